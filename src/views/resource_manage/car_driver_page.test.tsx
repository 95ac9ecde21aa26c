/*
 * Checks that deleting a driver changes both the cards and the very array the caller passed in,
 * and that a failed delete changes neither. The page is pushed through the real navigator, and
 * only the delete call is replaced. Permissions, navigation and the dialogs live outside the
 * rendered tree, so they are set before each test and reset after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';

import { CarManageApi } from '@/apis/resource_manage/car_manage_api';
import { AppVal } from '@/config/config';
import { DriverModel } from '@/model/resource_manage/car_manage_model';
import { nav, NavigatorView } from '@/platform/navigation';
import { CarDriverPage } from '@/views/resource_manage/car_driver_page';

/**
 * Built anew on each call, because the page removes entries from the array it is given.
 */
const drivers = () => [
  new DriverModel({ id: 1, driverName: '赵师傅', drivingExperience: 0 }),
  new DriverModel({ id: 2, driverName: '钱师傅' }),
  new DriverModel({ id: 3, driverName: '孙师傅' }),
];

async function confirmIn(card: HTMLElement, user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(card).getByTestId('sub-record-delete'));
  const d = await screen.findByRole('dialog');
  // The dialog fades in, so the click waits for full opacity.
  await waitFor(() => expect((d.firstElementChild as HTMLElement).style.opacity).toBe('1'));
  expect(within(d).getByText('确定要删除吗?')).toBeTruthy();
  await user.click(within(d).getByText('确定'));
}

const titles = () => screen.getAllByTestId('register-title').map((t) => t.textContent);

beforeEach(() => {
  AppVal.authCodeList = ['ResourceManage/CarManage:edit'];
  nav.configure({ routes: { '/': { page: () => null } }, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
});
afterEach(async () => {
  nav.stop();
  vi.restoreAllMocks();
  AppVal.authCodeList = [];
  // Clearing the overlays updates React, hence the act.
  await act(async () => {
    Dialog.clear();
    Toast.clear();
  });
});

test("a deleted driver leaves the fleet's own list and the cards renumber; a failed delete keeps it", async () => {
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  const list = drivers();
  // The first call fails and later ones succeed, so the order of the two deletes below matters.
  const send = vi.spyOn(CarManageApi, 'delDriver').mockRejectedValueOnce({ code: 500, message: '删除失败' }).mockResolvedValue(null);
  void nav.push(CarDriverPage, { list });
  await screen.findAllByTestId('sub-record-card');
  expect(titles()).toEqual(['1. 赵师傅', '2. 钱师傅', '3. 孙师傅']);
  // 0 years is a value, not a blank.
  expect(screen.getAllByTestId('sub-record-card')[0].textContent).toMatch(/驾龄0/);

  // Card 1 holds id 2, which shows that the id is sent and not the position.
  await confirmIn(screen.getAllByTestId('sub-record-card')[1], user);
  await waitFor(() => expect(send).toHaveBeenCalledWith(2));
  expect(list).toHaveLength(3);

  // The same position again, as the failure left the driver there.
  await confirmIn(screen.getAllByTestId('sub-record-card')[1], user);
  await waitFor(() => expect(titles()).toEqual(['1. 赵师傅', '2. 孙师傅']));
  expect(list.map((d) => d.driverName)).toEqual(['赵师傅', '孙师傅']);
});
