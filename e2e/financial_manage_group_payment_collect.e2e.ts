// 团款收款: a group payment of an agency spread over its orders from the collection list, the
// required fields, one order's receipts (reconcile, edit, delete) and summary, and a saved unit
// receipt reopened from the receipt list to take a line back, or locked.
import type { Locator, Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { arm, openRoute } from './support/app';
import { AppPage } from './support/app_page';
import { MoneyEditorPage } from './support/money_editor_page';
import { expect, test } from './support/fixtures';
import { REQUIRED } from './support/edit_page';
import { loginToShell } from './support/shell';

const COLLECT = '/FinancialManage/GroupPaymentCollect';
const OPERATE = '/FinancialManage/GroupPaymentCollectOperate';
/**
 * Takes new receipts and also a stored unit receipt, which is sent again with its id. An edited
 * receipt of a single order goes to the update path below this one instead.
 */
const RECEIVE = '/transaction/receive';
/**
 * The base of the order list, read by the page and, in the first test, asked directly to check
 * what was collected.
 */
const ORDERS = '/stat/receive/order';

/** 8801's group 6: partly collected, with receipts of every kind. */
const group6 = teamOrders['8801'].find((o) => o.id === 6);

/**
 * Tab 1 holds different cards depending on how the editor was opened: orders to tick for a unit,
 * existing receipts for a single order. Tab 2 holds the stored lines of a unit receipt, so a
 * getter finds cards only in the matching mode.
 */
class CollectEditor extends MoneyEditorPage {
  get orders(): Locator {
    return this.cards(1, 'collect-order');
  }

  get lines(): Locator {
    return this.cards(2, 'collect-line');
  }

  get receipts(): Locator {
    return this.cards(1, 'collect-receipt');
  }
}

/**
 * Logs in with the default account and waits for the first unit, so callers can click at once.
 * Tests that need another tenant or open a receipt directly log in themselves.
 */
async function openCollectList(page: Page): Promise<AppPage> {
  await loginToShell(page);
  const app = new AppPage(page);
  await openRoute(page, COLLECT);
  await expect(app.top.getByTestId('group-payment-unit').first()).toBeVisible();
  return app;
}

/**
 * Takes the first TD number found in the card's text, or an empty string when there is none.
 */
const groupNoOf = async (card: Locator): Promise<string> => /TD\d+/.exec(await card.innerText())?.[0] ?? '';

// Of 1000, the first two orders get 300 and 500 by typing, and the third gets the remaining 200 by
// its button.
test('by unit: amount, category, three orders ticked with the last one capped, a failed then a good save, and the statistics moved', async ({
  page,
  request,
}) => {
  const app = await openCollectList(page);
  await app.top.getByTestId('group-payment-unit').filter({ hasText: '上海春秋旅行社' }).getByTestId('group-payment-collect').click();
  const editor = new CollectEditor(page);
  await editor.shown('按单位收款');
  await expect(editor.field('travelAgencyId')).toContainText('上海春秋旅行社');
  await expect(editor.field('unitReceiveCategory')).toContainText('团款');
  await expect(editor.strip).toHaveCount(0);

  // Nothing required may be left empty.
  await editor.save();
  // Waiting for a message first means that the check has run by the time the requests are counted;
  // the count itself does not retry.
  await expect(editor.errors.first()).toBeVisible();
  expect(editor.app.count(`POST ${RECEIVE}`)).toBe(0);

  await editor.enter('amount', '1000');
  await editor.choose('accountId', '基本户');

  await editor.openTab('订单列表');
  await expect(editor.root.getByRole('searchbox')).toBeVisible();
  await expect(editor.strip).toContainText('收款总金额');
  await expect(editor.strip).toContainText('余额');
  await expect(editor.main).toHaveText('确认收款总金额');
  expect(editor.app.requestsTo('GET', `${ORDERS}/list`).at(-1)?.query).toMatchObject({ travelAgencyId: '1702', isTransactionPage: '1', isSettle: '1' });
  // count() answers at once, so it is polled until the three orders used below are there.
  await expect.poll(() => editor.orders.count()).toBeGreaterThanOrEqual(3);
  const [first, second, third] = [editor.orders.nth(0), editor.orders.nth(1), editor.orders.nth(2)];
  // Read before saving: the cards are looked up by position each time, and the list is loaded
  // again after the save, so a later reading might name another order.
  const groups = [await groupNoOf(first), await groupNoOf(second), await groupNoOf(third)];

  await editor.typeAmount(first, '300');
  await expect(first.getByTestId('money-row-button')).toHaveText('取消收款金额');
  await editor.typeAmount(second, '500');
  await expect(second.getByTestId('money-row-button')).toHaveText('取消收款金额');
  // No amount is typed here. The order would take more than is left, so it is capped at 1000 - 300
  // - 500 = 200 and the toast tells of it.
  await editor.app.expectToast('对不起！当前余额不够下账', () => third.getByTestId('money-row-button').click());
  await expect(third.getByTestId('money-row-amount')).toHaveValue('200');
  // 300 + 500 + 200 uses up the whole 1000.
  await expect(editor.strip).toContainText('余额 ¥0');

  await editor.main.click();
  await expect(editor.appBar).toContainText('按单位收款');
  await expect(editor.main).toHaveText('保存');

  // A refused save keeps everything entered.
  await arm(request, RECEIVE, { kind: 'envelope', code: 500, message: '保存失败，请重试' });
  // The armed refusal serves one call only, which is why the same save goes through further down
  // without anything being reset.
  await editor.app.expectToast('保存失败，请重试', () => editor.save());
  await expect(editor.field('amount')).toHaveValue('1000');

  // Taken after the refused save and before the good one, so that only a reload caused by the good
  // save raises the count.
  const listsBefore = editor.app.requestsTo('GET', `${ORDERS}/list`).length;
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(RECEIVE).at(-1) ?? {};
  // The unit goes out under two keys, both as the number 1702, while each line below carries it as
  // a string.
  expect(body).toMatchObject({ amount: 1000, summaryType: 2, transactionTravelAgency: 1702, travelAgencyId: 1702, unitReceiveCategory: '1' });
  expect((body.transactionGroupList as Array<Record<string, unknown>>).map((l) => [l.requestAmount, l.transactionSubject, l.transactionTravelAgency])).toEqual([
    [300, 1, '1702'],
    [500, 1, '1702'],
    [200, 1, '1702'],
  ]);
  // A fresh receipt: the unit kept, today, nothing ticked; the list again from page 1.
  await expect(editor.field('amount')).toHaveValue('');
  await expect(editor.field('travelAgencyId')).toContainText('上海春秋旅行社');
  // The reload may come after the toast, so it is polled. Only then is the last request sure to be
  // the new one, whose page and unit are checked next.
  await expect.poll(() => editor.app.requestsTo('GET', `${ORDERS}/list`).length).toBeGreaterThan(listsBefore);
  expect(editor.app.requestsTo('GET', `${ORDERS}/list`).at(-1)?.query).toMatchObject({ pageNo: '1', isSettle: '1', travelAgencyId: '1702' });
  await editor.openTab('订单列表');
  // A ticked order is known by its button offering to cancel, so no such label means that no tick
  // survived the save.
  await expect(editor.orders.filter({ hasText: '取消收款金额' })).toHaveCount(0);

  // The statistics of the first order show what it collected.
  const stats = await request.get(`/api${ORDERS}/list`, { params: { keywords: groups[0], isSettle: '0' }, headers: await authOf(page) });
  const row = ((await stats.json()) as { result: { records: Array<Record<string, number>> } }).result.records[0];
  // The group number narrows the answer to the first order, whose 300 is its own share and not the
  // 1000 of the whole receipt.
  expect(row.collectionReceiveAmount).toBe(300);
});

// A lone minus sign is no number. In a row it is dropped in favour of the last good amount; in the
// amount field it stays visible but counts as not filled in.
test('by unit: a ticked row given "-" keeps and shows its amount; an amount of "-" stops at 金额, nothing sent', async ({ page }) => {
  const app = await openCollectList(page);
  await app.top.getByTestId('group-payment-unit').filter({ hasText: '上海春秋旅行社' }).getByTestId('group-payment-collect').click();
  const editor = new CollectEditor(page);
  await editor.shown('按单位收款');
  await editor.enter('amount', '1000');
  await editor.choose('accountId', '基本户');
  await editor.openTab('订单列表');
  await expect.poll(() => editor.orders.count()).toBeGreaterThanOrEqual(1);
  const first = editor.orders.first();
  await editor.typeAmount(first, '500');
  await expect(first.getByTestId('money-row-button')).toHaveText('取消收款金额');
  // The strip's text is kept to show that the balance, too, is untouched by the bad entry.
  const strip = await editor.strip.textContent();
  await editor.typeAmount(first, '-');
  await expect(first.getByTestId('money-row-amount')).toHaveValue('500');
  await expect(first.getByTestId('money-row-button')).toHaveText('取消收款金额');
  await expect(editor.strip).toHaveText(strip ?? '');

  await editor.main.click();
  await editor.enter('amount', '-');
  await editor.save();
  await expect(editor.field('amount')).toHaveValue('-');
  // Exactly one message: the category and the account are filled in, so only the amount may be
  // complained about.
  await expect(editor.errors).toHaveCount(1);
  await expect(editor.root.getByRole('alert')).toHaveText(['亲!这里不能不填哦']);
  expect(editor.app.count(`POST ${RECEIVE}`)).toBe(0);
  await editor.enter('amount', '1000');
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(RECEIVE).at(-1) ?? {};
  expect(body).toMatchObject({ amount: 1000 });
  // The row still counts 500 after the bad entries. The other 500 of the receipt stays unspread,
  // which does not stop the save.
  expect((body.transactionGroupList as Array<Record<string, unknown>>).map((l) => l.requestAmount)).toEqual([500]);
});

test('several currencies: the messages of 汇率 and 金额 go once a 币种 fills the one and a ticked order the other', async ({ page }) => {
  // Tenant 8802 has the currency and rate fields on this form; the other tests run on 8801.
  await loginToShell(page, 'admin', '8802');
  const app = new AppPage(page);
  await openRoute(page, COLLECT);
  await app.top.getByTestId('group-payment-unit').first().getByTestId('group-payment-collect').click();
  const editor = new CollectEditor(page);
  await editor.shown('按单位收款');
  await editor.enter('amount', '-');
  await editor.save();
  await expect(editor.fieldError('amount')).toHaveText(REQUIRED);
  // Both messages must be there first, or their going away below would prove nothing.
  await expect(editor.fieldError('currencyRate')).toHaveText(REQUIRED);
  expect(editor.app.count(`POST ${RECEIVE}`)).toBe(0);

  await editor.choose('currencyRateCode', '美元');
  await expect(editor.field('currencyRate')).toHaveValue('7.1');
  await expect(editor.fieldError('currencyRate')).toHaveCount(0);
  // Choosing the currency fills the rate with 7.1 and clears that message alone. The amount still
  // holds the minus sign, so its message stays.
  await expect(editor.fieldError('amount')).toHaveText(REQUIRED);

  await editor.openTab('订单列表');
  const first = editor.orders.first();
  // With no usable amount entered there is no balance to cap the order, so the total follows from
  // the tick instead of limiting it.
  await first.getByTestId('money-row-button').click();
  await expect(first.getByTestId('money-row-button')).toHaveText('取消收款金额');
  // Read from the row rather than written down, so the check holds whatever the order still owes.
  const share = await first.getByTestId('money-row-amount').inputValue();
  await editor.main.click();
  await expect(editor.field('amount')).toHaveValue(share);
  await expect(editor.fieldError('amount')).toHaveCount(0);
  await expect(editor.fieldError('currencyRate')).toHaveCount(0);
});

/** The headers the app sends, for a check of the stand-in beside the app. */
async function authOf(page: Page): Promise<Record<string, string>> {
  // The token comes from the page's own storage, so the page must be logged in before this is
  // called; without a token an empty header is sent.
  const token = await page.evaluate(() => window.localStorage.getItem('secure.token'));
  // The tenant is fixed, so these headers do not suit a page logged in to 8802.
  return { 'X-Access-Token': token ?? '', tenantNo: '8801' };
}

test('one order: its receipts reconciled, edited and deleted as their state allows, a new receipt, and its money summary', async ({ page }) => {
  const app = await openCollectList(page);
  await app.top.getByRole('tab', { name: '团款订单明细' }).click();
  await app.top.getByRole('searchbox').fill(group6?.groupNo ?? '');
  const card = app.top.getByTestId('group-payment-order').filter({ hasText: group6?.groupNo ?? '' });
  // Waits until the search has narrowed the list to the one order, so that the click cannot land
  // on another.
  await expect(card).toHaveCount(1);
  await card.getByTestId('group-payment-collect').click();

  const editor = new CollectEditor(page);
  await editor.shown(`${group6?.groupNo} 收款`);
  await expect(editor.tabBar).toContainText('收款信息');
  await expect(editor.tabBar).toContainText('收款明细');
  await expect(editor.tabBar).toContainText('订单信息');

  await editor.openTab('收款明细');
  await expect(editor.main).toHaveCount(0);
  await expect(editor.receipts).toHaveCount(4);
  // Only the open receipt of the order alone may be edited or deleted.
  await expect(editor.receipts.getByTestId('receipt-edit')).toHaveCount(1);
  // Found by its text and looked up again at each use, so it keeps pointing at the same receipt
  // while its buttons change.
  const open = editor.receipts.filter({ hasText: '首付款' });
  await expect(open.getByTestId('del-btn')).toBeVisible();
  // One receipt is reconciled from the start, so the presses below concern the open one alone.
  await expect(editor.receipts.filter({ has: page.getByTestId('receipt-reconcile').getByText('取消对账') })).toHaveCount(1);

  await editor.app.expectToast('操作成功', () => open.getByTestId('receipt-reconcile').click());
  await expect(open.getByTestId('receipt-reconcile')).toHaveText('取消对账');
  // Reconciling takes the edit button away. The second press undoes it, which the edit further
  // down depends on.
  await expect(open.getByTestId('receipt-edit')).toHaveCount(0);
  await editor.app.expectToast('操作成功', () => open.getByTestId('receipt-reconcile').click());
  await expect(open.getByTestId('receipt-reconcile')).toHaveText('对账');

  await open.getByTestId('receipt-edit').click();
  // Waits for the stored 2000 to be loaded before typing over it.
  await expect(editor.field('amount')).toHaveValue('2000');
  await editor.fill('amount', '2500');
  await editor.app.expectToast('保存成功', () => editor.save());
  // The one line follows the new amount: a receipt of a single order puts all 2500 on order 6.
  expect(editor.app.bodies(`${RECEIVE}/update`).at(-1)).toMatchObject({
    id: 9009,
    amount: 2500,
    summaryType: 1,
    transactionGroupList: [{ orderId: 6, requestAmount: 2500 }],
  });
  // The form empties once the edit is saved. Waiting for that keeps the next amount out of the old
  // receipt.
  await expect(editor.field('amount')).toHaveValue('');

  await editor.fill('amount', '100');
  await editor.choose('accountId', '基本户');
  await editor.app.expectToast('保存成功', () => editor.save());
  const added = editor.app.bodies(RECEIVE).at(-1) ?? {};
  // The edited receipt's id must not linger, since this one is to be added as new; the list then
  // grows from four to five.
  expect(added).not.toHaveProperty('id');
  expect(added).toMatchObject({ amount: 100, summaryType: 1 });
  await editor.openTab('收款明细');
  await expect(editor.receipts).toHaveCount(5);

  // The filter matches part of the text, so it finds one card only while no other receipt shows an
  // amount beginning with ¥100.
  const fresh = editor.receipts.filter({ hasText: '¥100' });
  await fresh.getByTestId('del-btn').click();
  await editor.app.answerDialog('确定要删除吗?', '确定');
  await expect(editor.receipts).toHaveCount(4);

  await editor.openTab('订单信息');
  const money = editor.root.getByTestId('collect-money-card');
  await expect(money).toContainText('团款明细（格式：单位 * 数量 * 单价 = 金额）');
  // The fee line was entered without unit and count.
  await expect(money).toContainText('团款：1 * 1 * 56000 = ¥56000');
  await expect(editor.root.getByTestId('collect-order-card')).toContainText('5天');
});

test('a unit receipt from the receipt list: three tabs, the unit locked, a line taken back; locked, nothing but its notes changes', async ({ page }) => {
  await loginToShell(page);
  const editor = new CollectEditor(page);
  await openRoute(page, `${OPERATE}?id=9001&tourTravelAgencyId=1701&tourTravelAgencyName=北京青年旅行社&groupNo=&isRecord=1&editable=1`);
  await editor.shown('按单位收款');
  await expect(editor.field('amount')).toHaveValue('16667');
  await expect(editor.tabBar).toContainText('收款记录');
  // The unit picker is checked by aria-disabled because the stored lines belong to this unit and
  // it must not change under them.
  await expect(editor.field('travelAgencyId')).toHaveAttribute('aria-disabled', 'true');

  await editor.openTab('收款记录');
  await expect(editor.main).toHaveText('确认下账总金额');
  await expect(editor.lines).toHaveCount(2);
  await expect(editor.lines.first()).toContainText('上次收款');
  // Amounts are shortened to units of ten thousand here, so 1.23万 stands for about 12,300.
  await expect(editor.lines.first()).toContainText('1.23万');
  // The second line is the archived group's, whose money stays: the first is taken back.
  const taken = editor.lines.first().getByTestId('money-row-button');
  await expect(taken).toHaveText('取消收款');
  await taken.click();
  // The label flips to the opposite action, which shows the line as taken back. The button is
  // found by position, so the lookup outlives the change of text.
  await expect(taken).toHaveText('确认收款');

  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(RECEIVE).at(-1) ?? {};
  // No new order was ticked, so the group list is empty and the change travels in the money list
  // alone. That list holds both stored lines, 1 on the one taken back and 0 on the one left as it
  // was.
  expect(body).toMatchObject({ id: 9001, summaryType: 2, transactionGroupList: [] });
  expect((body.transactionMoneyList as Array<Record<string, unknown>>).map((l) => [l.id, l.isCancel])).toEqual([
    [90011, 1],
    [90012, 0],
  ]);

  await openRoute(page, `${OPERATE}?id=9012&tourTravelAgencyId=1703&tourTravelAgencyName=广州广之旅&isRecord=1&editable=0`);
  const locked = new CollectEditor(page);
  // Waits for the stored amount, so that the locks are judged on the loaded receipt and not on a
  // form still filling.
  await expect(locked.field('amount')).toHaveValue('800');
  // Typed fields and pickers show the lock differently: the first are not editable, the second
  // carry aria-disabled.
  for (const key of ['amount', 'difference', 'transactionUser']) await expect(locked.field(key)).not.toBeEditable();
  for (const key of ['unitReceiveCategory', 'accountId', 'transactionTime']) await expect(locked.field(key)).toHaveAttribute('aria-disabled', 'true');
  await locked.openTab('收款记录');
  await expect(locked.lines.first().getByTestId('money-row-amount')).not.toBeEditable();
  // Playwright would normally wait for a disabled button to become enabled; force presses it
  // anyway. The unchanged label then shows that the press had no effect.
  await locked.lines.first().getByTestId('money-row-button').click({ force: true });
  await expect(locked.lines.first().getByTestId('money-row-button')).toHaveText('取消收款');
});
