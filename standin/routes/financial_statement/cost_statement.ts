// The cost statement of the seven cost types, worked out from the stored cost lines and payments:
// under each type's key its units, each with what was owed to it when the period began (put on
// account before it, less what was paid before it), the period's costs, what the guides settled in
// cash and what went on account, the payments, the balance and the closing balance; under the key
// followed by "Sum" the totals. A type without units comes without either key.
import type { AreaQuery } from '../../kit/area_store';
import { dayOf, queryText } from '../../kit/query_dates';
import type { TransactionRecord } from '../../fixtures/finance/transactions';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { round2 } from '../../kit/money';
import type { MoneyBooks } from '../../stores/order_money';
import { periodOf } from './group_report';

type CostRow = Record<string, number | string>;

/** The reply key of each cost type, in the order of the statement. */
const _types: ReadonlyArray<[number, string]> = [
  [4, 'tickets'],
  [5, 'hotel'],
  [6, 'restaurant'],
  [7, 'car'],
  [8, 'traffic'],
  [9, 'travel'],
  [10, 'other'],
];
const _figures = ['initialAmount', 'costAmount', 'cashsettlement', 'registration', 'payment', 'balance', 'finalAmount'] as const;

/** One cost of a unit: its day, amount, whether a guide settled it in cash, and its audit state ("0", "1" audited, "2" reconciled). */
interface _Cost {
  day: string;
  amount: number;
  cash: boolean;
  audit: string;
  remark: string;
}

const _num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const _stateOf = (reconciled: unknown, audited: unknown): string => (reconciled === 1 ? '2' : audited === 1 ? '1' : '0');

/** The costs of each type's units over the orders. */
function _costs(books: MoneyBooks, orders: readonly OrderRecord[]): Map<number, Map<string, _Cost[]>> {
  const out = new Map<number, Map<string, _Cost[]>>(_types.map(([type]) => [type, new Map()]));
  const add = (type: number, name: string, cost: _Cost) => {
    const units = out.get(type) as Map<string, _Cost[]>;
    units.set(name, [...(units.get(name) ?? []), cost]);
  };
  for (const order of orders) {
    const day = dayOf(order.startDate);
    for (const [type] of _types) {
      if (type === 9) continue;
      for (const line of books.costs.lines(order, type)) {
        const name = type === 10 ? line.moneyCategoryName : line.name;
        if (typeof name !== 'string' || name === '') continue;
        add(type, name, {
          day,
          amount: _num(line.amount) * (typeof line.currencyRate === 'number' ? line.currencyRate : 1),
          cash: line.settlementType === '1',
          audit: _stateOf(line.reconciliationStatus, line.auditStatus),
          remark: typeof line.remark === 'string' ? line.remark : '',
        });
      }
    }
    for (const dispatch of books.dispatches.of(order)) {
      if (!dispatch.localTravelAgencyName) continue;
      add(9, dispatch.localTravelAgencyName, {
        day,
        amount: _num(dispatch.travelAgencyAmount),
        cash: false,
        audit: _stateOf(dispatch.reconciliationStatus, dispatch.auditStatus),
        remark: '',
      });
    }
  }
  return out;
}

/** What was paid to each unit of a cost type, by the unit's name, with the day of each payment. */
function _payments(transactions: readonly TransactionRecord[]): Map<string, Array<{ day: string; amount: number }>> {
  const out = new Map<string, Array<{ day: string; amount: number }>>();
  for (const tx of transactions) {
    if (tx.transactionType !== 2) continue;
    for (const line of tx.transactionGroupList) {
      const name = line.transactionTravelAgencyName ?? tx.transactionTravelAgencyName;
      if (line.transactionSubject === null || !name || line.isCancel === 1) continue;
      const key = `${line.transactionSubject}/${name}`;
      out.set(key, [...(out.get(key) ?? []), { day: dayOf(tx.transactionTime), amount: (line.requestAmount ?? 0) * (line.currencyRate ?? 1) }]);
    }
  }
  return out;
}

interface StatementInput {
  books: MoneyBooks;
  orders: readonly OrderRecord[];
  transactions: readonly TransactionRecord[];
}

/** The statement of the period, for the units whose name (or a cost's remark) holds `keywords`, of the costs in the audit state asked for. */
export function costStatement({ books, orders, transactions }: StatementInput, query: AreaQuery): Record<string, unknown> {
  const { from, to } = periodOf(query);
  const before = (day: string) => from !== '' && day !== '' && day < from;
  const within = (day: string) => !before(day) && (to === '' || (day !== '' && day <= to));
  const sum = <T extends { amount: number }>(rows: readonly T[]) => round2(rows.reduce((t, r) => t + r.amount, 0));
  const wanted = queryText(query.keywords);
  const audit = queryText(query.auditStatus);
  const costs = _costs(books, orders);
  const paid = _payments(transactions);
  const statement: Record<string, unknown> = {};
  for (const [type, key] of _types) {
    const rows: CostRow[] = [];
    for (const [name, all] of costs.get(type) ?? []) {
      const mine = all.filter((c) => !audit || c.audit === audit);
      if (mine.length === 0 || (wanted && !name.includes(wanted) && !mine.some((c) => c.remark.includes(wanted)))) continue;
      const payments = paid.get(`${type}/${name}`) ?? [];
      const period = mine.filter((c) => within(c.day));
      const costAmount = sum(period);
      const cashsettlement = sum(period.filter((c) => c.cash));
      const registration = round2(costAmount - cashsettlement);
      const payment = sum(payments.filter((p) => within(p.day)));
      const initialAmount = round2(sum(mine.filter((c) => before(c.day) && !c.cash)) - sum(payments.filter((p) => before(p.day))));
      const balance = round2(registration - payment);
      rows.push({ name, initialAmount, costAmount, cashsettlement, registration, payment, balance, finalAmount: round2(initialAmount + balance) });
    }
    if ((costs.get(type)?.size ?? 0) === 0) continue;
    statement[key] = rows;
    statement[`${key}Sum`] = Object.fromEntries(_figures.map((f) => [f, round2(rows.reduce((t, row) => t + _num(row[f]), 0))]));
  }
  return statement;
}
