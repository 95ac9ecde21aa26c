// The income entries "/revenueGeneration" over the stored orders: one row per order with shopping
// income, the order's own keys read from the order store (a lock shows at once), the income from
// the fixtures; header cells of turnover, rebate and what is still due, and the footer sums.
import type { FastifyInstance } from 'fastify';

import { defineArea, mountArea } from '../../kit/area_store';
import { agencyEntry } from './dispatch_views';
import type { Stores } from '../../stores/stores';
import { incomeEntrySeed } from '../../fixtures/planned_operation/income_entries';
import type { IncomeEntrySeed, IncomeFigures } from '../../fixtures/planned_operation/income_entries';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { orderWhere } from '../orders/order_query';
import type { OrderQuery } from '../orders/order_query';
import { orderFields } from '../../stores/orders';
import { queryText } from '../../kit/query_dates';

export const INCOME_ENTRY_PATH = '/revenueGeneration';
const ROUTE = '/PlannedOperation/IncomeEntry';

type Row = Record<string, unknown>;

const _seedOf: Readonly<Record<number, IncomeEntrySeed>> = Object.fromEntries(Object.values(incomeEntrySeed).flatMap((byOrder) => Object.entries(byOrder)));

const _sum = (values: ReadonlyArray<number | null>): number => Math.round(values.reduce<number>((t, v) => t + (v ?? 0), 0) * 100) / 100;

/** The row of one order, its keys in the record's order. */
export function incomeRow(order: OrderRecord): Row {
  const { figures: f, guides, withoutLists } = _seedOf[order.id];
  const row: Row = {
    accompanyingAmount: f.accompanyingAmount, accompanyingStaffCount: order.accompanyingStaffCount, adultCount: order.adultCount,
    carName: f.carName, childCount: order.childCount, collectionAmount: f.collectionAmount, collectionDriverAmount: f.collectionDriverAmount,
    collectionGuideAmount: f.collectionGuideAmount, createBy: order.createBy, createTime: order.createTime,
    createUserName: order.createUserName, deleted: order.deleted, driverAmount: f.driverAmount, groupNo: order.groupNo,
    guideAmount: f.guideAmount, id: order.id, incomeAmount: f.incomeAmount, incomeCount: f.incomeCount,
    localCarList: [...f.localCarList], operatorStatus: order.operatorStatus, operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName, orderId: order.id, orderTravelAgencyList: [agencyEntry(order)], orderType: order.orderType,
    ownTravelAgencyAmount: f.ownTravelAgencyAmount, returnAmount: f.returnAmount, returnCount: f.returnCount,
    returnDate: order.returnDate, returnShoppingName: f.returnShoppingName, routeName: order.routeName, shopCount: f.shopCount,
    startDate: order.startDate, status: f.status, subGroupCount: order.subGroupCount,
    totalCommissionRebateAmount: f.totalCommissionRebateAmount, touristGuide: f.touristGuide,
    touristGuideList: guides ? structuredClone(guides) : structuredClone(order.guideList),
    touristRevenueGuideList: [...f.touristRevenueGuideList], travelAgencyAmount: f.travelAgencyAmount,
    unCollectionAmount: f.unCollectionAmount, unCollectionDriverAmount: f.unCollectionDriverAmount,
    unCollectionGuideAmount: f.unCollectionGuideAmount, updateBy: order.updateBy, updateTime: order.updateTime,
  };
  if (withoutLists) for (const key of ['localCarList', 'orderTravelAgencyList', 'touristGuideList', 'touristRevenueGuideList']) delete row[key];
  return row;
}

const _figures = (orders: readonly OrderRecord[]): IncomeFigures[] => orders.map((o) => _seedOf[o.id].figures);

/** 总流水 with its shops and items, 总返佣 with what is collected, 未收 with the commissions still due. */
export function incomeTopStat(orders: readonly OrderRecord[]): Row[] {
  const f = _figures(orders);
  return [
    { topStatType: 1, amount: _sum(f.map((x) => x.incomeAmount)), addition1: _sum(f.map((x) => x.shopCount)), addition2: _sum(f.map((x) => x.incomeCount)) },
    { topStatType: 2, amount: _sum(f.map((x) => x.totalCommissionRebateAmount)), addition1: _sum(f.map((x) => x.collectionAmount)) },
    { topStatType: 3, amount: _sum(f.map((x) => x.unCollectionAmount)), addition1: _sum(f.map((x) => _sum([x.unCollectionDriverAmount, x.unCollectionGuideAmount]))) },
  ];
}

const _footerKeys = [
  'incomeAmount', 'totalCommissionRebateAmount', 'ownTravelAgencyAmount', 'travelAgencyAmount', 'driverAmount',
  'collectionDriverAmount', 'guideAmount', 'collectionGuideAmount', 'accompanyingAmount', 'collectionAmount', 'unCollectionAmount',
] as const;

export function incomeBottomStat(orders: readonly OrderRecord[]): Row {
  const f = _figures(orders);
  return Object.fromEntries(_footerKeys.map((key) => [key, _sum(f.map((x) => x[key]))]));
}

function _where(order: OrderRecord, query: OrderQuery): boolean {
  if (!orderWhere(order, query, { withTopStat: false })) return false;
  const shop = queryText(query.revenueGenerationCategory);
  return shop === '' || _seedOf[order.id].shopIds.map(String).includes(shop);
}

export function registerIncomeEntryRoutes(app: FastifyInstance, { orders }: Stores): void {
  mountArea(app, defineArea<OrderRecord>({
    path: INCOME_ENTRY_PATH, route: ROUTE, isPage: true, seed: {}, shares: orders, fields: orderFields,
    searchKeys: ['groupNo'],
    listScope: (order) => order.id in _seedOf,
    view: incomeRow,
    where: _where,
    // The other filter keys are read by `_where`, or are the labels of the filter's selects.
    filterKeys: ['orderType', 'operatorUserId'],
    // The cells are display-only: a type in the query never narrows them.
    topStatIgnores: ['topStatType'],
    topStat: incomeTopStat,
    bottomStat: incomeBottomStat,
    endpoints: ['list', 'topStat', 'bottomStat'],
  }));
}
