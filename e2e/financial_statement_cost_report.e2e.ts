// 成本报表: one request for the seven types from the first of last month, tabs tapped and swiped
// without a request, each showing its own cards (numbered from 1) and totals as the stand-in works
// them out, a type the search leaves empty, and a slow first reply that never replaces the newer one.
import type { Locator, Page } from '@playwright/test';

import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { repliesIn } from './support/idle';
import { ListPage } from './support/list_page';
import { fixClock, fullMoney, monthBefore, seedToday, served } from './support/statement';

const PATH = '/cost/statement';
const ROUTE = '/FinancialStatement/CostReport';

/**
 * Takes the day as an argument, so the page's period can be matched to the seeded data. It returns
 * once the route is reached and does not wait for cards, which the slow reply test relies on.
 */
async function openReport(page: Page, today: string): Promise<ListPage> {
  await fixClock(page, `${today}T10:00:00`);
  const report = new ListPage(page, ROUTE, PATH, { cardTestId: 'cost-report-card' });
  await report.login();
  await report.top.getByTestId('home-groups').getByText('财务报表', { exact: true }).click();
  await report.top.getByTestId('classify-page').getByText('成本报表', { exact: true }).click();
  await expect(report.top).toHaveAttribute('data-route', ROUTE);
  return report;
}

/** A swipe across the tab page: to the left turns to the next tab. */
async function swipe(target: Locator, dx: number): Promise<void> {
  // Sends the pointer events straight to the element, starting at its middle and 120 pixels below
  // its top. The end point is dx away sideways and 4 pixels lower, so the movement is clearly
  // horizontal. A negative dx goes left.
  const box = await target.boundingBox();
  if (!box) throw new Error('the tab page is not shown');
  const [x, y] = [box.x + box.width / 2, box.y + 120];
  await target.dispatchEvent('pointerdown', { clientX: x, clientY: y, pointerType: 'touch', isPrimary: true });
  await target.dispatchEvent('pointerup', { clientX: x + dx, clientY: y + 4, pointerType: 'touch', isPrimary: true });
}

async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('bottom-stat')).toHaveCount(0);
}

/**
 * The parts of a row read here. The totals of a type have the same amounts and are read through
 * the same type.
 */
type Unit = { name: string; initialAmount: number; costAmount: number };

test('one request; tabs tapped and swiped show their own cards and totals; a type the search empties', async ({ page, request }) => {
  // The page's clock stands on the stand-in's today: the period is the one its seeded groups fill.
  const today = await seedToday(request);
  const from = `${monthBefore(today)} 00:00:00`;
  const statement = await served<Record<string, unknown>>(request, `${PATH}/list?keywords=&dateConditionType=0&beginTime=${encodeURIComponent(from)}`);
  const units = (key: string) => statement[key] as Unit[];
  // Totals lie beside the rows under the key with Sum added, for example hotel and hotelSum.
  const sums = (key: string) => statement[`${key}Sum`] as Unit;
  const report = await openReport(page, today);
  await expect(report.cards).toHaveCount(units('tickets').length);
  expect(report.lists).toHaveLength(1);
  // An exact comparison: the opening query has a start but no end, and no page number either.
  expect(report.lists[0]).toEqual({ keywords: '', dateConditionType: '0', beginTime: from });
  await expect(report.searchBox).toHaveAttribute('placeholder', '备注');
  const tabs = report.top.locator('.adm-tabs-tab');
  await expect(tabs).toHaveText(['门票', '酒店', '餐厅', '用车', '交通', '地接', '其他支出']);
  await expect(report.cards.first().getByTestId('statement-heading')).toHaveText(`1. ${units('tickets')[0].name}`);

  await tabs.filter({ hasText: '酒店' }).click();
  await expect(report.cards).toHaveCount(units('hotel').length);
  await expect(report.cards.first().getByTestId('statement-heading')).toHaveText(`1. ${units('hotel')[0].name}`);
  let sheet = await report.openStats();
  await expect(sheet.getByTestId('total-text').first()).toHaveText(`期初余额${fullMoney(sums('hotel').initialAmount)}`);
  await closeSheet(page);

  const tabPage = report.top.getByTestId('cost-report-page');
  await swipe(tabPage, -150);
  // Swiping left from 酒店 leads to 餐厅, type 6; the swipe back to the right returns to type 5.
  await expect(tabPage).toHaveAttribute('data-type', '6');
  await expect(report.cards).toHaveCount(units('restaurant').length);
  await expect(report.cards.first().getByTestId('statement-heading')).toHaveText(`1. ${units('restaurant')[0].name}`);
  await expect(report.top.locator('.adm-tabs-tab-active')).toHaveText('餐厅');
  sheet = await report.openStats();
  await expect(sheet.getByTestId('total-text').nth(1)).toHaveText(`费用${fullMoney(sums('restaurant').costAmount)}`);
  await closeSheet(page);
  await swipe(tabPage, 150);
  await expect(tabPage).toHaveAttribute('data-type', '5');
  // Still the first request: tabs and swipes worked on the statement already loaded.
  expect(report.lists).toHaveLength(1);

  await tabs.filter({ hasText: '门票' }).click();
  await report.search('莫高');
  // The search sends a new request, which keeps the period and adds the keyword.
  expect(report.lists.at(-1)).toEqual({ keywords: '莫高', dateConditionType: '0', beginTime: from });
  await expect(report.cards).toHaveCount(1);
  // No hotel is named so: an empty tab with totals of zero.
  await tabs.filter({ hasText: '酒店' }).click();
  await expect(report.cards).toHaveCount(0);
  await expect(tabPage.getByTestId('state-empty')).toBeVisible();
  sheet = await report.openStats();
  // The empty tab still lists all seven totals, and each must end in ¥0 and not be blank.
  await expect(sheet.getByTestId('total-text')).toHaveCount(7);
  for (const line of await sheet.getByTestId('total-text').allTextContents()) expect(line).toMatch(/¥0$/);
  await closeSheet(page);

  const panel = await report.openFilter();
  // This report's filter has no reset button.
  await expect(panel.getByTestId('filter-reset')).toHaveCount(0);
  await report.pickFilter('auditStatus', '已审核');
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => report.lists.at(-1)?.auditStatus).toBe('1');
  // The filter adds to the search and does not replace it; the status is sent as a code and as its
  // name.
  expect(report.lists.at(-1)).toMatchObject({ keywords: '莫高', dateConditionType: '0', auditStatusName: '已审核' });
});

test("with the first reply slow, the later search's statement stays", async ({ page, request }) => {
  // Holds the first reply back for 2.5 seconds, long enough for the search below to be sent and
  // answered before it.
  await arm(request, `${PATH}/list`, { kind: 'delay', ms: 2500 });
  const report = await openReport(page, await seedToday(request));
  await expect(report.searchBox).toBeVisible();
  await report.search('莫高');
  // The newer reply is on show while the first is still on its way.
  await expect(report.cards).toHaveCount(1);
  // The first reply, with every ticket unit, arrives after the second.
  await repliesIn(page);
  // Checked again now that the late reply is in. Had it been accepted, the cards of all ticket
  // units would be back.
  await expect(report.cards).toHaveCount(1);
  await expect(report.cards.first()).toContainText('莫高窟');
});
