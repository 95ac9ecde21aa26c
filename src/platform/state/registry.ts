import type { Logic, LogicType } from './logic';

// Controllers keyed by the page-stack entry that made them, their class object (never its name:
// minified names collide, and two classes may share a name) and a tag. A page always gets its own
// controllers, also when a page of the same kind lies below it; each is closed when its entry
// leaves the stack. Controllers made outside any page (tests, the app shell) have no owner.

/** The page-stack entry key that owns a controller; null for none. */
export type LogicOwner = string | null;

export interface LogicSlot {
  /** The page that owns it (default none). */
  owner?: LogicOwner;
  /** Several controllers of one class on one page go under tags (default none). */
  tag?: string;
}

type _ByTag = Map<string, Logic>;
type _ByType = Map<LogicType<Logic>, _ByTag>;

const _byOwner = new Map<LogicOwner, _ByType>();

function _get<T extends Logic>(type: LogicType<T>, owner: LogicOwner, tag: string): T | undefined {
  // The map is keyed by the class object, so what it holds under `type` is a `T`.
  return _byOwner.get(owner)?.get(type)?.get(tag) as T | undefined;
}

/** The controller of exactly this page, class and tag, or undefined. */
export function findLogic<T extends Logic>(type: LogicType<T>, { owner = null, tag = '' }: LogicSlot = {}): T | undefined {
  return _get(type, owner, tag);
}

/**
 * The first controller of the class and tag along `owners` (a page first, then the pages below
 * it, nearest first), else one without an owner.
 */
export function lookupLogic<T extends Logic>(type: LogicType<T>, owners: readonly LogicOwner[], tag = ''): T | undefined {
  for (const owner of owners) {
    const found = _get(type, owner, tag);
    if (found) return found;
  }
  return _get(type, null, tag);
}

export interface PutOptions<T extends Logic> extends LogicSlot {
  /** Makes the controller when the slot is empty: needed when its constructor takes arguments. */
  create?: () => T;
}

/**
 * The controller of this page, class and tag, made when there is none yet (`onInit` runs at
 * once). Another page's controller of the same class is never handed out.
 */
export function putLogic<T extends Logic>(type: new () => T, opts?: PutOptions<T>): T;
export function putLogic<T extends Logic>(type: LogicType<T>, opts: PutOptions<T> & { create: () => T }): T;
export function putLogic<T extends Logic>(type: LogicType<T>, { owner = null, tag = '', create }: PutOptions<T> = {}): T {
  const existing = _get(type, owner, tag);
  if (existing) return existing;
  // Without `create` the first overload applies: the class takes no arguments.
  const logic = create ? create() : new (type as new () => T)();
  let byType = _byOwner.get(owner);
  if (!byType) {
    byType = new Map();
    _byOwner.set(owner, byType);
  }
  let byTag = byType.get(type);
  if (!byTag) {
    byTag = new Map();
    byType.set(type, byTag);
  }
  byTag.set(tag, logic);
  logic.onInit();
  return logic;
}

/** Closes and forgets one controller. */
export function deleteLogic<T extends Logic>(type: LogicType<T>, { owner = null, tag = '' }: LogicSlot = {}): void {
  const byTag = _byOwner.get(owner)?.get(type);
  const logic = byTag?.get(tag);
  if (!byTag || !logic) return;
  byTag.delete(tag);
  _close(logic);
}

/** Closes every controller of the page-stack entry `owner`. */
export function releaseOwner(owner: string): void {
  const byType = _byOwner.get(owner);
  if (!byType) return;
  _byOwner.delete(owner);
  for (const byTag of byType.values()) for (const logic of byTag.values()) _close(logic);
}

function _close(logic: Logic): void {
  try {
    logic.onClose();
  } finally {
    logic._markClosed();
  }
}

/** How many controllers are open, of every page and of none: a page that leaves takes its own along. */
export function liveLogicCount(): number {
  let n = 0;
  for (const byType of _byOwner.values()) for (const byTag of byType.values()) n += byTag.size;
  return n;
}

/** For tests: closes everything. */
export function resetRegistry(): void {
  const all = [..._byOwner.values()];
  _byOwner.clear();
  for (const byType of all) for (const byTag of byType.values()) for (const logic of byTag.values()) _close(logic);
}
