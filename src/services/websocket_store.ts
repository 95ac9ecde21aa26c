// The logged-in user's one notification channel: opened after the user info has loaded, closed by
// every logout (the expired-login road included).
import { pathId } from '@/apis/base/common_api';
import { LoginApi } from '@/apis/login_api';
import { AppVal } from '@/config/config';
import { WebSocketPro } from '@/services/websocket_pro';

/** What the channel needs of the message controller kept in `AppVal.msgLogic`. */
interface _Reloadable {
  getData(opts?: { isFirst?: boolean }): void;
}

function _isReloadable(value: unknown): value is _Reloadable {
  return value !== null && typeof value === 'object' && typeof (value as { getData?: unknown }).getData === 'function';
}

let _logoutHooked = false;

export class WsStore {
  static socket: WebSocketPro | null = null;

  /** Replaces the channel held by a new one for `AppVal.myInfo`; not waited for. */
  static initWs(): void {
    if (!_logoutHooked) {
      _logoutHooked = true;
      LoginApi.onLogout(() => WsStore.close());
    }
    WsStore.close();
    const userId = pathId(AppVal.myInfo.id ?? '');
    const socket = new WebSocketPro(`${AppVal.wsUrl}/websocket/${userId}/0`);
    // The frame's data is not needed: the notices are loaded again as a whole.
    socket.onMessage(() => {
      const logic = AppVal.msgLogic;
      if (_isReloadable(logic)) logic.getData();
    });
    WsStore.socket = socket;
  }

  /** Disconnects the channel held, if any, and forgets it. */
  static close(): void {
    const socket = WsStore.socket;
    WsStore.socket = null;
    socket?.disconnect();
  }
}
