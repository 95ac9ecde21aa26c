// Shared set-up of the unit and component tests.
import { cleanup, configure } from '@testing-library/react';
import { Dialog, Toast, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { afterAll, afterEach } from 'vitest';

import { wireServices } from '@/main_wiring';

// antd-mobile renders its toasts and dialogs through this on React 19, as the app does at start.
const _roots = new Map<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = _roots.get(container);
  if (!root) {
    root = createRoot(container);
    _roots.set(container, root);
  }
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    _roots.delete(container);
  };
});

// The HTTP client's toasts, overlay and logout, wired as the start-up wires them.
wireServices();

// jsdom has no pointer capture; antd-mobile's sheets take the pointer on touch.
Element.prototype.setPointerCapture ??= function setPointerCapture() {};
Element.prototype.releasePointerCapture ??= function releasePointerCapture() {};
Element.prototype.hasPointerCapture ??= function hasPointerCapture() {
  return false;
};

// `findBy…` and `waitFor` wait for lazily loaded sheets and dialogs; on a busy machine their first
// load takes longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// A toast or dialog still open at the end of a file would let its timers render into a torn-down
// document: close them, unmount their roots and let React finish while the document is still there.
afterAll(async () => {
  Toast.clear();
  Dialog.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const root of _roots.values()) root.unmount();
  _roots.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

