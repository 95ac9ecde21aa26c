// What the reconciliation pages' header cells select and show: the four cell keys narrow the rows
// of a list ("1" on, anything else off), and "/topStat" answers one row per cell type of a page's
// set, plus a row of a type no page knows (the client drops it).
import type { AreaQuery } from '../../kit/area_store';
import { queryText } from '../../kit/query_dates';
import { round2 } from '../../kit/money';

type Row = Readonly<Record<string, unknown>>;

const _n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const _sum = (rows: readonly Row[], key: string) => round2(rows.reduce((t, r) => t + _n(r[key]), 0));
const _on = (query: AreaQuery, key: string) => queryText(query[key]) === '1';

const reconciled = (row: Row) => row.reconciliationStatus === 1;

/** Whether a row stays under the query's cell keys. */
export function inCellScope(row: Row, query: AreaQuery, { open = 'unCollectionAmount' }: { open?: string } = {}): boolean {
  if (_on(query, 'unReconciliationType') && reconciled(row)) return false;
  if (_on(query, 'unCollectionType') && _n(row[open]) <= 0) return false;
  if (_on(query, 'differenceType') && _n(row.differenceAmount) === 0) return false;
  return !_on(query, 'revenueReturnType') || _n(row.returnAmount) > 0;
}

/** A header row: its type, its figure and its two extra figures. */
const _cell = (topStatType: number, amount: number, addition1: number | null = null, addition2: number | null = null) => ({
  topStatType,
  amount,
  addition1,
  addition2,
});
/** The row of a type no page has a template for. */
const _unknown = () => _cell(99, 1);

const _unreconciled = (rows: readonly Row[]) => rows.filter((r) => !reconciled(r));
const _differing = (rows: readonly Row[]) => rows.filter((r) => _n(r.differenceAmount) !== 0);

/** The cost lines' cells (tickets, hotels, meals, cars, transport, other pay and income). */
export function commonTopStat(rows: readonly Row[]): Row[] {
  const open = _unreconciled(rows);
  return [
    _cell(1, _sum(rows, 'onCredit'), _sum(rows, 'guideReportMoney')),
    _cell(2, _sum(rows, 'collectionAmount'), _sum(rows, 'guideReportCollectionMoney')),
    _cell(3, _sum(rows, 'unCollectionAmount'), _sum(rows, 'guideReportUnCollectionMoney')),
    _cell(4, _sum(open, 'amount'), open.length),
    _cell(5, _sum(rows, 'differenceAmount'), _differing(rows).length),
    _unknown(),
  ];
}

/** The ground agencies' cells. */
export function groundTopStat(rows: readonly Row[]): Row[] {
  const open = _unreconciled(rows);
  return [
    _cell(1, _sum(rows, 'amount'), _sum(rows, 'insteadReceiveFee'), _sum(rows, 'insteadPaymentFee')),
    _cell(2, _sum(rows.filter(reconciled), 'reconciliationAmount'), _sum(rows, 'meetAmount')),
    _cell(3, _sum(rows, 'returnAmount'), _sum(rows, 'returnAmount')),
    _cell(4, open.length, _sum(open, 'meetAmount')),
    _unknown(),
  ];
}

/** The group payments' cells. */
export function groupPaymentTopStat(rows: readonly Row[]): Row[] {
  const open = _unreconciled(rows);
  return [
    _cell(1, _sum(rows, 'totalReceiveAmount'), _sum(rows, 'insteadReceiveFee'), _sum(rows, 'insteadPaymentFee')),
    _cell(2, _sum(rows.filter(reconciled), 'reconciliationAmount'), _sum(rows, 'receivableReceiveAmount')),
    _cell(3, _sum(open, 'totalReceiveAmount'), open.length),
    _cell(4, _sum(rows, 'differenceAmount'), _differing(rows).length),
    _unknown(),
  ];
}

/** The shop income's cells. */
export function incomeTopStat(rows: readonly Row[]): Row[] {
  const open = _unreconciled(rows);
  const shops = new Set(rows.map((r) => r.revenueGenerationCategory)).size;
  const returned = rows.filter((r) => _n(r.returnAmount) > 0);
  return [
    _cell(1, _sum(rows, 'incomeAmount'), shops, _sum(rows, 'incomeCount')),
    _cell(2, _sum(rows.filter(reconciled), 'reconciliationAmount'), _sum(rows, 'ownTravelAgencyAmount')),
    _cell(3, _sum(open, 'totalCommissionRebateAmount'), open.length),
    _cell(4, _sum(rows, 'differenceAmount'), _differing(rows).length),
    _cell(5, _sum(returned, 'returnAmount'), _sum(returned, 'returnCount'), returned.length),
    _unknown(),
  ];
}
