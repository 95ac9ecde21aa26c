// antd-mobile draws its imperative overlays (toasts, dialogs) into roots of their own, and on React
// 19 has to be told how. The modules that open them call this before the first one opens, so that
// neither it nor antd-mobile's fallback for older versions of React is part of the first screen.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

/** The overlays' roots that are mounted, by container. */
export const antdRoots = new Map<Element | DocumentFragment, Root>();

let _set = false;

/** `settle` runs between an overlay's closing and the unmount of its root (a turn of the event loop by default). */
export function setAntdRender(settle: () => Promise<unknown> = () => new Promise((resolve) => setTimeout(resolve, 0))): void {
  if (_set) return;
  _set = true;
  unstableSetRender((node, container) => {
    let root = antdRoots.get(container);
    if (!root) {
      root = createRoot(container);
      antdRoots.set(container, root);
    }
    root.render(node);
    return async () => {
      await settle();
      root.unmount();
      antdRoots.delete(container);
    };
  });
}
