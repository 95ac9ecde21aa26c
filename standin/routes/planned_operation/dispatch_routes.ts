// Scheduling over the stored orders: the dispatch list "/order/dispatch" with its header cells
// and footer, and the scheduling and archive calls on one order. Writes need the codes the client
// checks; the calls on cost lines are in cost_routes.ts.
import type { FastifyInstance } from 'fastify';

import { int, records, text, texts } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { currencyParts, dispatchRow, liveOf } from './dispatch_views';
import { quotations } from '../../fixtures/planned_operation/dispatch';
import { groundSeed } from '../../fixtures/resources/ground_agencies';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { teamOrders } from '../../fixtures/orders/orders';
import { seedDispatches } from '../../fixtures/planned_operation/ground_dispatch';
import { isUnjoined } from '../../stores/joined_groups';
import { EDIT_SCHEDULING, orderFields } from '../../stores/orders';
import type { Stores } from '../../stores/stores';
import { orderDetail } from '../../stores/order_detail_view';
import { orderPeople, orderWhere } from '../../stores/order_query';
import { round2 } from '../../kit/money';

export const DISPATCH_PATH = '/order/dispatch';
const SCHEDULING = '/PlannedOperation/Scheduling';
const ORDER_STATUS = '/PlannedOperation/OrderStatusManage';

/** The header cells: the charter and scattered orders, the locked ("待操作") and unlocked ("待审核") ones. */
const _cells: ReadonlyArray<[number, (order: OrderRecord) => boolean]> = [
  [1, (o) => o.orderType === 1],
  [2, (o) => o.orderType === 2],
  [3, (o) => o.operatorStatus === 3],
  [4, (o) => o.operatorStatus === 4],
];

export function dispatchTopStat(orders: readonly OrderRecord[]): Array<Record<string, number>> {
  return _cells.map(([topStatType, counts]) => {
    const selected = orders.filter(counts);
    return { topStatType, totalCount: selected.length, ...orderPeople(selected) };
  });
}

export function dispatchBottomStat(orders: readonly OrderRecord[]): Record<string, unknown> {
  const receive = orders.reduce((total, o) => total + (o.receiveAmount ?? 0), 0);
  return { ...orderPeople(orders), receiveAmount: round2(receive), receiveAmountCurrencyList: currencyParts(orders.flatMap((o) => o.receiveList)) };
}

// The examples of the sweeps: an order of 8801 that may be scheduled, and one with a dispatch of its own.
const _order = teamOrders['8801'].find((o) => o.operatorStatus === 0 || o.operatorStatus === 1) as OrderRecord;
const _dispatched = teamOrders['8801'].find((o) => seedDispatches(o).length > 0) as OrderRecord;
const _agency = groundSeed['8801'][0];

/** Mounts the dispatch list over the stored orders, and the calls on one order's scheduling and ground-agency dispatches. */
export function registerDispatchRoutes(app: FastifyInstance, stores: Stores): void {
  const { orders, dispatches, groundAgencies: agencies } = stores;
  const live = liveOf(stores);
  mountArea(
    app,
    defineArea<OrderRecord>({
      path: DISPATCH_PATH,
      route: SCHEDULING,
      isPage: true,
      seed: {},
      shares: orders,
      fields: orderFields,
      searchKeys: ['groupNo'],
      // The scattered orders are scheduled in the groups they are joined into.
      listScope: (order) => !isUnjoined(order),
      view: (order) => dispatchRow(order, live),
      // The date kind with its range and the entry dates; the other filter keys are only read.
      where: (order, query, session) => orderWhere(order, query, { staff: stores.employees.rowsOf(session), withTopStat: false }),
      filterKeys: ['orderType', 'operatorStatus'],
      // Each cell counts its orders whatever cell is chosen.
      topStatIgnores: ['orderType', 'operatorStatus'],
      topStat: dispatchTopStat,
      bottomStat: dispatchBottomStat,
      endpoints: ['list', 'topStat', 'bottomStat'],
    }),
  );

  /** The status each archived order had before, to give back when it leaves the archive. */
  const beforeArchive = app.standin.state.keep('status before archiving', new Map<number, number | null>());
  app.standin.resets.push(() => beforeArchive.clear());

  const byId = { id: int('订单编号').required() };
  const orderOf = (session: Session, id: number) => orders.find(session, id);

  endpoint(app, {
    method: 'GET',
    path: '/app/order/tourist/list',
    guard: anyLogin,
    query: byId,
    example: { query: { id: String(_order.id) } },
    handler: ({ session, query }) => ok(structuredClone(orderOf(session, query.id).touristList.filter((t) => t.deleted !== 1))),
  });

  endpoint(app, {
    method: 'GET',
    path: '/app/order/detail',
    guard: anyLogin,
    query: byId,
    example: { query: { id: String(_order.id) } },
    handler: ({ session, query }) => ok(orderDetail(orderOf(session, query.id))),
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/base/cost/quotation',
    guard: anyLogin,
    query: { costType: text('费用类型'), costName: text('名称'), quotationType: text('类型') },
    example: { query: { costType: '5', costName: '兰州飞天大酒店', quotationType: '1' } },
    handler: ({ session, query }) => {
      // A tenant's prices are its own: another's resource of the same name has none here.
      const found = (quotations[session.user.tenantNo] ?? []).find(
        (q) => String(q.costType) === query.costType && q.costName === query.costName && q.quotationType === query.quotationType,
      );
      return ok(found?.price ?? null);
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/localTravelAgencyOrderMoney/queryById',
    guard: anyLogin,
    query: { orderId: int('订单编号').required(), id: int('编号').required() },
    example: { query: { orderId: String(_dispatched.id), id: String(seedDispatches(_dispatched)[0]?.id) } },
    handler: ({ session, query }) => ok(structuredClone(dispatches.find(orderOf(session, query.orderId), query.id))),
  });

  // One request for a new dispatch and for a stored one alike: the body's `id` tells them apart.
  endpoint(app, {
    method: 'POST',
    path: '/order/localTravelAgencyOrderMoney/add',
    guard: code(EDIT_SCHEDULING, 'schedule'),
    body: { orderId: int('订单编号').required() },
    example: {
      body: {
        orderId: _order.id,
        routeName: '敦煌三日游',
        startDate: '2024-05-01 00:00:00',
        returnDate: '2024-05-03 00:00:00',
        adultCount: 2,
        travelAgencyId: _agency.id,
        travelAgencyContactId: _agency.contactList[0]?.id,
      },
    },
    handler: ({ session, body, raw }) => {
      const order = orderOf(session, body.orderId);
      orders.refuseLocked(session, order);
      const saved = dispatches.save(raw.body as Record<string, unknown>, { session, order, agency: (id) => agencies.find(session, id), nextId: orders.nextId });
      return ok({ id: saved.id }, '保存成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/order/audit/archive',
    guard: code(ORDER_STATUS, 'lockAndArchive'),
    body: records({ orderId: text('订单编号').required() }, '订单'),
    example: { body: [{ orderId: String(_order.id) }] },
    handler: ({ session, body }) => {
      const targets = body.map((item) => orders.find(session, item.orderId));
      for (const target of targets) {
        if (target.operatorStatus === 5) continue;
        beforeArchive.set(target.id, target.operatorStatus);
        target.operatorStatus = 5;
      }
      return ok(null, '归档成功！');
    },
  });

  const archived = teamOrders['8801'].find((o) => o.operatorStatus === 5) as OrderRecord;
  endpoint(app, {
    method: 'POST',
    path: '/order/audit/cancelArchive',
    guard: code(ORDER_STATUS, 'lockAndArchive'),
    body: texts('订单编号'),
    example: { body: [String(archived.id)] },
    handler: ({ session, body }) => {
      const targets = body.map((orderId) => orders.find(session, orderId));
      for (const target of targets) {
        if (target.operatorStatus !== 5) continue;
        // An order archived before the service started comes back locked, as archiving found it.
        target.operatorStatus = beforeArchive.get(target.id) ?? 3;
        beforeArchive.delete(target.id);
      }
      return ok(null, '取消归档成功！');
    },
  });
}
