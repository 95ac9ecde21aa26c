// The annual analysis turns its reply into the pie's sections and, for the group payments, the
// month table: pure functions of the raw records.
import { amountOf, numRound } from '@/utils/money';

/** One section of the pie before it is coloured. */
export interface ChartSection {
  name: string;
  value: number | null;
}

/** One line of the month table; the header line holds its captions in the same places. */
export interface AnnualTableRow {
  name: string;
  first: unknown;
  second: unknown;
  total: unknown;
  /** 1 up, 2 down, anything else none. */
  compare?: unknown;
}

export const MONTH_KEYS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] as const;

type Row = Record<string, unknown>;

const _row = (records: readonly unknown[], index: number): Row => {
  const record = records[index];
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Row) : {};
};

const _count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The pie of the reply. Group payments: the chosen year's twelve months, each named by its own
 * key ("january" is 1月 wherever the reply puts it). Guests received: the people of every month
 * record, the total record left out.
 */
export function annualChart(records: readonly unknown[], isCustomer: boolean): ChartSection[] {
  if (isCustomer) {
    return records
      .map((_, i) => _row(records, i))
      .filter((r) => r.isTotal !== 1)
      .map((r) => ({
        name: `${typeof r.month === 'number' || typeof r.month === 'string' ? r.month : ''}月`,
        value: numRound(_count(r.adultCount) + _count(r.childCount) + _count(r.accompanyingStaffCount)),
      }));
  }
  if (records.length === 0) return [];
  const year = _row(records, 0);
  return MONTH_KEYS.map((key, i) => ({ name: `${i + 1}月`, value: amountOf(year[key]) }));
}

/**
 * The month table: this year, the year before and the summary with its compare codes. A reply
 * with fewer than three records leaves the missing columns empty.
 */
export function annualTable(records: readonly unknown[], year: unknown): AnnualTableRow[] {
  const [first, second, total] = [0, 1, 2].map((i) => _row(records, i));
  const y = typeof year === 'number' ? year : Number(year);
  const rows: AnnualTableRow[] = [{ name: '时间', first: `${y}年`, second: `${y - 1}年`, total: '汇总' }];
  MONTH_KEYS.forEach((key, i) => {
    rows.push({ name: `${i + 1}月`, first: first[key], second: second[key], total: total[key], compare: total[`${key}Compare`] });
  });
  rows.push({ name: '汇总', first: first.totalSummary, second: second.totalSummary, total: total.totalSummary, compare: total.totalSummaryCompare });
  return rows;
}

/** The compare arrow of a summary cell and its colour. */
export function compareArrow(code: unknown): { arrow: string; color: string } | null {
  if (code === 1) return { arrow: '↑', color: 'var(--app-green)' };
  if (code === 2) return { arrow: '↓', color: 'var(--app-red)' };
  return null;
}
