// The order as the cost-line editor reads it ("/app/order/detail"): the order header, its guides
// as options and its sub-orders as the editor's sub-order choices. Every key is written, null
// where the order has no value.
import type { OrderRecord } from '../fixtures/orders/orders';
import { orderHeader } from './order_views';

type _Row = Record<string, unknown>;

const _or = (value: unknown) => value ?? null;

/** One scattered order of the group, as "拼团组团社" offers it. */
function _subOrderChoice(sub: _Row): _Row {
  return {
    orderId: _or(sub.id),
    subOrderAgencyName: _or(sub.tourTravelAgencyName),
    adultCount: _or(sub.adultCount),
    childCount: _or(sub.childCount),
    accompanyingStaffCount: _or(sub.accompanyingStaffCount),
    agencyGroupNo: _or(sub.agencyGroupNo),
  };
}

export function orderDetail(order: OrderRecord): _Row {
  return {
    ...orderHeader(order),
    guideList: order.guideList.filter((g) => g.deleted !== 1).map((g) => ({ id: _or(g.guideId), name: _or(g.guideName) })),
    subOrderList: (order.subOrderList as unknown as _Row[]).filter((sub) => sub.deleted !== 1).map(_subOrderChoice),
  };
}
