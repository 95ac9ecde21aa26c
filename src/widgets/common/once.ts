// One-shot actions: a save, a login, a deletion. A second tap while the first run is under way is
// ignored rather than queued, so a double tap never sends a second request.
import { useLayoutEffect, useRef } from 'react';

/** An action guarded by `once`: `running` is true from the call until its promise settles. */
export interface OnceAction<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  readonly running: boolean;
}

/**
 * Wraps `action` so that calls made while an earlier call runs do nothing and answer undefined.
 * A failure of the action is passed on to the caller that started it, and frees the guard.
 */
export function once<A extends unknown[], R>(action: (...args: A) => R | Promise<R>): OnceAction<A, R> {
  let running = false;
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  Object.defineProperty(guarded, 'running', { get: () => running });
  return guarded as OnceAction<A, R>;
}

const _runningKeys = new Set<string>();

/**
 * Runs `action` unless a run under the same key is under way (one deletion per record, wherever
 * its buttons are); answers whether it ran.
 */
export async function runOnce(key: string, action: () => unknown): Promise<boolean> {
  if (_runningKeys.has(key)) return false;
  _runningKeys.add(key);
  try {
    await action();
    return true;
  } finally {
    _runningKeys.delete(key);
  }
}

/** `once` for a view: one guard for the life of the component, always calling the latest `action`. */
export function useOnce<A extends unknown[], R>(action: (...args: A) => R | Promise<R>): OnceAction<A, R> {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const guard = useRef<OnceAction<A, R> | null>(null);
  guard.current ??= once((...args: A) => latest.current(...args));
  return guard.current;
}
