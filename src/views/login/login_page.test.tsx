import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { LoginApi } from '@/apis/login_api';
import { userInfoRequest } from '@/apis/user_info_request';
import { AppVal, setHasNetwork } from '@/config/config';
import { nav } from '@/platform/navigation';
import { findLogic, resetRegistry } from '@/platform/state';
import { keyValueStore } from '@/platform/storage';
import { holdTimers, runPendingTimers } from '@/test/timers';
import { LocalStorage } from '@/utils/local_storage';
import { popup } from '@/widgets/overlays/popup';
import LoginPage from '@/views/login/login_page';
import { LoginLogic, USER_INFO_WAIT_MS } from '@/logic/login_logic';

const REQUIRED = '亲!这里不能不填哦';
let login: MockInstance<typeof LoginApi.login>;
let toast: MockInstance<(message: string) => void>;
let resetTo: MockInstance<typeof nav.resetTo>;

const field = (id: string) => screen.getByTestId<HTMLInputElement>(id);
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const press = async () => act(async () => fireEvent.click(screen.getByTestId('login-button')));
/** Waits turn by turn of the event loop, never moving the held clock, until `check` holds. */
async function meanwhile(check: () => void): Promise<void> {
  for (const end = performance.now() + 10_000; ;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > end) throw error;
    }
    await act(() => new Promise<void>((resolve) => (globalThis as unknown as { setImmediate(run: () => void): void }).setImmediate(resolve)));
  }
}

beforeEach(() => {
  for (const key of ['tenantNo', 'myId', 'firstRunApp']) keyValueStore.remove(key);
  LocalStorage.firstRunApp = 1;
  setHasNetwork(true);
  login = vi.spyOn(LoginApi, 'login').mockResolvedValue(undefined);
  vi.spyOn(userInfoRequest, 'sendEarly').mockImplementation(() => undefined);
  toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  resetTo = vi.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  test.each([
    [375, true],
    [450, false],
  ])('a window %i wide shows the background picture: %s', (width, shown) => {
    vi.spyOn(AppVal, 'winSize', 'get').mockReturnValue({ width, height: 812 });
    render(<LoginPage />);
    expect(screen.queryByTestId('login-bg') !== null).toBe(shown);
  });

  test('starts with the last login name and tenant number, an empty password, and the box by the first-run flag', () => {
    LocalStorage.tenantNo = '8802';
    LocalStorage.myId = 'admin';
    keyValueStore.remove('firstRunApp');
    render(<LoginPage />);
    expect([field('login-tenant-no').value, field('login-username').value, field('login-password').value]).toEqual(['8802', 'admin', '']);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  test('offline, only the connection is reported, whatever else is missing', async () => {
    keyValueStore.remove('firstRunApp');
    setHasNetwork(false);
    render(<LoginPage />);
    await press();
    expect(toast.mock.calls).toEqual([['对不起！当前网络已断开，请检查网络设置']]);
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  test('the values go out exactly as typed; blanks alone are refused', async () => {
    render(<LoginPage />);
    type('login-tenant-no', '8801 ');
    type('login-username', '  ');
    type('login-password', 'p w');
    await press();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
    type('login-username', 'admin');
    await press();
    expect(login).toHaveBeenCalledWith('admin', 'p w', '8801 ');
    // The login ends on the root route once the index page's code is there.
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/'));
  });

  test('Enter in the password field logs in as the button does, the consent checked first', async () => {
    keyValueStore.remove('firstRunApp');
    render(<LoginPage />);
    type('login-tenant-no', '8801');
    type('login-username', 'admin');
    type('login-password', 'pw');
    const enter = async () => act(async () => fireEvent.keyDown(field('login-password'), { key: 'Enter' }));
    await enter();
    expect(toast.mock.calls).toEqual([['请先阅读并同意隐私政策']]);
    expect(login).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('checkbox'));
    await enter();
    expect(login).toHaveBeenCalledWith('admin', 'pw', '8801');
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/'));
  });

  test('once idle it fetches the index page a login shows, quietly when that fails at once; a page closed before fetches nothing', async () => {
    holdTimers();
    const preload = vi.spyOn(nav, 'preload').mockImplementation(() => {
      throw new Error('no code');
    });
    render(<LoginPage />).unmount();
    resetRegistry();
    // Whatever the closed page had waiting for an idle moment has had it.
    await runPendingTimers();
    expect(preload).not.toHaveBeenCalled();

    render(<LoginPage />);
    await waitFor(() => expect(preload).toHaveBeenCalledWith('/'));
    type('login-tenant-no', '8801');
    type('login-username', 'admin');
    type('login-password', 'pw');
    await press();
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/'));
  });

  test('after the login it waits for the user info it asked for, at most a second, before showing the index page', async () => {
    // The clock moves only when stepped: the wait ends when the test says, however slow the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: () => void = () => undefined;
    const settled = vi.spyOn(userInfoRequest, 'settled').mockReturnValueOnce(
      new Promise<void>((resolve) => {
        answer = resolve;
      }),
    );
    vi.spyOn(nav, 'preload').mockResolvedValue(undefined);
    render(<LoginPage />);
    type('login-tenant-no', '8801');
    type('login-username', 'admin');
    type('login-password', 'pw');
    await press();
    // Asked for the reply, the login's wait has begun.
    await meanwhile(() => expect(settled).toHaveBeenCalledTimes(1));
    await act(() => vi.advanceTimersByTimeAsync(USER_INFO_WAIT_MS - 1));
    expect(resetTo).not.toHaveBeenCalled();
    await act(async () => answer());
    await meanwhile(() => expect(resetTo).toHaveBeenCalledWith('/'));

    // A reply that does not come in time: the index page shows its loading view and takes it over.
    resetTo.mockClear();
    settled.mockReturnValueOnce(new Promise<void>(() => undefined));
    await press();
    await meanwhile(() => expect(settled).toHaveBeenCalledTimes(2));
    await act(() => vi.advanceTimersByTimeAsync(USER_INFO_WAIT_MS - 1));
    expect(resetTo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await meanwhile(() => expect(resetTo).toHaveBeenCalledWith('/'));
  });

  test('the clear button empties the value the login would send', async () => {
    LocalStorage.myId = 'admin';
    render(<LoginPage />);
    fireEvent.focus(field('login-username'));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(findLogic(LoginLogic)?.userName).toBe('');
    type('login-tenant-no', '8801');
    type('login-password', 'x');
    await press();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
  });
});
