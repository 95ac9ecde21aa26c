// 月损益表: this month asked without paging, the groups summed by the client, the sales gross
// profit, the service's total line as sent, the interval block with its note, "确定" only.
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { fixClock, seedToday, served, shortMoney } from './support/statement';
import { seededMonth } from '../standin/fixtures/orders/orders';

type Item = { name: string; monthAmount: number; yearAmount: number };

test('the statement of this month: groups, 销售毛利, the total line as sent and the note', async ({ page, request }) => {
  // The page's clock stands on the stand-in's today: this month is the one its seeded groups fill.
  const today = await seedToday(request);
  const now = seededMonth(today);
  const range = `beginTime=${now.begin}%2000:00:00&endTime=${now.end}%2000:00:00`;
  const sent = await served<Record<string, unknown>>(request, `/stat/finance/getProfit?keywords=&year=${now.year}&month=${now.month}&${range}`);
  const total = (key: string, of: 'monthAmount' | 'yearAmount') => Math.round((sent[key] as Item[]).reduce((t, i) => t + i[of], 0) * 100) / 100;
  await fixClock(page, `${today}T10:00:00`);
  const report = new ListPage(page, '/FinancialStatement/MonthlyIncomeReport', '/stat/finance/getProfit', { cardTestId: 'monthly-statement' });
  let asked: Record<string, string> | undefined;
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/stat/finance/getProfit') asked ??= Object.fromEntries(url.searchParams);
  });
  await report.login();
  await report.openFromMenu('财务报表', '月损益表');
  await expect(report.top.getByTestId('app-bar')).toContainText('月损益表');
  const statement = report.top.getByTestId('monthly-statement');
  await expect(statement).toBeVisible();
  expect(asked).toEqual({
    keywords: '',
    year: String(now.year),
    month: String(now.month),
    yearName: `${now.year}年`,
    monthName: `${now.month}月`,
    beginTime: `${now.begin} 00:00:00`,
    endTime: `${now.end} 00:00:00`,
  });

  await expect(statement).toContainText('单位名称：岚舟国际旅行社');
  const revenue = statement.getByTestId('statement-operatingRevenue');
  await expect(revenue.getByTestId('statement-title')).toHaveText('一、营业收入');
  await expect(revenue.getByTestId('statement-total')).toContainText(`本月发生额${shortMoney(total('operatingRevenue', 'monthAmount'))}`);
  await expect(revenue.getByTestId('statement-total')).toContainText(`本年累计额${shortMoney(total('operatingRevenue', 'yearAmount'))}`);
  await expect(revenue.getByTestId('statement-item')).toHaveCount(3);
  const profit = statement.getByTestId('statement-operatingProfit');
  await expect(profit.getByTestId('statement-title')).toHaveText('销售毛利');
  const gross = Math.round((total('operatingRevenue', 'monthAmount') - total('operatingCost', 'monthAmount')) * 100) / 100;
  await expect(profit.getByTestId('statement-total')).toContainText(`本月发生额${shortMoney(gross)}`);
  await expect(profit.getByTestId('statement-item')).toHaveCount(0);
  // A group the reply leaves out (no entry of the kind this year): its title, zeros, no items.
  expect(sent.nonOperatingIncome).toBeUndefined();
  const missing = statement.getByTestId('statement-nonOperatingIncome');
  await expect(missing.getByTestId('statement-total')).toContainText('本月发生额¥0');
  await expect(missing.getByTestId('statement-item')).toHaveCount(0);
  // The service's total line, not a sum of the client's.
  await expect(statement.getByTestId('statement-totalSum')).toContainText('六、利润总额');
  await expect(statement.getByTestId('statement-totalSum')).toContainText(`本月发生额${shortMoney((sent.totalSum as Item).monthAmount)}`);
  const interval = statement.getByTestId('statement-interval');
  await expect(interval).toContainText('期间往来');
  await expect(interval).toContainText('（注：此科目只是数据汇总，不参与利润核算）');
  await expect(interval.getByTestId('statement-item')).toHaveCount(2);
  await expect(interval.getByTestId('statement-total')).toHaveCount(0);

  const panel = await report.openFilter();
  await expect(panel.getByTestId('filter-reset')).toHaveCount(0);
  // February, with its leap day or not; March when this month is February.
  const other = seededMonth(`${now.year}-${now.month === 2 ? '03' : '02'}-01`);
  await report.pickFilter('month', `${other.month}月`);
  asked = undefined;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => asked?.month).toBe(String(other.month));
  expect(asked).toMatchObject({ year: String(now.year), beginTime: `${other.begin} 00:00:00`, endTime: `${other.end} 00:00:00` });
  expect(asked).not.toHaveProperty('pageNo');
  await expect(statement).toContainText('销售毛利');
});
