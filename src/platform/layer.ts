// A React root of its own above the pages, for overlays opened from plain functions.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

/** The layers drawn now, by their host element. */
const _live = new Map<HTMLElement, Root>();

/** Renders `element` in a new layer on top of the app; the result removes it. */
export function mountLayer(element: ReactElement): () => void {
  const host = document.createElement('div');
  host.className = 'app-layer';
  document.body.appendChild(host);
  const root = createRoot(host);
  _live.set(host, root);
  root.render(element);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    // Unmounting inside another render is not allowed; leave the current task first.
    queueMicrotask(() => {
      if (!_live.delete(host)) return;
      root.unmount();
      host.remove();
    });
  };
}

/**
 * Takes every layer down at once, whatever it was doing (a sheet on its way out included): for the
 * end of a test file, whose document goes with it. Not from inside a render.
 */
export function unmountAllLayers(): void {
  for (const [host, root] of _live) {
    root.unmount();
    host.remove();
  }
  _live.clear();
}
