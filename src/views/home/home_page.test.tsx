/*
 * Renders the home page and the group page against menus, user info and permission codes placed in
 * AppVal, and checks the tiles and what taps, long presses and saves lead to. Navigation and
 * toasts are spied on, so the tests read recorded calls instead of opening pages. The menus and
 * spies are rebuilt before each test; a test of the home page must also set AppVal.myInfo before
 * it renders, because the page reads it while drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { flattenMenus, UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { ClassifyType } from '@/config/menu_config';
import { UserModel } from '@/model/user_model';
import { nav, RouteContext } from '@/platform/navigation';
import type { StackEntry } from '@/platform/navigation';
import ClassifyPage from '@/views/home/classify_page';
import HomePage from '@/views/home/home_page';
import { popup } from '@/widgets/overlays/popup';

// The toast code arrives after the first page in the app; here it is loaded up front.
beforeAll(async () => {
  await popup._loadOverlays();
});

const PACKET = '/ReceiptOfGuestRecords/PacketEntry';
const VISITORS = '/ReceiptOfGuestRecords/VisitorsManage';
const COST = '/FinancialManage/CostPayment';

let push: MockInstance<typeof nav.push>;
let pushNamed: MockInstance<typeof nav.pushNamed>;
let toast: MockInstance<typeof Toast.show>;
/**
 * Toast.show takes either a plain string or a props object; both are reduced to the text shown.
 */
const toasts = () => toast.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));

beforeEach(() => {
  AppVal.allMenus = flattenMenus([
    {
      path: '/ReceiptOfGuestRecords',
      name: '计调中心',
      children: [
        { path: PACKET, name: '包团' },
        { path: VISITORS, name: '游客' },
      ],
    },
    { path: '/FinancialManage', name: '财务中心', children: [{ path: COST, name: '付款' }] },
    // A group path without any of its functions: no tile.
    { path: '/UnitReconciliation', name: '单位对账' },
  ]);
  // With no permission codes, a function that needs one is refused until a test adds it.
  AppVal.authCodeList = [];
  push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  toast = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the button texts in drawing order. The add tile is a button inside the favourites area
 * too, so those lists end with '添加常用'.
 */
const tileNames = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByRole('button')
    .map((b) => b.textContent);

test('groups under the service names; a tap opens the group page with its key', () => {
  AppVal.myInfo = new UserModel({ layoutType: 4, appCommonPage: null });
  render(<HomePage />);
  expect(tileNames('home-groups')).toEqual(['计调中心', '财务中心']);
  // No favourites: the add bar, and no heading.
  expect(screen.getByTestId('home-add-bar').textContent).toBe('添加常用');
  expect(screen.queryByText('全部功能')).toBeNull();
  fireEvent.click(screen.getByText('财务中心'));
  expect(push).toHaveBeenCalledWith(ClassifyPage, { type: ClassifyType.financial });
});

test('favourites show when they resolve, open through the permission check, and redraw after the add page', async () => {
  // Four stored parts give two tiles: the empty part and the path that is not among the menus are
  // skipped.
  AppVal.myInfo = new UserModel({ layoutType: 4, appCommonPage: `${PACKET},,/PlannedOperation/Scheduling,${VISITORS}` });
  let closeAddPage: (v: unknown) => void = () => undefined;
  push.mockImplementation(
    () =>
      new Promise((resolve) => {
        // Keeps the resolver, so the test decides when the add page counts as closed.
        closeAddPage = resolve;
      }),
  );
  render(<HomePage />);
  expect(tileNames('home-favourites')).toEqual(['包团', '游客', '添加常用']);
  expect(screen.getByText('全部功能')).toBeTruthy();

  // 包团录入 needs its view code; 游客信息 needs none.
  fireEvent.click(screen.getByText('包团'));
  expect(toasts()).toEqual(['对不起!您没有此页面权限']);
  fireEvent.click(screen.getByText('游客'));
  expect(pushNamed).toHaveBeenLastCalledWith(VISITORS);

  fireEvent.click(screen.getByTestId('home-add-tile'));
  // Changed while the add page is still open. The home page redraws only after the push resolves,
  // so the new favourite appears with the next step.
  AppVal.myInfo.appCommonPage = `${PACKET},${COST}`;
  await act(async () => closeAddPage(undefined));
  expect(tileNames('home-favourites')).toEqual(['包团', '付款', '添加常用']);
});

test('a long press deletes exactly the pressed favourite, counting parts that are not shown', async () => {
  vi.useFakeTimers();
  AppVal.myInfo = new UserModel({ layoutType: 4, appCommonPage: `${PACKET},,${VISITORS}` });
  // The first save fails and later ones succeed, so the same press can be tried twice.
  const save = vi.spyOn(UserApi, 'editCommonPage').mockRejectedValueOnce({ code: 500 }).mockResolvedValue(null);
  render(<HomePage />);
  const pressDelete = async () => {
    fireEvent.pointerDown(screen.getByText('游客'), { clientX: 200, clientY: 300 });
    // The pointer stays down while the clock moves on, which makes it a long press and opens the
    // menu.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(within(screen.getByTestId('favourite-menu')).getByText('删除'));
    // An empty async act lets the save's promise settle and the redraw happen before the test goes
    // on.
    await act(async () => undefined);
  };

  // A failed save changes nothing.
  await pressDelete();
  expect(AppVal.myInfo.appCommonPage).toBe(`${PACKET},,${VISITORS}`);
  expect(tileNames('home-favourites')).toEqual(['包团', '游客', '添加常用']);

  await pressDelete();
  // 游客 is part 2 of three, after the empty part 1, so removing it leaves the first two parts,
  // joined as the path and a trailing comma. Both attempts send the same text because the failed
  // one left the stored text alone.
  expect(save.mock.calls.map(([text]) => text)).toEqual([`${PACKET},`, `${PACKET},`]);
  expect(AppVal.myInfo.appCommonPage).toBe(`${PACKET},`);
  expect(tileNames('home-favourites')).toEqual(['包团', '添加常用']);
  expect(toasts()).toEqual(['删除成功']);
  expect(screen.queryByTestId('favourite-menu')).toBeNull();
});

// A layout of 3 becomes 4; another value, including null for a user who has none stored, becomes
// 3.
test.each([
  [3, 4],
  [4, 3],
  [null, 3],
])('the layout button with %s per row saves %s', async (current, next) => {
  AppVal.myInfo = new UserModel({ layoutType: current, appCommonPage: null });
  const save = vi.spyOn(UserApi, 'editLayout').mockResolvedValue(null);
  render(<HomePage />);
  await act(async () => fireEvent.click(screen.getByTestId('home-layout-btn')));
  expect(save.mock.calls).toEqual([[next]]);
  expect(AppVal.myInfo.layoutType).toBe(next);
});

test('a failed layout save changes nothing', async () => {
  AppVal.myInfo = new UserModel({ layoutType: 3, appCommonPage: null });
  vi.spyOn(UserApi, 'editLayout').mockRejectedValue({ code: 500 });
  render(<HomePage />);
  // The async act waits for the rejected save, so the check below sees the state after the failure
  // was handled.
  await act(async () => fireEvent.click(screen.getByTestId('home-layout-btn')));
  expect(AppVal.myInfo.layoutType).toBe(3);
});

test('the group page lists the user functions of its key, headed with the key', () => {
  // The group page takes its type from the route's args, so the test supplies a stack entry
  // through the context instead of navigating.
  const entry = {
    key: 'p1',
    name: undefined,
    params: {},
    args: { type: ClassifyType.receipt },
    component: ClassifyPage,
    title: undefined,
  } satisfies StackEntry;
  render(
    <RouteContext.Provider value={entry}>
      <ClassifyPage />
    </RouteContext.Provider>,
  );
  // The bar shows the group's key, while the menus above name the same group 计调中心.
  expect(screen.getByTestId('app-bar').textContent).toContain('计调录单');
  expect(tileNames('classify-items')).toEqual(['包团', '游客']);
  // The code is the function's path without its leading slash, followed by ':view'. With it in the
  // list the tap navigates instead of showing the refusal.
  AppVal.authCodeList = ['ReceiptOfGuestRecords/PacketEntry:view'];
  fireEvent.click(screen.getByText('包团'));
  expect(pushNamed).toHaveBeenCalledWith(PACKET);
});
