// A component whose code is loaded on first use and can also be fetched ahead (pages, tabs, icon
// drawings). It does not suspend while its code arrives: React holds back content revealed after a
// Suspense fallback for about 300 ms, even when the code came sooner. It draws its fallback instead
// and swaps in the moment its code is there, or at once when it was fetched ahead.
import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

export interface Preloadable<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code; resolves when the component can be drawn without waiting. */
  preload(): Promise<void>;
}

/**
 * Runs `run` once the page is idle (at the latest after `timeout` ms): code fetched ahead without
 * competing with what is being drawn. The result cancels it.
 */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, Math.min(timeout, 500));
  return () => clearTimeout(timer);
}

export interface PreloadableOptions {
  /** Drawn until the code is there. */
  fallback?: ReactNode;
  /**
   * A failed fetch draws the fallback instead of failing the page around it (a missing icon
   * should not cost the page); the next showing fetches again.
   */
  quiet?: boolean;
}

export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { fallback = null, quiet = false }: PreloadableOptions = {},
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch may be tried again on the next showing.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Loadable(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchCode().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // Code that cannot be fetched fails like any component that cannot be drawn: the navigator
    // then shows the page's failed view, whose retry mounts this afresh and fetches again.
    if (failure && !quiet) throw failure.error;
    return Loaded ? <Loaded {...props} /> : fallback;
  }
  return Object.assign(Loadable, { preload: () => fetchCode().then(() => undefined) });
}
