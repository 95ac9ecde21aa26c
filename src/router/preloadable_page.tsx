// A page whose code is loaded on first use and can also be fetched ahead. It does not suspend while
// its code arrives: React holds back content revealed after a Suspense fallback for about 300 ms,
// even when the code came sooner. The page is drawn empty instead and swaps in the moment its code is
// there, or at once when it was fetched ahead.
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

export interface PreloadablePage<P extends object> {
  (props: P): React.ReactElement | null;
  /** Fetches the page's code; resolves when it can be shown without waiting. */
  preload(): Promise<void>;
}

export function preloadablePage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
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
  function Page(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchPage().then(
        (component) => { if (live) setLoaded(() => component); },
        (error: unknown) => { if (live) setFailure({ error }); },
      );
      return () => { live = false; };
    }, [Loaded]);
    // A page whose code cannot be fetched fails like any page that cannot be drawn.
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Page, { preload: () => fetchPage().then(() => undefined) });
}
