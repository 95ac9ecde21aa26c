// A React root of its own above the pages, for overlays opened from plain functions.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders `element` in a new layer on top of the app; the result removes it. */
export function mountLayer(element: ReactElement): () => void {
  const host = document.createElement('div');
  host.className = 'app-layer';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(element);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    // Unmounting inside another render is not allowed; leave the current task first.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
}
