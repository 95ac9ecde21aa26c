// The groups the analyses count, selected by the filters each page sends, with the money of each
// from its stored lines. A filter names the orders' own keys, their people's departments or the
// organizing agency's region; the salesman's region is kept by no record here, and is refused.
import type { AreaQuery } from '../../kit/area_store';
import { ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { dayOf, inDateRange, queryText } from '../../kit/query_dates';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { userOptionOf } from '../../stores/employees';
import { orderMoney } from '../../stores/order_money';
import type { OrderMoney } from '../../stores/order_money';
import type { Stores } from '../../stores/stores';
import { orderAudited } from '../../stores/orders';

export interface CountedOrder {
  order: OrderRecord;
  day: string;
  money: OrderMoney;
  /** The shops' turnover of the group. */
  turnover: number;
}

const _list = (value: string): string[] =>
  value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

/** The query keys each filter reads, and whether an order passes it. */
type _Rule = (order: OrderRecord, wanted: string, session: Session, stores: Stores) => boolean;

const _rules: Readonly<Record<string, _Rule>> = {
  operatorStatus: (o, w) => String(o.operatorStatus ?? '') === w,
  orderType: (o, w) => String(o.orderType ?? '') === w,
  routeType: (o, w) => (o.routeType ?? '') === w,
  operatorUserId: (o, w) => (o.operatorUserId ?? '') === w,
  bizUserId: (o, w) => (o.bizUserId ?? '') === w,
  tourTravelAgencyName: (o, w) => (o.tourTravelAgencyName ?? '') === w,
  orderAuditStatus: (o, w) => (orderAudited(o) ? '1' : '0') === w,
  operatorDepartId: (o, w, s, stores) => userOptionOf(stores.employees, s, o.operatorUserId)?.addition === w,
  departIds: (o, w, s, stores) => _list(w).includes(userOptionOf(stores.employees, s, o.operatorUserId)?.addition ?? ''),
  bizDepartId: (o, w, s, stores) => userOptionOf(stores.employees, s, o.bizUserId)?.addition === w,
  createUserId: (o, w, s, stores) => (o.createUserName ?? '') === userOptionOf(stores.employees, s, w)?.name,
  keywords: (o, w) => [o.routeName, o.groupNo].some((text) => (text ?? '').includes(w)),
};

/** The organizing agency's region, level by level. */
function _inAgencyRegion(order: OrderRecord, query: AreaQuery, session: Session, stores: Stores): boolean {
  const levels = [
    ['travelAgencyCountry', 'country'],
    ['travelAgencyProvince', 'province'],
    ['travelAgencyCity', 'city'],
  ] as const;
  const wanted = levels.filter(([key]) => queryText(query[key]) !== '');
  if (wanted.length === 0) return true;
  const agency = stores.travelAgencies.rowsOf(session).find((a) => a.id === order.travelAgencyId);
  return Boolean(agency) && wanted.every(([key, own]) => String(agency?.[own] ?? '') === queryText(query[key]));
}

/** The tenant's groups that the query selects, dated by their start. */
export function analysisOrders(stores: Stores, session: Session, query: AreaQuery): CountedOrder[] {
  if (['bizUserCountry', 'bizUserProvince', 'bizUserCity'].some((key) => queryText(query[key]) !== '')) throw new ServiceError('不支持按业务员区域筛选');
  const rules = Object.entries(_rules)
    .map(([key, rule]) => [queryText(query[key]), rule] as const)
    .filter(([wanted]) => wanted !== '');
  return stores.orders
    .rowsOf(session)
    .filter(
      (order) =>
        order.deleted !== 1 &&
        order.groupNo !== null &&
        inDateRange(order.startDate, query) &&
        rules.every(([wanted, rule]) => rule(order, wanted, session, stores)) &&
        _inAgencyRegion(order, query, session, stores),
    )
    .map((order) => ({
      order,
      day: dayOf(order.startDate),
      money: orderMoney(stores, order),
      turnover: stores.costs.lines(order, 2).reduce((t, l) => t + (typeof l.incomeAmount === 'number' ? l.incomeAmount : 0), 0),
    }));
}

/** The people of the groups, plainly and with each scattered group's staff apart and one adult less. */
export function peopleOf(orders: readonly CountedOrder[]) {
  const sum = (of: (o: OrderRecord) => number) => orders.reduce((t, { order }) => t + of(order), 0);
  const plain = {
    adultCount: sum((o) => o.adultCount ?? 0),
    childCount: sum((o) => o.childCount ?? 0),
    accompanyingStaffCount: sum((o) => o.accompanyingStaffCount ?? 0),
  };
  const split = {
    adultCount: sum((o) => (o.orderType === 2 ? Math.max(0, (o.adultCount ?? 0) - 1) : (o.adultCount ?? 0))),
    childCount: plain.childCount,
    accompanyingStaffCount: sum((o) => (o.orderType === 2 ? 0 : (o.accompanyingStaffCount ?? 0))),
  };
  const same = split.adultCount === plain.adultCount && split.accompanyingStaffCount === plain.accompanyingStaffCount;
  return { plain, split, same };
}
