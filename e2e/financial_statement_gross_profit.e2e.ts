// 单团毛利: no limit at start, the cards' short money and sign colours, margins as sent (none
// for a group without income), the audit tag, the totals sheet in full money with the split per head.
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { cell, cssColor, fullMoney, servedRows, shortMoney } from './support/statement';

const PATH = '/order/reportStat';

test('cards in short money with sign colours; the totals sheet of one order in full money', async ({ page, request }) => {
  const rows = await servedRows(request, `${PATH}/list?pageSize=500`);
  const byProfit = (holds: (row: Record<string, unknown>) => boolean) => rows.find(holds) ?? {};
  const big = byProfit((r) => typeof r.grossProfit === 'number' && r.grossProfit >= 10000 && r.isSamePeople === 1);
  const profit = String(big.groupNo);
  const loss = String(byProfit((r) => typeof r.grossProfit === 'number' && r.grossProfit < 0).groupNo);
  const even = String(byProfit((r) => r.grossProfit === 0).groupNo);
  // Another group than the one at 0, so that each search asks again.
  const noMargin = String(byProfit((r) => !('grossProfitMargin' in r) && String(r.groupNo) !== even).groupNo);
  const split = String(byProfit((r) => r.isSamePeople === 0).groupNo);
  const list = new ListPage(page, '/FinancialStatement/GrossProfit', PATH, { cardTestId: 'gross-profit-card' });
  await list.login();
  await list.openFromMenu('财务报表', '单团毛利');
  await expect(list.searchBox).toHaveAttribute('placeholder', '线路名称|团号');
  await expect(list.cards.first()).toBeVisible();
  expect(Object.keys(list.lists[0]).sort()).toEqual(['keywords', 'pageNo', 'pageSize']);
  const [red, green] = [await cssColor(page, 'var(--app-red)'), await cssColor(page, 'var(--app-green)')];

  const card = await list.only(profit);
  expect(await cell(card, '毛利')).toEqual({ text: shortMoney(big.grossProfit as number), color: green });
  expect(await cell(card, '毛利率')).toEqual({ text: `${String(big.grossProfitMargin)}%`, color: green });
  expect((await cell(card, '人均')).color).toBe(green);
  await expect(card).toContainText(/已审核|未审核/);
  const sheet = await list.openStats();
  await expect(sheet.getByTestId('total-text').filter({ hasText: /^毛利¥/ })).toHaveText(`毛利${fullMoney(big.grossProfit as number)}`);
  await expect(sheet).toContainText(`${String(big.grossProfitMargin)}%`);
  await page.mouse.click(10, 10);

  for (const groupNo of [loss, even]) {
    const shown = await list.only(groupNo);
    expect((await cell(shown, '毛利')).color).toBe(red);
    expect((await cell(shown, '人均')).color).toBe(red);
  }
  // A group without income has no margin.
  const noMarginCard = await list.only(noMargin);
  expect((await cell(noMarginCard, '毛利率')).text).toBe('');

  // A scattered group counted apart, in a tenant that counts people apart: the people and the
  // per head each show their split figure in red.
  const splitRow = rows.find((r) => r.groupNo === split) ?? {};
  const [adults, children] = [Number(splitRow.filterSplitAdultCount), Number(splitRow.filterSplitChildCount)];
  await list.only(split);
  const splitSheet = await list.openStats();
  await expect(splitSheet.getByTestId('total-text').filter({ hasText: /^人均/ }).getByTestId('split-note')).toHaveCSS('color', red);
  const people = splitSheet
    .getByTestId('total-text')
    .filter({ hasText: /^跟团人数/ })
    .getByTestId('split-note');
  await expect(people).toHaveCSS('color', red);
  await expect(people).toHaveText(`(${adults}大${children > 0 ? `${children}小` : ''})`);
  await page.mouse.click(10, 10);

  await list.search('');
  await list.loadAll();
  await expect(list.cards).toHaveCount(rows.length);
  const texts = (await list.cards.allTextContents()).join('\n');
  expect(texts).not.toMatch(/null|NaN|undefined|已对账/);
});
