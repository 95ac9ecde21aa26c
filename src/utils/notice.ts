// What the helpers below the kit tell the user (a refused permission, a copied text): the kit's
// toasts, which the start-up lends them once (`wireServices`). The helpers draw nothing themselves;
// until the wiring a notice only reaches the development log.
import { devLog } from '@/utils/log';

export interface Notices {
  /** A short message; never called with an empty text. */
  toast(message: string): void;
  /** The refusal of an action or page the user holds no code for. */
  notAuth(message: string): void;
}

const _notices: Notices = {
  toast: (message) => devLog('toast: ', message),
  notAuth: (message) => devLog('toast: ', message),
};

let _wired = false;

/** Wires the kit's toasts in; a second wiring is a mistake. */
export function wireNotices(notices: Notices): void {
  if (_wired) throw new Error('the notices are wired once, at start-up');
  _wired = true;
  Object.assign(_notices, notices);
}

/** The notices in use. Read a member at the moment of use, never keep one. */
export const notice: Readonly<Notices> = _notices;
