// The charter groups on "/order/team", and the order operations on "/order/base" that every order
// list and the scheduling, audit and finance areas share, over the one order store (stores/orders.ts).
// The scattered and single-item lists mount over the same rows.
//
// Like the service: every write needs the code of the list of the order's own kind (an add: of the
// kind it adds), and the kind of a stored order is the service's; a locked or archived order (or an
// order inside a locked or archived group) is neither changed nor deleted; a processed line is not
// deleted, and the lines' flags and ids are the service's; the order totals follow its money lines.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaStore } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import { code, endpoint, anyLogin } from '../../kit/endpoint';
import { teamOrders } from '../../fixtures/orders/orders';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { EmployeeRecord } from '../../fixtures/system/system';
import { orderBottomStat, orderWhere, teamTopStat } from '../../stores/order_query';
import { deriveOrderTotals } from '../../stores/order_totals';
import { orderHeader, orderRow } from '../../stores/order_views';
import { guideLineRule, moneyLineRule, storeOrderWrite } from '../../stores/order_writes';
import type { ListRule, OrderListKey } from '../../stores/order_writes';
import { orderCodeGuard, orderFields, orderListFields, orderRoute, orderRoutes, TEAM_PATH } from '../../stores/orders';
import type { OrderStore } from '../../stores/orders';
import type { Stores } from '../../stores/stores';

export { TEAM_PATH };

/** How an edit of an order of kind 1 or 2 stores its lists. */
export const orderListRules: Partial<Record<OrderListKey, ListRule>> = {
  receiveList: moneyLineRule(orderListFields.receiveList),
  insteadReceiveList: moneyLineRule(orderListFields.insteadReceiveList),
  insteadPaymentList: moneyLineRule(orderListFields.insteadPaymentList),
  guideList: guideLineRule(orderListFields.guideList),
  touristList: { fields: orderListFields.touristList, ofOrder: true },
  tourRouteTripList: { fields: orderListFields.tourRouteTripList, ofOrder: true },
};

/** A stored order this path may write, and the status a body may give it: the refusal, if any. */
export function orderStatusRefusal(order: OrderRecord | undefined, body: Record<string, unknown>): string | undefined {
  const status = body.operatorStatus;
  if (status === undefined || status === null || status === '') return undefined;
  // A new order starts to be confirmed or confirmed, an unlocked one may keep its status; locking
  // and archiving have endpoints of their own.
  const allowed = order ? [0, 1, 4] : [0, 1];
  return allowed.includes(Number(status)) ? undefined : '订单状态的值不正确';
}

const _editable = teamOrders['8801'].find((o) => o.operatorStatus === 0 && o.orderType === 1) as OrderRecord;

function _teamArea(orders: OrderStore, employees: AreaStore<EmployeeRecord>) {
  return defineArea<OrderRecord>({
    path: TEAM_PATH,
    route: orderRoutes[1],
    isPage: true,
    seed: {},
    shares: orders,
    fields: orderFields,
    // The editor adds charter groups and scattered orders here: the codes are those of the kind's own list.
    routeOf: (order, body) => orderRoute(order ?? { orderType: body.orderType === 2 || body.orderType === '2' ? 2 : 1 }),
    searchKeys: ['routeName', 'agencyGroupNo', 'groupNo'],
    // The editor saves scattered orders here too: only its lists keep to the charter groups.
    listScope: (order) => order.orderType === 1,
    view: orderRow,
    where: (order, query, session) => orderWhere(order, query, { staff: employees.rowsOf(session) }),
    topStatIgnores: ['topStatType'],
    topStat: (rows) => teamTopStat(rows),
    bottomStat: orderBottomStat,
    defaults: {
      orderType: 1,
      operatorStatus: 0,
      isNew: 1,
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
    },
    // The other keys of the query are the filters of `orderWhere`, or the labels of the filter fields.
    filterKeys: ['operatorStatus', 'routeType', 'bizUserId', 'operatorUserId', 'tourTravelAgencyName', 'orderType'],
    // A whole order is deleted through "/order/base/delete", whatever its kind.
    endpoints: ['list', 'topStat', 'bottomStat', 'add', 'edit', 'queryById'],
    refuse: (order, action, body, session) => {
      // The single-item orders have a path of their own, which keeps their item lines.
      if (order?.orderType === 3) return '未找到对应数据';
      if (!order && action === 'add' && body.orderType !== undefined && body.orderType !== null && ![1, 2].includes(Number(body.orderType)))
        return '订单类型的值不正确';
      return (order && orders.lockMessage(session, order)) || orderStatusRefusal(order, body);
    },
    derive: deriveOrderTotals,
    afterWrite: (order, write) => {
      storeOrderWrite(order, write, orderListRules);
      deriveOrderTotals(order);
    },
    example: {
      id: _editable.id,
      add: { routeName: '张掖丹霞一日游', startDate: '2025-01-01 00:00:00', returnDate: '2025-01-01 00:00:00', adultCount: 2, orderType: 1 },
      edit: { id: _editable.id, orderRemark: '改' },
    },
  });
}

/** The order operations every order kind shares. */
function _mountBase(app: FastifyInstance, orders: OrderStore): void {
  endpoint(app, {
    method: 'DELETE',
    path: '/order/base/delete',
    guard: orderCodeGuard(orders, 'delete'),
    params: { id: int('订单编号').required() },
    example: { query: { id: String(_editable.id) }, body: { id: _editable.id } },
    handler: ({ session, params }) => {
      const order = orders.find(session, params.id);
      orders.refuseLocked(session, order);
      const rows = orders.rowsOf(session);
      const at = rows.indexOf(order);
      if (at < 0) throw new ServiceError('该订单已拼团，请先取消拼团');
      rows.splice(at, 1);
      return ok(null, '删除成功!');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/base/topInfo',
    guard: anyLogin,
    query: { id: int('订单编号').required() },
    example: { query: { id: '1' } },
    handler: ({ session, query }) => {
      const order = orders.find(session, query.id);
      deriveOrderTotals(order);
      return ok(orderHeader(order));
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/order/base/confirmOrderByIds',
    guard: code('/PlannedOperation/OrderStatusManage', 'lockAndArchive'),
    body: { ids: text('订单编号').required(), confirmType: int('操作类型').oneOf(3, 4).required() },
    example: { body: { ids: String(_editable.id), confirmType: 3 } },
    handler: ({ session, body }) => {
      // Every order is checked before any changes.
      const targets = body.ids.split(',').map((id) => orders.find(session, id.trim()));
      for (const order of targets) if (order.operatorStatus === 5) throw new ServiceError('该订单已归档，不可修改或删除');
      for (const order of targets) order.operatorStatus = body.confirmType;
      return ok(null, '操作成功！');
    },
  });
}

/** Mounts the charter groups and the order operations over the order store. */
export function registerOrderRoutes(app: FastifyInstance, { orders, employees }: Stores): void {
  mountArea(app, _teamArea(orders, employees));
  _mountBase(app, orders);
}
