// The group-payment statistics over the stored orders: "/stat/receive/order" one row per order with
// its group payment, what was collected and paid on the agency's behalf, collected and still open;
// "/stat/receive/tourTravelAgency" the same summed per organizing agency of the register, with its
// credit limit, its group and scattered orders and their people. Each has its paged "/list" and its
// "/bottomStat" (one row of totals in the row's own form).
//
// The orders of a scattered group count as scattered orders of their own agencies; the people of a
// group the service split itself are left out of the `filterSplit*` counts. `isSettle` 1 hides the
// orders whose group payment is settled in full; `isTransactionPage` 1 (the collection pages) leaves
// out an archived group's orders, which a receipt may not take.
import type { FastifyInstance } from 'fastify';

import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import type { TravelAgencyRecord } from '../../fixtures/orders/group_customers';
import type { MoneyLineRecord, OrderRecord } from '../../fixtures/orders/orders';
import { peopleText } from '../../stores/joined_groups';
import type { Stores } from '../../stores/stores';
import { takesMoney } from '../../stores/money_locks';
import { orderAudited } from '../../stores/orders';
import { groupPaymentTopStat, inCellScope } from './reconcile_cells';
import { round2 } from '../../kit/money';

const UNIT_PATH = '/stat/receive/tourTravelAgency';
const ORDER_PATH = '/stat/receive/order';

/**
 * A row counts as live for any `deleted` value other than 1, so deleted lines set neither the
 * currency nor the audit state of an order.
 */
const _live = (lines: readonly MoneyLineRecord[]) => lines.filter((line) => line.deleted !== 1);

interface _Currency {
  code: string;
  name: string;
  rate: number;
}

/** The currency of an order's group payment: that of its first live line, else the tenant's own. */
function _currency(order: OrderRecord): _Currency {
  // Only the first live line decides, even when later lines carry another currency; the order is
  // then treated as having that single currency throughout.
  const line = _live(order.receiveList)[0];
  // Each part falls back on its own. An order without live lines gets rate 1, so its local amount
  // equals its own amount.
  return { code: line?.currencyRateCode ?? 'CNY', name: line?.currencyRateCodeName ?? '人民币', rate: line?.currencyRate ?? 1 };
}

/** The group payment is audited: it has lines, every one of them audited. */
function _moneyAudited(order: OrderRecord): boolean {
  const lines = _live(order.receiveList);
  // The length check matters because `every` is true on an empty list: without it an order with no
  // lines would pass as audited.
  return lines.length > 0 && lines.every((line) => line.auditStatus === 1);
}

/** The figures of one order, in its own currency. */
function _money(order: OrderRecord) {
  // Missing amounts count as 0, so the arithmetic below yields no NaN. With 1000 due and 300
  // collected, 700 stays open; with 1200 collected the open amount is -200, and the filters in
  // `_orders` rely on that sign.
  const total = order.receiveAmount ?? 0;
  const collected = order.collectionReceiveAmount ?? 0;
  return {
    totalReceiveAmount: total,
    insteadReceiveFee: order.insteadReceiveFee ?? 0,
    insteadPaymentFee: order.insteadPaymentFee ?? 0,
    receivableReceiveAmount: total,
    collectionReceiveAmount: collected,
    unCollectionReceiveAmount: round2(total - collected),
  };
}
type _MoneyKey = keyof ReturnType<typeof _money>;
/**
 * The summing code loops over this list, not over the keys of `_money`. A figure added there must
 * be added here too: the type doesn't demand completeness, and the casts in `_UnitSums` would hide
 * the gap until a total turned into NaN.
 */
const _moneyKeys: readonly _MoneyKey[] = [
  'totalReceiveAmount',
  'insteadReceiveFee',
  'insteadPaymentFee',
  'receivableReceiveAmount',
  'collectionReceiveAmount',
  'unCollectionReceiveAmount',
];

/**
 * An empty text means the filter is not asked for, which is why the conditions in `_orders` test
 * the text before comparing.
 */
const _one = (query: AreaQuery, key: string) => queryText(query[key]);

/** The orders the query selects (see the head of the file), by id. */
function _orders(stores: Stores, session: Session, query: AreaQuery): OrderRecord[] {
  // Only the agency type filter needs this map, since the type stands on the agency and not on the
  // order.
  const agencies = new Map(stores.travelAgencies.rowsOf(session).map((a) => [a.id, a]));
  const keywords = _one(query, 'keywords').toLowerCase();
  // Values 11 and 12 make the date range apply to the return date; any other value, or none,
  // applies it to the start date.
  const dateKey = ['11', '12'].includes(_one(query, 'dateConditionType')) ? 'returnDate' : 'startDate';
  // Cutting to ten characters drops a time of day, so an end of "2024-05-31 00:00:00" still
  // includes orders dated 2024-05-31.
  const [begin, end] = [_one(query, 'beginTime').slice(0, 10), _one(query, 'endTime').slice(0, 10)];
  // These keys carry the same name in the query and on the order, so one exact comparison serves
  // them all. `as const` keeps the names literal so that `order[key]` type-checks.
  const equal = ['orderType', 'operatorUserId', 'bizUserId', 'routeType', 'routeName', 'tourTravelAgencyName', 'operatorStatus', 'travelAgencyId'] as const;
  // Substring match, case-sensitive unlike the keyword search; an empty wanted text matches
  // everything, and a null value is treated as empty text.
  const part = (value: string | null, wanted: string) => !wanted || (value ?? '').includes(wanted);
  // The collection pages are offered no order that the receipt would refuse.
  const forTransaction = _one(query, 'isTransactionPage') === '1';
  // Each condition can only reject an order, so filters combine with "and". `filter` builds a new
  // array and leaves the store's list as it is.
  return stores.orders.rowsOf(session).filter((order) => {
    if (order.deleted === 1) return false;
    if (forTransaction && !takesMoney(stores.orders, session, order)) return false;
    // Worked out once, since both the settled filter and the collection state filter below depend
    // on it.
    const open = _money(order).unCollectionReceiveAmount;
    if (keywords && !(order.groupNo ?? '').toLowerCase().includes(keywords)) return false;
    // Overpaid orders, with a negative open amount, are hidden together with those at exactly 0.
    if (_one(query, 'isSettle') === '1' && open <= 0) return false;
    const day = (order[dateKey] ?? '').slice(0, 10);
    // Dates are compared as text, which works because year, month and day stand in that order at
    // fixed width. Both ends are inclusive. An order without a date gives an empty text, which
    // sorts before any begin and so drops out once a begin is set.
    if ((begin && day < begin) || (end && day > end)) return false;
    // Numbers are turned into text because query values are text. A null field becomes empty text
    // and so never matches a filter that is set.
    if (!equal.every((key) => !_one(query, key) || String(order[key] ?? '') === _one(query, key))) return false;
    if (!part(order.agencyGroupNo, _one(query, 'agencyGroupNo')) || !part(order.orderRemark, _one(query, 'remark'))) return false;
    const audit = _one(query, 'auditStatus');
    // Reconciled wins over audited: an order with reconciliation status 1 is "2" whatever its
    // lines say, and it isn't found under "1" even if all of them are audited.
    const auditOf = order.reconciliationStatus === 1 ? '2' : _moneyAudited(order) ? '1' : '0';
    if (audit && audit !== auditOf) return false;
    // This concerns the audit of the order as a whole, separate from the audit of its payment
    // lines tested above.
    const whole = _one(query, 'orderAuditStatus');
    if (whole && whole !== (orderAudited(order) ? '1' : '0')) return false;
    const unpaid = _one(query, 'notCollectionStatus');
    // With 1000 due, 1200 collected gives -200 and "0" (overpaid), 1000 gives 0 and "1" (settled),
    // 600 gives 400 and "2" (still open). The exact test for 0 depends on `_money` rounding the
    // difference.
    if (unpaid && unpaid !== (open < 0 ? '0' : open === 0 ? '1' : '2')) return false;
    const currency = _one(query, 'currencyRateCode');
    if (currency && currency !== _currency(order).code) return false;
    const type = _one(query, 'travelAgencyType');
    // An order without an agency, or with one not in the register, fails as soon as a type is
    // asked for.
    if (type && (order.travelAgencyId === null || agencies.get(order.travelAgencyId)?.travelAgencyType !== type)) return false;
    const guide = _one(query, 'guideId');
    // One matching guide is enough; ids are compared as text.
    return !guide || order.guideList.some((g) => String(g.guideId) === guide);
  });
}

/** One order's row (the client's `GroupPaymentOrderModel`). */
function _orderRow(order: OrderRecord, forTransaction: boolean): Record<string, unknown> {
  const money = _money(order);
  const currency = _currency(order);
  const scattered = order.orderType === 2;
  const guest = order.touristList[0];
  // `differenceAmount` falls back to the total when nothing was reconciled: a total of 1000
  // reconciled at 950 gives 50, without a reconciled amount it gives 0. The guides are cloned so
  // that changing a row can't change the stored order.
  return {
    accompanyingPhone: order.accompanyingPhone,
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    auditStatus: orderAudited(order) ? 1 : 0,
    balance: money.unCollectionReceiveAmount,
    bizUserId: order.bizUserId,
    bizUserName: order.bizUserName,
    childCount: order.childCount,
    collectionReceiveAmount: money.collectionReceiveAmount,
    contactMobile: order.travelAgencyContactMobile,
    contactName: order.travelAgencyContactName,
    createUserName: order.createUserName,
    day: order.routeDayCount === null ? null : String(order.routeDayCount),
    differenceAmount: round2(money.totalReceiveAmount - (order.reconciliationAmount ?? money.totalReceiveAmount)),
    groupNo: order.groupNo,
    id: order.id,
    insteadPaymentFee: money.insteadPaymentFee,
    insteadReceiveFee: money.insteadReceiveFee,
    moneyAuditStatus: _moneyAudited(order) ? 1 : 0,
    operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderRemark: order.orderRemark,
    orderType: order.orderType,
    packageBeginTime: order.startDate,
    packageEndTime: order.returnDate,
    parentId: null,
    receivableReceiveAmount: money.receivableReceiveAmount,
    reconciliationAmount: order.reconciliationAmount,
    reconciliationBy: null,
    reconciliationStatus: order.reconciliationStatus,
    reconciliationTime: null,
    reconciliationUserName: null,
    // The collection editor starts each order at what is still open.
    requestAmount: forTransaction ? money.unCollectionReceiveAmount : null,
    routeName: order.routeName,
    routeType: order.routeType,
    subBegin: null,
    subBeginTime: scattered ? order.startDate : null,
    subEndTime: scattered ? order.returnDate : null,
    subGroupCount: order.subGroupCount,
    totalPeopleCount: (order.adultCount ?? 0) + (order.childCount ?? 0) + (order.accompanyingStaffCount ?? 0),
    totalReceiveAmount: money.totalReceiveAmount,
    touristGuideList: structuredClone(order.guideList),
    touristInfo: guest ? [guest.touristName, guest.phone].filter((part) => part).join(' ') : null,
    tourTravelAgencyContact: order.travelAgencyContactName,
    tourTravelAgencyGroupNo: order.agencyGroupNo,
    tourTravelAgencyName: order.tourTravelAgencyName,
    travelAgencyId: order.travelAgencyId,
    unCollectionReceiveAmount: money.unCollectionReceiveAmount,
    currencyRate: currency.rate,
    currencyRateCode: currency.code,
    currencyRateCodeName: currency.name,
    localCurrencyAmount: round2(money.totalReceiveAmount * currency.rate),
  };
}

type _People = [adults: number, children: number, staff: number];
/**
 * Adds in place to the given tuple and treats missing counts as 0. The parameter type names just
 * the three counts, so it takes orders and their sub-orders alike.
 */
const _add = (into: _People, row: { adultCount: number | null; childCount: number | null; accompanyingStaffCount: number | null }) => {
  into[0] += row.adultCount ?? 0;
  into[1] += row.childCount ?? 0;
  into[2] += row.accompanyingStaffCount ?? 0;
};

/** What one agency's orders add up to. */
class _UnitSums {
  packageCount = 0;
  subCount = 0;
  packagePeople: _People = [0, 0, 0];
  subPeople: _People = [0, 0, 0];
  /** The scattered guests, without those of groups the service split itself. */
  splitPeople: _People = [0, 0, 0];
  /**
   * Keyed by currency name, with one set of sums per currency, so amounts of different currencies
   * stay apart for the currency lists of the row.
   */
  money = new Map<string, Record<_MoneyKey, number>>();

  addMoney(order: OrderRecord): void {
    const name = _currency(order).name;
    const sums = this.money.get(name) ?? (Object.fromEntries(_moneyKeys.map((key) => [key, 0])) as Record<_MoneyKey, number>);
    const money = _money(order);
    // Rounding after each addition keeps floating-point remainders from building up over many
    // orders.
    for (const key of _moneyKeys) sums[key] = round2(sums[key] + money[key]);
    this.money.set(name, sums);
  }

  merge(other: _UnitSums): void {
    this.packageCount += other.packageCount;
    this.subCount += other.subCount;
    // The pairs hold references to the tuples themselves, so adding to `mine[i]` updates this
    // object's own counts.
    for (const [mine, theirs] of [
      [this.packagePeople, other.packagePeople],
      [this.subPeople, other.subPeople],
      [this.splitPeople, other.splitPeople],
    ]) {
      for (let i = 0; i < 3; i++) mine[i] += theirs[i];
    }
    for (const [name, sums] of other.money) {
      // A currency not met before starts from fresh zeros and not from the other object's sums, so
      // merging into a total never alters the agency's own figures.
      const into = this.money.get(name) ?? (Object.fromEntries(_moneyKeys.map((key) => [key, 0])) as Record<_MoneyKey, number>);
      for (const key of _moneyKeys) into[key] = round2(into[key] + sums[key]);
      this.money.set(name, into);
    }
  }

  /**
   * Passing null gives the row of totals, in the same form but with id, name and credit empty.
   */
  row(agency: Pick<TravelAgencyRecord, 'id' | 'name' | 'credit'> | null): Record<string, unknown> {
    const total = (key: _MoneyKey) => round2([...this.money.values()].reduce((sum, sums) => sum + sums[key], 0));
    // One entry per currency, in the order the currencies were first met; an agency without money
    // gets an empty list.
    const list = (key: _MoneyKey) => [...this.money].map(([currencyRateCodeName, sums]) => ({ currencyRateCodeName, amount: sums[key] }));
    const people = (p: _People) => ({ adultCount: p[0], childCount: p[1], accompanyingStaffCount: p[2] });
    const [split, sub] = [this.splitPeople, this.subPeople];
    // `isSamePeople` is 1 when all three counts agree: 5 adults in scattered groups, 2 of them in
    // a split group, gives 3 against 5 and so 0. With no scattered guests both sides are zero and
    // it is 1.
    return {
      collectionReceiveAmount: total('collectionReceiveAmount'),
      credit: agency?.credit ?? null,
      filterSplitAccompanyingStaffCount: split[2],
      filterSplitAdultCount: split[0],
      filterSplitChildCount: split[1],
      id: agency?.id ?? null,
      insteadPaymentFee: total('insteadPaymentFee'),
      insteadReceiveFee: total('insteadReceiveFee'),
      name: agency?.name ?? null,
      packageAccompanyingStaffCount: this.packagePeople[2],
      packageAdultCount: this.packagePeople[0],
      packageChildCount: this.packagePeople[1],
      packageCount: this.packageCount,
      packagePeopleCount: peopleText(people(this.packagePeople)),
      receivableReceiveAmount: total('receivableReceiveAmount'),
      subAccompanyingStaffCount: sub[2],
      subAdultCount: sub[0],
      subChildCount: sub[1],
      subCount: this.subCount,
      subPeopleCount: peopleText(people(sub)),
      totalReceiveAmount: total('totalReceiveAmount'),
      tourTravelAgencyId: agency?.id ?? null,
      unCollectionReceiveAmount: total('unCollectionReceiveAmount'),
      isSamePeople: split.every((n, i) => n === sub[i]) ? 1 : 0,
      totalReceiveAmountCurrencyList: list('totalReceiveAmount'),
      insteadReceiveFeeCurrencyList: list('insteadReceiveFee'),
      insteadPaymentFeeCurrencyList: list('insteadPaymentFee'),
      receivableReceiveAmountCurrencyList: list('receivableReceiveAmount'),
      collectionReceiveAmountCurrencyList: list('collectionReceiveAmount'),
      unCollectionReceiveAmountCurrencyList: list('unCollectionReceiveAmount'),
    };
  }
}

/** The query keys that only tell how to show or page the rows. */
const _quiet = new Set(['pageNo', 'pageSize', 'dateConditionType', 'isTransactionPage', 'costMoneyType', 'isReconciliationPage']);

/** Whether the search or a filter selects orders: then only the agencies with a selected order are listed. */
function _narrows(query: AreaQuery): boolean {
  // One narrowing key is enough. Dates and keywords narrow; the quiet keys, empty values and keys
  // ending in "Name" don't, so with those alone agencies without orders stay in the list.
  return Object.entries(query).some(([key, value]) => {
    const text = queryText(value);
    if (text === '' || _quiet.has(key) || key.endsWith('Name')) return false;
    // `isSettle` 0 hides nothing in `_orders`, so it must not shorten the list of agencies either.
    return !(key === 'isSettle' && text === '0');
  });
}

/** The agencies of the tenant with what their selected orders add up to. */
function _units(stores: Stores, session: Session, query: AreaQuery): Array<{ agency: TravelAgencyRecord; sums: _UnitSums; orders: number }> {
  // Every agency of the register starts with zero sums, in register order. Orders whose agency is
  // not found here add to no unit.
  const units = new Map(stores.travelAgencies.rowsOf(session).map((agency) => [agency.id, { agency, sums: new _UnitSums(), orders: 0 }]));
  const unitOf = (id: number | null) => (id === null ? undefined : units.get(id));
  for (const order of _orders(stores, session, query)) {
    const own = unitOf(order.travelAgencyId);
    if (own) {
      // Money is booked on the order's own agency only; the loop over sub-orders further down adds
      // counts and people, never amounts.
      own.sums.addMoney(order);
      own.orders++;
    }
    // Anything but type 2 counts as a package order, with its people taken from the order itself.
    if (order.orderType !== 2) {
      if (own) {
        own.sums.packageCount++;
        _add(own.sums.packagePeople, order);
      }
    } else if (order.subOrderList.length === 0) {
      // A scattered order without sub-orders stands for itself: it counts once, and its people go
      // into both the full and the filtered counts.
      if (own) {
        own.sums.subCount++;
        _add(own.sums.subPeople, order);
        _add(own.sums.splitPeople, order);
      }
    } else {
      // A group names an agency of its own only when the service split it from one order.
      const split = order.travelAgencyId !== null;
      // The people come from the sub-orders and not from the group's own counts, which would
      // otherwise count them twice. For a group with sub-orders of 2 and 3 adults for agencies A
      // and B, A gets 2 and B gets 3.
      for (const sub of order.subOrderList) {
        const unit = unitOf(sub.travelAgencyId);
        if (!unit) continue;
        unit.sums.subCount++;
        // Keeps an agency listed under a narrowing query when it takes part only through
        // sub-orders. The counter may rise more than once for one group, which is harmless because
        // it is only tested for being above 0.
        unit.orders++;
        _add(unit.sums.subPeople, sub);
        // Guests of a split group stay in `subPeople` but are left out here, which is what makes
        // the two counts differ.
        if (!split) _add(unit.sums.splitPeople, sub);
      }
    }
  }
  const all = [...units.values()];
  return _narrows(query) ? all.filter((unit) => unit.orders > 0) : all;
}

export function registerGroupPaymentStatRoutes(app: FastifyInstance, stores: Stores): void {
  // The reconciliation page's header cells narrow the orders further.
  const selected = (session: Session, query: AreaQuery) =>
    _orders(stores, session, query).filter((order) => inCellScope(_orderRow(order, false), query, { open: 'unCollectionReceiveAmount' }));

  endpoint(app, {
    method: 'GET',
    path: `${ORDER_PATH}/list`,
    guard: anyLogin,
    example: { query: { pageSize: '100' } },
    handler: ({ session, raw }) => {
      const forTransaction = queryText(raw.query.isTransactionPage) === '1';
      // Rows are built for the whole selection before `pageOf` receives them together with the
      // paging keys of the query.
      return ok(
        pageOf(
          selected(session, raw.query).map((order) => _orderRow(order, forTransaction)),
          raw.query,
        ),
      );
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${ORDER_PATH}/topStat`,
    guard: anyLogin,
    example: {},
    // Uses `_orders` directly, so the header figures don't shrink when a header cell narrows the
    // list below them.
    handler: ({ session, raw }) => ok(groupPaymentTopStat(_orders(stores, session, raw.query).map((order) => _orderRow(order, false)))),
  });

  endpoint(app, {
    method: 'GET',
    path: `${ORDER_PATH}/bottomStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      // The same selection as the list, header cells included, so the totals cover all its pages.
      const orders = selected(session, raw.query);
      const people: _People = [0, 0, 0];
      for (const order of orders) _add(people, order);
      const sum = (key: _MoneyKey) => round2(orders.reduce((total, order) => total + _money(order)[key], 0));
      return ok({
        adultCount: people[0],
        childCount: people[1],
        accompanyingStaffCount: people[2],
        ...Object.fromEntries(_moneyKeys.map((key) => [key, sum(key)])),
        touristGuideList: [],
      });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${UNIT_PATH}/list`,
    guard: anyLogin,
    example: { query: { pageSize: '100' } },
    handler: ({ session, raw }) =>
      ok(
        pageOf(
          _units(stores, session, raw.query).map(({ agency, sums }) => sums.row(agency)),
          raw.query,
        ),
      ),
  });

  endpoint(app, {
    method: 'GET',
    path: `${UNIT_PATH}/bottomStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const total = new _UnitSums();
      const units = _units(stores, session, raw.query);
      // Totals are merged from the agency sums, so they cover the same agencies as the list does.
      for (const { sums } of units) total.merge(sums);
      // Credit belongs to the agency and isn't part of `_UnitSums`, so it is added up here over
      // the listed agencies, a missing credit counting as 0.
      const credit = round2(units.reduce((sum, { agency }) => sum + (agency.credit ?? 0), 0));
      // `credit` must come after the spread, because `row(null)` sets it to null and the later key
      // wins.
      return ok({ ...total.row(null), credit });
    },
  });
}
