/*
 * Drives the update check from the service's reply to the opening of the installer, with the
 * request, the download and the host's channels replaced while the dialogs are really rendered. A
 * test queues replies with `service`, runs a check, waits for the dialog with `offer` and then
 * presses a button or goes back. `CheckUpdate` and the dialogs outlive a single test, so the
 * clean-up after each one resets both and waits until the screen is empty. The later tests call
 * the download step and the address rule directly, and the last one runs the periodic check on
 * fake timers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';

import { Http } from '@/apis/base/http';
import { HttpFiles } from '@/apis/base/http_files';
import { AppVal, setAccessToken } from '@/config/config';
import { Env } from '@/config/enums';
import { backToOverlay } from '@/platform/navigation';
import { holdTimers, timersSettled } from '@/test/timers';
import { popup } from '@/widgets/overlays/popup';
import { CHECK_PERIOD_MS, CheckUpdate, packageAddressAllowed } from '@/logic/update/update_check';

// The host's channels, as the Android side would answer them.
const host = vi.hoisted(() => ({ check: vi.fn(), set: vi.fn(), open: vi.fn() }));
// Vitest lifts `vi.mock` above the imports, so `host` has to come from `vi.hoisted` to exist by
// then. The methods look up the mock at each call, so a test can set its answers after the module
// has loaded.
vi.mock('@/platform/channels', () => ({
  kelvoraPlatform: {
    checkInstallPermission: () => host.check() as Promise<unknown>,
    setInstallPermission: (opts: unknown) => host.set(opts) as Promise<unknown>,
  },
}));
vi.mock('@/platform/file_opener', () => ({ fileOpener: { open: (opts: unknown) => host.open(opts) as Promise<void> } }));

const TITLE = '您好！新版本可升级下载';
const PACKAGE = 'https://dl.example.com/app.apk';

/**
 * The function form is for replies a plain record can't express: a rejected request, or a value
 * that is not a record.
 */
type Reply = Record<string, unknown> | (() => Promise<unknown>);

/** The service answers the given records in turn (the last one again and again). */
function service(...replies: Reply[]) {
  let i = 0;
  return vi.spyOn(Http.prototype, 'get').mockImplementation(async (path: string) => {
    expect(path).toBe('/app/version/checkUpdate');
    // The index stops at the last reply: with two replies, calls one, two and three get the first,
    // the second and the second again.
    const reply = replies[Math.min(i++, replies.length - 1)];
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * Turns off user-event's check of the `pointer-events` style, so a click is not refused because of
 * the styling around a button.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/** The offer once it has finished animating in, as a user sees it (closing it earlier would leave it behind in jsdom). */
async function offer(): Promise<HTMLElement> {
  // The title is found first and the dialog is reached from it, so the caller can limit its
  // queries to this one dialog.
  const dialog = (await screen.findByText(TITLE)).closest('.adm-dialog') as HTMLElement;
  await waitFor(() => expect((dialog.querySelector('[role="dialog"] > div') as HTMLElement).style.opacity).toBe('1'));
  return dialog;
}
const dialogGone = () => waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Build 100 is what every reply is measured against: 101 is newer, 100 is current. The tests
  // that need the production rules change the environment themselves.
  AppVal.packageInfo = { version: '1.0.0', buildNumber: 100 };
  AppVal.env = Env.dev;
  setAccessToken('token');
  // Replaced by a stub, so a message is counted but never drawn on the screen the tests query.
  toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
});

// Real timers come back before the waiting below, which polls on timers and would stall on a faked
// clock left by a test. The host's mocks are shared by the whole file, so each is reset by name,
// dropping its calls and its answers.
afterEach(async () => {
  setAccessToken(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  host.check.mockReset();
  host.set.mockReset();
  host.open.mockReset();
  await act(async () => {
    CheckUpdate._reset();
    Dialog.clear();
  });
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  // Whatever a test left open must not hold the back button for the next one.
  while (backToOverlay()) {
    /* drain */
  }
});

describe('CheckUpdate.check', () => {
  // Only a whole number above the installed build counts. The text '101' is not converted, and
  // 100.5 is turned down although it is greater than 100.
  test.each([
    ['the same build number', { androidVersionCode: 100, androidPath: PACKAGE, must: 0 }, false],
    ['no build number', { androidPath: PACKAGE }, false],
    ['a newer build', { androidVersionCode: 101, androidPath: PACKAGE, must: 0, updateLog: '修复问题' }, true],
    ['a build number of the wrong kind', { androidVersionCode: '101', androidPath: PACKAGE }, false],
    ['a fractional build number', { androidVersionCode: 100.5, androidPath: PACKAGE }, false],
  ])('%s: offered %s', async (_name, record, offered) => {
    service(record);
    // Wrapped in `act` because an offer renders React components while the check runs.
    await act(() => CheckUpdate.check({ silent: true }));
    expect(CheckUpdate.isDialogOpen).toBe(offered);
    if (offered) expect(within(await offer()).getByText('修复问题')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a check that is not silent says the build is current; every check asks the service again', async () => {
    // Three replies for three checks: the first check is not silent and shows the message, the
    // second is silent and leaves the count at 1, and the third meets build 120 and opens the
    // offer.
    const get = service({ androidVersionCode: 100 }, { androidVersionCode: 100 }, { androidVersionCode: 120, androidPath: PACKAGE });
    await CheckUpdate.check();
    expect(toast).toHaveBeenCalledWith('当前已是最新版本');
    expect(CheckUpdate.updateInfo).toEqual({});
    await CheckUpdate.check({ silent: true });
    expect(toast).toHaveBeenCalledTimes(1);
    // A build published after the first checks is offered by the next one.
    await act(() => CheckUpdate.check({ silent: true }));
    expect(get).toHaveBeenCalledTimes(3);
    await offer();
  });

  test('a failed request or a reply that is not a record ends the check quietly', async () => {
    // The first check meets a rejected request and the second a plain text. Neither check is
    // silent, yet no message may appear: being current is announced only after a proper reply.
    service(
      () => Promise.reject(new Error('down')),
      () => Promise.resolve('text'),
    );
    await CheckUpdate.check();
    await CheckUpdate.check();
    expect(CheckUpdate.isDialogOpen).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test('two checks whose replies cross open one offer', async () => {
    service({ androidVersionCode: 101, androidPath: PACKAGE });
    // Both checks start before either has its reply, so each of them learns of build 101 while no
    // dialog is open yet.
    await act(() => Promise.all([CheckUpdate.check({ silent: true }), CheckUpdate.check()]));
    await offer();
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
  });
});

describe('the offer', () => {
  test('an optional update offers "取消" and "立即升级"; back closes it and a later check may offer it again', async () => {
    service({ androidVersionCode: 101, androidPath: PACKAGE, must: 0 });
    await act(() => CheckUpdate.check({ silent: true }));
    const dialog = await offer();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '立即升级']);
    // Still true although build 101 is on offer: an optional update does not mark the build as
    // behind, whereas the forced one in the next test does.
    expect(CheckUpdate.isUpToDate).toBe(true);
    // `backToOverlay` returns a value; `void` drops it, so that the callback gives `act` nothing.
    act(() => void backToOverlay());
    await dialogGone();
    expect(CheckUpdate.isDialogOpen).toBe(false);
    await act(() => CheckUpdate.check({ silent: true }));
    await offer();
  });

  test('a forced update has only "立即升级", ignores back and marks the build as behind', async () => {
    holdTimers();
    service({ androidVersionCode: 101, androidPath: PACKAGE, must: 1 });
    await act(() => CheckUpdate.check({ silent: true }));
    const dialog = await offer();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即升级']);
    expect(CheckUpdate.isUpToDate).toBe(false);
    act(() => void backToOverlay());
    // Whatever the back set off has run: the offer is still there.
    await timersSettled();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(CheckUpdate.isDialogOpen).toBe(true);
  });

  test('"立即升级" downloads with its progress and, when the app may not install, says so', async () => {
    service({ androidVersionCode: 101, androidPath: PACKAGE, must: 0 });
    let finish: () => void = () => undefined;
    // The download reports 50 of 100, hence the progress of 0.5 below, and then stays pending
    // until the test calls `finish`. That holds the progress dialog open long enough to look at it
    // and to try a second download. `finish` reports the saved path before it resolves, so the
    // success callback has run by the time the download ends.
    const download = vi.spyOn(HttpFiles.prototype, 'download').mockImplementation(
      (_url, path, onSuccess, onProgress) =>
        new Promise<void>((resolve) => {
          onProgress?.(50, 100);
          finish = () => {
            onSuccess?.(path);
            resolve();
          };
        }),
    );
    const check = host.check.mockResolvedValue({ value: false });
    const set = host.set.mockResolvedValue({ value: false });
    const open = host.open;
    await act(() => CheckUpdate.check({ silent: true }));
    await user().click(within(await offer()).getByText('立即升级'));
    expect(await screen.findByText('正在下载新版本, 请稍等...')).toBeTruthy();
    expect(CheckUpdate.downloadProgress.value).toBe(0.5);
    // Only the address and the target path are compared; the callbacks after them are cut off.
    expect(download.mock.calls[0].slice(0, 2)).toEqual([PACKAGE, '浏览器下载目录/update/lanzhou-dijie.apk']);

    // A second "立即升级" while the first download runs starts nothing new.
    await CheckUpdate._executeDownload(PACKAGE);
    expect(download).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('安装权限未开启，请开启相关权限'));
    // The permission is first checked, answered false, and then asked for with the path of the
    // saved package. The second false leads to the message, and the installer is never opened.
    expect(set).toHaveBeenCalledWith({ path: '浏览器下载目录/update/lanzhou-dijie.apk' });
    expect(check).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(CheckUpdate.isDownloading).toBe(false);
    // An optional update is not offered again: its dialog, once its closing has run, is gone.
    expect(CheckUpdate.isDialogOpen).toBe(false);
    await dialogGone();
    expect(CheckUpdate.isDialogOpen).toBe(false);
  });

  // `saves` decides whether the fake download reports a path. With true the flow goes on to the
  // permission, which is refused; with false the download ends without its success callback, as a
  // failed one does here.
  test.each([
    ['the app may not install', true],
    ['the download failed', false],
  ])('a forced update is offered again at once when %s', async (_name, saves) => {
    const get = service({ androidVersionCode: 101, androidPath: PACKAGE, must: 1 });
    vi.spyOn(HttpFiles.prototype, 'download').mockImplementation(async (_url, path, onSuccess) => {
      if (saves) onSuccess?.(path);
    });
    host.check.mockResolvedValue({ value: false });
    host.set.mockResolvedValue({ value: false });
    await act(() => CheckUpdate.check({ silent: true }));
    const first = await offer();
    await user().click(within(first).getByText('立即升级'));
    // The second request shows that the new offer comes from asking the service again, not from
    // reopening the old dialog.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The first offer and the progress (which first finishes appearing) leave; the one left on
    // screen is the new offer.
    await waitFor(() => {
      // Both offers carry the same title, so the first one is followed by its element: it must
      // have left the document while exactly one title remains.
      expect(first.isConnected).toBe(false);
      expect(screen.getAllByText(TITLE)).toHaveLength(1);
      expect(screen.queryByText('正在下载新版本, 请稍等...')).toBeNull();
    });
    expect(
      within(await offer())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即升级']);
    expect(CheckUpdate.isDialogOpen).toBe(true);
    // The message belongs to the refused permission; this test's failed download adds none of its
    // own.
    expect(toast).toHaveBeenCalledTimes(saves ? 1 : 0);
  });

  test('a forced update whose installer starts is not offered again', async () => {
    const get = service({ androidVersionCode: 101, androidPath: PACKAGE, must: 1 });
    vi.spyOn(HttpFiles.prototype, 'download').mockImplementation(async (_url, path, onSuccess) => onSuccess?.(path));
    host.check.mockResolvedValue({ value: true });
    host.open.mockResolvedValue(undefined);
    await act(() => CheckUpdate.check({ silent: true }));
    await user().click(within(await offer()).getByText('立即升级'));
    await waitFor(() => expect(host.open).toHaveBeenCalledTimes(1));
    await dialogGone();
    // Still the one request from the first check: once the installer has been opened, no new check
    // follows, even though the update is forced.
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The columns are the answer to the check, the answer to the request for permission, and whether
  // the installer opens. In the last row the request would be granted, yet 'yes' in the first
  // answer is enough to keep the installer closed and show one message.
  test.each([
    ['allowed at once', { value: true }, { value: false }, true],
    ['allowed when asked', { value: false }, { value: true }, true],
    ['an answer that is not a boolean', { value: 'yes' }, { value: true }, false],
  ])('the installer opens when %s', async (_name, checked, asked, opens) => {
    vi.spyOn(HttpFiles.prototype, 'download').mockImplementation(async (_url, path, onSuccess) => onSuccess?.(path));
    host.check.mockResolvedValue(checked);
    host.set.mockResolvedValue(asked);
    const open = host.open.mockResolvedValue(undefined);
    // Calls the download step directly, so no dialog or reply from the service is involved.
    await CheckUpdate._executeDownload(PACKAGE);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  test('outside the dev environment a package address that is not https is refused before anything is fetched', async () => {
    // Needed because the setup selects the dev environment, where an http address is accepted.
    AppVal.env = Env.prod;
    const download = vi.spyOn(HttpFiles.prototype, 'download');
    await CheckUpdate._executeDownload('http://dl.example.com/app.apk');
    expect(download).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('更新包地址不安全, 已取消下载');
    expect(CheckUpdate.isDownloading).toBe(false);
  });
});

// In production http passes only for the loopback hosts, and the host must match as a whole: one
// that merely begins with the loopback digits is refused. The dev environment accepts http for
// other hosts too, but neither another scheme nor a relative path.
test.each([
  ['https://dl.example.com/a.apk', Env.prod, true],
  ['http://dl.example.com/a.apk', Env.prod, false],
  ['http://dl.example.com/a.apk', Env.dev, true],
  ['http://127.0.0.1:8790/a.apk', Env.prod, true],
  ['http://localhost/a.apk', Env.prod, true],
  ['http://127.0.0.1.example.com/a.apk', Env.prod, false],
  ['ftp://dl.example.com/a.apk', Env.dev, false],
  ['/relative/a.apk', Env.dev, false],
  ['', Env.dev, false],
])('packageAddressAllowed(%s, %s) is %s', (address, env, allowed) => {
  expect(packageAddressAllowed(address, env)).toBe(allowed);
});

test('startCheck checks at once and every six hours; a second call starts nothing; a tick while logged out asks nothing', async () => {
  // The fake clock has to be in place before `startCheck`, or its timer would run on the real one
  // and could not be moved forward here.
  vi.useFakeTimers();
  const get = service({ androidVersionCode: 100 });
  CheckUpdate.startCheck();
  CheckUpdate.startCheck();
  // Moves no time, but lets the first check's pending promises run.
  await vi.advanceTimersByTimeAsync(0);
  expect(get).toHaveBeenCalledTimes(1);
  // Stops one millisecond short of the period, where the count must still be 1; the single
  // millisecond that follows brings the second request. A second timer from the repeated
  // `startCheck` would have raised the count further.
  await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS - 1);
  expect(get).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(get).toHaveBeenCalledTimes(2);
  // Without a token a whole further period passes and the count stays at 2.
  setAccessToken(undefined);
  await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
  expect(get).toHaveBeenCalledTimes(2);
});
