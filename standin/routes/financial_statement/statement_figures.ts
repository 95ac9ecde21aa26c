// The rows of the two order reports as the service computes them: the order's own keys from the
// order store, its money from the fixtures, and the totals over the selected orders.
import type { OrderRecord } from '../../fixtures/orders/orders';
import { grossProfitOrders, grossProfitPatterns, groupReportOpening } from '../../fixtures/financial_statement/statements';
import type { GrossProfitFigures } from '../../fixtures/financial_statement/statements';

type Row = Record<string, unknown>;

const _round = (n: number): number => Math.round(n * 100) / 100;
const _sum = (values: readonly number[]): number => _round(values.reduce((t, v) => t + v, 0));

const _costKeys = ['ticketFee', 'hotelFee', 'restaurantFee', 'carFee', 'trafficTicketFee', 'travelAgencyAmount', 'guideClothing', 'refund', 'otherPayment'] as const;
const _moneyKeys = ['receiveAmount', 'otherReceive', 'shoppingFee', ..._costKeys] as const;

function _figures(order: OrderRecord): GrossProfitFigures {
  const place = grossProfitOrders.indexOf(order.id);
  return grossProfitPatterns[Math.max(0, place) % grossProfitPatterns.length];
}

/** The people under split counting: a scattered group counts its staff apart and one adult less. */
function _split(order: OrderRecord): { adults: number; children: number; staff: number } {
  const adults = order.adultCount ?? 0;
  const children = order.childCount ?? 0;
  const staff = order.accompanyingStaffCount ?? 0;
  return order.orderType === 2 ? { adults: Math.max(0, adults - 1), children, staff: 0 } : { adults, children, staff };
}

/** Profit, margin and per head from the money and the people. */
function _derived(money: Readonly<Record<(typeof _moneyKeys)[number], number>>, people: number, splitPeople: number): Row {
  const totalRevenue = _sum([money.receiveAmount, money.otherReceive, money.shoppingFee]);
  const totalCost = _sum(_costKeys.map((key) => money[key]));
  const grossProfit = _round(totalRevenue - totalCost);
  return {
    totalRevenue, totalCost, grossProfit,
    grossProfitMargin: totalRevenue === 0 ? 0 : _round((grossProfit / totalRevenue) * 100),
    perCapita: people === 0 ? grossProfit : _round(grossProfit / people),
    filterSplitPerCapita: splitPeople === 0 ? grossProfit : _round(grossProfit / splitPeople),
  };
}

/** One order of the gross-profit report, in the record's key order. */
export function grossProfitRow(order: OrderRecord): Row {
  const f = _figures(order);
  const split = _split(order);
  const people = (order.adultCount ?? 0) + (order.childCount ?? 0);
  const same = order.orderType === 2 ? 0 : 1;
  const figures = { ...Object.fromEntries(_moneyKeys.map((key) => [key, f[key]])), ..._derived(f, people, split.adults + split.children) };
  const row: Row = {
    accompanyingStaffCount: order.accompanyingStaffCount, adultCount: order.adultCount, auditStatus: order.reconciliationStatus === 1 ? 1 : 0,
    carFee: figures.carFee, childCount: order.childCount,
    filterSplitAccompanyingStaffCount: split.staff, filterSplitAdultCount: split.adults, filterSplitChildCount: split.children,
    filterSplitPerCapita: figures.filterSplitPerCapita, grossProfit: figures.grossProfit, grossProfitMargin: figures.grossProfitMargin,
    groupNo: order.groupNo, guideClothing: figures.guideClothing, hotelFee: figures.hotelFee, operatorUserName: order.operatorUserName,
    orderId: order.id, orderType: order.orderType, otherPayment: figures.otherPayment, otherReceive: figures.otherReceive,
    perCapita: figures.perCapita, receiveAmount: figures.receiveAmount, refund: figures.refund, restaurantFee: figures.restaurantFee,
    shoppingFee: figures.shoppingFee, subGroupCount: order.subGroupCount, ticketFee: figures.ticketFee, totalCost: figures.totalCost,
    totalRevenue: figures.totalRevenue, tourGuideInformation: order.guideList.map((g) => g.guideName).filter(Boolean).join(','),
    trafficTicketFee: figures.trafficTicketFee, travelAgencyAmount: figures.travelAgencyAmount, isSamePeople: same,
  };
  for (const key of f.omit ?? []) delete row[key];
  return row;
}

const _num = (row: Row, key: string): number => (typeof row[key] === 'number' ? row[key] : 0);

/** The sums over the selected orders, with the profit, margin and per head of the whole. */
export function grossProfitTotals(orders: readonly OrderRecord[]): Row {
  const rows = orders.map(grossProfitRow);
  const total = (key: string) => _sum(rows.map((row) => _num(row, key)));
  const money = Object.fromEntries(_moneyKeys.map((key) => [key, total(key)])) as Record<(typeof _moneyKeys)[number], number>;
  const people = total('adultCount') + total('childCount');
  const splitPeople = total('filterSplitAdultCount') + total('filterSplitChildCount');
  return {
    accompanyingStaffCount: total('accompanyingStaffCount'), adultCount: total('adultCount'), childCount: total('childCount'),
    filterSplitAccompanyingStaffCount: total('filterSplitAccompanyingStaffCount'), filterSplitAdultCount: total('filterSplitAdultCount'),
    filterSplitChildCount: total('filterSplitChildCount'),
    ...money, ..._derived(money, people, splitPeople),
    isSamePeople: rows.every((row) => row.isSamePeople === 1) ? 1 : 0,
  };
}

/** One order of the group-payment report: what was owed, billed, collected and paid on the guests' behalf, and received. */
export function groupReportRow(order: OrderRecord): Row {
  const initialAmount = groupReportOpening[order.id] ?? 0;
  const groupFundsAmount = order.receiveAmount ?? 0;
  const insteadReceiveAmount = order.insteadReceiveFee ?? 0;
  const insteadPaymentAmount = order.insteadPaymentFee ?? 0;
  const receiveAmount = order.collectionReceiveAmount ?? 0;
  const amount = _round(groupFundsAmount + insteadReceiveAmount - insteadPaymentAmount - receiveAmount);
  return {
    amount, finalAmount: _round(initialAmount + amount), groupFundsAmount, id: order.id, initialAmount,
    insteadPaymentAmount, insteadReceiveAmount, name: `${order.tourTravelAgencyName ?? ''} ${order.groupNo ?? ''}`.trim(), receiveAmount,
  };
}

export function groupReportTotals(orders: readonly OrderRecord[]): Row {
  const rows = orders.map(groupReportRow);
  const keys = ['amount', 'finalAmount', 'groupFundsAmount', 'initialAmount', 'insteadPaymentAmount', 'insteadReceiveAmount', 'receiveAmount'];
  return Object.fromEntries(keys.map((key) => [key, _sum(rows.map((row) => _num(row, key)))]));
}
