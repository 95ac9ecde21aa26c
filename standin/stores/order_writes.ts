// What the service does with a whole order that the order editor adds or changes: its lines, guides,
// guests and days become rows of the order. A row whose id the order had keeps it, its bookkeeping,
// the keys only the service sets (processing flags, audit and reconciliation states, reconciled
// amounts) and the values the body leaves out; any other row is new, with an id of the service's
// and unprocessed: an id of another order's row is no way into that row. A processed row (audited,
// reconciled, reported, confirmed) stays as it was stored, also when the body leaves it out. Removed
// days go; a new charter group gets a group number; only operators confirm an order; and the kind of
// a stored order is the service's.
import type { FieldValue, Fields } from '../kit/area_fields';
import type { AreaWrite } from '../kit/area_store';
import { serviceNow } from '../kit/area_store';
import { NO_RIGHT, ServiceError, sessionTenant } from '../kit/context';
import type { OrderRecord } from '../fixtures/orders/orders';

type _Row = Record<string, unknown>;

/** How the rows of one list of an order are stored. */
export interface ListRule {
  fields: Fields;
  /** The keys only the service sets, with the value a new row starts with. */
  serviceKeys?: Readonly<Record<string, FieldValue>>;
  /** A stored row the service keeps as it is. */
  processed?: (row: _Row) => boolean;
  /** What the body may still change of a processed row (a money line: the scattered order it belongs to). */
  stillChangeable?: readonly string[];
  /** The row names its order (`orderId`). */
  ofOrder?: boolean;
}

export type OrderListKey = 'receiveList' | 'insteadReceiveList' | 'insteadPaymentList' | 'guideList' | 'touristList' | 'tourRouteTripList' | 'costMoneyList';

const _flags = { auditStatus: 0, reconciliationStatus: 0, hasGuideReportCollection: 0, isConfirm: 0 } as const;

/** Processed: any flag set (a single item's `auditStatus` 2 is reconciled too). */
export const isProcessedLine = (row: _Row): boolean => Object.keys(_flags).some((key) => row[key] !== 0 && row[key] !== null && row[key] !== undefined);

/** A money line of the group fee, or collected or paid on behalf. */
export function moneyLineRule(fields: Fields): ListRule {
  return { fields, serviceKeys: { ..._flags, hasTransaction: 0 }, processed: isProcessedLine, stillChangeable: ['orderId'] };
}

/** A guide of the order: its fee line, which the audit, reconciliation and the guide's report process. */
export function guideLineRule(fields: Fields): ListRule {
  return {
    fields,
    processed: isProcessedLine,
    ofOrder: true,
    serviceKeys: {
      ..._flags,
      reconciliationAmount: null,
      reconciliationBy: null,
      reconciliationTime: null,
      confirmTime: null,
      guideReportCollectionMoney: null,
      guideReportUnCollectionMoney: null,
      guideAdvanceAmount: null,
      isGuideOver: 0,
    },
  };
}

/** An item line of a single-item order. */
export function singleItemRule(fields: Fields): ListRule {
  return { fields, serviceKeys: { ..._flags, hasTransaction: 0 }, processed: isProcessedLine, ofOrder: true };
}

/** Staff who plan operations (`userIdentity` 0, 1 or 2). */
function _isOperator(write: AreaWrite<OrderRecord>): boolean {
  return [0, 1, 2].includes(write.session.user.record.userIdentity ?? -1);
}

/** The rows of one list as stored (see the file's head). */
function _rows(order: OrderRecord, list: readonly _Row[], stored: readonly _Row[], rule: ListRule, write: AreaWrite<OrderRecord>): _Row[] {
  const { session, store } = write;
  const { fields } = rule;
  const own = new Map(stored.map((row) => [row.id, row]));
  const nulls = Object.fromEntries(Object.keys(fields).map((key) => [key, null]));
  const out = list.map((row) => {
    const was = row.id === null || row.id === undefined ? undefined : own.get(row.id);
    if (was && rule.processed?.(was)) {
      const still = Object.fromEntries((rule.stillChangeable ?? []).filter((key) => key in row).map((key) => [key, row[key]]));
      return { ...was, ...still };
    }
    const kept = Object.fromEntries(Object.entries(rule.serviceKeys ?? {}).map(([key, start]) => [key, was ? (was[key] ?? start) : start]));
    const service: _Row = { id: was?.id ?? store.nextId() };
    if ('tenantId' in fields) service.tenantId = sessionTenant(session).id;
    if ('deleted' in fields) service.deleted = 0;
    if ('createBy' in fields) {
      Object.assign(
        service,
        was
          ? { createBy: was.createBy, createTime: was.createTime, updateBy: session.user.username, updateTime: serviceNow() }
          : { createBy: session.user.username, createTime: serviceNow(), updateBy: null, updateTime: null },
      );
    }
    if (rule.ofOrder) service.orderId = order.id;
    return { ...nulls, ...was, ...row, ...kept, ...service };
  });
  // A processed row is the service's: a save that leaves it out does not remove it.
  for (const was of stored) if (rule.processed?.(was) && !out.some((row) => row.id === was.id)) out.push(was);
  return out;
}

/** The service's own work on an order the editor added or changed (see the file's head). */
export function storeOrderWrite(order: OrderRecord, write: AreaWrite<OrderRecord>, rules: Partial<Record<OrderListKey, ListRule>>): void {
  const { mode, before } = write;
  if (mode === 'edit' && before) order.orderType = before.orderType;
  const status = order.operatorStatus ?? 0;
  if (status !== 0 && status !== (before?.operatorStatus ?? 0) && !_isOperator(write)) throw new ServiceError(NO_RIGHT, 403);
  for (const [key, rule] of Object.entries(rules) as Array<[OrderListKey, ListRule]>) {
    const stored = mode === 'edit' && before ? ((before[key] ?? []) as unknown as _Row[]) : [];
    // A removed stored day (or row) is sent marked; here it leaves the order.
    const sent = ((order[key] ?? []) as unknown as _Row[]).filter((row) => row.deleted !== 1);
    (order as unknown as Record<string, unknown>)[key] = _rows(order, sent, stored, rule, write);
  }
  if (mode === 'add' && order.orderType === 1 && !order.groupNo) {
    const day = (order.startDate ?? serviceNow()).slice(2, 10).replace(/-/g, '');
    order.groupNo = `TD${day}${String(order.id).padStart(3, '0')}`;
  }
}
