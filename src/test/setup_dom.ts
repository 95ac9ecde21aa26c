// Set-up of the tests that run in jsdom (components, pages, the browser services), after setup.ts.
import { act, cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeEach } from 'vitest';

import { wireServices } from '@/main_wiring';
import { unmountAllLayers } from '@/platform/layer';
import { nav } from '@/platform/navigation';
import { requestsDone, watchRequests } from '@/test/requests';
import { antdRoots, setAntdRender } from '@/widgets/overlays/antd_render';
import { loadOverlays } from '@/widgets/overlays/toast';

// The navigator's transitions redraw the page stack inside act: a test pushes, pops and stops it
// directly, and pages pop themselves when a save comes back, outside any event of the test.
const subscribe = nav.subscribe;
nav.subscribe = (listener) => subscribe(() => act(listener));

// The HTTP client's toasts, overlay and logout, wired as the start-up wires them. (The client reads
// the browser's globals as it loads: no test in Node can reach it.)
wireServices();

// Tests that count what replies draw wait for them all (`repliesIn`).
watchRequests();

// antd-mobile renders its toasts and dialogs as the app has it do, their roots unmounted sooner.
setAntdRender(() => Promise.resolve());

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

// `findBy…` and `waitFor` wait for lazily loaded sheets and dialogs, long lists and animations to
// come at all: on a busy machine that takes far longer than the library's one second. A wait fails
// only well within the test's own limit.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());

// Every test starts under React's act rules, whatever a wait of the one before left.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// A toast or dialog a test leaves open goes with it: its closing animation and timers would
// otherwise draw into the next test, or at the end of a file into a torn-down document. A toast
// asked for before the overlays' code had loaded is let out first; then their roots are unmounted
// at once, inside act (no test is waiting for them any more).
async function closeAntdOverlays(): Promise<void> {
  await act(async () => {
    await loadOverlays();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  act(() => {
    Toast.clear();
    Dialog.clear();
    for (const [container, root] of antdRoots) {
      root.unmount();
      if (container instanceof Element) container.remove();
    }
  });
  antdRoots.clear();
}
afterEach(closeAntdOverlays);
afterAll(closeAntdOverlays);

// Work React queued in the last moments of a file (a reply's redraw, a closing panel, a late reply's
// toast) runs while the document is still there, not after jsdom has been torn down: the replies still
// on their way come in, then a few turns of the event loop. No test is running then, so that work draws
// as in the browser, outside React's act rules; the overlays it opens are closed next (after-all hooks
// run last first).
const _nextTurn = (globalThis as unknown as { setImmediate: (run: () => void) => void }).setImmediate;
afterAll(async () => {
  const actRules = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = actRules.IS_REACT_ACT_ENVIRONMENT;
  actRules.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await requestsDone(5_000);
    for (let turn = 0; turn < 3; turn++) await new Promise<void>((resolve) => _nextTurn(resolve));
  } finally {
    actRules.IS_REACT_ACT_ENVIRONMENT = before;
  }
  // A layer still up (a sheet on its way out, the loading overlay) goes now: its animation frames would
  // otherwise keep drawing into the document as it is torn down.
  act(() => unmountAllLayers());
});
