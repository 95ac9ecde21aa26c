// The lead editor and the conversion as their openers use them: who owns a new or an owner-less
// lead, what an edit keeps read-only and sends back, and a conversion's body, its required fields
// and its one request per tap.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { SalesLeadsApi } from '@/apis/customer_manage/sales_leads_api';
import { AppVal } from '@/config/config';
import { UserModel } from '@/model/user_model';
import { nav } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import { sheetOpened, sheetsBefore } from '@/test/sheets';
import CrmConvertCustomer from '@/views/customer_manage/leads/crm_convert_customer';
import EditSalesLeads from '@/views/customer_manage/leads/edit_sales_leads';
import { definePage } from '@/platform/navigation';
import type { CrmConvertCustomerArgs, EditSalesLeadsArgs } from '@/views/customer_manage/crm_page_args';

/**
 * The message an empty required field shows; the tests count its occurrences to learn how many
 * required fields are still empty.
 */
const REQUIRED = '亲!这里不能不填哦';
const Editor = definePage<EditSalesLeadsArgs, boolean>(EditSalesLeads);
const Convert = definePage<CrmConvertCustomerArgs, boolean>(CrmConvertCustomer);

// The user is set before a page opens because `ownLead` reads `AppVal.myInfo` while the editor
// starts; the expected owner '1001' / '管理员' comes from here.
beforeEach(() => {
  AppVal.myInfo = new UserModel({ id: '1001', username: 'admin', realname: '管理员' });
  hostPages();
});
afterEach(() => {
  // Pages close while the spies still stand, so nothing they do on closing gets past the mocks.
  // The spies sit on shared prototypes and would otherwise leak into the next test.
  closePages();
  vi.restoreAllMocks();
});

/**
 * Accepts either mark, because the tests ask this of plain inputs and of select rows alike.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('readonly');
/**
 * A check level of 0 turns off user-event's test of the CSS `pointer-events` value, so a click is
 * not refused because of styling.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Types only the two required texts; the pool, which is required too, must already have come from
 * the opener's model.
 */
async function fillAndSave(): Promise<void> {
  const u = user();
  await u.type(screen.getByTestId('form-name'), '李经理');
  await u.type(screen.getByTestId('form-companyName'), '敦煌国旅');
  await u.click(screen.getByTestId('save-btn'));
}

async function pick(field: string, label: string): Promise<void> {
  const u = user();
  // Taken before the click, so that `sheetOpened` can tell the sheet this click opens from those
  // already on the page.
  const before = sheetsBefore();
  await u.click(screen.getByTestId(`form-${field}`));
  const opened = await sheetOpened(before);
  await u.click(
    within(opened)
      .getAllByTestId('action-sheet-option')
      .find((row) => row.textContent === label)!,
  );
}

// The openers' pool stands in for a pick of the select here (the journeys pick it).
test.each([
  ['the lead list', { model: { isReceive: 1, poolId: 2001 } }, { isReceive: 1 }],
  ['a customer', { model: { crmTypeId: 2101, crmType: 2, isReceive: 1, poolId: 2001 } }, { isReceive: 1, crmType: 2, crmTypeId: 2101 }],
  ['the pool', { model: { poolId: 2001 } }, {}],
])("a lead added from %s is the user's and carries what its opener gave", async (opener, args, carried) => {
  // The editor's API object is created when its module loads, so the test replaces the method on
  // the prototype instead of passing in a fake.
  const add = vi.spyOn(CrudApi.prototype, 'add').mockResolvedValue(null);
  await act(async () => void nav.push(Editor, args));
  expect(await screen.findByText('添加销售线索')).toBeTruthy();
  const owner = screen.getByTestId<HTMLInputElement>('form-ownerUserName');
  // The owner is filled in although the field is disabled, and the pool stays open to change
  // because none of these models has an id, which makes the editor add.
  expect([owner.value, isDisabled(owner), isDisabled(screen.getByTestId('form-poolId'))]).toEqual(['管理员', true, false]);
  // A save with nothing typed: of the three required fields only the name and the company are
  // empty, since `poolId` 2001 came with the opener, hence two messages and not three.
  await user().click(screen.getByTestId('save-btn'));
  // The messages show once the save has checked the form and stopped.
  expect(await screen.findAllByText(REQUIRED)).toHaveLength(2);
  expect(add).not.toHaveBeenCalled();
  await fillAndSave();
  await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
  const body = add.mock.calls[0][0];
  expect(body).toMatchObject({ name: '李经理', companyName: '敦煌国旅', poolId: 2001, ownerUserId: '1001', ownerUserName: '管理员', ...carried });
  // An empty `carried` would pass `toMatchObject` whatever `isReceive` held, so the pool case
  // checks it separately; `?? null` accepts a missing key as well as a null one.
  if (opener === 'the pool') expect(body.isReceive ?? null).toBeNull();
});

test('editing reads the lead by id, keeps its pool, gives an owner-less lead the user, and sends back every key it read', async () => {
  // The stored name '王总' differs from the opener's '旧名' to show which one wins, `ownerUserId` null
  // triggers the owner step, and `lastContent` has no field on the form, so its return proves that
  // unshown keys survive.
  const details = vi
    .spyOn(CrudApi.prototype, 'details')
    .mockResolvedValue({ id: 7, name: '王总', companyName: '丝路国旅', poolId: 2001, poolName: '公海线索池', ownerUserId: null, lastContent: '电话沟通' });
  const edit = vi.spyOn(CrudApi.prototype, 'edit').mockResolvedValue(null);
  await act(async () => void nav.push(Editor, { model: { id: 7, name: '旧名', isReceive: 1 } }));
  expect(await screen.findByText('编辑销售线索')).toBeTruthy();
  expect(details).toHaveBeenCalledWith(7);
  const pool = screen.getByTestId('form-poolId');
  expect(pool.textContent).toContain('公海线索池');
  expect(isDisabled(pool)).toBe(true);
  // The owner step has to run after the details are read: run earlier, its result would be
  // overwritten by the null owner they hold.
  expect(screen.getByTestId<HTMLInputElement>('form-ownerUserName').value).toBe('管理员');
  // Saved without any change, so the body is what the opener, the details and the owner step made
  // together: `isReceive` 1 comes from the opener alone, the name from the details.
  await user().click(screen.getByTestId('save-btn'));
  await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
  expect(edit.mock.calls[0][0]).toMatchObject({
    id: 7,
    name: '王总',
    companyName: '丝路国旅',
    poolId: 2001,
    isReceive: 1,
    ownerUserId: '1001',
    ownerUserName: '管理员',
    lastContent: '电话沟通',
  });
});

test('a lead with an owner keeps it; from a market activity the activity is fixed', async () => {
  vi.spyOn(CrudApi.prototype, 'details').mockResolvedValue({ id: 8, ownerUserId: '1003', ownerUserName: '张销售', poolId: 2001 });
  await act(async () => void nav.push(Editor, { model: { id: 8 } }));
  await screen.findByText('编辑销售线索');
  expect(screen.getByTestId<HTMLInputElement>('form-ownerUserName').value).toBe('张销售');
  // Opened on top of the first editor, which stays in the document. This model has a `crmTypeId`
  // but no `id`, so it adds.
  await act(
    async () =>
      void nav.push(Editor, { model: { crmType: 3, crmTypeId: 1801, isReceive: 1, marketingId: 1801, marketingName: '春季旅游展' }, isMarketing: true }),
  );
  await screen.findByText('添加销售线索');
  // Both editors hold a field with this test id; the last one belongs to the page opened last.
  const activity = screen.getAllByTestId('form-marketingId').at(-1)!;
  expect(activity.textContent).toContain('春季旅游展');
  expect(isDisabled(activity)).toBe(true);
});

test('转换: "添加转换", the lead\'s name read-only, the three required fields, then one request per tap with the id as text', async () => {
  // Supplies the options of the two selects the test picks from; other paths get an empty list.
  vi.spyOn(Http.prototype, 'get').mockImplementation(async (path: string) => {
    if (path.endsWith('/crmCustomerType')) return [{ label: '企业客户', value: '1' }];
    if (path === '/crm/customer/pool/selectList') return [{ id: 3, name: '公海客户池' }];
    return [];
  });
  // A placeholder until `convert` is called, when the mock puts the resolver of its pending
  // promise here. The test thereby decides when the request ends.
  let answer: (value: unknown) => void = () => undefined;
  const convert = vi.spyOn(SalesLeadsApi, 'convert').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  await act(async () => void nav.push(Convert, { id: '7', name: '王总' }));
  expect(await screen.findByText('添加转换')).toBeTruthy();
  const contact = screen.getByTestId<HTMLInputElement>('form-name');
  expect([contact.value, isDisabled(contact)]).toEqual(['王总', true]);
  const u = user();
  await u.click(screen.getByTestId('save-btn'));
  // Customer name, type and pool are empty; the contact's name is already filled from the lead, so
  // three messages show.
  expect(await screen.findAllByText(REQUIRED)).toHaveLength(3);
  expect(convert).not.toHaveBeenCalled();

  await u.type(screen.getByTestId('form-customerName'), '敦煌国旅');
  await pick('customerType', '企业客户');
  await pick('poolId', '公海客户池');
  await u.click(screen.getByTestId('save-btn'));
  await u.click(screen.getByTestId('save-btn'));
  // The save waits for the answer the test holds: the second tap came while it ran.
  await waitFor(() => expect(convert).toHaveBeenCalled());
  expect(convert).toHaveBeenCalledTimes(1);
  // A pick stores the option's value and also its label under the field's name plus `Name`:
  // choosing 公海客户池 gives `poolId` 3 and `poolIdName` '公海客户池'. The values keep their kind, '1' as
  // text and 3 as a number.
  expect(convert.mock.calls[0][0]).toMatchObject({
    id: '7',
    name: '王总',
    customerName: '敦煌国旅',
    customerType: '1',
    customerTypeName: '企业客户',
    poolId: 3,
    poolIdName: '公海客户池',
  });
  // Set before the answer is released, because the pop follows it. The spy has no replacement, so
  // the page really closes.
  const popped = vi.spyOn(nav, 'pop');
  await act(async () => answer(null));
  await waitFor(() => expect(popped).toHaveBeenCalledWith(true));
  expect((await screen.findAllByText('转换成功')).length).toBeGreaterThan(0);
});
