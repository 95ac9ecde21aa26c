// The user-info request on its own, apart from reading its reply: a login sends it the moment it
// answers, before the code that reads the reply (it comes with the index page) has arrived, and may
// wait a moment for it so that the index page can take a reply already there at once.
import { Http } from '@/apis/base/http';
import { AppVal, getAccessToken } from '@/config/config';
import { DevicesInfo } from '@/services/device_info';

type _Outcome = { ok: true; result: unknown } | { ok: false; error: unknown };

// A request sent ahead, with the login it was sent for and, once settled, how it ended.
let _early: { token: string | undefined; reply: Promise<unknown>; settled: Promise<void>; outcome?: _Outcome } | undefined;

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

/** The request sent ahead for the login in use, taken once. */
function _take(): typeof _early {
  const early = _early;
  _early = undefined;
  return early && early.token === getAccessToken() ? early : undefined;
}

export const userInfoRequest = {
  /** Sends the request now; the next `reply()` of the same login takes it over. Its failure is that caller's. */
  sendEarly(): void {
    const reply = _send();
    const early: NonNullable<typeof _early> = { token: getAccessToken(), reply, settled: Promise.resolve() };
    early.settled = reply.then(
      (result) => {
        early.outcome = { ok: true, result };
      },
      (error: unknown) => {
        early.outcome = { ok: false, error };
      },
    );
    _early = early;
  },

  /** Resolves when the request sent ahead has been answered or has failed (at once when none was sent). */
  settled(): Promise<void> {
    return _early?.settled ?? Promise.resolve();
  },

  /** The reply of the request sent ahead for this login (taken once), or of a new one. */
  reply(): Promise<unknown> {
    return _take()?.reply ?? _send();
  },

  /**
   * How the request sent ahead for this login ended, when it already has (taken once); undefined
   * while it runs or when none was sent, and the next `reply()` then takes it over or asks anew.
   */
  settledReply(): _Outcome | undefined {
    if (!_early?.outcome) return undefined;
    return _take()?.outcome;
  },
};
