// 创收录入: the three header cells show figures and never filter, the eleven footer totals, the
// cards with their shops, guides and commissions, "录入" only on orders still open, which opens the
// order's shopping-income lines, and the query keeping the start-date kind after 重置.
import { teamOrders } from '../standin/fixtures/orders/orders';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';

const ROUTE = '/PlannedOperation/IncomeEntry';
const PATH = '/revenueGeneration';

const groupNo = (id: number): string => teamOrders['8801'].find((o) => o.id === id)?.groupNo ?? '';
/** Seeded orders with income: 1 confirmed, 3 locked, 4 archived, 5 unlocked with a guide lacking a mobile, 2 and 6 open ones whose items their lines count. */
const [CONFIRMED, LOCKED, ARCHIVED, UNLOCKED, PRICED, SPREAD] = [1, 3, 4, 5, 2, 6].map(groupNo);

async function openList(page: ListPage['page']): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'income-entry-card' });
  await list.login();
  await list.openFromMenu('计划操作', '创收录入');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test('the cells show figures and never filter; the footer has its eleven totals; 重置 keeps the start dates', async ({ page }) => {
  const list = await openList(page);
  expect(list.lists[0]).toMatchObject({ dateConditionType: '1' });
  await expect(list.cells).toHaveCount(3);
  await expect(list.cells.nth(0)).toContainText('总流水');
  await expect(list.cells.nth(0)).toContainText('商家');
  await expect(list.cells.nth(0)).toContainText('产品');
  await expect(list.cells.nth(1)).toContainText('总返佣');
  await expect(list.cells.nth(2)).toContainText('未收');
  await expect(list.cells.nth(2)).toContainText('金额');
  const lists = list.lists.length;
  // Display-only: a tap (forced past their disabled state) asks for nothing.
  for (const label of ['总流水', '总返佣', '未收']) await list.cell(label).click({ force: true });
  await appIdle(page);
  expect(list.lists.length).toBe(lists);

  const stats = await list.openStats();
  const lines = ['总流水', '总返佣', '我社佣金', '组团社佣', '车佣', '车佣报账', '导佣', '导佣报账', '全陪', '已收金额', '未收金额'];
  for (const line of lines) await expect(stats).toContainText(line);
  await page.mouse.click(10, 10);

  const picked = await list.filter([['orderType', '独立成团']]);
  expect(picked).toMatchObject({ orderType: '1', dateConditionType: '1' });
  const reset = await list.resetFilter();
  expect(reset.dateConditionType).toBe('1');
  expect(reset.orderType ?? '').toBe('');
});

test('cards: shops and guides, the unfolded agency, people and car; 录入 only on open orders', async ({ page }) => {
  const list = await openList(page);
  const card = await list.only(CONFIRMED);
  await expect(card).toContainText('2家23件');
  await expect(card).toContainText('李明,王强');
  await expect(card).not.toContainText('输单人');
  await card.getByTestId('lock-tag').click();
  await expect(card).toContainText('输单人');
  await expect(card).toContainText('组团社');
  await expect(card).toContainText('陇运旅游车队');
  const lists = list.lists.length;
  await card.getByTestId('income-enter').click();
  await expect(list.top.getByTestId('cost-list-page')).toHaveAttribute('data-mode', 'schedule');
  await expect(list.top.getByTestId('app-bar')).toContainText('创收');
  await expect(list.top).toContainText('丝路玉器城');
  await page.goBack();
  await list.shown();
  // The income list does not reload when the cost lines close.
  expect(list.lists.length).toBe(lists);

  for (const no of [LOCKED, ARCHIVED]) {
    const closed = await list.only(no);
    await expect(closed.getByTestId('lock-tag')).toHaveText(no === LOCKED ? '已锁团' : '已归档');
    await expect(closed.getByTestId('income-enter')).toHaveCount(0);
  }
  const unlocked = await list.only(UNLOCKED);
  await expect(unlocked.getByTestId('income-enter')).toBeVisible();
  await expect(unlocked).toContainText('赵磊:');
  await expect(unlocked).not.toContainText('0家');
  // Their shops and items are those of their lines, never left out.
  for (const no of [PRICED, SPREAD]) await expect(await list.only(no)).toContainText(/[1-9]\d*家[1-9]\d*件/);
});
