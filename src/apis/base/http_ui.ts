// What the service layer (the HTTP client, the login) makes the user see, and the logout of an
// expired login. `src/apis/` knows no screen: the app wires these once at start-up. Until then (a
// test that does not wire them, a request sent before the start-up) toasts only reach the
// development log.
import { lentHooks } from '@/utils/lent_hooks';
import { devLog } from '@/utils/log';

export interface HttpUi {
  /** Shows a failure's message as a toast; never called with an empty text. */
  toast(message: string): void;
  /** Closes the loading overlay; safe when none is shown. */
  closeLoading(): void;
  /** Logs out without telling the service; called once per expired login, before its toast. */
  expiredLogin(): void;
}

const _ui = lentHooks<HttpUi>(
  {
    toast: (message) => devLog('toast: ', message),
    closeLoading: () => undefined,
    expiredLogin: () => undefined,
  },
  'the HTTP client',
);

/** Wires the app's toasts, overlay and logout into the client; a second wiring is a mistake. */
export const wireHttpUi = _ui.wire;

/** The hooks in use. Read a member at the moment of use, never keep one. */
export const httpUi = _ui.hooks;
