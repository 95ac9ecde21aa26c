// 地接统计: the agency and order tabs with their fixed date kind, an agency card without a number of
// groups beside a totals sheet that shows 0, the order card's payable from the row's `meetAmount`
// and the sheet's from the totals' `shouldAmount`, folding, and the region filter sending its levels.
import { expect, test } from './support/fixtures';
import { TabListPage } from './support/tab_list_page';
import type { Locator, Page } from '@playwright/test';

const UNITS = '/stat/localTravelAgency';
const ORDERS = '/stat/localTravelAgency/money';

const valueOf = (card: Locator, label: string) => card.locator('.app-label-value', { hasText: label }).locator('.app-value-text');
const totalOf = (sheet: Locator, label: string) => sheet.getByTestId('total-text').filter({ hasText: label }).first();

async function openPage(page: Page): Promise<TabListPage> {
  const list = new TabListPage(page, '/DataStatistics/GroundStat', UNITS, ORDERS, { unitCard: 'ground-unit', orderCard: 'ground-order' });
  await list.login();
  await list.openFromMenu('数据统计', '地接统计');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test('地接统计: agency cards and totals, order cards and totals, folding, the region filter', async ({ page }) => {
  // The order rows' payable after reconciliation differs from their payable in the totals: the
  // page must show each where it belongs.
  await page.route(`**/api${ORDERS}/**`, async (route) => {
    const response = await route.fetch();
    let body: { result: Record<string, unknown> & { records?: Array<Record<string, unknown>> } };
    try {
      body = (await response.json()) as typeof body;
    } catch {
      // The page dropped this request for a newer one meanwhile: nothing is left to answer.
      return;
    }
    if (route.request().url().includes('/bottomStat')) Object.assign(body.result, { meetAmount: 1, shouldAmount: 4321 });
    else for (const row of body.result.records ?? []) Object.assign(row, { meetAmount: 8800, shouldAmount: 2 });
    await route.fulfill({ response, json: body }).catch(() => undefined);
  });
  const list = await openPage(page);
  await expect(list.top.getByRole('tab', { name: '地接单位统计' })).toBeVisible();
  expect(list.lists[0]).toMatchObject({ dateConditionType: '1', pageNo: '1' });
  expect(list.lists[0].costMoneyType).toBeUndefined();

  for (const text of ['公司名称', '带团数量', '跟团人数', '金额', '代收金额', '应付金额', '代付金额', '已付金额', '未付金额'])
    await expect(list.cards.first()).toContainText(text);
  // An agency whose groups have not started yet has handled none.
  await expect(list.cards.filter({ has: page.locator('.app-label-value', { hasText: '带团数量' }).locator('.app-value-text') }).first()).toBeVisible();
  const none = list.cards.filter({ hasNot: page.locator('.app-label-value', { hasText: '带团数量' }).locator('.app-value-text') });
  await expect(none.first()).toBeVisible();
  await expect(valueOf(list.cards.first(), '应付金额')).toHaveAttribute('style', /--app-blue/);
  const stats = await list.openStats();
  await expect(totalOf(stats, '带团数量')).toHaveText('带团数量0');
  for (const text of ['跟团人数', '金额', '代收金额', '代付金额', '应付金额', '已付金额', '未付金额']) await expect(stats).toContainText(text);
  await list.closeStats();

  await list.tab('地接订单统计');
  await expect.poll(() => list.orderLists[0]?.dateConditionType).toBe('1');
  const card = list.orderCards.first();
  for (const text of ['地接社', '发散团', '跟团人数', '金额', '代收金额', '代付金额', '已付金额', '未付金额']) await expect(card).toContainText(text);
  await expect(valueOf(card, '应付金额')).toHaveText('¥8800');
  await card.click();
  for (const text of ['组团社', '线路信息', '游客信息', '计调', '备注']) await expect(card).toContainText(text);
  await card.getByRole('button', { name: '收起' }).click();
  await expect(card).not.toContainText('游客信息');
  const orderStats = await list.openStats();
  await expect(totalOf(orderStats, '应付金额')).toHaveText('应付金额¥4,321');
  await expect(orderStats).not.toContainText('带团数量');
  await list.closeStats();

  const panel = await list.openFilter();
  await expect(panel.getByTestId('form-name')).toContainText('地接社');
  await expect(panel.getByTestId('form-currencyRateCode')).toHaveCount(0);
  await panel.getByTestId('form-pcaCode').click();
  const picker = page.getByTestId('city-picker');
  await expect(picker.getByTestId('city-wheel-2').locator('[data-selected="true"]')).not.toHaveText('');
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
  const before = list.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  const query = list.lists.at(-1) ?? {};
  expect(query).toMatchObject({ country: expect.any(String), province: expect.any(String), city: expect.any(String), dateConditionType: '1' });
  expect(query.pcaCode).toBeUndefined();
  await expect.poll(() => list.orderLists.at(-1)?.city).toBe(query.city);
  expect(list.orderLists.at(-1)?.pcaCode).toBeUndefined();
});
