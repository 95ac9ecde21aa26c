// The cost lines of one order: its blocks by cost type, saving a line, deleting one, and the audit,
// reject and reconciliation calls that change them. Like the service: a line is reached through
// its order (another tenant's answers as missing), a processed line is neither changed nor deleted,
// a locked or archived order (or group) takes no change of scheduling and an archived one no audit
// or reconciliation, and every call needs the code the client checks.
import type { FastifyInstance } from 'fastify';

import { bindRecord, bindRequired, int, money, records, text } from '../../kit/area_fields';
import type { Fields, FieldValue } from '../../kit/area_fields';
import { ok, requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint, rightsCheck, sentNumber } from '../../kit/endpoint';
import { costLineFields, fullLine, GROUND, GUIDE, guideName, isOrderHeld, moneyListOf, moneyTypeOf } from '../../stores/cost_lines';
import type { CostLine } from '../../stores/cost_lines';
import { codeLabels } from '../../stores/cost_line_labels';
import { costLineSeeds } from '../../fixtures/planned_operation/cost_lines';
import { emptyGuide, teamOrders } from '../../fixtures/orders/orders';
import type { MoneyLineRecord, OrderRecord } from '../../fixtures/orders/orders';
import { deriveOrderTotals } from '../../stores/order_totals';
import { EDIT_SCHEDULING, orderRoute } from '../../stores/orders';
import type { Stores } from '../../stores/stores';
import { isSingleOrder, singleItemOf, singleItemWhere } from '../../stores/single_items';
import { reconcileGuard } from './reconcile_rights';
import { round2 } from '../../kit/money';

/**
 * The route whose `audit` code the single audit, the block audit and the reject call ask for;
 * saving a line asks for a code of EDIT_SCHEDULING instead.
 */
const ORDER_STATUS = '/PlannedOperation/OrderStatusManage';

/**
 * One of these at 1 closes a line to editing and deleting. The ground branch of `where` reads the
 * same list to pick the keys it writes on the row, so a key added here changes both.
 */
const _processedKeys = ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm'];
/**
 * Only the number 1 counts: 0, null and an absent key leave the line open.
 */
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
const _moneyKeys = new Set([
  'auditStatus',
  'reconciliationStatus',
  'hasGuideReportCollection',
  'isConfirm',
  'moneyCategory',
  'moneyCategoryName',
  'currencyRateCode',
  'currencyRateCodeName',
  'currencyRate',
  'price',
  'count',
  'unit',
  'amount',
  'remark',
]);
/**
 * From a line's key to the guide record's own. Most are the same, but the usage times differ: a
 * write of `usageStartTime` lands in `upperGroupDate`. A key missing here is kept as a mark.
 */
const _guideKeys: Readonly<Record<string, string>> = {
  auditStatus: 'auditStatus',
  reconciliationStatus: 'reconciliationStatus',
  reconciliationAmount: 'reconciliationAmount',
  hasGuideReportCollection: 'hasGuideReportCollection',
  isConfirm: 'isConfirm',
  guideId: 'guideId',
  amount: 'amount',
  peopleCount: 'peopleCount',
  usageStartTime: 'upperGroupDate',
  usageEndTime: 'downGroupDate',
  remark: 'remark',
};

/** The keys of a line a body sends (`id` names a stored line; the service's own keys are ignored). */
const _lineBody: Fields = { ...costLineFields, id: int('编号') };

// The examples of the sweeps: order 1 of 8801 and its first, unprocessed hotel line.
const _order = teamOrders['8801'][0];
/**
 * Undefined when the seeds hold no such line, hence the `_hotel?.` in the examples below.
 */
const _hotel = (costLineSeeds[_order.id] ?? []).find((l) => l.costType === 5 && l.auditStatus === 0);

/**
 * The handlers share one path: `find` looks a line up by cost type and id, `where` knows which
 * store keeps it and gives back `write` and `remove`, and the handler makes its checks before
 * calling either. A new kind of storage needs a branch in `where` and one in the add call.
 */
export function registerCostRoutes(app: FastifyInstance, { orders, costs: book, dicts }: Stores): void {
  const orderOf = (session: Session, id: unknown): OrderRecord => {
    // An absent, null or empty id gets its own message here, before the store is asked. A 0 passes
    // on to the lookup.
    if (id === '' || id === null || id === undefined) throw new ServiceError('订单编号不能为空');
    return orders.find(session, id);
  };

  /** The line of this cost type and id among the orders of the login's tenant. */
  const find = (session: Session, costType: number, id: number): Found => {
    // The body of a change need not name the order, so the login's orders are walked until one has
    // the line. In each order the single items are tried before the cost book, and the first match
    // wins.
    for (const order of orders.rowsOf(session)) {
      const item = singleItemOf(order, costType, id);
      if (item) return { order, line: item, ...singleItemWhere(order, item) };
      const line = book.lines(order, costType).find((l) => l.id === id);
      if (line) return { order, line, ...where(session, order, costType, id) };
    }
    throw new ServiceError('未找到对应数据');
  };

  // Expects the line to exist: the lookups are cast, not checked. Callers come from `find`, from a
  // walk over the order's lines, or have just pushed the record. The closures hold that record, so
  // a later `write` needs no new search.
  const where = (session: Session, order: OrderRecord, costType: number, id: number): Pick<Found, 'write' | 'remove'> => {
    const money = moneyListOf(order, costType);
    if (money) {
      const record = money.find((l) => l.id === id) as MoneyLineRecord;
      return {
        write: (changes) => {
          for (const [key, value] of Object.entries(changes)) {
            // One change may be split in two. Approving writes `auditStatus` 1 and `isReject` 0:
            // the first goes on the money record, the second into the book's mark for this line.
            if (_moneyKeys.has(key)) (record as unknown as Record<string, FieldValue>)[key] = value;
            else book.mark(order, costType, id)[key] = value;
          }
          // The order's totals are derived from its lines, so they are worked out again after a
          // write and after a removal.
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
            // Renamed keys go on the guide record, the rest into the mark, as with the money
            // lines.
            if (key in _guideKeys) guide[_guideKeys[key]] = value;
            else book.mark(order, costType, id)[key] = value;
          }
          // The name is kept beside the id and has to follow it. An audit or reconciliation write
          // has no `guideId` and leaves the name alone.
          if ('guideId' in changes) guide.guideName = guideName(session.user.tenantNo, changes.guideId);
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
            // Only the four processed keys reach the row; an amount, a reject flag or a remark
            // becomes a mark.
            if (_processedKeys.includes(key)) row[key] = value;
            else book.mark(order, costType, id)[key] = value;
          }
        },
        remove: () => book.removeGroundRow(order, id),
      };
    }
    // The remaining types live whole in the book's own list, so a write assigns every key to the
    // stored line without sorting out marks. `splice` here and `push` in the add call both work on
    // the array `storedLines` returns.
    const lines = book.storedLines(order);
    const stored = lines.find((l) => l.costType === costType && l.id === id) as CostLine;
    return {
      write: (changes) => Object.assign(stored, changes),
      remove: () => lines.splice(lines.indexOf(stored), 1),
    };
  };

  endpoint(app, {
    method: 'GET',
    path: '/app/order/queryById',
    guard: anyLogin,
    query: { id: int('订单编号').required(), type: int('费用类型').required() },
    example: { query: { id: String(_order.id), type: '5' } },
    handler: ({ session, query }) => ok(book.blocks(orderOf(session, query.id), query.type)),
  });

  // New and changed lines alike; a body with the id of a stored line changes it.
  endpoint(app, {
    method: 'POST',
    path: '/app/cost/add',
    guard: code(EDIT_SCHEDULING, 'schedule'),
    body: _lineBody,
    example: { body: { orderId: _order.id, costType: 5, nameId: 501, name: '兰州飞天大酒店', price: 300, count: 1, day: 1, amount: 300 }, acts: 'rows' },
    // Reads the raw body, because the fields are bound differently for a new line and a stored
    // one, and that is known only after the id is read.
    handler: ({ session, raw }) => {
      const body = raw.body as Record<string, unknown>;
      // An absent, null or empty id means a new line. Anything else has to bind as an integer.
      const id = body.id === undefined || body.id === null || body.id === '' ? null : (bindRequired({ v: int('编号') }, { v: body.id }).v as number);
      const bound = bindRecord(costLineFields, body, id === null ? 'add' : 'edit');
      const order = orderOf(session, bound.orderId);
      // Comes before both the edit and the add path, so a held order refuses either.
      orders.refuseLocked(session, order);
      const costType = bound.costType as number;
      const tenantNo = session.user.tenantNo;
      // A null `guideId` passes and leaves the line without a guide; only an id that has no name
      // in this tenant is refused.
      if (costType === GUIDE && 'guideId' in bound && bound.guideId !== null && guideName(tenantNo, bound.guideId) === null)
        throw new ServiceError('导游不存在');
      // The client sends a select's code alone; the labels are the tenant's dictionary's.
      const changes: Record<string, FieldValue> = { ...bound, ...codeLabels(dicts, tenantNo, costType, bound) } as Record<string, FieldValue>;
      // These keys say where the line belongs and are not values of it. Left in, `write` would
      // store them as marks or over the stored line's own keys.
      delete changes.orderId;
      delete changes.costType;
      delete changes.orderType;
      if (id !== null) {
        const found = find(session, costType, id);
        // `find` searches all the tenant's orders, so the line may sit in another order than the
        // body names. The comparison is by identity: both lookups have to give the same stored
        // object.
        if (found.order !== order) throw new ServiceError('未找到对应数据');
        if (_isProcessed(found.line)) throw new ServiceError('该费用已审核或已对账，不能修改');
        found.write(changes);
        return ok(null, '保存成功！');
      }
      const newId = book.nextId();
      // A new line starts unprocessed, whichever store takes it.
      const flags = { auditStatus: 0, reconciliationStatus: 0, hasGuideReportCollection: 0, isConfirm: 0 };
      const money = moneyListOf(order, costType);
      if (money) {
        // The local amount is amount times rate, to two decimals: 100.5 at a rate of 7.1 gives
        // 713.55. Without a numeric rate it is the amount itself, and without a numeric amount it
        // is null.
        const amount = typeof changes.amount === 'number' ? changes.amount : null;
        const rate = typeof changes.currencyRate === 'number' ? changes.currencyRate : 1;
        // The record goes in with empty values first, since `where` can only find a line that is
        // already in the list.
        money.push({
          id: newId,
          moneyType: moneyTypeOf(costType),
          moneyCategory: null,
          moneyCategoryName: null,
          orderId: (changes.subOrderId as number | null) ?? null,
          currencyRateCode: null,
          currencyRateCodeName: null,
          currencyRate: null,
          price: null,
          count: null,
          unit: null,
          amount: null,
          localCurrencyAmount: amount === null ? null : round2(amount * rate),
          remark: null,
          ...flags,
          hasTransaction: 0,
          deleted: 0,
        });
        // Fills the empty record, sends the keys it does not keep to the marks, and derives the
        // order's totals.
        where(session, order, costType, newId).write(changes);
      } else if (costType === GUIDE) {
        order.guideList.push({
          ...emptyGuide(),
          id: newId,
          orderId: order.id,
          groupNo: order.groupNo,
          tenantId: order.tenantId,
          ...flags,
          deleted: 0,
          version: 1,
        });
        // The same two steps as for money lines; this write also sets `guideName` when the body
        // has a `guideId`.
        where(session, order, costType, newId).write(changes);
      } else {
        // The flags, id, order and cost type are spread after the changes, so a value in the body
        // cannot replace them.
        book.storedLines(order).push(
          fullLine({
            ...changes,
            ...flags,
            isReject: 0,
            id: newId,
            orderId: order.id,
            costType,
            version: 1,
            guideName: guideName(tenantNo, changes.guideId ?? null),
          }),
        );
      }
      // The new id is not in the answer; a client reads the order's lines again to learn it.
      return ok(null, '保存成功！');
    },
  });

  const deleteBody = { id: int('编号').required(), costType: int('费用类型').required(), moneyType: int('款项类型') };
  endpoint(app, {
    method: 'DELETE',
    path: '/order/base/cost/delete',
    body: deleteBody,
    // The order's own lines go with its list's code, the others with scheduling's.
    guard: rightsCheck(
      "the code of the line's own list",
      ({ session, raw }) => {
        // The guard has to look the line up itself, because the code it asks for depends on the
        // cost type and on the order found. A number that was not sent is searched as 0.
        const costType = sentNumber(raw, 'costType') ?? 0;
        const found = find(session, costType, sentNumber(raw, 'id') ?? 0);
        // Lines of a single order go by that order's own list too, whatever their cost type.
        if (isOrderHeld(costType) || isSingleOrder(found.order)) requireCode(session, orderRoute(found.order), 'edit');
        else requireCode(session, EDIT_SCHEDULING, 'schedule');
      },
      'edit',
    ),
    example: { body: { id: _hotel?.id, costType: 5 } },
    handler: ({ session, body }) => {
      const found = find(session, body.costType, body.id);
      orders.refuseLocked(session, found.order);
      // `moneyType` is optional. When sent it must match the stored line, and a mismatch answers
      // like a missing line.
      if (body.moneyType !== undefined && body.moneyType !== null && found.line.moneyType !== body.moneyType) throw new ServiceError('未找到对应数据');
      if (_isProcessed(found.line)) throw new ServiceError('该费用已审核或已对账，不能删除');
      found.remove();
      return ok(null, '删除成功!');
    },
  });

  // The single audit takes 0 to withdraw an approval, while the block audit below takes 2 for the
  // same thing.
  const auditBody = { id: int('编号').required(), auditStatus: int('审核状态').oneOf(0, 1).required(), costType: int('费用类型').required() };
  const allAuditBody = {
    orderId: int('订单编号').required(),
    auditStatus: int('审核状态').oneOf(1, 2).required(),
    costType: int('费用类型').required(),
    isPass: int('是否通过').oneOf(1, 2).required(),
  };

  endpoint(app, {
    method: 'POST',
    path: '/order/audit/singleAudit',
    guard: code(ORDER_STATUS, 'audit'),
    body: auditBody,
    example: { body: { id: _hotel?.id, auditStatus: 1, costType: 5 } },
    handler: ({ session, body }) => {
      const found = find(session, body.costType, body.id);
      orders.refuseLocked(session, found.order, 'audit');
      // Reconciliation comes after the audit: a reconciled line has to leave it before its audit
      // state can change.
      if (found.line.reconciliationStatus === 1) throw new ServiceError('该费用已对账，不能审核');
      // Approving also clears an earlier reject; withdrawing the approval leaves the reject flag
      // as it was.
      found.write(body.auditStatus === 1 ? { auditStatus: 1, isReject: 0 } : { auditStatus: 0 });
      return ok(null, '审核成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/order/audit/single/money',
    guard: code(ORDER_STATUS, 'audit'),
    body: allAuditBody,
    example: { body: { orderId: _order.id, auditStatus: 1, costType: 5, isPass: 1 } },
    handler: ({ session, body }) => {
      // The body says the same thing twice, and both must agree: `isPass` 1 with `auditStatus` 2
      // is refused.
      if (body.isPass !== body.auditStatus) throw new ServiceError('是否通过与审核状态不符');
      const order = orders.find(session, body.orderId);
      orders.refuseLocked(session, order, 'audit');
      for (const line of book.lines(order, body.costType)) {
        // Skipped without an error, unlike in the single audit: of three lines with one
        // reconciled, the other two change and the call still succeeds.
        if (line.reconciliationStatus === 1) continue;
        // A 2 from the body is stored as 0, the same state the single audit writes.
        where(session, order, body.costType, line.id).write(body.auditStatus === 1 ? { auditStatus: 1, isReject: 0 } : { auditStatus: 0 });
      }
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/order/audit/edit/reject',
    guard: code(ORDER_STATUS, 'audit'),
    body: { id: int('编号').required(), moneyType: int('费用类型').required(), rejectReason: text('拒绝理由') },
    example: { body: { id: _hotel?.id, moneyType: 5, rejectReason: '价格不符' } },
    handler: ({ session, body, raw }) => {
      // The reason may be left empty, but it is a text.
      const reason = (raw.body as Record<string, unknown>).rejectReason;
      // An empty string passes; a missing reason, null or a number is refused.
      if (typeof reason !== 'string') throw new ServiceError('拒绝理由必须是文本');
      // `moneyType` carries the cost type in this call, and `find` takes it as such.
      const found = find(session, body.moneyType, body.id);
      orders.refuseLocked(session, found.order, 'audit');
      if (found.line.reconciliationStatus === 1) throw new ServiceError('该费用已对账，不能审核');
      // The audit status is not touched, so a line approved earlier keeps its 1 beside the reject
      // flag.
      found.write({ isReject: 1, rejectReason: reason });
      return ok(null, '操作成功！');
    },
  });

  const reconcileItem: Fields = { id: int('编号'), costType: int('费用类型'), reconciliationStatus: int('对账状态').oneOf(0, 1) };
  const reconcileAmount: Fields = { reconciliationAmount: money('对账金额') };

  // Every item is checked before any changes: a refused list changes nothing.
  endpoint(app, {
    method: 'POST',
    path: '/order/reconciliation/money',
    guard: reconcileGuard(),
    body: records({ ...reconcileItem, ...reconcileAmount }, '对账明细'),
    example: { body: [{ id: _hotel?.id, costType: 5, reconciliationStatus: 1, reconciliationAmount: _hotel?.amount ?? 0 }] },
    handler: ({ session, raw }) => {
      // Each item is checked here and turned into a function that will make its change; nothing is
      // written yet. The functions run in list order, so if a line is listed twice the later item
      // wins.
      const changes = (raw.body as unknown[]).map((item: unknown, i) => {
        try {
          // An item taken out of the reconciliation needs no amount.
          const bound = { ...bindRequired(reconcileItem, item), ...bindRecord(reconcileAmount, item as Record<string, unknown>, 'add') };
          // An amount of 0 is accepted; only an absent or null one is refused.
          if (bound.reconciliationStatus === 1 && (bound.reconciliationAmount ?? null) === null) throw new ServiceError('对账金额不能为空');
          const [id, costType] = [bound.id as number, bound.costType as number];
          const state = {
            reconciliationStatus: bound.reconciliationStatus,
            reconciliationAmount: bound.reconciliationStatus === 1 ? bound.reconciliationAmount : null,
          };
          // The group fee and the ground agencies are reconciled by block.
          if (costType === 1) {
            // For this type the item's id is the order's id, not a line's.
            const order = orders.find(session, id);
            orders.refuseLocked(session, order, 'audit');
            return () => {
              // The order keeps the status and the amount, while its group-fee lines get the
              // status alone.
              order.reconciliationStatus = state.reconciliationStatus as number;
              order.reconciliationAmount = state.reconciliationAmount as number | null;
              for (const line of order.receiveList) line.reconciliationStatus = state.reconciliationStatus as number;
            };
          }
          if (costType === GROUND) {
            // Here the id is that of a block, so the tenant's orders are searched for the one
            // whose ground blocks include it.
            const order = orders.rowsOf(session).find((o) => book.blocks(o, GROUND).some((b) => b.id === id));
            if (!order) throw new ServiceError('未找到对应数据');
            orders.refuseLocked(session, order, 'audit');
            // The state goes on the block's mark; the rows inside it are not written.
            return () => Object.assign(book.groundMark(order, id), state);
          }
          const found = find(session, costType, id);
          orders.refuseLocked(session, found.order, 'audit');
          return () => found.write(state);
        } catch (e) {
          // Puts the item's place, counted from 1, before the message: a second item without its
          // amount answers "第2行: 对账金额不能为空". Other errors pass through unchanged.
          if (e instanceof ServiceError) throw new ServiceError(`第${i + 1}行: ${e.message}`);
          throw e;
        }
      });
      // Reached only when no item threw.
      for (const change of changes) change();
      return ok(null, '操作成功！');
    },
  });
}
