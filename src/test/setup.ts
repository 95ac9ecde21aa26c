// Shared set-up of the unit and component tests.
import { cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach } from 'vitest';

import { wireServices } from '@/main_wiring';
import { antdRoots, setAntdRender } from '@/utils/antd_render';

// antd-mobile renders its toasts and dialogs as the app has it do, their roots unmounted sooner.
setAntdRender(() => Promise.resolve());

// The HTTP client's toasts, overlay and logout, wired as the start-up wires them.
wireServices();

// jsdom has no pointer capture; antd-mobile's sheets take the pointer on touch.
Element.prototype.setPointerCapture ??= function setPointerCapture() {};
Element.prototype.releasePointerCapture ??= function releasePointerCapture() {};
Element.prototype.hasPointerCapture ??= function hasPointerCapture() {
  return false;
};

// The picker wheels measure their row height from the style sheet, which tests do not load; without
// it jsdom answers "auto" and antd-mobile warns of an unsupported CSS unit. The library's own height.
const pickerRows = document.createElement('style');
pickerRows.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
document.head.appendChild(pickerRows);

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
  for (const root of antdRoots.values()) root.unmount();
  antdRoots.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

