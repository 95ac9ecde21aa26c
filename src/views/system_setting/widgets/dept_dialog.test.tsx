// The department dialog's 排位 box: a whole number of 0 or more, sent as a number; anything else
// stops the save at the box, the dialog staying open with what was typed.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';

import { DeptApi } from '@/apis/system_setting/dept_api';
import { deptKeys } from '@/views/system_setting/widgets/dept_rows';
import { openDeptDialog } from '@/views/system_setting/widgets/dept_dialog';
import { loadOverlays } from '@/widgets/overlays/toast';

beforeAll(async () => {
  await loadOverlays();
}, 60_000);

afterEach(async () => {
  vi.restoreAllMocks();
  await act(async () => {
    Dialog.clear();
    Toast.clear();
  });
});

test.each(['2.5', '-', '-3'])('an order of "%s" is refused at its box and nothing is sent; a whole one goes as a number', async (typed) => {
  const add = vi.spyOn(DeptApi, 'add').mockResolvedValue(null);
  const onSaved = vi.fn();
  act(() => openDeptDialog({}, deptKeys(true), false, onSaved));
  const dialog = await screen.findByRole('dialog');
  // Dialogs take no taps while they animate in.
  await waitFor(() => expect((dialog.firstElementChild as HTMLElement).style.opacity).toBe('1'));
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  await user.type(within(dialog).getByTestId('dept-name'), '外联部');
  const order = within(dialog).getByTestId('dept-order');
  await user.type(order, typed);
  await user.click(within(dialog).getByText('确定'));
  expect((await within(dialog).findByRole('alert')).textContent).toMatch(/请输入/);
  expect(add).not.toHaveBeenCalled();
  expect((order as HTMLInputElement).value).toBe(typed);

  await user.clear(order);
  await user.type(order, '3');
  await user.click(within(dialog).getByText('确定'));
  await waitFor(() => expect(onSaved).toHaveBeenCalled());
  expect(add).toHaveBeenCalledWith({ departName: '外联部', sortOrder: 3 });
});
