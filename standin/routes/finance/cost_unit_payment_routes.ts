// The payable lines that the payments by unit and by supplier tick: "/order/costPayment/<segment>/list"
// (one unit type, paged, with "/order/costPayment/bottomStat"), "/order/costPayment/supplier/list"
// (a supplier's lines by cost list, unpaged) and "/order/costPayment/getCostTransaction" (a stored
// payment with its lines). Each line offers what is still open as its `requestAmount`; `isSettle` 1
// leaves out the lines paid in full. Payments themselves are saved under "/transaction/payment".
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { costPayLists } from '../../fixtures/finance/cost_payments';
import type { CostPayListKey, PayLineRecord } from '../../fixtures/finance/cost_payments';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { supplierSeed } from '../../fixtures/resources/suppliers';
import { sessionTenant } from '../../kit/context';
import type { Stores } from '../../stores/stores';
import { tradeView } from '../../stores/transactions';
import { selectedOrders, SUPPLIER_PAY_LISTS } from './cost_payment_routes';
import type { OrderSelection } from './cost_payment_routes';
import { round2 } from '../../kit/money';

/** The path segment of each unit type's list, and the list it reads. */
const _segments: ReadonlyArray<[string, CostPayListKey]> = [
  ['tickets', 'costTicketsPaymentList'],
  ['hotel', 'costHotelPaymentList'],
  ['restaurant', 'costRestaurantPaymentList'],
  ['car', 'costCarPaymentList'],
  ['trafficTicket', 'costTrafficTicketPaymentList'],
  ['localTravelAgency', 'costTravelAgencyPaymentList'],
  ['other', 'costOtherPaymentList'],
];

/** The filters of the line lists. */
const lineQuery = {
  isTransactionPage: int('交易页').oneOf(0, 1),
  isSettle: int('隐藏已结清').oneOf(0, 1),
  unitTypeUrl: text('单位类型'),
  travelAgencyType: int('单位类型'),
  travelAgency: text('单位'),
  supplierId: int('供应商'),
  dateConditionType: int('日期类型').oneOf(1, 2, 8, 23),
  beginTime: text('开始日期'),
  endTime: text('结束日期'),
  settlementType: text('结算类型'),
  ticketsQuotationType: text('票价类型'),
  hotelQuotationType: text('客房类型'),
  auditStatus: int('对账状态'),
  remark: text('备注'),
  keywords: text('团号'),
  pageNo: int('页码'),
  pageSize: int('每页'),
};

/** One line as a row the payment pages tick: the line, its order's heads, what is open of it. */
function _row(order: OrderRecord, line: PayLineRecord): Record<string, unknown> {
  // The name sits in a different field for each unit type, so the first one that is not null or
  // undefined wins.
  const quotation = line.ticketsQuotationTypeName ?? line.hotelQuotationTypeName ?? line.restaurantQuotationTypeName ?? line.carQuotationTypeName;
  // A line with no reconciled amount falls back to its own amount, so its `differenceAmount` comes
  // out as 0 instead of the whole amount. With amount 500 and reconciled 480 the difference is
  // -20; with no reconciled amount it is 500 - 500 = 0.
  const reconciled = line.reconciliationAmount ?? line.amount ?? 0;
  return {
    ...line,
    groupNo: order.groupNo,
    orderType: order.orderType,
    subGroupCount: order.subGroupCount,
    startDate: order.startDate,
    returnDate: order.returnDate,
    adultCount: order.adultCount,
    childCount: order.childCount,
    accompanyingStaffCount: order.accompanyingStaffCount,
    routeName: order.routeName,
    touristGuideList: line.guideName ? [{ guideName: line.guideName }] : [],
    quotationTypeName: quotation,
    collectionAmount: line.paymentAmount,
    requestAmount: line.unCollectionAmount,
    differenceAmount: round2(reconciled - (line.amount ?? 0)),
    balance: line.unCollectionAmount,
    localCurrencyAmount: line.amount,
    paymentTravelAgencyAmount: line.transactionSubject === 9 ? line.amount : null,
    insteadReceiveAmount: line.insteadReceiveFee,
    insteadPaymentAmount: line.insteadPaymentFee,
  };
}

/**
 * Tests one line against the filters that concern the line itself; a filter left empty lets every
 * line through, and the first one that fails drops the line. The other keys of the query are not
 * looked at here, but `_lines` hands them on to `selectedOrders`.
 */
function _keep(line: PayLineRecord, query: AreaQuery): boolean {
  const one = (key: string) => queryText(query[key]);
  // A missing open amount counts as 0, so with `isSettle` 1 such a line is left out just like one
  // paid in full or overpaid.
  if (one('isSettle') === '1' && (line.unCollectionAmount ?? 0) <= 0) return false;
  if (one('travelAgency') && line.transactionTravelAgency !== one('travelAgency')) return false;
  if (one('settlementType') && line.settlementType !== one('settlementType')) return false;
  // The status is turned into text because the query value is text; a strict comparison of number
  // and text would never match.
  if (one('auditStatus') && String(line.auditStatus) !== one('auditStatus')) return false;
  return !one('remark') || (line.remark ?? '').includes(one('remark'));
}

/**
 * Narrows in two steps: `selectedOrders` picks the orders with their lists, then `_keep` picks the
 * lines of the list under `key` and `_row` shapes them. An order whose lines are all dropped adds
 * no row, as its empty array is flattened away.
 */
function _lines(stores: Stores, session: Session, key: CostPayListKey, query: AreaQuery, selection?: OrderSelection): Array<Record<string, unknown>> {
  // `isSettle` is blanked for the order selection only; `_keep` still reads it from the untouched
  // `query`. That way it is judged line by line here, and an order with one paid and one open line
  // still offers the open one.
  return selectedOrders(stores, session, { ...query, isSettle: undefined }, selection).flatMap(({ order, lists }) =>
    lists[key].filter((line) => _keep(line, query)).map((line) => _row(order, line)),
  );
}

/** The footer totals over the rows of one unit type. */
function _bottom(rows: ReadonlyArray<Record<string, unknown>>): Record<string, number> {
  // Anything that is not a number, such as the null `paymentTravelAgencyAmount` of most subjects,
  // adds 0. Rounding happens once, after the last addition, so small float errors do not pile up
  // row by row.
  const sum = (key: string) => round2(rows.reduce((total, row) => total + (typeof row[key] === 'number' ? row[key] : 0), 0));
  return {
    amount: sum('amount'),
    reconciliationAmount: sum('reconciliationAmount'),
    differenceAmount: sum('differenceAmount'),
    paymentTravelAgencyAmount: sum('paymentTravelAgencyAmount'),
    collectionAmount: sum('collectionAmount'),
    balance: sum('balance'),
    unCollectionAmount: sum('unCollectionAmount'),
    guideReportMoney: sum('guideReportMoney'),
    guideReportCollectionMoney: sum('guideReportCollectionMoney'),
  };
}

const _bySegment = (segment: string): CostPayListKey | undefined => _segments.find(([s]) => s === segment)?.[1];
/**
 * Finds a list by its cost type number from `costPayLists`, compared as text because the type
 * comes from the query string. An unknown or missing type gives undefined.
 */
const _byType = (type: string): CostPayListKey | undefined => _segments.find(([, key]) => String(costPayLists[key]) === type)?.[1];

export function registerCostUnitPaymentRoutes(app: FastifyInstance, stores: Stores): void {
  // Each pair becomes its own route, and its handler keeps the `key` of its turn of the loop. A
  // new unit type therefore needs only a new pair in `_segments`, which the two lookups above then
  // find as well.
  for (const [segment, key] of _segments) {
    endpoint(app, {
      method: 'GET',
      path: `/order/costPayment/${segment}/list`,
      guard: anyLogin,
      query: lineQuery,
      example: { query: { isSettle: '1', pageNo: '1', pageSize: '10' } },
      // The raw query is passed on, not the parsed one, because `_keep` compares text values such
      // as '1'. Paging comes last, over the rows that passed the filters.
      handler: ({ session, raw }) => ok(pageOf(_lines(stores, session, key, raw.query), raw.query)),
    });
  }

  endpoint(app, {
    method: 'GET',
    path: '/order/costPayment/bottomStat',
    guard: anyLogin,
    query: lineQuery,
    example: { query: { unitTypeUrl: 'hotel' } },
    // The totals cover all rows that pass the filters, not just one page, since the rows go to
    // `_bottom` without `pageOf`.
    handler: ({ session, raw }) => {
      // `unitTypeUrl` is tried first, and `travelAgencyType` counts only when the segment names no
      // known list. When neither does, the footer is made of zeros over no rows instead of an
      // error.
      const key = _bySegment(queryText(raw.query.unitTypeUrl)) ?? _byType(queryText(raw.query.travelAgencyType));
      return ok(_bottom(key ? _lines(stores, session, key, raw.query) : []));
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/costPayment/supplier/list',
    guard: anyLogin,
    query: { ...lineQuery, supplierId: int('供应商').required() },
    example: { query: { supplierId: '2601', isSettle: '1' } },
    handler: ({ session, query, raw }) => {
      const tenantNo = sessionTenant(session).tenantNo;
      // Suppliers are looked up within the session's tenant, so an id that belongs only to another
      // tenant is answered as not found.
      const supplier = (supplierSeed[tenantNo] ?? []).find((s) => s.id === query.supplierId);
      if (!supplier) throw new ServiceError('未找到对应数据');
      const type = queryText(raw.query.travelAgencyType);
      const result: Record<string, unknown> = {};
      for (const key of SUPPLIER_PAY_LISTS) {
        const subject = costPayLists[key];
        // A supplier can own units of several cost types; only those of this list's type count, as
        // a unit id could otherwise match a line of another type.
        const units = new Set(supplier.supplierItemList.filter((u) => u.costType === subject).map((u) => u.costId));
        // Every key of `SUPPLIER_PAY_LISTS` is set in the result, whatever the type asked for: a
        // list of another type is an empty array and is not read at all.
        result[key] =
          type && type !== String(subject)
            ? []
            : // The supplier picks the lines by its units; as an order filter it would ask each line's own supplier.
              _lines(stores, session, key, raw.query, { bySupplier: false }).filter((row) => units.has(row.transactionTravelAgency as string));
      }
      // The service answers a list it holds nothing of as null.
      if (Array.isArray(result.costTrafficTicketPaymentList) && result.costTrafficTicketPaymentList.length === 0) result.costTrafficTicketPaymentList = null;
      return ok(result);
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/costPayment/getCostTransaction',
    guard: anyLogin,
    query: { transactionId: int('编号').required() },
    example: { query: { transactionId: '9018' } },
    handler: ({ session, query }) => {
      const tx = stores.transactions.find(session, query.transactionId);
      // Only transactions of type 2 are answered here; another type gets an error even though the
      // transaction exists.
      if (tx.transactionType !== 2) throw new ServiceError('未找到对应数据');
      const view = tradeView(tx);
      // The unit id is sent as text, but null is kept apart, because `String(null)` would send the
      // word "null" as an id.
      return ok({ ...view, transactionTravelAgency: tx.transactionTravelAgency === null ? null : String(tx.transactionTravelAgency) });
    },
  });
}
