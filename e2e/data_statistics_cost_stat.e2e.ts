// 车辆统计, 餐厅统计 and 交通统计: the first query with its cost type and date kind, unit cards that
// react to no tap, the totals sheets (the missing quantity as 0, two currencies under 金额 for a
// tenant that keeps several), a search before the order tab first shows, folding order cards, the
// unit filter sending the option's `addition`, 重置 keeping the cost type and date kind, the
// filters a tenant shows, a failed page with its retry, and each page's quantity line.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { TabListPage } from './support/tab_list_page';
import type { Locator, Page } from '@playwright/test';

const UNITS = '/stat/cost';
const ORDERS = '/stat/money';

async function openPage(page: Page, route: string, title: string, tenantNo = '8801'): Promise<TabListPage> {
  const list = new TabListPage(page, route, UNITS, ORDERS, { unitCard: 'stat-unit', orderCard: 'stat-order' });
  await list.login('admin', tenantNo);
  await list.openFromMenu('数据统计', title);
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** The value of the card line labelled `label`. */
const valueOf = (card: Locator, label: string) => card.locator('.app-label-value', { hasText: label }).locator('.app-value-text');
/** The totals line labelled `label`. */
const totalOf = (sheet: Locator, label: string) => sheet.getByTestId('total-text').filter({ hasText: label }).first();

/** The option texts of a select of the open filter panel; the panel stays open. */
async function optionsOf(page: Page, field: string): Promise<string[]> {
  await page.getByTestId('filter-panel').getByTestId(`form-${field}`).click();
  const sheet = page.getByTestId('action-sheet');
  const texts = await sheet.getByTestId('action-sheet-option').allTextContents();
  await sheet.getByTestId('action-sheet-option').first().click();
  await expect(sheet).toHaveCount(0);
  return texts.map((t) => t.trim());
}

test('车辆统计: first query, unit cards and totals, a search before the order tab, folding, the vehicle filter, 重置, a failure', async ({ page, request }) => {
  const list = await openPage(page, '/DataStatistics/CarStat', '车队统计');
  expect(list.lists[0]).toMatchObject({ costMoneyType: '7', dateConditionType: '1', dateConditionTypeName: '出团时间', pageNo: '1', pageSize: '10' });
  expect(list.bottomStats[0]).toMatchObject({ costMoneyType: '7', dateConditionType: '1' });
  expect(list.topStats).toHaveLength(0);

  const fleet = list.card('陇运旅游车队').first();
  for (const text of ['公司名称', '数量', '金额', '导游现结', '挂账金额', '挂账应付', '挂账已付', '挂账未付', '万']) await expect(fleet).toContainText(text);
  await expect(valueOf(fleet, '挂账应付')).toHaveAttribute('style', /--app-blue/);
  await expect(valueOf(fleet, '挂账已付')).toHaveAttribute('style', /--app-green/);
  await expect(valueOf(fleet, '挂账未付')).toHaveAttribute('style', /--app-red/);
  // Cars count nothing: the card leaves the quantity empty.
  await expect(valueOf(fleet, '数量')).toHaveCount(0);
  // A tap on a unit card opens nothing and asks for nothing (the page's option lists may still be
  // arriving, so only its own list and totals requests are counted).
  const sent = list.lists.length + list.bottomStats.length;
  await fleet.click();
  await list.shown();
  expect(list.lists.length + list.bottomStats.length).toBe(sent);

  const stats = await list.openStats();
  await expect(totalOf(stats, '数量')).toHaveText('数量0');
  for (const text of ['金额', '挂账', '挂账应付', '挂账已付', '挂账未付', '导游现结']) await expect(stats).toContainText(text);
  await list.closeStats();

  await list.search('TD');
  expect(list.orderLists).toHaveLength(0);
  await list.tab('车队订单统计');
  await expect.poll(() => list.orderLists[0]?.keywords).toBe('TD');
  expect(list.orderLists[0]).toMatchObject({ costMoneyType: '7', dateConditionType: '1' });
  const card = list.orderCards.first();
  for (const text of ['车辆', '用|返', '跟团人数', '车型', '司机', '金额', '车牌号', '挂账金额', '挂账已付', '挂账应付', '挂账未付', '应报:', '已报:']) {
    await expect(card).toContainText(text);
  }
  await expect(card).not.toContainText('币种');
  await expect(card).not.toContainText('游客信息');
  await card.click();
  for (const text of ['组团社', '线路信息', '游客信息', '计调', '结算类型', '业务员', '导游信息', '全陪', '备注']) await expect(card).toContainText(text);
  await card.getByRole('button', { name: '收起' }).click();
  await expect(card).not.toContainText('游客信息');
  const orderStats = await list.openStats();
  await expect(orderStats).not.toContainText('数量');
  await expect(orderStats).not.toContainText('数|减');
  await list.closeStats();

  const panel = await list.openFilter();
  await expect(panel.getByTestId('form-currencyRateCode')).toHaveCount(0);
  // 8801 shows suppliers.
  await expect(panel.getByTestId('form-supplierId')).toBeVisible();
  expect(await optionsOf(page, 'operatorStatus')).toEqual(['全部', '已确认', '已锁团', '已归档']);
  await list.pickFilter('name', '丝路客运');
  const before = list.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  // The option's `addition` is what goes as the name.
  expect(list.lists.at(-1)).toMatchObject({ name: '丝路客运', nameName: '丝路客运', costMoneyType: '7' });
  await expect.poll(() => list.orderLists.at(-1)?.name).toBe('丝路客运');
  await expect(list.orderCards.first()).toContainText('丝路客运');

  const reset = await list.resetFilter();
  expect(reset).toMatchObject({ costMoneyType: '7', dateConditionType: '1' });
  expect(reset.name).toBeUndefined();
  await expect.poll(() => list.orderLists.at(-1)?.name).toBeUndefined();
  expect(list.orderLists.at(-1)).toMatchObject({ costMoneyType: '7', dateConditionType: '1' });

  await arm(request, `${ORDERS}/list`, { kind: 'envelope', code: 500, message: '统计服务繁忙' });
  await list.expectToast('统计服务繁忙', () => list.search('TD'));
  const failed = list.top.getByTestId('state-error').filter({ visible: true });
  await expect(failed).toBeVisible();
  await failed.click();
  await expect(list.orderCards.first()).toBeVisible();
});

test('车辆统计 of a tenant with several currencies: two rows under 金额, 币种 and 汇率 on the cards, the currency filter', async ({ page }) => {
  const list = await openPage(page, '/DataStatistics/CarStat', '车队统计', '8802');
  await list.search('TD240501');
  const stats = await list.openStats();
  const amount = totalOf(stats, '金额');
  await expect(amount.locator('.app-total-currency')).toHaveCount(2);
  await expect(amount).toContainText('人民币');
  await expect(amount).toContainText('日元');
  await list.closeStats();
  const panel = await list.openFilter();
  await expect(panel.getByTestId('form-currencyRateCode')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('filter-panel')).toHaveCount(0);
  await list.tab('车队订单统计');
  const yen = list.orderCards.filter({ hasText: '日元' }).first();
  await expect(yen).toContainText('币种');
  await expect(yen).toContainText('0.048');
});

test('车辆统计 of a tenant that shows suppliers offers 供应商 after 结算类型', async ({ page }) => {
  const list = await openPage(page, '/DataStatistics/CarStat', '车队统计', '8803');
  const panel = await list.openFilter();
  const fields = await panel.locator('[data-testid^="form-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  const at = fields.indexOf('form-settlementType');
  expect(fields[at + 1]).toBe('form-supplierId');
  await expect(panel.getByTestId('form-supplierId')).toContainText('供应商');
});

test('餐厅统计 counts meals less those waived; 交通统计 counts tickets, and its 出发地 asks the places of departure', async ({ page }) => {
  const list = await openPage(page, '/DataStatistics/DiningRoomStat', '餐厅统计');
  expect(list.lists[0]).toMatchObject({ costMoneyType: '6', dateConditionType: '1' });
  await list.tab('餐厅订单统计');
  // The one charter group that ate here: twelve set meals, none waived.
  await list.filter([['name', '马子禄牛肉面']]);
  await expect.poll(() => list.orderLists.at(-1)?.name).toBe('马子禄牛肉面');
  await list.search('TD');
  await expect.poll(() => list.orderLists.at(-1)?.keywords).toBe('TD');
  await expect(list.orderCards).toHaveCount(1);
  for (const text of ['餐厅', '使用时间', '发散团', '餐标', '套餐', '餐数', '减免', '单价']) await expect(list.orderCards.first()).toContainText(text);
  const stats = await list.openStats();
  await expect(totalOf(stats, '数|减')).toHaveText('数|减12 - 0');
  await list.closeStats();

  await page.goBack();
  const traffic = new TabListPage(page, '/DataStatistics/TrafficStat', UNITS, ORDERS, { unitCard: 'stat-unit', orderCard: 'stat-order' });
  await topMenu(page, '交通统计');
  await traffic.shown();
  await expect(traffic.cards.first()).toBeVisible();
  expect(traffic.lists[0]).toMatchObject({ costMoneyType: '8', dateConditionType: '1' });
  await traffic.tab('交通订单统计');
  await expect(traffic.orderCards.first()).toContainText('票数');
  const sheet = await traffic.openStats();
  await expect(sheet).toContainText('数量');
  await expect(sheet).not.toContainText('数|减');
  await traffic.closeStats();
  await traffic.openFilter();
  await traffic.pickFilter('origin', '兰州');
  const asked = traffic.requests.filter((r) => r.path === '/stat/trafficTicket/selectList');
  expect(asked.at(-1)?.query).toMatchObject({ tripType: '1' });
});

/** Opens a statistics function from the group page still shown under the list left. */
async function topMenu(page: Page, title: string): Promise<void> {
  await page.locator('[data-testid="classify-page"]').filter({ visible: true }).getByText(title, { exact: true }).click();
}
