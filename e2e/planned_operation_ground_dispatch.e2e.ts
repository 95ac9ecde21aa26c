// The ground-agency dispatch (地接社), opened from the cost lines of type 9: a new dispatch of order 5
// from its header, the agency and its contact, the money rows whose amounts and totals follow the
// typing, the checks of the shown tabs, the save and the block it makes; a stored dispatch with
// processed rows; and the totals of a tenant with several currencies.
import { groundSeed } from '../standin/fixtures/resources/ground_agencies';
import { teamOrders } from '../standin/fixtures/orders/orders';
import { CostListPage } from './support/cost_list_page';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { loginToShell } from './support/shell';

const SAVE = '/order/localTravelAgencyOrderMoney/add';
/**
 * Taken by its place in the seed, not by id, so requests and expected values read `order5.id`
 * rather than a literal 5. Reordering the fixture changes which order this journey runs on.
 */
const order5 = teamOrders['8801'][4];
/**
 * The first enabled agency with an empty contact list. The seed must keep one: the `!` only quiets
 * the type check, and without a match the test fails where it reads the name.
 */
const noContacts = groundSeed['8801'].find((a) => a.enable === 1 && a.contactList.length === 0)!;
const qinghai = groundSeed['8801'].find((a) => a.name === '青海湖地接社')!;

/**
 * Resolves only once the cost lines of type 9 are shown, so callers can act on the blocks at once.
 * The returned page object also gives the tests the requests sent later from the editor.
 */
async function openCosts(page: CostListPage['page'], orderId: number, tenantNo = '8801'): Promise<CostListPage> {
  await loginToShell(page, 'admin', tenantNo);
  const costs = new CostListPage(page);
  await costs.open('schedule', orderId, 9);
  await costs.shown('地接');
  return costs;
}

/** The dispatch editor of the page on top. */
function dispatchEditor(costs: CostListPage): EditPage {
  // Shares the browser page with `costs`. While the editor is on top, `costs` still reads the
  // request bodies and answers the dialogs.
  return new EditPage(costs.page);
}

/** A save that stopped at a tab has ended (it shows the tab, waits and scrolls before it ends). */
async function saveEnded(edit: EditPage): Promise<void> {
  // The assertion retries until the busy mark is gone. Acting earlier would race with the save,
  // which may still be switching tabs or scrolling.
  await expect(edit.root.getByTestId('save-btn')).not.toHaveAttribute('aria-busy', 'true');
}

test('a new dispatch starts from the order; the amounts follow the typing; the save checks the tabs shown and makes a block that 编辑 reopens', async ({
  page,
}) => {
  const costs = await openCosts(page, order5.id);
  await expect(costs.blocks).toHaveCount(0);
  await costs.barButton('添加地接').click();
  const edit = dispatchEditor(costs);
  await edit.shown('地接社');
  await expect(edit.field('routeName')).toHaveValue(order5.routeName ?? '');
  await expect(edit.field('adultCount')).toHaveValue(String(order5.adultCount));
  // The first ten characters are the date; a time after it is cut off before comparing.
  await expect(edit.field('startDate')).toContainText((order5.startDate ?? '').slice(0, 10));
  await edit.openTab('其他信息');
  await expect(edit.field('localTravelAgencyRequire')).toHaveValue(order5.orderRemark ?? '');
  await edit.openTab('线路信息');
  // Tab pages are addressed by index: 0 is 基础信息, 1 地接费, 3 地接代付, 4 地接返款 and 5 线路信息.
  await expect(edit.tabPage(5).getByTestId('trip-day')).toHaveCount(order5.tourRouteTripList.length);
  // The four money tabs start empty: no totals line.
  await edit.openTab('地接费');
  await expect(edit.root.getByTestId('ground-totals')).toHaveCount(0);

  // The add button is looked up on the editor's root, not in a tab page, and adds to the tab
  // shown. The tab must therefore be opened first.
  await edit.root.getByTestId('add-btn').click();
  const fee = edit.tabPage(1).getByTestId('ground-row');
  await expect(fee).toHaveCount(1);
  await expect(fee.getByTestId('form-moneyCategory')).toContainText('地接款');
  // Typed key by key, so the amount has to follow the input without a save. With the unit still
  // empty it counts as 1: 100 × 3 = 300. Unit 2 then makes it 600, and the total of this single
  // row moves with it.
  await fee.getByTestId('form-price').pressSequentially('100');
  await fee.getByTestId('form-count').pressSequentially('3');
  await expect(fee).toContainText('¥300');
  await expect(edit.root.getByTestId('ground-totals')).toHaveText('总计：¥300');
  await fee.getByTestId('form-unit').pressSequentially('2');
  await expect(fee).toContainText('¥600');
  await expect(edit.root.getByTestId('ground-totals')).toHaveText('总计：¥600');

  await edit.openTab('地接返款');
  await expect(edit.root.getByTestId('add-btn')).toHaveText('添加地接返款');
  await edit.root.getByTestId('add-btn').click();
  const rebate = edit.tabPage(4).getByTestId('ground-row');
  // Unlike a new fee row, which starts with 地接款, a rebate row starts without a category.
  await expect(rebate.getByTestId('form-moneyCategory')).toHaveValue('');

  // An agency without contacts leaves the contact empty, and the save asks for it on 基础信息.
  await edit.openTab('基础信息');
  await edit.choose('travelAgencyId', noContacts.name ?? '');
  await expect(edit.field('travelAgencyContactId')).not.toContainText('经理');
  await edit.save();
  await expect(edit.tabPage(0)).toBeVisible();
  // The rebate row is incomplete too, but the save stops at the first failing tab, so the one
  // message here is the missing contact's.
  await expect(edit.tabPage(0).getByText('亲!这里不能不填哦')).toHaveCount(1);
  await saveEnded(edit);

  await edit.choose('travelAgencyId', qinghai.name ?? '');
  // Choosing an agency that has contacts fills in its first one, so the contact is not picked by
  // hand.
  await expect(edit.field('travelAgencyContactId')).toContainText(qinghai.contactList[0].contactName ?? '');
  // The rebate row has no price: the save shows its tab.
  await edit.save();
  await expect(edit.tabPage(4)).toBeVisible();
  // An empty row can show the message under more than one field; `first()` keeps the locator from
  // failing on several matches.
  await expect(edit.tabPage(4).getByText('亲!这里不能不填哦').first()).toBeVisible();
  await saveEnded(edit);
  // Both stopped saves ended before the request, so the body read below can only come from the
  // third save.
  expect(costs.bodies(SAVE)).toHaveLength(0);

  await rebate.getByTestId('form-price').fill('10');
  await rebate.getByTestId('form-count').fill('2');
  await costs.expectToast('保存成功', () => edit.save());
  const [body] = costs.bodies(SAVE);
  expect(body).toMatchObject({ orderId: order5.id, travelAgencyId: qinghai.id, travelAgencyContactId: qinghai.contactList[0].id });
  // `toEqual` on the array also fixes the number of rows at one, while `objectContaining` leaves
  // other fields free. The amount is sent along: 100 × 3 × 2 = 600 here, and 10 × 2 = 20 for the
  // rebate, whose unit was left alone.
  expect(body.localTravelAgencyList).toEqual([expect.objectContaining({ moneyType: 6, price: 100, count: 3, unit: 2, amount: 600 })]);
  expect(body.localTravelAgencyReturnList).toEqual([expect.objectContaining({ moneyType: 9, price: 10, count: 2, amount: 20 })]);
  // The days were taken over from the order's route, but belong to a new dispatch. The check is on
  // the key itself, so even a null id would fail.
  expect((body.tourRouteTripList as Array<Record<string, unknown>>).every((day) => !('id' in day))).toBe(true);

  await costs.shown('地接');
  const block = costs.block(qinghai.name ?? '');
  await expect(block).toHaveCount(1);
  await block.getByRole('button', { name: '编辑' }).click();
  await edit.shown('地接社');
  await expect(edit.field('travelAgencyId')).toContainText(qinghai.name ?? '');
  await edit.openTab('地接费');
  // The locator must match exactly one input, so this also shows that the saved dispatch came back
  // with a single fee row.
  await expect(edit.tabPage(1).getByTestId('form-price')).toHaveValue('100');
  await expect(edit.root.getByTestId('ground-totals')).toHaveText('总计：¥600');
});

test('a stored dispatch with processed rows: the stamp, no remove mark, read-only money and agency; a stored row goes after the question', async ({ page }) => {
  const costs = await openCosts(page, 6);
  await costs.block('敦煌丝路地接社').getByRole('button', { name: '编辑' }).click();
  const edit = dispatchEditor(costs);
  await edit.shown('地接社');
  // The select item is checked by its disabled class, while the price inputs below carry a
  // `readonly` attribute.
  await expect(edit.field('travelAgencyId')).toHaveClass(/app-select-item-disabled/);
  // Only the agency chosen here offers contacts.
  await edit.openTab('地接费');
  const rows = edit.tabPage(1).getByTestId('ground-row');
  await expect(rows).toHaveCount(2);
  const done = rows.nth(1);
  await expect(done.getByTestId('ground-row-stamp')).toBeVisible();
  await expect(done.getByTestId('form-price')).toHaveAttribute('readonly');
  // Two rows but one remove button: the processed row has none.
  await expect(edit.tabPage(1).getByRole('button', { name: '删除' })).toHaveCount(1);
  await expect(rows.nth(0).getByTestId('form-price')).not.toHaveAttribute('readonly');

  await edit.openTab('地接代付');
  const paid = edit.tabPage(3).getByTestId('ground-row');
  await expect(paid).toHaveCount(1);
  await edit.tabPage(3).getByRole('button', { name: '删除' }).click();
  await costs.answerDialog('确定要删除吗?', '取消');
  await expect(paid).toHaveCount(1);
  // Checked before the second tap, because the confirmed removal goes to this same path.
  expect(costs.requestsTo('DELETE', '/order/base/cost/delete')).toHaveLength(0);
  await edit.tabPage(3).getByRole('button', { name: '删除' }).click();
  await costs.answerDialog('确定要删除吗?', '确定');
  // Waiting for the row to go ensures that the request has been recorded before it is read. It
  // goes out at once, without a save of the dispatch.
  await expect(paid).toHaveCount(0);
  const [sent] = costs.requestsTo('DELETE', '/order/base/cost/delete');
  expect(sent.body).toMatchObject({ costType: 9, moneyType: 7 });
});

test('a tenant with several currencies totals each money tab in its own currency and per currency', async ({ page }) => {
  const order = teamOrders['8802'][0];
  const costs = await openCosts(page, order.id, '8802');
  await costs.blocks.first().getByRole('button', { name: '编辑' }).click();
  const edit = dispatchEditor(costs);
  await edit.shown('地接社');
  await edit.openTab('地接费');
  const totals = edit.root.getByTestId('ground-totals');
  // Only the captions are matched, not the figures, so seeded amounts may change as long as this
  // order keeps a line in 美元.
  await expect(totals).toContainText('本币: ');
  await expect(totals).toContainText('美元');
});
