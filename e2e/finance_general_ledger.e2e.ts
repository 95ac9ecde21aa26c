// 总账: the buttons of each kind of entry and what they open; reconciling without a reload; the
// category filters with their counterparty selects, kept across the tabs; the refusals of a
// view-only user; the entry editor by kind, from the ledger and as the customer-relations pages
// open it; accounts switched, added and deleted; the totals of a multi-currency tenant; the
// category summary with its retry.
import { contractSeed } from '../standin/fixtures/crm/contracts';
import { costSeed } from '../standin/fixtures/crm/costs';
import { arm } from './support/app';
import { EditPage, REQUIRED } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { LedgerPage } from './support/ledger_page';
import { NO_ACTION_AUTH } from './support/list_page';

/**
 * Waits for ten cards, so the first page of entries is drawn before a test searches or counts
 * requests. A tenant or user with fewer entries cannot be opened this way; the 8802 tests log in
 * by themselves.
 */
async function openLedger(page: LedgerPage['page'], username = 'admin', tenantNo = '8801'): Promise<LedgerPage> {
  const ledger = new LedgerPage(page);
  await ledger.login(username, tenantNo);
  await ledger.openFromMenu('财务中心', '总账管理');
  await expect(ledger.cards).toHaveCount(10);
  return ledger;
}

/**
 * Opens the entry editor on the harness route with a given model, standing in for the pages that
 * open it for a contract or a cost. A login must have happened first, because the page has to
 * offer `__nav`.
 */
const pushHarness = (page: LedgerPage['page'], model: Record<string, unknown>) =>
  page.evaluate((m) => {
    // The promise of the push is dropped on purpose: `evaluate` waits for a promise its callback
    // returns, and this one need not settle while the editor is open.
    void (window as unknown as { __nav: { push(target: string, args: unknown): Promise<unknown> } }).__nav.push('/__harness/edit_fee', { model: m });
  }, model);

test('each kind of entry offers its buttons; reconciling redraws the card alone', async ({ page }) => {
  const ledger = await openLedger(page);
  await expect(ledger.searchBox).toHaveAttribute('placeholder', '账单备注');

  let card = await ledger.only('股东注资');
  await expect(ledger.buttons(card)).toHaveText(['对账', '编辑', '删除']);
  const lists = ledger.lists.length;
  // Two quick taps on purpose. Together with the exact comparison of the bodies below, they show
  // that only one reconcile request goes out.
  await ledger.expectToast('操作成功', () => card.getByTestId('ledger-reconcile').dblclick());
  await expect(card.getByTestId('ledger-reconciled')).toHaveText('已对账');
  // Reconciling changes the buttons: 对账 turns into 取消对账 and 删除 goes, while 编辑 stays.
  await expect(ledger.buttons(card)).toHaveText(['取消对账', '编辑']);
  expect(ledger.bodies('/transaction/finance/reconcile')).toEqual([[{ id: 50011, reconciliationStatus: 1 }]]);
  // No list request was added since the count above, so the card's new state comes from the page
  // itself and not from a reload.
  expect(ledger.lists.length).toBe(lists);

  card = await ledger.only('6月团款');
  await expect(card).toContainText('【收款】 团款收款-北京青年旅行社');
  // An entry made by a group collection has no 编辑; 明细 leads to the receipt behind it instead.
  await expect(ledger.buttons(card)).toHaveText(['对账', '明细', '删除']);
  await card.getByTestId('ledger-details').click();
  // The receipt records of that one transaction.
  await expect(ledger.top).toHaveAttribute('data-route', '/FinancialManage/ReceiptRecord');
  await expect(ledger.top.getByTestId('receipt-card')).toHaveCount(1);
  await expect(ledger.top.getByTestId('receipt-card')).toContainText('北京青年旅行社');
  // The records page is asked for a single id, which is why exactly one receipt card shows there.
  expect(ledger.requestsTo('GET', '/transaction/list').at(-1)?.query).toMatchObject({ id: '9003' });
  await page.goBack();
  await ledger.shown();

  card = await ledger.only('审批报销差旅');
  // An entry that came from an approval offers neither 编辑 nor 删除, only the way to that approval
  // and its voucher.
  await expect(ledger.buttons(card)).toHaveText(['对账', '查看审批', '凭证']);
  card = await ledger.only('上月导游费结转');
  await expect(ledger.buttons(card)).toHaveText(['对账', '删除']);

  // A hostile voucher shows its text and runs nothing.
  card = await ledger.only('打印纸和硒鼓');
  await card.getByTestId('ledger-proof').click();
  await expect(ledger.top.getByTestId('proof-page')).toContainText('发票号 No.0012345');
  expect(await page.evaluate(() => (window as unknown as { __proofRan?: number }).__proofRan)).toBeUndefined();
});

test('deleting asks first and reloads; a reconciled entry offers no delete', async ({ page }) => {
  const ledger = await openLedger(page);
  const card = await ledger.only('快递费');
  await card.getByTestId('ledger-delete').click();
  // Counted before the dialog is answered, so the poll below sees the reload that follows the
  // delete. Unlike reconciling, deleting does fetch the list again.
  const lists = ledger.lists.length;
  await ledger.expectToast('操作成功', () => ledger.answerDialog('确定要删除吗?', '确定'));
  // Compares all delete requests at once: exactly one was sent, with the id as a query value and
  // therefore a string.
  expect(ledger.requestsTo('DELETE', '/transaction/finance/delete').map((r) => r.query)).toEqual([{ id: '50030' }]);
  await expect.poll(() => ledger.lists.length).toBeGreaterThan(lists);
  // The search for this remark still applies after the reload, so zero cards means that the entry
  // itself is gone.
  await expect(ledger.cards).toHaveCount(0);
  const reconciled = await ledger.only('6月房租');
  await expect(ledger.buttons(reconciled)).toHaveText(['取消对账', '编辑']);
});

test('the category filters show the counterparty select of their kind and keep across the tabs', async ({ page }) => {
  const ledger = await openLedger(page);
  const panel = await ledger.openFilter();
  await ledger.pickFilter('topCategory', '收入');
  await ledger.pickFilter('secondCategory', '团款收款');
  // A group collection asks for its counterparty in transactionTravelAgencyName, a ticket expense
  // further down in transactionTravelAgency. Only one of the two fields is on the panel at a time.
  await expect(panel.getByTestId('form-transactionTravelAgencyName')).toContainText('组团社');
  await expect(panel.getByTestId('form-transactionTravelAgency')).toHaveCount(0);
  await ledger.pickFilter('topCategory', '支出');
  // Changing the first category must drop the second one picked under the old one, since 团款收款 does
  // not belong to 支出; the field falls back to 二级科目.
  await expect(panel.getByTestId('form-secondCategory')).toContainText('二级科目');
  await ledger.pickFilter('secondCategory', '门票');
  await expect(panel.getByTestId('form-transactionTravelAgencyName')).toHaveCount(0);
  await expect(panel.getByTestId('form-transactionTravelAgency')).toContainText('门票名称');
  await ledger.pickFilter('transactionTravelAgency', '莫高窟');
  await panel.getByTestId('form-transactionUser').fill('管理员');
  const before = ledger.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => ledger.lists.length).toBeGreaterThan(before);
  // Choices go out as codes and typed text as it is: 支出 is sent as '2', 门票 as '-4' and 莫高窟 as
  // '401', while 管理员 stays as typed.
  expect(ledger.lists.at(-1)).toMatchObject({ topCategory: '2', secondCategory: '-4', transactionTravelAgency: '401', transactionUser: '管理员' });

  await ledger.showTab('账户管理');
  // The account list is queried with the categories chosen on the entries tab, although its own
  // panel, checked next, offers no category field.
  expect(ledger.requestsTo('GET', '/finance/account/list').at(-1)?.query).toMatchObject({ topCategory: '2', secondCategory: '-4' });
  const accountPanel = await ledger.openFilter();
  await expect(accountPanel.getByTestId('form-transactionTime')).toBeVisible();
  await expect(accountPanel.getByTestId('form-topCategory')).toHaveCount(0);
  // Confirms the account panel although it lacks the category fields, so the checks after it also
  // show that this confirm does not wipe what the entries tab holds.
  await accountPanel.getByTestId('filter-confirm').click();
  await ledger.showTab('流水账明细');
  const again = await ledger.openFilter();
  await expect(again.getByTestId('form-topCategory')).toContainText('支出');
  await expect(again.getByTestId('form-secondCategory')).toContainText('门票');
  await expect(again.getByTestId('form-transactionTravelAgency')).toContainText('莫高窟');
  await expect(again.getByTestId('form-transactionUser')).toHaveValue('管理员');
  for (const field of [
    'beginTime',
    'transactionType',
    'accountId',
    'departId',
    'reconciliationStatus',
    'createUserId',
    'createStartTime',
    'number',
    'autoNumber',
    'minAmount',
  ]) {
    // Counts the field instead of asking whether it is visible, so it may lie further down the
    // panel.
    await expect(again.getByTestId(`form-${field}`)).toHaveCount(1);
  }
});

test('a view-only user is refused every write', async ({ page }) => {
  const ledger = await openLedger(page, 'reader');
  await ledger.showTab('账户管理');
  await ledger.expectToast(NO_ACTION_AUTH, () => ledger.cards.first().getByTestId('resource-enable').click());
  await ledger.expectToast(NO_ACTION_AUTH, () => ledger.addButton.click());
  await ledger.expectToast(NO_ACTION_AUTH, () => ledger.cards.first().getByTestId('account-edit').click());
  await ledger.expectToast(NO_ACTION_AUTH, () => ledger.cards.first().getByTestId('account-delete').click());
  // The refused switch must leave the account as it was: the label still reads 启用 after the toast.
  await expect(ledger.cards.first().getByTestId('resource-enable')).toHaveText('启用');
  await ledger.showTab('流水账明细');
  await ledger.expectToast(NO_ACTION_AUTH, () => ledger.addButton.click());
  await ledger.expectToast(NO_ACTION_AUTH, () => ledger.cards.first().getByTestId('ledger-delete').click());
  // The edit check needs an entry that offers 编辑, which not every kind does; this one is known to
  // from the first test.
  const typed = await ledger.only('股东注资');
  await ledger.expectToast(NO_ACTION_AUTH, () => typed.getByTestId('ledger-edit').click());
  // The refused add and edit taps must not have opened an editor behind the toast.
  await expect(page.getByTestId('common-edit')).toHaveCount(0);
});

test('the entry editor: defaults, the fields of each kind, a save listed, an edit with its kind locked', async ({ page }) => {
  const ledger = await openLedger(page);
  await ledger.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加账目记录');
  await expect(editor.field('transactionType')).toContainText('收入');
  await expect(editor.field('topCategory')).toContainText('营业外收入');
  const today = new Date();
  // Built from the local year, month and day, because `toISOString` would give the UTC day, which
  // is a different one for some hours around midnight. Months count from 0, so 2 becomes "03", and
  // both parts are padded to two digits.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(editor.field('transactionTime')).toContainText(day);
  // Another kind's first category shows at once, never the label of the one before.
  await editor.choose('transactionType', '支出');
  await expect(editor.field('topCategory')).toContainText('企业管理成本');
  await editor.choose('transactionType', '收入');
  await expect(editor.field('topCategory')).toContainText('营业外收入');

  await editor.choose('transactionType', '卡内互转');
  // A transfer between accounts has no category and no single account, so these fields leave the
  // form altogether and cannot hold up the save.
  for (const hidden of ['topCategory', 'secondCategory', 'accountId']) await expect(editor.field(hidden)).toHaveCount(0);
  await editor.fill('amount', '10');
  await editor.save();
  // The amount is filled in, so two required fields are left empty; the next line checks the
  // message at one of them.
  await expect(editor.errors).toHaveCount(2);
  // The message stands beside the field and not inside it, hence the step up to the parent.
  await expect(editor.field('fromAccount').locator('..')).toContainText(REQUIRED);

  await editor.choose('transactionType', '计提');
  await expect(editor.field('topCategory')).toContainText('企业管理成本');
  await editor.choose('transactionType', '支出');
  // 计提 and 支出 share this first category, so it has to be there after the switch between them as
  // well.
  await expect(editor.field('topCategory')).toContainText('企业管理成本');
  await editor.choose('secondCategory', '办公费');
  await editor.fill('amount', '66.5');
  await editor.choose('accountId', '现金');
  await editor.fill('remark', 'e2e新增办公费');
  await ledger.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const [body] = ledger.bodies('/transaction/finance/add');
  // `toMatchObject` does not convert types: the first category and the account go out as numbers,
  // the second category as a string, and the typed "66.5" as a number.
  expect(body).toMatchObject({ transactionType: 2, topCategory: 8, secondCategory: '3', amount: 66.5, accountId: 1102 });
  // What the kind hides goes cleared.
  expect(body).toMatchObject({ fromAccount: '', toAccount: '' });

  const card = await ledger.only('e2e新增办公费');
  await expect(card).toContainText('【企业管理成本】 办公费');
  await card.getByTestId('ledger-edit').click();
  await editor.shown('编辑账目记录');
  // The kind decides which fields exist, so it is fixed once an entry is saved; the remaining
  // values are loaded for editing.
  await expect(editor.field('transactionType')).toHaveAttribute('aria-disabled', 'true');
  await expect(editor.field('accountId')).toContainText('现金');
});

test('opened for a contract or a cost, the editor offers one kind and sends their keys', async ({ page }) => {
  const ledger = new LedgerPage(page);
  await ledger.login();
  // The service looks the contract and the cost up in the login's tenant.
  const [contract] = contractSeed['8801'];
  const [cost] = costSeed['8801'];
  // A contract is passed with crmType 5 and its id in both crmTypeId and crmContractId. A cost,
  // further down, uses crmType 6 and crmCostId in place of crmContractId.
  await pushHarness(page, { crmTypeId: contract.id, crmType: 5, crmContractId: contract.id });
  const editor = new EditPage(page);
  await editor.shown('添加合同收款');
  await editor.field('transactionType').click();
  // The text comparison covers all options, so the sheet offers 收入 and nothing else for a
  // contract.
  await expect(page.getByTestId('action-sheet').getByTestId('action-sheet-option')).toHaveText(['收入']);
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').first().click();
  await expect(editor.field('topCategory')).toContainText('营业外收入');
  await editor.choose('secondCategory', '利息收入');
  await editor.fill('amount', '1200');
  await editor.choose('accountId', '基本户-工商银行');
  await ledger.expectToast('保存成功', () => editor.save());
  // The keys the editor was opened with must come back unchanged in the saved entry, next to the
  // typed values, or the entry would lose its tie to the contract.
  expect(ledger.bodies('/transaction/finance/add').at(-1)).toMatchObject({
    crmTypeId: contract.id,
    crmType: 5,
    crmContractId: contract.id,
    transactionType: 1,
    amount: 1200,
  });

  // Pushed only after the contract's entry was saved. The same route now opens with another title
  // and starts with 支出 instead of 收入.
  await pushHarness(page, { crmTypeId: cost.id, crmType: 6, crmCostId: cost.id });
  await editor.shown('添加付款');
  await expect(editor.field('transactionType')).toContainText('支出');
  await expect(editor.field('topCategory')).toContainText('企业管理成本');
});

test('accounts: the switch flips without a reload, the name is required, a delete asks first', async ({ page }) => {
  const ledger = await openLedger(page);
  await ledger.showTab('账户管理');
  await expect(ledger.cards).toHaveCount(5);
  const bank = ledger.card('基本户-工商银行');
  // Taken before the tap, so that the equal length afterwards proves the switch did not reload the
  // list.
  const lists = ledger.requestsTo('GET', '/finance/account/list').length;
  await expect(bank.getByTestId('resource-enable')).toHaveText('启用');
  await ledger.expectToast('操作成功', () => bank.getByTestId('resource-enable').click());
  await expect(bank.getByTestId('resource-enable')).toHaveText('禁用');
  expect(ledger.requestsTo('GET', '/finance/account/list')).toHaveLength(lists);
  // The button names the present state, not what a tap will do: tapping 启用 sends enable 0, and the
  // label then reads 禁用.
  expect(ledger.bodies('/finance/account/edit/enable')).toEqual([{ id: 1101, enable: 0 }]);

  await ledger.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加账户');
  // With one currency there is nothing to choose, so the account form leaves the field out.
  await expect(editor.field('currencyRateCode')).toHaveCount(0);
  await editor.save();
  // Saving the untouched form gives exactly one error, so the name is the only field a user has to
  // fill in.
  await expect(editor.errors).toHaveCount(1);
  await editor.fill('accountName', '农业银行-收款户');
  await ledger.expectToast('保存成功', () => editor.save());
  await editor.closed();
  await expect(ledger.card('农业银行-收款户')).toHaveCount(1);

  await ledger.card('一般户-建设银行').getByTestId('account-delete').click();
  await ledger.expectToast('操作成功', () => ledger.answerDialog('确定要删除吗?', '确定'));
  await expect(ledger.card('一般户-建设银行')).toHaveCount(0);
  // Opens the totals and hands back the sheet's locator. The click goes to the button inside
  // `statButton`, not to its wrapper.
  const sheet = await (async () => {
    await ledger.statButton.getByRole('button').click();
    return page.getByTestId('account-sheet');
  })();
  await expect(sheet).toContainText('余额');
});

test('with several currencies the totals box starts folded and the entries have no totals button', async ({ page }) => {
  const ledger = new LedgerPage(page);
  await ledger.login('admin', '8802');
  await ledger.openFromMenu('财务中心', '总账管理');
  const toggle = ledger.tab.getByTestId('ledger-top-toggle');
  // The toggle names what a tap will do: 显示 while the box is folded, 隐藏 once it is open.
  await expect(toggle).toHaveText(/显示流水汇总/);
  await toggle.click();
  await expect(toggle).toHaveText(/隐藏流水汇总/);
  const box = ledger.tab.getByTestId('ledger-top');
  for (const label of ['总交易笔数', '流水总支出', '流水总收入', '计提', '结余']) await expect(box).toContainText(label);
  await expect(box).toContainText('美元');
  await expect(ledger.statButton).toHaveCount(0);
  // Not only is the button missing, no totals were requested for it either.
  expect(ledger.bottomStats).toEqual([]);
  await expect(ledger.cards.first()).toContainText('币种');

  // A new currency clears the account chosen in another: the select shows it empty.
  await ledger.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加账目记录');
  await editor.choose('currencyRateCode', '美元');
  await editor.choose('accountId', '美元户');
  await expect(editor.field('accountId')).toContainText('美元户');
  // 美元户 belongs to the dollar, so going to 人民币 must empty the field. Kept, it would book an entry
  // on an account of another currency.
  await editor.choose('currencyRateCode', '人民币');
  await expect(editor.field('accountId')).not.toContainText('美元户');
  await expect(editor.field('accountId')).toContainText('交易账户');
});

test('8802 books an entry in each currency it offers; an empty account sheet shows its text on the screen', async ({ page, request }) => {
  const ledger = new LedgerPage(page);
  await ledger.login('admin', '8802');
  await ledger.openFromMenu('财务中心', '总账管理');
  await ledger.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加账目记录');
  await editor.choose('currencyRateCode', '欧元');
  await editor.field('accountId').click();
  // The whole option list is compared: of the tenant's accounts, only the one in the chosen
  // currency is offered.
  await expect(page.getByTestId('action-sheet').getByTestId('action-sheet-option')).toHaveText(['欧元结算户']);
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').click();
  await editor.choose('currencyRateCode', '日元');
  await editor.choose('secondCategory', '利息收入');
  await editor.fill('amount', '12000');
  await editor.choose('accountId', '日元户');
  await ledger.expectToast('保存成功', () => editor.save());
  await editor.closed();
  // The currency is picked as 日元 but sent as its code JPY, with the account as its numeric id.
  expect(ledger.bodies('/transaction/finance/add').at(-1)).toMatchObject({ currencyRateCode: 'JPY', accountId: 2104, amount: 12000 });

  // No account in the currency: the sheet says so within the screen.
  await arm(request, '/finance/account/selectList', { kind: 'envelope', code: 200, result: [] });
  await ledger.addButton.click();
  await editor.shown('添加账目记录');
  await editor.field('accountId').click();
  const empty = page.getByTestId('action-sheet').getByText('无匹配选项');
  await expect(empty).toBeVisible();
  // Lets the sheet come to rest first, since a position measured while it still moves would not be
  // the final one.
  await appIdle(page);
  // `boundingBox` gives null for an element that is not drawn. The zero box put in its place then
  // fails the height check instead of throwing.
  const box = (await empty.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const screen = page.viewportSize() ?? { width: 375, height: 812 };
  expect(box.height).toBeGreaterThan(0);
  // The smaller of the two offsets must not be negative, which covers the left and the top edge in
  // one check; the next two lines cover the right and the bottom edge.
  expect(Math.min(box.x, box.y)).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
});

test('the category summary takes the live filters; after a failure its retry loads', async ({ page, request }) => {
  const ledger = await openLedger(page);
  await ledger.filter([['transactionType', '支出']]);
  // Fails with a plain HTTP status and a text body, not with an error code inside a normal reply,
  // so the page must cope without a message it can read.
  await arm(request, '/stat/finance/category', { kind: 'status', status: 500, text: 'boom' });
  await ledger.summaryButton.click();
  const summary = ledger.top.getByTestId('summary-account');
  await expect(summary.getByTestId('state-error')).toBeVisible();
  await summary.getByTestId('state-error').click();
  for (const head of ['支出汇总: ', '收入汇总: ', '账户资金互转: ']) await expect(summary).toContainText(head);
  await expect(summary.getByTestId('summary-card').first()).toContainText('一级科目');
  await expect(summary).toContainText('企业管理成本');
  // The last request is the one sent by the retry, and it still carries the filter: 支出 goes out as
  // '2'.
  expect(ledger.requestsTo('GET', '/stat/finance/category').at(-1)?.query).toMatchObject({ transactionType: '2' });
});

test('with 200 accounts an enable tap draws that card alone', async ({ page }) => {
  // Row 150 gets id 1101, an account the service knows, so that its enable request is accepted;
  // the others have made-up ids from 96000 up. Names count from 1, which makes that row 账户151, the
  // card tapped below.
  const rows = Array.from({ length: 200 }, (_, i) => ({
    id: i === 150 ? 1101 : 96000 + i,
    accountName: `账户${i + 1}`,
    accountType: 1,
    balance: 100 * i,
    cost: 0,
    enable: 1,
    income: 100 * i,
    remark: null,
    currencyRateCodeName: null,
    incomeCurrencyList: [],
    costCurrencyList: [],
    balanceCurrencyList: [],
  }));
  const ledger = await openLedger(page);
  // Armed before the tab is shown, because showing it is what requests the account list.
  await arm(page.request, '/finance/account/list', { kind: 'envelope', code: 200, result: rows });
  await ledger.showTab('账户管理');
  await expect(ledger.cards).toHaveCount(200);
  // Calls one of the two functions the page keeps on `window.__probe`, by its name: one empties
  // the draw counts, the other returns them by component.
  const probe = (fn: 'renders' | 'resetRenders') => page.evaluate((f) => (window as unknown as { __probe: Record<string, () => unknown> }).__probe[f](), fn);
  // Emptied after all 200 cards are drawn, so their first draws are not counted, and before the
  // scroll and the tap, so anything those redraw is.
  await probe('resetRenders');
  const card = ledger.card('账户151');
  await card.scrollIntoViewIfNeeded();
  await ledger.expectToast('操作成功', () => card.getByTestId('resource-enable').click());
  await expect(card.getByTestId('resource-enable')).toHaveText('禁用');
  // One draw in total for all account cards: the tapped card changed its label, and none of the
  // other 199 was drawn again.
  expect(((await probe('renders')) as Record<string, number>)['account-card']).toBe(1);
});
