// The rows of the two order reports as the service computes them: the order's own keys from the
// order store, its money from its stored lines and receipts, and the totals over the selected orders.
import type { OrderRecord } from '../../fixtures/orders/orders';
import { COST_KEYS, INCOME_KEYS, orderMoney, profitOf } from '../../stores/order_money';
import { round2 } from '../../kit/money';
import type { MoneyBooks } from '../../stores/order_money';

type Row = Record<string, unknown>;

const _sum = (values: readonly number[]): number => round2(values.reduce((t, v) => t + v, 0));

const _moneyKeys = [...INCOME_KEYS, ...COST_KEYS] as const;
type _Money = Record<(typeof _moneyKeys)[number], number>;

/** The people under split counting: a scattered group counts its staff apart and one adult less. */
function _split(order: OrderRecord): { adults: number; children: number; staff: number } {
  const adults = order.adultCount ?? 0;
  const children = order.childCount ?? 0;
  const staff = order.accompanyingStaffCount ?? 0;
  return order.orderType === 2 ? { adults: Math.max(0, adults - 1), children, staff: 0 } : { adults, children, staff };
}

/** Profit, margin and per head from the money and the people; no margin without income. */
function _derived(money: Readonly<_Money>, people: number, splitPeople: number): Row {
  const { totalRevenue, totalCost, grossProfit } = profitOf(money);
  return {
    totalRevenue,
    totalCost,
    grossProfit,
    ...(totalRevenue === 0 ? {} : { grossProfitMargin: round2((grossProfit / totalRevenue) * 100) }),
    perCapita: people === 0 ? grossProfit : round2(grossProfit / people),
    filterSplitPerCapita: splitPeople === 0 ? grossProfit : round2(grossProfit / splitPeople),
  };
}

/** The gross profit of a stored order, as the report and the audit card show it. */
export function grossProfitOf(books: MoneyBooks, order: OrderRecord): number {
  return profitOf(orderMoney(books, order)).grossProfit;
}

/** One order of the gross-profit report, in the record's key order. */
export function grossProfitRow(books: MoneyBooks, order: OrderRecord): Row {
  const f = orderMoney(books, order);
  const split = _split(order);
  const people = (order.adultCount ?? 0) + (order.childCount ?? 0);
  const same = order.orderType === 2 ? 0 : 1;
  const figures: Row = { ...f, ..._derived(f, people, split.adults + split.children) };
  const row: Row = {
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    auditStatus: order.reconciliationStatus === 1 ? 1 : 0,
    carFee: figures.carFee,
    childCount: order.childCount,
    filterSplitAccompanyingStaffCount: split.staff,
    filterSplitAdultCount: split.adults,
    filterSplitChildCount: split.children,
    filterSplitPerCapita: figures.filterSplitPerCapita,
    grossProfit: figures.grossProfit,
    grossProfitMargin: figures.grossProfitMargin,
    groupNo: order.groupNo,
    guideClothing: figures.guideClothing,
    hotelFee: figures.hotelFee,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderType: order.orderType,
    otherPayment: figures.otherPayment,
    otherReceive: figures.otherReceive,
    perCapita: figures.perCapita,
    receiveAmount: figures.receiveAmount,
    refund: figures.refund,
    restaurantFee: figures.restaurantFee,
    shoppingFee: figures.shoppingFee,
    subGroupCount: order.subGroupCount,
    ticketFee: figures.ticketFee,
    totalCost: figures.totalCost,
    totalRevenue: figures.totalRevenue,
    tourGuideInformation: order.guideList
      .map((g) => g.guideName)
      .filter(Boolean)
      .join(','),
    trafficTicketFee: figures.trafficTicketFee,
    travelAgencyAmount: figures.travelAgencyAmount,
    isSamePeople: same,
  };
  if (figures.grossProfitMargin === undefined) delete row.grossProfitMargin;
  return row;
}

const _num = (row: Row, key: string): number => (typeof row[key] === 'number' ? row[key] : 0);

/** The sums over the selected orders, with the profit, margin and per head of the whole. */
export function grossProfitTotals(books: MoneyBooks, orders: readonly OrderRecord[]): Row {
  const rows = orders.map((order) => grossProfitRow(books, order));
  const total = (key: string) => _sum(rows.map((row) => _num(row, key)));
  const money = Object.fromEntries(_moneyKeys.map((key) => [key, total(key)])) as _Money;
  const people = total('adultCount') + total('childCount');
  const splitPeople = total('filterSplitAdultCount') + total('filterSplitChildCount');
  return {
    accompanyingStaffCount: total('accompanyingStaffCount'),
    adultCount: total('adultCount'),
    childCount: total('childCount'),
    filterSplitAccompanyingStaffCount: total('filterSplitAccompanyingStaffCount'),
    filterSplitAdultCount: total('filterSplitAdultCount'),
    filterSplitChildCount: total('filterSplitChildCount'),
    ...money,
    ..._derived(money, people, splitPeople),
    isSamePeople: rows.every((row) => row.isSamePeople === 1) ? 1 : 0,
  };
}
