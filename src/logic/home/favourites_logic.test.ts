/*
 * Drives the two favourites controllers against a stubbed save request and toast, and checks what
 * reaches the user record they share in AppVal. Each test stores its own record before starting a
 * controller, because the ordering controller copies the favourites into its list in onInit.
 * Adding goes through a one-at-a-time guard and writes the record once the request succeeds;
 * ordering changes the list and writes the record only on save.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { flattenMenus, UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { AppCommonPageLogic } from '@/logic/home/app_common_page_logic';
import { SetCommonPageLogic } from '@/logic/home/set_common_page_logic';
import { UserModel } from '@/model/user_model';
import { nav } from '@/platform/navigation';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';

// The toast code arrives after the first page in the app; here it is loaded up front.
beforeAll(async () => {
  await popup._loadOverlays();
});

const A = '/ReceiptOfGuestRecords/PacketEntry';
const B = '/ReceiptOfGuestRecords/GroupCustomer';
const C = '/FinancialManage/CostPayment';

let save: MockInstance<typeof UserApi.editCommonPage>;
let toast: MockInstance<typeof Toast.show>;
const toasts = () => toast.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));

beforeEach(() => {
  AppVal.allMenus = flattenMenus([
    {
      path: '/ReceiptOfGuestRecords',
      name: '计调',
      children: [
        { path: A, name: '包团' },
        { path: B, name: '组团社' },
      ],
    },
    { path: '/FinancialManage', name: '财务', children: [{ path: C, name: '付款' }] },
  ]);
  save = vi.spyOn(UserApi, 'editCommonPage').mockResolvedValue(null);
  toast = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Loading._reset();
});

/**
 * Nothing mounts the controller here, so onInit is called by hand; without it the tabs, the
 * working list and showSave keep their initial values.
 */
function started<T extends { onInit(): void }>(logic: T): T {
  logic.onInit();
  return logic;
}

describe('adding a favourite', () => {
  test('an empty text takes the route alone; the loading overlay closes; "添加成功"', async () => {
    AppVal.myInfo = new UserModel({ appCommonPage: null });
    const reset = vi.spyOn(Loading, '_reset');
    const logic = started(new AppCommonPageLogic());
    expect(logic.tabs.map((t) => t.name)).toEqual(['全部应用', '计调', '财务']);
    await logic.addPath(A);
    expect(save.mock.calls).toEqual([[A]]);
    expect(AppVal.myInfo.appCommonPage).toBe(A);
    expect(logic.isAdded(A)).toBe(true);
    expect(reset).toHaveBeenCalled();
    expect(toasts()).toEqual(['添加成功']);
  });

  test('two quick taps save once; a tap within 100 ms after the first add has ended is ignored', async () => {
    vi.useFakeTimers();
    AppVal.myInfo = new UserModel({ appCommonPage: A });
    const logic = started(new AppCommonPageLogic());
    // The first add is not awaited, so the guard is running when C is tapped and that call
    // resolves without saving. Once the first has answered, the guard still holds for the pause,
    // so the second C is dropped too.
    const first = logic.addPath(B);
    void logic.addPath(C);
    await first;
    await logic.addPath(C);
    expect(save.mock.calls).toEqual([[`${A},${B}`]]);
    await vi.advanceTimersByTimeAsync(100);
    await logic.addPath(C);
    expect(save.mock.calls).toEqual([[`${A},${B}`], [`${A},${B},${C}`]]);
  });

  test('a failed save leaves the favourites as they were, and frees the button', async () => {
    vi.useFakeTimers();
    AppVal.myInfo = new UserModel({ appCommonPage: `${A},${A}` });
    save.mockRejectedValueOnce({ code: 500, message: '保存失败' });
    const logic = started(new AppCommonPageLogic());
    await logic.addPath(B);
    expect(AppVal.myInfo.appCommonPage).toBe(`${A},${A}`);
    // The success toast follows the request, so a rejection skips it.
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // A stored repeat is saved once from now on.
    await logic.addPath(A);
    // Adding A to A,A gives A,A,A, which the set reduces to A.
    expect(save.mock.calls.at(-1)).toEqual([A]);
  });
});

describe('ordering and removing favourites', () => {
  test('drag and remove change the working list only; "保存" saves and closes with true', async () => {
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(undefined);
    AppVal.myInfo = new UserModel({ appCommonPage: `${A},/Gone,${B},${C}` });
    const logic = started(new SetCommonPageLogic());
    expect(logic.showSave).toBe(true);
    expect(logic.rows().map((r) => r.item.name)).toEqual(['包团录入', '组团客户', '成本付款']);
    // /Gone does not resolve, so the rows sit at positions 0, 2 and 3. Taking A out leaves B, C;
    // target 3 becomes 2 because the row moves down, and B, C, A is written back to those three
    // positions.
    logic.setSort(0, 3);
    expect(logic.list).toEqual([B, '/Gone', C, A]);
    // Row 1 is now C, at index 2 of the list; delItem finds it by path, so the hidden route before
    // it does not shift the removal.
    logic.delItem(logic.rows()[1].item);
    expect(logic.list).toEqual([B, '/Gone', A]);
    expect(AppVal.myInfo.appCommonPage).toBe(`${A},/Gone,${B},${C}`);
    expect(save).not.toHaveBeenCalled();

    await logic.save();
    expect(save.mock.calls).toEqual([[`${B},/Gone,${A}`]]);
    expect(AppVal.myInfo.appCommonPage).toBe(`${B},/Gone,${A}`);
    expect(pop.mock.calls).toEqual([[true]]);
  });

  test('every row removed: an empty text is saved; a failed save stays on the page', async () => {
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(undefined);
    AppVal.myInfo = new UserModel({ appCommonPage: A });
    const logic = started(new SetCommonPageLogic());
    logic.delItem(logic.rows()[0].item);
    expect(logic.rows()).toEqual([]);
    expect(logic.showSave).toBe(true);
    // The rejection covers one call only: the first save returns before touching the record or
    // closing the page, and the second gets the stub's normal success.
    save.mockRejectedValueOnce({ code: 500, message: '保存失败' });
    await logic.save();
    expect([AppVal.myInfo.appCommonPage, pop.mock.calls.length]).toEqual([A, 0]);
    await logic.save();
    expect(save.mock.calls.at(-1)).toEqual(['']);
    expect([AppVal.myInfo.appCommonPage, pop.mock.calls.length]).toEqual(['', 1]);
  });

  test('without favourites there is no save bar', () => {
    AppVal.myInfo = new UserModel({ appCommonPage: '' });
    // An empty text gives no parts, where a plain split would give one empty part and show the
    // bar.
    expect(started(new SetCommonPageLogic()).showSave).toBe(false);
  });
});
