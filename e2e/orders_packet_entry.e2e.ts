// 包团录入: finding charter groups by header cell, search and filter, reading their cards, deleting
// them, and the row actions that open the editor, scheduling, the print page and the copy dialog,
// for an operator and for sales staff.
import type { APIRequestContext } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { apiLogin, arm } from './support/app';
import { CostListPage } from './support/cost_list_page';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/PacketEntry';
const PATH = '/order/team';

/**
 * Ids start at 1 and the seed array at 0, so id 1 reads element 0. This holds only while the
 * seeded orders stand in id order from 1 without a gap.
 */
const _groupNo = (id: number): string => teamOrders['8801'][id - 1].groupNo ?? '';
/** Seeded orders by status: 1 confirmed (from 1 to 6 May 2024), 0, 3 locked, 5 archived, 4 unlocked. */
const [CONFIRMED, TO_CONFIRM, LOCKED, ARCHIVED, UNLOCKED] = [1, 2, 3, 4, 5].map(_groupNo);

/**
 * Returns only once a card is visible, so a test may tap a card or read `lists[0]` straight away.
 * A user with an empty list would time out here.
 */
async function openList(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'order-card' });
  await list.login(username);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** A charter group of its own for a journey that changes it. */
async function addOrder(request: APIRequestContext, groupNo: string, more: Record<string, unknown> = {}): Promise<void> {
  // The order is posted to the service directly with a token of its own login, so it exists before
  // any page is opened. `more` is spread last and so replaces a default of the same name.
  const res = await request.post(`/api${PATH}/add`, {
    headers: { 'X-Access-Token': await apiLogin(request) },
    data: { groupNo, routeName: '兰州-敦煌五日游', startDate: '2030-03-01 00:00:00', returnDate: '2030-03-05 00:00:00', adultCount: '2', ...more },
  });
  // A refusal is reported in the reply's `code`. Checking it stops the test at the failed set-up
  // and not later at a missing card.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

test('header cells, paging, search, filters and the totals sheet', async ({ page }) => {
  const list = await openList(page);
  // A visible card does not prove that the totals request has gone out, so it is polled for before
  // the loop below reads `bottomStats[0]`.
  await expect.poll(() => list.bottomStats.length).toBeGreaterThan(0);
  for (const sent of [list.lists[0], list.topStats[0], list.bottomStats[0]]) expect(sent.dateConditionType).toBe('1');
  // The service's row of a type without a cell is left out.
  await expect(list.cells).toHaveCount(4);
  for (const [i, label] of ['已确认计划', '待确认计划', '出游中', '已回团'].entries()) {
    await expect(list.cells.nth(i)).toContainText(label);
    await expect(list.cells.nth(i)).toContainText('人数');
  }

  // The pressed cell works as a toggle: the first tap adds `topStatType`, the second takes the
  // parameter out of the queries altogether.
  expect(await list.tapCell('待确认计划')).toMatchObject({ topStatType: '2' });
  await expect(list.cell('待确认计划')).toHaveAttribute('aria-pressed', 'true');
  expect((await list.tapCell('待确认计划')).topStatType).toBeUndefined();
  expect(list.topStats.at(-1)?.topStatType).toBeUndefined();

  // The first load, the tap that set the cell and the tap that cleared it each asked for page 1;
  // loading the rest adds pages 2 and 3.
  expect(await list.loadAll()).toEqual(['1', '1', '1', '2', '3']);
  await expect(list.cards).toHaveCount(28);
  // The last card scrolls clear of the add button, which stands above the statistics button.
  await list.scrollToEnd();
  // `boundingBox` gives null for an element that is not visible, and the `&&` chain then fails the
  // check. With a card at y 500 and 120 high, the button must start at 620 or lower.
  const [card, add] = [await list.cards.last().boundingBox(), await list.addButton.boundingBox()];
  expect(card && add && card.y + card.height <= add.y).toBe(true);

  const sheet = await list.openStats();
  await expect(sheet).toContainText('总人数');
  await expect(sheet).toContainText(/\d+大/);
  // A tap in the corner, outside the sheet, closes it so that the search below can be reached.
  await page.mouse.click(10, 10);

  await list.search(CONFIRMED);
  await expect(list.cards).toHaveCount(1);
  // The keyword is cleared first; otherwise the status filter would only look within the one order
  // just found.
  await list.search('');
  const locked = await list.filter([['operatorStatus', '已锁团']]);
  expect(locked).toMatchObject({ operatorStatus: '3', dateConditionType: '1' });
  // `allInnerTexts` reads the tags once without waiting, so a card has to be on screen before the
  // loop.
  await expect(list.cards.first()).toBeVisible();
  for (const tag of await list.cards.getByTestId('order-status-tag').allInnerTexts()) expect(tag).toBe('已锁团');
  // A reset drops the chosen status but brings the date condition back to its default '1' instead
  // of leaving it out.
  const reset = await list.resetFilter();
  expect(reset.operatorStatus).toBeUndefined();
  expect(reset.dateConditionType).toBe('1');
});

test('cards show the dates, people, group fee and status of each order', async ({ page }) => {
  const list = await openList(page);
  const first = list.card(CONFIRMED);
  // The year is written only once in the date range, the people read adults, children and
  // accompanying staff, and 1.23万 stands for about 12,300.
  for (const text of ['24-05-01/05-06', '2大1小+1', '¥1.23万', '兰州-敦煌五日游', '陈导:', '已确认']) await expect(first).toContainText(text);
  await expect(first).toContainText('new');
  // The tag does not map one to one to the status: an unlocked order (4) reads 待确认 just like one
  // that was never confirmed (0).
  for (const [no, tag] of [
    [TO_CONFIRM, '待确认'],
    [LOCKED, '已锁团'],
    [ARCHIVED, '已归档'],
    [UNLOCKED, '待确认'],
  ] as const) {
    // Searching by number brings the order onto the first page, wherever it stands in the full
    // list.
    await list.search(no);
    await expect(list.card(no).getByTestId('order-status-tag')).toHaveText(tag);
  }
});

test('a long 游客信息 is cut within its own cell, apart from the label 全陪', async ({ page, request }) => {
  // The name and phone together are too long for the cell, and the accompanying phone fills the
  // neighbour 全陪, so an overflow would run into real content.
  await addOrder(request, 'TDE2E003', { touristList: [{ touristName: '欧阳娜娜娜娜娜娜娜娜', phone: '13709319999' }], accompanyingPhone: '13609319999' });
  const list = await openList(page);
  await list.search('TDE2E003');
  const cell = (label: string) =>
    list
      .card('TDE2E003')
      .locator('.app-label-value')
      .filter({ has: page.locator('.app-justify', { hasText: label }) });
  const value = cell('游客信息').locator('.app-value-text');
  await expect(value).toHaveText('欧阳娜娜娜娜娜娜娜娜 13709319999');
  const [valueBox, labelBox, lineBox] = await Promise.all([
    value.boundingBox(),
    cell('全陪').locator('.app-justify').boundingBox(),
    cell('游客信息').locator('.app-justify').boundingBox(),
  ]);
  // The `!` marks below only quiet the type checker, so a missing box is caught here with a plain
  // failure.
  expect(valueBox && labelBox && lineBox).toBeTruthy();
  // The value's right edge is its x plus its width: at x 60 and 110 wide it ends at 170, and the
  // next label must start beyond that.
  expect(valueBox!.x + valueBox!.width).toBeLessThan(labelBox!.x);
  // Cut on one line, not wrapped.
  expect(await value.evaluate((text) => text.scrollWidth > text.clientWidth)).toBe(true);
  // One pixel is left for rounding. Text wrapped onto a second line would be about twice as high
  // as the label and fail.
  expect(valueBox!.height).toBeLessThanOrEqual(lineBox!.height + 1);
});

test('deleting an order: confirm, one request for a double tap, the row gone; refused and failed deletes', async ({ page, request }) => {
  await addOrder(request, 'TDE2E001');
  await addOrder(request, 'TDE2E002');
  const list = await openList(page);
  await list.search('TDE2E');
  await expect(list.cards).toHaveCount(2);

  await list.card('TDE2E001').getByTestId('del-btn').click();
  await expect(list.dialog).toContainText('确定要删除吗?');
  // The second tap of the double click lands while the first delete is under way or done; the
  // count below shows that it sent nothing.
  await list.expectToast('操作成功', () => list.dialog.getByRole('button', { name: '确定' }).dblclick());
  expect(list.count('DELETE /order/base/delete')).toBe(1);
  await expect(list.cards).toHaveCount(1);

  // The armed reply fails the delete as the service would, with an error code and message in the
  // envelope, and the row must stay.
  await arm(request, '/order/base/delete', { kind: 'envelope', code: 500, message: '订单已产生收款，不能删除' });
  await list.card('TDE2E002').getByTestId('del-btn').click();
  await list.expectToast('订单已产生收款，不能删除', () => list.answerDialog('确定要删除吗?', '确定'));
  await expect(list.cards).toHaveCount(1);
  // The one success toast belongs to TDE2E001, so the failed delete did not report success as
  // well.
  expect((await list.toasts()).filter((t) => t === '操作成功')).toHaveLength(1);

  await list.search(LOCKED);
  const lockedDelete = list.card(LOCKED).getByTestId('del-btn');
  await expect(lockedDelete).toHaveClass(/app-button-disabled/);
  // `force` skips Playwright's checks that the element can be clicked, so the tap is really made
  // on the greyed button and the missing dialog means something.
  await lockedDelete.click({ force: true });
  await expect(list.dialog).toHaveCount(0);
});

test('row actions: locked and archived orders refused, the editor, scheduling, the print page and the copy dialog', async ({ page }) => {
  const list = await openList(page);
  for (const [no, text] of [
    [LOCKED, '对不起！已锁团，不可修改或删除'],
    [ARCHIVED, '对不起！已归档，不可修改或删除'],
  ] as const) {
    await list.search(no);
    const card = list.card(no);
    await list.expectToast(text, () => card.getByText('线路信息').click());
    await list.expectToast(text, () => card.getByText('调度安排').click());
  }

  await list.search(CONFIRMED);
  const card = list.card(CONFIRMED);
  await card.getByText('调度安排').click();
  const costs = new CostListPage(page);
  await costs.shown('团款');
  await expect(costs.blocks).toHaveCount(1);
  // Comparing the whole array also proves that the order was queried just once.
  expect(costs.requestsTo('GET', '/app/order/queryById').map((r) => r.query)).toEqual([{ id: '1', type: '1' }]);
  await list.popWith(undefined);
  await card.getByText('计划信息').click();
  await expect(list.top.getByTestId('print-page')).toBeVisible();
  expect(list.requestsTo('GET', '/print/template/config/list').map((r) => r.query)).toEqual([{ orderId: '1', orderType: '1' }]);
  await list.popWith(undefined);
  // The copy dialog opens the editor in copy mode (the journeys of copying are their own file).
  await card.getByText('复制').click();
  await list.answerDialog('团款相关', '确定');
  const editor = new EditPage(page);
  await editor.shown('复制团队');
  await list.popWith(undefined);

  await card.getByText('线路信息').click();
  await editor.shown(`${CONFIRMED} 修改`);
  // The count is taken before the pop, so the poll sees only the reload that the result `true`
  // causes. Pops with `undefined` stand for leaving without a change.
  const before = list.lists.length;
  await list.popWith(true);
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.lists.at(-1)?.pageNo).toBe('1');

  await list.addButton.click();
  await editor.shown('添加团队');
});

test('sales staff: no buttons, only orders to confirm open, no add', async ({ page }) => {
  const list = await openList(page, 'sales');
  await expect(list.top.getByTestId('order-btn')).toHaveCount(0);
  await list.search(CONFIRMED);
  // For sales staff the order's status decides: the confirmed order is refused, while the one to
  // confirm below opens in the editor.
  await list.expectToast(NO_ACTION_AUTH, () => list.card(CONFIRMED).getByText('线路信息').click());
  await list.search(TO_CONFIRM);
  await list.card(TO_CONFIRM).getByText('线路信息').click();
  await new EditPage(page).shown(`${TO_CONFIRM} 修改`);
  await list.popWith(undefined);
  await list.expectToast(NO_ACTION_AUTH, () => list.addButton.click());
});

test('a list reply of the wrong shape shows the failed view; its retry loads the rows', async ({ page, request }) => {
  // Armed before the page opens so that it meets the first list request. The code is 200, so only
  // the incomplete record can bring up the failed view. `openList` is not used, as it would wait
  // for a card.
  await arm(request, `${PATH}/list`, { kind: 'envelope', code: 200, result: { total: 1, pages: 1, current: 1, records: [{ id: 1, adultCount: '2' }] } });
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'order-card' });
  await list.login();
  await list.open();
  const failed = list.top.getByTestId('state-error');
  await expect(failed).toBeVisible();
  // The error view is itself the retry button. The armed reply is used up by then, and the service
  // answers with its seeded rows.
  await failed.click();
  await expect(list.cards.first()).toBeVisible();
});
