// 调度安排: finding orders by search, date filter and header cells, the footer sheet and paging,
// the fee grid of an unfolded card with its tap rules, unlocking, the plan and 请款, and what a
// user without the rights or who is no operator is told.
import { dispatchOrders } from '../standin/fixtures/planned_operation/dispatch';
import { teamOrders } from '../standin/fixtures/orders/orders';
import { expect, test } from './support/fixtures';
import { CostListPage } from './support/cost_list_page';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/PlannedOperation/Scheduling';
const PATH = '/order/dispatch';

const team = teamOrders['8801'];
const groupNo = (id: number): string => [...team, ...dispatchOrders['8801']].find((o) => o.id === id)?.groupNo ?? '';
/** Seeded orders: 3 is locked, 4 archived; 201 is a scattered order with 12345 of group fee and a rejected hotel line. */
const [LOCKED, ARCHIVED, SCATTERED] = [3, 4, 201].map(groupNo);

async function openList(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'scheduling-card' });
  await list.login(username);
  if (username === 'admin') await list.openFromMenu('计划操作', '调度安排');
  else await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** The one card left after searching its group number. */
async function only(list: ListPage, no: string) {
  await list.search(no);
  await expect(list.cards).toHaveCount(1);
  return list.cards.first();
}

test('search, the date filter and its reset, the header cells, the footer and three pages', async ({ page }) => {
  const list = await openList(page);
  await expect.poll(() => list.bottomStats.length).toBeGreaterThan(0);
  for (const sent of [list.lists[0], list.topStats[0], list.bottomStats[0]]) {
    expect(sent).toMatchObject({ dateConditionType: '1', dateConditionTypeName: '出团时间' });
    // The range's title is its caption only: no label of an empty range.
    expect(sent).not.toHaveProperty('createStartTimeName');
  }
  await expect(list.cells).toHaveCount(4);
  for (const [i, label] of ['独立成团', '散客拼团', '待操作', '待审核'].entries()) {
    await expect(list.cells.nth(i)).toContainText(label);
    await expect(list.cells.nth(i)).toContainText('人数');
  }

  await only(list, SCATTERED);
  await list.search('');

  const stats = await list.openStats();
  await expect(stats).toContainText('跟团人数');
  await expect(stats).toContainText(/\d+大/);
  await expect(stats).toContainText('团款');
  await page.mouse.click(10, 10);

  // The date kind and a range, then 重置: the kind is back at 出团时间, the range gone.
  const panel = await list.openFilter();
  await list.pickFilter('dateConditionType', '离团时间');
  await panel.getByTestId('form-beginTime').click();
  const sheet = page.getByTestId('date-picker');
  await sheet.getByText('本月').click();
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  const before = list.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.lists.at(-1)?.dateConditionType).toBe('2');
  expect(list.lists.at(-1)?.beginTime).toMatch(/-01 00:00:00$/);
  const reset = await list.resetFilter();
  expect(reset.dateConditionType).toBe('1');
  expect(reset.beginTime ?? '').toBe('');

  // The cells of one pair replace each other; the two pairs go together.
  expect((await list.tapCell('待操作')).operatorStatus).toBe('3');
  expect((await list.tapCell('待操作')).operatorStatus).toBeUndefined();
  expect((await list.tapCell('独立成团')).orderType).toBe('1');
  const scattered = await list.tapCell('散客拼团');
  expect([scattered.orderType, scattered.operatorStatus]).toEqual(['2', undefined]);
  await list.tapCell('散客拼团');
  await list.tapCell('独立成团');
  expect(await list.tapCell('待操作')).toMatchObject({ operatorStatus: '3', orderType: '1' });
  const pagesBefore = list.lists.length;
  await list.tapCell('待操作');

  // Left with 独立成团 on: the 28 charter groups are three pages, and the list then says it has no more.
  await list.loadAll();
  expect(list.lists.slice(pagesBefore).map((q) => q.pageNo)).toEqual(['1', '2', '3']);
  await expect(list.cards).toHaveCount(team.length);
  await expect(list.top.getByTestId('state-no-more')).toContainText('我是有底线的...');
});

test("an unfolded card shows its fee grid; tiles open by the order's state, the guest tile always", async ({ page }) => {
  const list = await openList(page);
  const card = await only(list, SCATTERED);
  await expect(card).toContainText('散');
  await expect(card.getByTestId('fee-grid')).toHaveCount(0);
  await card.getByTestId('lock-tag').click();
  const grid = card.getByTestId('fee-grid');
  await expect(grid).toBeVisible();
  // The admin sees every kind (团款 with 代收 and 代付); the guests last.
  await expect(grid.locator('.app-fee-label')).toHaveText([
    '团款',
    '其他收入',
    '门票',
    '酒店',
    '用餐',
    '用车',
    '交通票',
    '其他支出',
    '代收',
    '代付',
    '导游',
    '地接',
    '附件',
    '游客名单',
  ]);
  await expect(grid.getByTestId('fee-tile-1')).toContainText('1.23万');
  await expect(grid.getByTestId('fee-reject')).toHaveCount(1);
  await expect(grid.getByTestId('fee-tile-5').getByTestId('fee-reject')).toHaveCount(1);

  await grid.getByTestId('fee-tile-5').click();
  const costs = new CostListPage(page);
  await costs.shown('酒店');
  await expect(costs.root).toHaveAttribute('data-mode', 'schedule');
  await expect(costs.blocks).toHaveText([/兰州飞天大酒店/, /敦煌山庄/]);
  await page.goBack();
  await list.shown();
  // 地接 opens the ground-agency dispatches, whose 添加地接 opens a new one.
  await grid.getByTestId('fee-tile-9').click();
  await costs.shown('地接');
  await costs.barButton('添加地接').click();
  await expect(list.top.getByTestId('app-bar')).toContainText('地接社');
  await page.goBack();
  await costs.shown('地接');
  await page.goBack();
  await list.shown();
  // Folding takes the grid away.
  await card.getByRole('button', { name: '收起' }).click();
  await expect(card.getByTestId('fee-grid')).toHaveCount(0);

  for (const [no, state, refusal] of [
    [LOCKED, '已锁团', '对不起！已锁团，不可修改'],
    [ARCHIVED, '已归档', '对不起！已归档，不可修改'],
  ] as const) {
    const row = await only(list, no);
    await expect(row.getByTestId('lock-tag')).toHaveText(state);
    await row.getByRole('button', { name: '展开' }).click();
    await list.expectToast(refusal, () => row.getByTestId('fee-tile-5').click());
    await row.getByTestId('fee-tile--91').click();
    await expect(list.top.getByTestId('tourist-page')).toContainText('游客名单');
    // Orders 3 and 4 have four and two guests.
    await expect(list.top.getByTestId('tourist-card')).toHaveCount(no === LOCKED ? 4 : 2);
    await page.goBack();
    await list.shown();
  }
  // An archived order has no 解锁, but the plan and 请款.
  const archived = list.cards.first();
  await expect(archived.getByTestId('unlock-btn')).toHaveCount(0);
  await expect(archived.getByRole('button', { name: '计划信息' })).toBeVisible();
  await expect(archived.getByRole('button', { name: '请款' })).toBeVisible();
});

test('解锁 unlocks at once, once for a double tap, without a reload; the button is then disabled', async ({ page }) => {
  const list = await openList(page);
  const card = await only(list, LOCKED);
  const lists = list.lists.length;
  const unlock = card.getByTestId('unlock-btn');
  await list.expectToast('已解锁', async () => {
    await unlock.dblclick();
  });
  await expect(card.getByTestId('lock-tag')).toHaveText('未锁团');
  await expect(unlock).toBeDisabled();
  expect(list.count('POST /order/base/confirmOrderByIds')).toBe(1);
  expect(list.bodies('/order/base/confirmOrderByIds')).toEqual([{ ids: '3', confirmType: 4 }]);
  expect(list.lists.length).toBe(lists);
  // The unlocked order's tiles open again.
  await card.getByRole('button', { name: '展开' }).click();
  await card.getByTestId('fee-tile-6').click();
  await new CostListPage(page).shown('用餐');
});

test('计划信息 opens the plan; 请款 picks a kind and opens the approval editor for the group', async ({ page }) => {
  const list = await openList(page);
  const card = await only(list, SCATTERED);
  await card.getByRole('button', { name: '计划信息' }).click();
  await expect(list.top.getByTestId('app-bar')).toContainText('散客行程单');
  expect(list.requestsTo('GET', '/print/template/config/list').map((r) => r.query)).toEqual([{ orderId: '201', orderType: '2' }]);
  await page.goBack();
  await list.shown();

  // The approval editor lists the group's orders, settled ones included.
  const lines = new ListPage(page, ROUTE, '/approval/order/receive', { cardTestId: 'approval-order-card' });
  await card.getByRole('button', { name: '请款' }).click();
  const sheet = page.getByTestId('approval-kind-sheet');
  await expect(sheet).toContainText('选择审批类型');
  await sheet.getByTestId('approval-kind').filter({ hasText: '单团收款' }).click();
  await expect(list.top.getByTestId('common-edit')).toContainText('添加审批');
  await expect.poll(() => lines.lists[0]).toMatchObject({ keywords: SCATTERED, isSettle: '0', url: 'receive' });
});

test('without the rights, or for a user who is no operator, the buttons and tiles only say so', async ({ page }) => {
  // Sales staff hold no code of this list, of the audit or of the approvals, and are no operators.
  const list = await openList(page, 'sales');
  const card = await only(list, LOCKED);
  await list.expectToast(NO_ACTION_AUTH, () => card.getByTestId('unlock-btn').click());
  await list.expectToast(NO_ACTION_AUTH, () => card.getByRole('button', { name: '请款' }).click());
  await list.expectToast(NO_ACTION_AUTH, () => card.getByRole('button', { name: '计划信息' }).click());
  await card.getByRole('button', { name: '展开' }).click();
  await list.expectToast(NO_ACTION_AUTH, () => card.getByTestId('fee-tile-5').click());
  await expect(page.getByTestId('approval-kind-sheet')).toHaveCount(0);
  await expect(card.getByTestId('lock-tag')).toHaveText('已锁团');
  expect(list.count('POST /order/base/confirmOrderByIds')).toBe(0);
});
