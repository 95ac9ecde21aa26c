// A page loaded on first use that can also be fetched ahead. Once fetched, a new showing renders it
// at once: React.lazy would still suspend on its first render and hold the page back behind its
// fallback for a moment, even though the code is already there.
import { lazy, useState } from 'react';
import type { ComponentType } from 'react';

export interface PreloadablePage<P extends object> {
  (props: P): React.ReactElement;
  /** Fetches the page's code; resolves when it can be shown without waiting. */
  preload(): Promise<void>;
}

export function preloadablePage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch may be tried again on the next showing.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetchPage);
  function Page(props: P) {
    // Chosen once per showing: switching component types later would rebuild the page.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Page, { preload: () => fetchPage().then(() => undefined) });
}
