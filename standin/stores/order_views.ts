// What the service answers of a stored order: the row of an order list, the order header and the
// sub-orders inside it. Every view writes all of its keys, null where the order has no value.
import { headerInts, headerNums, headerTexts } from '../fixtures/orders/orders';
import type { OrderRecord } from '../fixtures/orders/orders';
import { subOrderInts, subOrderNums, subOrderTexts } from '../fixtures/orders/sub_orders';
import type { SubOrderRecord } from '../fixtures/orders/sub_orders';

/** The 83 keys of a sub-order, in the service's order: alphabetical, letter case ignored. */
const _subOrderKeys: readonly string[] = [...subOrderTexts, ...subOrderInts, ...subOrderNums, 'touristList'].sort((a, b) =>
  a.toLowerCase() < b.toLowerCase() ? -1 : 1,
);

function _pick(order: OrderRecord | SubOrderRecord, keys: readonly string[]): Record<string, unknown> {
  const source = order as unknown as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, source[key] ?? null]));
}

/** A guest as one line of text, as the order lists show guests. */
function _guestText(guest: OrderRecord['touristList'][number]): string {
  return [guest.touristName, guest.phone].filter((part) => part).join(' ');
}

/** The row of the charter-group list (and of the other order lists, which add keys of their own). */
export function orderRow(order: OrderRecord): Record<string, unknown> {
  const people = (order.adultCount ?? 0) + (order.childCount ?? 0) + (order.accompanyingStaffCount ?? 0);
  return {
    ..._pick(order, [
      'accompanyingPhone',
      'accompanyingStaffCount',
      'accompanyingStandard',
      'adultCount',
      'agencyGroupNo',
      'bizUserId',
      'bizUserName',
      'carFee',
    ]),
    carNameList: [...order.carNameList],
    ..._pick(order, ['childCount', 'createBy', 'createTime', 'createUserName', 'departureTransportationName', 'groupNo']),
    guideList: structuredClone(order.guideList),
    hotelFee: order.hotelFee,
    hotelNameList: [...order.hotelNameList],
    id: order.id,
    isNew: order.isNew,
    localTravelAgencyNameList: [...order.localTravelAgencyNameList],
    ..._pick(order, ['operatorStatus', 'operatorUserName']),
    orderId: order.id,
    ..._pick(order, ['orderRemark', 'orderType', 'receiveAmount', 'returnDate', 'returnTransportationName', 'routeName', 'routeType', 'startDate']),
    totalPersonCount: people,
    touristList: order.touristList.filter((guest) => guest.deleted !== 1).map(_guestText),
    tourTravelAgencyContactMobile: order.travelAgencyContactMobile,
    tourTravelAgencyContactName: order.travelAgencyContactName,
    ..._pick(order, ['tourTravelAgencyName', 'travelAgencyAmount', 'updateTime']),
  };
}

/** One scattered order inside a joined group, with its guests. */
export function subOrder(sub: SubOrderRecord): Record<string, unknown> {
  return { ..._pick(sub, _subOrderKeys), touristList: structuredClone(sub.touristList) };
}

/** The order header: its single values, and its guides, days, settlement lines, sub-orders and guests. */
export function orderHeader(order: OrderRecord): Record<string, unknown> {
  return {
    ..._pick(order, [...headerTexts, ...headerInts, ...headerNums]),
    guideList: structuredClone(order.guideList),
    routeTripList: structuredClone(order.tourRouteTripList.filter((day) => day.deleted !== 1)),
    settleExtList: structuredClone(order.settleExtList),
    subOrderList: order.subOrderList.map(subOrder),
    touristList: structuredClone(order.touristList.filter((guest) => guest.deleted !== 1)),
  };
}
