import type { Logic, LogicType } from './logic';

// Controllers keyed by their class object (never its name: minified names collide, and two
// classes may share a name) and a tag. Each remembers the page-stack entry that created it and is
// closed when that entry leaves the stack.

interface _Entry {
  logic: Logic;
  owner: string | null;
}

const _byType = new Map<LogicType<Logic>, Map<string, _Entry>>();

function _slot(type: LogicType<Logic>): Map<string, _Entry> {
  let slot = _byType.get(type);
  if (!slot) {
    slot = new Map();
    _byType.set(type, slot);
  }
  return slot;
}

/** Finds a live controller, or undefined. */
export function findLogic<T extends Logic>(type: LogicType<T>, tag = ''): T | undefined {
  return _byType.get(type)?.get(tag)?.logic as T | undefined;
}

/**
 * Finds or creates a controller. `owner` is the page-stack entry key that releases it (null:
 * lives until `deleteLogic`). A new controller gets `onInit` at once.
 */
export function putLogic<T extends Logic>(type: LogicType<T>, opts: { tag?: string; owner?: string | null; create?: () => T } = {}): T {
  const tag = opts.tag ?? '';
  const slot = _slot(type);
  const existing = slot.get(tag);
  if (existing) return existing.logic as T;
  const logic = opts.create ? opts.create() : new type();
  slot.set(tag, { logic, owner: opts.owner ?? null });
  logic.onInit();
  return logic;
}

/** Closes and forgets one controller. */
export function deleteLogic<T extends Logic>(type: LogicType<T>, tag = ''): void {
  const slot = _byType.get(type);
  const entry = slot?.get(tag);
  if (!slot || !entry) return;
  slot.delete(tag);
  _close(entry.logic);
}

/** Closes every controller created by the page-stack entry `owner`. */
export function releaseOwner(owner: string): void {
  for (const slot of _byType.values()) {
    for (const [tag, entry] of [...slot.entries()]) {
      if (entry.owner === owner) {
        slot.delete(tag);
        _close(entry.logic);
      }
    }
  }
}

function _close(logic: Logic): void {
  try {
    logic.onClose();
  } finally {
    logic._markClosed();
  }
}

/** For tests: closes everything. */
export function resetRegistry(): void {
  for (const slot of _byType.values()) for (const entry of slot.values()) _close(entry.logic);
  _byType.clear();
}
