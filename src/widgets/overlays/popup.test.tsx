/*
 * Drives `popup` through the rendered page and checks what a user sees, which callbacks run and
 * what they receive. For picking and uploading, `pickers.pickFiles` stands in for the device's
 * picker and `HttpFiles.prototype._upload` for the service, while the code between them runs for
 * real. Many tests check `openOverlayCount` beside the DOM, because an overlay can leave the
 * screen and still hold its place in the back-button chain. The overlay modules load once before
 * the tests; after each test the spies are restored and leftover overlays cleared, since those
 * outlive the test that opened them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';

import { HttpFiles } from '@/apis/base/http_files';
import type { ObsModel } from '@/apis/base/http_files';
import { SelectMedia } from '@/config/enums';
import { backToOverlay, openOverlayCount } from '@/platform/navigation';
import { pickers } from '@/platform/pickers';
import { settled } from '@/test/settled';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import { loadOverlays } from '@/widgets/overlays/toast';

const SIZE_TEXT = '文件大小超出5MB限制, 请分批上传文件! ';

/** A file that starts as a JPEG does. */
const image = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])], name, { type: 'image/jpeg' });

/** Uploads answer "/files/<name>" except for the names that fail every time. */
function serviceUploads(failing: string[] = []) {
  // The spy sits on the prototype, so it reaches whichever `HttpFiles` instance the upload code
  // creates.
  return vi.spyOn(HttpFiles.prototype, '_upload').mockImplementation(async (job: ObsModel) => {
    // The form's `fileName` field decides the answer: "b.jpg" resolves to "/files/b.jpg", or
    // rejects on every attempt when it is listed in `failing`, so retries cannot rescue it.
    const name = job.formData.get('fileName') as string;
    // The upload's failures are error maps, as the error road of `Http` hands them on.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (failing.includes(name)) return Promise.reject<string>({ code: 500, message: '上传失败' });
    return '/files/' + name;
  });
}

/**
 * Throws unless exactly one dialog is on the page, so a second one stacked by mistake fails the
 * test too.
 */
const dialog = () => screen.getByRole('dialog');
// Dialogs and sheets take no taps while they animate in; a user waits for that, the test does not.
const setupUser = () => userEvent.setup({ pointerEventsCheck: 0 });
/** The dialog once it has finished animating in, as a user would see it. */
async function openedDialog(): Promise<HTMLElement> {
  const d = await screen.findByRole('dialog');
  // The fade-in is written to the inline style of the dialog's first child, so opacity "1" there
  // marks its end.
  await waitFor(() => expect((d.firstElementChild as HTMLElement).style.opacity).toBe('1'));
  return d;
}
/** Waits for a dialog or sheet to finish animating out. */
const gone = (query: () => Element | null) => waitFor(() => expect(query()).toBeNull());

// The sheets are their own chunk: compiled once here, on a loaded machine a first sheet would spend
// its whole wait on that compile and open after its test has ended, over the next one.
beforeAll(async () => {
  await import('@/widgets/overlays/popup_sheets');
  // Fills the module's cached overlays, after which `withOverlays` runs its callback at once
  // instead of after an import.
  await loadOverlays();
}, 60_000);

afterEach(async () => {
  // Without this the next test would keep the stubbed picker and upload of the one before.
  vi.restoreAllMocks();
  // Clearing overlays makes React update, and the async act lets those updates finish before the
  // next test starts.
  await act(async () => {
    Dialog.clear();
    Toast.clear();
    Loading._reset();
  });
});

describe('popup.confirm', () => {
  it('shows "提示", the message, "取消" and "确定"; confirming closes it and runs the action once', async () => {
    const user = setupUser();
    const onConfirm = vi.fn();
    act(() => popup.confirm(onConfirm, '确定要删除吗?'));
    const d = await openedDialog();
    expect(within(d).getByText('提示')).toBeTruthy();
    expect(within(d).getByText('确定要删除吗?')).toBeTruthy();
    const buttons = within(d)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Comparing the whole array fixes the order, cancel before confirm, and rules out a third
    // button.
    expect(buttons).toEqual(['取消', '确定']);
    await user.click(within(d).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await gone(() => screen.queryByRole('dialog'));
    expect(openOverlayCount()).toBe(0);
  });

  // The row's function runs after the dialog has opened, so its element lookups find the dialog of
  // the running test and not one from when the table was built.
  it.each([
    ['取消', (user: ReturnType<typeof setupUser>) => user.click(within(dialog()).getByText('取消'))],
    ['a tap outside', (user: ReturnType<typeof setupUser>) => user.click(document.querySelector('.adm-mask') as Element)],
    [
      'back',
      async () => {
        act(() => void backToOverlay());
      },
    ],
  ])('%s closes it without running the action', async (_how, close) => {
    const user = setupUser();
    const onConfirm = vi.fn();
    act(() => popup.confirm(onConfirm, '确定要删除吗?'));
    await openedDialog();
    await close(user);
    await gone(() => screen.queryByRole('dialog'));
    // Checked after the dialog has gone, so an action run late in the closing would still be
    // caught.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(openOverlayCount()).toBe(0);
  });

  it('takes a title, a confirm text and content in place of the message, and can leave out "取消"', async () => {
    act(() =>
      popup.confirm(() => undefined, '不会显示', {
        title: '审批',
        confirmText: '提交',
        contentWidget: <b>自定义内容</b>,
        showCancel: false,
      }),
    );
    const d = await openedDialog();
    expect(within(d).getByText('审批')).toBeTruthy();
    expect(within(d).getByText('自定义内容')).toBeTruthy();
    // `queryByText` answers null where `getByText` would throw, which is what an absence check
    // needs.
    expect(within(d).queryByText('不会显示')).toBeNull();
    expect(
      within(d)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['提交']);
    await setupUser().click(within(d).getByText('提交'));
    await gone(() => screen.queryByRole('dialog'));
  });

  it('an action that answers a promise takes no second tap until it has settled; with keepOpen the action closes the dialog', async () => {
    const user = setupUser();
    // Every accepted tap parks its `close` and `resolve` here, so the test decides when each save
    // ends: `pending[0]` is the first tap, `pending[1]` the one accepted after it settled.
    const pending: Array<{ close: () => void; resolve: () => void }> = [];
    const onConfirm = vi.fn(
      (close: () => void) =>
        new Promise<void>((resolve) => {
          pending.push({ close, resolve });
        }),
    );
    act(() => popup.confirm(onConfirm, '保存吗?', { keepOpen: true }));
    const d = await openedDialog();
    await user.click(within(d).getByText('确定'));
    // This tap lands while the first promise is still pending and must be dropped, hence the count
    // of 1 below.
    await user.click(within(d).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The first save was refused: the dialog stays and takes the next tap.
    await act(async () => pending[0].resolve());
    // `toBe(d)` asks for the same element: the dialog stayed open, rather than closing and opening
    // anew.
    expect(screen.getByRole('dialog')).toBe(d);
    await user.click(within(d).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    // Settling alone did not close the dialog in the first round; here the action calls the
    // `close` it was handed before it resolves.
    await act(async () => {
      pending[1].close();
      pending[1].resolve();
    });
    await gone(() => screen.queryByRole('dialog'));
    expect(openOverlayCount()).toBe(0);
  });
});

describe('popup.confirm closed as it opens', () => {
  // Back or a tap can close the dialog before its first animation frame: it must still leave.
  it.each([
    ['before it is drawn', false],
    ['once drawn, before its first frame', true],
  ])('%s: it leaves the page and the back button', async (_when, drawnFirst) => {
    // With the overlays loaded, `confirm` opens within the act below; otherwise back would come
    // before there was a dialog to close.
    await act(async () => {
      await loadOverlays();
    });
    // An act of its own lets React draw the dialog before back arrives. In the other case opening
    // and back share one act, so nothing is drawn between them.
    if (drawnFirst) act(() => popup.confirm(() => undefined, '确定要删除吗?'));
    act(() => {
      if (!drawnFirst) popup.confirm(() => undefined, '确定要删除吗?');
      backToOverlay();
    });
    await gone(() => screen.queryByRole('dialog'));
    expect(openOverlayCount()).toBe(0);
    // antd-mobile puts this class on the body to lock scrolling under a popup; left behind, it
    // would keep the page from scrolling.
    expect(document.body.classList.contains('adm-overflow-hidden')).toBe(false);
  });
});

describe('popup.showPrivacyPolicy', () => {
  it('stays up without a choice; "同意并继续" runs the agree action before it closes', async () => {
    const user = setupUser();
    // Noted while the agree action runs, since whether the dialog was still up at that moment
    // cannot be read afterwards.
    let openWhenAgreed = false;
    const onAgree = vi.fn(() => {
      openWhenAgreed = screen.queryByText('隐私政策指引') !== null;
    });
    const onDecline = vi.fn();
    act(() => popup.showPrivacyPolicy(async () => undefined, onAgree, onDecline));
    await openedDialog();
    // Back and a tap on the mask are both tried before the one check that the dialog is still up.
    act(() => void backToOverlay());
    await user.click(document.querySelector('.adm-mask') as Element);
    expect(screen.getByText('隐私政策指引')).toBeTruthy();

    await user.click(screen.getByText('同意并继续'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(openWhenAgreed).toBe(true);
    expect(onDecline).not.toHaveBeenCalled();
    await gone(() => screen.queryByRole('dialog'));
    expect(openOverlayCount()).toBe(0);
  });

  it('the policy link gives way to the policy page and comes back when it closes', async () => {
    const user = setupUser();
    // A placeholder until the link is tapped; `onLink` then swaps in the resolver, and calling it
    // plays the policy page closing.
    let closePage: () => void = () => undefined;
    const onLink = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          closePage = resolve;
        }),
    );
    act(() => popup.showPrivacyPolicy(onLink, vi.fn(), vi.fn()));
    await user.click((await openedDialog()).querySelector('[role="link"]') as Element);
    expect(onLink).toHaveBeenCalledTimes(1);
    // The dialog leaves while the link's promise is still pending, and resolving that promise is
    // what brings it back.
    await gone(() => screen.queryByRole('dialog'));
    act(() => closePage());
    expect(await screen.findByText('隐私政策指引')).toBeTruthy();
    await user.click(screen.getByText('不同意'));
    await gone(() => screen.queryByRole('dialog'));
  });
});

describe('popup.notAuthToast', () => {
  it('says "对不起!您没有权限做本次操作" by default', async () => {
    act(() => popup.notAuthToast());
    expect(await screen.findByText('对不起!您没有权限做本次操作')).toBeTruthy();
  });
});

describe('popup.showMediaSelect', () => {
  it('offers "拍照" then "从相册选择" and hands over the chosen one', async () => {
    const user = setupUser();
    const chosen = vi.fn();
    act(() => popup.showMediaSelect(chosen));
    await screen.findByTestId('action-sheet');
    expect(screen.getAllByTestId('action-sheet-option').map((r) => r.textContent)).toEqual(['拍照', '从相册选择']);
    await user.click(screen.getByText('从相册选择'));
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ label: '从相册选择', value: SelectMedia.image }));
    await gone(() => screen.queryByTestId('action-sheet'));
    expect(openOverlayCount()).toBe(0);
  });
});

describe('popup.showMedia', () => {
  it('a closed picker shows no overlay, uploads nothing and reports nothing', async () => {
    vi.spyOn(pickers, 'pickFiles').mockResolvedValue([]);
    const upload = serviceUploads();
    // A spy without an implementation still calls the real method, so this records the calls
    // without changing them.
    const show = vi.spyOn(Loading, 'showLoading');
    const done = vi.fn();
    await settled(popup.showMedia(SelectMedia.image, 9, done));
    expect(show).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('two pictures both uploaded: both records in pick order and "上传成功", under the overlay', async () => {
    // Picked as b then a, so a result sorted by name would fail the order check.
    vi.spyOn(pickers, 'pickFiles').mockResolvedValue([image('b.jpg'), image('a.jpg')]);
    serviceUploads();
    const show = vi.spyOn(Loading, 'showLoading');
    const reset = vi.spyOn(Loading, '_reset');
    const done = vi.fn();
    await settled(popup.showMedia(SelectMedia.image, 9, done, { params: { biz: 'avatar' } }));
    expect(show).toHaveBeenCalledWith({ second: 30 });
    expect(done.mock.calls[0][0]).toEqual([
      expect.objectContaining({ url: '/files/b.jpg', mime: 'image/jpeg' }),
      expect.objectContaining({ url: '/files/a.jpg', mime: 'image/jpeg' }),
    ]);
    expect(await screen.findByText('上传成功')).toBeTruthy();
    expect(reset).toHaveBeenCalled();
  });

  // A partial upload used to answer nothing at all, losing the files that did go up.
  it.each([
    [['b.jpg'], ['/files/a.jpg', '/files/c.jpg'], ['/files/a.jpg', undefined, '/files/c.jpg'], '已上传2张, 失败1张'],
    [['a.jpg', 'b.jpg', 'c.jpg'], [], [undefined, undefined, undefined], '已上传0张, 失败3张'],
  ])('failing %j: hands over the uploaded ones in place and counts truly', async (failing, urls, byPosition, text) => {
    vi.spyOn(pickers, 'pickFiles').mockResolvedValue([image('a.jpg'), image('b.jpg'), image('c.jpg')]);
    const upload = serviceUploads(failing);
    const done = vi.fn();
    await settled(popup.showMedia(SelectMedia.image, 9, done));
    // `done` gets two lists: the uploaded records closed up, and one slot per pick with undefined
    // where the upload failed. With b.jpg failing these are a, c and a, undefined, c.
    const [uploaded, positions] = done.mock.calls[0] as [Array<{ url: string }>, Array<{ url: string } | undefined>];
    expect(uploaded.map((m) => m.url)).toEqual(urls);
    expect(positions.map((m) => m?.url)).toEqual(byPosition);
    // Retries stop once the call has made as many as it has files.
    expect(upload).toHaveBeenCalledTimes(3 + 3);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['a text file', new File(['hello'], 'note.txt', { type: 'text/plain' })],
    ['a text file named as a picture', new File(['hello'], 'fake.jpg', { type: 'image/jpeg' })],
  ])('%s among the picks is refused with "请选择图片文件" before anything is sent', async (_name, file) => {
    // The first pick is a valid picture, so the checks below show that one bad file holds back the
    // whole batch. The "fake.jpg" case has a picture's name and type, which leaves its bytes as
    // the ground for refusal.
    vi.spyOn(pickers, 'pickFiles').mockResolvedValue([image('a.jpg'), file]);
    const upload = serviceUploads();
    const show = vi.spyOn(Loading, 'showLoading');
    const done = vi.fn();
    await settled(popup.showMedia(SelectMedia.image, 9, done));
    expect(await screen.findByText('请选择图片文件')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('the camera takes one photo; a PDF source picks nothing', async () => {
    const pick = vi.spyOn(pickers, 'pickFiles').mockResolvedValue([image('p.jpg')]);
    serviceUploads();
    const done = vi.fn();
    await settled(popup.showMedia(SelectMedia.camera, 9, done));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ capture: 'environment' }));
    expect(done.mock.calls[0][0]).toHaveLength(1);

    // Drops the camera's recorded call but keeps the stubbed answer; otherwise the check below
    // would see that earlier call.
    pick.mockClear();
    await settled(popup.showMedia(SelectMedia.pdf, 9, done));
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('popup.pickFile', () => {
  it('hands over the name taken from the uploaded address and the address', async () => {
    vi.spyOn(pickers, 'pickFiles').mockResolvedValue([new File(['x'], '报价单.pdf', { type: 'application/pdf' })]);
    serviceUploads();
    const done = vi.fn();
    await settled(popup.pickFile(done));
    await waitFor(() => expect(done).toHaveBeenCalledWith('报价单.pdf', '/files/报价单.pdf'));
  });

  it('a file over 5 MB that is not a picture is refused with the size text and nothing is handed over', async () => {
    // 5 MB is 5 * 1024 * 1024 = 5242880 bytes, so this file is one byte over the limit.
    vi.spyOn(pickers, 'pickFiles').mockResolvedValue([new File([new Uint8Array(5242881)], 'big.pdf', { type: 'application/pdf' })]);
    const upload = serviceUploads();
    const done = vi.fn();
    await settled(popup.pickFile(done));
    // Testing Library trims the page's text before comparing but not the expected string, so the
    // trailing space of `SIZE_TEXT` has to go.
    expect(await screen.findByText(SIZE_TEXT.trim())).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('a picker that fails says "请先开启媒体权限"', async () => {
    // A rejecting picker differs from a closed one, which resolves to an empty list and stays
    // silent.
    vi.spyOn(pickers, 'pickFiles').mockRejectedValue(new Error('denied'));
    await settled(popup.pickFile(vi.fn()));
    expect(await screen.findByText('请先开启媒体权限')).toBeTruthy();
  });
});

describe('popup.shareDialog', () => {
  it('closes first, then runs the tapped item', async () => {
    const user = setupUser();
    const order: string[] = [];
    // Records "false" if the sheet has already left the page, else the number of open overlays.
    // The "0" expected below therefore means the sheet was still on the page but no longer
    // registered.
    const wechat = vi.fn(() => order.push(String(screen.queryByTestId('share-sheet') !== null && openOverlayCount())));
    act(() =>
      popup.shareDialog([
        { label: '朋友圈', icon: 'friends', action: () => undefined },
        { label: '微信好友', icon: 'wechat', action: wechat },
      ]),
    );
    await screen.findByTestId('share-sheet');
    await user.click(screen.getByText('微信好友'));
    expect(wechat).toHaveBeenCalledTimes(1);
    // The sheet had left the back-button chain when the action ran.
    expect(order).toEqual(['0']);
    await gone(() => screen.queryByTestId('share-sheet'));
  });
});
