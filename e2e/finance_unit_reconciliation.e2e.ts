// 单位对账: on 酒店, an unreconciled line confirmed at its proposed amount and cancelled, a tap in and
// out of the amount field sending nothing, a typed amount confirmed, a reconciled line changed, a
// refusal leaving the row and the typed text as they were; the header cells, the reset, the hotel
// filter and the totals sheet; and over the ten routes, what each queries and sends.
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';
import type { Locator, Page } from '@playwright/test';
import { seededGroupNo } from '../standin/fixtures/orders/orders';

const RECONCILE = '/order/reconciliation/money';
const HOTEL_ROUTE = '/FinancialManage/UnitReconciliation/Hotel';
/** The hotel line without a quantity of order 18. */
const ORDER_18 = seededGroupNo(18);
/**
 * Comes to 1001804, the id that each body sent for this line must carry.
 */
const HOTEL_LINE = 1_000_000 + 18 * 100 + 4;

/**
 * With a title the page is reached through the menu, without one it is opened directly. Both ways
 * end with a visible card, so callers can read cards and the first recorded query at once.
 */
async function openPage(page: Page, route: string, path: string, title?: string, tenantNo = '8801'): Promise<ListPage> {
  const list = new ListPage(page, route, path, { cardTestId: 'reconcile-card' });
  await list.login('admin', tenantNo);
  if (title) await list.openFromMenu('单位对账', title);
  else await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** The value of the card line labelled `label`. */
const valueOf = (card: Locator, label: string) => card.locator('.app-label-value', { hasText: label }).first().locator('.app-value-text');
const field = (card: Locator) => card.getByTestId('unit-amount');
const button = (card: Locator) => card.getByTestId('unit-button');
/** An amount as a card shows it. */
const money = (n: number) => (n >= 10000 ? `¥${(n / 10000).toFixed(2)}万` : `¥${n}`);

test.describe('酒店', () => {
  test('confirm at the proposed amount, cancel, a tap in and out, a typed amount, a changed reconciled amount', async ({ page }) => {
    const list = await openPage(page, HOTEL_ROUTE, '/stat/money', '酒店对账');
    expect(list.lists[0]).toMatchObject({ isReconciliationPage: '1', costMoneyType: '5', dateConditionType: '8', pageNo: '1' });
    expect(list.topStats[0]).toMatchObject({ isReconciliationPage: '1', costMoneyType: '5' });

    // Narrows the list to this order by a search, as the keywords of the later reload show. The
    // card is a locator and is looked up anew at each use, so it stays valid through all the
    // reloads below.
    const card = await list.only(ORDER_18);
    await expect(valueOf(card, '对账金额')).toHaveText('¥800');
    await expect(field(card)).toHaveValue('800');
    await expect(card).toContainText('未审核');
    await expect(field(card)).toHaveAttribute('inputmode', 'decimal');
    const stats = await list.openStats();
    await expect(stats.getByTestId('total-text').filter({ hasText: '数量' }).first()).toHaveText('数量0');
    // The totals sheet must be gone before the card is tapped, or it would lie over the button.
    // The count below waits for that.
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 100);
    await expect(page.getByTestId('bottom-stat')).toHaveCount(0);

    const reloads = list.lists.length;
    await list.expectToast('操作成功', () => button(card).click());
    // The outer array is the list of posts, the inner one the body itself, which is an array of
    // lines even for a single line. An extra post or an extra line fails here.
    expect(list.bodies(RECONCILE)).toEqual([[{ id: HOTEL_LINE, reconciliationAmount: 800, reconciliationStatus: 1, costType: 5 }]]);
    await expect.poll(() => list.lists.length).toBeGreaterThan(reloads);
    // The reload starts at page 1 again but keeps the search and the fixed query, so the card
    // stays in view.
    expect(list.lists.at(-1)).toMatchObject({ pageNo: '1', keywords: ORDER_18, costMoneyType: '5', dateConditionType: '8' });
    await expect(card).toContainText('已对账');
    await expect(button(card)).toHaveText('取消对账金额');
    await expect(card.locator('.app-unit-btn-box-done')).toHaveCount(1);

    await list.expectToast('操作成功', () => button(card).click());
    // The same button now takes the confirmation back: the amount stays 800 and only the status
    // changes, from 1 to 0.
    expect(list.bodies(RECONCILE).at(-1)).toEqual([{ id: HOTEL_LINE, reconciliationAmount: 800, reconciliationStatus: 0, costType: 5 }]);
    await expect(button(card)).toHaveText('确认对账金额');
    await expect(card).toContainText('未审核');

    // In and out without a change: nothing is sent.
    await field(card).click();
    // Tapping plain text on the card takes the focus out of the field. The app is then left to
    // settle, so that a request sent on leaving the field would be counted. The two bodies
    // expected are the confirmation and the cancellation from above.
    await card.getByText('酒店', { exact: true }).click();
    await expect(field(card)).not.toBeFocused();
    await appIdle(page);
    expect(list.bodies(RECONCILE)).toHaveLength(2);

    await field(card).fill('750');
    await list.expectToast('操作成功', () => button(card).click());
    expect(list.bodies(RECONCILE)).toHaveLength(3);
    expect(list.bodies(RECONCILE).at(-1)).toEqual([{ id: HOTEL_LINE, reconciliationAmount: 750, reconciliationStatus: 1, costType: 5 }]);
    await expect(field(card)).toHaveValue('750');
    await expect(button(card)).toHaveText('取消对账金额');
    // The difference is the line's 800 less the 750 just confirmed.
    await expect(valueOf(card, '对账差额')).toHaveText('¥50');

    // A reconciled line at another amount offers to confirm it.
    await field(card).fill('700');
    await expect(button(card)).toHaveText('确认对账金额');
    await list.expectToast('操作成功', () => button(card).click());
    // Tapping now sends status 1 with the new amount. With the field still at 750 the same button
    // would have sent a cancellation.
    expect(list.bodies(RECONCILE).at(-1)).toEqual([{ id: HOTEL_LINE, reconciliationAmount: 700, reconciliationStatus: 1, costType: 5 }]);
    await expect(button(card)).toHaveText('取消对账金额');
    await expect(valueOf(card, '对账金额')).toHaveText('¥700');
  });

  test('a refusal: the service\'s message, no "操作成功", the row and the typed text as they were; an empty amount sends nothing', async ({
    page,
    request,
  }) => {
    const list = await openPage(page, HOTEL_ROUTE, '/stat/money');
    const card = await list.only(ORDER_18);
    // Set up before the tap, so that the post of this test is the one that meets the refusal.
    await arm(request, RECONCILE, { kind: 'envelope', code: 500, message: '对账服务繁忙' });
    await field(card).fill('500');
    await list.expectToast('对账服务繁忙', () => button(card).click());
    // One body shows that the request did go out and was turned down by the service, unlike the
    // empty amount below, which is stopped on the page and leaves the count at 1.
    expect(list.bodies(RECONCILE)).toHaveLength(1);
    expect((await list.toasts()).filter((t) => t === '操作成功')).toHaveLength(0);
    await expect(field(card)).toHaveValue('500');
    await expect(card).toContainText('未审核');
    await expect(button(card)).toHaveText('确认对账金额');

    await field(card).fill('');
    await list.expectToast('亲!这里不能不填哦', () => button(card).click());
    expect(list.bodies(RECONCILE)).toHaveLength(1);
  });

  test('header cells filter and display, 重置 keeps the fixed query, a picked hotel goes as its addition', async ({ page }) => {
    const list = await openPage(page, HOTEL_ROUTE, '/stat/money');
    await expect(list.cell('未对账金额')).toBeVisible();
    // The cell works as a switch: the first tap adds its key to the query, the second removes it.
    expect(await list.tapCell('未对账金额')).toMatchObject({ unReconciliationType: '1' });
    expect(await list.tapCell('未对账金额')).not.toHaveProperty('unReconciliationType');
    const sent = list.lists.length;
    // This cell is for display. The tap is forced past Playwright's own checks for a tappable
    // element, and the list count must be unchanged once the app is idle.
    await list.cell('挂账已付').click({ force: true });
    await appIdle(page);
    expect(list.lists.length).toBe(sent);

    // The option's `addition`, not its id, goes as the name.
    expect(await list.filter([['name', '兰州飞天大酒店']])).toMatchObject({ name: '兰州飞天大酒店', costMoneyType: '5' });
    await expect(list.cards.first()).toContainText('兰州飞天大酒店');
    const reset = await list.resetFilter();
    // The three fixed keys must survive a reset. Without them the page would ask for something
    // other than the hotel lines it is meant to reconcile.
    expect(reset).toMatchObject({ isReconciliationPage: '1', costMoneyType: '5', dateConditionType: '8' });
    expect(reset).not.toHaveProperty('name');
  });

  test('only the tenant of several currencies sees 币种 and 汇率 on the cards', async ({ page }) => {
    const list = await openPage(page, HOTEL_ROUTE, '/stat/money', undefined, '8802');
    await expect(list.cards.first()).toContainText('币种');
    await expect(list.cards.first()).toContainText('汇率');
  });
});

// The counterpart of the test on tenant 8802, run with the default tenant 8801. The first card is
// already visible when the absence of the text is checked.
test('酒店 of a tenant of one currency shows no currency line', async ({ page }) => {
  const list = await openPage(page, HOTEL_ROUTE, '/stat/money');
  await expect(list.cards.first()).not.toContainText('币种');
});

/** Per route: its list path, the cost type queried, the date kind it starts at, the cost type sent, what the field proposes. */
const KINDS = [
  ['GroupPayment', '/stat/receive/order', undefined, '9', 1, '团款'],
  ['Ticket', '/stat/money', '4', '1', 4, '金额'],
  ['DiningRoom', '/stat/money', '6', '1', 6, '金额'],
  ['Car', '/stat/money', '7', '1', 7, '金额'],
  ['Traffic', '/stat/money', '8', '1', 8, '金额'],
  ['Ground', '/stat/localTravelAgency/money', undefined, '1', 9, '总团款'],
  ['Income', '/stat/revenue', '2', '1', 2, '总返佣'],
  ['OtherPay', '/stat/money', '10', '1', 10, '金额'],
  ['OtherIncome', '/stat/money', '3', '1', 3, '金额'],
] as const;

// Makes one test per row. Where costMoneyType is undefined the query must not carry the key at
// all, yet a cost type is still sent with the confirmation: 1 for GroupPayment and 9 for Ground.
for (const [view, path, costMoneyType, dateKind, costType, proposed] of KINDS) {
  test(`${view}: its query, its proposed amount and the cost type it sends`, async ({ page }) => {
    const list = await openPage(page, `/FinancialManage/UnitReconciliation/${view}`, path);
    expect(list.lists[0]).toMatchObject({ isReconciliationPage: '1', dateConditionType: dateKind });
    expect(list.lists[0].costMoneyType).toBe(costMoneyType);
    // Picks the first line that can still be confirmed. The locator depends on the button's text,
    // so after the tap it would point at another card; the amount is therefore read beforehand.
    const card = list.cards.filter({ has: page.getByRole('button', { name: '确认对账金额' }) }).first();
    const amount = await field(card).inputValue();
    expect(Number(amount)).not.toBeNaN();
    // The field holds the bare number while the card shows it shortened from 10000 on: 800 reads
    // ¥800, and 12345 reads ¥1.23万.
    await expect(valueOf(card, proposed)).toHaveText(money(Number(amount)));
    await list.expectToast('操作成功', () => button(card).click());
    // The line's id is left open, since the card is whichever comes first. The amount must be a
    // number and not the text of the field.
    expect(list.bodies(RECONCILE)).toEqual([[expect.objectContaining({ reconciliationAmount: Number(amount), reconciliationStatus: 1, costType })]]);
    if (view === 'OtherIncome') {
      // On this route the header cells speak of 收 and the cards of 付; both wordings are held fast
      // here.
      await expect(list.cell('挂账已收')).toBeVisible();
      await expect(list.cell('挂账未收')).toBeVisible();
      await expect(list.cards.first()).toContainText('挂账已付');
      await expect(list.cards.first()).toContainText('挂账未付');
    }
  });
}
