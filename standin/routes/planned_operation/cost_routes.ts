// The cost lines of one order: its blocks by cost type, saving a line, deleting one, and the audit,
// reject and reconciliation calls that change them. Like the service: a line is reached through
// its order (another tenant's answers as missing), a processed line is neither changed nor deleted,
// a locked or archived order takes no change, and every call needs the code the client checks.
import type { FastifyInstance } from 'fastify';

import { bindRecord, bindRequired, decimal, int } from '../../kit/area_fields';
import type { Fields, FieldValue } from '../../kit/area_fields';
import type { AreaStore } from '../../kit/area_store';
import { bodyMap, loginSession, ok, requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { costLineFields, fullLine, GROUND, GUIDE, guideName, isOrderHeld, moneyListOf, moneyTypeOf } from '../../stores/cost_lines';
import type { CostBook } from '../../stores/cost_lines';
import type { CostLine } from '../../stores/cost_lines';
import { codeLabels } from '../../stores/cost_line_labels';
import { dictStore } from '../../stores/dict_store';
import { emptyGuide } from '../../fixtures/orders/orders';
import type { MoneyLineRecord, OrderRecord } from '../../fixtures/orders/orders';
import { deriveOrderTotals, lockedMessage, orderRoutes } from '../orders/order_routes';
import { isSingleOrder, singleItemOf, singleItemWhere } from '../../stores/single_items';

export const EDIT_SCHEDULING = '/PlannedOperation/EditScheduling';
const ORDER_STATUS = '/PlannedOperation/OrderStatusManage';

function _query(req: { query: unknown }, key: string): string {
  const value = (req.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

const _processedKeys = ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm'];
const _isProcessed = (line: Record<string, unknown>) => _processedKeys.some((key) => line[key] === 1);

/** Where one line is kept, and how a change reaches it. */
interface Found {
  order: OrderRecord;
  line: CostLine;
  /** Writes the changes where the line is kept. */
  write(changes: Record<string, FieldValue>): void;
  remove(): void;
}

/** The keys an order's own money and guide lines keep themselves; the others are marks. */
const _moneyKeys = new Set(['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm', 'moneyCategory', 'moneyCategoryName',
  'currencyRateCode', 'currencyRateCodeName', 'currencyRate', 'price', 'count', 'unit', 'amount', 'remark']);
const _guideKeys: Readonly<Record<string, string>> = {
  auditStatus: 'auditStatus', reconciliationStatus: 'reconciliationStatus', reconciliationAmount: 'reconciliationAmount',
  hasGuideReportCollection: 'hasGuideReportCollection', isConfirm: 'isConfirm', guideId: 'guideId', amount: 'amount',
  peopleCount: 'peopleCount', usageStartTime: 'upperGroupDate', usageEndTime: 'downGroupDate', remark: 'remark',
};

export function registerCostRoutes(app: FastifyInstance, orders: AreaStore<OrderRecord>, book: CostBook): void {
  app.standin.resets.push(() => book.reset());

  const orderOf = (session: Session, id: unknown): OrderRecord => {
    if (id === '' || id === null || id === undefined) throw new ServiceError('订单编号不能为空');
    return orders.find(session, id);
  };

  /** The line of this cost type and id among the orders of the login's tenant. */
  const find = (session: Session, costType: number, id: number): Found => {
    for (const order of orders.rowsOf(session)) {
      const item = singleItemOf(order, costType, id);
      if (item) return { order, line: item, ...singleItemWhere(order, item) };
      const line = book.lines(order, costType).find((l) => l.id === id);
      if (line) return { order, line, ...where(order, costType, id) };
    }
    throw new ServiceError('未找到对应数据');
  };

  const where = (order: OrderRecord, costType: number, id: number): Pick<Found, 'write' | 'remove'> => {
    const money = moneyListOf(order, costType);
    if (money) {
      const record = money.find((l) => l.id === id) as MoneyLineRecord;
      return {
        write: (changes) => {
          for (const [key, value] of Object.entries(changes)) {
            if (_moneyKeys.has(key)) (record as unknown as Record<string, FieldValue>)[key] = value;
            else book.mark(order, costType, id)[key] = value;
          }
          deriveOrderTotals(order);
        },
        remove: () => {
          money.splice(money.indexOf(record), 1);
          deriveOrderTotals(order);
        },
      };
    }
    if (costType === GUIDE) {
      const guide = order.guideList.find((g) => g.id === id) as unknown as Record<string, FieldValue>;
      return {
        write: (changes) => {
          for (const [key, value] of Object.entries(changes)) {
            if (key in _guideKeys) guide[_guideKeys[key]] = value;
            else book.mark(order, costType, id)[key] = value;
          }
          if ('guideId' in changes) guide.guideName = guideName(changes.guideId);
        },
        remove: () => order.guideList.splice(order.guideList.indexOf(guide as unknown as OrderRecord['guideList'][number]), 1),
      };
    }
    if (costType === GROUND) {
      // A dispatch's row keeps its own states, so that the dispatch shows it processed; the rest are marks.
      const row = book.groundRow(order, id) as unknown as Record<string, FieldValue>;
      return {
        write: (changes) => {
          for (const [key, value] of Object.entries(changes)) {
            if (_processedKeys.includes(key)) row[key] = value;
            else book.mark(order, costType, id)[key] = value;
          }
        },
        remove: () => book.removeGroundRow(order, id),
      };
    }
    const lines = book.storedLines(order);
    const stored = lines.find((l) => l.costType === costType && l.id === id) as CostLine;
    return {
      write: (changes) => Object.assign(stored, changes),
      remove: () => lines.splice(lines.indexOf(stored), 1),
    };
  };

  const refuseLocked = (order: OrderRecord) => {
    const locked = lockedMessage(order);
    if (locked) throw new ServiceError(locked);
  };

  const cost = (value: unknown, label: string): number => bindRequired({ v: int(label) }, { v: value }).v as number;

  app.get('/app/order/queryById', async (req) => {
    const order = orderOf(loginSession(req), _query(req, 'id'));
    const type = _query(req, 'type');
    if (!/^-?\d+$/.test(type)) throw new ServiceError('费用类型必须是整数');
    return ok(book.blocks(order, Number(type)));
  });

  // New and changed lines alike; a body with the id of a stored line changes it.
  app.post('/app/cost/add', async (req) => {
    const session = loginSession(req);
    requireCode(session, EDIT_SCHEDULING, 'schedule');
    const body = bodyMap(req.body);
    const id = body.id === undefined || body.id === null || body.id === '' ? null : cost(body.id, '编号');
    const bound = bindRecord(costLineFields, body, id === null ? 'add' : 'edit');
    const order = orderOf(session, bound.orderId);
    refuseLocked(order);
    const costType = bound.costType as number;
    if (costType === GUIDE && 'guideId' in bound && bound.guideId !== null && guideName(bound.guideId) === null) throw new ServiceError('导游不存在');
    // The client sends a select's code alone; the labels are the tenant's dictionary's.
    const changes: Record<string, FieldValue> = { ...bound, ...codeLabels(dictStore(app.standin), session.user.tenantNo, costType, bound) } as Record<string, FieldValue>;
    delete changes.orderId;
    delete changes.costType;
    delete changes.orderType;
    if (id !== null) {
      const found = find(session, costType, id);
      if (found.order !== order) throw new ServiceError('未找到对应数据');
      if (_isProcessed(found.line)) throw new ServiceError('该费用已审核或已对账，不能修改');
      found.write(changes);
      return ok(null, '保存成功！');
    }
    const newId = book.nextId();
    const flags = { auditStatus: 0, reconciliationStatus: 0, hasGuideReportCollection: 0, isConfirm: 0 };
    const money = moneyListOf(order, costType);
    if (money) {
      const amount = typeof changes.amount === 'number' ? changes.amount : null;
      const rate = typeof changes.currencyRate === 'number' ? changes.currencyRate : 1;
      money.push({
        id: newId, moneyType: moneyTypeOf(costType), moneyCategory: null, moneyCategoryName: null, orderId: (changes.subOrderId as number | null) ?? null,
        currencyRateCode: null, currencyRateCodeName: null, currencyRate: null, price: null, count: null, unit: null, amount: null,
        localCurrencyAmount: amount === null ? null : Math.round(amount * rate * 100) / 100, remark: null, ...flags, hasTransaction: 0, deleted: 0,
      });
      where(order, costType, newId).write(changes);
    } else if (costType === GUIDE) {
      order.guideList.push({ ...emptyGuide(), id: newId, orderId: order.id, groupNo: order.groupNo, tenantId: order.tenantId, ...flags, deleted: 0, version: 1 });
      where(order, costType, newId).write(changes);
    } else {
      book.storedLines(order).push(fullLine({
        ...changes, ...flags, isReject: 0, id: newId, orderId: order.id, costType, version: 1, guideName: guideName(changes.guideId ?? null),
      }));
    }
    return ok(null, '保存成功！');
  });

  app.delete('/order/base/cost/delete', async (req) => {
    const session = loginSession(req);
    const body = bodyMap(req.body);
    const id = cost(body.id, '编号');
    const costType = cost(body.costType, '费用类型');
    const moneyType = body.moneyType === undefined || body.moneyType === null ? null : cost(body.moneyType, '款项类型');
    const found = find(session, costType, id);
    // The order's own lines go with its list's code, the others with scheduling's.
    if (isOrderHeld(costType) || isSingleOrder(found.order)) requireCode(session, orderRoutes[found.order.orderType ?? 1] ?? orderRoutes[1], 'edit');
    else requireCode(session, EDIT_SCHEDULING, 'schedule');
    refuseLocked(found.order);
    if (moneyType !== null && found.line.moneyType !== moneyType) throw new ServiceError('未找到对应数据');
    if (_isProcessed(found.line)) throw new ServiceError('该费用已审核或已对账，不能删除');
    found.remove();
    return ok(null, '删除成功!');
  });

  const auditBody: Fields = { id: int('编号'), auditStatus: int('审核状态').oneOf(0, 1), costType: int('费用类型') };
  const allAuditBody: Fields = { orderId: int('订单编号'), auditStatus: int('审核状态').oneOf(1, 2), costType: int('费用类型'), isPass: int('是否通过').oneOf(1, 2) };

  app.post('/order/audit/singleAudit', async (req) => {
    const session = loginSession(req);
    requireCode(session, ORDER_STATUS, 'audit');
    const body = bindRequired(auditBody, req.body);
    const found = find(session, body.costType as number, body.id as number);
    if (found.line.reconciliationStatus === 1) throw new ServiceError('该费用已对账，不能审核');
    found.write(body.auditStatus === 1 ? { auditStatus: 1, isReject: 0 } : { auditStatus: 0 });
    return ok(null, '审核成功！');
  });

  app.post('/order/audit/single/money', async (req) => {
    const session = loginSession(req);
    requireCode(session, ORDER_STATUS, 'audit');
    const body = bindRequired(allAuditBody, req.body);
    if (body.isPass !== body.auditStatus) throw new ServiceError('是否通过与审核状态不符');
    const order = orders.find(session, body.orderId);
    const costType = body.costType as number;
    for (const line of book.lines(order, costType)) {
      if (line.reconciliationStatus === 1) continue;
      where(order, costType, line.id).write(body.auditStatus === 1 ? { auditStatus: 1, isReject: 0 } : { auditStatus: 0 });
    }
    return ok(null, '操作成功！');
  });

  app.post('/order/audit/edit/reject', async (req) => {
    const session = loginSession(req);
    requireCode(session, ORDER_STATUS, 'audit');
    const body = bindRequired({ id: int('编号'), moneyType: int('费用类型') }, req.body);
    // The reason may be left empty, but it is a text.
    const reason = bodyMap(req.body).rejectReason;
    if (typeof reason !== 'string') throw new ServiceError('拒绝理由必须是文本');
    const found = find(session, body.moneyType as number, body.id as number);
    if (found.line.reconciliationStatus === 1) throw new ServiceError('该费用已对账，不能审核');
    found.write({ isReject: 1, rejectReason: reason });
    return ok(null, '操作成功！');
  });

  const reconcileItem: Fields = { id: int('编号'), costType: int('费用类型'), reconciliationStatus: int('对账状态').oneOf(0, 1) };
  const reconcileAmount: Fields = { reconciliationAmount: decimal('对账金额') };

  // Every item is checked before any changes: a refused list changes nothing.
  app.post('/order/reconciliation/money', async (req) => {
    const session = loginSession(req);
    // Reconciling is offered with the audit's code, and the service asks for the same.
    requireCode(session, ORDER_STATUS, 'audit');
    const body = req.body;
    if (!Array.isArray(body)) throw new ServiceError('请求参数格式错误');
    const changes = body.map((item: unknown, i) => {
      try {
        // An item taken out of the reconciliation needs no amount.
        const bound = { ...bindRequired(reconcileItem, item), ...bindRecord(reconcileAmount, item as Record<string, unknown>, 'add') };
        if (bound.reconciliationStatus === 1 && (bound.reconciliationAmount ?? null) === null) throw new ServiceError('对账金额不能为空');
        const [id, costType] = [bound.id as number, bound.costType as number];
        const state = { reconciliationStatus: bound.reconciliationStatus, reconciliationAmount: bound.reconciliationStatus === 1 ? bound.reconciliationAmount : null };
        // The group fee and the ground agencies are reconciled by block.
        if (costType === 1) {
          const order = orders.find(session, id);
          return () => {
            order.reconciliationStatus = state.reconciliationStatus as number;
            order.reconciliationAmount = state.reconciliationAmount as number | null;
            for (const line of order.receiveList) line.reconciliationStatus = state.reconciliationStatus as number;
          };
        }
        if (costType === GROUND) {
          const order = orders.rowsOf(session).find((o) => book.blocks(o, GROUND).some((b) => b.id === id));
          if (!order) throw new ServiceError('未找到对应数据');
          return () => Object.assign(book.groundMark(order, id), state);
        }
        const found = find(session, costType, id);
        return () => found.write(state);
      } catch (e) {
        if (e instanceof ServiceError) throw new ServiceError(`第${i + 1}行: ${e.message}`);
        throw e;
      }
    });
    for (const change of changes) change();
    return ok(null, '操作成功！');
  });
}

