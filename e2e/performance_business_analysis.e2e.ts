// 业绩分析: the chart header follows the grouping (and 重置) over the stand-in's groups, cards are
// numbered across pages and the pie grows with each page (two pages served), the totals sheet shows the split figures under their conditions, and
// "业务员" offers every employee.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { pieLayout } from './support/pie';
import { servedRows } from './support/statement';

const ROUTE = '/Performance/BusinessAnalysis';

/**
 * Returns once a card is on screen, so the first list request can be read from the recorded ones
 * straight away. A first reply without groups would fail here.
 */
async function openBusiness(page: ListPage['page']): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, '/dataReport', { cardTestId: 'business-card' });
  await list.login();
  await list.openFromMenu('业绩分析', '业务分析');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

const pieLabels = (list: ListPage) => list.top.getByTestId('pie-chart').locator('svg text');

test("the header follows the grouping and 重置; the stand-in's groups of each grouping with their pie", async ({ page, request }) => {
  // The first row of each reply is read below, so both groupings need at least one group.
  const agencies = await servedRows(request, '/dataReport/list?businessGroup=0&pageSize=10');
  const routes = await servedRows(request, '/dataReport/list?businessGroup=6&pageSize=10');
  const list = await openBusiness(page);
  const header = list.top.getByTestId('analysis-chart');
  await expect(header).toContainText('按组团社统计');
  // The default grouping goes out as code and label before the filter was ever touched.
  expect(list.lists[0]).toMatchObject({ businessGroup: '0', businessGroupName: '按组团社', pageNo: '1' });
  await expect(list.cards).toHaveCount(agencies.length);
  await expect(list.cards.first()).toContainText(`1. ${String(agencies[0].name)}`);
  await expect(pieLabels(list)).toHaveCount(agencies.length);
  // Each name whole, none over another, no lines crossing.
  expect(await pieLayout(list.top.getByTestId('pie-chart'))).toMatchObject({ cut: [], overlapping: [], outside: [], crossingLines: 0 });

  const picked = await list.filter([['businessGroup', '按行程']]);
  expect(picked).toMatchObject({ businessGroup: '6', businessGroupName: '按行程' });
  await expect(header).toContainText('按行程统计');
  await expect(list.cards).toHaveCount(routes.length);
  await expect(list.cards.first()).toContainText(`1. ${String(routes[0].name)}`);

  const reset = await list.resetFilter();
  // 重置 sends the default grouping again as "0"; the parameter is not left out.
  expect(reset.businessGroup).toBe('0');
  await expect(header).toContainText('按组团社统计');
});

test('cards numbered across pages; the pie grows by page, leaving out groups without orders', async ({ page, request }) => {
  // Only the order count varies: a group with 0 or null orders still has 10 adults and 1000
  // received, so nothing but its orders can keep it out of the pie.
  const group = (name: string, orderCount: number | null) => ({ name, orderCount, adultCount: 10, childCount: 1, receiveAmount: 1000, businessType: 0 });
  // The counts 1 to 10 add up to 55, so the first slices are narrow (1/55 is under 7 degrees) and
  // put the label layout to the test.
  const first = Array.from({ length: 10 }, (_, i) => group(`组团社${i + 1}`, i + 1));
  await arm(request, '/dataReport/list', { kind: 'envelope', code: 200, result: { total: 13, pages: 2, current: 1, records: first } });
  const list = await openBusiness(page);
  await expect(list.cards).toHaveCount(10);
  await expect(pieLabels(list)).toHaveCount(10);
  expect(await pieLayout(list.top.getByTestId('pie-chart'))).toMatchObject({ cut: [], overlapping: [], outside: [], crossingLines: 0 });
  // Armed only now, as the first request would have taken it otherwise. 13 records make 10 and 3,
  // and "pages: 2" ends the loading.
  await arm(request, '/dataReport/list', {
    kind: 'envelope',
    code: 200,
    result: { total: 13, pages: 2, current: 2, records: [group('郑州中原国旅', 2), group('天津海河旅行社', 0), group('昆明春城旅游', null)] },
  });
  // Exactly one request for each page: the first is not asked again and there is no third.
  expect(await list.loadAll()).toEqual(['1', '2']);
  await expect(list.cards).toHaveCount(13);
  await expect(list.cards.nth(10)).toContainText('11. 郑州中原国旅');
  await expect(list.cards.nth(12)).toContainText('13. 昆明春城旅游');
  // 10 labels and one more: of the second page only the group with 2 orders gets a slice, while
  // the other two keep their cards as numbers 12 and 13.
  await expect(pieLabels(list)).toHaveCount(11);
  await expect(list.top.getByTestId('pie-chart')).toContainText('郑州中原国旅');
  await expect(list.top.getByTestId('pie-chart')).not.toContainText('天津海河旅行社');
});

test('the totals sheet: split people with the tenant switch and unequal people, split averages whenever isSamePeople is 0', async ({ page, request }) => {
  const list = await openBusiness(page);
  let sheet = await list.openStats();
  await expect(sheet).toContainText('计划');
  await expect(sheet.getByTestId('split-people')).toHaveText(/^\(\d+大\d+小\)$/);
  await expect(sheet.getByTestId('split-revenue')).toBeVisible();
  await expect(sheet.getByTestId('split-profit')).toBeVisible();
  // A click outside closes the sheet; waiting until it is gone keeps it from covering the filter
  // button and from being taken for the next one.
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);

  // Charter groups only: the people are the same, no split figure at all.
  const charters = await servedRows(request, '/dataReport/list?businessGroup=0&orderType=1&pageSize=10');
  await list.filter([['orderType', '独立成团']]);
  await expect(list.cards).toHaveCount(charters.length);
  sheet = await list.openStats();
  await expect(sheet).toContainText('人均毛利');
  await expect(sheet.getByTestId('split-people')).toHaveCount(0);
  await expect(sheet.getByTestId('split-revenue')).toHaveCount(0);
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);

  // isSamePeople neither 0 nor 1: the people are split, the averages are not.
  await arm(request, '/dataReport/bottomStat', {
    kind: 'envelope',
    code: 200,
    result: { orderCount: 3, adultCount: 10, childCount: 1, filterSplitAdultCount: 9, filterSplitChildCount: 1, isSamePeople: 2 },
  });
  await list.search('敦煌');
  sheet = await list.openStats();
  // The split counts 9 and 1 differ from the plain 10 and 1, so this text can only come from the
  // split fields.
  await expect(sheet.getByTestId('split-people')).toHaveText('(9大1小)');
  await expect(sheet.getByTestId('split-revenue')).toHaveCount(0);
});

test('"业务员" offers every employee, whatever the post', async ({ page }) => {
  const list = await openBusiness(page);
  const panel = await list.openFilter();
  // The wait starts before the tap, since a request sent at once would be missed by a later one.
  const options = page.waitForRequest((req) => req.url().includes('/sys/tenant/user/selectList'));
  await panel.getByTestId('form-bizUserId').click();
  const sent = new URL((await options).url());
  // null means the parameter is absent; one sent without a value would fail too.
  expect(sent.searchParams.get('post')).toBeNull();
  await expect(page.getByTestId('action-sheet').getByTestId('action-sheet-option').first()).toBeVisible();
});
