// 成本单位付款 and 供应商付款: a unit's lines paid from one amount spread by the calculator, a stored
// payment's lines cancelled, and a supplier's lines on a tab per cost list, its payment then listed
// under the supplier in 收付记录.
import type { Locator } from '@playwright/test';

import { arm, openRoute } from './support/app';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { MoneyEditorPage } from './support/money_editor_page';
import { loginToShell } from './support/shell';

/**
 * Unit and supplier payments are both saved to this path. The tests tell them apart by the body's
 * summaryType: 5 for a unit's payment, 9 for a supplier's.
 */
const PAYMENT = '/transaction/payment';

/**
 * Adds to the shared money editor the two lookups these tests need. Rows are asked for by tab
 * number because a unit payment has a single list on tab 1, while a supplier payment has one list
 * per kind of cost, hotels on tab 1 and meals on tab 2.
 */
class AllocEditor extends MoneyEditorPage {
  /** The red mark beside the caption of a text or number field. */
  requiredMark(key: string): Locator {
    // The mark sits outside the field itself, so the lookup climbs to the enclosing row first. On
    // the ancestor axis [1] means the nearest match, which keeps the marks of other rows out of
    // the count.
    return this.field(key).locator('xpath=ancestor::div[contains(@class, "app-input-item-row")][1]').locator('.app-required');
  }

  rows(tab: number): Locator {
    return this.cards(tab, 'alloc-row');
  }
}

test('by unit: the first hotel taken, 1000 spread over 300 and 500, a third row cut to the balance, a save reloads the list', async ({ page }) => {
  await loginToShell(page);
  await openRoute(page, '/FinancialManage/CostUnitPayment?unitType=5');
  const editor = new AllocEditor(page);
  await editor.shown('酒店付款');
  await expect(editor.field('transactionTravelAgency')).toContainText('兰州飞天大酒店');
  // 金额 is starred, 差额 may stay empty and is not.
  await expect(editor.requiredMark('amount')).toHaveCount(1);
  // A count of 0 would also pass if the row or mark class were renamed. The count of 1 for amount
  // just above is what shows that the lookup still works.
  await expect(editor.requiredMark('difference')).toHaveCount(0);
  await editor.fill('amount', '1000');
  await editor.field('amount').blur();

  await editor.openTab('订单列表');
  // The visible row proves that the list was answered. The request log below is read once without
  // retrying, so reading it earlier could find nothing.
  await expect(editor.rows(1).first()).toBeVisible();
  expect(editor.app.requestsTo('GET', '/order/costPayment/hotel/list').at(-1)?.query).toMatchObject({
    travelAgency: '501',
    isSettle: '1',
    unitTypeUrl: 'hotel',
  });
  await editor.root.getByTestId('appbar-action').click();
  const panel = page.getByTestId('filter-panel');
  await expect(panel).toContainText('客房类型');
  // The panel offers the filters of the current payee type only. The absence is checked after 客房类型
  // has appeared, since an undrawn panel would pass it too.
  await expect(panel).not.toContainText('票价类型');
  await page.mouse.click(10, 10);
  await expect(panel).toHaveCount(0);
  const rows = editor.rows(1);
  await editor.typeAmount(rows.nth(0), '300');
  await editor.typeAmount(rows.nth(1), '500');
  // 1000 less 300 less 500 leaves 200.
  await expect(editor.strip).toContainText('余额 ¥200');
  // 400 is more than the 200 left, so the row is not refused but cut to 200, with the toast as the
  // only warning.
  await editor.app.expectToast('对不起！当前余额不够下账', () => editor.typeAmount(rows.nth(2), '400'));
  await expect(rows.nth(2).getByTestId('money-row-amount')).toHaveValue('200');

  // On the list tab the main button returns to the form, where the account still has to be chosen
  // before saving.
  await editor.main.click();
  await editor.choose('accountId', '基本户');
  // Counted before the save, so that the reload can be told from the list requests already made.
  const before = editor.app.requestsTo('GET', '/order/costPayment/hotel/list').length;
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(PAYMENT).at(-1) ?? {};
  expect(body).toMatchObject({ amount: 1000, summaryType: 5, transactionSubject: 5, transactionTravelAgency: 501 });
  // Lines come in row order and carry the cut amount, 300 + 500 + 200 = 1000, not the 400 that was
  // typed. The unit id is a number in the head of the body but a string in its lines, and the
  // comparison is strict about that.
  expect((body.transactionGroupList as Array<Record<string, unknown>>).map((l) => [l.transactionSubject, l.requestAmount, l.transactionTravelAgency])).toEqual([
    [5, 300, '501'],
    [5, 500, '501'],
    [5, 200, '501'],
  ]);
  await expect(editor.field('amount')).toHaveValue('');
  await expect.poll(() => editor.app.requestsTo('GET', '/order/costPayment/hotel/list').length).toBeGreaterThan(before);
  expect(editor.app.requestsTo('GET', '/order/costPayment/hotel/list').at(-1)?.query).toMatchObject({ isSettle: '1', travelAgency: '501' });
});

test("by unit: another payee type takes its first unit, even while the old type's units are still loading", async ({ page, request }) => {
  await loginToShell(page);
  await openRoute(page, '/FinancialManage/CostUnitPayment?unitType=5');
  const editor = new AllocEditor(page);
  await editor.shown('酒店付款');
  await expect(editor.field('transactionTravelAgency')).toContainText('兰州飞天大酒店');
  await editor.choose('transactionSubject', '餐厅');
  await editor.shown('餐厅付款');
  await expect(editor.field('transactionTravelAgency')).toContainText('马子禄牛肉面');
  await editor.openTab('订单列表');
  // Polled because the list is asked for only around the opening of the tab; until then the last
  // request is undefined.
  await expect.poll(() => editor.app.requestsTo('GET', '/order/costPayment/restaurant/list').at(-1)?.query.travelAgency).toBe('801');

  // The hotels answer only after the type has changed: their first is no restaurant's payee.
  await arm(request, '/resource/localHotel/selectList', { kind: 'delay', ms: 3000 });
  // The flag and its listener are set before the page opens, so the delayed answer cannot slip by
  // unseen.
  let hotelsAnswered = false;
  page.on('response', (res) => {
    if (res.url().includes('/resource/localHotel/selectList')) hotelsAnswered = true;
  });
  const late = new AllocEditor(page);
  await openRoute(page, '/FinancialManage/CostUnitPayment?unitType=5');
  await late.shown('酒店付款');
  // The hotel request must be on its way before the type changes, otherwise there would be no late
  // answer to test.
  await expect.poll(() => late.app.requestsTo('GET', '/resource/localHotel/selectList').length).toBe(1);
  await late.choose('transactionSubject', '餐厅');
  // Guards the test itself: had the hotels answered already, the checks below would pass without
  // the overlap ever happening.
  expect(hotelsAnswered).toBe(false);
  await expect(late.field('transactionTravelAgency')).toContainText('马子禄牛肉面');
  // Waits well past the 3000 ms delay, so that the late hotels have arrived before the payee is
  // judged.
  await expect.poll(() => hotelsAnswered, { timeout: 8000 }).toBe(true);
  await late.openTab('订单列表');
  await expect.poll(() => late.app.requestsTo('GET', '/order/costPayment/restaurant/list').length).toBeGreaterThan(0);
  // Looks at every restaurant list request, not just the last: a single one sent with hotel 501
  // would add a second value to the set.
  expect(new Set(late.app.requestsTo('GET', '/order/costPayment/restaurant/list').map((r) => r.query.travelAgency))).toEqual(new Set(['801']));
  await late.openTab('付款信息');
  await expect(late.field('transactionTravelAgency')).toContainText('马子禄牛肉面');
});

test('by unit: without a payee type the order list asks for no lines', async ({ page }) => {
  await loginToShell(page);
  const none = new AllocEditor(page);
  await openRoute(page, '/FinancialManage/CostUnitPayment');
  await none.shown('成本单位付款');
  await none.openTab('订单列表');
  await expect(none.tabPage(1)).toContainText('暂无数据');
  // Read after the empty text is shown. Comparing with an empty array makes a failure print the
  // requests that were sent.
  expect(none.app.requests.filter((r) => r.path.startsWith('/order/costPayment/'))).toEqual([]);
});

test('by unit, a stored payment: three tabs, the unit locked, a line cancelled goes with isCancel 1 and the record id', async ({ page }) => {
  await loginToShell(page);
  await openRoute(
    page,
    '/FinancialManage/CostUnitPayment?id=9018&unitType=4&transactionTravelAgency=101&transactionTravelAgencyName=莫高窟&groupNo=&isRecord=1&editable=1',
  );
  const editor = new AllocEditor(page);
  await editor.shown('门票付款');
  for (const tab of ['付款信息', '订单列表', '付款记录']) await expect(editor.tabBar).toContainText(tab);
  await expect(editor.field('amount')).toHaveValue('500');
  await editor.openTab('付款记录');
  await expect(editor.main).toHaveText('确认下账总金额');
  const line = editor.tabPage(2).getByTestId('alloc-line');
  await expect(line).toHaveCount(1);
  // The button names what the next press would do, so 确认付款 means that the line is now cancelled.
  await line.getByTestId('money-row-button').click();
  await expect(line.getByTestId('money-row-button')).toHaveText('确认付款');
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(PAYMENT).at(-1) ?? {};
  expect(body).toMatchObject({ id: 9018, summaryType: 5 });
  // The cancelled line is still sent, flagged with 1, rather than dropped from the list.
  expect((body.transactionMoneyList as Array<Record<string, unknown>>).map((l) => l.isCancel)).toEqual([1]);
});

test('by supplier: only the form until a supplier is chosen, then a tab per list; rows of two tabs give two lines of their own kind, listed under 供应商', async ({
  page,
}) => {
  await loginToShell(page);
  await openRoute(page, '/FinancialManage/CostSupplierPayment');
  const editor = new AllocEditor(page);
  await editor.shown('供应商付款');
  // 付款信息 alone: no list tab before a supplier is chosen.
  await expect(editor.tabBar.getByText('酒店', { exact: true })).toHaveCount(0);
  expect(editor.app.requestsTo('GET', '/order/costPayment/supplier/list')).toHaveLength(0);
  await expect(editor.field('transactionTravelAgency')).toHaveCount(0);
  await expect(editor.requiredMark('difference')).toHaveCount(0);
  await editor.choose('supplierId', '西北票务中心');
  await expect(editor.tabBar).toContainText('酒店');
  await expect(editor.tabBar).toContainText('用餐');
  await editor.openTab('酒店');
  // No amount is typed in this test; the rows are taken by their buttons alone.
  await editor.rows(1).first().getByTestId('money-row-button').click();
  await editor.openTab('用餐');
  await editor.rows(2).first().getByTestId('money-row-button').click();
  await editor.main.click();
  await editor.choose('accountId', '基本户');
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(PAYMENT).at(-1) ?? {};
  expect(body).toMatchObject({ summaryType: 9, supplierId: 2601 });
  // Each line takes its subject from the tab it was ticked on, 5 for hotels and 6 for meals, and
  // its own unit, while the supplier is repeated on both.
  expect((body.transactionGroupList as Array<Record<string, unknown>>).map((l) => [l.transactionSubject, l.transactionTravelAgency, l.supplierId])).toEqual([
    [5, '501', 2601],
    [6, '801', 2601],
  ]);

  // 收付记录 lists it under 供应商, titled with the supplier's name.
  const records = new ListPage(page, '/FinancialManage/ReceiptRecord', '/transaction', { cardTestId: 'receipt-card' });
  await records.open();
  // tapCell gives back the query the tap led to, where 供应商 is subject 16, a different number from
  // the 5 and 6 of the payment's lines.
  expect((await records.tapCell('供应商')).transactionSubject).toBe('16');
  await expect(records.card('西北票务中心')).toHaveCount(1);
});
