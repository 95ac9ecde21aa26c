// 统计分析 of the CRM tenant 8803 and the plain tenant 8801, from the seeded pools, stage sets and
// records: the first pool and set asked for, the totals, an empty funnel, a tooltip over a stage
// named with markup, the filter reset, the trend tab's title, and the chart code loaded with this
// page only, each chart drawn once.
import { expect, test } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';

import { customerPoolSeed, processSeed } from '../standin/fixtures/crm/crm_settings';
import { dictionaries } from '../standin/fixtures/options';
import { arm, openRoute } from './support/app';
import { AppPage } from './support/app_page';
import { loginToShell } from './support/shell';

const CUSTOMER_FUNNEL = '/crm/customer/funnel/stat';
const OPPORTUNITY_FUNNEL = '/crm/business/funnel/stat';
/**
 * Parsed as HTML, this name would add an img element and leave only 重点 as text, so the tooltip
 * test can tell the two outcomes apart by text and by element.
 */
const MARKUP = '<img src=x onerror=alert(1)>重点';

class StatPage extends AppPage {
  /** The chart code's requests. */
  readonly chartCode: string[] = [];

  /**
   * The listener hears only requests sent after construction, so build the page object before the
   * first navigation or an early load of the chart code goes unrecorded.
   */
  constructor(page: Page) {
    super(page);
    page.on('request', (req) => {
      if (/stat_echarts/.test(req.url())) this.chartCode.push(req.url());
    });
  }

  async open(): Promise<void> {
    await openRoute(this.page, '/CustomerManage/StatAnalysis');
    await expect(this.top.getByTestId('stat-analysis')).toBeVisible();
  }

  /**
   * Pages of the other tabs can stay in the DOM under the hidden class, so the selector narrows to
   * the one on show. The locator is resolved at each use, so the same getter follows a tab switch.
   */
  get totals(): Locator {
    return this.top.locator('.app-keep-alive:not(.app-keep-alive-hidden)').getByTestId('stat-totals');
  }

  async tab(title: '客户漏斗图' | '商机漏斗图' | '业务趋势图'): Promise<void> {
    await this.top.locator('.app-tab-bar').getByText(title, { exact: true }).click();
  }

  funnel(kind: 'customer' | 'opportunity'): Locator {
    return this.top.getByTestId(`${kind}-funnel`);
  }

  queries(path: string): Array<Record<string, string>> {
    return this.requestsTo('GET', path).map((r) => r.query);
  }

  /**
   * Waiting for no panel first keeps one that is still closing from being taken for the new one.
   * The panel is left open for the caller to confirm or reset.
   */
  async filter(): Promise<Locator> {
    await expect(this.page.getByTestId('filter-panel')).toHaveCount(0);
    await this.top.getByTestId('appbar-action').click();
    const panel = this.page.getByTestId('filter-panel');
    await expect(panel).toBeVisible();
    return panel;
  }

  /**
   * Picking only sets the field; the caller still has to press confirm. `hasText` matches part of
   * an option's text, so the first option containing the label wins. The wait for the sheet to go
   * lets a second pick follow without hitting the old sheet.
   */
  async pick(panel: Locator, field: string, label: string): Promise<void> {
    await panel.getByTestId(`form-${field}`).click();
    await this.page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
    await expect(this.page.getByTestId('action-sheet')).toHaveCount(0);
  }
}

async function openStats(page: Page, tenantNo: string): Promise<StatPage> {
  const stats = new StatPage(page);
  await loginToShell(page, 'admin', tenantNo);
  await stats.open();
  return stats;
}

for (const tenantNo of ['8803', '8801']) {
  const pools = customerPoolSeed[tenantNo];
  // Each tenant's seed must hold a pool with this name, and a second pool as well, since the
  // filter test picks `pools[1]`.
  const emptyPool = pools.find((p) => p.name === '空白客户池')!;
  const [firstSet] = processSeed[tenantNo];

  test.describe(`tenant ${tenantNo}`, () => {
    test('the first pool and set are asked for; the totals read in 万, money with its symbol; an empty pool shows 暂无数据', async ({ page, request }) => {
      // Armed before the page opens, because opening it sends the first funnel query. The empty
      // pool's total of 0 further down relies on this answer not being given again.
      await arm(request, CUSTOMER_FUNNEL, {
        kind: 'envelope',
        code: 200,
        result: { totalCount: 12345, stepStatList: [{ name: '初步接触', count: 12345, sort: 1 }] },
      });
      const stats = await openStats(page, tenantNo);
      // 12345 / 10000 = 1.2345, shown with two decimals as 1.23万.
      await expect(stats.totals).toHaveText('滞留客户总数: 1.23万');
      // Comparing the whole array also proves that opening the page sent just one query, with
      // `keywords` present though empty.
      expect(stats.queries(CUSTOMER_FUNNEL)).toEqual([{ poolName: pools[0].name, poolId: String(pools[0].id), keywords: '' }]);
      await expect(stats.funnel('customer')).toBeVisible();

      await stats.tab('商机漏斗图');
      // No answer is armed for this funnel, so the patterns check the symbol and the form of the
      // amount, not a fixed figure.
      await expect(stats.totals).toContainText(/商机总金额: ¥[\d.]+万?/);
      await expect(stats.totals).toContainText(/预计赢单总金额: ¥[\d.]/);
      expect(stats.queries(OPPORTUNITY_FUNNEL)).toEqual([{ businessProcessName: firstSet.name, businessProcessId: String(firstSet.id), keywords: '' }]);

      await stats.tab('客户漏斗图');
      await stats.pick(await stats.filter(), 'poolId', emptyPool.name ?? '');
      await page.getByTestId('filter-confirm').click();
      await expect(stats.totals).toHaveText('滞留客户总数: 0');
      await expect(stats.top.getByText('暂无数据')).toBeVisible();
      await expect(stats.funnel('customer')).toHaveCount(0);
    });

    test('a tooltip shows a markup name as text; 重置 clears the search and filters and brings back the first pool', async ({ page, request }) => {
      await arm(request, CUSTOMER_FUNNEL, { kind: 'envelope', code: 200, result: { totalCount: 3, stepStatList: [{ name: MARKUP, count: 3, sort: 1 }] } });
      const stats = await openStats(page, tenantNo);
      const funnel = stats.funnel('customer');
      await expect(funnel.locator('svg path').first()).toBeVisible();
      // The click lands on the middle of the chart, which the single armed stage is expected to
      // cover; the wait for a drawn path comes first so that there is something to hit.
      await funnel.click();
      // The filter also matches every div around the tooltip; the last match in document order is
      // the innermost of such a nest.
      const tip = funnel.locator('div').filter({ hasText: '客户阶段: ' }).last();
      await expect(tip).toHaveText(`客户阶段: ${MARKUP}滞留客户数: 3`);
      await expect(funnel.locator('img')).toHaveCount(0);

      await stats.top.getByRole('searchbox').fill('兰州');
      await expect.poll(() => stats.queries(CUSTOMER_FUNNEL).at(-1)?.keywords).toBe('兰州');
      const panel = await stats.filter();
      await stats.pick(panel, 'poolId', pools[1].name ?? '');
      await stats.pick(panel, 'customerType', dictionaries.crmCustomerType[0].label);
      await page.getByTestId('filter-confirm').click();
      // Polls for the new pool id first, so the check after it reads the query sent by the confirm
      // and not the earlier search.
      await expect.poll(() => stats.queries(CUSTOMER_FUNNEL).at(-1)?.poolId).toBe(String(pools[1].id));
      expect(stats.queries(CUSTOMER_FUNNEL).at(-1)).toMatchObject({ keywords: '兰州', customerType: dictionaries.crmCustomerType[0].value });

      await stats.filter();
      // Counted just before the reset, so the poll below waits for a query the reset itself
      // causes, with no confirm pressed.
      const before = stats.queries(CUSTOMER_FUNNEL).length;
      await page.getByTestId('filter-reset').click();
      await expect.poll(() => stats.queries(CUSTOMER_FUNNEL).length).toBeGreaterThan(before);
      // An exact match, unlike the `toMatchObject` above: a leftover `customerType` would fail it.
      expect(stats.queries(CUSTOMER_FUNNEL).at(-1)).toEqual({ poolName: pools[0].name, poolId: String(pools[0].id), keywords: '' });
      await expect(stats.top.getByRole('searchbox')).toHaveValue('');
    });
  });
}

test('the chart code comes with 统计分析 only; a tab switch draws no chart again; the trend tab is titled 统计分析', async ({ page }) => {
  const stats = new StatPage(page);
  await loginToShell(page, 'admin', '8803');
  // Visits another page of the app first, to show that neither login nor that page asks for the
  // chart code.
  await openRoute(page, '/CustomerManage/CustomerManage');
  await expect(stats.top.getByTestId('list-page')).toBeVisible();
  expect(stats.chartCode).toEqual([]);

  await stats.open();
  const funnel = stats.funnel('customer');
  await expect(funnel.locator('svg')).toBeVisible();
  // Each chart fills the page below its totals, down to the bottom of the window.
  const reachesBottom = async (chart: Locator) => {
    // A chart without a box counts as 0 and fails, so the poll goes on. The 2 pixels allow for
    // rounding: in a window 800 high, a bottom edge at 798 passes.
    const box = await chart.boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0) >= (page.viewportSize()?.height ?? 0) - 2;
  };
  await expect.poll(() => reachesBottom(funnel)).toBe(true);
  // The mark lives on this DOM node alone; a chart element built anew after the tab switch would
  // lack it.
  await funnel.evaluate((el) => {
    (el as HTMLElement & { __drawn?: boolean }).__drawn = true;
  });
  await stats.tab('业务趋势图');
  await expect(stats.top.getByTestId('app-bar')).toHaveText('统计分析');
  await expect(stats.top.getByTestId('trend-chart').locator('svg')).toBeVisible();
  await expect.poll(() => reachesBottom(stats.top.getByTestId('trend-chart'))).toBe(true);
  await stats.tab('客户漏斗图');
  await expect(stats.top.getByRole('searchbox')).toBeVisible();
  expect(await funnel.evaluate((el) => (el as HTMLElement & { __drawn?: boolean }).__drawn)).toBe(true);
  // The mark shows the container was kept; a single svg shows nothing was drawn a second time
  // inside it.
  expect(await funnel.locator('svg').count()).toBe(1);
  expect(stats.chartCode).toHaveLength(1);
  // Coming back to the first tab must reuse its data as well, so the funnel query count stays at
  // one.
  expect(stats.count(`GET ${CUSTOMER_FUNNEL}`)).toBe(1);
});
