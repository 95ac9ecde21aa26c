// 收款记录: the subject cells and the unit filter, the cards' tags and buttons by state, reconciling
// in place (one card drawn), "编辑" opening the page of each kind with its arguments whole, the
// deletion, the totals sheet, one transaction opened by the ledger's link, and posting to the ledger.
import type { Page } from '@playwright/test';

import { arm, openRoute } from './support/app';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { seededGroupNo } from '../standin/fixtures/orders/orders';

const ROUTE = '/FinancialManage/ReceiptRecord';
/**
 * PATH is the prefix handed to the list page, while the two constants below are whole paths, as
 * used for reading posted bodies and arming replies.
 */
const PATH = '/transaction';
const RECONCILE = '/transaction/edit/reconciliationStatus';
const POST = '/transaction/edit/isPost';

/**
 * Calls one of two functions the app keeps on window.__probe: 'renders' gives the number of draws
 * by card name, 'resetRenders' starts the count again. The cast is needed because the window type
 * does not know the field.
 */
const probe = (page: Page, fn: 'renders' | 'resetRenders') =>
  page.evaluate((f) => (window as unknown as { __probe: Record<string, () => unknown> }).__probe[f](), fn);
/** The arguments the page on top was opened with. */
const topArgs = (page: Page) => page.evaluate(() => (window as unknown as { __nav: { top: { args: Record<string, unknown> } } }).__nav.top.args);

async function openList(page: Page): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'receipt-card' });
  await list.login();
  // A demo user reaches it from the menu, where the service names it 收付记录.
  await list.openFromMenu('财务中心', '收付记录');
  return list;
}

/** The list of one transaction, opened as the ledger's link opens it. */
async function openOne(page: Page, list: ListPage, transactionId: number) {
  // Goes to the route directly with the id in its query. The same list page object is used for one
  // transaction after another, so its recorded requests keep growing across calls.
  await openRoute(page, `${ROUTE}?transactionId=${transactionId}`);
  await list.shown();
  await expect(list.cards).toHaveCount(1);
  return list.cards.first();
}

// Sets subject and unit through the filter first, then taps cells, so that there is a unit for the
// cells to clear.
test('the subject cells: one sends its subject and no unit, 总收款 clears both; 类别 酒店 offers its units; 导游回收 has no cell', async ({ page }) => {
  const list = await openList(page);
  await expect(list.cells.first()).toContainText('总收款');
  await expect(list.cells.first()).toContainText('总付款');
  // The first cell holds both totals and is the pressed one as long as no subject is chosen.
  await expect(list.cells.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(list.cell('团款收款')).toHaveCount(1);
  await expect(list.cell('导游回收')).toHaveCount(0);

  const panel = await list.openFilter();
  await list.pickFilter('transactionSubject', '酒店');
  // The unit field changes its wording with the subject, hotel names here and agencies after the
  // next pick.
  await expect(panel.getByTestId('form-transactionTravelAgency')).toContainText('酒店名称');
  await list.pickFilter('transactionSubject', '团款收款');
  await expect(panel.getByTestId('form-transactionTravelAgency')).toContainText('组团社');
  await list.pickFilter('transactionTravelAgency', '北京青年旅行社');
  const before = list.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  // The subject goes out as its code, the unit as its name.
  expect(list.lists.at(-1)).toMatchObject({ transactionSubject: '1', transactionTravelAgency: '北京青年旅行社' });
  await expect(list.cards).toHaveCount(3);
  // A subject chosen in the filter is marked in the cells as well; both show the same state.
  await expect(list.cell('团款收款')).toHaveAttribute('aria-pressed', 'true');

  // This cell is already pressed. Tapping it still sends a request, with the subject kept at 1 and
  // the unit from the filter dropped.
  const subject = await list.tapCell('团款收款');
  expect(subject.transactionSubject).toBe('1');
  expect(subject.transactionTravelAgency).toBeUndefined();
  await expect(list.cell('用车')).toHaveCount(1);
  expect((await list.tapCell('用车')).transactionSubject).toBe('7');
  await expect(list.cell('用车')).toHaveAttribute('aria-pressed', 'true');
  const all = await list.tapCell('总收款');
  // Back at 总收款 the query names neither a subject nor a unit.
  expect([all.transactionSubject, all.transactionTravelAgency]).toEqual([undefined, undefined]);
  // The totals above the list have to follow the same choice as the list.
  expect(list.topStats.at(-1)?.transactionSubject).toBeUndefined();

  const stats = await list.openStats();
  for (const label of ['收款金额', '收款差额', '收款结余', '付款金额', '付款差额', '付款结余']) await expect(stats).toContainText(label);
});

// First reads single transactions in different states, then goes back to the long list to toggle
// one card and count what was drawn and requested.
test('tags and buttons by state, the approval links, and 对账 ↔ 取消对账 in place drawing one card of thirty', async ({ page }) => {
  const list = await openList(page);
  const open = await openOne(page, list, 9020);
  await expect(open).toContainText('1. 陇运&丝路#车队');
  // An open transaction has all four buttons and, as the next check shows, no tag.
  for (const id of ['post', 'reconcile', 'edit', 'delete']) await expect(open.getByTestId(`receipt-${id}`)).toHaveCount(1);
  await expect(open.getByTestId('receipt-tag')).toHaveCount(0);

  const posted = await openOne(page, list, 9011);
  await expect(posted.getByTestId('receipt-tag')).toHaveText('已过账');
  // Once posted, a transaction keeps 编辑 and loses the other buttons.
  await expect(posted.getByRole('button')).toHaveText(['编辑']);

  const collection = await openOne(page, list, 9010);
  await expect(collection).toContainText('[20240005]【审批收款】');
  // A transaction that came from an approval cannot be deleted here.
  await expect(collection.getByTestId('receipt-delete')).toHaveCount(0);
  const prepayment = await openOne(page, list, 9021);
  await expect(prepayment).toContainText('[20240003]【审批付款】');
  await prepayment.getByTestId('receipt-approval').click();
  await expect(list.top.getByTestId('app-bar')).toContainText('审批');
  // The link hands over the approval's own id, 3, and not the transaction's 9021. The number shown
  // in the brackets goes along as a number.
  expect(await topArgs(page)).toEqual({ id: 3, processType: 2, autoNumber: 20240003 });
  await page.goBack();

  const kind8 = await openOne(page, list, 9022);
  await expect(kind8.getByTestId('receipt-edit')).toHaveCount(0);

  // Thirty rows: a toggle draws its own card only and reloads nothing.
  await list.open();
  // One scroll may load just one more page, so scrolling and counting are repeated together until
  // thirty cards are there or fifteen seconds have passed.
  await expect(async () => {
    await list.scrollToEnd();
    expect(await list.cards.count()).toBeGreaterThanOrEqual(30);
  }).toPass({ timeout: 15000 });
  // Deep in the list, the first that may still be reconciled.
  const reconcilable = await list.cards.evaluateAll((cards) => cards.map((c) => c.querySelector('[data-testid="receipt-reconcile"]') !== null));
  // Searches from index 24, which is the twenty-fifth card. If that one is already reconciled and
  // the next is not, indexOf gives 25 and the twenty-sixth card is used.
  const card = list.cards.nth(reconcilable.indexOf(true, 24));
  await card.scrollIntoViewIfNeeded();
  // Reset after the scrolling, since loading and showing the cards draws them as well.
  await probe(page, 'resetRenders');
  // Compared at the very end, after both toggles, to show that neither of them reloaded the list.
  const lists = list.lists.length;
  // The double click must lead to one post, checked below. The button changes to 取消对账 in place, so
  // a second click taken as a new one would undo the first.
  await list.expectToast('操作成功', () => card.getByTestId('receipt-reconcile').dblclick());
  await expect(card.getByTestId('receipt-tag')).toHaveText('已对账');
  await expect(card.getByTestId('receipt-unreconcile')).toHaveText('取消对账');
  // One draw of one card among at least thirty; a redraw of its neighbours would raise this
  // number.
  expect(((await probe(page, 'renders')) as Record<string, number>)['receipt-card']).toBe(1);
  expect(list.bodies(RECONCILE)).toHaveLength(1);
  // The card was chosen by position, so its id is learnt from the posted body and used again for
  // the way back.
  const [{ id }] = list.bodies(RECONCILE)[0] as unknown as Array<{ id: number }>;
  expect(list.bodies(RECONCILE)[0]).toEqual([{ id, reconciliationStatus: 1 }]);
  await list.expectToast('操作成功', () => card.getByTestId('receipt-unreconcile').click());
  await expect(card.getByTestId('receipt-tag')).toHaveCount(0);
  // The post is a list with a single entry of id and status, 1 to reconcile and 0 to take it back.
  expect(list.bodies(RECONCILE).at(-1)).toEqual([{ id, reconciliationStatus: 0 }]);
  expect(list.lists.length).toBe(lists);
});

// Opens transactions of different kinds one after another and compares the arguments of the page
// reached. Where toEqual is used, an additional argument fails as much as a missing one.
test('编辑 opens the page of each kind with its arguments whole; a reconciled one read-only', async ({ page }) => {
  const list = await openList(page);
  // Waits for the expected route before reading the arguments, because until then the page on top
  // is still the list.
  const edit = async (id: number, route: string) => {
    await (await openOne(page, list, id)).getByTestId('receipt-edit').click();
    await expect(list.top).toHaveAttribute('data-route', route);
    return topArgs(page);
  };
  // Shared by the transactions that may still be changed. The arguments are strings, '1' and not
  // 1.
  const tail = { isRecord: '1', editable: '1' };

  // A receipt covering two groups: both numbers go into one argument, joined by a comma.
  expect(await edit(9001, '/FinancialManage/GroupPaymentCollectOperate')).toEqual({
    id: '9001',
    tourTravelAgencyId: '1701',
    tourTravelAgencyName: '北京青年旅行社',
    groupNo: `TD240501001,${seededGroupNo(4)}`,
    ...tail,
  });
  await expect(list.top.locator('.app-tab-bar')).toHaveText(/收款信息.*订单列表.*收款记录/);
  // A reconciled receipt of one order opens the order's collection, read-only.
  expect(await edit(9002, '/FinancialManage/GroupPaymentCollectOperate')).toMatchObject({ id: '7', groupNo: seededGroupNo(7), isRecord: '1', editable: '0' });
  expect(await edit(9005, '/FinancialManage/IncomeCollectOperate')).toEqual({ id: '9005', transactionSubject: '3', groupNo: '', ...tail });
  await expect(list.top.getByTestId('app-bar')).toContainText('创收收款');
  // Subject 2 brings its unit along as an id, while the receipt of subject 3 above has no unit
  // argument at all.
  expect(await edit(9004, '/FinancialManage/IncomeCollectOperate')).toEqual({
    id: '9004',
    transactionSubject: '2',
    transactionTravelAgency: '901',
    groupNo: '',
    ...tail,
  });
  // A payment for a single order passes the order's id, 2, in place of the transaction's 9006.
  expect(await edit(9006, '/FinancialManage/CostOrderPayment')).toEqual({ id: '2', groupNo: seededGroupNo(2), ...tail });
  await expect(list.top.getByTestId('app-bar')).toContainText(`${seededGroupNo(2)} 付款`);

  // Counted before the page opens, so that the poll below waits for this page's own request.
  const before = list.requestsTo('GET', '/order/costPayment/getCostTransaction').length;
  // The unit's name contains & and #, which have a meaning in an address. It must arrive whole and
  // not be cut off at one of them.
  expect(await edit(9020, '/FinancialManage/CostUnitPayment')).toEqual({
    id: '9020',
    unitType: '7',
    transactionTravelAgency: '402',
    transactionTravelAgencyName: '陇运&丝路#车队',
    groupNo: '',
    ...tail,
  });
  await expect.poll(() => list.requestsTo('GET', '/order/costPayment/getCostTransaction').length).toBeGreaterThan(before);
  // The page asks for the details by the transaction's id, since the payment belongs to a unit and
  // not to one order.
  expect(list.requestsTo('GET', '/order/costPayment/getCostTransaction').at(-1)?.query).toMatchObject({ transactionId: '9020' });

  expect(await edit(9601, '/FinancialManage/GuideReimbursement')).toMatchObject({ groupNo: 'TD240501001', ...tail });
  // The group number handed over becomes the search text of the reimbursement page.
  await expect(list.top.getByRole('searchbox')).toHaveValue('TD240501001');
  expect(await edit(9008, '/FinancialManage/CostSupplierPayment')).toEqual({ id: '9008', groupNo: seededGroupNo(5), ...tail });
});

// Two independent parts: the deletion in the full list, then a list opened for a single
// transaction with its own page object.
test('删除 asks, then reloads without the transaction; opened for one transaction every request carries its id', async ({ page }) => {
  const list = await openList(page);
  const card = await list.only('陇运&丝路#车队');
  await card.getByTestId('receipt-delete').click();
  await list.answerDialog('确定要删除吗?', '取消');
  // Answering 取消 must send nothing, so the count is still zero before the real attempt.
  expect(list.count('DELETE /transaction/delete')).toBe(0);
  const lists = list.lists.length;
  await card.getByTestId('receipt-delete').click();
  // Clicked twice to check that one confirmation sends one deletion.
  await list.expectToast('操作成功', () => list.dialog.getByRole('button', { name: '确定' }).dblclick());
  expect(list.count('DELETE /transaction/delete')).toBe(1);
  await expect.poll(() => list.lists.length).toBeGreaterThan(lists);
  // The reload starts from the first page again.
  expect(list.lists.at(-1)?.pageNo).toBe('1');
  // The list is still narrowed to this unit, so without its transaction nothing is left.
  await expect(list.cards).toHaveCount(0);

  // A fresh page object, so that the queries examined below are those of this list and not the
  // earlier ones without an id.
  const one = new ListPage(page, ROUTE, PATH, { cardTestId: 'receipt-card' });
  await openRoute(page, `${ROUTE}?transactionId=5`);
  await one.shown();
  // The list and both kinds of totals must have asked at least once. Otherwise the loop below
  // would run over an empty array and check nothing.
  await expect.poll(() => [one.lists.length, one.topStats.length, one.bottomStats.length].every((n) => n > 0)).toBe(true);
  for (const query of [...one.lists, ...one.topStats, ...one.bottomStats]) expect(query.id).toBe('5');
  // Resetting the filter must keep the id, as it comes from the link and not from the filter.
  await one.resetFilter();
  expect(one.lists.at(-1)?.id).toBe('5');
});

// Posts the same transaction twice, first refused by the service and then accepted, to see what
// the page keeps and what it sends.
test('过账: the record, the first department, another one and a cleared remark posted; back, reloaded, posted', async ({ page }) => {
  const list = await openList(page);
  const card = await openOne(page, list, 9020);
  await card.getByTestId('receipt-post').click();
  // The posting page has its own root but uses the common form, so both ids are given to the edit
  // page helper.
  const post = new EditPage(page, { root: 'to-general-ledger', form: 'common-edit-form' });
  await post.shown('过账到总账');
  const record = post.root.getByTestId('ledger-post-record');
  // Label and value stand directly beside each other in the text. The income of an expense is
  // shown as ¥0 and not left blank.
  for (const text of ['自编号', '交易时间24-07-25', '账户', '收入¥0', '科目用车', '支出¥680', '交易人管理员']) await expect(record).toContainText(text);
  // The first department is filled in beforehand; the next step changes it to another.
  await expect(post.field('departId')).toContainText('计调部');
  await post.choose('departId', '财务部');
  await expect(post.field('remark')).toHaveValue('车费&杂费');
  await post.fill('remark', '');

  // A refused posting keeps the page.
  await arm(page.request, POST, { kind: 'envelope', code: 500, message: '会计期间已结账' });
  // The toast must show the service's own message, and the next check wants the page still open
  // with it.
  await list.expectToast('会计期间已结账', () => post.root.getByTestId('save-btn').click());
  await expect(post.root).toBeVisible();

  const lists = list.lists.length;
  // The armed refusal answered the first attempt; this one gets the usual reply. The double click
  // must again count as one.
  await list.expectToast('操作成功', () => post.root.getByTestId('save-btn').dblclick());
  await list.shown();
  const bodies = list.bodies(POST);
  // One refused and one accepted post. A third would mean that the double click got through.
  expect(bodies).toHaveLength(2);
  // Department id and name both go along. The cleared remark is sent as an empty text, because
  // leaving it out would not say that it was removed.
  expect(bodies[1]).toEqual([
    expect.objectContaining({ id: 9020, departId: 'D02', departName: '财务部', remark: '', reconciliationStatus: 1, isReconciliation: 1, editType: 5 }),
  ]);
  // Returning from a successful posting reloads the list, which is what brings the new tag.
  await expect.poll(() => list.lists.length).toBeGreaterThan(lists);
  const reloaded = list.cards.first();
  await expect(reloaded.getByTestId('receipt-tag')).toHaveText('已过账');
  await expect(reloaded.getByRole('button')).toHaveText(['编辑']);
});

// The service answers with an empty department list, and posting must still work without a choice.
test('过账 without departments posts none', async ({ page }) => {
  const list = await openList(page);
  const card = await openOne(page, list, 9005);
  // Armed after the card is shown and before 过账 is tapped, since the posting page asks for the
  // departments.
  await arm(page.request, '/sys/tenant/depart/selectList', { kind: 'envelope', code: 200, result: [] });
  await card.getByTestId('receipt-post').click();
  const post = new EditPage(page, { root: 'to-general-ledger', form: 'common-edit-form' });
  await post.shown('过账到总账');
  await expect(post.root.getByTestId('ledger-post-record')).toContainText('收入¥300');
  await list.expectToast('操作成功', () => post.root.getByTestId('save-btn').click());
  const [body] = list.bodies(POST)[0] as unknown as Array<Record<string, unknown>>;
  expect(body).toMatchObject({ id: 9005, reconciliationStatus: 1, isReconciliation: 1 });
  // With no department to choose, the field is left out of the body altogether.
  expect(body).not.toHaveProperty('departId');
});
