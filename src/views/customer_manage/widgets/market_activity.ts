// The record lock of leads, contracts and market activities: unlocking is sent at once, locking
// after the user confirms it; either way "操作成功" and the caller's `onDone` follow a lock the
// service took. One request per record runs at a time, however often its buttons are tapped, and
// its buttons stay closed until the reload `onDone` answers has drawn the record anew.
import { rowAction } from '@/widgets/common/row_action';

/** A kind's lock operation: POST {id, isLock} to its path, 1 locking and 0 unlocking. */
export type LockOperation = (id: number | string, isLock: number) => Promise<unknown>;

export const LOCK_CONFIRM = '确定要锁定吗? 锁定后不可编辑或删除。';

const _kinds = new WeakMap<LockOperation, number>();
let _lastKind = 0;

/** The guard key of one record's lock: by operation (the kind) and id. */
function _key(lockUnlock: LockOperation, id: number | string): string {
  let kind = _kinds.get(lockUnlock);
  if (kind === undefined) {
    kind = ++_lastKind;
    _kinds.set(lockUnlock, kind);
  }
  return `crmLock#${kind}#${String(id)}`;
}

/**
 * Locks (isLocked false) or unlocks (true) the record `id` through `lockUnlock`. The lock asks
 * `LOCK_CONFIRM` first and sends nothing when cancelled. A failure has been shown by the HTTP
 * client: no "操作成功", no `onDone`.
 */
export function crmLock(id: number | string, isLocked: boolean, lockUnlock: LockOperation, onDone: (isLock: number) => unknown): Promise<void> {
  const isLock = isLocked ? 0 : 1;
  return rowAction(_key(lockUnlock, id), {
    confirm: isLocked ? undefined : LOCK_CONFIRM,
    send: () => lockUnlock(id, isLock),
    onDone: () => onDone(isLock),
  });
}
