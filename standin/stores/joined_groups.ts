// Scattered orders and the groups they are joined into, as the service keeps them: a scattered
// order not joined yet is an order of its own (`orderType` 2, no `subOrderList`); joining moves it
// into a group's `subOrderList`, its money lines into the group's lines (each naming it in
// `orderId`) and its guests into the group's guests (`subOrderId`), and the group's people and
// totals follow. Taking it out again gives it back as it was joined.
import { headerInts, headerNums, headerTexts, orderInts, orderTexts } from '../fixtures/orders/orders';
import type { MoneyLineRecord, OrderLists, OrderRecord } from '../fixtures/orders/orders';
import { subOrderInts, subOrderNums, subOrderTexts } from '../fixtures/orders/sub_orders';
import type { SubOrderRecord } from '../fixtures/orders/sub_orders';
import { deriveOrderTotals } from './order_totals';

export const SCATTERED = 2;

/** A scattered order not joined into any group yet. */
export function isUnjoined(order: OrderRecord): boolean {
  return order.orderType === SCATTERED && order.subOrderList.length === 0;
}

/** A group joined from scattered orders. */
export function isJoinedGroup(order: OrderRecord): boolean {
  return order.orderType === SCATTERED && order.subOrderList.length > 0;
}

/** The full records of the orders now inside groups, by id, to give back when they are taken out. */
export type JoinedOrders = Map<number, OrderRecord>;

const _lineKeys = ['receiveList', 'insteadReceiveList', 'insteadPaymentList'] as const;
const _subKeys: readonly string[] = [...subOrderTexts, ...subOrderInts, ...subOrderNums];
const _orderKeys: readonly string[] = [...headerTexts, ...headerInts, ...headerNums, ...orderTexts, ...orderInts];

function _pick(source: object, keys: readonly string[]): Record<string, unknown> {
  const from = source as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, from[key] ?? null]));
}

/** "2大1小+1", as the lists write people. */
export function peopleText(row: { adultCount: number | null; childCount: number | null; accompanyingStaffCount: number | null }): string {
  const [adults, children, staff] = [row.adultCount ?? 0, row.childCount ?? 0, row.accompanyingStaffCount ?? 0];
  const text = `${adults > 0 ? `${adults}大` : ''}${children > 0 ? `${children}小` : ''}${staff > 0 ? `+${staff}` : ''}`;
  return text || '0大';
}

/** The scattered order as its group holds it, at position `sort`. */
export function subOrderOf(order: OrderRecord, parentId: number, sort: number): SubOrderRecord {
  return {
    ...(_pick(order, _subKeys) as Omit<SubOrderRecord, 'touristList'>),
    parentId,
    sort,
    subOrderAssemblyInfo: [order.tourTravelAgencyName, order.travelAgencyContactName, peopleText(order)].filter((part) => part).join(' '),
    touristList: structuredClone(order.touristList),
  };
}

/** A new order with every key, none of them set, and no lines. */
export function emptyOrder(id: number): OrderRecord {
  return {
    ...(_pick({}, _orderKeys) as Omit<OrderRecord, 'id' | keyof OrderLists>),
    id,
    guideList: [],
    touristList: [],
    tourRouteTripList: [],
    receiveList: [],
    insteadReceiveList: [],
    insteadPaymentList: [],
    settleExtList: [],
    subOrderList: [],
    hotelNameList: [],
    carNameList: [],
    localTravelAgencyNameList: [],
    costMoneyList: [],
  };
}

/** The group's people, its count of scattered orders and its totals, from what it holds. */
function _refresh(group: OrderRecord): void {
  const sum = (key: 'adultCount' | 'childCount' | 'accompanyingStaffCount') => group.subOrderList.reduce((n, sub) => n + (sub[key] ?? 0), 0);
  group.adultCount = sum('adultCount');
  group.childCount = sum('childCount');
  group.accompanyingStaffCount = sum('accompanyingStaffCount');
  group.subGroupCount = group.subOrderList.length;
  group.subOrderList.forEach((sub, i) => {
    sub.sort = i + 1;
  });
  deriveOrderTotals(group);
  group.travelAgencyAmount = group.receiveAmount;
}

/** Moves the scattered `orders` into `group`; their full records wait in `joined`. */
export function joinInto(group: OrderRecord, orders: readonly OrderRecord[], joined: JoinedOrders): void {
  for (const order of orders) {
    joined.set(order.id, order);
    group.subOrderList.push(subOrderOf(order, group.id, group.subOrderList.length + 1));
    for (const key of _lineKeys) group[key].push(...order[key].map((line) => ({ ...structuredClone(line), orderId: order.id })));
    group.touristList.push(...order.touristList.map((guest) => ({ ...structuredClone(guest), subOrderId: order.id })));
  }
  _refresh(group);
}

/** The group's copies of the orders it holds, taken again from their full records where they are kept. */
export function syncSubOrders(group: OrderRecord, joined: JoinedOrders): void {
  group.subOrderList = group.subOrderList.map((sub) => {
    const full = sub.id === null ? undefined : joined.get(sub.id);
    return full ? subOrderOf(full, group.id, sub.sort ?? 0) : sub;
  });
}

/** The scattered order rebuilt from the group's copy of it and the lines that named it. */
function _rebuilt(sub: SubOrderRecord, lines: Record<(typeof _lineKeys)[number], MoneyLineRecord[]>): OrderRecord {
  const order: OrderRecord = {
    ...emptyOrder(sub.id ?? 0),
    ...(_pick(
      sub,
      _orderKeys.filter((key) => _subKeys.includes(key)),
    ) as Partial<OrderRecord>),
  };
  order.touristList = structuredClone(sub.touristList).map((guest) => ({ ...guest, subOrderId: null }));
  for (const key of _lineKeys) order[key] = lines[key].map((line) => ({ ...line, orderId: null }));
  deriveOrderTotals(order);
  return order;
}

/** Takes the scattered order `id` out of `group` and answers it as an order of its own again. */
export function takeOut(group: OrderRecord, id: number, joined: JoinedOrders): OrderRecord {
  const sub = group.subOrderList.find((s) => s.id === id);
  if (!sub) throw new Error(`order ${id} is not in group ${group.id}`);
  group.subOrderList = group.subOrderList.filter((s) => s !== sub);
  const lines = Object.fromEntries(_lineKeys.map((key) => [key, group[key].filter((line) => line.orderId === id)])) as Record<
    (typeof _lineKeys)[number],
    MoneyLineRecord[]
  >;
  for (const key of _lineKeys) group[key] = group[key].filter((line) => line.orderId !== id);
  group.touristList = group.touristList.filter((guest) => guest.subOrderId !== id);
  _refresh(group);
  const order = joined.get(id) ?? _rebuilt(sub, lines);
  joined.delete(id);
  return order;
}

/**
 * `count` scattered orders made from the group's own keys, sharing its people: for seeded groups
 * that carry their own lines and guests.
 */
export function splitInto(group: OrderRecord, count: number): SubOrderRecord[] {
  const share = (total: number | null, n: number) => Math.floor((total ?? 0) / count) + (n === 0 ? (total ?? 0) % count : 0);
  return Array.from({ length: count }, (_, n) => {
    const id = group.id * 100 + 91 + n;
    const part = {
      ...group,
      id,
      groupNo: null,
      agencyGroupNo: `SK${String(id).padStart(5, '0')}`,
      touristList: [],
      adultCount: share(group.adultCount, n),
      childCount: share(group.childCount, n),
      accompanyingStaffCount: share(group.accompanyingStaffCount, n),
    };
    return subOrderOf(part, group.id, n + 1);
  });
}
