// The user-info request on its own, apart from reading its reply: a login sends it the moment it
// answers, before the code that reads the reply (it comes with the index page) has arrived.
import { Http } from '@/apis/base/http';
import { AppVal, getAccessToken } from '@/config/config';
import { DevicesInfo } from '@/utils/device_info';

// A request sent ahead, with the login it was sent for.
let _early: { token: string | undefined; reply: Promise<unknown> } | undefined;

function _send(): Promise<unknown> {
  return Http.instance().get('sys/user/getUserInfo', {
    params: {
      deviceId: AppVal.pushDeviceId,
      deviceType: DevicesInfo.deviceType,
      sdkInt: DevicesInfo.sdkInt,
      baseOs: DevicesInfo.baseOs,
    },
  });
}

export const userInfoRequest = {
  /** Sends the request now; the next `reply()` of the same login takes it over. Its failure is that caller's. */
  sendEarly(): void {
    const reply = _send();
    reply.catch(() => undefined);
    _early = { token: getAccessToken(), reply };
  },

  /** The reply of the request sent ahead for this login (taken once), or of a new one. */
  reply(): Promise<unknown> {
    const early = _early;
    _early = undefined;
    return early && early.token === getAccessToken() ? early.reply : _send();
  },
};
