// The monthly profit and loss statement as the page lays it out: each of the five groups summed
// from its items, and the sales gross profit derived from revenue and cost. The service's "Sum"
// entries lend their names only: the client's sums stand in the group lines.
import { readNumber } from '@/utils/form_number';
import { numRound, sumMoney } from '@/utils/money';

/** The five statement groups, in the order of the statement. */
export const STATEMENT_GROUPS = ['operatingRevenue', 'operatingCost', 'enterpriseManagementCosts', 'nonOperatingIncome', 'nonOperatingExpenses'] as const;
export type StatementGroupKey = (typeof STATEMENT_GROUPS)[number] | 'operatingProfit';

/** One item of a group: its month and year amounts (a missing one counts 0). */
export type StatementItem = Record<string, unknown>;

export interface StatementGroup {
  monthAmount: number;
  yearAmount: number;
  /** The group's title; none when the reply names none. */
  name: string | null;
  list: StatementItem[];
}

export interface MonthlyStatement {
  /** The reply's record as it came (an empty map before the first). */
  data: Record<string, unknown>;
  groups: Partial<Record<StatementGroupKey, StatementGroup>>;
}

const _isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The items of a list under `key`: none for a missing or non-list value, and only the maps in it. */
export function statementItems(data: Record<string, unknown>, key: string): StatementItem[] {
  const list = data[key];
  return Array.isArray(list) ? list.filter(_isMap) : [];
}

/** The text of `name` in the map under `key`; none when missing. */
export function statementName(data: Record<string, unknown>, key: string): string | null {
  const entry = data[key];
  const name = _isMap(entry) ? entry.name : undefined;
  return typeof name === 'string' ? name : null;
}

/** Groups the statement of the first raw record (an empty statement when there is none). */
export function afterFetch(records: readonly unknown[]): MonthlyStatement {
  const first = records[0];
  const data = _isMap(first) ? first : {};
  const groups: MonthlyStatement['groups'] = {};
  for (const key of STATEMENT_GROUPS) {
    const list = statementItems(data, key);
    groups[key] = {
      monthAmount: sumMoney(list.map((item) => item.monthAmount)),
      yearAmount: sumMoney(list.map((item) => item.yearAmount)),
      name: statementName(data, `${key}Sum`),
      list,
    };
  }
  const revenue = groups.operatingRevenue!;
  const cost = groups.operatingCost!;
  groups.operatingProfit = {
    monthAmount: numRound(revenue.monthAmount - cost.monthAmount),
    yearAmount: numRound(revenue.yearAmount - cost.yearAmount),
    name: '销售毛利',
    list: [],
  };
  return { data, groups };
}

/** An amount of an item or a total line as sent; a missing one counts 0. */
export function statementAmount(entry: unknown, key: 'monthAmount' | 'yearAmount'): number {
  return _isMap(entry) ? readNumber(entry[key]) : 0;
}
