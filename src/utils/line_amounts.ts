// The money lines of an order: whether a line may still be edited, the amount of one line and
// the totals of a money tab.
import { multiCurrency } from '@/config/config';
import { readFactor, readNumber } from '@/utils/form_number';
import { numRound, sumMoney } from '@/utils/money';

/** A string-keyed row: a record's JSON form or an editor's form map. */
type Row = Record<string, unknown>;

export interface SumResult {
  total: number;
  localTotal: number;
  /** Sum per currency name; filled only when the tenant keeps several currencies. */
  moneyMap: Record<string, number>;
}

/** An audited, reconciled, guide-reported or confirmed money line: its money fields are read-only. */
export function isOperated(row: object): boolean {
  return ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm'].some((key) => (row as Row)[key] === 1);
}

/**
 * The amount of one line: price × count (less the free ones), times unit and days where asked. A
 * factor that is absent, empty or cleared counts as not given (`readFactor`).
 */
export function calcItemAmount(row: Row, withDay: boolean, withFree: boolean, withUnit: boolean, { onlyAmount = false } = {}): number {
  if (onlyAmount) return readNumber(row.amount);
  const price = readFactor(row.price);
  const count = readFactor(row.count);
  const free = readFactor(row.free);
  const unit = readFactor(row.unit);
  const day = readFactor(row.day);
  let amount = price !== null && count !== null ? price * count : 0;
  if (withFree && free !== null) amount = (price ?? 0) * ((count ?? 0) - free);
  if (withUnit && unit !== null) amount *= unit;
  if (withDay && day !== null) amount *= day;
  return numRound(amount);
}

/**
 * The totals of a money tab, skipping deleted lines. Without `onlyAmount` each line's amount is
 * computed and written back under `amount`; with several currencies each line also gets its
 * `localCurrencyAmount` and the sums per currency.
 */
export function calcSumAmount(rows: Row[], onlyAmount: boolean, { isUnit = false } = {}): SumResult {
  const amounts: number[] = [];
  const locals: number[] = [];
  const byCurrency = new Map<string, number[]>();
  for (const row of rows) {
    if (row.deleted === 1) continue;
    let amount: number;
    if (onlyAmount) {
      amount = readNumber(row.amount);
    } else {
      amount = calcItemAmount(row, false, false, isUnit);
      row.amount = amount;
    }
    amounts.push(amount);
    const currency = row.currencyRateCodeName;
    if (multiCurrency && typeof currency === 'string' && currency !== '') {
      byCurrency.set(currency, [...(byCurrency.get(currency) ?? []), amount]);
      const local = numRound(amount * (readFactor(row.currencyRate) ?? 1));
      row.localCurrencyAmount = local;
      locals.push(local);
    }
  }
  const moneyMap = Object.fromEntries([...byCurrency].map(([currency, list]) => [currency, sumMoney(list)]));
  return { total: sumMoney(amounts), localTotal: sumMoney(locals), moneyMap };
}
