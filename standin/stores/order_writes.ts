// What the service does with a whole order that the order editor adds or changes: its lines, guests
// and days become rows of the order (new ones with ids of their own, stored ones keeping theirs, their
// bookkeeping and the values the body leaves out), removed days go, processed lines stay as they
// were, a new charter group gets a group number, and only operators confirm an order.
import type { Fields } from '../kit/area_fields';
import type { AreaWrite } from '../kit/area_store';
import { serviceNow } from '../kit/area_store';
import { NO_RIGHT, ServiceError, sessionTenant } from '../kit/context';
import type { OrderRecord } from '../fixtures/orders/orders';

type _Row = Record<string, unknown>;

/** The lists of an order that the editor sends, with the fields of their rows. */
export type OrderListFields = Readonly<Record<'receiveList' | 'insteadReceiveList' | 'insteadPaymentList' | 'touristList' | 'tourRouteTripList', Fields>>;

const _moneyLists = ['receiveList', 'insteadReceiveList', 'insteadPaymentList'] as const;
const _flags = ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm', 'hasTransaction'] as const;

/** Staff who plan operations (`userIdentity` 0, 1 or 2). */
function _isOperator(write: AreaWrite<OrderRecord>): boolean {
  return [0, 1, 2].includes(write.session.user.record.userIdentity ?? -1);
}

const _isProcessed = (line: _Row): boolean => ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm'].some((key) => line[key] === 1);

/** A money line: a processed one stays as it was (only its scattered order may change); a new one is unprocessed. */
function _line(line: _Row, was: _Row | undefined): _Row {
  if (was && _isProcessed(was)) return { ...was, orderId: line.orderId ?? was.orderId };
  return { ...line, ...Object.fromEntries(_flags.map((key) => [key, was ? was[key] : 0])) };
}

/**
 * The rows of one list as stored: a row whose id the order had keeps it, its bookkeeping and the
 * values the body left out; any other row is new, with an id of its own. Every declared key is
 * there, null when it has no value.
 */
function _rows(list: readonly _Row[], stored: readonly _Row[], fields: Fields, write: AreaWrite<OrderRecord>, keep = (row: _Row, _was?: _Row) => row): _Row[] {
  const { session, store } = write;
  const own = new Map(stored.map((row) => [row.id, row]));
  const nulls = Object.fromEntries(Object.keys(fields).map((key) => [key, null]));
  return list.map((row) => {
    const was = row.id === null || row.id === undefined ? undefined : own.get(row.id);
    const kept = keep({ ...nulls, ...was, ...row }, was);
    const service: _Row = { id: was?.id ?? store.nextId() };
    if ('tenantId' in fields) service.tenantId = sessionTenant(session).id;
    if ('deleted' in fields) service.deleted = 0;
    if ('createBy' in fields) {
      Object.assign(service, was
        ? { createBy: was.createBy, createTime: was.createTime, updateBy: session.user.username, updateTime: serviceNow() }
        : { createBy: session.user.username, createTime: serviceNow(), updateBy: null, updateTime: null });
    }
    return { ...kept, ...service };
  });
}

/** The service's own work on an order the editor added or changed (see the file's head). */
export function storeOrderWrite(order: OrderRecord, write: AreaWrite<OrderRecord>, fields: OrderListFields): void {
  const { mode, before } = write;
  const status = order.operatorStatus ?? 0;
  if (status !== 0 && status !== (before?.operatorStatus ?? 0) && !_isOperator(write)) throw new ServiceError(NO_RIGHT, 403);
  const stored = (key: keyof OrderListFields): _Row[] => (mode === 'edit' && before ? (before[key] as _Row[]) : []);
  const rows = (key: keyof OrderListFields, keep?: (row: _Row, was?: _Row) => _Row) =>
    _rows((order[key] as _Row[]).filter((row) => row.deleted !== 1), stored(key), fields[key], write, keep);
  for (const key of _moneyLists) order[key] = rows(key, _line) as unknown as OrderRecord[typeof key];
  const ofOrder = (row: _Row) => ({ ...row, orderId: order.id });
  order.touristList = rows('touristList').map(ofOrder) as unknown as OrderRecord['touristList'];
  // A removed stored day is sent marked; here it leaves the order.
  order.tourRouteTripList = rows('tourRouteTripList').map(ofOrder) as unknown as OrderRecord['tourRouteTripList'];
  if (mode === 'add' && order.orderType === 1 && !order.groupNo) {
    const day = (order.startDate ?? serviceNow()).slice(2, 10).replace(/-/g, '');
    order.groupNo = `TD${day}${String(order.id).padStart(3, '0')}`;
  }
}
