// What the app lends its services at start-up. The HTTP client and the helpers know no screen: their
// toasts, the closing of the loading overlay and the logout of an expired login are the app's,
// wired here once, before anything is sent.
import { wireHttpUi } from '@/apis/base/http_ui';
import { devLog, errorText } from '@/utils/log';
import { wireNotices } from '@/utils/notice';
import { Loading } from '@/widgets/overlays/loading';
import { toasts } from '@/widgets/overlays/toast';

/** Wires the services to the app's screens; called once by the start-up. */
export function wireServices(): void {
  // Looked up at each call, as the client's toast below.
  wireNotices({ toast: (message) => toasts.toast(message), notAuth: (message) => toasts.notAuthToast(message) });
  wireHttpUi({
    // Looked up at each call, so a test's spy on `popup.toast` sees the client's toasts too.
    toast: (message) => toasts.toast(message),
    closeLoading: () => Loading._reset(),
    // The login code is not part of the first screen; an expired login is met by a request, whose
    // page has loaded the client, so this chunk is at hand by then.
    expiredLogin: () => {
      import('@/apis/login_api').then(({ LoginApi }) => LoginApi.logout({ exit: false })).catch((e: unknown) => devLog('logout err: ', errorText(e)));
    },
  });
}
