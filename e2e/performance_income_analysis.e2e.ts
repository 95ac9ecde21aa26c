// 创收分析: the first request, the age classification, drill-downs through the levels (each a page
// of its own that leaves the one below as it was), the agency level, the shops, the empty and
// failed states, and a search typed on while the older one runs.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';
import type { Query } from './support/list_page';

/**
 * Walks from the home page into the analysis and down its levels. The top level asks LIST and each
 * level below asks SUB, so the recorded queries of the two paths tell which level loaded and with
 * what. Tests read them by position, or count all requests around a step to show that nothing was
 * loaded again.
 */
const ROUTE = '/Performance/IncomeAnalysis';
const LIST = '/revenueGeneration/stat/list';
const SUB = '/revenueGeneration/stat/subList';

class IncomePage extends ListPage {
  get analysis() {
    return this.top.getByTestId('income-analysis');
  }

  /**
   * The queries stand in the order they were sent: index 0 is the first load of that path, at(-1)
   * the latest.
   */
  queries(path: string): Query[] {
    return this.requestsTo('GET', path).map((r) => r.query);
  }

  /**
   * The title taking the card's name shows that the new level is on top. Without this wait a check
   * could still read the level just left.
   */
  async drillInto(card: string): Promise<void> {
    await this.card(card).getByTestId('income-details').click();
    await expect(this.top.getByTestId('app-bar')).toContainText(card);
  }
}

/**
 * Waits for the analysis itself but not for cards, so a test that needs them has to wait for them.
 */
async function openIncome(page: IncomePage['page']): Promise<IncomePage> {
  const income = new IncomePage(page, ROUTE, '/revenueGeneration/stat', { cardTestId: 'income-card' });
  await income.login();
  await income.top.getByTestId('home-groups').getByText('业绩分析', { exact: true }).click();
  await income.top.getByTestId('classify-page').getByText('创收分析', { exact: true }).click();
  await expect(income.analysis).toBeVisible();
  return income;
}

/**
 * This filter has no 重置. The function returns without waiting for the reply, so the caller has to
 * wait for a card of the new classification.
 */
async function pickClassification(income: IncomePage, label: string): Promise<void> {
  const panel = await income.openFilter();
  await expect(panel.getByTestId('filter-reset')).toHaveCount(0);
  await income.pickFilter('classification', label);
  await panel.getByTestId('filter-confirm').click();
}

test('sex first; by age the cards are the age groups; details go down two levels and back', async ({ page }) => {
  const income = await openIncome(page);
  await expect(income.cards).toHaveCount(2);
  // toEqual compares the whole query: the first request carries no classificationName, which is
  // sent once a classification is picked.
  expect(income.queries(LIST)[0]).toEqual({ classification: 'sex', keywords: '' });
  await expect(income.cards.first()).toContainText('1. 男');

  await pickClassification(income, '按年龄段购物分析');
  await expect(income.cards.first()).toContainText('1. 18-30岁');
  expect(income.queries(LIST).at(-1)).toMatchObject({ classification: 'age', classificationName: '按年龄段购物分析' });
  await expect(income.cards).toHaveCount(5);

  await income.drillInto('18-30岁');
  // A level asks with the classification of the level above and the name of the tapped card as its
  // value.
  expect(income.queries(SUB)[0]).toEqual({ classification: 'age', classificationValue: '18-30岁', keywords: '' });
  await expect(income.top.getByRole('searchbox')).toHaveCount(0);
  await expect(income.cards).toHaveCount(1);
  await expect(income.cards.first()).toContainText('1. 陕西省');
  await expect(income.cards.first().getByTestId('income-details')).toBeVisible();

  await income.drillInto('陕西省');
  // The query holds only the last step: after "age" with "18-30岁" comes "customerRegionName" with
  // "陕西省", and the age is no longer sent.
  expect(income.queries(SUB)[1]).toEqual({ classification: 'customerRegionName', classificationValue: '陕西省', keywords: '' });
  await expect(income.cards.first()).toContainText('陕西省西安市');
  await expect(income.top.getByTestId('income-details')).toHaveCount(0);
  await expect(income.top.getByTestId('income-stores-btn')).toHaveCount(0);

  // Back: the level above is as it was, and asks for nothing.
  const sent = income.sent.length;
  await page.goBack();
  await expect(income.top.getByTestId('app-bar')).toContainText('18-30岁');
  await expect(income.cards.first()).toContainText('1. 陕西省');
  await page.goBack();
  await expect(income.top.getByRole('searchbox')).toBeVisible();
  await expect(income.cards.first()).toContainText('1. 18-30岁');
  expect(income.sent.length).toBe(sent);
});

test('an agency level shows groups and their shopping amount; 商店详情 lists the shops; the totals open', async ({ page }) => {
  const income = await openIncome(page);
  await pickClassification(income, '按组团社购物分析');
  await expect(income.cards.first()).toContainText('西安长安旅行社');

  await income.card('上海锦程旅游').getByTestId('income-stores-btn').click();
  const stores = page.getByTestId('income-stores');
  await expect(stores).toContainText('丝路玉器城');
  // 万 is ten thousand, so the amount shown is about 37,800.
  await expect(stores).toContainText('3.78万');
  await expect(page.getByRole('dialog')).toContainText('商店详情');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await income.drillInto('西安长安旅行社');
  await expect(income.cards).toHaveCount(2);
  await expect(income.cards.first()).toContainText('团号');
  await expect(income.cards.first()).toContainText('LZ20260601-01');
  await expect(income.cards.first()).toContainText('购物金额');
  await expect(income.top.getByTestId('income-details')).toHaveCount(0);

  await income.top.getByTestId('income-totals-btn').getByRole('button').click();
  const sheet = page.getByTestId('bottom-stat');
  await expect(sheet).toContainText('购物人数');
  await expect(sheet).toContainText('43');
  await expect(sheet).toContainText('我社返佣');
});

test('an empty level shows 暂无数据 and its totals; a reply without totals fails, and the retry reloads', async ({ page, request }) => {
  const income = await openIncome(page);
  await income.search('乌鲁木齐');
  await expect(income.top).toContainText('暂无数据');
  await income.top.getByTestId('income-totals-btn').getByRole('button').click();
  await expect(page.getByTestId('bottom-stat')).toContainText('总人数');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('bottom-stat')).toHaveCount(0);
  // Emptying the box is enough to search again; no key is pressed.
  await income.searchBox.fill('');
  await expect(income.cards).toHaveCount(2);

  // The code is 200 and there is a row, so the error state can come only from the missing totals.
  // The reply is used up by this load, and the retry gets the seeded one.
  await arm(request, SUB, { kind: 'envelope', code: 200, result: { secondaryList: [{ customerRegionName: '陕西省' }] } });
  await income.card('男').getByTestId('income-details').click();
  await expect(income.top.getByTestId('state-error')).toBeVisible();
  await income.top.getByTestId('state-error').click();
  await expect(income.cards.first()).toContainText('陕西省');
  // The failed load and the one tap on the error: the page does not try again by itself.
  expect(income.queries(SUB)).toHaveLength(2);
});

test('a search typed on while the older one runs shows only the latest reply', async ({ page, request }) => {
  const income = await openIncome(page);
  // The match includes the closing quote, so only the search for exactly "西" is held back for 1.5
  // seconds and the one for "北京" overtakes it.
  await arm(request, LIST, { kind: 'delay', ms: 1500 }, { match: '"keywords":"西"' });
  await income.searchBox.fill('西');
  // The first search must have gone out before the box changes, or there would be no older reply
  // to come in late.
  await expect.poll(() => income.queries(LIST).at(-1)?.keywords).toBe('西');
  await income.searchBox.fill('北京');
  await expect.poll(() => income.queries(LIST).at(-1)?.keywords).toBe('北京');
  await expect(income.cards).toHaveCount(2);
  // The slow reply for "西" comes in last (it is in once the app is idle) and changes nothing.
  await appIdle(page);
  await expect(income.cards.first()).toContainText('1. 女');
  await income.top.getByTestId('income-totals-btn').getByRole('button').click();
  // The totals are checked as well as the cards, since a late reply could overwrite either.
  await expect(page.getByTestId('bottom-stat')).toContainText('29');
});
