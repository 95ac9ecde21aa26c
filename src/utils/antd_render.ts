// antd-mobile draws its imperative overlays (toasts, dialogs) into roots of their own, and on React
// 19 has to be told how. The modules that open them call this before the first one opens, so that
// neither it nor antd-mobile's fallback for older versions of React is part of the first screen.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

let _set = false;

export function setAntdRender(): void {
  if (_set) return;
  _set = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
