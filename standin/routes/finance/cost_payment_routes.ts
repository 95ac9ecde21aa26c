// What the agency owes for the cost lines of its orders: "/cost/payment" sums them per cost category
// (4 to 10), "/cost/payment/money" per order (paged), each with its "/bottomStat"; `isSettle` 1
// hides the orders whose lines are paid in full. "/order/costPayment/queryById" answers one order's
// cost lines by kind and the payments that touch it.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { costPayLists } from '../../fixtures/finance/cost_payments';
import type { CostPayListKey, PayLineRecord, PayLists } from '../../fixtures/finance/cost_payments';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { PAY_LIST_KEYS } from '../../stores/cost_payments';
import { takesMoney } from '../../stores/money_locks';
import { orderWhere } from '../../stores/order_query';
import type { Stores } from '../../stores/stores';
import { tradeView } from '../../stores/transactions';
import { round2 } from '../../kit/money';

/**
 * A missing amount counts as 0, and rounding happens once on the total, not line by line.
 */
const _sum = (lines: readonly PayLineRecord[], key: 'amount' | 'unCollectionAmount' | 'paymentAmount') =>
  round2(lines.reduce((total, l) => total + (l[key] ?? 0), 0));
const _all = (lists: PayLists): PayLineRecord[] => PAY_LIST_KEYS.flatMap((key) => lists[key]);

/** The category names the service gives the cost subjects. */
const _categories: ReadonlyArray<[CostPayListKey, string]> = [
  ['costTicketsPaymentList', '门票'],
  ['costHotelPaymentList', '酒店'],
  ['costRestaurantPaymentList', '餐厅'],
  ['costCarPaymentList', '用车'],
  ['costTrafficTicketPaymentList', '交通'],
  ['costTravelAgencyPaymentList', '地接'],
  ['costOtherPaymentList', '其他支出'],
];

/** The filters both lists read. */
const listQuery = {
  isSettle: int('隐藏整团已结清').oneOf(0, 1),
  dateConditionType: int('日期类型').oneOf(1, 2),
  beginTime: text('开始日期'),
  endTime: text('结束日期'),
  createStartTime: text('输单开始'),
  createEndTime: text('输单结束'),
  orderType: int('团类型').oneOf(1, 2, 3),
  operatorUserId: text('操作计调'),
  operatorDepartId: text('部门'),
  routeName: text('线路'),
  supplierId: int('供应商'),
  keywords: text('团号'),
  pageNo: int('页码'),
  pageSize: int('每页'),
};

/** The lists a supplier pays, in the order the service answers them (ground agencies are not a supplier's). */
export const SUPPLIER_PAY_LISTS: readonly CostPayListKey[] = [
  'costHotelPaymentList',
  'costRestaurantPaymentList',
  'costTicketsPaymentList',
  'costCarPaymentList',
  'costTrafficTicketPaymentList',
  'costOtherPaymentList',
];

/** Whether one of the order's cost lines is booked with the supplier. */
function bookedWith(stores: Stores, order: OrderRecord, supplierId: string): boolean {
  // Each list key is turned into its cost type and the order's own cost lines are read, not the
  // pay lists. The id is compared as text because the query sends text; a line whose `supplierId`
  // is not a number never matches.
  return SUPPLIER_PAY_LISTS.map((key) => costPayLists[key]).some((costType) =>
    stores.costs.lines(order, costType).some((line) => typeof line.supplierId === 'number' && String(line.supplierId) === supplierId),
  );
}

/** How `selectedOrders` reads the filters: `bySupplier` false leaves a `supplierId` to the caller (who picks by its units). */
export interface OrderSelection {
  /**
   * Left out, it counts as true.
   */
  bySupplier?: boolean;
}

/**
 * The tenant's orders the list filters leave (the department is the operator's, the supplier one of
 * its lines'), with their cost lists; an archived group's are never offered for payment.
 */
export function selectedOrders(
  stores: Stores,
  session: Session,
  query: AreaQuery,
  { bySupplier = true }: OrderSelection = {},
): Array<{ order: OrderRecord; lists: PayLists }> {
  // The handlers pass the raw query, so the filters are compared as text, such as '1', and an
  // absent one as an empty string.
  const one = (key: string) => queryText(query[key]);
  const keywords = one('keywords').toLowerCase();
  // Any value but '2', including none, filters by the start date.
  const dateKey = one('dateConditionType') === '2' ? 'returnDate' : 'startDate';
  // Compares the first ten characters as text, which orders year-month-day dates correctly, with
  // both ends included: "2024-05-31 18:00:00" passes an end of "2024-05-31". A null date fails
  // once a begin is given but passes an end alone.
  const within = (value: string | null, begin: string, end: string) => {
    const day = (value ?? '').slice(0, 10);
    return !(begin && day < begin.slice(0, 10)) && !(end && day > end.slice(0, 10));
  };
  // Read once for the whole selection; the department filter below needs it for each order.
  const staff = stores.employees.rowsOf(session);
  return stores.costPayments.orders(session).filter(({ order, lists }) => {
    // Tested before the filters, so no query can bring such an order back.
    if (!takesMoney(stores.orders, session, order)) return false;
    if (keywords && !(order.groupNo ?? '').toLowerCase().includes(keywords)) return false;
    // Sums the unpaid rest over all the order's lines, guide-settled ones included. An order
    // without lines sums to 0 and is hidden too.
    if (one('isSettle') === '1' && _sum(_all(lists), 'unCollectionAmount') <= 0) return false;
    if (!within(order[dateKey], one('beginTime'), one('endTime'))) return false;
    if (!within(order.createTime, one('createStartTime'), one('createEndTime'))) return false;
    if (one('orderType') && String(order.orderType) !== one('orderType')) return false;
    if (one('operatorUserId') && order.operatorUserId !== one('operatorUserId')) return false;
    // Only the department is handed over, so the order list's other filters don't apply here.
    if (!orderWhere(order, { operatorDepartId: one('operatorDepartId') }, { staff, withTopStat: false })) return false;
    // Picks whole orders: the lines of other suppliers stay in `lists` and count in the sums built
    // from them.
    if (bySupplier && one('supplierId') && !bookedWith(stores, order, one('supplierId'))) return false;
    // The route name must match exactly, unlike the group number, which matches by part and in any
    // case.
    return !one('routeName') || order.routeName === one('routeName');
  });
}

/** One category's row (the client's `CostPaymentUnitModel`); lines the guide settles are not on account. */
function _categoryRow(lines: readonly PayLineRecord[], name: string | null, subject: number | null): Record<string, unknown> {
  // With lines of 300 on account and 200 of settlement type '1', `costAmount` is 500,
  // `registration` and `dueToPayment` are 300, `guideCashSettlement` is 200 and `total` counts
  // both lines.
  const onAccount = lines.filter((l) => l.settlementType !== '1');
  const registration = _sum(onAccount, 'amount');
  return {
    collectionAmount: _sum(onAccount, 'paymentAmount'),
    costAmount: _sum(lines, 'amount'),
    dueToPayment: registration,
    guideCashSettlement: round2(_sum(lines, 'amount') - registration),
    name,
    registration,
    total: lines.length,
    transactionSubject: subject,
    unCollectionAmount: _sum(onAccount, 'unCollectionAmount'),
  };
}

/**
 * The first item is the prefix of two response keys: 'hotel' gives `hotelAmount` and
 * `hotelUnCollectionAmount`. Changing a prefix renames what the client receives.
 */
const _orderKinds: ReadonlyArray<[string, CostPayListKey]> = [
  ['tickets', 'costTicketsPaymentList'],
  ['hotel', 'costHotelPaymentList'],
  ['restaurant', 'costRestaurantPaymentList'],
  ['car', 'costCarPaymentList'],
  ['traffic', 'costTrafficTicketPaymentList'],
  ['lom', 'costTravelAgencyPaymentList'],
  ['lomt', 'costOtherPaymentList'],
];

/** One order's row (the client's `CostPaymentOrderModel`), or the sums of several when no order is given. */
function _orderRow(order: OrderRecord | null, lists: readonly PayLists[]): Record<string, unknown> {
  // Without an order these stay null, so a totals row has the same keys as an order's row.
  const row: Record<string, unknown> = {
    adultCount: order?.adultCount ?? null,
    childCount: order?.childCount ?? null,
    groupNo: order?.groupNo ?? null,
    id: order?.id ?? null,
    orderId: order?.id ?? null,
    orderType: order?.orderType ?? null,
    returnDate: order?.returnDate ?? null,
    routeName: order?.routeName ?? null,
    routeType: order?.routeType ?? null,
    startDate: order?.startDate ?? null,
    subGroupCount: order?.subGroupCount ?? null,
  };
  for (const [kind, key] of _orderKinds) {
    // Joins the kind's lines across the given orders, so one order and many take the same path.
    const lines = lists.flatMap((l) => l[key]);
    row[`${kind}Amount`] = _sum(lines, 'amount');
    row[`${kind}UnCollectionAmount`] = _sum(lines, 'unCollectionAmount');
  }
  // The totals come from PAY_LIST_KEYS, not from the columns above; a kind missing from
  // `_orderKinds` would count here yet have no column.
  const all = lists.flatMap(_all);
  row.sumAmount = _sum(all, 'amount');
  row.sumUnCollectionAmount = _sum(all, 'unCollectionAmount');
  return row;
}

export function registerCostPaymentRoutes(app: FastifyInstance, stores: Stores): void {
  // The orders are selected once and shared by the categories. A category without lines still gets
  // its row, with zero sums.
  const categories = (session: Session, query: AreaQuery) => {
    const selected = selectedOrders(stores, session, query);
    return _categories.map(([key, name]) =>
      _categoryRow(
        selected.flatMap(({ lists }) => lists[key]),
        name,
        costPayLists[key],
      ),
    );
  };
  const example = { query: { isSettle: '1' } };

  endpoint(app, {
    method: 'GET',
    path: '/cost/payment/list',
    guard: anyLogin,
    query: listQuery,
    example,
    // Answers the bare array of category rows; `pageNo` and `pageSize` have no effect here.
    handler: ({ session, raw }) => ok(categories(session, raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: '/cost/payment/bottomStat',
    guard: anyLogin,
    query: listQuery,
    example,
    // Sums the lines themselves instead of adding up the category rows; name and subject are null
    // because the row spans the categories.
    handler: ({ session, raw }) =>
      ok(
        _categoryRow(
          selectedOrders(stores, session, raw.query).flatMap(({ lists }) => _all(lists)),
          null,
          null,
        ),
      ),
  });
  endpoint(app, {
    method: 'GET',
    path: '/cost/payment/money/list',
    guard: anyLogin,
    query: listQuery,
    example,
    // Paging comes after filtering and row building, so the page is cut from the filtered orders.
    // Each order is passed as a list of one.
    handler: ({ session, raw }) =>
      ok(
        pageOf(
          selectedOrders(stores, session, raw.query).map(({ order, lists }) => _orderRow(order, [lists])),
          raw.query,
        ),
      ),
  });
  endpoint(app, {
    method: 'GET',
    path: '/cost/payment/money/bottomStat',
    guard: anyLogin,
    query: listQuery,
    example,
    // Covers all the selected orders, not just the page on screen, since the paging values are not
    // applied.
    handler: ({ session, raw }) =>
      ok(
        _orderRow(
          null,
          selectedOrders(stores, session, raw.query).map(({ lists }) => lists),
        ),
      ),
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/costPayment/queryById',
    guard: anyLogin,
    query: { id: int('订单').required() },
    example: { query: { id: '12' } },
    handler: ({ session, query }) => {
      const { order, lists } = stores.costPayments.of(session, query.id);
      // Keeps transactions of type 2 with at least one group line naming this order. One that pays
      // several orders is included whole, and appears once even if several of its lines name the
      // order.
      const touches = stores.transactions
        .rowsOf(session)
        .filter((tx) => tx.transactionType === 2 && tx.transactionGroupList.some((l) => l.orderId === order.id));
      // The lists are copied so the answer does not share objects with the store, and their keys
      // sit at the top level beside `transactionList`. `transactionSubjectName` is set after the
      // spread, so the transaction's own value wins over one from `tradeView`.
      return ok({
        ...structuredClone(lists),
        transactionList: touches.map((tx) => ({ ...tradeView(tx), transactionSubjectName: tx.transactionSubjectName })),
      });
    },
  });
}
