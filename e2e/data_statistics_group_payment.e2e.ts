// 团队支付统计 and 团款收款: the agency cards and the order cards, each tab's totals sheet, a search
// that reloads only the agency tab until the order tab first shows, 重置 emptying the search,
// folding order cards, the split count of scattered guests on the statistics route only, the
// currencies of a tenant that keeps several, and the arguments "收款" opens the collection with.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { MoneyEditorPage } from './support/money_editor_page';
import { TabListPage } from './support/tab_list_page';
import type { Page } from '@playwright/test';
import { seededGroupNo } from '../standin/fixtures/orders/orders';

/**
 * The statistics page and the collection page use the same two list paths below, so a test picks
 * its page by route and menu alone, and the recorded queries can be read the same way on both.
 */
const STAT = '/DataStatistics/GroupPaymentStat';
const COLLECT = '/FinancialManage/GroupPaymentCollect';
const UNITS = '/stat/receive/tourTravelAgency';
const ORDERS = '/stat/receive/order';
/** The first seeded order of 8801: 12345.5 of group payment, already collected in full. */
const FIRST_ORDER = 'TD240501001';
/** An order of 8801 with its group payment still open. */
const OPEN_ORDER = seededGroupNo(2);

/**
 * Waits for a first card before returning, so the agency list has already been requested and
 * answered, and a test may read `list.lists[0]` at once. Nothing here opens the order tab, so
 * `orderLists` is still empty at this point.
 */
async function openPage(page: Page, route: string, menu: readonly [string, string], tenantNo = '8801'): Promise<TabListPage> {
  const list = new TabListPage(page, route, UNITS, ORDERS, { unitCard: 'group-payment-unit', orderCard: 'group-payment-order' });
  await list.login('admin', tenantNo);
  await list.openFromMenu(...menu);
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test('statistics: agency cards and totals, a search before and after the order tab shows, order cards fold, 重置 empties the search', async ({ page }) => {
  const list = await openPage(page, STAT, ['数据统计', '团款统计']);
  // Query values are compared as strings. The statistics route starts with isSettle '0', while the
  // collection route further down starts with '1'.
  expect(list.lists[0]).toMatchObject({ isSettle: '0', dateConditionType: '9', pageNo: '1' });
  const beijing = list.card('北京青年旅行社');
  for (const text of ['组团社', '散客单', '团队单', '散客人数', '团队人数', '总团款', '应收团款', '未收金额', '信用额度', '¥5.00万'])
    await expect(beijing).toContainText(text);
  // Statistics only reads: the button that opens a collection belongs to the cards of the other
  // route.
  await expect(list.top.getByTestId('group-payment-collect')).toHaveCount(0);

  const stats = await list.openStats();
  for (const text of ['散客单', '团队单', '散客人数', '团队人数', '总团款', '代收金额', '代付金额', '已收金额', '信用额度'])
    await expect(stats).toContainText(text);
  // 8801 counts the guests of split groups apart: in red after the scattered guests.
  await expect(stats.getByTestId('split-people')).toHaveText(/^\(\d+大.*\)$/);
  await list.closeStats();

  await list.search('TD2405');
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('北京青年旅行社');
  // The search went out for the agency tab alone. This must be checked before the order tab is
  // opened, because opening it sends that tab's first query.
  expect(list.orderLists).toHaveLength(0);

  await list.tab('团款订单统计');
  // The keyword typed on the agency tab has to travel along. Index 0 is the right one to read,
  // since no order query existed before this tab was shown.
  await expect.poll(() => list.orderLists[0]?.keywords).toBe('TD2405');
  expect(list.orderLists[0]).toMatchObject({ isSettle: '0', dateConditionType: '9' });
  const card = list.orderCards.filter({ hasText: FIRST_ORDER });
  // Amounts from ten thousand up are shortened to 万 with two decimals: the 12345.5 of this order
  // is 1.23455万 and shows as ¥1.23万.
  for (const text of ['线路信息', '组团社', '成团发散', '跟团人数', '小团发散', '计调', '¥1.23万']) await expect(card).toContainText(text);
  await expect(card).toContainText(/已对账|已审核|未审核/);
  // This tenant keeps one currency, so its cards carry no 币种 line; the 8802 test below expects
  // one.
  await expect(card).not.toContainText('币种');
  // 联系人 is on the unfolded part only, so its absence proves the card starts folded, and its
  // absence after 收起 proves it folded again.
  await expect(card).not.toContainText('联系人');
  await card.click();
  for (const text of ['联系人', '组团团号', '业务员', '游客信息', '导游信息', '天数', '备注']) await expect(card).toContainText(text);
  await card.getByRole('button', { name: '收起' }).click();
  await expect(card).not.toContainText('联系人');

  const orderStats = await list.openStats();
  for (const text of ['跟团人数', '总团款', '代收金额', '代付金额', '应收团款', '已收金额', '未收金额']) await expect(orderStats).toContainText(text);
  // The credit limit is a line of the agency totals, checked above, and has no place in the totals
  // of orders.
  await expect(orderStats).not.toContainText('信用额度');
  await list.closeStats();

  // Once the order tab has shown, a search reloads both.
  const [units, orders] = [list.lists.length, list.orderLists.length];
  await list.search('TD2612');
  // The two tabs reload by separate requests, so the order query is polled for first; the counts
  // are compared only once it has arrived.
  await expect.poll(() => list.orderLists.at(-1)?.keywords).toBe('TD2612');
  expect(list.lists.length).toBeGreaterThan(units);
  expect(list.orderLists.length).toBeGreaterThan(orders);

  const reset = await list.resetFilter();
  await expect(list.searchBox).toHaveValue('');
  // Either a missing keyword or an empty one counts as cleared, hence the fallback to ''.
  expect(reset.keywords ?? '').toBe('');
  // 重置 does not restore the isSettle '0' the page opened with but leaves it out, while
  // dateConditionType '9' is still sent, as the order query below shows.
  expect(reset.isSettle).toBeUndefined();
  // The order query before this one carried TD2612, so polling the latest one for an empty keyword
  // waits for the reload that 重置 caused.
  await expect.poll(() => list.orderLists.at(-1)?.keywords ?? '').toBe('');
  expect(list.orderLists.at(-1)).toMatchObject({ dateConditionType: '9' });
  expect(list.orderLists.at(-1)?.isSettle).toBeUndefined();
});

test("a filter chosen before the order tab shows is the order tab's first query; a failed page shows its message and a retry", async ({ page, request }) => {
  const list = await openPage(page, STAT, ['数据统计', '团款统计']);
  // Picks are made by label and sent as codes: 成团回团时间 goes out as '11' and 独立成团 as '1'. isSettle
  // was not touched and keeps its opening value.
  const picked = await list.filter([
    ['dateConditionType', '成团回团时间'],
    ['orderType', '独立成团'],
  ]);
  expect(picked).toMatchObject({ dateConditionType: '11', orderType: '1', isSettle: '0' });
  await list.tab('团款订单统计');
  await expect.poll(() => list.orderLists.length).toBeGreaterThan(0);
  // Besides the code, the query carries the chosen label as dateConditionTypeName.
  expect(list.orderLists[0]).toMatchObject({ dateConditionType: '11', dateConditionTypeName: '成团回团时间', orderType: '1', isSettle: '0' });
  await expect(list.orderCards.first()).toContainText('团');

  // Only the order list is made to fail, and the order tab is in front, so the toast and the error
  // state both belong to it.
  await arm(request, `${ORDERS}/list`, { kind: 'envelope', code: 500, message: '统计服务繁忙' });
  await list.expectToast('统计服务繁忙', () => list.search('TD'));
  // Each tab can hold an error state of its own, so the match is narrowed to the one on screen.
  await expect(list.top.getByTestId('state-error').filter({ visible: true })).toBeVisible();
  // Tapping the error state is the retry. It brings the cards back only because the armed failure
  // no longer answers this second request.
  await list.top.getByTestId('state-error').filter({ visible: true }).click();
  await expect(list.orderCards.first()).toBeVisible();
});

test('团款收款: detail tabs, settled orders hidden by the ticked box, 收款 by agency and by order', async ({ page }) => {
  const list = await openPage(page, COLLECT, ['财务中心', '团款收款']);
  await expect(list.top.getByRole('tab', { name: '团款单位明细' })).toBeVisible();
  expect(list.lists[0]).toMatchObject({ isSettle: '1' });

  const panel = await list.openFilter();
  await expect(panel.getByTestId('form-isSettle').getByRole('checkbox', { name: '隐藏整团已结清' })).toHaveAttribute('aria-checked', 'true');
  // A click near the corner, outside the panel, closes it without confirming. The next line waits
  // until it is gone, so it cannot cover the buttons used afterwards.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('filter-panel')).toHaveCount(0);

  const stats = await list.openStats();
  await expect(stats).toContainText('散客人数');
  // Same tenant as in the statistics test, which does show this count; its absence here therefore
  // depends on the route and not on the tenant.
  await expect(stats.getByTestId('split-people')).toHaveCount(0);
  await list.closeStats();

  const beijing = list.card('北京青年旅行社');
  await beijing.getByTestId('group-payment-collect').click();
  await expect(list.top.getByTestId('app-bar')).toContainText('按单位收款');
  // The agency of the tapped card arrives as an argument and is already filled in on the
  // collection form.
  await expect(list.top.getByTestId('form-travelAgencyId')).toContainText('北京青年旅行社');
  await page.goBack();
  await list.shown();

  // A swipe to the left shows the order tab, one to the right the agencies again.
  await list.swipe(-120);
  await expect(list.top.getByRole('tab', { name: '团款订单明细' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.orderCards.first()).toBeVisible();
  // The swipe is what first shows the order tab here, so this is its first query, and it carries
  // the ticked box's value just as the agency query did.
  expect(list.orderLists[0]).toMatchObject({ isSettle: '1' });
  await list.swipe(120);
  await expect(list.cards.first()).toBeVisible();
  await list.tab('团款订单明细');
  // Collected in full: hidden while the box is ticked.
  await expect(list.orderCards.filter({ hasText: FIRST_ORDER })).toHaveCount(0);
  // An order still open is needed for this step: one collected in full, like the first seeded
  // order, would stay hidden and leave no card to tap.
  await list.search(OPEN_ORDER);
  await expect(list.orderCards).toHaveCount(1);
  await list.orderCards.first().getByTestId('group-payment-collect').click();
  await expect(list.top.getByTestId('app-bar')).toContainText(`${OPEN_ORDER} 收款`);
});

test('several currencies: 币种 and 汇率 on the order cards, totals per currency, 收款 of an order by its agency', async ({ page }) => {
  const list = await openPage(page, COLLECT, ['财务中心', '团款收款'], '8802');
  const stats = await list.openStats();
  await expect(stats).toContainText('美元');
  await expect(stats).toContainText('人民币');
  await list.closeStats();

  await list.tab('团款订单明细');
  const usd = list.orderCards.filter({ hasText: '美元' }).first();
  await expect(usd).toContainText('币种');
  await expect(usd).toContainText('汇率');
  await expect(usd).toContainText('7.1');
  const cardText = await usd.innerText();
  const groupNo = /TD\d+/.exec(cardText)?.[0] ?? '';
  // Takes the first run of non-blank characters after 组团社, with or without a colon of either width
  // between them.
  const agency = /组团社\s*[:：]?\s*(\S+)/.exec(cardText)?.[1] ?? '';
  // An empty name must stop the test here, because looking for '' in the agency field below would
  // match whatever it shows.
  expect(agency).not.toBe('');
  await usd.getByTestId('group-payment-collect').click();
  // By the order's agency, shown by its name; its group number searched on the order list.
  const money = new MoneyEditorPage(page);
  const editor = money.root;
  await expect(money.appBar).toContainText('按单位收款');
  await expect(money.field('travelAgencyId')).toContainText(agency);

  await money.tab('订单列表').click();
  // The group number was handed over as a search on the order list, so the order being collected
  // is the one found there.
  await expect(editor.getByRole('searchbox')).toHaveValue(groupNo);
  const strip = money.strip;
  for (const line of ['已勾选本币: ', '转换本币: ', '原币余额: ', '本币余额: ']) await expect(strip).toContainText(line);
  const row = editor.getByTestId('collect-order').filter({ hasText: groupNo });
  await expect(row).toContainText('转本币');
  await expect(row).toContainText('7.1');

  await money.tab('收款信息').click();
  // A rate of 0 converts nothing and stops the save at 汇率.
  await editor.getByTestId('form-currencyRateCode').click();
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '美元' }).first().click();
  await money.enter('currencyRate', '0');
  await money.enter('amount', '100');
  // The typed 0 has to stay in the field as a value and not be blanked, or the refusal below would
  // only prove that an empty rate is refused.
  await expect(editor.getByTestId('form-currencyRate')).toHaveValue('0');
  // The label of the converted sum is followed directly by the next label, so no figure stands
  // between them; the line after rules out an amount in ¥.
  await expect(editor).toContainText('转换本币: 原币余额');
  await expect(editor).not.toContainText('转换本币: ¥');
  // Counted before the save is tapped, so the equal count after the alert shows that the refused
  // save posted nothing.
  const posts = list.bodies('/transaction/receive').length;
  await money.main.click();
  // Starts from the whole input row that contains the rate field, so an alert at another field
  // cannot satisfy this check.
  await expect(
    editor
      .locator('.app-input-item')
      .filter({ has: page.getByTestId('form-currencyRate') })
      .getByRole('alert'),
  ).toHaveText('亲!这里不能不填哦');
  expect(list.bodies('/transaction/receive')).toHaveLength(posts);
  await expect(editor.getByTestId('form-currencyRateCode')).toBeVisible();
  await expect(editor.getByTestId('form-currencyRate')).toBeVisible();
  await expect(editor).toContainText('已勾选本币: ');
});
