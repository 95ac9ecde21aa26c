// The start-up's wiring of the HTTP client: its failures reach the app's toast and overlay, and an
// expired login the app's logout. The set-up of every test file wires as the start-up does.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { Http } from '@/apis/base/http';
import { LoginApi } from '@/apis/login_api';
import { getAccessToken } from '@/config/config';
import { wireServices } from '@/main_wiring';
import { nav } from '@/platform/navigation';
import { fileStandin, signInAppTo } from '@/test/standin';
import { Loading } from '@/widgets/overlays/loading';

const standin = fileStandin();
const LIST = '/demo/area/list';

beforeEach(async () => {
  await standin.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('the wired HTTP client', () => {
  test('is wired once', () => {
    // The test set-up has already wired the services, so this call is the second one and must
    // throw.
    expect(() => wireServices()).toThrow(/once/);
  });

  test("a failure shows the app's toast and closes its loading overlay", async () => {
    const toast = await signInAppTo(standin);
    // Spied without a replacement, so the real `_reset` still runs and only its calls are counted.
    const reset = vi.spyOn(Loading, '_reset');
    await standin.arm(LIST, { kind: 'status', status: 500, text: '服务器开小差了' });
    // The toast does not swallow the failure: the caller still gets the rejection with its code.
    await expect(Http.instance().get(LIST)).rejects.toMatchObject({ code: 500 });
    expect(toast.mock.calls).toEqual([['服务器开小差了']]);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  test("an expired login runs the app's logout, without telling the service, and says so", async () => {
    const toast = await signInAppTo(standin);
    const logout = vi.spyOn(LoginApi, 'logout');
    // Replaced by a function that does nothing, so the logout under test moves no real page.
    const resetTo = vi.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
    await standin.arm(LIST, { kind: 'envelope', code: 401 });
    // Not awaited, because the test follows the logout by its effects and not by the request's
    // outcome.
    void Http.instance().get(LIST);
    // The logout is reached through a dynamic import, so it runs some time after the request;
    // polling here also makes the checks below see its finished calls.
    await vi.waitFor(() => expect(resetTo).toHaveBeenCalledWith('/'));
    expect(logout.mock.calls).toEqual([[{ exit: false }]]);
    expect(toast.mock.calls).toEqual([['登录已失效，请重新登录']]);
    expect(getAccessToken()).toBeUndefined();
    expect((await standin.requests()).map((r) => r.path)).not.toContain('/sys/logout');
  });
});
