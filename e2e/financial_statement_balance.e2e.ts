// 余额报表: every account at once (more than a page), a reply of one map as one card, another month moving the
// open dialog's dates, and "重置" coming back to the opening month and every account.
import type { Page } from '@playwright/test';

import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { fixClock } from './support/statement';

const PATH = '/finance/account/stat';

async function openReport(page: Page): Promise<ListPage> {
  // The clock is fixed before the app is opened, because the report takes its opening month from
  // the current date.
  await fixClock(page);
  const report = new ListPage(page, '/FinancialStatement/BalanceReport', PATH, { cardTestId: 'balance-card' });
  await report.login();
  await report.openFromMenu('财务报表', '余额报表');
  return report;
}

test('every account, numbered from 1; another month moves the open dialog; 重置 brings back the opening', async ({ page }) => {
  const report = await openReport(page);
  await expect(report.cards).toHaveCount(5);
  await expect(report.cards.first().getByTestId('statement-heading')).toHaveText('1. 基本户-工商银行');
  await expect(report.cards.last().getByTestId('statement-heading')).toHaveText('5. 微信收款');
  // The period ends on the last day of the month with the time at midnight. The same object is
  // compared again after the reset.
  const opening = { year: '2026', month: '12', beginTime: '2026-12-01 00:00:00', endTime: '2026-12-31 00:00:00' };
  expect(report.lists[0]).toMatchObject({ pageNo: '1', pageSize: '10', ...opening });
  await expect(report.top.getByTestId('list-stat-btn')).toBeVisible();
  const sheet = await report.openStats();
  for (const line of ['期初余额', '本期收入', '本期支出', '本年收入', '本年支出', '期末余额']) await expect(sheet).toContainText(line);
  // A click near the corner of the page, outside the sheet, closes it; the filter can be opened
  // only after that.
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);

  const panel = await report.openFilter();
  await report.pickFilter('month', '3月');
  // Picking March moves both dates in the open panel before anything is confirmed, to the 1st and
  // the 31st.
  await expect(panel.getByTestId('date-begin')).toHaveText('2026-03-01');
  await expect(panel.getByTestId('date-end')).toHaveText('2026-03-31');
  await report.pickFilter('id', '现金');
  const before = report.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => report.lists.length).toBeGreaterThan(before);
  // The account is picked by name and sent as its id.
  expect(report.lists.at(-1)).toMatchObject({ month: '3', id: '1102', beginTime: '2026-03-01 00:00:00', endTime: '2026-03-31 00:00:00' });
  await expect(report.cards).toHaveCount(1);

  const reset = await report.resetFilter();
  expect(reset).toMatchObject(opening);
  // After the reset the id may be missing or empty; both mean all accounts.
  expect(reset.id ?? '').toBe('');
  await expect(report.cards).toHaveCount(5);
});

test('a reply of one map shows one card', async ({ page, request }) => {
  // The result is a plain map where a list is usual. It is armed before the report opens, as the
  // first request goes out on entry.
  await arm(request, `${PATH}/list`, { kind: 'envelope', code: 200, result: { accountName: '现金', id: 1102, initialBalance: 12345, finalBalance: 100 } });
  const report = await openReport(page);
  await expect(report.cards).toHaveCount(1);
  await expect(report.cards.first()).toContainText('1. 现金');
  // 12345 divided by 10,000 is 1.2345, shown with two decimals as 1.23万.
  await expect(report.cards.first()).toContainText('¥1.23万');
});
