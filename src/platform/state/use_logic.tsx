import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { nav } from '../navigation/navigator';
import { useRouteEntry } from '../navigation/route_context';
import type { Logic, LogicType } from './logic';
import { lookupLogic, putLogic } from './registry';
import type { LogicOwner } from './registry';

const _ready = new WeakSet<Logic>();

export interface UseLogicOptions<T extends Logic> {
  /** Several controllers of one class on one page go under tags. */
  tag?: string;
  /** Makes the controller: needed when its constructor takes arguments. */
  create?: () => T;
}

/**
 * The calling page's own controller, made on first use. Every page gets its own, also when a page
 * of the same kind lies below it; it is closed when the page leaves the stack. `onReady` runs after
 * its first render.
 */
export function useLogic<T extends Logic>(type: new () => T, opts?: UseLogicOptions<T>): T;
export function useLogic<T extends Logic>(type: LogicType<T>, opts: UseLogicOptions<T> & { create: () => T }): T;
export function useLogic<T extends Logic>(type: LogicType<T>, { tag, create }: UseLogicOptions<T> = {}): T {
  const entry = useRouteEntry();
  const owner = entry?.key ?? null;
  // The overloads let `create` be left out only for classes without constructor arguments.
  const logic = create ? putLogic(type, { owner, tag, create }) : putLogic(type as new () => T, { owner, tag });
  useEffect(() => {
    if (_ready.has(logic) || logic.isClosed) return;
    _ready.add(logic);
    logic.onReady();
  }, [logic]);
  return logic;
}

/** The calling page followed by the pages below it, nearest first. */
function _ownersFrom(key: string | undefined): LogicOwner[] {
  if (key === undefined) return [];
  const stack = nav.stack;
  const at = stack.findIndex((e) => e.key === key);
  if (at < 0) return [key];
  const owners: LogicOwner[] = [];
  for (let i = at; i >= 0; i--) owners.push(stack[i].key);
  return owners;
}

/**
 * A controller that another page made and this page only uses (the account page uses the me
 * page's): this page's own first, then the nearest one below it on the stack.
 */
export function useFindLogic<T extends Logic>(type: LogicType<T>, { tag }: { tag?: string } = {}): T {
  const logic = useLookupLogic(type, { tag });
  if (!logic) throw new Error(`No ${type.name} on this page or below it`);
  return logic;
}

/** The same search for a page that may be opened without such a controller below it: none then. */
export function useLookupLogic<T extends Logic>(type: LogicType<T>, { tag }: { tag?: string } = {}): T | undefined {
  const entry = useRouteEntry();
  return lookupLogic(type, _ownersFrom(entry?.key), tag);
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
