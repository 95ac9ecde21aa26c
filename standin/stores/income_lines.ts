// The open income of orders that income collection takes money from: shopping-income lines per
// shop (subject 2) and other-income lines per kind (subject 3). A collection's line lowers its
// income line's `unCollectionAmount` and raises its `collectionAmount`; a line given back (taken
// back in the editor, or its collection deleted) undoes that.
import { decimal, int, records, text } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import type { Session, StandinContext } from '../kit/context';
import { incomeLineSeed, owedOf } from '../fixtures/finance/income_lines';
import type { IncomeLineRecord } from '../fixtures/finance/income_lines';
import type { TransactionLineRecord } from '../fixtures/finance/transactions';

export const INCOME_LINE_PATH = '/transaction/revenue/lines';

/** The subjects whose lines are income lines. */
export const INCOME_SUBJECTS: readonly number[] = [2, 3];

const _texts = ['unitId', 'groupNo', 'agencyGroupNo', 'routeName', 'startDate', 'operatorUserName', 'settlementType', 'settlementTypeName',
  'transactionTravelAgency', 'name', 'revenueGenerationDate', 'remark', 'currencyRateCode', 'currencyRateCodeName'];
const _ints = ['id', 'tenantId', 'orderId', 'orderType', 'subGroupCount', 'adultCount', 'childCount', 'accompanyingStaffCount', 'auditStatus',
  'paymentCount', 'reconciliationStatus'];
const _nums = ['count', 'price', 'amount', 'totalCommissionAmount', 'reconciliationAmount', 'differenceAmount', 'collectionAmount',
  'unCollectionAmount', 'balance', 'guideReportMoney', 'guideReportCollectionMoney', 'currencyRate'];

export const incomeLineFields: Fields = {
  ...Object.fromEntries(_texts.map((key) => [key, text()])),
  ...Object.fromEntries(_ints.map((key) => [key, int()])),
  ...Object.fromEntries(_nums.map((key) => [key, decimal()])),
  transactionSubject: int('科目').oneOf(...INCOME_SUBJECTS),
  touristGuideList: records({ guideId: int(), guideName: text() }),
};

export function incomeLineStore(context: StandinContext): AreaStore<IncomeLineRecord> {
  return areaStore(context, { path: INCOME_LINE_PATH, fields: incomeLineFields, seed: incomeLineSeed });
}

const _round = (n: number) => Math.round(n * 100) / 100;

/** Whether nothing is left to collect on the line. */
export const isSettled = (line: IncomeLineRecord): boolean => (line.unCollectionAmount ?? 0) <= 0;

/**
 * Adds (`sign` 1) or gives back (-1) what a collection's line takes of its income line; lines of
 * other subjects change nothing here. An income line of another tenant is not found.
 */
export function collectIncome(session: Session, lines: AreaStore<IncomeLineRecord>, line: Pick<TransactionLineRecord, 'transactionSubject' | 'transactionSubjectId' | 'requestAmount'>, sign: 1 | -1): void {
  if (line.transactionSubject === null || !INCOME_SUBJECTS.includes(line.transactionSubject) || line.transactionSubjectId === null) return;
  const income = lines.find(session, line.transactionSubjectId);
  income.collectionAmount = _round((income.collectionAmount ?? 0) + sign * (line.requestAmount ?? 0));
  income.unCollectionAmount = _round(owedOf(income) - income.collectionAmount);
  income.balance = _round(income.collectionAmount - owedOf(income));
}
