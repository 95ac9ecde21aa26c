// Scheduling over the stored orders: the dispatch list "/order/dispatch" with its header cells
// and footer, and the scheduling and archive calls on one order. Writes need the codes the client
// checks; the calls on cost lines are in cost_routes.ts.
import type { FastifyInstance } from 'fastify';

import { bindRecord, int } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaStore } from '../../kit/area_store';
import { bodyMap, loginSession, ok, requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { currencyParts, dispatchRow } from './dispatch_views';
import type { DispatchLive } from './dispatch_views';
import { quotations } from '../../fixtures/planned_operation/dispatch';
import type { GroundAgencyRecord } from '../../fixtures/resources/ground_agencies';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { GroundDispatchStore } from '../../stores/ground_dispatch_store';
import { isUnjoined } from '../../stores/joined_groups';
import { orderDetail } from '../orders/order_detail_view';
import { orderPeople, orderWhere } from '../orders/order_query';
import { lockedMessage, orderFields } from '../orders/order_routes';

export const DISPATCH_PATH = '/order/dispatch';
const SCHEDULING = '/PlannedOperation/Scheduling';
const ORDER_STATUS = '/PlannedOperation/OrderStatusManage';
const EDIT_SCHEDULING = '/PlannedOperation/EditScheduling';

type Query = Record<string, string | string[] | undefined>;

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
  return { ...orderPeople(orders), receiveAmount: Math.round(receive * 100) / 100, receiveAmountCurrencyList: currencyParts(orders.flatMap((o) => o.receiveList)) };
}

function _query(req: { query: unknown }, key: string): string {
  const value = (req.query as Query | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

function _list(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new ServiceError('请求参数格式错误');
  return body;
}

/** Where the dispatches of the orders are kept, and the agencies they name. */
export interface GroundDispatches {
  store: GroundDispatchStore;
  agencies: AreaStore<GroundAgencyRecord>;
}

/** Mounts the dispatch list over the stored orders, and the calls on one order's scheduling and ground-agency dispatches. */
export function registerDispatchRoutes(app: FastifyInstance, orders: AreaStore<OrderRecord>, live: DispatchLive, { store: dispatches, agencies }: GroundDispatches): void {
  app.standin.resets.push(() => dispatches.reset());

  mountArea(app, defineArea<OrderRecord>({
    path: DISPATCH_PATH, route: SCHEDULING, isPage: true, seed: {}, shares: orders, fields: orderFields,
    searchKeys: ['groupNo'],
    // The scattered orders are scheduled in the groups they are joined into.
    listScope: (order) => !isUnjoined(order),
    view: (order) => dispatchRow(order, live),
    // The date kind with its range and the entry dates; the other filter keys are only read.
    where: (order, query) => orderWhere(order, query, { withTopStat: false }),
    filterKeys: ['orderType', 'operatorStatus'],
    // Each cell counts its orders whatever cell is chosen.
    topStatIgnores: ['orderType', 'operatorStatus'],
    topStat: dispatchTopStat,
    bottomStat: dispatchBottomStat,
    endpoints: ['list', 'topStat', 'bottomStat'],
  }));

  /** The status each archived order had before, to give back when it leaves the archive. */
  const beforeArchive = new Map<number, number | null>();
  app.standin.resets.push(() => beforeArchive.clear());

  const order = (req: { session: Session | null; query: unknown }) => {
    const id = _query(req, 'id');
    if (!id) throw new ServiceError('订单编号不能为空');
    return orders.find(loginSession(req), id);
  };

  app.get('/app/order/tourist/list', async (req) => ok(structuredClone(order(req).touristList.filter((t) => t.deleted !== 1))));

  app.get('/app/order/detail', async (req) => ok(orderDetail(order(req))));

  app.get('/order/base/cost/quotation', async (req) => {
    const session = loginSession(req);
    const [costType, costName, quotationType] = ['costType', 'costName', 'quotationType'].map((key) => _query(req, key));
    // A tenant's prices are its own: another's resource of the same name has none here.
    const found = (quotations[session.user.tenantNo] ?? []).find((q) => String(q.costType) === costType && q.costName === costName && q.quotationType === quotationType);
    return ok(found?.price ?? null);
  });

  app.get('/order/localTravelAgencyOrderMoney/queryById', async (req) => {
    const owner = orders.find(loginSession(req), _query(req, 'orderId'));
    return ok(structuredClone(dispatches.find(owner, _query(req, 'id'))));
  });

  // One request for a new dispatch and for a stored one alike: the body's `id` tells them apart.
  app.post('/order/localTravelAgencyOrderMoney/add', async (req) => {
    const session = loginSession(req);
    requireCode(session, EDIT_SCHEDULING, 'schedule');
    const body = bodyMap(req.body);
    const order = orders.find(session, bindRecord({ orderId: int('订单编号').required() }, body, 'add').orderId);
    const locked = lockedMessage(order);
    if (locked) throw new ServiceError(locked);
    const saved = dispatches.save(body, { session, order, agency: (id) => agencies.find(session, id), nextId: orders.nextId });
    return ok({ id: saved.id }, '保存成功！');
  });

  app.post('/order/audit/archive', async (req) => {
    const session = loginSession(req);
    requireCode(session, ORDER_STATUS, 'lockAndArchive');
    const targets = _list(req.body).map((item) => {
      const orderId = bodyMap(item).orderId;
      if (typeof orderId !== 'string') throw new ServiceError('订单编号必须是文本');
      return orders.find(session, orderId);
    });
    for (const target of targets) {
      if (target.operatorStatus === 5) continue;
      beforeArchive.set(target.id, target.operatorStatus);
      target.operatorStatus = 5;
    }
    return ok(null, '归档成功！');
  });

  app.post('/order/audit/cancelArchive', async (req) => {
    const session = loginSession(req);
    requireCode(session, ORDER_STATUS, 'lockAndArchive');
    const targets = _list(req.body).map((orderId) => {
      if (typeof orderId !== 'string') throw new ServiceError('订单编号必须是文本');
      return orders.find(session, orderId);
    });
    for (const target of targets) {
      if (target.operatorStatus !== 5) continue;
      // An order archived before the service started comes back locked, as archiving found it.
      target.operatorStatus = beforeArchive.get(target.id) ?? 3;
      beforeArchive.delete(target.id);
    }
    return ok(null, '取消归档成功！');
  });
}
