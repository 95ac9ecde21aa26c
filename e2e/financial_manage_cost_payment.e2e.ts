// 成本付款: what is owed per cost category and per order, the filters and totals of each tab, the
// supplier switch and the several currencies; and the payment of one order's cost lines with its
// records reconciled, edited and deleted.
import type { Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { openRoute } from './support/app';
import { CostPaymentEditor } from './support/cost_payment_editor_page';
import { expect, test } from './support/fixtures';
import { TabListPage } from './support/tab_list_page';

const LIST = '/FinancialManage/CostPayment';
/**
 * The category tab lists from this path and the order tab from the next one. TabListPage records
 * them apart, as `lists` and `orderLists`.
 */
const UNITS = '/cost/payment';
const ORDERS = '/cost/payment/money';
const DETAILS = '/order/costPayment/queryById';
const PAYMENT = '/transaction/payment';
/**
 * The eight filters checked for both 8801 and 8803. The supplier filter is checked beside them,
 * which makes nine.
 */
const FILTERS = ['dateConditionType', 'beginTime', 'operatorDepartId', 'operatorUserId', 'orderType', 'createStartTime', 'routeName', 'isSettle'];

/** 8801's group 12: the order the payment page is shown with. */
const GROUP12 = teamOrders['8801'].find((o) => o.id === 12)?.groupNo ?? '';

async function openList(page: Page, tenantNo = '8801'): Promise<TabListPage> {
  const list = new TabListPage(page, LIST, UNITS, ORDERS, { unitCard: 'cost-payment-unit', orderCard: 'cost-payment-order' });
  await list.login('admin', tenantNo);
  await list.openFromMenu('财务中心', '成本付款');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test('8801: category cards open the unit payment, the order tab loads on first show, searches reload both, 隐藏整团已结清 unticked', async ({ page }) => {
  const list = await openList(page);
  // isSettle is '1' from the start, which matches the ticked box 隐藏整团已结清 found further down.
  expect(list.lists[0]).toMatchObject({ isSettle: '1', dateConditionType: '1', pageNo: '1' });
  // 输单时间 is the range's caption: no label goes out for a range not chosen.
  expect(list.lists[0]).not.toHaveProperty('createStartTimeName');
  // The round buttons say what they do (8801 shows suppliers: 统计 and 供应商付款).
  await expect(list.top.getByTestId('cost-payment-stat-btn').filter({ visible: true }).getByRole('button')).toHaveAccessibleName('统计');
  await expect(list.top.getByTestId('cost-payment-supplier-btn').filter({ visible: true }).getByRole('button')).toHaveAccessibleName('供应商付款');
  await expect(list.cards).toHaveCount(7);
  const hotel = list.card('酒店');
  for (const text of ['款项类别', '数量', '金额', '导游现结', '挂账金额', '挂账应付', '挂账已付', '挂账未付', '万']) await expect(hotel).toContainText(text);

  // 8801 shows suppliers: the totals are behind the page's own round button, beside 付.
  const openTotals = async (testId: string) => {
    // Both tabs have such a button, so the one on screen is picked. The same line thus opens the
    // totals of whichever tab is showing, and the test id passed in tells which sheet must appear.
    await list.top.getByTestId('cost-payment-stat-btn').filter({ visible: true }).getByRole('button').click();
    const totals = page.getByTestId(testId);
    await expect(totals).toBeVisible();
    return totals;
  };
  const stats = await openTotals('cost-payment-unit-totals');
  for (const text of ['数量', '金额', '导游现结', '挂账', '挂账应付', '挂账已付', '挂账未付']) await expect(stats).toContainText(text);
  await list.closeStats();

  const panel = await list.openFilter();
  for (const key of FILTERS) await expect(panel.getByTestId(`form-${key}`)).toBeVisible();
  await expect(panel.getByTestId('form-supplierId')).toBeVisible();
  await page.mouse.click(10, 10);

  await hotel.getByTestId('cost-payment-unit-pay').click();
  await expect(list.top).toContainText('酒店付款');
  await page.goBack();
  await list.shown();

  await list.search('TD');
  // The search for TD has reloaded the category tab alone: the order tab has not been shown yet
  // and must not have asked for anything.
  expect(list.orderLists).toHaveLength(0);
  await list.tab('成本订单明细');
  // The very first query of the order tab already carries the search typed on the other tab. Index
  // 0 is read on purpose, since a load without the keyword followed by a second one would be
  // wrong.
  await expect.poll(() => list.orderLists[0]?.keywords).toBe('TD');
  expect(list.orderLists[0]).toMatchObject({ isSettle: '1', pageNo: '1' });
  expect(list.orderLists[0]).not.toHaveProperty('createStartTimeName');
  const card = list.orderCards.filter({ hasText: GROUP12 });
  await list.search(GROUP12);
  await expect(list.orderCards).toHaveCount(1);
  for (const text of ['线路信息', '成团发散', '跟团人数', '门票金额', '门票未付', '酒店金额', '地接未付', '支出金额', '合计金额', '合计未付'])
    await expect(card).toContainText(text);
  // The search was typed on the order tab, but the category list has to follow it too.
  expect(list.lists.at(-1)?.keywords).toBe(GROUP12);

  const orderStats = await openTotals('cost-payment-order-totals');
  for (const text of ['门票金额', '票务未付', '地接金额', '支出未付', '合计金额', '合计未付']) await expect(orderStats).toContainText(text);
  // 导游现结 belongs to the category totals, checked above, and not to the totals per order.
  await expect(orderStats).not.toContainText('导游现结');
  await list.closeStats();

  const filter = await list.openFilter();
  const settled = filter.getByTestId('form-isSettle').getByRole('checkbox', { name: '隐藏整团已结清' });
  await expect(settled).toHaveAttribute('aria-checked', 'true');
  await settled.click();
  // Counted before confirming, so that the query read below is the new one and not the last of the
  // earlier searches.
  const before = list.lists.length;
  await filter.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.lists.at(-1)?.isSettle).toBe('0');
  // Polled separately, because the order list may reload later than the category list.
  await expect.poll(() => list.orderLists.at(-1)?.isSettle).toBe('0');

  await card.getByTestId('cost-payment-order-pay').click();
  await expect(list.top.getByTestId('app-bar')).toContainText(`${GROUP12} 付款`);
});

test('8803 shows suppliers: nine filters, and on each tab its own totals button and 付', async ({ page }) => {
  const list = await openList(page, '8803');
  const panel = await list.openFilter();
  for (const key of [...FILTERS, 'supplierId']) await expect(panel.getByTestId(`form-${key}`)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(list.top.getByTestId('list-stat-btn')).toHaveCount(0);

  // This locator serves both tabs: it is resolved at each use and then finds the button that is
  // visible at that moment.
  const statButton = list.top.getByTestId('cost-payment-stat-btn').filter({ visible: true });
  await expect(statButton.getByRole('button')).toHaveAccessibleName('统计');
  await expect(list.top.getByTestId('cost-payment-supplier-btn').filter({ visible: true }).getByRole('button')).toHaveAccessibleName('供应商付款');
  await statButton.getByRole('button').click();
  await expect(page.getByTestId('cost-payment-unit-totals')).toBeVisible();
  await list.closeStats();
  await list.tab('成本订单明细');
  await expect(list.orderCards.first()).toBeVisible();
  // The order tab fetches its totals on its own, so the request is awaited before the sheet is
  // opened.
  await expect.poll(() => list.orderBottomStats.length).toBeGreaterThan(0);
  await statButton.getByRole('button').click();
  await expect(page.getByTestId('cost-payment-order-totals')).toBeVisible();
  await list.closeStats();

  await list.top.getByTestId('cost-payment-supplier-btn').filter({ visible: true }).getByRole('button').click();
  await expect(list.top).toContainText('供应商付款');
  await expect(list.top.getByTestId('route-stub')).toHaveCount(0);
});

test('8802 keeps several currencies: no order is paid by order, the categories still are', async ({ page }) => {
  const list = await openList(page, '8802');
  await expect(list.top.getByTestId('cost-payment-unit-pay').first()).toBeVisible();
  await list.tab('成本订单明细');
  await expect(list.orderCards.first()).toBeVisible();
  // An absence is worth checking only after the cards are drawn, hence the wait for the first
  // order card just before.
  await expect(list.top.getByTestId('cost-payment-order-pay')).toHaveCount(0);
});

test('payment by order: lines chosen, typed and kept apart by kind; the required account; a save; the records reconciled, edited and deleted', async ({
  page,
}) => {
  const list = await openList(page);
  await list.tab('成本订单明细');
  await list.search(GROUP12);
  await list.orderCards.first().getByTestId('cost-payment-order-pay').click();
  const editor = new CostPaymentEditor(page);
  await editor.shown(`${GROUP12} 付款`);
  for (const tab of ['付款信息', '门票', '酒店', '用餐', '用车', '交通票', '其他支出', '地接社', '付款记录']) await expect(editor.tabBar).toContainText(tab);
  // No line is chosen yet, so there is no strip with a total. It appears with the first confirmed
  // line.
  await expect(editor.strip).toHaveCount(0);

  await editor.openTab('酒店');
  await expect(editor.main).toHaveText('确认付款总金额');
  // The number is the place of the tab, counted from 0 at 付款信息: 门票 is 1, 酒店 2, 用餐 3. Lines are
  // found inside that tab by their text.
  const hotel = editor.line(2, '敦煌山庄');
  await expect(hotel).toContainText('已对账');
  await expect(hotel.getByTestId('money-row-amount')).toHaveValue('300');
  await hotel.getByTestId('money-row-button').click();
  await expect(hotel.getByTestId('money-row-button')).toHaveText('取消付款金额');
  await expect(editor.strip).toContainText('付款总金额 ¥300');

  await editor.openTab('门票');
  const ticket = editor.line(1, '莫高窟');
  // The hotel line of the same id is another line.
  await expect(ticket.getByTestId('money-row-button')).toHaveText('确认付款金额');
  await expect(ticket).toContainText('已审核');
  await ticket.getByTestId('money-row-button').click();
  // The hotel's 300 plus 500 for this ticket line. The total runs across the tabs and is not
  // started afresh on each.
  await expect(editor.strip).toContainText('付款总金额 ¥800');
  const second = editor.line(1, '鸣沙山月牙泉');
  await expect(second).toContainText('未审核');
  // Typing an amount is enough to choose the line: its button turns to 取消付款金额 without being
  // tapped, and the total grows from 800 to 1050.
  await editor.typeAmount(second, '250');
  await expect(second.getByTestId('money-row-button')).toHaveText('取消付款金额');
  await expect(editor.strip).toContainText('付款总金额 ¥1,050');

  await editor.openTab('用餐');
  // This line is looked at but not chosen, so it must not turn up in the payment that is sent
  // below.
  const guideLine = editor.line(3, '沙洲夜市');
  for (const text of ['导游信息', '王建国', '报账金额']) await expect(guideLine).toContainText(text);

  // On a cost tab the main button leads to the payment form, where the same button becomes 保存. The
  // form takes over the total as a bare 1050, without the currency sign and the comma of the
  // strip.
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await expect(editor.field('amount')).toHaveValue('1050');
  // Tried without an account first: the message must appear, the field must be scrolled into view,
  // and nothing may be posted.
  await editor.save();
  await expect(editor.errors.first()).toHaveText('亲!这里不能不填哦');
  await expect(editor.root.getByTestId('form-accountId')).toBeInViewport();
  expect(editor.app.count(`POST ${PAYMENT}`)).toBe(0);

  await editor.choose('accountId', '基本户');
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(PAYMENT).at(-1) ?? {};
  // The three lines add up to the amount: 300 + 500 + 250 = 1050. A new payment has no id; the
  // edit further down sends one.
  expect(body).toMatchObject({ amount: 1050, summaryType: 4 });
  expect(body).not.toHaveProperty('id');
  // Each line is cut down to four values for the comparison. The hotel line and the first ticket
  // line share the id 1201 and differ by subject, 5 and 4, so a choice kept by id alone would mix
  // them up. The lines stand in the order in which they were chosen.
  expect(
    (body.transactionGroupList as Array<Record<string, unknown>>).map((l) => [l.transactionSubject, l.transactionSubjectId, l.requestAmount, l.orderId]),
  ).toEqual([
    [5, 1201, 300, 12],
    [4, 1201, 500, 12],
    [4, 1202, 250, 12],
  ]);
  // After the save the form is empty again and the chosen lines are dropped, so a second tap
  // cannot repeat the same payment.
  await expect(editor.field('amount')).toHaveValue('');
  await editor.openTab('门票');
  await expect(editor.strip).toContainText('付款总金额 ¥0');
  await expect(editor.lines(1).filter({ hasText: '取消付款金额' })).toHaveCount(0);
  // The fields now propose what is still open: 0 on the first line, whose 500 has been paid, and
  // 230 on the second after its 250.
  await expect(ticket.getByTestId('money-row-amount')).toHaveValue('0');
  await expect(second.getByTestId('money-row-amount')).toHaveValue('230');

  await editor.openTab('付款记录');
  // Seven records belong to the order at the start, as the last test shows, and the payment just
  // saved is the eighth.
  await expect(editor.records).toHaveCount(8);
  await expect(editor.records.filter({ hasText: '¥1,050' })).toHaveCount(1);
  // Only open payments of this page offer 编辑 and 删除: not the reconciled, the posted, the approved or another kind.
  await expect(editor.records.getByTestId('record-edit')).toHaveCount(3);
  await expect(editor.records.filter({ hasText: '取消对账' })).toHaveCount(2);

  // Found by its own text and not by its button, because the button's label changes between 对账 and
  // 取消对账 in the steps below.
  const approved = editor.records.filter({ hasText: '矿泉水' });
  const details = editor.app.count(`GET ${DETAILS}`);
  await editor.app.expectToast('操作成功', () => approved.getByTestId('record-reconcile').click());
  await expect(approved.getByTestId('record-reconcile')).toHaveText('取消对账');
  await editor.app.expectToast('操作成功', () => approved.getByTestId('record-reconcile').click());
  await expect(approved.getByTestId('record-reconcile')).toHaveText('对账');
  // Reconciling and taking it back must change the record in place; the order's details are not
  // fetched again for either.
  expect(editor.app.count(`GET ${DETAILS}`)).toBe(details);

  // Editing leads from the records to the payment form, filled with the amount of this record, so
  // the main button reads 保存 at once.
  await editor.records.filter({ hasText: '餐费首付' }).getByTestId('record-edit').click();
  await expect(editor.main).toHaveText('保存');
  await expect(editor.field('amount')).toHaveValue('200');
  await editor.fill('amount', '150');
  await editor.app.expectToast('保存成功', () => editor.save());
  // Just the total was typed, yet the record's single line must follow it from 200 to 150. The id
  // tells the service which payment to change.
  expect(editor.app.bodies(`${PAYMENT}/update`).at(-1)).toMatchObject({
    id: 9013,
    amount: 150,
    summaryType: 4,
    transactionGroupList: [{ id: 90131, requestAmount: 150 }],
  });

  await editor.openTab('付款记录');
  const twoLines = editor.records.filter({ hasText: '票务与地接' });
  await twoLines.getByTestId('record-delete').click();
  await editor.app.expectToast('操作成功', () => editor.app.answerDialog('确定要删除吗?', '确定'));
  // Eight less the deleted one. The record edited before still counts, since an update adds no new
  // record.
  await expect(editor.records).toHaveCount(7);
});

test("from the receipt records: the route's query texts open the same order page", async ({ page }) => {
  const list = new TabListPage(page, LIST, UNITS, ORDERS, { unitCard: 'cost-payment-unit', orderCard: 'cost-payment-order' });
  await list.login('admin', '8801');
  // Opens the page straight from its address, without the list in front, so id and title can come
  // from the query alone.
  await openRoute(page, '/FinancialManage/CostOrderPayment?id=12&groupNo=T1&isRecord=1&editable=0');
  const editor = new CostPaymentEditor(page);
  // The title shows the groupNo of the query, T1, and not the number the order itself carries in
  // the fixtures.
  await editor.shown('T1 付款');
  await editor.openTab('付款记录');
  await expect(editor.records).toHaveCount(7);
  // The id from the address must reach the details request. The seven records seen above are those
  // of order 12.
  expect(editor.app.requestsTo('GET', DETAILS).at(-1)?.query).toMatchObject({ id: '12' });
});
