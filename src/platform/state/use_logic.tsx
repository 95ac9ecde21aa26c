import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { useRouteEntry } from '../navigation/route_context';
import type { Logic, LogicType } from './logic';
import { putLogic } from './registry';

const _ready = new WeakSet<Logic>();

/**
 * Finds or creates the controller of the calling view. A new controller belongs to the page that
 * rendered it and is closed when that page leaves the stack; `onReady` runs after its first render.
 */
export function useLogic<T extends Logic>(type: LogicType<T>, opts: { tag?: string; create?: () => T } = {}): T {
  const entry = useRouteEntry();
  const logic = putLogic(type, { tag: opts.tag, owner: entry?.key ?? null, create: opts.create });
  useEffect(() => {
    if (_ready.has(logic) || logic.isClosed) return;
    _ready.add(logic);
    logic.onReady();
  }, [logic]);
  return logic;
}

/** Re-renders the caller on `logic.update()` (or `update([id])` when an id is given). */
export function useLogicUpdates(logic: Logic, id?: string): void {
  const key = id ?? null;
  // A stable subscription: a new one on every render would listen again after each rebuild.
  const subscribe = useCallback((listener: () => void) => logic.listen(key, listener), [logic, key]);
  const version = () => logic.version(key);
  useSyncExternalStore(subscribe, version, version);
}

export interface BuilderProps {
  logic: Logic;
  /** Rebuild only on `update([id])`; without an id, on `update()`. */
  id?: string;
  children: () => ReactNode;
}

/** Rebuilds its children when its controller updates. */
export function Builder({ logic, id, children }: BuilderProps) {
  useLogicUpdates(logic, id);
  return <>{children()}</>;
}
