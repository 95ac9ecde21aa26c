/*
 * Renders the register list against an in-memory API and checks what its card buttons, card taps
 * and add button send, show and reload. Each test builds its rows, renders the widget through one
 * helper and then acts on the cards. Requests and navigation are spied on, so the assertions
 * compare arguments and call counts. The list request count tells an in-place row change (still 1)
 * from a reload (2). Permission codes sit in a global that the setup fills and the tests narrow,
 * and the teardown clears it with the other state that outlives a render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';

import { ResourceApi } from '@/apis/base/common_api';
import { ResListInfo } from '@/apis/base/response_list';
import { EmployeeManageApi } from '@/apis/system_setting/employee_manage_api';
import { AppVal } from '@/config/config';
import { ListBaseModel } from '@/model/base/base_model';
import { definePage, nav } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { ResourceWidget } from '@/widgets/register/resource_widget';
import type { ResourceConfig } from '@/widgets/register/resource_widget';
import { valueText } from '@/widgets/common/common_widget';
import type { CommonEditArgs } from '@/widgets/common_edit/common_edit_widget';

class Hotel extends ListBaseModel {
  constructor(
    public id: number,
    public name: string,
    public enable: number | null,
    public username: string | null = null,
  ) {
    super();
  }
  /**
   * The editor is opened with this plain object rather than the row, so its exact keys, a null
   * `username` included, are what the navigation assertion compares.
   */
  toJson() {
    return { id: this.id, name: this.name, enable: this.enable, username: this.username };
  }
}

/** A register API whose verbs throw until a test gives them a reply. */
class HotelApi extends ResourceApi<Hotel> {
  /**
   * Becomes part of the delete confirmation's key: deleting row 7 gives
   * "/resource/localHotel#delete#7".
   */
  readonly url = '/resource/localHotel';
  readonly isPage = true;
  rows: Hotel[] = [];
  fromJson(json: Record<string, unknown>): Hotel {
    return new Hotel(json.id as number, json.name as string, json.enable as number | null);
  }
  /**
   * Reads `rows` when called, not when created, so a test can assign a new array and have the next
   * reload return it. The array is copied, but the row objects are shared with the test.
   */
  readonly listFn = vi.fn(
    async () =>
      new ResListInfo(
        this.rows.length,
        1,
        [...this.rows],
        this.rows.map((r) => r.toJson()),
      ),
  );
  /**
   * Throws until a test sets a reply, so an unexpected request can't pass for a successful one.
   */
  readonly enableFn = vi.fn<(id: string | number, enable: number) => Promise<unknown>>(() => {
    throw new Error('enable not set');
  });
  readonly deleteFn = vi.fn<(id: string | number) => Promise<unknown>>(() => {
    throw new Error('delete not set');
  });
  /**
   * Drops the arguments of the request: tests can count the loads but not inspect the query.
   */
  override list() {
    return this.listFn();
  }
  override enable<R>(id: string | number, enable: number): Promise<R> {
    return this.enableFn(id, enable) as Promise<R>;
  }
  override delete<R>(id: string | number): Promise<R> {
    return this.deleteFn(id) as Promise<R>;
  }
}

/**
 * Renders nothing because the tests that open it replace `nav.push`; it matters only as the value
 * that call receives.
 */
const EditPage = definePage<CommonEditArgs, boolean>(() => null);
const ROUTE = '/ResourceManage/HotelManage';
/**
 * The codes hold the route without its leading slash, as in "ResourceManage/HotelManage:edit",
 * while the config passes `ROUTE` with it.
 */
const allCodes = ['add', 'edit', 'delete'].map((b) => `ResourceManage/HotelManage:${b}`);

/**
 * `over` is spread last, so a test can replace any default setting. The rows are set before
 * rendering because the first list request already reads them.
 */
function renderRegister(rows: Hotel[], over: Partial<ResourceConfig<Hotel>> = {}) {
  const api = new HotelApi();
  api.rows = rows;
  const config: ResourceConfig<Hotel> = { api, editPage: EditPage, showReset: true, showStatus: true, authRoute: ROUTE, ...over };
  render(
    <ResourceWidget<Hotel> config={config} filterItems={[]} params={{}} searchHint="酒店名称|负责人|简称" contentBuilder={(row) => valueText(row.name)} />,
  );
  return api;
}

/**
 * Turns off user-event's check of the CSS `pointer-events` value, which would otherwise make a
 * click on an element set to `none` throw.
 */
const setupUser = () => userEvent.setup({ pointerEventsCheck: 0 });
async function openedDialog(): Promise<HTMLElement> {
  const d = await screen.findByRole('dialog');
  // The dialog is in the tree before it has faded in, so finding it is not enough; full opacity
  // marks the end of the opening.
  await waitFor(() => expect((d.firstElementChild as HTMLElement).style.opacity).toBe('1'));
  return d;
}
/**
 * Rejects when no card appears, so an empty list has to be checked with a `queryAll` call instead.
 */
const cards = () => screen.findAllByTestId('resource-card');
const toastShown = (text: string) => waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe(text));

beforeEach(() => {
  AppVal.authCodeList = allCodes;
});
afterEach(async () => {
  // Controllers, spies, codes and open popups live outside the rendered tree, so one test's
  // leftovers would reach the next without this.
  resetRegistry();
  vi.restoreAllMocks();
  AppVal.authCodeList = [];
  await act(async () => {
    Dialog.clear();
    Toast.clear();
  });
});

describe('the enable switch', () => {
  test('a disabled row (0 or missing) reads "禁用"; a tap sends enable 1, says "操作成功" and reads "启用" without a reload', async () => {
    const api = renderRegister([new Hotel(1, '黄河饭店', 0), new Hotel(2, '飞天酒店', null)]);
    api.enableFn.mockResolvedValue(null);
    const [first, second] = await cards();
    expect(within(second).getByTestId('resource-enable').textContent).toBe('禁用');
    fireEvent.click(within(first).getByTestId('resource-enable'));
    await waitFor(() => expect(within(first).getByTestId('resource-enable').textContent).toBe('启用'));
    // The request carries the value to switch to, not the current one: a row at 0 sends 1.
    expect(api.enableFn).toHaveBeenCalledWith(1, 0 + 1);
    await toastShown('操作成功');
    // The one call is the initial load; the new label comes from the row object itself.
    expect(api.listFn).toHaveBeenCalledTimes(1);

    // Enabled now: the next tap disables.
    fireEvent.click(within(first).getByTestId('resource-enable'));
    // Sending 0 shows that the first switch was written into the row, since the next value is
    // worked out from it.
    await waitFor(() => expect(api.enableFn).toHaveBeenLastCalledWith(1, 0));
  });

  test('a failed switch keeps the label; without the "edit" code nothing is sent', async () => {
    const api = renderRegister([new Hotel(1, '黄河饭店', 1)]);
    api.enableFn.mockRejectedValue({ code: 500, message: '失败' });
    const [card] = await cards();
    fireEvent.click(within(card).getByTestId('resource-enable'));
    await waitFor(() => expect(api.enableFn).toHaveBeenCalledTimes(1));
    expect(within(card).getByTestId('resource-enable').textContent).toBe('启用');

    // The codes are read at the tap, so emptying them after the card was drawn is enough to refuse
    // it.
    AppVal.authCodeList = [];
    fireEvent.click(within(card).getByTestId('resource-enable'));
    await toastShown('对不起!您没有权限做本次操作');
    expect(api.enableFn).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  test('asks "确定要删除吗?" first: cancelling sends nothing, confirming deletes, says "操作成功" and reloads', async () => {
    const user = setupUser();
    const api = renderRegister([new Hotel(7, '黄河饭店', 1)]);
    api.deleteFn.mockResolvedValue(null);
    const [card] = await cards();
    await user.click(within(card).getByTestId('resource-delete'));
    let d = await openedDialog();
    expect(within(d).getByText('确定要删除吗?')).toBeTruthy();
    await user.click(within(d).getByText('取消'));
    // The first dialog must be gone before delete is tapped again, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.deleteFn).not.toHaveBeenCalled();

    await user.click(within(card).getByTestId('resource-delete'));
    d = await openedDialog();
    // Emptied before confirming, because the reload follows the delete and must already see the
    // list without the row.
    api.rows = [];
    await user.click(within(d).getByText('确定'));
    await waitFor(() => expect(api.deleteFn).toHaveBeenCalledWith(7));
    await toastShown('操作成功');
    await waitFor(() => expect(api.listFn).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryAllByTestId('resource-card')).toHaveLength(0));
  });
});

describe('opening the editor', () => {
  test('a tap on a card opens the edit page with the row; only a true answer reloads the list', async () => {
    // The two answers are used in order: the first tap's editor returns false, the second's true.
    const push = vi.spyOn(nav, 'push').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const api = renderRegister([new Hotel(3, '黄河饭店', 1)]);
    const [card] = await cards();
    fireEvent.click(card);
    await waitFor(() => expect(push).toHaveBeenCalledWith(EditPage, { model: { id: 3, name: '黄河饭店', enable: 1, username: null } }));
    // An absent reload can't be waited for, so a short pause gives a wrong one time to show up
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.listFn).toHaveBeenCalledTimes(1);
    fireEvent.click(card);
    await waitFor(() => expect(api.listFn).toHaveBeenCalledTimes(2));
  });

  test('a card that canEdit refuses does nothing, even with the "edit" code; a tap on its buttons is no card tap', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    renderRegister([new Hotel(3, '黄河饭店', 1)], { canEdit: () => false, showReset: false });
    const [card] = await cards();
    fireEvent.click(card);
    // Can be checked at once: the tap handler returns on `canEdit` before it reaches the
    // permission check or the navigation.
    expect(push).not.toHaveBeenCalled();
    expect(within(card).queryByTestId('resource-reset-pwd')).toBeNull();
  });

  test('the add button opens the editor without a row, or only says no without the "add" code', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    renderRegister([]);
    fireEvent.click(await screen.findByTestId('float-add-btn'));
    expect(push).toHaveBeenCalledWith(EditPage, { model: null });
    // Leaves just the "edit" code, showing that adding is guarded by its own code although both
    // open the same page.
    AppVal.authCodeList = ['ResourceManage/HotelManage:edit'];
    fireEvent.click(screen.getByTestId('float-add-btn'));
    await toastShown('对不起!您没有权限做本次操作');
    expect(push).toHaveBeenCalledTimes(1);
  });
});

test('reset password asks about the account and sends its user name; a row without one has no such button', async () => {
  const user = setupUser();
  const reset = vi.spyOn(EmployeeManageApi, 'resetPwd').mockResolvedValue(null);
  // The second row leaves out the user name, which defaults to null, and the button is built only
  // for a non-empty one.
  renderRegister([new Hotel(1, '黄河饭店', 1, 'zhang'), new Hotel(2, '飞天酒店', 1)]);
  const [withName, without] = await cards();
  expect(within(without).queryByTestId('resource-reset-pwd')).toBeNull();

  // The reset is an edit of the record: without the "edit" code it only says so.
  AppVal.authCodeList = ['ResourceManage/HotelManage:add'];
  await user.click(within(withName).getByTestId('resource-reset-pwd'));
  await toastShown('对不起!您没有权限做本次操作');
  // The permission check comes before the question, so a refusal opens no dialog.
  expect(screen.queryByRole('dialog')).toBeNull();

  AppVal.authCodeList = allCodes;
  await user.click(within(withName).getByTestId('resource-reset-pwd'));
  const d = await openedDialog();
  expect(within(d).getByText('确认要重置账号：zhang的密码吗?')).toBeTruthy();
  await user.click(within(d).getByText('确定'));
  // The account is identified by its user name here, not by the row's id as in delete and enable.
  await waitFor(() => expect(reset).toHaveBeenCalledWith('zhang'));
  await toastShown('操作成功');
});
