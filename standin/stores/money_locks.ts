// The lock rules of the writes that move money, declared on their endpoints: an archived group takes
// no money on its orders (a locked one is still collected and paid after the lock: the finance
// screens offer it), a transaction that is posted, reconciled or raised by an approval keeps its
// money, as the screens that open it read-only keep it, and a transaction is posted to the cash book
// once. The lists that money is written from offer no archived group's lines (`takesMoney`).
import type { Session } from '../kit/context';
import { ServiceError } from '../kit/context';
import { lockRule } from '../kit/endpoint';
import type { LockedExample, LockRule } from '../kit/endpoint';
import type { TransactionLineRecord, TransactionRecord } from '../fixtures/finance/transactions';
import type { OrderRecord } from '../fixtures/orders/orders';
import type { LedgerLink } from './ledger_link';
import type { OrderStore } from './orders';

interface _Caller {
  session: Session;
}

/** An order id as a body or a stored line names it; none for a line of no order. */
type OrderRef = number | string | null | undefined;

/**
 * No money moves on an archived order (or an order inside an archived group): `ordersOf` names the
 * orders whose money the write moves. Another tenant's order is not found.
 */
export function archivedMoneyLock<C extends _Caller>(
  orders: OrderStore,
  ordersOf: (call: C) => Iterable<OrderRef>,
  locked: readonly LockedExample[],
): LockRule<C> {
  return lockRule<C>(
    'no money moves on an archived group',
    (call) => {
      for (const id of new Set(ordersOf(call))) {
        if (id === null || id === undefined) continue;
        orders.refuseLocked(call.session, orders.find(call.session, id), 'audit');
      }
    },
    locked,
  );
}

/**
 * Whether a list from which money is written may offer the lines of this order: not those of an
 * archived group, which `archivedMoneyLock` refuses (a locked one is offered).
 */
export function takesMoney(orders: OrderStore, session: Session, order: OrderRecord): boolean {
  return orders.lockMessage(session, order, 'audit') === undefined;
}

/** Why the money of a stored transaction is fixed: posted, reconciled or raised by an approval; none when it is not. */
function fixedMoneyReason(tx: TransactionRecord): string | undefined {
  if (tx.isPosted === 1) return '该收付款已过账';
  if (tx.reconciliationStatus === 1) return '该收付款已对账';
  if (tx.processId !== null) return '该收付款由审批生成';
  return undefined;
}

/**
 * The keys the editors grey on a fixed transaction (opened with `editable` "0"): its figures, its
 * account, who and when, its unit and category. Its rows and lines take nothing either; 备注 and 凭证
 * stay open.
 */
const _greyed = [
  'amount',
  'difference',
  'accountId',
  'transactionUser',
  'transactionTime',
  'unitReceiveCategory',
  'currencyRateCode',
  'currencyRate',
  'transactionSubject',
  'transactionTravelAgency',
  'travelAgencyId',
  'supplierId',
  'shoppingProduct',
] as const;

/** The kinds a stored transaction is changed only on its order's page, which offers no change of a fixed one. */
const _byOrder: ReadonlySet<number | null> = new Set([1, 4]);

/** Whether a sent value is the stored one: figures to the cent, ids as text or number alike. */
export const sameAsStored = (sent: unknown, stored: unknown): boolean => {
  if (typeof sent === 'number' && typeof stored === 'number') return Math.abs(sent - stored) < 0.005;
  const plain = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : JSON.stringify(v ?? null));
  if (sent === null || stored === null) return sent === stored;
  return plain(sent) === plain(stored);
};

/** The greyed key a save changes on a fixed transaction; none when it changes none of them. */
function _greyedChange(tx: TransactionRecord, body: Record<string, unknown>): string | undefined {
  const stored = tx as unknown as Record<string, unknown>;
  return _greyed.find((key) => body[key] !== undefined && !sameAsStored(body[key], stored[key] ?? null));
}

/** What a save of a transaction sends: its keys, the lines it adds or sends back, the changes to its lines. */
interface _SaveBody {
  id?: number | null;
  transactionGroupList?: readonly _SentLine[] | null;
  transactionMoneyList?: readonly _LineChange[] | null;
}

/**
 * A save of a stored transaction (the id the body names; none for a new one): a posted one takes
 * none; a reconciled or approval-bound one none of the kinds changed on their order's page, and of
 * the others no greyed key and no line added, changed or given back.
 */
export function fixedTransactionSave<C extends _Caller & { body: _SaveBody }>(
  find: (session: Session, id: unknown) => TransactionRecord,
  locked: readonly LockedExample[],
): LockRule<C> {
  return lockRule<C>(
    'a posted, reconciled or approval-bound transaction keeps its money',
    ({ session, body }) => {
      if (body.id === null || body.id === undefined) return;
      const tx = find(session, body.id);
      const why = fixedMoneyReason(tx);
      if (!why) return;
      const lines = body.transactionGroupList ?? [];
      const moves = newLines(tx, lines).length > 0 || movedLines(tx, lines, body.transactionMoneyList ?? []).length > 0;
      if (tx.isPosted === 1 || _byOrder.has(tx.summaryType) || moves || _greyedChange(tx, body as Record<string, unknown>))
        throw new ServiceError(`${why}，不能修改`);
    },
    locked,
  );
}

/** A delete of a stored transaction: none of a posted, reconciled or approval-bound one. */
export function fixedTransactionDelete<C extends _Caller & { params: { id: number } }>(
  find: (session: Session, id: unknown) => TransactionRecord,
  locked: readonly LockedExample[],
): LockRule<C> {
  return lockRule<C>(
    'a posted, reconciled or approval-bound transaction is not deleted',
    ({ session, params }) => {
      const why = fixedMoneyReason(find(session, params.id));
      if (why) throw new ServiceError(`${why}，不能删除`);
    },
    locked,
  );
}

/**
 * A posting books a transaction's entry once: a transaction the cash book already holds an entry of
 * is not posted again, whatever its flag says; the refusal names that entry by its system number.
 */
export function postedOnceLock<C extends _Caller & { body: ReadonlyArray<{ id: number }> }>(ledger: LedgerLink, locked: readonly LockedExample[]): LockRule<C> {
  return lockRule<C>(
    'a transaction the cash book holds an entry of is not posted again',
    ({ session, body }) => {
      const entries = ledger.entries(session);
      for (const { id } of body) {
        const entry = entries.find((e) => e.transactionId === id);
        if (entry) throw new ServiceError(`该收付款已记入总账（流水系统编号${entry.autoNumber ?? entry.id}），不能重复过账`);
      }
    },
    locked,
  );
}

/** A line a save adds or sends back by id, with the amount it takes. */
interface _SentLine {
  id?: number | null;
  orderId?: number | null;
  requestAmount: number;
}

/** A change a save sends for a stored line. */
interface _LineChange {
  id: number;
  isCancel?: number | null;
  requestAmount?: number | null;
}

/**
 * The stored lines whose money a save moves: those it gives back or gives another amount (in its
 * changes, or sent back by id among its new lines). A line sent back as it is moves nothing.
 */
export function movedLines(tx: TransactionRecord | undefined, added: readonly _SentLine[] = [], changes: readonly _LineChange[] = []): TransactionLineRecord[] {
  const stored = (id: number | null | undefined) => (id === null || id === undefined ? undefined : tx?.transactionGroupList.find((l) => l.id === id));
  const moved: TransactionLineRecord[] = [];
  for (const change of changes) {
    const line = stored(change.id);
    if (line && (change.isCancel === 1 || (typeof change.requestAmount === 'number' && !sameAsStored(change.requestAmount, line.requestAmount))))
      moved.push(line);
  }
  for (const values of added) {
    const line = stored(values.id);
    if (line && !sameAsStored(values.requestAmount, line.requestAmount)) moved.push(line);
  }
  return moved;
}

/** The new lines of a save: those that name no stored line of the transaction. */
export function newLines<L extends _SentLine>(tx: TransactionRecord | undefined, added: readonly L[] = []): L[] {
  return added.filter((values) => values.id === null || values.id === undefined || !tx?.transactionGroupList.some((l) => l.id === values.id));
}
