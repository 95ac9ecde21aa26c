// Login state: logging in, and logging out (on request, or on the expired-login road of `Http`).
// Like the client, it shows nothing itself: its toast and the closing of the overlay go through
// the hooks the start-up wires (`http_ui`).
/* eslint-disable @typescript-eslint/only-throw-error */
import { Http, isHeaderSafe, MSG_TENANT_CHARS } from '@/apis/base/http';
import type { ErrorMap } from '@/apis/base/http';
import { httpUi } from '@/apis/base/http_ui';
import { AppVal, setAccessToken, setLoginTenantId } from '@/config/config';
import { asMap, JsonReader } from '@/model/base/reader';
import { UserModel } from '@/model/user_model';
import { nav } from '@/platform/navigation';
import { LocalStorage } from '@/utils/local_storage';
import { devLog } from '@/utils/log';

type LogoutListener = () => void;

const _logoutListeners = new Set<LogoutListener>();

export class LoginApi {
  /**
   * Logs in. Before anything is sent the tenant number becomes `AppVal.tenantNo`, so the request
   * already carries it. On success the token, login name, tenant number and user (without
   * password and salt) are kept and stored; on failure nothing is stored (the toast is shown).
   */
  static async login(username: string, password: string, tenantNo: string): Promise<void> {
    if (!isHeaderSafe(tenantNo)) {
      // Refused here rather than by the browser, and before the number could become the header of every request.
      httpUi.toast(MSG_TENANT_CHARS);
      throw { code: 1002, message: MSG_TENANT_CHARS } satisfies ErrorMap;
    }
    AppVal.tenantNo = tenantNo;
    const result = await Http.instance().post('sys/app/login', { data: { username, password, tenantNo } });
    // Read the whole reply before keeping anything, so a broken one leaves no half login.
    const reader = new JsonReader('login', asMap(result, 'login'));
    const token = reader.str('token') || undefined;
    const user = UserModel.fromJson(asMap(reader.raw('userInfo'), 'login.userInfo'));

    setAccessToken(token);
    LocalStorage.token = token;
    LocalStorage.myId = username;
    LocalStorage.tenantNo = tenantNo;
    AppVal.myInfo = user;
    setLoginTenantId(user.loginTenantId ?? undefined);
    LocalStorage.userinfo = user;
  }

  /**
   * Registers work that every logout must do before the stored login is removed (the WebSocket
   * channel closes itself here); the result unregisters it.
   */
  static onLogout(listener: LogoutListener): () => void {
    _logoutListeners.add(listener);
    return () => _logoutListeners.delete(listener);
  }

  /** Logs out; with `exit` the service is told first, and a failure of that does not stop the logout. */
  static async logout({ exit = true }: { exit?: boolean } = {}): Promise<void> {
    if (exit) {
      try {
        await Http.instance().post('sys/logout');
      } catch (e) {
        devLog('logout err: ', e);
      }
    }
    httpUi.closeLoading();
    for (const listener of [..._logoutListeners]) {
      try {
        listener();
      } catch (e) {
        devLog('logout listener err: ', String(e));
      }
    }
    LocalStorage.userinfo = undefined;
    LocalStorage.token = undefined;
    setAccessToken(undefined);
    AppVal.myInfo = new UserModel();
    nav.resetTo('/');
  }
}
