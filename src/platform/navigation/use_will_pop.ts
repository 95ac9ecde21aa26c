import { useEffect, useRef } from 'react';

import { nav } from './navigator';
import type { WillPop } from './navigator';
import { useRouteEntry } from './route_context';

/** Holds the back button on the current page while `guard` resolves false. */
export function useWillPop(guard: WillPop): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    return nav.addWillPop(entry.key, () => latest.current());
  }, [entry]);
}
