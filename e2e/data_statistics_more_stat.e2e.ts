// 酒店统计, 门票统计, 其他支出统计, 其他收入统计 (a case table), 收入统计 and 导游报销统计: the tab titles, the unit
// cards, folding order cards with their tags, the totals sheets, 重置 keeping the cost type, the
// tenant switches (several currencies, suppliers), the ticket price range, the item filter sending
// the item's label, and a failed list with its retry.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { TabListPage } from './support/tab_list_page';
import type { Locator, Page } from '@playwright/test';

/**
 * One row describes one cost page: what opens it, the cost type that tells its queries apart, and
 * the texts its cards and order sheet must show. The same test body runs on every row, so a
 * further page needs only a further row.
 */
interface Case {
  menu: string;
  route: string;
  costMoneyType: string;
  unitTitle: string;
  orderTitle: string;
  unitLabel: string;
  orderLines: string[];
  /** The order sheet's lines, all of them where `only`. */
  sheet: string[];
  only?: boolean;
}

/**
 * The order of the rows matters. Tests below take the ticket page as `cases[1]` and the other-pay
 * page as `cases[2]`, and two loops treat index 0 specially, one to log in and one to look at an
 * order card.
 */
const cases: Case[] = [
  {
    menu: '酒店统计',
    route: '/DataStatistics/HotelStat',
    costMoneyType: '5',
    unitTitle: '酒店单位统计',
    orderTitle: '酒店订单统计',
    unitLabel: '公司名称',
    orderLines: ['酒店', '入住时间', '跟团人数', '天数', '房间', '数量', '减免', '单价', '挂账金额', '金额', '应报:', '已报:'],
    sheet: ['数|减', '金额', '挂账', '导游现结'],
  },
  {
    menu: '门票统计',
    route: '/DataStatistics/TicketStat',
    costMoneyType: '4',
    unitTitle: '门票单位统计',
    orderTitle: '门票订单统计',
    unitLabel: '公司名称',
    orderLines: ['景点', '使用时间', '发散团', '票价', '票数', '减免', '单价', '挂账金额'],
    sheet: ['数|减', '金额', '挂账应付', '导游现结'],
  },
  {
    menu: '其他支出统计',
    route: '/DataStatistics/OtherPayStat',
    costMoneyType: '10',
    unitTitle: '其他支出单位统计',
    orderTitle: '其他支出订单统计',
    unitLabel: '项目类别',
    orderLines: ['项目', '发散团', '单价', '数量', '金额', '结算类型', '挂账未付'],
    sheet: ['金额', '挂账已付', '挂账未付', '导游现结'],
    only: true,
  },
  {
    menu: '其他收入统计',
    route: '/DataStatistics/OtherIncomeStat',
    costMoneyType: '3',
    unitTitle: '其他收入单位统计',
    orderTitle: '其他收入订单统计',
    unitLabel: '项目类别',
    orderLines: ['项目', '跟团人数', '单价', '数量'],
    sheet: ['金额', '挂账已付', '挂账未付', '导游现结'],
    only: true,
  },
];

/** Opens a page from the menu, logging in first unless `tenantNo` is null (back on the group page). */
async function openPage(
  page: Page,
  menu: string,
  route: string,
  units: string,
  orders: string,
  cards: [string, string],
  tenantNo: string | null = '8801',
): Promise<TabListPage> {
  const list = new TabListPage(page, route, units, orders, { unitCard: cards[0], orderCard: cards[1] });
  // With null the page already has a login and shows the group page, so the entry is tapped there.
  // The caller must have gone back to that page first.
  if (tenantNo === null) {
    // From the group page still shown under the list left.
    await page.locator('[data-testid="classify-page"]').filter({ visible: true }).getByText(menu, { exact: true }).click();
    await list.shown();
  } else {
    await list.login('admin', tenantNo);
    await list.openFromMenu('数据统计', menu);
  }
  // A tenant may have no line of a cost type: the first reply is enough.
  await expect.poll(() => list.lists.length).toBeGreaterThan(0);
  return list;
}

/**
 * The cost pages share these two paths and card ids, so only costMoneyType distinguishes one
 * page's queries from another's.
 */
const openCost = (page: Page, c: Case, tenantNo: string | null = '8801') =>
  openPage(page, c.menu, c.route, '/stat/cost', '/stat/money', ['stat-unit', 'stat-order'], tenantNo);
/**
 * Removes every blank inside a line, so label and figure join up: "带团数量 12" becomes "带团数量12" and
 * can be compared exactly.
 */
const sheetLines = async (sheet: Locator) => (await sheet.getByTestId('total-text').allTextContents()).map((t) => t.replace(/\s+/g, ''));

for (const c of cases) {
  test(`${c.menu}: its tabs, cards and sheets; 重置 keeps its cost type`, async ({ page }) => {
    const list = await openCost(page, c);
    await expect(list.cards.first()).toBeVisible();
    expect(list.lists[0]).toMatchObject({ costMoneyType: c.costMoneyType, pageNo: '1', pageSize: '10' });
    await expect(list.top.getByRole('tab', { name: c.unitTitle })).toBeVisible();
    await expect(list.cards.first()).toContainText(c.unitLabel);

    await list.tab(c.orderTitle);
    await expect(list.orderCards.first()).toBeVisible();
    expect(list.orderLists[0]).toMatchObject({ costMoneyType: c.costMoneyType });
    const card = list.orderCards.first();
    for (const text of c.orderLines) await expect(card).toContainText(text);
    // 线路信息 is only on an unfolded card, so this pair of checks around the tap shows that the card
    // opens folded and unfolds in place.
    await expect(card).not.toContainText('线路信息');
    await card.click();
    for (const text of ['组团社', '线路信息', '导游信息', '备注']) await expect(card).toContainText(text);
    await card.getByRole('button', { name: '收起' }).click();
    await expect(card).not.toContainText('线路信息');
    // Checks every card on the page for one of the three audit tags, not just the card that was
    // unfolded.
    for (const text of await list.orderCards.allTextContents()) expect(text).toMatch(/已对账|已审核|未审核/);

    const sheet = await list.openStats();
    const shown = await sheetLines(sheet);
    // Cuts the run of figures, signs and 应报/已报 marks off the end, leaving the label: "挂账已付¥1.20万"
    // becomes "挂账已付", and "金额应报:¥100已报:¥80" becomes "金额". The comparison is exact, so an extra,
    // missing or reordered line fails; pages without `only` just need each label to start some
    // line.
    if (c.only) expect(shown.map((l) => l.replace(/[\d¥,.\-万:已报应]+$/, ''))).toEqual(c.sheet.map((l) => l));
    else for (const label of c.sheet) expect(shown.some((l) => l.startsWith(label))).toBe(true);
    // The first line holds two numbers joined by a hyphen, count first and reduction second, as in
    // "数|减12-1.5". Both must be there, with or without decimals.
    if (!c.only) expect(shown[0]).toMatch(/^数\|减\d+(\.\d+)?-\d+(\.\d+)?$/);
    await list.closeStats();

    // Sets a filter so that 重置 has something to drop; otherwise the missing auditStatus below
    // would prove nothing.
    await list.filter([['auditStatus', '已对账']]);
    const reset = await list.resetFilter();
    // The cost type is not a choice of the user but what makes this page itself, so a reset that
    // dropped it would list the lines of the other pages too.
    expect(reset).toMatchObject({ costMoneyType: c.costMoneyType });
    expect(reset.auditStatus).toBeUndefined();
    await expect.poll(() => list.orderLists.at(-1)?.costMoneyType).toBe(c.costMoneyType);
  });
}

test("门票统计 sends only the price bounds typed; 其他支出统计 sends the chosen item's label as the name", async ({ page }) => {
  const tickets = await openCost(page, cases[1]);
  await expect(tickets.cards.first()).toBeVisible();
  const panel = await tickets.openFilter();
  await panel.getByTestId('form-minPrice').fill('100');
  // Taken before confirming, so that the poll below waits for the query this confirm sends and
  // `at(-1)` does not read an older one.
  const before = tickets.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => tickets.lists.length).toBeGreaterThan(before);
  expect(tickets.lists.at(-1)).toMatchObject({ minPrice: '100', costMoneyType: '4' });
  // The upper bound was left blank and must be absent from the query, not sent as an empty value.
  expect(tickets.lists.at(-1)?.maxPrice).toBeUndefined();

  // Returns to the group page, which the next call needs because it passes null and does not log
  // in again.
  await page.goBack();
  const pay = await openCost(page, cases[2], null);
  await pay.filter([['name', '保险费']]);
  expect(pay.lists.at(-1)).toMatchObject({ name: '保险费', costMoneyType: '10' });
  await expect(pay.cards.first()).toContainText('保险费');
});

test('suppliers: 供应商 on the hotel, ticket and other-pay filters, never on other income', async ({ page }) => {
  for (const [i, c] of cases.entries()) {
    // Logs in to 8803 on the first round only; the later rounds go on in the same session from the
    // group page.
    const list = await openCost(page, c, i === 0 ? '8803' : null);
    const panel = await list.openFilter();
    // Cost type '3' is other income, the one page of the four whose filter has no supplier field.
    await expect(panel.getByTestId('form-supplierId')).toHaveCount(c.costMoneyType === '3' ? 0 : 1);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('filter-panel')).toHaveCount(0);
    // Leaves the list, so the next round finds the group page to tap its entry on.
    await page.goBack();
  }
});

/**
 * The menu calls this page 创收统计. It has its own pair of paths and card ids and, unlike the cost
 * pages, no cost type in play.
 */
const openIncome = (page: Page, tenantNo = '8801') =>
  openPage(page, '创收统计', '/DataStatistics/IncomeStat', '/stat/shop', '/stat/revenue', ['income-unit', 'income-order'], tenantNo);

test('收入统计: shops, purchases with their shares folding, the sheets, and a failed list with its retry', async ({ page, request }) => {
  const list = await openIncome(page);
  await expect(list.cards.first()).toBeVisible();
  await expect(list.top.getByRole('tab', { name: '创收单位统计' })).toBeVisible();
  const shop = list.cards.first();
  for (const text of [
    '商家',
    '计划数量',
    '件数',
    '购物总额',
    '总返佣',
    '我社佣金',
    '组团社佣',
    '车佣',
    '导游佣金',
    '全陪佣金',
    '退款金额',
    '挂账已收',
    '挂账未收',
    '导游现结',
  ]) {
    await expect(shop).toContainText(text);
  }
  // Playwright folds blanks only when given a string. A regular expression meets the raw text, so
  // the five blanks between the two amounts are really required.
  await expect(shop).toContainText(/应报.*\s{5}已报/);
  // Every shop with purchases counts the items bought there.
  for (const name of ['河西土特产超市', '祁连玉石馆', '黄河奇石馆']) await expect(list.card(name)).toContainText(/件数\s*[1-9]/);
  const unitSheet = await list.openStats();
  // Cuts from the first figure, or the 应报 right before it, to the end of the line:
  // "购物总额应报¥500已报¥200" leaves "购物总额". The list is compared whole, so the order of the lines counts
  // too.
  expect((await sheetLines(unitSheet)).map((l) => l.replace(/(应报)?[\d¥,.万]+.*$/, ''))).toEqual([
    '件数',
    '购物总额',
    '总返佣',
    '我社佣金',
    '组团社佣',
    '车佣',
    '导佣',
    '全陪',
    '退款',
    '挂账已收',
    '挂账未收',
    '导游现结',
  ]);
  await list.closeStats();

  await list.tab('创收订单统计');
  const card = list.orderCards.first();
  await expect(card).toBeVisible();
  // The share stands in brackets after the amount, as in "(12.5%)". The digits are optional in the
  // pattern, so an empty share "(%)" passes as well.
  await expect(card).toContainText(/我社佣金.*\(\d*(\.\d+)?%\)/);
  await expect(card).not.toContainText('线路信息');
  await card.click();
  for (const text of ['组团社', '线路信息', '业务员', '结算类型', '产品', '导游信息', '价格', '购买日期', '备注']) await expect(card).toContainText(text);
  const tags = await list.orderCards.allTextContents();
  // Each tag must occur on at least one card of the page. The tag is passed as the message, so a
  // failure names the one that is missing.
  for (const tag of ['已对账', '已审核', '未审核'])
    expect(
      tags.some((t) => t.includes(tag)),
      tag,
    ).toBe(true);
  // A missing value joined into a text would show up as one of these words, so all cards are
  // searched for them.
  for (const text of tags) expect(text).not.toMatch(/null|undefined|NaN/);

  await arm(request, '/stat/revenue/list', { kind: 'envelope', code: 500, message: '统计服务繁忙' });
  // The order tab has already been shown, so the search also asks the armed path, and the message
  // in its reply becomes the toast.
  await list.expectToast('统计服务繁忙', () => list.search('TD'));
  const failed = list.top.getByTestId('state-error').filter({ visible: true });
  await expect(failed).toBeVisible();
  await failed.click();
  await expect(list.orderCards.first()).toBeVisible();
});

test('收入统计: a tap on a purchase while the search box holds the focus only closes the keyboard; the next tap unfolds it', async ({ page }) => {
  const list = await openIncome(page);
  await list.tab('创收订单统计');
  const card = list.orderCards.first();
  await expect(card).toBeVisible();
  await list.searchBox.click();
  await expect(list.searchBox).toBeFocused();
  await card.click();
  await expect(list.searchBox).not.toBeFocused();
  // Waits for the page to settle before looking for 线路信息. Checked at once, its absence would pass
  // even if the tap were still unfolding the card.
  await appIdle(page);
  await expect(card).not.toContainText('线路信息');
  // With the focus gone, the same tap now reaches the card.
  await card.click();
  await expect(card).toContainText('线路信息');
});

test('several currencies: a line per currency on the shop sheet, 币种 and 汇率 on the cards; the 币种 filter of the cost pages', async ({ page }) => {
  const list = await openIncome(page, '8802');
  await expect(list.cards.first()).toBeVisible();
  const sheet = await list.openStats();
  const income = sheet.getByTestId('total-text').filter({ hasText: '购物总额' }).first();
  // The total of one label is split into one line per currency, two for this tenant, instead of
  // being added up across currencies.
  await expect(income.locator('.app-total-currency')).toHaveCount(2);
  await expect(income).toContainText('日元');
  await list.closeStats();
  await list.tab('创收订单统计');
  const yen = list.orderCards.filter({ hasText: '日元' }).first();
  await expect(yen).toContainText('币种');
  // The rate is shown with all its decimals; rounded to two it would read 0.05.
  await expect(yen).toContainText('0.048');

  await page.goBack();
  for (const [i, c] of cases.entries()) {
    const cost = await openCost(page, c, null);
    const panel = await cost.openFilter();
    await expect(panel.getByTestId('form-currencyRateCode')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('filter-panel')).toHaveCount(0);
    // The currency filter is checked on every cost page, the rate on an order card only on the
    // first one.
    if (i === 0) {
      await cost.tab(c.orderTitle);
      await expect(cost.orderCards.first()).toContainText('汇率');
    }
    await page.goBack();
  }
});

test('导游报销统计: a guide card in three sections, folded order cards with exactly their three sums, the sheets', async ({ page }) => {
  const list = await openPage(page, '导游报销统计', '/DataStatistics/GuideReimbursementStat', '/stat/guideReport', '/stat/guideReport/order', [
    'guide-unit',
    'guide-order',
  ]);
  await expect(list.cards.first()).toBeVisible();
  await expect(list.top.getByRole('tab', { name: '导游统计' })).toBeVisible();
  const guide = list.cards.first();
  for (const text of [
    '导游',
    '带团数量',
    '带团天数',
    '应报导游',
    '现付金额',
    '导服费',
    '交回公司',
    '现收金额',
    '退货退款',
    '合计',
    '应报金额',
    '预支金额',
    '已报金额',
    '未结算',
  ]) {
    await expect(guide).toContainText(text);
  }
  // The totals count the groups and days the guide cards (one page of them) add up to.
  const led = (label: string, texts: string[]) => texts.reduce((n, t) => n + Number(new RegExp(`${label}\\s*(\\d+)`).exec(t)?.[1] ?? 0), 0);
  const guides = await list.cards.allTextContents();
  // Guards the comparison below: if the label were not found on any card, the sum would be 0 and
  // could agree with an empty total.
  expect(led('带团数量', guides)).toBeGreaterThan(0);
  const unitSheet = await list.openStats();
  // Only the first two lines are compared exactly, label and number together. They add up only
  // while the cards on the page are all the guides there are.
  expect((await sheetLines(unitSheet)).slice(0, 2)).toEqual([`带团数量${led('带团数量', guides)}`, `带团天数${led('带团天数', guides)}`]);
  await expect(unitSheet).toContainText('应报导游');
  await list.closeStats();

  await list.tab('订单统计');
  const card = list.orderCards.first();
  await expect(card).toBeVisible();
  const labels = await card.locator('.app-label-value .app-label, .app-label-value > :first-child').allTextContents();
  // Read once while the card is folded. The checks below work on this fixed text, so it must be
  // taken before the tap that unfolds the card.
  const folded = (await card.textContent()) ?? '';
  for (const text of ['跟团人数', '导游信息', '应报导游', '交回公司', '未结算']) expect(folded).toContain(text);
  for (const text of ['导服费', '成本小计', '应报金额']) expect(folded).not.toContain(text);
  expect(labels.length).toBeGreaterThan(0);
  await card.click();
  for (const text of [
    '导服费',
    '门票金额',
    '酒店金额',
    '餐厅金额',
    '用车金额',
    '交通金额',
    '代付金额',
    '其他支出',
    '地接代收',
    '成本小计',
    '购物金额',
    '代收金额',
    '退货金额',
    '其他收入',
    '应报金额',
    '已报金额',
  ]) {
    await expect(card).toContainText(text);
  }
  // A second tap on the card itself folds it again here; the cost cards above are folded with
  // their 收起 button.
  await card.click();
  await expect(card).not.toContainText('导服费');
  const orderSheet = await list.openStats();
  for (const text of ['门票费用', '酒店费用', '餐厅费用', '用车费用', '交通费用', '合计', '未结算']) await expect(orderSheet).toContainText(text);
  await list.closeStats();
});
