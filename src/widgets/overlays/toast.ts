// The toast of the system: short, centred, white on dark grey. antd-mobile's overlays (with their
// animation library) load once the first page is drawn, not with it; a toast asked for before
// that waits for them.
import { nav } from '@/platform/navigation';
import type * as overlaysModule from '@/widgets/overlays/antd_overlays';

export type Overlays = typeof overlaysModule;

let _overlays: Overlays | undefined;

/** antd-mobile's toasts and dialogs, loaded once. */
export async function loadOverlays(): Promise<Overlays> {
  _overlays ??= await import('@/widgets/overlays/antd_overlays');
  return _overlays;
}

/** Runs `run` with the overlays: at once when they are there, else once they have loaded. */
export function withOverlays(run: (overlays: Overlays) => void): void {
  if (_overlays) run(_overlays);
  else void loadOverlays().then(run);
}

void nav.firstPageShown.then(loadOverlays);

/**
 * The toasts. One object, which `popup` extends: `popup.toast` and the toast that the code below
 * the pages calls are one member, so replacing it (a test's spy) replaces it everywhere.
 */
export const toasts = {
  /** Shows `message` as a toast; an empty text shows nothing. */
  toast(message: string): void {
    if (!message) return;
    withOverlays(({ Toast }) => Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'app-toast' }));
  },
  notAuthToast(message = '对不起!您没有权限做本次操作'): void {
    toasts.toast(message);
  },
};
