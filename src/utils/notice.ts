// What the helpers below the kit tell the user (a refused permission, a copied text): the kit's
// toasts, which the start-up lends them once (`wireServices`). The helpers draw nothing themselves;
// until the wiring a notice only reaches the development log.
import { lentHooks } from '@/utils/lent_hooks';
import { devLog } from '@/utils/log';

export interface Notices {
  /** A short message; never called with an empty text. */
  toast(message: string): void;
  /** The refusal of an action or page the user holds no code for. */
  notAuth(message: string): void;
}

const _notices = lentHooks<Notices>(
  {
    toast: (message) => devLog('toast: ', message),
    notAuth: (message) => devLog('toast: ', message),
  },
  'the notices',
);

/** Wires the kit's toasts in; a second wiring is a mistake. */
export const wireNotices = _notices.wire;

/** The notices in use. Read a member at the moment of use, never keep one. */
export const notice = _notices.hooks;
