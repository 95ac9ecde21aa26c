// Login state: logging out (on request, or on the expired-login road of `Http`).
import { Http } from '@/apis/base/http';
import { AppVal, setAccessToken } from '@/config/config';
import { UserModel } from '@/model/user_model';
import { nav } from '@/platform/navigation';
import { Loading } from '@/utils/loading';
import { LocalStorage } from '@/utils/local_storage';
import { devLog } from '@/utils/log';

type LogoutListener = () => void;

const _logoutListeners = new Set<LogoutListener>();

export class LoginApi {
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
        await (AppVal.http ?? Http.instance()).post('sys/logout');
      } catch (e) {
        devLog('logout err: ', e);
      }
    }
    Loading._reset();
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
