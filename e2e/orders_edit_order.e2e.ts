// The order editor of charter groups: entering a new group from 包团录入 (operator, required fields,
// route days and texts, dates that fill each other, the agency's credit and contact, the group fee
// and its total), changing a stored one (its guests and contact whatever reply comes first,
// processed lines, removing lines, guests and days, the status choices, the failed load), a group
// joined from scattered orders, and the tenant that keeps several currencies.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { joinedGroups, teamOrders } from '../standin/fixtures/orders/orders';
import { arm, standinRequests } from './support/app';
import { EditPage, REQUIRED } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/PacketEntry';
const PATH = '/order/team';
/** The last three charter groups of 8801: every kind of processed line; one guest and to confirm; unlocked without guests. */
const [SHOWCASE, TO_CONFIRM] = teamOrders['8801'].slice(-3);
const JOINED = joinedGroups['8801'][0];
/**
 * The tenant 8802 is the one whose orders keep several currencies; its last charter group has a
 * line in dollars.
 */
const MULTI = teamOrders['8802'].at(-1)!;

type Body = Record<string, unknown>;

/**
 * By default the admin of tenant 8801; tests about another user or tenant pass their own. It
 * returns once a first card is visible, so the callers start from a drawn list.
 */
async function openList(page: Page, username = 'admin', tenantNo = '8801'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'order-card' });
  await list.login(username, tenantNo);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** Opens the editor of the stored charter group `groupNo` from its card. */
async function openOrder(list: ListPage, groupNo: string): Promise<EditPage> {
  // The search brings the wanted card into the list before it is clicked.
  await list.search(groupNo);
  await list.card(groupNo).click();
  const editor = new EditPage(list.page);
  await editor.shown(`${groupNo} 修改`);
  return editor;
}

/** How far a multi-line field's label stands from the middle of the text's first line, in px. */
const labelOffFirstLine = (area: Locator) =>
  area.evaluate((text) => {
    // A range over the label's contents measures the text itself, where the element's own box
    // could be taller than the words in it.
    const range = document.createRange();
    range.selectNodeContents(text.closest('.app-input-item-row')!.querySelector('.app-input-item-title')!);
    const label = range.getBoundingClientRect();
    const style = getComputedStyle(text);
    // Middle of the first line: top of the box, plus its upper padding, plus half a line. With top
    // 100, padding 10 and line height 20 that is 120. The line height has to be computed in px;
    // the keyword "normal" would give NaN.
    const firstLine = text.getBoundingClientRect().top + parseFloat(style.paddingTop) + parseFloat(style.lineHeight) / 2;
    // A label from 112 to 128 has its middle at 120, which in that example is 0 px off. The sign
    // is dropped, so too high and too low count alike.
    return Math.abs((label.top + label.bottom) / 2 - firstLine);
  });

/** The row cards of the tab page `index`. */
const rows = (editor: EditPage, index: number): Locator => editor.tabPage(index).getByTestId('order-row');
/**
 * Their number tells how many rows may be removed, since rows that are processed or read-only are
 * expected to have no such button.
 */
const removeIcons = (editor: EditPage, index: number): Locator => editor.tabPage(index).getByRole('button', { name: '删除' });

/** The stand-in's requests of one method and path in this journey, with their bodies. */
async function sent(request: APIRequestContext, method: string, path: string): Promise<Body[]> {
  return (await standinRequests(request)).filter((r) => r.method === method && r.path === path).map((r) => r.body as Body);
}

// Goes through the editor as a user would, with a save tried too early on the way. Each choice is
// followed by a check of the fields it fills in by itself.
test('a new charter group: operator, required fields, route days and texts, dates, agency, the group fee, saved into the list', async ({ page }) => {
  const list = await openList(page);
  await list.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加团队');
  await expect(editor.field('operatorUserId')).toContainText('管理员');

  // Saved while still empty, to bring up the required messages that are watched going away below.
  await editor.save();
  await expect(editor.errors.first()).toBeVisible();

  await editor.choose('routeName', '敦煌深度三日游');
  await editor.openTab('线路信息');
  // Choosing the route fills other tabs too: its three days here and its feature text under 其他信息.
  await expect(editor.tabPage(4).getByTestId('trip-day')).toHaveCount(3);
  // A day is a white card with a shadow under a plain "第1天"; at 375 wide its four meal boxes stand on
  // one line, and 线路内容 is level with its text's first line.
  const day = editor.tabPage(4).getByTestId('trip-day').first();
  await expect(day.locator('.app-route-trip-day')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(day.locator('.app-route-trip-day')).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.1\)/);
  await expect(day.getByTestId('trip-day-title').locator('.app-text')).toHaveCSS('font-weight', '400');
  // Collects the rounded top edges of the meal boxes in a set; a size of 1 means they share one
  // line. The set is reduced to its size inside the page, so a plain number comes back.
  expect(await day.getByRole('checkbox').evaluateAll((boxes) => new Set(boxes.map((box) => Math.round(box.getBoundingClientRect().top))).size)).toBe(1);
  expect(await labelOffFirstLine(day.locator('textarea'))).toBeLessThan(1);
  await editor.openTab('其他信息');
  await expect(editor.tabPage(6).getByTestId('form-routeFeature')).toHaveValue('敦煌深度三日游，经典线路');
  await editor.openTab('基础信息');

  // The return date follows the start, and its message goes with it.
  const returnError = editor.field('returnDate').locator('..').getByRole('alert');
  // The message sits beside the field, not in it, hence the step up to the parent above.
  await expect(returnError).toHaveText(REQUIRED);
  await editor.pickDate('startDate', [2024, 5, 1]);
  // The start counts as the first of the route's three days: 1 May plus two days is 3 May.
  await expect(editor.field('returnDate')).toContainText('2024-05-03');
  await expect(returnError).toHaveCount(0);

  // The agency brings its credit and a contact with a mobile number; none of the three is typed.
  await editor.choose('travelAgencyId', '北京青年旅行社');
  await expect(editor.root.getByTestId('order-credit')).toContainText('  信用额度:5.00万');
  await expect(editor.field('travelAgencyContactId')).toContainText('周经理');
  await expect(editor.root.getByTestId('order-contact-mobile')).toContainText('  手机:139000017011');
  await editor.fill('adultCount', '2');

  // An opened 团款 tab with a line left empty stops the save there.
  await editor.openTab('团款');
  await editor.root.getByTestId('add-btn').click();
  await expect(rows(editor, 1)).toHaveCount(1);
  // The line exists but has no price or count yet, so it adds nothing to the total.
  await expect(editor.root.getByTestId('order-totals')).toHaveText('总计：¥0');
  // The tab is left before saving, so that finding 团款 open afterwards shows the editor went there
  // by itself.
  await editor.openTab('基础信息');
  await editor.save();
  await expect(editor.tabPage(1)).toBeVisible();
  await expect(editor.tabPage(1).getByText(REQUIRED).first()).toBeVisible();

  const line = rows(editor, 1).first();
  await line.getByTestId('form-price').fill('150');
  await line.getByTestId('form-count').fill('2');
  await line.getByTestId('form-count').blur();
  // Price × count while no unit is given: 150 × 2 = 300.
  await expect(line.getByTestId('line-amount')).toContainText('¥300');
  await expect(editor.root.getByTestId('order-totals')).toHaveText('总计：¥300');
  // A unit typed and cleared again is no unit: the amount goes back to price × count.
  await line.getByTestId('form-unit').fill('3');
  await line.getByTestId('form-unit').blur();
  // The unit is a third factor: 150 × 2 × 3 = 900.
  await expect(line.getByTestId('line-amount')).toContainText('¥900');
  await line.getByTestId('form-unit').fill('');
  await line.getByTestId('form-unit').blur();
  await expect(line.getByTestId('line-amount')).toContainText('¥300');
  await expect(editor.root.getByTestId('order-totals')).toHaveText('总计：¥300');

  // Taken before the save, so the reload after it can be seen as a rise in the count.
  const listsBefore = list.lists.length;
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  await expect.poll(() => list.lists.length).toBeGreaterThan(listsBefore);
  const [body] = list.bodies(`${PATH}/add`);
  // The body gives the start date a midnight time and the operator's id as a string, though the
  // fields show a date and a name.
  expect(body).toMatchObject({
    orderType: 1,
    operatorStatus: 1,
    adultCount: 2,
    operatorUserId: '1001',
    routeName: '敦煌深度三日游',
    startDate: '2024-05-01 00:00:00',
  });
  expect((body.receiveList as Body[])[0]).toMatchObject({ price: 150, count: 2, unit: '', amount: 300, moneyType: 1, moneyCategory: '1' });
  // The untouched default guest is no guest of the order.
  expect(body.touristList).toEqual([]);
  await list.search('敦煌深度三日游');
  // The card shortens the dates: a two-digit year at the start and none at the end, so 2024-05-01
  // to 2024-05-03 reads "24-05-01/05-03".
  await expect(list.cards.filter({ hasText: '24-05-01/05-03' })).toHaveCount(1);
});

// The other fields are filled properly first, so that the fraction is the one thing that can stop
// the save.
test('a new charter group of 1.5 adults stops at 成人 with "请输入整数" and sends nothing; 2 adults save', async ({ page }) => {
  const list = await openList(page);
  await list.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加团队');
  await editor.choose('routeName', '敦煌深度三日游');
  await editor.pickDate('startDate', [2024, 5, 1]);
  await editor.choose('travelAgencyId', '北京青年旅行社');
  await editor.fill('adultCount', '1.5');

  await editor.save();
  await expect(editor.fieldError('adultCount')).toHaveText('请输入整数');
  // Exactly one message in the whole editor: nothing but the adults is complained of.
  await expect(editor.root.getByRole('alert')).toHaveCount(1);
  // The typed value stays as it was, neither rounded nor cleared.
  await expect(editor.field('adultCount')).toHaveValue('1.5');
  expect(list.bodies(`${PATH}/add`)).toHaveLength(0);

  await editor.fill('adultCount', '2');
  await list.expectToast('保存成功', () => editor.save());
  // Since nothing had been sent before, the first body is that of the corrected save.
  expect(list.bodies(`${PATH}/add`)[0]).toMatchObject({ adultCount: 2 });
});

// User name and the operator name expected in the form; an empty name stands for a user who gets
// none.
for (const [username, operator] of [
  ['planner', '刘团队计调'],
  ['backoffice', ''],
] as const) {
  // Makes one test per user, with the title put together from whether an operator is expected.
  test(`a new charter group of an operator who plans ${operator ? 'charter groups' : 'nothing'} starts ${operator ? 'with' : 'without'} them as its operator`, async ({
    page,
  }) => {
    const list = await openList(page, username);
    await list.addButton.click();
    const editor = new EditPage(page);
    await editor.shown('添加团队');
    if (operator) await expect(editor.field('operatorUserId')).toContainText(operator);
    else await expect(editor.field('operatorUserId')).toContainText('操作计调');
    // Holds for both users: a new group starts as confirmed with or without an operator filled in.
    await expect(editor.root.getByTestId('order-status').getByRole('radio', { name: '已确认' })).toHaveAttribute('aria-checked', 'true');
  });
}

// Each pair names the request to hold back and what therefore arrives first: delaying the
// dictionaries lets the details win, and the other way round.
for (const [slow, first] of [
  ['/tenant/dict/getManyDict', 'the details'],
  [`${PATH}/queryById`, 'the dictionaries'],
] as const) {
  test(`a stored order keeps its guests and its own contact when ${first} come first`, async ({ page, request }) => {
    // Set before the login, so the delay is in place when the editor sends the request.
    await arm(request, slow, { kind: 'delay', ms: 1200 });
    const list = await openList(page);
    const editor = await openOrder(list, SHOWCASE.groupNo ?? '');
    await expect(editor.root.getByTestId('order-credit')).toContainText('信用额度:');
    // An agency can fill in a contact by itself, as in a new order; here the contact stored with
    // the order has to remain, whichever reply came last.
    await expect(editor.field('travelAgencyContactId')).toContainText('王助理');
    await expect(editor.root.getByTestId('order-contact-mobile')).toContainText('手机:139000017012');
    await editor.openTab('游客名单');
    // The stored guests are still there, and not replaced by the default guest of an order without
    // any.
    await expect(rows(editor, 5)).toHaveCount(2);
    await expect(rows(editor, 5).first().getByTestId('form-touristName')).toHaveValue(SHOWCASE.touristList[0].touristName ?? '');
  });
}

// The changes on the tabs build on each other: a line and a day are removed first, and the one
// save at the end is compared with both.
test('a stored order: processed lines, removing lines and days, 其他信息 that never runs, saved; a failed load and its retry', async ({ page, request }) => {
  // Armed before the editor opens, so its first load fails; the retry below is then answered
  // normally.
  await arm(request, `${PATH}/queryById`, { kind: 'status', status: 500, text: 'boom' });
  const list = await openList(page);
  await list.search(SHOWCASE.groupNo ?? '');
  await list.card(SHOWCASE.groupNo ?? '').click();
  const editor = new EditPage(page);
  // The title is already right while the load has failed, since the group number is known from the
  // card. The full check with `shown` waits until after the retry.
  await expect(editor.root.getByTestId('app-bar')).toContainText(`${SHOWCASE.groupNo ?? ''} 修改`);
  await editor.root.getByText('数据加载失败,点击重试').click();
  await editor.shown(`${SHOWCASE.groupNo ?? ''} 修改`);

  // The script and the image handler of 其他信息 are shown as text only.
  await expect(editor.field('extra')).toContainText('接站举牌');
  // The stored text would set this mark on the window if its script or image handler ran;
  // undefined shows that neither did.
  expect(await page.evaluate(() => (window as unknown as { __extraRan?: boolean }).__extraRan)).toBeUndefined();

  await editor.openTab('团款');
  await expect(editor.root.getByTestId('order-totals')).toHaveText('总计：¥800');
  await expect(editor.tabPage(1).getByTestId('order-row-stamp')).toHaveCount(1);
  // One remove button beside one stamp: the processed line has none.
  await expect(removeIcons(editor, 1)).toHaveCount(1);
  // Processed is the second line, and its price is read-only, while the first line's can still be
  // edited.
  await expect(rows(editor, 1).nth(1).getByTestId('form-price')).toHaveAttribute('readonly', '');
  await expect(rows(editor, 1).nth(0).getByTestId('form-price')).not.toHaveAttribute('readonly', '');

  // A stored 代收 line goes at once, after asking; a new one just leaves.
  await editor.openTab('代收');
  await expect(removeIcons(editor, 2)).toHaveCount(1);
  await editor.root.getByTestId('add-btn').click();
  await expect(rows(editor, 2)).toHaveCount(3);
  // The last button belongs to the line just added. It has no stored counterpart, so it goes
  // without a question.
  await removeIcons(editor, 2).last().click();
  await expect(list.dialog).toHaveCount(0);
  await expect(rows(editor, 2)).toHaveCount(2);
  // The click needs exactly one match, which is the stored line that may still be removed.
  await removeIcons(editor, 2).click();
  await list.answerDialog('确定要删除吗?', '确定');
  await expect(rows(editor, 2)).toHaveCount(1);
  // The total follows the removal at once and now covers the remaining line.
  await expect(editor.root.getByTestId('order-totals')).toHaveText('总计：¥120.5');
  // Exactly one delete reached the service, for the stored line. The new line that left before it
  // caused none.
  expect(await sent(request, 'DELETE', '/order/base/cost/delete')).toEqual([{ id: SHOWCASE.insteadReceiveList[0].id, costType: 14 }]);

  await editor.openTab('代付');
  await expect(editor.tabPage(3).getByTestId('order-row-stamp')).toHaveCount(2);
  // Two stamps and no remove button: both lines of this tab are processed.
  await expect(removeIcons(editor, 3)).toHaveCount(0);

  // A stored day removed is hidden, and saved marked removed.
  await editor.openTab('线路信息');
  const days = editor.tabPage(4).getByTestId('trip-day');
  await expect(days).toHaveCount(3);
  // Unlike the 代收 line, a day is not deleted at once; it leaves the view and is settled by the
  // save.
  await days.first().getByRole('button', { name: '删除' }).click();
  await expect(days).toHaveCount(2);
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const [body] = list.bodies(`${PATH}/edit`);
  const savedDays = body.tourRouteTripList as Body[];
  // All three days are sent, the first marked 1 and the others 0. Leaving the first one out would
  // not tell the service that it was removed.
  expect(savedDays.map((day) => [day.id, day.deleted])).toEqual(SHOWCASE.tourRouteTripList.map((day, i) => [day.id, i === 0 ? 1 : 0]));
  // The line deleted earlier is already gone from the service, so the save carries just the one
  // that was left.
  expect((body.insteadReceiveList as Body[]).map((line) => line.id)).toEqual([SHOWCASE.insteadReceiveList[1].id]);
});

test('removing the only guest leaves a default guest; the status choices', async ({ page, request }) => {
  const list = await openList(page);
  const editor = await openOrder(list, TO_CONFIRM.groupNo ?? '');
  const status = editor.root.getByTestId('order-status');
  await expect(status.getByRole('radio', { name: '待确认' })).toHaveAttribute('aria-checked', 'true');
  await status.getByRole('radio', { name: '已确认' }).click();
  await expect(status.getByRole('radio', { name: '已确认' })).toHaveAttribute('aria-checked', 'true');

  await editor.openTab('游客名单');
  await expect(rows(editor, 5)).toHaveCount(1);
  await removeIcons(editor, 5).click();
  await list.answerDialog('确定要删除吗?', '确定');
  // The count is 1 before and after, so it proves little alone; the empty name below shows that
  // this is a fresh guest and not the stored one.
  await expect(rows(editor, 5)).toHaveCount(1);
  await expect(rows(editor, 5).getByTestId('form-touristName')).toHaveValue('');
  await expect(rows(editor, 5).getByTestId('form-category')).toContainText('成人');
  // The stored guest is deleted right after the question, without waiting for a save of the order.
  expect(await sent(request, 'DELETE', '/tourist/delete')).toEqual([{ id: TO_CONFIRM.touristList[0].id }]);
});

test('a user who is no operator opens an order to confirm, and may not confirm it', async ({ page }) => {
  const list = await openList(page, 'sales');
  const editor = await openOrder(list, TO_CONFIRM.groupNo ?? '');
  const status = editor.root.getByTestId('order-status');
  await list.expectToast(NO_ACTION_AUTH, () => status.getByRole('radio', { name: '已确认' }).click());
  // The refused click must leave the choice where it was, not merely show a message.
  await expect(status.getByRole('radio', { name: '待确认' })).toHaveAttribute('aria-checked', 'true');
});

test('a group joined from scattered orders: its scattered orders read-only, their lines, its guests without remove or add', async ({ page }) => {
  const list = await openList(page);
  // The function runs in the browser and cannot see this module's constants, so id and group
  // number are passed in as arguments.
  await page.evaluate(
    ([id, groupNo]) => {
      // Opens the editor through the app's own navigation. `void` drops the promise of `push`, so
      // `evaluate` does not wait for it; `shown` below does the waiting.
      void (window as unknown as { __nav: { push(target: string, args: unknown): Promise<unknown> } }).__nav.push('EditOrder', { id, groupNo, isSingle: 0 });
    },
    [JOINED.id, JOINED.groupNo] as const,
  );
  const editor = new EditPage(page);
  await editor.shown(`${JOINED.groupNo ?? ''} 修改`);
  // The fields are numbered from 1 while the index starts at 0, so the first scattered order is
  // 组团社1.
  for (const [i, sub] of JOINED.subOrderList.entries()) {
    const agency = editor.root.getByRole('textbox', { name: `组团社${i + 1}` });
    await expect(agency).toHaveValue(sub.tourTravelAgencyName ?? '');
    await expect(agency).toHaveAttribute('readonly', '');
  }
  await expect(editor.field('bizUserId')).toHaveCount(0);
  // The group's own number stays editable; it is the scattered orders' agencies that are locked.
  await expect(editor.field('groupNo')).not.toHaveAttribute('readonly', '');

  await editor.openTab('团款');
  await expect(rows(editor, 1).first().getByTestId('form-orderId')).toContainText(JOINED.subOrderList[0].subOrderAssemblyInfo ?? '');
  await editor.openTab('游客名单');
  // Guests can be seen but not changed here: three rows with no remove button, no add button and a
  // read-only name.
  await expect(rows(editor, 5)).toHaveCount(3);
  await expect(removeIcons(editor, 5)).toHaveCount(0);
  await expect(editor.root.getByTestId('add-btn')).toHaveCount(0);
  await expect(rows(editor, 5).first().getByTestId('form-touristName')).toHaveAttribute('readonly', '');
  // The list is still in the page behind the editor; attached is asked for, not visible.
  await expect(list.top).toBeAttached();
});

test('several currencies: currency and rate on each line, the first pick starts new lines of every money tab, the local total', async ({ page }) => {
  const list = await openList(page, 'admin', '8802');
  const editor = await openOrder(list, MULTI.groupNo ?? '');
  await editor.openTab('团款');
  await expect(rows(editor, 1).first().getByTestId('form-currencyRateCode')).toContainText('美元');
  await expect(rows(editor, 1).first().getByTestId('form-currencyRate')).toHaveValue('7.1');
  // The total in local currency is the foreign amount times the rate; at 7.1 a total of 1420
  // stands for 200 dollars.
  await expect(editor.root.getByTestId('order-totals')).toContainText('本币: 1420');
  // Leaves the stored order without saving, so that the rest starts from a new one with no
  // currency picked.
  await page.goBack();

  await list.addButton.click();
  await editor.shown('添加团队');
  await editor.openTab('团款');
  await editor.root.getByTestId('add-btn').click();
  const line = rows(editor, 1).first();
  await expect(line.getByRole('button', { name: '币种' })).toBeVisible();
  await expect(line.getByRole('textbox', { name: '汇率' })).toBeVisible();
  await line.getByTestId('form-currencyRateCode').click();
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '美元' }).first().click();
  // Picking the currency brings its rate along; it is not typed.
  await expect(line.getByTestId('form-currencyRate')).toHaveValue('7.1');
  await line.getByTestId('form-price').fill('100');
  await line.getByTestId('form-count').fill('2');
  await line.getByTestId('form-count').blur();
  // 100 × 2 is 200 dollars, and 200 × 7.1 gives 1420 in local currency. Both sums are shown side
  // by side.
  await expect(editor.root.getByTestId('order-totals')).toContainText('本币: 1420');
  await expect(editor.root.getByTestId('order-totals')).toContainText('美元: ¥200');
  // Nothing has been picked on these two tabs, so the dollar and the 7.1 on their new lines come
  // from the pick made under 团款.
  for (const [tab, index] of [
    ['代收', 2],
    ['代付', 3],
  ] as const) {
    await editor.openTab(tab);
    await editor.root.getByTestId('add-btn').click();
    await expect(rows(editor, index).first().getByTestId('form-currencyRateCode')).toContainText('美元');
    await expect(rows(editor, index).first().getByTestId('form-currencyRate')).toHaveValue('7.1');
  }
});
