// 单项录入: the header cells per kind, the date kind kept through a reset, the totals sheet, the cards
// of every status with their buttons, locking and unlocking in place, the cost audit box, and the
// list opened by name on one group number.
import { singleOrders } from '../standin/fixtures/orders/single_orders';
import { openRoute } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/SingleEntry';
/**
 * The audit box posts under this path, while locking and unlocking go to
 * /order/base/confirmOrderByIds.
 */
const PATH = '/order/single';

/** The seeded orders: unlocked, locked and archived tickets, a car used 1 to 3 May, a hotel with two lines. */
const [UNLOCKED, LOCKED, ARCHIVED, CAR] = singleOrders['8801'].map((o) => o.groupNo ?? '');

/**
 * The user name is a parameter so that the audit test can log in as reader, who lacks the audit
 * code. The helper returns once a card is drawn.
 */
async function openList(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login(username);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test('the date kind, the header cells per kind, the reset and the totals sheet', async ({ page }) => {
  const list = await openList(page);
  await expect(list.searchBox).toHaveAttribute('placeholder', '线路|组团社团号|团号');
  // The first bottom totals request may come after the cards, so it is awaited before index 0 is
  // read below.
  await expect.poll(() => list.bottomStats.length).toBeGreaterThan(0);
  for (const sent of [list.lists[0], list.topStats[0], list.bottomStats[0]]) expect(sent.dateConditionType).toBe('8');
  // The numeric 3 beside the texts makes no cell.
  await expect(list.cells).toHaveCount(5);
  for (const [i, label] of ['门票', '酒店', '餐厅', '车辆', '交通'].entries()) await expect(list.cells.nth(i)).toContainText(label);

  expect(await list.tapCell('酒店')).toMatchObject({ routeType: '5', routeTypeName: '单订酒店' });
  await expect(list.cards.first()).toContainText('单订酒店');
  for (const tag of await list.cards.locator('.app-order-tag').allTextContents()) expect(tag).toContain('单');
  // A second tap on the same cell takes the filter off again: both the kind and its name must be
  // missing from the request, not sent empty.
  const again = await list.tapCell('酒店');
  expect(again.routeType).toBeUndefined();
  expect(again.routeTypeName).toBeUndefined();

  const sheet = await list.openStats();
  for (const text of ['总人数', '总成本', '总收入', '总利润']) await expect(sheet).toContainText(text);
  // A click near the corner of the page, away from the sheet's content, to dismiss it before the
  // filter is used.
  await page.mouse.click(10, 10);

  expect(await list.filter([['auditStatus', '已审核']])).toMatchObject({ auditStatus: '1', dateConditionType: '8' });
  const reset = await list.resetFilter();
  expect(reset.auditStatus).toBeUndefined();
  // The reset clears the audit status that was just set but keeps the date kind at 8, the value
  // the list started with.
  expect(reset.dateConditionType).toBe('8');
});

test("cards: a car's days of use, and the buttons of each status", async ({ page }) => {
  const list = await openList(page);
  await list.search(CAR);
  // The year stands only before the first day: 1 to 3 May 2024 reads 24-05-01/05-03.
  await expect(list.card(CAR)).toContainText('24-05-01/05-03');
  for (const [no, badge, buttons] of [
    [UNLOCKED, '待确认', ['锁团', '删除', '计划信息', '复制']],
    [LOCKED, '已锁团', ['解锁', '计划信息', '复制']],
    [ARCHIVED, '已归档', ['计划信息', '复制']],
  ] as const) {
    await list.search(no);
    const card = list.card(no);
    await expect(card.getByTestId('order-status-tag')).toHaveText(badge);
    // Given an array, toHaveText checks the number and the order of the buttons too, so an extra
    // 删除 on a locked card would fail.
    await expect(card.getByRole('button')).toHaveText([...buttons]);
  }
  await list.search(LOCKED);
  await list.expectToast('对不起！已锁团，不可修改或删除', () => list.card(LOCKED).getByText('项目').click());
});

test('锁团 and 解锁 change the whole card at once; a double tap sends one request', async ({ page }) => {
  const list = await openList(page);
  await list.search(UNLOCKED);
  const card = list.card(UNLOCKED);
  await list.expectToast('已锁团', () => card.getByRole('button', { name: '锁团' }).dblclick());
  // The whole record of requests is compared, so a second one from the double tap would make two
  // entries and fail. Type 3 locks, and type 4 below unlocks.
  expect(list.bodies('/order/base/confirmOrderByIds')).toEqual([{ ids: String(singleOrders['8801'][0].id), confirmType: 3 }]);
  // The list is not searched again: the badge and the buttons must change on the card already
  // shown.
  await expect(card.getByTestId('order-status-tag')).toHaveText('已锁团');
  await expect(card.getByRole('button')).toHaveText(['解锁', '计划信息', '复制']);
  await list.expectToast('已解锁', () => card.getByRole('button', { name: '解锁' }).click());
  expect(list.bodies('/order/base/confirmOrderByIds').at(-1)).toMatchObject({ confirmType: 4 });
  await expect(card.getByTestId('order-status-tag')).toHaveText('待确认');
  await expect(card.getByRole('button', { name: '删除' })).toBeVisible();
});

test('without the audit code the audit box only says so', async ({ page }) => {
  const reader = await openList(page, 'reader');
  await reader.search(UNLOCKED);
  await reader.expectToast(NO_ACTION_AUTH, () => reader.card(UNLOCKED).getByTestId('audit-mark').getByRole('checkbox').click());
  expect(reader.bodies(`${PATH}/edit/auditStatus`)).toEqual([]);
});

test('the audit box: 1 sends 0, 0 and none send 1, then the reload shows it; a reconciled line sends nothing', async ({ page }) => {
  const list = await openList(page);
  // The seeds' order matters here: indexes 0 to 3 are the orders named UNLOCKED, LOCKED, ARCHIVED
  // and CAR above. The unaudited one is therefore locked, and its audit box still sends.
  const [audited, unaudited, reconciled, none] = [0, 1, 2, 3].map((i) => singleOrders['8801'][i]);
  for (const [order, sent] of [
    [audited, 0],
    [unaudited, 1],
    [none, 1],
  ] as const) {
    await list.search(order.groupNo ?? '');
    const before = list.lists.length;
    await list.expectToast('操作成功', () =>
      list
        .card(order.groupNo ?? '')
        .getByTestId('audit-mark')
        .getByRole('checkbox')
        .click(),
    );
    // The body is a list with one entry. It names the order twice, as id and orderId, and its
    // first cost line as projectId. The last request is read because earlier rounds of the loop
    // left theirs.
    expect(list.bodies(`${PATH}/edit/auditStatus`).at(-1)).toEqual([
      { id: order.id, auditStatus: sent, projectId: order.costMoneyList[0].id, orderId: order.id },
    ]);
    await expect.poll(() => list.lists.length).toBeGreaterThan(before);
    await expect(list.card(order.groupNo ?? '').getByTestId('audit-mark')).toContainText(sent === 1 ? '已审核' : '未审核');
  }
  await list.search(reconciled.groupNo ?? '');
  const mark = list.card(reconciled.groupNo ?? '').getByTestId('audit-mark');
  await expect(mark).toContainText('已对账');
  await expect(mark.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The loop has already sent requests, so the check compares with the count so far instead of
  // expecting none.
  const sent = list.bodies(`${PATH}/edit/auditStatus`).length;
  await mark.getByRole('checkbox').click();
  await appIdle(page);
  expect(list.bodies(`${PATH}/edit/auditStatus`)).toHaveLength(sent);
});

test('opened by name with a group number, every request carries it', async ({ page }) => {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'single-card' });
  await list.login();
  await openRoute(page, '/');
  // The function runs in the browser and cannot see the constants of the test, so the route and
  // the group number are handed over as its argument.
  await page.evaluate(
    ([route, groupNo]) => {
      // The promise from push is dropped, so evaluate returns at once instead of waiting for it to
      // settle.
      void (window as unknown as { __nav: { push(target: string, args: unknown): Promise<unknown> } }).__nav.push(route, { groupNo });
    },
    [ROUTE, CAR] as const,
  );
  await list.shown();
  await expect(list.searchBox).toHaveValue(CAR);
  await expect(list.cards).toHaveCount(1);
  await expect.poll(() => list.bottomStats.length).toBeGreaterThan(0);
  // The list and both totals must be narrowed to the same group number from their first request
  // on, without a search being made.
  for (const sent of [list.lists[0], list.topStats[0], list.bottomStats[0]]) expect(sent.keywords).toBe(CAR);
});
