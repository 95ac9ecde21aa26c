// 团款报表: the month's statement from the device clock, a year and month picked in the dialog
// moving the month's first and last day, a pick without "确定" leaving the month as it was,
// headings numbered across pages and the totals button only once the totals arrived.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { fixClock, seedToday, servedRows } from './support/statement';
import { seededMonth } from '../standin/fixtures/orders/orders';

const PATH = '/order/groupReport';

test('opens on this month, moves to the month picked, keeps it without "确定", numbers across pages', async ({ page, request }) => {
  // The page's clock stands on the stand-in's today: this month is the one its seeded groups fill.
  const today = await seedToday(request);
  const now = seededMonth(today);
  await fixClock(page, `${today}T10:00:00`);
  const list = new ListPage(page, '/FinancialStatement/GroupPaymentReport', PATH, { cardTestId: 'group-payment-card' });
  await list.login();
  await arm(request, `${PATH}/bottomStat`, { kind: 'delay', ms: 1500 });
  await list.openFromMenu('财务报表', '团款报表');
  await expect(list.top.getByTestId('app-bar')).toContainText('团款报表');
  await expect(list.searchBox).toHaveCount(0);
  await expect(list.cards.first()).toBeVisible();
  expect(list.lists[0]).toMatchObject({
    keywords: '',
    pageNo: '1',
    pageSize: '10',
    dateConditionType: '9',
    dateConditionTypeName: '成团出团时间',
    year: String(now.year),
    month: String(now.month),
    beginTime: `${now.begin} 00:00:00`,
    endTime: `${now.end} 00:00:00`,
  });
  // The totals are still on their way: no statistics button yet.
  await expect(list.top.getByTestId('list-stat-btn')).toHaveCount(0);
  await expect(list.top.getByTestId('list-stat-btn')).toBeVisible({ timeout: 5000 });
  const sheet = await list.openStats();
  for (const line of ['期初余额', '团款', '代收', '代付', '收款', '余额', '期末余额']) await expect(sheet).toContainText(line);
  await page.mouse.click(10, 10);

  await expect(list.cards.first().getByTestId('statement-heading')).toHaveText(/^1\. /);
  // The month's rows as the stand-in works them out from its groups and receipts.
  const month = await servedRows(request, `${PATH}/list?pageSize=500&dateConditionType=9&beginTime=${now.begin}%2000:00:00&endTime=${now.end}%2000:00:00`);
  expect(month.length).toBeGreaterThan(10);
  await list.loadAll();
  await expect(list.cards).toHaveCount(month.length);
  await expect(list.cards.nth(10).getByTestId('statement-heading')).toHaveText(/^11\. /);

  // A month picked and the dialog closed without "确定": nothing is asked, this month stays.
  const panel = await list.openFilter();
  await expect(panel.getByTestId('filter-reset')).toHaveCount(0);
  await list.pickFilter('month', now.month === 5 ? '6月' : '5月');
  const asked = list.lists.length;
  await page.mouse.click(20, 400);
  await expect(panel).toHaveCount(0);
  expect(list.lists.length).toBe(asked);
  const again = await list.openFilter();
  await expect(again.getByTestId('form-month')).toContainText(`${now.month}月`);
  await page.mouse.click(20, 400);

  const picked = await list.filter([
    ['year', '2024年'],
    ['month', '2月'],
  ]);
  expect(picked).toMatchObject({ year: '2024', month: '2', beginTime: '2024-02-01 00:00:00', endTime: '2024-02-29 00:00:00', pageNo: '1' });
  expect(list.bottomStats.at(-1)).toMatchObject({ year: '2024', month: '2', endTime: '2024-02-29 00:00:00' });
});
