// What the scattered-guest list answers of the stored orders: the joined groups with their
// scattered orders, the buckets of orders not joined yet (by travel date or by route), the header
// cells, the footer totals, and the groups a join may go into. Every view writes all of its keys,
// null where the order has no value.
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { SubOrderRecord } from '../../fixtures/orders/sub_orders';
import { emptyOrder } from '../../stores/joined_groups';
import { round2 } from '../../kit/money';

type Row = Record<string, unknown>;
type _Counted = Pick<OrderRecord, 'adultCount' | 'childCount' | 'accompanyingStaffCount'>;

function _people(rows: readonly _Counted[]) {
  const sum = (key: keyof _Counted) => rows.reduce((n, row) => n + (row[key] ?? 0), 0);
  return { accompanyingStaffCount: sum('accompanyingStaffCount'), adultCount: sum('adultCount'), childCount: sum('childCount') };
}

function _money(orders: readonly OrderRecord[], key: 'receiveAmount' | 'insteadReceiveFee' | 'insteadPaymentFee'): number {
  return round2(orders.reduce((n, order) => n + (order[key] ?? 0), 0));
}

function _pick(source: object, keys: readonly string[]): Row {
  const from = source as Row;
  return Object.fromEntries(keys.map((key) => [key, from[key] ?? null]));
}

const _sharedSubKeys = [
  'accompanyingStaffCount',
  'accompanyingStandard',
  'adultCount',
  'agencyGroupNo',
  'bizUserName',
  'childCount',
  'createTime',
  'createType',
  'departureTransportationName',
  'id',
  'operatorStatus',
  'operatorUserName',
  'orderRemark',
  'receiveAmount',
  'returnDate',
  'returnTransportationName',
  'routeName',
  'startDate',
  'tourTravelAgencyName',
] as const;

/** The keys both kinds of scattered order carry under names of their own. */
function _renamed(order: OrderRecord | SubOrderRecord): Row {
  return {
    orderId: order.id,
    subOrderRemark: order.orderRemark,
    touristList: structuredClone(order.touristList.filter((guest) => guest.deleted !== 1)),
    tourTravelAgencyContactName: order.travelAgencyContactName,
  };
}

/** A scattered order of a joined group, as the joined tab lists it. */
export function joinedSubOrder(sub: SubOrderRecord): Row {
  return {
    ..._pick(sub, _sharedSubKeys),
    ..._renamed(sub),
    ..._pick(sub, ['bizUserId', 'operatorUserId', 'parentId', 'sort', 'updateTime', 'updateUserName']),
    receptionDateId: null,
  };
}

/** A scattered order not joined yet, as a bucket lists it. */
export function unjoinedOrder(order: OrderRecord): Row {
  return {
    ..._pick(order, _sharedSubKeys),
    ..._renamed(order),
    ..._pick(order, [
      'insteadPaymentFee',
      'insteadReceiveFee',
      'isNew',
      'notIncluded',
      'orderType',
      'routeDayCount',
      'routeFeature',
      'routeRemark',
      'routeType',
      'serviceStandard',
      'shoppingArrangements',
      'travelAgencyId',
    ]),
  };
}

/** A joined group as its card shows it. */
export function joinedGroup(group: OrderRecord): Row {
  return {
    ..._pick(group, ['accompanyingStaffCount', 'adultCount', 'bizUserId']),
    carList: [...group.carNameList],
    ..._pick(group, ['childCount', 'createTime', 'groupNo']),
    guideList: group.guideList.map((guide) => [guide.guideName, guide.guideMobile].filter((part) => part).join(' ')),
    hotelList: [...group.hotelNameList],
    ..._pick(group, ['id', 'isNew', 'operatorStatus', 'operatorUserId', 'operatorUserName']),
    orderId: group.id,
    ..._pick(group, [
      'orderRemark',
      'orderType',
      'receiveAmount',
      'returnDate',
      'routeName',
      'startDate',
      'subGroupCount',
      'insteadReceiveFee',
      'insteadPaymentFee',
    ]),
    subOrderList: group.subOrderList.map(joinedSubOrder),
  };
}

/** A group as the joining page offers it: the row as the service keeps it, guides as texts. */
export function usingGroup(group: OrderRecord): Row {
  return {
    ..._pick(group, [
      'id',
      'groupNo',
      'routeName',
      'templateRouteId',
      'routeType',
      'startDate',
      'returnDate',
      'adultCount',
      'childCount',
      'accompanyingStaffCount',
      'operatorUserId',
      'operatorUserName',
      'operatorStatus',
      'orderType',
      'subGroupCount',
    ]),
    guideList: group.guideList.map((guide) => guide.guideName ?? ''),
  };
}

/** 1 by travel date ("yyyy-MM-dd"), 2 by route name. */
export function bucketName(order: OrderRecord, groupColumnType: number): string {
  return groupColumnType === 2 ? (order.routeName ?? '') : (order.startDate ?? '').slice(0, 10);
}

/** One bucket: its name, its people and fees, its orders and how many of them are still to confirm. */
function _bucket(groupColumnName: string | null, groupColumnType: number, orders: readonly OrderRecord[], listed: boolean): Row {
  return {
    ..._people(orders),
    groupColumnName,
    groupColumnType,
    insteadPaymentFee: _money(orders, 'insteadPaymentFee'),
    insteadReceiveFee: _money(orders, 'insteadReceiveFee'),
    orderList: listed ? orders.map(unjoinedOrder) : [],
    receiveAmount: _money(orders, 'receiveAmount'),
    unConfirmOrderCount: orders.filter((order) => order.operatorStatus === 0).length,
    unJoinOrderCount: orders.length,
  };
}

/** The buckets of the orders, in the order of their names. */
export function buckets(orders: readonly OrderRecord[], groupColumnType: number): Row[] {
  const byName = new Map<string, OrderRecord[]>();
  for (const order of orders) {
    const name = bucketName(order, groupColumnType);
    byName.set(name, [...(byName.get(name) ?? []), order]);
  }
  return [...byName.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([name, rows]) => _bucket(name, groupColumnType, rows, true));
}

/** The footer of the not-joined tabs: one bucket of every selected order, without its orders. */
export function bucketFooter(orders: readonly OrderRecord[], groupColumnType: number): Row {
  return _bucket(null, groupColumnType, orders, false);
}

/** The footer of the joined tab: one group of every selected group, with their people and fees. */
export function groupFooter(groups: readonly OrderRecord[]): Row {
  return {
    ...joinedGroup(emptyOrder(0)),
    id: null,
    orderId: null,
    ..._people(groups),
    receiveAmount: _money(groups, 'receiveAmount'),
    insteadReceiveFee: _money(groups, 'insteadReceiveFee'),
    insteadPaymentFee: _money(groups, 'insteadPaymentFee'),
  };
}

/** The header cells: 1 the joined groups, 2 the orders not joined, 3 those confirmed, 4 those to confirm. */
export function scatteredTopStat(groups: readonly OrderRecord[], orders: readonly OrderRecord[]): Row[] {
  const confirmed = orders.filter((order) => order.operatorStatus !== 0);
  const toConfirm = orders.filter((order) => order.operatorStatus === 0);
  return [
    [1, groups],
    [2, orders],
    [3, confirmed],
    [4, toConfirm],
  ].map(([topStatType, rows]) => ({
    topStatType,
    totalCount: (rows as OrderRecord[]).length,
    ..._people(rows as OrderRecord[]),
  }));
}
