// Scheduling over the stored orders: the dispatch list "/order/dispatch" with its header cells
// and footer, and the scheduling, audit, archive and reconciliation calls on one order. Writes
// need the codes the client checks; the effects on cost lines come with the cost lines.
import type { FastifyInstance } from 'fastify';

import { bindRecord, decimal, int } from './area_fields';
import type { Fields, FieldValue } from './area_fields';
import { defineArea, mountArea } from './area_store';
import type { AreaStore } from './area_store';
import { ok, requireCode, ServiceError } from './context';
import type { Session } from './context';
import { currencyParts, dispatchRow, groundDispatches } from './dispatch_views';
import { quotations } from './fixtures/dispatch';
import type { OrderRecord } from './fixtures/orders';
import { orderWhere } from './order_query';
import { orderHeader } from './order_views';
import { orderFields } from './order_routes';

export const DISPATCH_PATH = '/order/dispatch';
const SCHEDULING = '/PlannedOperation/Scheduling';
const ORDER_STATUS = '/PlannedOperation/OrderStatusManage';
const EDIT_SCHEDULING = '/PlannedOperation/EditScheduling';

type Query = Record<string, string | string[] | undefined>;

/**
 * Sums the three head counts; a null count adds 0, and an empty list gives three zeros.
 */
function _people(orders: readonly OrderRecord[]) {
  const sum = (key: 'adultCount' | 'childCount' | 'accompanyingStaffCount') => orders.reduce((total, o) => total + (o[key] ?? 0), 0);
  return { adultCount: sum('adultCount'), childCount: sum('childCount'), accompanyingStaffCount: sum('accompanyingStaffCount') };
}

/** The header cells: the charter and scattered orders, the locked ("待操作") and unlocked ("待审核") ones. */
const _cells: ReadonlyArray<[number, (order: OrderRecord) => boolean]> = [
  [1, (o) => o.orderType === 1],
  [2, (o) => o.orderType === 2],
  [3, (o) => o.operatorStatus === 3],
  [4, (o) => o.operatorStatus === 4],
];

/**
 * Answers one record per cell, with zeros for a cell that has no orders. The cells overlap: a
 * charter order with `operatorStatus` 3 counts in cells 1 and 3, while one with status 5 counts by
 * its kind only, so the counts do not add up to the number of orders.
 */
export function dispatchTopStat(orders: readonly OrderRecord[]): Array<Record<string, number>> {
  return _cells.map(([topStatType, counts]) => {
    const selected = orders.filter(counts);
    return { topStatType, totalCount: selected.length, ..._people(selected) };
  });
}

/**
 * The total is rounded to two decimals after summing, since floating point drifts: 0.1 + 0.2 gives
 * 0.30000000000000004 and leaves here as 0.3.
 */
export function dispatchBottomStat(orders: readonly OrderRecord[]): Record<string, unknown> {
  const receive = orders.reduce((total, o) => total + (o.receiveAmount ?? 0), 0);
  return { ..._people(orders), receiveAmount: Math.round(receive * 100) / 100, receiveAmountCurrencyList: currencyParts(orders.flatMap((o) => o.receiveList)) };
}

/**
 * Handlers take their login from here, so a request without one ends with 401 before an order is
 * looked up.
 */
function _session(req: { session: Session | null }): Session {
  if (!req.session) throw new ServiceError('未登录', 401);
  return req.session;
}

/**
 * A repeated key arrives as an array and reads as '' here, like a missing one.
 */
function _query(req: { query: unknown }, key: string): string {
  const value = (req.query as Query | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Arrays are refused by name because `typeof []` is 'object' too.
 */
function _map(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ServiceError('请求参数格式错误');
  return body as Record<string, unknown>;
}

function _list(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new ServiceError('请求参数格式错误');
  return body;
}

/** A body bound to its declared keys, every one of which is required. */
function _bind(fields: Fields, body: unknown): Record<string, FieldValue> {
  // The fields are made required here, so the tables below state only type and allowed values.
  const required = Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.required()]));
  return bindRecord(required, _map(body), 'add');
}

const _auditBody: Fields = { id: int('编号'), auditStatus: int('审核状态').oneOf(0, 1), costType: int('费用类型') };
/**
 * `auditStatus` is 1 or 2 here but 0 or 1 in `_auditBody`, so the two tables cannot be merged.
 */
const _allAuditBody: Fields = { orderId: int('订单编号'), auditStatus: int('审核状态').oneOf(1, 2), costType: int('费用类型'), isPass: int('是否通过').oneOf(1, 2) };
const _rejectBody: Fields = { id: int('编号'), moneyType: int('费用类型') };
const _reconcileItem: Fields = {
  id: int('编号'), costType: int('费用类型'), reconciliationStatus: int('对账状态').oneOf(0, 1), reconciliationAmount: decimal('对账金额'),
};

/** Mounts the dispatch list over the stored orders, and the calls on one order's scheduling. */
export function registerDispatchRoutes(app: FastifyInstance, orders: AreaStore<OrderRecord>): void {
  mountArea(app, defineArea<OrderRecord>({
    path: DISPATCH_PATH, route: SCHEDULING, isPage: true, seed: {}, shares: orders, fields: orderFields,
    searchKeys: ['groupNo'],
    view: dispatchRow,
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
  // Without this, an order that is archived in the seed could come back with a status noted before
  // the reset instead of 3.
  app.standin.resets.push(() => beforeArchive.clear());

  // Finds the order that the query's `id` names, with the session handed to the lookup. A missing
  // id is refused before the session is looked at.
  const order = (req: { session: Session | null; query: unknown }) => {
    const id = _query(req, 'id');
    if (!id) throw new ServiceError('订单编号不能为空');
    return orders.find(_session(req), id);
  };

  // Tourists marked `deleted` 1 stay stored but are not sent. The copy keeps the reply apart from
  // the stored rows.
  app.get('/app/order/tourist/list', async (req) => ok(structuredClone(order(req).touristList.filter((t) => t.deleted !== 1))));

  app.get('/app/order/detail', async (req) => ok(orderHeader(order(req))));

  app.get('/order/base/cost/quotation', async (req) => {
    _session(req);
    const [costType, costName, quotationType] = ['costType', 'costName', 'quotationType'].map((key) => _query(req, key));
    // Query values are text, so `costType` is compared as text. All three values must match;
    // without a match the reply is a null price, not an error.
    const found = quotations.find((q) => String(q.costType) === costType && q.costName === costName && q.quotationType === quotationType);
    return ok(found?.price ?? null);
  });

  app.delete('/order/file', async (req) => {
    requireCode(_session(req), EDIT_SCHEDULING, 'schedule');
    _bind({ id: int('编号') }, req.body);
    return ok(null, '删除成功!');
  });

  app.get('/order/localTravelAgencyOrderMoney/queryById', async (req) => {
    const owner = orders.find(_session(req), _query(req, 'orderId'));
    // Only the lines of the order found above are searched, so a line id of another order ends in
    // 未找到对应数据.
    const found = groundDispatches(owner).find((d) => String(d.id) === _query(req, 'id'));
    if (!found) throw new ServiceError('未找到对应数据');
    return ok(found);
  });

  app.post('/order/localTravelAgencyOrderMoney/add', async (req) => {
    const session = _session(req);
    requireCode(session, EDIT_SCHEDULING, 'schedule');
    orders.find(session, _bind({ orderId: int('订单编号') }, req.body).orderId);
    return ok(null, '保存成功！');
  });

  app.post('/order/audit/singleAudit', async (req) => {
    // The right is checked before the body, so a user without the code gets the rights refusal
    // even for a malformed body.
    requireCode(_session(req), ORDER_STATUS, 'audit');
    _bind(_auditBody, req.body);
    return ok(null, '审核成功！');
  });

  app.post('/order/audit/single/money', async (req) => {
    const session = _session(req);
    requireCode(session, ORDER_STATUS, 'audit');
    const body = _bind(_allAuditBody, req.body);
    // Both fields carry the same decision and must agree: 2 with 2 passes, `isPass` 1 with
    // `auditStatus` 2 is refused.
    if (body.isPass !== body.auditStatus) throw new ServiceError('是否通过与审核状态不符');
    orders.find(session, body.orderId);
    return ok(null, '操作成功！');
  });

  app.post('/order/audit/edit/reject', async (req) => {
    requireCode(_session(req), ORDER_STATUS, 'audit');
    _bind(_rejectBody, req.body);
    // The reason may be left empty, but it is a text.
    const reason = _map(req.body).rejectReason;
    // A missing reason is undefined and is refused here as well.
    if (typeof reason !== 'string') throw new ServiceError('拒绝理由必须是文本');
    return ok(null, '操作成功！');
  });

  app.post('/order/audit/archive', async (req) => {
    const session = _session(req);
    requireCode(session, ORDER_STATUS, 'lockAndArchive');
    // The lookups finish before the first status changes, so one bad id among several refuses the
    // whole call and archives nothing.
    const targets = _list(req.body).map((item) => {
      const orderId = _map(item).orderId;
      if (typeof orderId !== 'string') throw new ServiceError('订单编号必须是文本');
      return orders.find(session, orderId);
    });
    for (const target of targets) {
      // An archived order is passed over; otherwise the noted status would become 5, and
      // cancelling the archive would leave the order archived.
      if (target.operatorStatus === 5) continue;
      beforeArchive.set(target.id, target.operatorStatus);
      target.operatorStatus = 5;
    }
    return ok(null, '归档成功！');
  });

  app.post('/order/audit/cancelArchive', async (req) => {
    const session = _session(req);
    requireCode(session, ORDER_STATUS, 'lockAndArchive');
    // The body is a plain list of id texts here, while archiving takes objects with `orderId`.
    // Again no status changes until the lookups are done.
    const targets = _list(req.body).map((orderId) => {
      if (typeof orderId !== 'string') throw new ServiceError('订单编号必须是文本');
      return orders.find(session, orderId);
    });
    for (const target of targets) {
      if (target.operatorStatus !== 5) continue;
      // An order archived before the service started comes back locked, as archiving found it.
      target.operatorStatus = beforeArchive.get(target.id) ?? 3;
      // A note serves one return: status 4 is noted, becomes 5, and cancelling gives 4 back. The
      // next archiving writes a new note.
      beforeArchive.delete(target.id);
    }
    return ok(null, '取消归档成功！');
  });

  app.post('/order/reconciliation/money', async (req) => {
    _session(req);
    const items = _list(req.body);
    if (items.length === 0) throw new ServiceError('对账数据不能为空');
    // Positions are counted from 1 in the message, so a fault in the second item starts with 第2行.
    // The first faulty item ends the check.
    items.forEach((item, i) => {
      try {
        _bind(_reconcileItem, item);
      } catch (e) {
        // Only the service's own refusals get the row prefix; another error passes on unchanged,
        // so that a programming error is not reported as bad input.
        if (e instanceof ServiceError) throw new ServiceError(`第${i + 1}行: ${e.message}`);
        throw e;
      }
    });
    return ok(null, '操作成功！');
  });
}

