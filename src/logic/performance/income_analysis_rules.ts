// The levels of the income analysis: what names a card, which level comes next, and how a reply
// is read. Pure, so that each level's rules are tested without a page.

/** The classifications: the top page's filter and the drill-down `type`. */
export type IncomeClassification = 'sex' | 'age' | 'customerRegionName' | 'travelAgencyName';

export const CLASSIFICATIONS: ReadonlyArray<readonly [IncomeClassification, string]> = [
  ['sex', '按性别比例购物分析'],
  ['age', '按年龄段购物分析'],
  ['customerRegionName', '按客源地购物分析'],
  ['travelAgencyName', '按组团社购物分析'],
];

/** The arguments a drill-down page is opened with. */
export interface IncomeAnalysisArgs {
  /** The chosen card's name, also the page's title. */
  value?: string;
  /** The classification of the new level. */
  type?: string;
}

/** Where a page stands: a drill-down page (`isSub`) and its classification. */
export interface IncomeLevel {
  isSub: boolean;
  type: string;
}

/** A level with nothing below it. */
export const isLast = ({ isSub, type }: IncomeLevel): boolean => isSub && (type === 'customerRegionName' || type === 'travelAgencyName');

/** The agencies' second level, whose cards show group numbers. */
export const isTravelAgency = ({ isSub, type }: IncomeLevel): boolean => isSub && type === 'travelAgencyName';

/** The key of a row that names its card on this level. */
export function nameField(level: IncomeLevel): string {
  if (!level.isSub) return level.type === 'age' ? 'ageGroup' : level.type;
  if (!isLast(level)) return 'customerRegionName';
  return level.type === 'travelAgencyName' ? 'travelAgencyName' : 'regionFullName';
}

/** The classification of the level a card's "详情" opens: home regions below any drill-down. */
export const nextType = ({ isSub, type }: IncomeLevel): string => (isSub ? 'customerRegionName' : type);

type Row = Record<string, unknown>;

const _isMap = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The rows and totals of a reply, or null for a reply this level cannot show: totals that are no
 * object, or on the top page rows that are no list. A drill-down reply without rows is empty.
 */
export function readIncomeReply(reply: Row, level: IncomeLevel): { list: Row[]; sum: Row } | null {
  const sum = level.isSub ? reply.secondarySum : reply[`${level.type}Sum`];
  const list = level.isSub ? (reply.secondaryList ?? []) : reply[`${level.type}List`];
  if (!_isMap(sum) || !Array.isArray(list)) return null;
  return { list: list.filter(_isMap), sum };
}

/** The shops of a row with their amounts, in the reply's order. */
export function shopsOf(row: Row): Array<[string, unknown]> {
  const shops = row.shoppingNameList;
  return _isMap(shops) ? Object.entries(shops) : [];
}
