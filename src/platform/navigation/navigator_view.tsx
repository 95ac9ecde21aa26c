import { Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { releaseOwner } from '../state/registry';
import { nav } from './navigator';
import { RouteContext } from './route_context';
import type { StackEntry } from './route_context';
import './navigator_view.css';

export interface NavigatorViewProps {
  /** Shown while a lazily loaded page arrives. */
  fallback?: ReactNode;
}

/**
 * Draws the page stack. Pages under the top one stay mounted but hidden, so a list keeps its rows
 * and scroll position while an editor is open above it.
 */
export function NavigatorView({ fallback = null }: NavigatorViewProps) {
  const stack = useSyncExternalStore(nav.subscribe, () => nav.stack, () => nav.stack);
  const shown = useRef<Set<string>>(new Set());

  // Release the controllers of pages that left the stack, after they have unmounted.
  useEffect(() => {
    const now = new Set(stack.map((e) => e.key));
    for (const key of shown.current) if (!now.has(key)) releaseOwner(key);
    shown.current = now;
  }, [stack]);

  return (
    <>
      {stack.map((entry, i) => (
        <_Page key={entry.key} entry={entry} top={i === stack.length - 1} fallback={fallback} />
      ))}
    </>
  );
}

function _Page({ entry, top, fallback }: { entry: StackEntry; top: boolean; fallback: ReactNode }) {
  const Component = entry.component;
  return (
    <div
      className={top ? 'app-page app-page-top' : 'app-page app-page-below'}
      data-route={entry.name ?? ''}
      data-top={top ? 'true' : 'false'}
      aria-hidden={top ? undefined : true}
      inert={!top}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={fallback}>
          <Component />
          <PageShownMarker />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** Commits together with its page, that is once a lazily loaded page is on screen. */
function PageShownMarker() {
  useEffect(() => nav._pageShown(), []);
  return null;
}
