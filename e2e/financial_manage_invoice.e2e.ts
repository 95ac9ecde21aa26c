// 发票管理: the buttons of each status, issuing with number and date, voiding, deleting, the filter's
// unit that follows the business kind, a hostile voucher; the invoice editor: a new agency invoice
// spread over three orders and saved, a stored one whose bound line is cancelled, a hotel invoice
// received from its own orders, an issued one locked; the invoice titles.
import type { Locator, Page } from '@playwright/test';

import { invoiceSeed, invoiceTitleSeed } from '../standin/fixtures/finance/invoices';
import { arm } from './support/app';
import { EditPage, REQUIRED } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';
import { MoneyEditorPage } from './support/money_editor_page';

const ROUTE = '/FinancialManage/InvoiceManage';
const OPERATE = '/FinancialManage/InvoiceManageOperate';
/**
 * Prefix of the service paths this suite watches; the tests append /add, /edit, /edit/status,
 * /list, /title and /order to it.
 */
const PATH = '/invoice';

/**
 * Looks up a seeded invoice by id under the key '8801'. The trailing ! promises that the id
 * exists, so an id dropped from the seed shows up as a read of undefined, for 7001 already while
 * the module loads.
 */
const invoice = (id: number) => invoiceSeed['8801'].find((i) => i.id === id)!;
/** Pending agency invoice with two bound orders; issued; voided with a voucher. */
const [BOUND, ISSUED, VOIDED] = [7001, 7002, 7003].map(invoice);
/**
 * Taken from invoice 7001, so the unit picked in a form and the text expected on the cards stay in
 * step with the seed.
 */
const AGENCY = invoice(7001).invoiceTravelAgencyName ?? '';
/**
 * Expected in two places: as the title a new agency invoice fills in by itself, and as the first
 * card of the titles list.
 */
const FIRST_TITLE = invoiceTitleSeed['8801'][0];

/**
 * Logs in and reaches the list through the menu. The wait for ten cards makes the rows ready
 * before a test addresses them by their number.
 */
async function openList(page: Page): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'invoice-card' });
  await list.login();
  await list.openFromMenu('财务中心', '发票管理');
  await expect(list.cards).toHaveCount(10);
  return list;
}

/** The card numbered `n` (1 from the top) of the first page. */
const cardAt = (list: ListPage, n: number) => list.cards.filter({ hasText: new RegExp(`^${n}\\. `) }).first();

/**
 * Adds the two card lists of the invoice editor to the shared money editor. The numbers 1 and 2
 * are the places of 订单列表 and 开票记录 in the tab bar, counted from zero. Both getters return locators,
 * which Playwright resolves again at each use, so they follow the cards as these change.
 */
class InvoiceEditor extends MoneyEditorPage {
  get orders(): Locator {
    return this.cards(1, 'invoice-order');
  }

  get lines(): Locator {
    return this.cards(2, 'invoice-line');
  }
}

// Walks one list through issue, void and delete in turn. The steps depend on each other: card 1
// must still be pending when it is issued, and the later body checks read the last post because
// the earlier ones stay recorded.
test('each status offers its buttons; issuing asks for the number and the date; voiding and deleting ask first', async ({ page }) => {
  const list = await openList(page);
  await expect(list.searchBox).toHaveAttribute('placeholder', '收件人|开票抬头');
  // An array given to toHaveText checks the number of buttons, their order and their words
  // together, so an extra button fails here too.
  await expect(cardAt(list, 1).getByRole('button')).toHaveText(['开票', '编辑', '删除']);
  await expect(cardAt(list, 2).getByRole('button')).toHaveText(['作废', '编辑']);
  await expect(cardAt(list, 3).getByRole('button')).toHaveText(['凭证']);
  await expect(cardAt(list, 6).getByRole('button')).toHaveCount(0);
  await expect(cardAt(list, 7).getByRole('button')).toHaveText(['收票', '编辑', '删除', '凭证']);
  await expect(cardAt(list, 1)).toContainText(BOUND.titleName ?? '');

  // "取消" leaves the row as it was; a blank number counts as none.
  const status = `${PATH}/edit/status`;
  await cardAt(list, 1).getByTestId('invoice-issue').click();
  await expect(list.dialog).toContainText('开票');
  // Three spaces must be refused with the same message as an empty field. The number is asked for
  // before the date, which is why the next toast speaks of the date once a number is in.
  await list.dialog.getByTestId('form-invoiceNo').fill('   ');
  await list.expectToast('请输入发票号！', () => list.dialog.getByRole('button', { name: '确定' }).click());
  await list.dialog.getByTestId('form-invoiceNo').fill('FP-NEW-1');
  await list.expectToast('请选择开票日期！', () => list.dialog.getByRole('button', { name: '确定' }).click());
  await list.answerDialog('开票', '取消');
  await cardAt(list, 1).getByTestId('invoice-issue').click();
  // Opened again after 取消, the dialog starts empty: the FP-NEW-1 typed before must not survive the
  // cancelled attempt.
  await expect(list.dialog.getByTestId('form-invoiceNo')).toHaveValue('');
  await list.dialog.getByTestId('form-invoiceNo').fill('FP-NEW-1');
  await list.dialog.getByTestId('form-invoiceDate').click();
  // Confirms the picker as it opens, without turning to another day, which is enough to give the
  // form a date.
  await page.getByTestId('date-picker').getByText('确定').click();
  // Counted before the save, so that the poll further down can tell a fresh list request from the
  // earlier ones.
  const loads = list.lists.length;
  // A double click on purpose: the second click must not send a second post.
  await list.expectToast('操作成功', () => list.dialog.getByRole('button', { name: '确定' }).dblclick());
  // One body in all. This covers the double click and also shows that the two refused attempts and
  // the cancelled one sent nothing.
  expect(list.bodies(status)).toHaveLength(1);
  // The dialog asks for a number and a date, yet the post also carries the amount and the title of
  // the row itself.
  expect(list.bodies(status)[0]).toMatchObject({ id: BOUND.id, status: 1, invoiceNo: 'FP-NEW-1', amount: BOUND.amount, titleName: BOUND.titleName });
  await expect.poll(() => list.lists.length).toBeGreaterThan(loads);
  await expect(cardAt(list, 1)).toContainText('已开票');
  // Card 1 now offers what card 2 offered at the start, the buttons of an issued invoice.
  await expect(cardAt(list, 1).getByRole('button')).toHaveText(['作废', '编辑']);

  await cardAt(list, 2).getByTestId('invoice-void').click();
  await list.expectToast('操作成功', () => list.answerDialog('确认要作废此票据吗?', '确定'));
  // Voiding posts to the same path as issuing and differs by status 2 instead of 1. The issue's
  // body is already recorded, hence the last one is read.
  expect(list.bodies(status).at(-1)).toMatchObject({ id: ISSUED.id, status: 2 });
  await expect(cardAt(list, 2)).toContainText('已作废');

  await cardAt(list, 4).getByTestId('del-btn').click();
  await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
  // Looks for the contact's name and not for card 4, because after the reload that number can
  // belong to another row.
  await expect(list.cards.filter({ hasText: invoice(7004).contactsName ?? '' })).toHaveCount(0);
});

// Runs the filter twice, first for an agency and then for a hotel, since the two kinds put
// different values into the same query field: the agency's title in one case, the hotel's id in
// the other.
test("the filter's 开票单位 sends an agency's title; 业务类型 empties the unit and offers the units of its kind", async ({ page }) => {
  const list = await openList(page);
  const panel = await list.openFilter();
  await list.pickFilter('invoiceSubject', '组团社');
  await list.pickFilter('invoiceTravelAgency', AGENCY);
  await expect(panel.getByTestId('form-invoiceTravelAgency')).toContainText(AGENCY);
  // An organizing agency goes by its title, and finds its invoices.
  const before = list.lists.length;
  await panel.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.lists.at(-1)).toMatchObject({ invoiceSubject: '1', invoiceTravelAgency: AGENCY });
  // Must come before the next check: an empty list would also have no card lacking the agency's
  // name.
  await expect(list.cards.first()).toContainText(AGENCY);
  // No card without the name means that all the cards shown belong to the agency.
  await expect(list.cards.filter({ hasNotText: AGENCY })).toHaveCount(0);
  await list.openFilter();
  await list.pickFilter('invoiceSubject', '酒店');
  // The placeholder wording follows the kind as soon as 酒店 is picked, before the filter is
  // confirmed.
  await expect(panel.getByTestId('form-invoiceTravelAgency')).toContainText('酒店名称');
  await list.pickFilter('invoiceTravelAgency', '兰州飞天大酒店');
  const loads = list.lists.length;
  await panel.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(loads);
  // The hotel was picked by its name but goes out as its id, 501, unlike the agency above.
  expect(list.lists.at(-1)).toMatchObject({ invoiceSubject: '5', invoiceTravelAgency: '501' });
  await expect(list.cards.first()).toContainText('兰州飞天大酒店');
  await expect(list.cards.filter({ hasNotText: '兰州飞天大酒店' })).toHaveCount(0);
});

// Builds its own list page instead of calling openList, which waits for ten cards, while the armed
// reply holds a single record.
test('a hostile voucher runs nothing', async ({ page, request }) => {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'invoice-card' });
  await list.login();
  // A copy of the voided invoice, whose status offers 凭证. The markup tries two ways to set the
  // same flag, an image's error handler and a script, beside a harmless paragraph that must still
  // be shown.
  const row = { ...VOIDED, proof: '<img src="x" onerror="window.__hostile = 1"><script>window.__hostile = 2</script><p>扫描件</p>' };
  // Armed before the list opens, so that the first list request already gets this reply.
  await arm(request, `${PATH}/list`, { kind: 'envelope', code: 200, result: { total: 1, pages: 1, current: 1, records: [row] } });
  await list.open();
  await cardAt(list, 1).getByTestId('invoice-proof').click();
  // Waiting for the paragraph makes sure the voucher has been drawn before the flag is read.
  await expect(list.top).toContainText('扫描件');
  // The flag stays undefined as long as neither the handler nor the script has run in the page.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
});

// Follows one sum of 1000 through the editor: entered on the first tab, spread over three orders
// on the second as 300, 500 and the remaining 200, then read back from the posted body.
test('a new agency invoice: its defaults, three orders with the last one capped, and the save that goes back', async ({ page }) => {
  const list = await openList(page);
  await list.top.getByTestId('float-add-btn').click();
  const editor = new InvoiceEditor(page);
  await editor.shown('发票');
  await expect(editor.app.top).toHaveAttribute('data-route', OPERATE);
  // A new invoice has nothing recorded yet, so the pattern for three tabs finds two.
  await expect(editor.tabBar.getByText(/开票信息|订单列表|开票记录/)).toHaveText(['开票信息', '订单列表']);
  await expect(editor.field('invoiceSubject')).toContainText('组团社');
  await expect(editor.field('ticketType')).toContainText('普票');
  await expect(editor.field('ticketCategory')).toContainText('电子发票');
  await expect(editor.field('invoiceTravelAgency')).toContainText(AGENCY);
  await expect(editor.field('titleName')).toContainText(FIRST_TITLE.titleName ?? '');
  await expect(editor.field('taxNumber')).toHaveValue(FIRST_TITLE.taxNumber ?? '');
  await expect(editor.field('depositBank')).toHaveValue(FIRST_TITLE.depositBank ?? '');
  // Filling in the default agency and its title must cost a single request for titles.
  expect(editor.app.requestsTo('GET', `${PATH}/title/selectList`)).toHaveLength(1);

  await editor.enter('amount', '1000');
  // 余额 is a row of the form's cards: its label and value inside the same box as 金额's.
  const balance = editor.root.getByTestId('invoice-balance').locator('.app-form-item-box');
  await expect(balance).toHaveText(/^余额\s*¥1,000$/);
  // Climbs from the input to the nearest enclosing row, since [1] on the ancestor axis counts
  // outwards from the element. Both boxes are measured together.
  const [amountBox, balanceBox] = await Promise.all([
    editor.field('amount').locator('xpath=ancestor::div[contains(@class, "app-input-item-row")][1]').boundingBox(),
    balance.boundingBox(),
  ]);
  // Left edge and width must agree, which lines the two rows up; height and vertical place are
  // left free.
  expect([balanceBox?.x, balanceBox?.width]).toEqual([amountBox?.x, amountBox?.width]);
  await editor.openTab('订单列表');
  await expect(editor.strip).toContainText('开票总金额');
  await expect(editor.main).toHaveText('确认开票总金额');
  // Three orders have to be there before they are addressed by position below.
  await expect.poll(() => editor.orders.count()).toBeGreaterThanOrEqual(3);
  expect(editor.app.requestsTo('GET', `${PATH}/order/receive/list`).at(-1)?.query).toMatchObject({
    invoiceSubject: '1',
    travelAgencyId: BOUND.invoiceTravelAgency,
    isSettle: '1',
  });
  const [first, second, third] = [editor.orders.nth(0), editor.orders.nth(1), editor.orders.nth(2)];
  // Typing an amount confirms the row by itself, which the button shows by already offering to
  // cancel.
  await editor.typeAmount(first, '300');
  await expect(first.getByTestId('money-row-button')).toHaveText('取消开票金额');
  // Cancels and confirms the row once more; the 300 has to count again afterwards for the balance
  // to come out right.
  await first.getByTestId('money-row-button').click();
  await expect(first.getByTestId('money-row-button')).toHaveText('确认开票金额');
  await first.getByTestId('money-row-button').click();
  await editor.typeAmount(second, '500');
  // Confirmed without a typed amount. The balance is 1000 - 300 - 500 = 200, too little for this
  // order, so the toast appears and the row is capped at 200 instead of being refused.
  await editor.app.expectToast('对不起！发票余额不够抵扣', () => third.getByTestId('money-row-button').click());
  await expect(third.getByTestId('money-row-amount')).toHaveValue('200');
  await expect(editor.strip).toContainText('余额 ¥0');

  // The first press confirms the total and turns the button into 保存; saving is a separate press.
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await editor.app.expectToast('保存成功', () => editor.save());
  await list.shown();
  const [body] = list.bodies(`${PATH}/add`);
  // The codes mirror the defaults seen on the form: subject 1 for 组团社, ticket type 1 for 普票,
  // category 2 for 电子发票. The amount leaves as a number although it was typed.
  expect(body).toMatchObject({
    status: 0,
    invoiceType: 1,
    amount: 1000,
    invoiceTravelAgency: BOUND.invoiceTravelAgency,
    invoiceSubject: 1,
    ticketType: 1,
    ticketCategory: 2,
  });
  // The rows keep the order of the cards and add up to the full 1000. Each one repeats the
  // agency's id, here as a number.
  expect((body.todoAddList as Array<Record<string, unknown>>).map((e) => [e.travelAgencyId, e.requestAmount])).toEqual([
    [Number(BOUND.invoiceTravelAgency), 300],
    [Number(BOUND.invoiceTravelAgency), 500],
    [Number(BOUND.invoiceTravelAgency), 200],
  ]);
  // That field carries changes to lines already stored, and a new invoice has none.
  expect(body).not.toHaveProperty('todoUpdateList');
});

// Cancels one of the two stored lines and leaves the other alone, to show that a save sends both.
test('a stored invoice: three tabs, a bound line cancelled and posted with isCancel 1', async ({ page }) => {
  const list = await openList(page);
  await cardAt(list, 1).getByTestId('invoice-edit').click();
  const editor = new InvoiceEditor(page);
  await editor.shown('发票');
  await expect(editor.tabBar.getByText(/开票信息|订单列表|开票记录/)).toHaveText(['开票信息', '订单列表', '开票记录']);
  await expect(editor.field('amount')).toHaveValue(String(BOUND.amount));
  await editor.openTab('开票记录');
  await expect(editor.lines).toHaveCount(2);
  const line = editor.lines.first();
  await line.getByTestId('money-row-button').click();
  // The button now offers to confirm again, so the cancellation is still open to change until the
  // save.
  await expect(line.getByTestId('money-row-button')).toHaveText('确认开票');
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await editor.app.expectToast('保存成功', () => editor.save());
  await list.shown();
  const [body] = list.bodies(`${PATH}/edit`);
  expect(body).toMatchObject({ id: BOUND.id, status: 0, invoiceType: 1 });
  // The cancelled line stays in the body, marked 1, and the untouched one follows with 0. Leaving
  // it out would not tell the service of the cancellation.
  expect((body.todoUpdateList as Array<Record<string, unknown>>).map((l) => l.isCancel)).toEqual([1, 0]);
});

// Two parts in one session. The first changes the kind and then the hotel of a new invoice and
// leaves without saving; the second opens a stored, issued invoice with the same editor object.
test("a hotel invoice is received from the hotel's own orders; an issued one is locked but for its remark", async ({ page }) => {
  const list = await openList(page);
  await list.top.getByTestId('float-add-btn').click();
  const editor = new InvoiceEditor(page);
  await editor.shown('发票');
  await editor.choose('invoiceSubject', '酒店');
  // Changing the kind replaces the agency with a hotel at once, without a pick by hand.
  await expect(editor.field('invoiceTravelAgency')).toContainText('兰州飞天大酒店');
  await expect(editor.root).toContainText('酒店名称');
  await editor.openTab('订单列表');
  // The wording turns from 开票 to 收票, because a hotel's invoice is received and not issued.
  await expect(editor.main).toHaveText('确认收票总金额');
  await expect.poll(() => editor.orders.count()).toBeGreaterThanOrEqual(1);
  // Orders for a hotel come from the cost list, whereas the agency invoice above read the receive
  // list.
  expect(editor.app.requestsTo('GET', `${PATH}/order/cost/list`).at(-1)?.query).toMatchObject({ invoiceSubject: '5', travelAgencyId: '501' });
  await expect(editor.orders.first().getByTestId('money-row-button')).toHaveText('确认收票金额');
  // The hotel's own figures: nothing open below zero (a reconciled difference may be).
  for (const text of await editor.orders.allTextContents()) expect(text).not.toMatch(/(应收团款|已收金额|未收金额|已开票)¥-/);
  // A hotel picked by hand becomes the invoice's: its orders and its titles follow.
  await editor.openTab('开票信息');
  await editor.choose('invoiceTravelAgency', '敦煌山庄');
  await expect(editor.field('invoiceTravelAgency')).toContainText('敦煌山庄');
  // Polled, as the request follows the pick with some delay. The titles have to be asked for hotel
  // 502 and no longer for 501.
  await expect.poll(() => editor.app.requestsTo('GET', `${PATH}/title/selectList`).at(-1)?.query.invoiceTravelAgency).toBe('502');
  await editor.openTab('订单列表');
  await expect.poll(() => editor.app.requestsTo('GET', `${PATH}/order/cost/list`).at(-1)?.query.travelAgencyId).toBe('502');
  await page.goBack();
  await list.shown();

  await cardAt(list, 2).getByTestId('invoice-edit').click();
  await editor.shown('发票');
  await expect(editor.field('amount')).toHaveValue(String(ISSUED.amount));
  // Being issued locks the amount and the tax number, while the remark checked below stays open.
  await expect(editor.field('amount')).toHaveAttribute('readonly');
  await expect(editor.field('taxNumber')).toHaveAttribute('readonly');
  await expect(editor.field('remark')).not.toHaveAttribute('readonly');
  await editor.fill('remark', '已寄出');
  await editor.app.expectToast('保存成功', () => editor.save());
  // Status 1 goes back unchanged: saving a remark must not turn the invoice into a pending one.
  expect(list.bodies(`${PATH}/edit`).at(-1)).toMatchObject({ id: ISSUED.id, status: 1, remark: '已寄出' });
});

// Adds a title, opens one without saving and deletes one. The number of list requests tells a
// return after a save from a plain return.
test('invoice titles: a new one starts with 组团社, needs a title and a tax number; edit and delete; a reload after a save only', async ({ page }) => {
  const list = await openList(page);
  await list.top.getByTestId('invoice-titles-btn').click();
  // A second list page over the same browser page, bound to the title path and its own cards, so
  // its counts concern titles and not invoices.
  const titles = new ListPage(page, ROUTE, `${PATH}/title`, { cardTestId: 'invoice-title-card' });
  await expect(titles.cards).toHaveCount(invoiceTitleSeed['8801'].length);
  await expect(titles.searchBox).toHaveAttribute('placeholder', '发票抬头');

  await titles.top.getByTestId('float-add-btn').click();
  const edit = new EditPage(page);
  await edit.shown('添加发票抬头');
  await expect(edit.field('invoiceSubject')).toContainText('组团社');
  await expect(edit.root).toContainText('业务单位');
  await edit.save();
  // Three empty required fields: the unit, the title and the tax number, which are filled in next.
  await expect(edit.root.getByText(REQUIRED)).toHaveCount(3);
  await edit.choose('invoiceTravelAgency', AGENCY);
  await edit.fill('titleName', '北京青旅（三分公司）');
  await edit.fill('taxNumber', '91110000MA00000009');
  // A sort that is no whole number stays as typed and stops the save at its field.
  await edit.fill('sort', '2.5');
  await edit.save();
  await expect(edit.field('sort')).toHaveValue('2.5');
  await expect(edit.root.getByText('请输入整数')).toHaveCount(1);
  // Neither of the two refused saves may have reached the service.
  expect(titles.bodies(`${PATH}/title/add`)).toHaveLength(0);
  await edit.fill('sort', '3');
  const loads = titles.lists.length;
  await edit.save();
  await edit.closed();
  await expect.poll(() => titles.lists.length).toBeGreaterThan(loads);
  // The unit chosen by name is posted as its id, and the sort typed as text arrives as the number
  // 3.
  expect(titles.bodies(`${PATH}/title/add`)[0]).toMatchObject({ invoiceSubject: 1, invoiceTravelAgency: BOUND.invoiceTravelAgency, sort: 3 });
  await expect(titles.cards).toHaveCount(invoiceTitleSeed['8801'].length + 1);

  // Back without a save: no reload.
  await titles.cards.first().click();
  await edit.shown('编辑发票抬头');
  await expect(edit.field('titleName')).toHaveValue(FIRST_TITLE.titleName ?? '');
  const before = titles.lists.length;
  await page.goBack();
  // Waits until the app has gone quiet before comparing. A poll for an unchanged count would
  // succeed at once and miss a late reload.
  await appIdle(page);
  expect(titles.lists.length).toBe(before);

  await titles.cards.first().getByTestId('del-btn').click();
  await titles.expectToast('操作成功', () => titles.answerDialog('确定要删除吗?', '确定'));
  // One added and one deleted brings the count back to the seeded one.
  await expect(titles.cards).toHaveCount(invoiceTitleSeed['8801'].length);
});
