import { act, fireEvent, render, screen } from '@testing-library/react';

import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { UserModel } from '@/model/user_model';
import { nav, NavigatorView } from '@/platform/navigation';
import { resetRegistry, Rx } from '@/platform/state';
import { pageObjects } from '@/router/pages';
import { popup } from '@/widgets/overlays/popup';
import IndexPage, { CHANNEL_DELAY_MS, EXIT_WINDOW_MS, TAB_SWITCH_MS, UPDATE_DELAY_MS } from '@/views/home/index_page';

/**
 * vi.mock factories are lifted above the imports, so the state they share has to be lifted as
 * well. Rx cannot be used that early, which is why unread begins as null and is filled in before
 * each test.
 */
const host = vi.hoisted(() => ({
  resume: [] as Array<() => void>,
  keyboard: [] as Array<(height: number) => void>,
  channel: vi.fn(),
  unread: null as Rx<number> | null,
  update: { startCheck: vi.fn(), check: vi.fn(async () => undefined), isUpToDate: true },
}));

vi.mock('@/views/home/home_page', () => ({ default: () => <div data-testid="home-page">工作台内容</div> }));
vi.mock('@/views/message/message_page', () => ({ default: () => <div data-testid="message-page">消息内容</div> }));
vi.mock('@/views/mine/mine_page', () => ({ default: () => <div data-testid="mine-page">我的内容</div> }));
vi.mock('@/logic/message/message_channel', () => ({
  startMessageChannel: (opts: unknown) => {
    host.channel(opts);
    // Read when the channel opens, so the page gets the counter made for the current test.
    return { unread: host.unread };
  },
}));
vi.mock('@/logic/update/update_check', () => ({ CheckUpdate: host.update }));
vi.mock('@/platform/device_app', () => ({
  onResume: (handler: () => void) => {
    host.resume.push(handler);
    // Returns the unsubscribe function, as the page expects; it takes this handler out of the list
    // again.
    return () => host.resume.splice(host.resume.indexOf(handler), 1);
  },
}));
vi.mock('@/platform/keyboard', () => ({
  keyboardInsets: {
    watch: (handler: (height: number) => void) => {
      host.keyboard.push(handler);
      return () => host.keyboard.splice(host.keyboard.indexOf(handler), 1);
    },
  },
}));

let exits = 0;
let unread: Rx<number>;

function start() {
  // onExit only counts, so leaving the app can be checked as a number.
  nav.configure({ routes: { '/': { page: IndexPage } }, pages: pageObjects, onExit: () => exits++, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
}

/**
 * Lets the user info promise settle and React commit the result; no faked time passes, so the
 * page's delays are still ahead.
 */
const loaded = async () =>
  act(async () => {
    await Promise.resolve();
  });
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

beforeEach(() => {
  // The clock is faked before the page is drawn, so the timers it starts are under the test's
  // control.
  vi.useFakeTimers();
  exits = 0;
  unread = new Rx(0);
  host.unread = unread;
  host.channel.mockReset();
  host.update.startCheck.mockReset();
  host.update.check.mockClear();
  host.update.isUpToDate = true;
  // This flag lives outside the page and would otherwise carry over from the keyboard tests.
  AppVal.isKeyboardShow.value = false;
  // By default the request succeeds with the user info already stored; a test that needs a failure
  // queues its own answer.
  vi.spyOn(UserApi, 'userinfo').mockImplementation(async () => AppVal.myInfo);
});

afterEach(() => {
  nav.stop();
  // The registry outlives a rendered page, so it is emptied before the next test starts a new one.
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('a failed start shows the retry view; the retry builds exactly three tabs and, once they are drawn, opens the channel once', async () => {
  // The first request fails and the retry gets the second answer, which also stores the user as it
  // arrives.
  vi.mocked(UserApi.userinfo)
    .mockRejectedValueOnce({ code: 500, message: '服务器开小差了' })
    .mockImplementationOnce(async () => {
      AppVal.myInfo = new UserModel({ id: '1001', realname: '管理员' });
      return AppVal.myInfo;
    });
  start();
  await loaded();
  expect(host.channel).not.toHaveBeenCalled();
  await act(async () => fireEvent.click(screen.getByText('数据加载失败,点击重试')));
  await loaded();
  expect(tabs()).toEqual(['工作台', '消息', '我的']);
  expect(screen.getByTestId('index-page')).toBeTruthy();
  expect(screen.getByTestId('home-page')).toBeTruthy();
  // The channel waits until the tabs have had their frame.
  expect(host.channel).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(CHANNEL_DELAY_MS));
  expect(host.channel).toHaveBeenCalledTimes(1);
  // The channel is owned by the page on top of the stack, here the index page itself.
  expect(host.channel.mock.calls[0][0]).toMatchObject({ owner: nav.top?.key });
});

test.each([
  ['received', new UserModel({ id: '1001' }), 'index-page'],
  ['failed', 'failed' as const, 'index-loading'],
])('a user info the login has already %s is taken at once: the first drawing is the tabs or the retry view, no new request', async (_what, received, view) => {
  // Stands for a request made during login that has already ended, with a user or with a failure.
  vi.spyOn(UserApi, 'userinfoReceived').mockReturnValue(received);
  start();
  // Nothing awaited: what the first render committed.
  expect(screen.getByTestId(view)).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(received === 'failed' ? 0 : 3);
  expect(screen.queryByText('数据加载失败,点击重试') !== null).toBe(received === 'failed');
  expect(UserApi.userinfo).not.toHaveBeenCalled();
  // Waiting out the full delay shows that the retry view has not scheduled an update check, while
  // the tabs have.
  await act(() => vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS));
  expect(host.update.startCheck).toHaveBeenCalledTimes(received === 'failed' ? 0 : 1);
});

test('the update checks start one second after the user info has loaded', async () => {
  start();
  await loaded();
  // One millisecond short of the delay nothing may have started; the next millisecond starts it.
  await act(() => vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS - 1));
  expect(host.update.startCheck).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(host.update.startCheck).toHaveBeenCalledTimes(1);
});

test('a tab shows its page after the switch and keeps the others alive; a tap before the channel opens opens it', async () => {
  start();
  await loaded();
  fireEvent.click(screen.getByTestId('index-tab-2'));
  // The tap opens the channel at once, without waiting for its delay, while the first tab stays
  // selected until the switch time has passed.
  expect(host.channel).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('index-tab-0').getAttribute('aria-selected')).toBe('true');
  await act(() => vi.advanceTimersByTimeAsync(TAB_SWITCH_MS));
  expect(screen.getByTestId('index-tab-2').getAttribute('aria-selected')).toBe('true');
  // The tab's page is loaded on demand, so its import has to finish before it can be found.
  await act(() => vi.dynamicImportSettled());
  expect(screen.getByTestId('mine-page')).toBeTruthy();
  // Hidden, not gone.
  expect(screen.getByTestId('home-page').closest('.app-keep-alive-hidden')).toBeTruthy();
  // The delay that would have opened the channel runs out here and must not open it a second time.
  await act(() => vi.advanceTimersByTimeAsync(CHANNEL_DELAY_MS));
  expect(host.channel).toHaveBeenCalledTimes(1);
});

// Zero and negative counts show no badge, 99 is the last number written out, and 100 becomes
// '99+'.
test.each([
  [0, null],
  [-3, null],
  [99, '99'],
  [100, '99+'],
])('an unread count of %i badges the messages tab with %s', async (count, text) => {
  unread.value = count;
  start();
  await loaded();
  await act(() => vi.advanceTimersByTimeAsync(CHANNEL_DELAY_MS));
  const badge = screen.queryByTestId('unread-badge');
  expect(badge?.textContent ?? null).toBe(text);
  if (badge) expect(screen.getByTestId('index-tab-1').contains(badge)).toBe(true);
});

test('back says "再按一次退出应用"; a second back within two seconds leaves, a later one starts again', async () => {
  const toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  start();
  await loaded();
  await act(() => nav.back());
  expect(toast).toHaveBeenCalledWith('再按一次退出应用');
  expect(exits).toBe(0);
  // Exactly at the end of the window the first press no longer counts, so the next back shows the
  // toast again and opens a new window. One millisecond before that window ends, another back
  // leaves the app.
  await act(() => vi.advanceTimersByTimeAsync(EXIT_WINDOW_MS));
  await act(() => nav.back());
  expect(toast).toHaveBeenCalledTimes(2);
  expect(exits).toBe(0);
  await act(() => vi.advanceTimersByTimeAsync(EXIT_WINDOW_MS - 1));
  await act(() => nav.back());
  expect(exits).toBe(1);
});

test('returning to the foreground checks again only while a forced update is pending', async () => {
  start();
  await loaded();
  // Calls the handlers the page has registered, as a return to the foreground would.
  host.resume.forEach((resume) => resume());
  expect(host.update.check).not.toHaveBeenCalled();
  host.update.isUpToDate = false;
  host.resume.forEach((resume) => resume());
  expect(host.update.check.mock.calls).toEqual([[{ silent: true }]]);
});

// With a bottom inset of 0 a keyboard of height 300 leaves the flag false; with 34 the same report
// sets it.
test.each([
  [0, false],
  [34, true],
])('with a bottom inset of %i the keyboard sets the flag: %s', async (inset, follows) => {
  // safeArea is a getter, so the getter itself is spied on.
  vi.spyOn(AppVal, 'safeArea', 'get').mockReturnValue({ top: 0, right: 0, bottom: inset, left: 0 });
  start();
  await loaded();
  act(() => host.keyboard.forEach((report) => report(300)));
  expect(AppVal.isKeyboardShow.value).toBe(follows);
  // The throttle lets the next call through once 100 ms have passed.
  await act(() => vi.advanceTimersByTimeAsync(100));
  // A height of 0 means the keyboard has closed and clears the flag.
  act(() => host.keyboard.forEach((report) => report(0)));
  expect(AppVal.isKeyboardShow.value).toBe(false);
});
