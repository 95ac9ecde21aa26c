/*
 * Tests the bottom bars, the delete button and the delete flow behind it, using a fake controller
 * and a fake API. Saves and deletions are held open by promises that the tests resolve themselves,
 * which lets them tap again while the first run is still pending. Bottom inset and toasts are
 * mocked for every test, whereas the keyboard flag is the real shared value. Dialogs are real too,
 * so the cleanup has to close them and wait until they have left the document.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { DeleteApi } from '@/apis/base/common_api';
import { AppVal } from '@/config/config';
import { backToOverlay, nav } from '@/platform/navigation';
import { Logic } from '@/platform/state';
import { popup } from '@/widgets/overlays/popup';
import { BottomBtns, DelBtn, delItem, SaveBtn } from '@/widgets/common/bottom_bar_widget';
import type { TabController } from '@/widgets/common/tab_bar';

/**
 * A controller whose save stays pending until `release` is called. `saves` counts the saves
 * started, not those finished.
 */
class EditorLogic extends Logic {
  saves = 0;
  label = '保存';
  tabController: TabController | null = null;
  release: () => void = () => undefined;
  save = vi.fn(() => {
    this.saves++;
    return new Promise<void>((resolve) => {
      // Each save replaces `release`, so it settles only the latest promise.
      this.release = resolve;
    });
  });
}

class RowApi extends DeleteApi<unknown> {
  /**
   * delItem builds its key from this path and the id, so id 7 gives "/demo/area#7" for every
   * RowApi instance. A deletion left pending in one test could therefore block the same record in
   * a later one.
   */
  readonly url = '/demo/area';
  readonly isPage = true;
  fromJson(json: Record<string, unknown>) {
    return json;
  }
}

/**
 * One mutable object stands behind the mocked getter: a test changes `bottom` in place, and the
 * next render of a bar reads it.
 */
const insets = { top: 0, right: 0, bottom: 0, left: 0 };

beforeEach(() => {
  vi.spyOn(AppVal, 'safeArea', 'get').mockImplementation(() => insets);
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => {
    // Closes overlays one at a time until none is left to close.
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  // A closed dialog can stay in the document for a while. One left over would be found by the next
  // test's role queries.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Bars may still be mounted and subscribed to this flag, so the reset can re-render them and
  // belongs inside act.
  act(() => {
    AppVal.isKeyboardShow.value = false;
  });
  insets.bottom = 0;
  vi.restoreAllMocks();
});

describe('SaveBtn', () => {
  it('shows "保存" or the label of btnText at every update, and ignores taps while the save runs', async () => {
    const user = userEvent.setup();
    const logic = new EditorLogic();
    const { rerender } = render(<SaveBtn logic={logic} />);
    expect(screen.getByTestId('save-btn').textContent).toBe('保存');

    rerender(<SaveBtn logic={logic} btnText={() => logic.label} />);
    // `label` is a plain field: the button shows the new text only once update() makes the bar
    // call btnText again.
    logic.label = '提交';
    act(() => logic.update());
    expect(screen.getByTestId('save-btn').textContent).toBe('提交');

    // Three taps arrive while the first save is pending, and only one save may start.
    await user.dblClick(screen.getByTestId('save-btn'));
    await user.click(screen.getByTestId('save-btn'));
    expect(logic.saves).toBe(1);
    // Settling the promise inside act lets the busy state clear before the next tap, which must
    // start save number two.
    await act(async () => logic.release());
    await user.click(screen.getByTestId('save-btn'));
    expect(logic.saves).toBe(2);
  });

  it('runs onTap instead of save', async () => {
    const logic = new EditorLogic();
    const onTap = vi.fn();
    render(<SaveBtn logic={logic} onTap={onTap} />);
    await userEvent.click(screen.getByTestId('save-btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(logic.save).not.toHaveBeenCalled();
  });

  it('with isShow hides while the tab controller is off its first tab; with isShow false always shows', () => {
    const logic = new EditorLogic();
    // Any index other than 0 hides the bar, since isShow defaults to true.
    logic.tabController = { index: 1, onChange: () => undefined };
    const { rerender } = render(<SaveBtn logic={logic} />);
    expect(screen.queryByTestId('save-bar')).toBeNull();
    act(() => {
      logic.tabController = { index: 0, onChange: () => undefined };
      logic.update();
    });
    expect(screen.getByTestId('save-bar')).toBeTruthy();
    logic.tabController = { index: 2, onChange: () => undefined };
    rerender(<SaveBtn logic={logic} isShow={false} />);
    expect(screen.getByTestId('save-bar')).toBeTruthy();
  });
});

describe('bottom spacing', () => {
  // Half the inset is added to the base gap, which is 1rem: 34 gives 17px + 1rem. With the
  // keyboard up, or with no inset, the base gap stands alone.
  it.each([
    { name: 'no bottom inset', inset: 0, keyboard: false, space: '1rem' },
    { name: 'no bottom inset, keyboard up', inset: 0, keyboard: true, space: '1rem' },
    { name: 'an inset', inset: 34, keyboard: false, space: 'calc(17px + 1rem)' },
    { name: 'an inset while the keyboard is up', inset: 34, keyboard: true, space: '1rem' },
  ])('$name', ({ inset, keyboard, space }) => {
    // Set before rendering because a change to the inset does not re-render a bar by itself.
    insets.bottom = inset;
    AppVal.isKeyboardShow.value = keyboard;
    render(
      <>
        <SaveBtn logic={new EditorLogic()} />
        <BottomBtns>
          <button>取消</button>
        </BottomBtns>
      </>,
    );
    expect(screen.getByTestId('save-bar').style.paddingBottom).toBe(space);
    expect(screen.getByTestId('bottom-btns').style.paddingBottom).toBe(space);
  });

  // Nothing is rendered again by hand here: the bar's own subscription to the flag must switch the
  // padding, from 20 / 2 = 10px extra to none and back.
  it('follows the keyboard flag as it changes', () => {
    insets.bottom = 20;
    render(
      <BottomBtns>
        <button>取消</button>
      </BottomBtns>,
    );
    act(() => {
      AppVal.isKeyboardShow.value = true;
    });
    expect(screen.getByTestId('bottom-btns').style.paddingBottom).toBe('1rem');
    act(() => {
      AppVal.isKeyboardShow.value = false;
    });
    expect(screen.getByTestId('bottom-btns').style.paddingBottom).toBe('calc(10px + 1rem)');
  });
});

describe('DelBtn and delItem', () => {
  const confirmText = () => screen.queryByText('确定要删除吗?');
  // Dialogs take no taps while they animate in; a user waits for that, the test does not.
  const setupUser = () => userEvent.setup({ pointerEventsCheck: 0 });
  /** Taps a button of the newest dialog. */
  const answer = async (user: ReturnType<typeof setupUser>, label: string) => {
    // A dialog that is closing may still be present, so the last one in document order is taken as
    // the newest.
    const dialogs = await screen.findAllByRole('dialog');
    await user.click(within(dialogs[dialogs.length - 1]).getByText(label));
  };
  const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  it('deletes after "确定", toasts "操作成功" and runs the action', async () => {
    const user = setupUser();
    const api = new RowApi();
    const del = vi.spyOn(api, 'delete').mockResolvedValue(null);
    const done = vi.fn();
    render(<DelBtn api={api} id={7} onDone={done} />);
    await user.click(screen.getByTestId('del-btn'));
    await answer(user, '确定');
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(del).toHaveBeenCalledWith(7);
    expect(popup.toast).toHaveBeenCalledWith('操作成功');
  });

  it('"取消" deletes nothing; a failed deletion toasts nothing more and skips the action', async () => {
    const user = setupUser();
    const api = new RowApi();
    // The rejection must end inside the delete flow: no success toast, and no onDone.
    const del = vi.spyOn(api, 'delete').mockRejectedValue({ code: 500, message: '已被引用' });
    const done = vi.fn();
    act(() => delItem(api, 7, done));
    await answer(user, '取消');
    await closed();
    expect(del).not.toHaveBeenCalled();

    act(() => delItem(api, 7, done));
    await answer(user, '确定');
    // This count also shows that the earlier "取消" left nothing pending, as exactly one deletion
    // was sent over both rounds.
    await waitFor(() => expect(del).toHaveBeenCalledTimes(1));
    expect(done).not.toHaveBeenCalled();
    expect(popup.toast).not.toHaveBeenCalled();
  });

  it('a second confirmation while the deletion runs sends nothing', async () => {
    const user = setupUser();
    const api = new RowApi();
    let finish: (v: unknown) => void = () => undefined;
    // The deletion stays under way until `finish` is called, which keeps its key busy during the
    // second round.
    const del = vi.spyOn(api, 'delete').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const done = vi.fn();
    act(() => delItem(api, 7, done));
    await answer(user, '确定');
    // Waits for the first dialog to go, so the next answer can only reach the second one.
    await closed();
    act(() => delItem(api, 7, done));
    // The second question is still asked; it is the confirmed deletion behind it that gets
    // dropped, along with its onDone.
    await answer(user, '确定');
    await act(async () => finish(null));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(del).toHaveBeenCalledTimes(1);
  });

  it('disabled ignores taps', async () => {
    render(<DelBtn api={new RowApi()} id={7} onDone={() => undefined} disabled />);
    await userEvent.click(screen.getByTestId('del-btn'));
    expect(confirmText()).toBeNull();
  });

  it('with authCode asks only a user holding that button on the route now shown', async () => {
    const user = setupUser();
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/ResourceManage/HotelManage');
    const notAuth = vi.spyOn(popup, 'notAuthToast').mockImplementation(() => undefined);
    // Neither entry is enough: one has the right button on another route, the other the right
    // route with another button. Only "ResourceManage/HotelManage:delete" matches both.
    AppVal.authCodeList = ['ResourceManage/GuideManage:delete', 'ResourceManage/HotelManage:edit'];
    render(<DelBtn api={new RowApi()} id={7} onDone={() => undefined} authCode="delete" />);
    await user.click(screen.getByTestId('del-btn'));
    expect(notAuth).toHaveBeenCalledTimes(1);
    expect(confirmText()).toBeNull();

    // The permission list is read at the tap, so the mounted button needs no new render.
    AppVal.authCodeList = ['ResourceManage/HotelManage:delete'];
    await user.click(screen.getByTestId('del-btn'));
    expect(await screen.findByText('确定要删除吗?')).toBeTruthy();
    // Restoring mocks does not undo a plain assignment, so the list is emptied by hand. The open
    // dialog has already passed the check and is unaffected.
    AppVal.authCodeList = [];
    await answer(user, '取消');
    await closed();
  });
});
