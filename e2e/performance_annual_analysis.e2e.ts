// 年度分析 with the clock on a day of the stand-in's seeded groups: the group-payment table with its
// arrows, empty cells and short figures (a reply of two busy years), the chart of the year; "年度收客统计" with the stand-in's
// month cards and the total's split people; the stand-in's own year against one without groups; a
// short reply still shows the table.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { pieLayout } from './support/pie';
import { seedToday, served } from './support/statement';

const ROUTE = '/Performance/AnnualAnalysis';

async function openAnnual(page: ListPage['page'], day = '2026-12-20'): Promise<ListPage> {
  await page.clock.setFixedTime(new Date(`${day}T10:00:00+08:00`));
  const list = new ListPage(page, ROUTE, '/stat/year/receiveMoney', { cardTestId: 'annual-card' });
  await list.login();
  await list.openFromMenu('业绩分析', '年度分析');
  return list;
}

/** How far the chart's title stands from the middle of its header, in px. */
const titleOffCentre = (chart: ReturnType<ListPage['page']['locator']>) =>
  chart.evaluate((header) => {
    const outer = header.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(header.querySelector('.app-text')!);
    const text = range.getBoundingClientRect();
    return Math.abs((text.left + text.right) / 2 - (outer.left + outer.right) / 2);
  });

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const _year = (year: number, figures: Array<number | null>) => ({ year, ...Object.fromEntries(MONTHS.map((m, i) => [m, figures[i]])), totalSummary: 0 });
/** Two busy years and their comparison, as the service sends them for a tenant with a history. */
const twoYears = (year: number) => [
  _year(year, [12345, 4100, 10800, 21900, 24300, 38600, 57400, 61900, 30100, 46200, null, 8800]),
  _year(year - 1, [5600, 4100, null, 18200, 26500, 33900, 51200, 58700, 30100, 41800, 11200, 6300]),
  {
    ...Object.fromEntries(
      MONTHS.flatMap((m, i) => [
        [m, i === 2 ? null : 0],
        [`${m}Compare`, i === 0 ? 1 : i === 10 ? 2 : 0],
      ]),
    ),
    totalSummary: 0,
    totalSummaryCompare: 1,
  },
];

test('group payments: the month table and the chart of the year; 年度收客统计 shows month cards', async ({ page, request }) => {
  // The page's clock stands on the first day of the stand-in's joined group (ten days before its
  // today): the year asked holds that group, with its split people, whatever the day.
  const today = await seedToday(request);
  const day = new Date(Date.parse(`${today}T00:00:00Z`) - 10 * 86_400_000).toISOString().slice(0, 10);
  const [year, month] = [Number(day.slice(0, 4)), Number(day.slice(5, 7))];
  await arm(request, '/stat/year/receiveMoney/list', { kind: 'envelope', code: 200, result: twoYears(year) });
  const months = await served<Array<Record<string, number | string>>>(request, `/stat/year/order/list?isCustomer=1&year=${year}`);
  const list = await openAnnual(page, day);
  const table = list.top.getByTestId('annual-table');
  await expect(table).toBeVisible();
  expect(list.lists[0]).toMatchObject({ isCustomer: '0', year: String(year) });
  expect(list.lists[0]).not.toHaveProperty('pageNo');
  const rows = table.getByTestId('annual-row');
  await expect(rows).toHaveCount(14);
  await expect(rows.nth(0)).toHaveText(new RegExp(`时间\\s*${year}年\\s*${year - 1}年\\s*汇总`));
  // January: 12345 against 5600, up.
  await expect(rows.nth(1)).toContainText('1.23万');
  await expect(rows.nth(1).getByTestId('annual-arrow')).toHaveText('↑');
  await expect(rows.nth(1).getByTestId('annual-arrow')).toHaveCSS('color', 'rgb(2, 135, 2)');
  // November: nothing against 11200, down.
  await expect(rows.nth(11).getByTestId('annual-arrow')).toHaveText('↓');
  await expect(rows.nth(11).getByTestId('annual-arrow')).toHaveCSS('color', 'rgb(248, 36, 24)');
  // February is level: no arrow. March of 2025 has no figure: its cell and the comparison stay empty.
  await expect(rows.nth(2).getByTestId('annual-arrow')).toHaveCount(0);
  await expect(rows.nth(3).locator('span').nth(2)).toHaveText('');
  await expect(rows.nth(3).locator('span').nth(3)).toHaveText('');
  await expect(rows.nth(13)).toContainText('汇总');
  await expect(list.top.getByTestId('analysis-chart')).toContainText(`${year}年团款`);
  expect(await titleOffCentre(list.top.getByTestId('analysis-chart'))).toBeLessThan(2);
  await expect(list.top.getByTestId('pie-chart').locator('svg')).toBeVisible();
  // The small months' labels move apart (or hide): none over another, no lines crossing.
  await expect(list.top.getByTestId('pie-chart').locator('svg text').first()).toBeVisible();
  expect(await pieLayout(list.top.getByTestId('pie-chart'))).toMatchObject({ cut: [], overlapping: [], outside: [], crossingLines: 0 });

  const customers = new ListPage(page, ROUTE, '/stat/year/order', { cardTestId: 'annual-card' });
  // The view decides the path: the confirm asks the other one.
  const panel = await list.openFilter();
  await list.pickFilter('isCustomer', '年度收客统计');
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => customers.lists.length).toBe(1);
  expect(customers.lists[0]).toMatchObject({ isCustomer: '1', year: String(year) });
  await expect(customers.cards).toHaveCount(13);
  await expect(list.top.getByTestId('annual-table')).toHaveCount(0);
  await expect(list.top.getByTestId('analysis-chart')).toContainText('年度收客统计');
  await expect(customers.cards.nth(2)).toContainText('3月');
  const total = customers.card('合计');
  const sum = months[12];
  const split = `(${String(sum.filterSplitAdultCount)}大${Number(sum.filterSplitChildCount) > 0 ? `${String(sum.filterSplitChildCount)}小` : ''}${Number(sum.filterSplitAccompanyingStaffCount) > 0 ? `+${String(sum.filterSplitAccompanyingStaffCount)}` : ''})`;
  await expect(total.getByTestId('annual-split')).toHaveText(split);
  await expect(total.getByTestId('annual-split').getByText(split)).toHaveCSS('color', 'rgb(248, 36, 24)');
  await expect(customers.cards.nth(0).getByTestId('annual-split')).toHaveCount(0);
  // The months without groups are left out of the pie.
  const busy = months
    .slice(0, 12)
    .filter((m) => Number(m.adultCount) > 0)
    .map((m) => `${String(m.month)}月`);
  expect(busy).toContain(`${month}月`);
  // A month without groups whose label is in no other's (as "1月" is in "11月").
  const idle = months.slice(2, 9).find((m) => Number(m.adultCount) === 0);
  expect(idle).toBeDefined();
  await expect(list.top.getByTestId('pie-chart')).not.toContainText(`${String(idle?.month)}月`);
  await expect(list.top.getByTestId('pie-chart')).toContainText(busy[0]);

  await (await list.openFilter()).getByTestId('filter-reset').click();
  await expect.poll(() => list.lists.length).toBe(2);
  expect(list.lists[1]).toMatchObject({ isCustomer: '0', year: String(year) });
  await expect(list.top.getByTestId('annual-table')).toBeVisible();
});

test("the stand-in's first year against a year before without groups: each month with groups rises by its own figure, as the total does", async ({
  page,
  request,
}) => {
  // The seeded groups start 40 days before the stand-in's today; the year before that has none.
  const today = await seedToday(request);
  const day = new Date(Date.parse(`${today}T00:00:00Z`) - 40 * 86_400_000).toISOString().slice(0, 10);
  const list = await openAnnual(page, day);
  const rows = list.top.getByTestId('annual-table').getByTestId('annual-row');
  await expect(rows).toHaveCount(14);
  const cells = async (i: number) => (await rows.nth(i).locator('> span').allTextContents()).map((t) => t.trim());
  let busy = 0;
  for (let i = 1; i <= 13; i++) {
    const [, now, before, moved] = await cells(i);
    expect(before, `row ${i}`).toBe('');
    if (now === '') {
      expect(moved, `row ${i}`).toBe('');
      continue;
    }
    busy++;
    expect(moved, `row ${i}`).toBe(`↑${now}`);
  }
  // Some months and the total.
  expect(busy).toBeGreaterThan(1);
});

test('a reply of one record still shows the table, with empty cells', async ({ page, request }) => {
  await arm(request, '/stat/year/receiveMoney/list', { kind: 'envelope', code: 200, result: [{ january: 100, totalSummary: 100 }] });
  const list = await openAnnual(page);
  const rows = list.top.getByTestId('annual-table').getByTestId('annual-row');
  await expect(rows).toHaveCount(14);
  await expect(rows.nth(1).locator('span').nth(1)).toHaveText('100');
  await expect(rows.nth(1).locator('span').nth(2)).toHaveText('');
  expect(await list.toasts()).toEqual([]);
});

test('a year of nothing gives one grey disc without labels', async ({ page, request }) => {
  const empty = Object.fromEntries(
    ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'].map((k) => [k, 0]),
  );
  await arm(request, '/stat/year/receiveMoney/list', { kind: 'envelope', code: 200, result: [empty, empty, empty] });
  const list = await openAnnual(page);
  const chart = list.top.getByTestId('pie-chart');
  await expect(chart.locator('svg')).toBeVisible();
  await expect(chart.locator('svg path').first()).toBeVisible();
  await expect(chart.locator('svg text')).toHaveCount(0);
});
