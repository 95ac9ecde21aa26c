// The guide register's own switch: app access, beside the standard enable switch.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';

import { ResListInfo } from '@/apis/base/response_list';
import { GuideManageApi } from '@/apis/resource_manage/guide_manage_api';
import { AppVal } from '@/config/config';
import { GuideManageModel } from '@/model/resource_manage/guide_manage_model';
import { resetRegistry } from '@/platform/state';
import GuideManage from '@/views/resource_manage/guide_manage';

/**
 * Renders the guide list over a faked `list` call and checks the app-access switch on its card:
 * the labels, the value sent, and that a refusal or a missing code changes nothing. Each test
 * stubs `enableApp` with its own outcome before it taps. The permission list, the registry and the
 * toast outlive a test, so the hooks set and clear them.
 */
function renderGuides(rows: GuideManageModel[]) {
  const list = vi.spyOn(GuideManageApi.prototype, 'list').mockImplementation(
    async () =>
      new ResListInfo(
        rows.length,
        1,
        rows,
        rows.map((r) => r.toJson()),
      ),
  );
  // The spies sit on the prototype because the page creates its own api instance on import, out of
  // the test's reach.
  const enableApp = vi.spyOn(GuideManageApi.prototype, 'enableApp');
  const enable = vi.spyOn(GuideManageApi.prototype, 'enable');
  render(<GuideManage />);
  return { list, enableApp, enable };
}

/**
 * Waits for the asynchronous list to arrive, then takes the first card.
 */
const card = async () => (await screen.findAllByTestId('resource-card'))[0];
const appSwitch = (c: HTMLElement) => within(c).getByTestId('app-status-switch');

beforeEach(() => {
  AppVal.authCodeList = ['ResourceManage/GuideManage:edit'];
});
afterEach(async () => {
  // Drops the registered state so the next test builds its controller and list afresh.
  resetRegistry();
  vi.restoreAllMocks();
  AppVal.authCodeList = [];
  // Clearing the toast updates React state, hence `act`; a leftover toast could otherwise match
  // the selector of a later test.
  await act(async () => Toast.clear());
});

test('a guide without app access reads "禁用APP"; a tap sends 1, reads "启用APP" in place and leaves the enable switch alone', async () => {
  const { list, enableApp, enable } = renderGuides([new GuideManageModel({ id: 101, name: '王建国导游', enable: 1, useAppStatus: null })]);
  enableApp.mockResolvedValue(null);
  const c = await card();
  // The order counts as well: the enable switch first, then the app switch, then the delete
  // button.
  expect(
    within(c)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['启用', '禁用APP', '删除']);
  fireEvent.click(appSwitch(c));
  // `c` is the element found before the tap, so this passes only if the same card is updated, not
  // replaced.
  await waitFor(() => expect(appSwitch(c).textContent).toBe('启用APP'));
  expect(enableApp).toHaveBeenCalledWith(101, 1);
  expect(enable).not.toHaveBeenCalled();
  expect(within(c).getByTestId('resource-enable').textContent).toBe('启用');
  // Still the one initial load: the switch did not reload the list.
  expect(list).toHaveBeenCalledTimes(1);

  // The way back: the first tap took null to 1, this one takes 1 to 0.
  fireEvent.click(appSwitch(c));
  await waitFor(() => expect(appSwitch(c).textContent).toBe('禁用APP'));
  expect(enableApp).toHaveBeenLastCalledWith(101, 0);
});

test('a refused switch keeps its label; without the "edit" code nothing is sent', async () => {
  const { enableApp } = renderGuides([new GuideManageModel({ id: 102, name: '李丽华导游', enable: 0, useAppStatus: 1, username: 'guide02' })]);
  enableApp.mockRejectedValue({ code: 500, message: '失败' });
  const c = await card();
  // This row has a username and shows "重置密码"; the row of the test above has none and lacks the
  // button.
  expect(
    within(c)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['禁用', '启用APP', '删除', '重置密码']);
  fireEvent.click(appSwitch(c));
  await waitFor(() => expect(enableApp).toHaveBeenCalledTimes(1));
  expect(appSwitch(c).textContent).toBe('启用APP');

  // Emptied after the card was rendered, so the code must be looked up at the tap for the refusal
  // to show.
  AppVal.authCodeList = [];
  fireEvent.click(appSwitch(c));
  await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('对不起!您没有权限做本次操作'));
  // Still the one call from the first tap.
  expect(enableApp).toHaveBeenCalledTimes(1);
});
