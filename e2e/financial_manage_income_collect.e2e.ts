// 创收收款: a new collection spread over a shop's open income lines and saved; another shop and
// other income; the list's reconciling, deleting, voucher, posting details and totals; a saved
// collection reopened to take a line back, a locked one, and one whose details fail to load.
import type { Locator, Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';
import { MoneyEditorPage } from './support/money_editor_page';

const ROUTE = '/FinancialManage/IncomeCollect';
const PATH = '/transaction/revenue';
const SAVE = `${PATH}/addRevenueCollection`;
/**
 * Shop lines and other income come from two endpoints, so the one that gets a request shows which
 * subject the order list is loading for.
 */
const SHOP_LINES = `${PATH}/todoTransaction/list`;
const OTHER_LINES = `${PATH}/other/list`;

/**
 * Tab 1 lists the orders to collect from. Tab 2, the lines already posted, exists only for a saved
 * collection, so lines is of no use on a new one.
 */
class IncomeEditor extends MoneyEditorPage {
  get orders(): Locator {
    return this.cards(1, 'income-order');
  }

  get lines(): Locator {
    return this.cards(2, 'income-line');
  }
}

async function openList(page: Page): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'income-collect-card' });
  await list.login();
  await list.open();
  // Waits for the first card, so that a caller may look up cards or tap the add button on a loaded
  // list.
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * The list is handed back with the editor because the tests go on reading the recorded requests
 * and the toasts through it.
 */
async function openNew(page: Page): Promise<{ list: ListPage; editor: IncomeEditor }> {
  const list = await openList(page);
  await list.addButton.click();
  const editor = new IncomeEditor(page);
  await editor.shown('创收收款');
  return { list, editor };
}

/** A figure shown on a card under its label. */
const figure = async (card: Locator, label: string): Promise<string> => new RegExp(`${label}\\s*([^\\n]+)`).exec(await card.innerText())?.[1]?.trim() ?? '';
/** The 未收金额 shown on a card. */
const openAmount = (card: Locator): Promise<string> => figure(card, '未收金额');

test('a new collection: the first shop, 500 spread over its lines with the cap, saved with one entry a row, and the lines owe less', async ({ page }) => {
  const { list, editor } = await openNew(page);
  expect(await editor.tabLabels()).toEqual(['收款信息', '订单列表']);
  await expect(editor.field('transactionSubject')).toContainText('创收');
  await expect(editor.field('transactionTravelAgency')).toContainText('丝路玉器城');
  await expect(editor.field('transactionUser')).toHaveValue('管理员');
  // A new collection has nothing stored, so its details must not be asked for.
  expect(list.count(`GET ${PATH}/queryById`)).toBe(0);

  await editor.enter('amount', '500');
  await editor.choose('accountId', '基本户');
  await editor.openTab('订单列表');
  await expect(editor.main).toHaveText('确认收款总金额');
  await expect.poll(() => editor.orders.count()).toBeGreaterThanOrEqual(3);
  // Subject 2 is 创收, 901 the preselected shop, and isSettle 1 hides the settled lines, which is
  // how the list opens.
  expect(list.requestsTo('GET', SHOP_LINES).at(-1)?.query).toMatchObject({ transactionSubject: '2', transactionTravelAgency: '901', isSettle: '1' });
  // Counts the cards that do not name the shop; the poll above has already made sure that the list
  // is not empty.
  await expect(editor.orders.filter({ hasNotText: '丝路玉器城' })).toHaveCount(0);

  const [first, second] = [editor.orders.nth(0), editor.orders.nth(1)];
  // Read before any money is given out, as the value that the line's open amount is compared with
  // after the save.
  const secondOpen = await openAmount(second);
  // The first line owes more than 500: it takes all of it, capped with the same refusal.
  await list.expectToast('对不起！当前余额不够下账', () => first.getByTestId('money-row-button').click());
  await expect(first.getByTestId('money-row-button')).toHaveText('取消收款金额');
  // The first row has used up the 500, so a further row meets the same refusal and the balance
  // stays at ¥0.
  await list.expectToast('对不起！当前余额不够下账', () => second.getByTestId('money-row-button').click());
  await expect(editor.strip).toContainText('余额 ¥0');

  // On the order tab the main button only returns to the form, where it becomes the save button.
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  // Taken just before the save, so that the reload after it can be told from the earlier requests.
  const listsBefore = list.requestsTo('GET', SHOP_LINES).length;
  await list.expectToast('保存成功', () => editor.save());
  const body = list.bodies(SAVE).at(-1) ?? {};
  // The collection itself sends the shop as the number 901, while its entries below send the
  // string '901'. Both forms are fixed here, so a change of type in either one fails.
  expect(body).toMatchObject({ amount: 500, summaryType: 6, transactionSubject: 2, transactionTravelAgency: 901 });
  const entries = body.transactionGroupList as Array<Record<string, unknown>>;
  expect(entries).toHaveLength(2);
  for (const entry of entries) {
    // Comparing the sorted keys fixes the exact set: an extra field fails as well as a missing
    // one.
    expect(Object.keys(entry).sort()).toEqual([
      'accountId',
      'orderId',
      'proof',
      'remark',
      'requestAmount',
      'transactionSubject',
      'transactionSubjectId',
      'transactionTravelAgency',
    ]);
    expect(entry).toMatchObject({ transactionSubject: 2, transactionTravelAgency: '901', transactionSubjectId: expect.any(Number) });
  }
  // However the cap divides the money, the rows have to add up to the 500 collected. toBeCloseTo
  // allows for the rounding of decimal fractions, within half a cent.
  expect(entries.reduce((t, e) => t + Number(e.requestAmount), 0)).toBeCloseTo(500, 2);

  // A fresh collection of the same shop; the list again from page 1 with settled lines hidden.
  await editor.openTab('收款信息');
  await expect(editor.field('amount')).toHaveValue('');
  await expect(editor.field('transactionTravelAgency')).toContainText('丝路玉器城');
  await expect(editor.field('transactionUser')).toHaveValue('管理员');
  // The reload is waited for first; without the poll, at(-1) could still be a request from before
  // the save, with the same shop and filter.
  await expect.poll(() => list.requestsTo('GET', SHOP_LINES).length).toBeGreaterThan(listsBefore);
  expect(list.requestsTo('GET', SHOP_LINES).at(-1)?.query).toMatchObject({ pageNo: '1', isSettle: '1', transactionTravelAgency: '901' });
  await editor.openTab('订单列表');
  await expect(editor.orders.filter({ hasText: '取消收款金额' })).toHaveCount(0);
  // The first line is settled now and hidden; the second owes less.
  await expect.poll(async () => openAmount(editor.orders.first())).not.toBe(secondOpen);
});

test('another shop lists its own lines; 其他收入 takes the first kind, lists other income and saves as kind 3', async ({ page }) => {
  const { list, editor } = await openNew(page);
  await editor.openTab('订单列表');
  await expect.poll(() => editor.orders.count()).toBeGreaterThan(0);
  await editor.openTab('收款信息');
  await editor.choose('transactionTravelAgency', '陇上特产馆');
  // The lines are asked for again as soon as the shop changes, while the form tab is still the
  // open one.
  await expect.poll(() => list.requestsTo('GET', SHOP_LINES).at(-1)?.query.transactionTravelAgency).toBe('902');
  await editor.openTab('订单列表');
  await expect(editor.orders.first()).toContainText('陇上特产馆');
  await expect(editor.orders.filter({ hasText: '丝路玉器城' })).toHaveCount(0);

  await editor.openTab('收款信息');
  await editor.choose('transactionSubject', '其他收入');
  // The same field changes its meaning with the subject: it held a shop before and now holds a
  // kind of income, so the old shop must not stay in it.
  await expect(editor.field('transactionTravelAgency')).toContainText('购物返佣');
  await expect(editor.field('shoppingProduct')).toHaveCount(0);
  // Subject 3 goes to the other endpoint, with the kind's id '1' where a shop's id would be.
  await expect.poll(() => list.requestsTo('GET', OTHER_LINES).at(-1)?.query).toMatchObject({ transactionSubject: '3', transactionTravelAgency: '1' });
  await editor.openTab('订单列表');
  await expect(editor.orders.first()).toContainText('收款类别');
  await expect(editor.orders.first()).toContainText('购物返佣');

  // The date filter has no purchase date for other income.
  await editor.root.getByTestId('appbar-action').click();
  // The panel and the option sheet are looked up on the page and not inside the editor's root.
  const panel = page.getByTestId('filter-panel');
  await panel.getByTestId('form-dateConditionType').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByTestId('action-sheet-option').filter({ hasText: '出团时间' })).toHaveCount(1);
  await expect(sheet.getByTestId('action-sheet-option').filter({ hasText: '购买时间' })).toHaveCount(0);
  await sheet.getByTestId('action-sheet-option').filter({ hasText: '出团时间' }).click();
  // Counted after the date option is picked, so that the growth checked below comes from the
  // confirm.
  const before = list.requestsTo('GET', OTHER_LINES).length;
  await panel.getByTestId('filter-confirm').click();
  await expect(panel).toHaveCount(0);
  // The confirm reloads the same kind's lines.
  await expect.poll(() => list.requestsTo('GET', OTHER_LINES).length).toBeGreaterThan(before);
  expect(list.requestsTo('GET', OTHER_LINES).at(-1)?.query).toMatchObject({ transactionSubject: '3', transactionTravelAgency: '1' });

  await editor.openTab('收款信息');
  await editor.enter('amount', '100');
  await editor.choose('accountId', '基本户');
  await list.expectToast('保存成功', () => editor.save());
  // No row was chosen, so the 100 is saved with an empty transactionGroupList: a collection does
  // not need lines. The kind goes out as the string '1', unlike the number sent for a shop.
  expect(list.bodies(SAVE).at(-1)).toMatchObject({ summaryType: 3, transactionSubject: 3, transactionTravelAgency: '1', transactionGroupList: [] });
});

test('the list: advance receipts, reconciling in place, delete only when open, a hostile voucher, posting details and totals', async ({ page }) => {
  const list = await openList(page);
  // A card can only be found once its page is loaded, so the whole list is fetched before the
  // numbered ones are looked up.
  await list.loadAll();
  const advance = list.card('七月收款第21笔');
  await expect(advance).toContainText('预收款');
  await expect(advance.getByTestId('income-collect-details')).toHaveCount(0);

  // The 第 in the text matters: 第1笔 does not occur in 第21笔, whereas 1笔 would.
  const open = list.card('七月收款第1笔');
  await expect(open.getByTestId('income-collect-reconcile')).toHaveText('对账');
  await list.expectToast('操作成功', () => open.getByTestId('income-collect-reconcile').click());
  await expect(open.getByTestId('income-collect-reconcile')).toHaveText('取消对账');
  await expect(open).toContainText('已对账');
  await expect(open.getByTestId('del-btn')).toHaveCount(0);
  // Reconciling is undone to show that the delete button comes back, and the card is left open as
  // it was found.
  await list.expectToast('操作成功', () => open.getByTestId('income-collect-reconcile').click());
  await expect(open.getByTestId('income-collect-reconcile')).toHaveText('对账');
  await expect(open.getByTestId('del-btn')).toBeVisible();

  // Posted (and reconciled): never deleted here.
  await expect(list.card('七月收款第3笔').getByTestId('del-btn')).toHaveCount(0);

  // The voucher's markup shows, its script never runs.
  await list.card('七月收款第2笔').getByTestId('income-collect-proof').click();
  const proof = list.top.getByTestId('proof-page');
  await expect(proof).toContainText('收据一张');
  await expect(proof.locator('script, [onerror]')).toHaveCount(0);
  // Gives a script in the voucher the time to run; read at once, the flag could be undefined only
  // because it was too early.
  await appIdle(page);
  expect(await page.evaluate(() => (window as unknown as { __proofRan?: number }).__proofRan)).toBeUndefined();
  await page.goBack();
  await list.shown();

  await open.getByTestId('income-collect-details').click();
  const details = list.top.getByTestId('income-account-details');
  await expect(details.getByTestId('app-bar')).toContainText('下账明细');
  const summary = details.getByTestId('income-details-summary');
  for (const label of ['收款金额', '已下账', '结余']) await expect(summary).toContainText(label);
  // This collection has two posted lines; the test that reopens it finds the same two on its
  // records tab.
  await expect(details.getByTestId('income-details-line')).toHaveCount(2);
  await expect(details.getByTestId('income-details-line').first()).toContainText('本次下账');
  await page.goBack();
  await list.shown();

  const sheet = await list.openStats();
  for (const label of ['收款金额', '差额', '下账金额', '结余金额']) await expect(sheet).toContainText(label);
  // Going back closes the totals, so the cards below can be tapped again.
  await page.goBack();

  // 第4笔 took money of the archived group 4 too, which stays; 第6笔 is of open orders only.
  const deletable = list.card('七月收款第6笔');
  // Taken before the delete, so that the card is checked only after the list has reloaded.
  const before = list.lists.length;
  await deletable.getByTestId('del-btn').click();
  await list.answerDialog('确定要删除吗?', '确定');
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  await expect(list.card('七月收款第6笔')).toHaveCount(0);
});

test("the order list offers no line of an archived group, of a shop or of other income; each line's 结余 is what is still open", async ({ page }) => {
  const { list, editor } = await openNew(page);
  // Status 5 marks an archived order in the fixture; the numbers are read from there so that the
  // test follows the seeded data.
  const archived = teamOrders['8801'].filter((o) => o.operatorStatus === 5).map((o) => o.groupNo ?? '');
  // Without this check an empty selection would let both loops below pass without a single search.
  expect(archived.length).toBeGreaterThan(1);
  // Waits first for a request with the group number, then for the app to settle. A count of 0
  // checked sooner could pass on a list that has not been filled yet.
  const searchFor = async (path: string, groupNo: string) => {
    await editor.root.getByRole('searchbox').fill(groupNo);
    await editor.root.getByRole('searchbox').press('Enter');
    await expect.poll(() => list.requestsTo('GET', path).at(-1)?.query.keywords).toBe(groupNo);
    await appIdle(page);
  };

  await editor.openTab('订单列表');
  // all() in the loop below does not wait, so on a list still loading it would give no cards and
  // check nothing.
  await expect.poll(() => editor.orders.count()).toBeGreaterThan(0);
  for (const card of await editor.orders.all()) {
    const open = await figure(card, '未收金额');
    // A minus sign would mean that more was collected on the line than it owes.
    expect(open).not.toContain('-');
    expect(await figure(card, '结余')).toBe(open);
  }
  // Settled lines shown too: still none of an archived group.
  await editor.root.getByTestId('appbar-action').click();
  const panel = page.getByTestId('filter-panel');
  // The box starts ticked, so one click clears it and the next request carries isSettle '0'
  // instead of '1'.
  await panel.getByTestId('form-isSettle').getByRole('checkbox', { name: '隐藏已结清' }).click();
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.requestsTo('GET', SHOP_LINES).at(-1)?.query.isSettle).toBe('0');
  for (const groupNo of archived) {
    await searchFor(SHOP_LINES, groupNo);
    await expect(editor.orders).toHaveCount(0);
  }

  // The subject can only be changed on the form tab; the searches are then repeated against the
  // other endpoint.
  await editor.openTab('收款信息');
  await editor.choose('transactionSubject', '其他收入');
  await expect(editor.field('transactionTravelAgency')).toContainText('购物返佣');
  await editor.openTab('订单列表');
  for (const groupNo of archived) {
    await searchFor(OTHER_LINES, groupNo);
    await expect(editor.orders).toHaveCount(0);
  }
});

test('a saved collection: three tabs and its form; a line taken back goes with isCancel 1; a locked one; a failed load retried', async ({ page, request }) => {
  const list = await openList(page);
  await list.card('七月收款第1笔').locator('.app-income-collect-head').click();
  const editor = new IncomeEditor(page);
  await editor.shown('创收收款');
  expect(await editor.tabLabels()).toEqual(['收款信息', '订单列表', '收款记录']);
  await expect(editor.field('transactionTravelAgency')).toContainText('丝路玉器城');
  await editor.openTab('收款记录');
  await expect(editor.main).toHaveText('确认下账总金额');
  await expect(editor.lines).toHaveCount(2);
  // A posted line opens as taken, so one tap takes it back and the label turns to the offer to
  // collect it again.
  await editor.lines.first().getByTestId('money-row-button').click();
  await expect(editor.lines.first().getByTestId('money-row-button')).toHaveText('确认收款');
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await list.expectToast('保存成功', () => editor.save());
  const body = list.bodies(SAVE).at(-1) ?? {};
  // The id marks the save as a change of the stored collection; a new one is saved through the
  // same endpoint.
  expect(body).toMatchObject({ id: 9301, summaryType: 6 });
  // The line taken back is not dropped from the body: both are sent, the first with isCancel 1 and
  // the untouched one with 0.
  expect((body.transactionMoneyList as Array<Record<string, unknown>>).map((l) => l.isCancel)).toEqual([1, 0]);
  await page.goBack();
  await list.shown();

  // Posted: the money fields, the rows and the lines are locked.
  await list.loadAll();
  await list.card('七月收款第3笔').locator('.app-income-collect-head').click();
  await editor.shown('创收收款');
  // not.toBeEditable needs the field to be there, so a missing field fails here and does not count
  // as locked.
  for (const key of ['amount', 'difference', 'transactionUser']) await expect(editor.field(key)).not.toBeEditable();
  await editor.openTab('收款记录');
  await expect(editor.lines.first().getByTestId('money-row-amount')).not.toBeEditable();
  await page.goBack();
  await list.shown();

  // Armed before the card is tapped, since opening it sends the request that has to fail.
  await arm(request, `${PATH}/queryById`, { kind: 'envelope', code: 500, message: '加载失败' });
  await list.card('七月收款第1笔').locator('.app-income-collect-head').click();
  const failed = list.top.getByTestId('state-error');
  await expect(failed).toBeVisible();
  // Without the details there is nothing to show in tabs, so the bar must be missing until the
  // load succeeds.
  await expect(list.top.locator('.app-tab-bar')).toHaveCount(0);
  // The error state is itself the retry: tapping it asks for the details again, and this time they
  // arrive.
  await failed.click();
  await editor.shown('创收收款');
  await expect(editor.tabBar).toBeVisible();
});
