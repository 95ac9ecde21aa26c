// The business analysis "/dataReport": the groups of the grouping asked for (`businessGroup`, the
// rows' `businessType`), paged, and the footer totals of them all.
import type { FastifyInstance } from 'fastify';

import { decimal, int, text } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { TextIdRow } from '../../kit/area_store';
import { businessSeed } from '../../fixtures/performance/business';
import type { BusinessGroupSeed } from '../../fixtures/performance/business';

const ROUTE = '/Performance/BusinessAnalysis';

const _fields = {
  adultCount: int('成人'), avgProfit: decimal('人均毛利'), avgRevenue: decimal('人均创收'), businessType: int('业务类型'),
  childCount: int('儿童'), costAmount: decimal('总成本'), filterSplitAdultCount: int('拆团成人'), filterSplitAvgProfit: decimal('拆团人均毛利'),
  filterSplitAvgRevenue: decimal('拆团人均创收'), filterSplitChildCount: int('拆团儿童'), id: text('编号'), isSamePeople: int('人数相同'),
  name: text('名称'), orderCount: int('计划'), orderId: int('订单'), otherReceive: decimal('其他收入'), parentId: int('上级'),
  profitRate: decimal('毛利率'), receiveAmount: decimal('团款'), returnAmount: decimal('创收退货'), revenueIncome: decimal('创收总额'),
  shoppingAmount: decimal('创收收益'), sumProfit: decimal('毛利润'), totalIncome: decimal('总收入'), totalPeopleCount: text('总人数'),
};

type BusinessRow = TextIdRow & Record<keyof typeof _fields, unknown>;

const _round = (n: number): number => Math.round(n * 100) / 100;
const _per = (amount: number, people: number): number => (people > 0 ? _round(amount / people) : 0);

/** The money of a group follows from its group payments, as the service books them. */
function _row(tenantNo: string, code: number, index: number, g: BusinessGroupSeed): BusinessRow {
  const otherReceive = _round(g.receive * 0.04);
  const revenueIncome = _round(g.receive * 0.35);
  const shoppingAmount = _round(revenueIncome * 0.3);
  const totalIncome = _round(g.receive + otherReceive + shoppingAmount);
  const costAmount = _round(g.receive * 0.78);
  const sumProfit = _round(totalIncome - costAmount);
  const people = g.adults + g.children;
  const split = g.split ?? { adults: g.adults, children: g.children };
  const splitPeople = split.adults + split.children;
  return {
    adultCount: g.adults, avgProfit: _per(sumProfit, people), avgRevenue: _per(shoppingAmount, people), businessType: code,
    childCount: g.children, costAmount, filterSplitAdultCount: split.adults, filterSplitAvgProfit: _per(sumProfit, splitPeople),
    filterSplitAvgRevenue: _per(shoppingAmount, splitPeople), filterSplitChildCount: split.children, id: `${tenantNo}-${code}-${index + 1}`,
    isSamePeople: g.split ? 0 : 1, name: g.name, orderCount: g.orders, orderId: null, otherReceive, parentId: null,
    profitRate: totalIncome > 0 ? _round(sumProfit / totalIncome) : 0, receiveAmount: g.receive, returnAmount: _round(revenueIncome * 0.02),
    revenueIncome, shoppingAmount, sumProfit, totalIncome, totalPeopleCount: String(people),
  };
}

const _seed: Record<string, BusinessRow[]> = Object.fromEntries(Object.entries(businessSeed).map(([tenantNo, byCode]) => [
  tenantNo, Object.entries(byCode).flatMap(([code, groups]) => groups.map((g, i) => _row(tenantNo, Number(code), i, g))),
]));

const _num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const _add = (rows: readonly BusinessRow[], key: keyof typeof _fields): number => _round(rows.reduce((t, r) => t + _num(r[key]), 0));

/** The totals of every group: counts and money summed, the averages over the people summed. */
export function businessBottomStat(rows: readonly BusinessRow[]): Record<string, unknown> {
  const sum = (key: keyof typeof _fields) => _add(rows, key);
  const people = sum('adultCount') + sum('childCount');
  const splitPeople = sum('filterSplitAdultCount') + sum('filterSplitChildCount');
  return {
    adultCount: sum('adultCount'), childCount: sum('childCount'), orderCount: sum('orderCount'),
    receiveAmount: sum('receiveAmount'), otherReceive: sum('otherReceive'), revenueIncome: sum('revenueIncome'),
    shoppingAmount: sum('shoppingAmount'), returnAmount: sum('returnAmount'), totalIncome: sum('totalIncome'),
    costAmount: sum('costAmount'), sumProfit: sum('sumProfit'),
    avgRevenue: _per(sum('shoppingAmount'), people), avgProfit: _per(sum('sumProfit'), people),
    filterSplitAdultCount: sum('filterSplitAdultCount'), filterSplitChildCount: sum('filterSplitChildCount'),
    filterSplitAvgRevenue: _per(sum('shoppingAmount'), splitPeople), filterSplitAvgProfit: _per(sum('sumProfit'), splitPeople),
    isSamePeople: rows.every((r) => r.isSamePeople === 1) ? 1 : 0, totalPeopleCount: String(people),
  };
}

const _text = (value: unknown): string => (Array.isArray(value) ? String(value[0] ?? '') : typeof value === 'string' ? value : '');

export function registerBusinessRoutes(app: FastifyInstance): void {
  mountArea(app, defineArea<BusinessRow>({
    path: '/dataReport', route: ROUTE, isPage: true, textIds: true, fields: _fields, seed: _seed,
    endpoints: ['list', 'bottomStat'],
    searchKeys: ['name'],
    // The grouping picks the rows; the other filters narrow orders the demo rows do not keep.
    filterKeys: [],
    where: (row, query) => String(row.businessType) === (_text(query.businessGroup) || '0'),
    bottomStat: businessBottomStat,
  }));
}
