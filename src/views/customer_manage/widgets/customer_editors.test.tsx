// The contact and customer editors as their callers open them: a contact's company is the one the
// caller names and cannot change, and the contact needs its telephone, not its mobile number; a
// customer added from a market activity keeps the activity.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrudApi } from '@/apis/base/common_api';
import { nav } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import { holdTimers, timersSettled } from '@/test/timers';
import { EditContact } from '@/views/customer_manage/widgets/edit_contact';
import { EditCrmCustomer } from '@/views/customer_manage/widgets/edit_crm_customer';

const REQUIRED = '亲!这里不能不填哦';

beforeEach(() => {
  hostPages();
});
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

test('EditContact shows the company it was given, read-only, and requires 电话 but not 手机', async () => {
  const add = vi.spyOn(CrudApi.prototype, 'add').mockResolvedValue(null);
  await act(async () => {
    void nav.push(EditContact, { model: { crmType: 2, crmTypeId: 2101, customerId: 2101, customerIdName: '兰州大学' } });
  });
  const company = await screen.findByTestId('form-customerId');
  expect(company.textContent).toContain('兰州大学');
  expect(isDisabled(company)).toBe(true);
  holdTimers();
  const user = userEvent.setup({ pointerEventsCheck: 0, advanceTimers: vi.advanceTimersByTime });
  await user.type(screen.getByTestId('form-name'), '吴主任');
  await user.click(screen.getByTestId('save-btn'));
  await timersSettled();
  // The one message is the telephone's: the mobile number may stay empty.
  expect(await screen.findAllByText(REQUIRED)).toHaveLength(1);
  expect(add).not.toHaveBeenCalled();
  await user.type(screen.getByTestId('form-telephone'), '0931-1234567');
  await user.click(screen.getByTestId('save-btn'));
  await timersSettled();
  expect(add).toHaveBeenCalledTimes(1);
  expect(add.mock.calls[0][0]).toMatchObject({ name: '吴主任', telephone: '0931-1234567', customerId: 2101, crmType: 2, crmTypeId: 2101 });
  expect(add.mock.calls[0][0]).not.toHaveProperty('mobile');
});

test('EditCrmCustomer opened by a market activity shows the activity and does not open it', async () => {
  await act(async () => {
    void nav.push(EditCrmCustomer, {
      model: { crmType: 3, crmTypeId: 1801, isReceive: 1, marketingId: 1801, marketingIdName: '春季旅游展' },
      isMarketing: true,
    });
  });
  const activity = await screen.findByTestId('form-marketingId');
  expect(activity.textContent).toContain('春季旅游展');
  expect(isDisabled(activity)).toBe(true);
  await userEvent.setup({ pointerEventsCheck: 0 }).click(activity);
  expect(screen.queryByTestId('action-sheet')).toBeNull();
  expect(isDisabled(screen.getByTestId('form-poolId'))).toBe(false);
});
