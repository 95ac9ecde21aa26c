// The single-item editor from 单项录入: a new ticket order (its first row and guest, the save that
// shows the items first, the totals, settlement through a guide, the saved body), the change of
// kind, a car company's driver, the supplier of a tenant that shows suppliers, an edit with stored
// rows deleted on the service, a single item of the dispatch list's seeds, and the currencies of a
// tenant that keeps several.
import type { Locator, Request } from '@playwright/test';

import { singleOrders } from '../standin/fixtures/orders/single_orders';
import { dispatchOrders } from '../standin/fixtures/planned_operation/dispatch';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { EditPage } from './support/edit_page';
import { ListPage } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/SingleEntry';
/**
 * The waits for a save look for an address ending in /api, this path and /add. Deleting a stored
 * row goes to /api/order/base/cost/delete instead, so that test spells its address out.
 */
const PATH = '/order/single';

/**
 * Returns the list along with the editor, because a test that saves or leaves needs the list
 * behind it to read the toasts and to count the reloads. The tenant decides what the rows offer:
 * the supplier test passes 8803, the others keep 8801.
 */
async function openAdd(page: ListPage['page'], tenantNo = '8801'): Promise<{ list: ListPage; edit: EditPage }> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login('admin', tenantNo);
  await list.open();
  // The add button is pressed only after a card is drawn, so the tenant must have at least one
  // seeded order or the helper stops here.
  await expect(list.cards.first()).toBeVisible();
  await list.addButton.click();
  const edit = new EditPage(page);
  await edit.shown('添加单订项');
  return { list, edit };
}

/** Picks an option of the select `field` inside `scope`. */
async function choose(scope: Locator, field: string, label: string): Promise<void> {
  // A click on a locator that matches several elements is an error in Playwright, so the first
  // match is taken in case the scope holds the field more than once.
  await scope.getByTestId(`form-${field}`).first().click();
  // The sheet is looked up from the page and not from the scope, so it is found wherever it is
  // drawn, also outside the row or tab that opened it.
  const sheet = scope.page().getByTestId('action-sheet');
  // The text filter matches any part of an option, and the first hit wins: a label that is also
  // part of an earlier option's text would pick that one.
  await sheet.getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
  // The sheet must be gone before returning, or the next choice could find the options of this
  // one.
  await expect(sheet).toHaveCount(0);
}

/** Types into a number field of `scope` and leaves it, as a user does. */
async function type(scope: Locator, field: string, text: string): Promise<void> {
  const input = scope.getByTestId(`form-${field}`).first();
  // Filling replaces the whole value, so a count that starts at 1 becomes 3 and not 13.
  await input.fill(text);
  await input.blur();
}

test("a new ticket order: first row and guest, save shows the items, totals, a guide's settlement, saved as numbers", async ({ page }) => {
  const { list, edit } = await openAdd(page);
  // Nothing has been chosen yet: a new order starts as a ticket order by itself, and the body at
  // the end carries that kind as '3'.
  await expect(edit.field('routeType')).toContainText('单订门票');
  await expect(edit.tabBar).toContainText('门票');
  await edit.openTab('游客信息');
  // Tab pages count from 0: 0 is 基础信息, 1 holds the rows of the kind and 3 the guests.
  await expect(edit.tabPage(3).getByTestId('single-row')).toHaveCount(1);
  await expect(edit.tabPage(3)).toContainText('成人');
  await edit.openTab('基础信息');

  await type(edit.tabPage(0), 'adultCount', '2');
  await choose(edit.tabPage(0), 'travelAgencyId', '北京青年旅行社');
  // Choosing the agency also brings its credit limit and its contact, neither of which is typed
  // here.
  await expect(edit.tabPage(0)).toContainText('信用额度');
  await expect(edit.field('travelAgencyContactId')).toContainText('周经理');
  // Tab 1 was never shown: the save shows it first, and its fields are checked.
  await edit.save();
  await expect(edit.tabPage(1)).toBeVisible();
  const item = edit.tabPage(1).getByTestId('single-row');
  await expect(item).toHaveCount(1);
  await expect(item.getByTestId('form-count')).toHaveValue('1');
  const today = new Date();
  // The day is put together from local parts, since toISOString would give the UTC day, which
  // differs from the local one for some hours in zones off UTC. Months count from 0, hence the +
  // 1, and the padding turns 5 into 05.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(item.getByTestId('form-usageTime')).toContainText(day);
  // The new row already has a count and a date but no chosen item, so this save ends in errors.
  // The steps below fill the row before saving again.
  await expect(edit.errors.first()).toBeVisible();

  await choose(item, 'costId', '莫高窟');
  await type(item, 'price', '50');
  await type(item, 'count', '3');
  await type(item, 'incomeAmount', '200');
  const totals = edit.root.getByTestId('single-totals');
  // The cost is 50 × 3 = 150 and the profit 200 − 150 = 50. The income is the amount typed for the
  // whole row and is not multiplied by the count.
  for (const text of ['总成本: ¥150', '总收入: ¥200', '总利润: ¥50']) await expect(totals).toContainText(text);
  await expect(item).toContainText('¥150');
  await choose(item, 'settlementType', '现结');
  // 现结 settles through a guide: the row gains the guide's amount, already filled with the row's
  // cost of 150.
  await expect(item.getByTestId('form-guideReportMoney')).toHaveValue('150');
  await choose(item, 'guideId', '陈导');
  await expect(item.getByTestId('form-supplierId')).toHaveCount(0);

  // The wait starts before the save and is awaited after it. waitForRequest sees only requests
  // made after it is called, so one started later could miss the save and time out.
  const saved = page.waitForRequest((r: Request) => r.url().endsWith(`/api${PATH}/add`));
  const before = list.lists.length;
  await list.expectToast('保存成功', () => edit.save());
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The match is strict about types: the typed '2' must arrive as the number 2, while the kind
  // stays a string. The agency goes as its id, not as the label that was picked.
  expect(body).toMatchObject({ routeType: '3', routeTypeName: '单订门票', adultCount: 2, operatorStatus: 1, travelAgencyId: 1701 });
  expect((body.costMoneyList as Array<Record<string, unknown>>)[0]).toMatchObject({
    costId: 401,
    price: 50,
    count: 3,
    incomeAmount: 200,
    totalPayment: 150,
    profit: 50,
    settlementType: '1',
    guideId: 101,
    guideReportMoney: 150,
  });
  await edit.closed();
  // The list loads again on its own after the editor closes, so its count is polled rather than
  // read once.
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.lists.at(-1)?.pageNo).toBe('1');
});

test('changing the kind leaves one row of the new kind; a car company with drivers gives its first driver', async ({ page }) => {
  const { edit } = await openAdd(page);
  await choose(edit.tabPage(0), 'routeType', '单订酒店');
  await edit.openTab('酒店');
  // The ticket row the order began with is replaced, not kept beside the hotel row; a leftover
  // would make the count 2.
  await expect(edit.tabPage(1).getByTestId('single-row')).toHaveCount(1);
  await expect(edit.tabPage(1)).toContainText('房型');
  await expect(edit.root.getByTestId('add-row-btn')).toHaveText('添加酒店');

  await edit.openTab('基础信息');
  await choose(edit.tabPage(0), 'routeType', '单订车辆');
  await edit.openTab('车辆');
  const car = edit.tabPage(1).getByTestId('single-row');
  await expect(car).toHaveCount(1);
  await choose(car, 'costId', '陇运旅游车队');
  await expect(car).toContainText('手机: 13900000011 车牌号: 甘A·12345');
  // The plate is never cut in two by the line's end.
  const plate = car.locator('.app-single-whole', { hasText: '车牌号' });
  // An inline element that wraps gives one client rectangle for each line it covers, so a plate
  // broken over two lines would return 2.
  expect(await plate.evaluate((el) => el.getClientRects().length)).toBe(1);
  await expect(car.getByTestId('form-driverId')).toContainText('赵师傅');
  await choose(car, 'driverId', '钱师傅');
  // The phone and the plate follow the driver: picking the second one replaces both texts, with
  // the company left as it was.
  await expect(car).toContainText('手机: 13900000012 车牌号: 甘A·23456');
  // A car's cost is typed as one amount instead of a price and a count, and the total takes it
  // over as it stands.
  await type(car, 'amount', '800');
  await expect(edit.root.getByTestId('single-totals')).toContainText('总成本: ¥800');
});

test('a tenant that shows suppliers offers the supplier of a row not settled through a guide', async ({ page }) => {
  const { edit } = await openAdd(page, '8803');
  await edit.openTab('门票');
  const item = edit.tabPage(1).getByTestId('single-row');
  // 月结 does not go through a guide, so the row offers the supplier and has no guide field, the
  // reverse of 现结 in the first test.
  await choose(item, 'settlementType', '月结');
  await expect(item.getByTestId('form-supplierId')).toBeVisible();
  await expect(item.getByTestId('form-guideId')).toHaveCount(0);
});

test('an edit: the kind read-only, a stored row deleted on the service after asking, the last row kept', async ({ page }) => {
  // This order has to have exactly two stored lines: one to delete, and one to show that the last
  // is kept.
  const hotel = singleOrders['8801'][4];
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login();
  await list.open();
  await list.search(hotel.groupNo ?? '');
  await list
    .card(hotel.groupNo ?? '')
    .getByText('项目')
    .click();
  const edit = new EditPage(page);
  await edit.shown('修改单订项');
  await expect(edit.field('routeType')).toHaveAttribute('aria-disabled', 'true');
  await edit.openTab('酒店');
  const rows = edit.tabPage(1).getByTestId('single-row');
  await expect(rows).toHaveCount(2);

  const deleted = page.waitForRequest((r: Request) => r.url().endsWith('/api/order/base/cost/delete'));
  await edit.tabPage(1).getByRole('button', { name: '删除' }).nth(1).click();
  await list.answerDialog('确定要删除吗?', '确定');
  // The second row's button was pressed, so the id must be that of the second stored line. toEqual
  // also refuses further fields in the body.
  expect((await deleted).postDataJSON()).toEqual({ id: hotel.costMoneyList[1].id, costType: 5 });
  await expect(rows).toHaveCount(1);
  // With one row left there is one delete button, so no index is needed. The tap brings the
  // refusal as a toast and the row stays.
  await list.expectToast('单订项必须保留一项', () => edit.tabPage(1).getByRole('button', { name: '删除' }).click());
  await expect(rows).toHaveCount(1);

  // Leaving without a save reloads nothing.
  const before = list.lists.length;
  await page.goBack();
  await list.shown();
  // A check that nothing was sent means little straight after going back, when a reload could
  // still be on its way, so the app is left to settle first.
  await appIdle(page);
  expect(list.lists).toHaveLength(before);
});

test("a single item the dispatch list seeds opens on its kind: a row added there has its kind's fields and costs what it prices", async ({ page }) => {
  // The order comes from the dispatch fixture, not from singleOrders: it must be found in this
  // list and open in this editor all the same.
  const ticket = dispatchOrders['8801'].find((o) => o.orderType === 3);
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login();
  await list.open();
  await list.search(ticket?.groupNo ?? '');
  await list
    .card(ticket?.groupNo ?? '')
    .getByText('项目')
    .click();
  const edit = new EditPage(page);
  await edit.shown('修改单订项');
  await expect(edit.field('routeType')).toContainText('单订门票');
  await edit.openTab('门票');
  const rows = edit.tabPage(1).getByTestId('single-row');
  await expect(rows).toHaveCount(1);
  await edit.root.getByTestId('add-row-btn').click();
  await expect(rows).toHaveCount(2);
  // The added row comes after the stored one, so index 1 is the new row and the stored one is left
  // untouched.
  const added = rows.nth(1);
  for (const field of ['projectQuotationType', 'price', 'count']) await expect(added.getByTestId(`form-${field}`).first()).toBeVisible();
  await expect(added.getByTestId('form-count')).toHaveValue('1');
  await type(added, 'price', '60');
  await type(added, 'count', '2');
  // The new row prices itself like any ticket row: 60 × 2 = 120.
  await expect(added).toContainText('¥120');
});

test('several currencies: the currency of the cost and of the income, the totals in the tenant currency', async ({ page }) => {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login('admin', '8802');
  await list.open();
  const first = singleOrders['8802'][0];
  await list.search(first.groupNo ?? '');
  await list
    .card(first.groupNo ?? '')
    .getByText('项目')
    .click();
  const edit = new EditPage(page);
  await edit.shown('修改单订项');
  await edit.openTab('门票');
  const item = edit.tabPage(1).getByTestId('single-row');
  await expect(item).toContainText('成本币种');
  await expect(item).toContainText('收入币种');
  // Only the currencies are checked, not the amounts: the total cost is given in 本币, and 美元 must
  // appear in the totals too.
  await expect(edit.root.getByTestId('single-totals')).toContainText('总成本: 本币 ');
  await expect(edit.root.getByTestId('single-totals')).toContainText('美元');
});

test('copying: 全选 takes the rows and guests; the copy has no agency or group number and is saved as a new order', async ({ page }) => {
  const source = singleOrders['8801'][5];
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login();
  await list.open();
  await list.search(source.groupNo ?? '');
  await list
    .card(source.groupNo ?? '')
    .getByRole('button', { name: '复制' })
    .click();
  await expect(list.dialog).toContainText('复制计划');
  // One tap on 全选 must tick both boxes, which the loop below reads from their aria-checked state.
  await list.dialog.getByText('全选').click();
  for (const label of ['团款相关', '游客名单'])
    await expect(list.dialog.getByRole('checkbox').filter({ hasText: label })).toHaveAttribute('aria-checked', 'true');
  await list.dialog.getByRole('button', { name: '确定' }).click();

  const edit = new EditPage(page);
  await edit.shown('复制单订项');
  await expect(edit.field('travelAgencyId')).not.toContainText(source.tourTravelAgencyName ?? '');
  await expect(edit.field('groupNo')).toHaveValue('');
  await expect(edit.field('routeType')).toHaveAttribute('aria-disabled', 'true');
  // The copy dropped the source's agency, so one is chosen before the save, and its contact comes
  // with it as in a new order.
  await choose(edit.tabPage(0), 'travelAgencyId', '上海春秋旅行社');
  await expect(edit.field('travelAgencyContactId')).toContainText('吴主管');
  await edit.openTab('餐厅');
  await expect(edit.tabPage(1).getByTestId('single-row')).toHaveCount(1);
  await edit.openTab('游客信息');
  await expect(edit.tabPage(3).getByTestId('single-row')).toHaveCount(source.touristList.length);

  const saved = page.waitForRequest((r: Request) => r.url().endsWith(`/api${PATH}/add`));
  const before = list.lists.length;
  await list.expectToast('保存成功', () => edit.save());
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The copy is posted to the add address, so it must not carry the source's id. A field sent as
  // null would fail here too, since only a missing one reads as undefined.
  expect(body.id).toBeUndefined();
  expect(body.groupNo).toBeUndefined();
  expect(body).toMatchObject({ operatorStatus: 1, extra: '', routeType: '2' });
  const [line] = body.costMoneyList as Array<Record<string, unknown>>;
  // The copied line must lose its own id and its orderId as well, or it would still point at the
  // source order. Its name and price are kept.
  expect(line.id).toBeUndefined();
  expect(line.orderId).toBeUndefined();
  expect(line).toMatchObject({ costName: source.costMoneyList[0].costName, price: 100 });
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
});

test('a copy of the basic information only: no rows until one is added, so the save asks for one; leaving reloads nothing', async ({ page }) => {
  const source = singleOrders['8801'][0];
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login();
  await list.open();
  await list.search(source.groupNo ?? '');
  await list
    .card(source.groupNo ?? '')
    .getByRole('button', { name: '复制' })
    .click();
  // The box is confirmed with nothing ticked, so neither rows nor guests come along.
  await list.answerDialog('勾选以下信息拷贝更多', '确定');
  const edit = new EditPage(page);
  await edit.shown('复制单订项');
  // The source is unlocked (4): its copy starts as a new order, confirmed by its operator.
  await expect(edit.root.getByRole('radio', { name: '已确认' })).toHaveAttribute('aria-checked', 'true');
  await choose(edit.tabPage(0), 'travelAgencyId', '上海春秋旅行社');
  // The agency is filled in, yet the save still stops at the missing row: it says so and turns to
  // the empty tab 1.
  await list.expectToast('单订项必须保留一项', () => edit.save());
  await expect(edit.tabPage(1)).toBeVisible();
  await expect(edit.tabPage(1).getByTestId('single-row')).toHaveCount(0);
  await edit.root.getByTestId('add-row-btn').click();
  // Unlike a new order, this copy gets no first row by itself; the button has to add it.
  await expect(edit.tabPage(1).getByTestId('single-row')).toHaveCount(1);

  const before = list.lists.length;
  await page.goBack();
  await list.shown();
  await appIdle(page);
  expect(list.lists).toHaveLength(before);
});
