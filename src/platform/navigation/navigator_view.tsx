import { Component, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { releaseOwner } from '../state/registry';
import { nav } from './navigator';
import { RouteContext } from './route_context';
import type { StackEntry } from './route_context';
import './navigator_view.css';

export interface NavigatorViewProps {
  /** Shown while a lazily loaded page arrives. */
  fallback?: ReactNode;
  /**
   * Shown in place of a page that failed to draw (its code could not be fetched, or it threw);
   * `retry` draws the page afresh. Nothing when not given.
   */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * Draws the page stack. Pages under the top one stay mounted but hidden, so a list keeps its rows
 * and scroll position while an editor is open above it.
 */
export function NavigatorView({ fallback = null, failed = _drawNothing }: NavigatorViewProps) {
  const stack = useSyncExternalStore(
    nav.subscribe,
    () => nav.stack,
    () => nav.stack,
  );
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
        <_Page key={entry.key} entry={entry} top={i === stack.length - 1} fallback={fallback} failed={failed} />
      ))}
    </>
  );
}

const _drawNothing = () => null;

interface _PageProps {
  entry: StackEntry;
  top: boolean;
  fallback: ReactNode;
  failed: (retry: () => void) => ReactNode;
}

function _Page({ entry, top, fallback, failed }: _PageProps) {
  const Page = entry.component;
  return (
    <div
      className={top ? 'app-page app-page-top' : 'app-page app-page-below'}
      data-route={entry.name ?? ''}
      data-top={top ? 'true' : 'false'}
      aria-hidden={top ? undefined : true}
      inert={!top}
    >
      <RouteContext.Provider value={entry}>
        <_PageBoundary failed={failed}>
          <Suspense fallback={fallback}>
            <Page />
            <PageShownMarker />
          </Suspense>
        </_PageBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Keeps a page that fails to draw to its own place in the stack: without it React unmounts the
 * whole app, and a page whose code did not arrive (a dropped connection) would leave a blank screen.
 */
class _PageBoundary extends Component<{ failed: (retry: () => void) => ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly _retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.failed(this._retry) : this.props.children;
  }
}

/** Commits together with its page, that is once a lazily loaded page is on screen. */
function PageShownMarker() {
  useEffect(() => nav._pageShown(), []);
  return null;
}
