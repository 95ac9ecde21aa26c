// The income entries "/revenueGeneration" over the stored orders: one row per order with shopping
// income, the order's own keys read from the order store (a lock shows at once), its turnover,
// rebate, shares and what is collected from its shop lines in the income-line store, and what no
// line holds (refunds, the car, the guides' collected shares) from the fixtures; header cells of
// turnover, rebate and what is still due, and the footer sums.
import type { FastifyInstance } from 'fastify';

import { defineArea, mountArea } from '../../kit/area_store';
import type { Session } from '../../kit/context';
import { agencyEntry } from './dispatch_views';
import type { Stores } from '../../stores/stores';
import { incomeEntrySeed } from '../../fixtures/planned_operation/income_entries';
import type { IncomeEntrySeed, IncomeFigures } from '../../fixtures/planned_operation/income_entries';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { orderWhere } from '../../stores/order_query';
import type { OrderQuery } from '../../stores/order_query';
import { orderFields } from '../../stores/orders';
import type { IncomeBook } from '../../stores/income_lines';
import type { CostBook } from '../../stores/cost_lines';
import { queryText } from '../../kit/query_dates';
import { round2 } from '../../kit/money';

export const INCOME_ENTRY_PATH = '/revenueGeneration';
const ROUTE = '/PlannedOperation/IncomeEntry';

type Row = Record<string, unknown>;

const _seedOf: Readonly<Record<number, IncomeEntrySeed>> = Object.fromEntries(Object.values(incomeEntrySeed).flatMap((byOrder) => Object.entries(byOrder)));

const _sum = (values: ReadonlyArray<number | null>): number => round2(values.reduce<number>((t, v) => t + (v ?? 0), 0));

const SHOPPING = 2;

/** What no line holds, for an order the fixtures do not name. */
const _plain = (order: OrderRecord): IncomeEntrySeed => ({
  figures: {
    accompanyingAmount: 0,
    carName: order.carNameList[0] ?? null,
    collectionAmount: 0,
    collectionDriverAmount: 0,
    collectionGuideAmount: 0,
    driverAmount: 0,
    guideAmount: 0,
    incomeAmount: 0,
    incomeCount: 0,
    localCarList: [...order.carNameList],
    ownTravelAgencyAmount: 0,
    returnAmount: 0,
    returnCount: 0,
    returnShoppingName: null,
    shopCount: 0,
    status: 0,
    totalCommissionRebateAmount: 0,
    touristGuide: null,
    touristRevenueGuideList: [],
    travelAgencyAmount: 0,
    unCollectionAmount: 0,
    unCollectionDriverAmount: 0,
    unCollectionGuideAmount: 0,
  },
  shopIds: [],
});

/** The order's income: its shop lines summed (the shops and items too), over what the fixtures give of the rest. */
function _income(costs: CostBook, incomeLines: IncomeBook, order: OrderRecord): IncomeEntrySeed {
  const seed = _seedOf[order.id] ?? _plain(order);
  const lines = costs.lines(order, SHOPPING);
  const sum = (key: string) => _sum(lines.map((l) => (typeof l[key] === 'number' ? l[key] : null)));
  const rebate = sum('totalCommissionRebateAmount');
  const collected = _sum(lines.map((l) => incomeLines.collectedOf(l.id)));
  const shopIds = [...new Set(lines.map((l) => l.nameId).filter((id): id is number => typeof id === 'number'))];
  const f = seed.figures;
  return {
    ...seed,
    shopIds,
    figures: {
      ...f,
      incomeAmount: sum('incomeAmount'),
      incomeCount: sum('incomeCount'),
      shopCount: shopIds.length,
      totalCommissionRebateAmount: rebate,
      ownTravelAgencyAmount: sum('ownTravelAgencyAmount'),
      travelAgencyAmount: sum('travelAgencyAmount'),
      driverAmount: sum('driverAmount'),
      guideAmount: sum('guideAmount'),
      accompanyingAmount: sum('accompanyingAmount'),
      collectionAmount: collected,
      unCollectionAmount: _sum([rebate, -collected]),
    },
  };
}

/** The row of one order, its keys in the record's order. */
function _incomeRow(order: OrderRecord, { figures: f, guides, withoutLists }: IncomeEntrySeed): Row {
  const row: Row = {
    accompanyingAmount: f.accompanyingAmount,
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    carName: f.carName,
    childCount: order.childCount,
    collectionAmount: f.collectionAmount,
    collectionDriverAmount: f.collectionDriverAmount,
    collectionGuideAmount: f.collectionGuideAmount,
    createBy: order.createBy,
    createTime: order.createTime,
    createUserName: order.createUserName,
    deleted: order.deleted,
    driverAmount: f.driverAmount,
    groupNo: order.groupNo,
    guideAmount: f.guideAmount,
    id: order.id,
    incomeAmount: f.incomeAmount,
    incomeCount: f.incomeCount,
    localCarList: [...f.localCarList],
    operatorStatus: order.operatorStatus,
    operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderTravelAgencyList: [agencyEntry(order)],
    orderType: order.orderType,
    ownTravelAgencyAmount: f.ownTravelAgencyAmount,
    returnAmount: f.returnAmount,
    returnCount: f.returnCount,
    returnDate: order.returnDate,
    returnShoppingName: f.returnShoppingName,
    routeName: order.routeName,
    shopCount: f.shopCount,
    startDate: order.startDate,
    status: f.status,
    subGroupCount: order.subGroupCount,
    totalCommissionRebateAmount: f.totalCommissionRebateAmount,
    touristGuide: f.touristGuide,
    touristGuideList: guides ? structuredClone(guides) : structuredClone(order.guideList),
    touristRevenueGuideList: [...f.touristRevenueGuideList],
    travelAgencyAmount: f.travelAgencyAmount,
    unCollectionAmount: f.unCollectionAmount,
    unCollectionDriverAmount: f.unCollectionDriverAmount,
    unCollectionGuideAmount: f.unCollectionGuideAmount,
    updateBy: order.updateBy,
    updateTime: order.updateTime,
  };
  if (withoutLists) for (const key of ['localCarList', 'orderTravelAgencyList', 'touristGuideList', 'touristRevenueGuideList']) delete row[key];
  return row;
}

/** 总流水 with its shops and items, 总返佣 with what is collected, 未收 with the commissions still due. */
function _topStat(f: readonly IncomeFigures[]): Row[] {
  return [
    { topStatType: 1, amount: _sum(f.map((x) => x.incomeAmount)), addition1: _sum(f.map((x) => x.shopCount)), addition2: _sum(f.map((x) => x.incomeCount)) },
    { topStatType: 2, amount: _sum(f.map((x) => x.totalCommissionRebateAmount)), addition1: _sum(f.map((x) => x.collectionAmount)) },
    {
      topStatType: 3,
      amount: _sum(f.map((x) => x.unCollectionAmount)),
      addition1: _sum(f.map((x) => _sum([x.unCollectionDriverAmount, x.unCollectionGuideAmount]))),
    },
  ];
}

const _footerKeys = [
  'incomeAmount',
  'totalCommissionRebateAmount',
  'ownTravelAgencyAmount',
  'travelAgencyAmount',
  'driverAmount',
  'collectionDriverAmount',
  'guideAmount',
  'collectionGuideAmount',
  'accompanyingAmount',
  'collectionAmount',
  'unCollectionAmount',
] as const;

function _bottomStat(f: readonly IncomeFigures[]): Row {
  return Object.fromEntries(_footerKeys.map((key) => [key, _sum(f.map((x) => x[key]))]));
}

export function registerIncomeEntryRoutes(app: FastifyInstance, { orders, costs, incomeLines, employees }: Stores): void {
  const income = (order: OrderRecord) => _income(costs, incomeLines, order);
  const figures = (rows: readonly OrderRecord[]) => rows.map((order) => income(order).figures);
  const where = (order: OrderRecord, query: OrderQuery, session: Session): boolean => {
    if (!orderWhere(order, query, { staff: employees.rowsOf(session), withTopStat: false })) return false;
    const shop = queryText(query.revenueGenerationCategory);
    return shop === '' || income(order).shopIds.map(String).includes(shop);
  };
  mountArea(
    app,
    defineArea<OrderRecord>({
      path: INCOME_ENTRY_PATH,
      route: ROUTE,
      isPage: true,
      seed: {},
      shares: orders,
      fields: orderFields,
      searchKeys: ['groupNo'],
      // The orders the fixtures name, and every order with a shop line since.
      listScope: (order) => order.id in _seedOf || costs.lines(order, SHOPPING).length > 0,
      view: (order) => _incomeRow(order, income(order)),
      where,
      // The other filter keys are read by `where`, or are the labels of the filter's selects.
      filterKeys: ['orderType', 'operatorUserId'],
      // The cells are display-only: a type in the query never narrows them.
      topStatIgnores: ['topStatType'],
      topStat: (rows) => _topStat(figures(rows)),
      bottomStat: (rows) => _bottomStat(figures(rows)),
      endpoints: ['list', 'topStat', 'bottomStat'],
    }),
  );
}
