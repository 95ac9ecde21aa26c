// The approval editor: a unit prepayment raised from the approval list, a cost request raised from a
// dispatch row against the lines of two orders, an existing group-payment request losing a line, a
// unit advance receipt and its agency, and what the editor does when a load or a workflow fails, a
// kind is switched or a field cleared.
import { processSeed } from '../standin/fixtures/planned_operation/approvals';
import { teamOrders } from '../standin/fixtures/orders/orders';
import { apiLogin, arm } from './support/app';
import { ApprovalEditor } from './support/approval_editor_page';
import { REQUIRED } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { closeKeyboard } from './support/shell';

const APPROVALS = '/PlannedOperation/ApprovalManage';
const PROCESS = '/approval/process';

const seeded = processSeed['8801'];
/**
 * A title that is not in the seed gives the text "undefined" and no error here; the test then
 * fails later, at a search that finds no card.
 */
const numberOf = (title: string): string => String(seeded.find((p) => p.title === title)?.autoNumber);
const groupOf = (orderId: number): string => teamOrders['8801'].find((o) => o.id === orderId)?.groupNo ?? '';

async function openApprovals(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, APPROVALS, PROCESS, { cardTestId: 'approval-card' });
  await list.login(username);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test('a unit prepayment: seven kinds, the first hotel as payee, a workflow with its steps, the required fields, one row for a double tap', async ({ page }) => {
  const list = await openApprovals(page);
  await list.addButton.click();
  const sheet = page.getByTestId('approval-kind-sheet');
  await expect(sheet).toContainText('选择审批类型');
  // An array given to toHaveText checks the number and the order too: these seven kinds and no
  // other.
  await expect(sheet.getByTestId('approval-kind')).toHaveText(['人事审批', '报销审批', '单位预付款', '单位预收款', '单团收款', '成本支出', '创收收款']);
  await sheet.getByTestId('approval-kind').filter({ hasText: '单位预付款' }).click();

  const editor = new ApprovalEditor(page);
  await editor.shown('添加审批');
  // This kind has no order lines, so it gets no order tab; its amount is typed by hand.
  await expect(editor.tab('订单列表')).toHaveCount(0);
  await expect(editor.root.getByTestId('approval-other-kind')).toBeVisible();
  await editor.choose('costType', '酒店');
  await expect(editor.field('localTravelAgencyId')).toContainText('酒店名称');
  // Nobody picked a hotel: choosing the cost type renames the payee field and fills it with the
  // first one.
  await expect(editor.field('localTravelAgencyId')).toContainText('兰州飞天大酒店');

  // Title and amount are still empty as well, yet this save complains about the workflow. Only
  // with a workflow chosen does the next save mark the required fields.
  await list.expectToast('请选择审批工作流', () => editor.save());
  await editor.choose('workflowId', '付款审批流程');
  const steps = editor.root.getByTestId('workflow-steps');
  await expect(steps).toContainText('会签');
  await expect(steps).toContainText('管理员,钱晓燕,孙子涵');
  await expect(steps).toContainText('查看权限：流程审批所有干系人可查看');
  // The workflow brings its copy recipients along; the test never touches this field, and both
  // people are in the saved body.
  await expect(editor.field('copyUserId')).toContainText('赵一鸣,孙子涵');

  // The form must really have moved, otherwise the later check that saving scrolls back to the
  // first error would pass without any scrolling.
  expect(await editor.scrollFormToEnd()).toBeGreaterThan(0);
  await editor.save();
  await expect(editor.errors).toHaveCount(2);
  await expect(editor.root.getByText(REQUIRED).first()).toBeInViewport();
  await expect.poll(() => editor.formScrollTop()).toBeLessThan(20);

  await editor.fill('title', '预付七月房费');
  await editor.fill('amount', '36800.5');
  await list.expectToast('保存成功', () => editor.main.dblclick());
  await editor.closed();
  // Counted after the editor has closed, so a second request from the double tap would have had
  // its time to go out.
  expect(list.count(`POST ${PROCESS}/add`)).toBe(1);
  // The typed amount goes out as a number. The copy recipients go as a list of ids, but their
  // names as one text joined by commas.
  expect(list.bodies(`${PROCESS}/add`)[0]).toMatchObject({
    processType: 2,
    title: '预付七月房费',
    amount: 36800.5,
    costType: 5,
    costTypeName: '酒店',
    localTravelAgencyId: '501',
    localTravelAgencyName: '兰州飞天大酒店',
    workflowId: 1302,
    workflowName: '付款审批流程',
    copyUserId: ['1101', '1103'],
    copyUserName: '赵一鸣,孙子涵',
    authority: 2,
  });
  await expect(list.cards.first()).toContainText('预付七月房费');
  // 36800.5 is 3.68005 times ten thousand, shown with two decimals.
  await expect(list.cards.first()).toContainText('3.68万');
});

test("请款 from a dispatch row: the group's cost lines, settled ones included; ticks of two orders survive a search; the total and both lines go out", async ({
  page,
  request,
}) => {
  const [first, second] = [groupOf(2), groupOf(1)];
  const dispatch = new ListPage(page, '/PlannedOperation/Scheduling', '/order/dispatch', { cardTestId: 'scheduling-card' });
  // This one is never opened. It watches the same browser page for another path, so the editor's
  // order requests can be read apart from those of the dispatch list.
  const lines = new ListPage(page, APPROVALS, '/approval/order/cost', { cardTestId: 'approval-order-card' });
  await dispatch.login();
  await dispatch.open();
  await dispatch.search(first);
  await expect(dispatch.cards).toHaveCount(1);
  await dispatch.cards.first().getByRole('button', { name: '请款' }).click();
  await page.getByTestId('approval-kind-sheet').getByTestId('approval-kind').filter({ hasText: '成本支出' }).click();

  const editor = new ApprovalEditor(page);
  await editor.shown('添加审批');
  await expect(editor.tab('订单列表')).toBeVisible();
  await expect(editor.total).toHaveCount(0);
  await editor.tab('订单列表').click();
  // The main button depends on the tab: on the order tab it confirms the total, on 基础信息 it saves.
  await expect(editor.main).toHaveText('确认请款总金额');
  await expect(editor.root.getByRole('searchbox')).toHaveValue(first);
  await expect(editor.orders).toHaveCount(1);
  expect(lines.lists[0]).toMatchObject({ keywords: first, isSettle: '0', url: 'cost' });

  await editor.orders.first().click();
  const hotel = editor.root.getByTestId('cost-line').filter({ hasText: '【酒店】' });
  // The request above asks for isSettle "0", but an order that comes back still lists its settled
  // lines.
  await expect(editor.root.getByTestId('cost-line').filter({ hasText: '【餐厅】' })).toContainText('已结清');
  const funds = hotel.getByTestId('request-funds');
  await funds.click();
  await funds.fill('12.346');
  // The click takes the focus out of the amount field. The total rounds 12.346 to 12.35, and
  // typing an amount was enough to tick the line.
  await editor.total.click();
  await expect(editor.total).toContainText('¥12.35');
  await expect(hotel.getByTestId('request-toggle')).toHaveText('取消请款金额');

  // Another group: the tick of the first stays, the second order's line is added to it.
  await editor.root.getByRole('searchbox').fill(second);
  await editor.root.getByRole('searchbox').press('Enter');
  await expect(editor.orders.first()).toContainText(second);
  await closeKeyboard(editor.page);
  await editor.orders.first().click();
  const ticket = editor.root.getByTestId('cost-line').filter({ hasText: '【门票】' });
  await ticket.getByTestId('request-toggle').click();
  // Ticking a line without typing takes its proposed amount, here 1904: 12.35 + 1904 = 1916.35.
  await expect(editor.total).toContainText('¥1,916.35');
  await editor.root.getByRole('searchbox').fill(first);
  await editor.root.getByRole('searchbox').press('Enter');
  await expect(editor.orders.first()).toContainText(first);
  await closeKeyboard(editor.page);
  await editor.orders.first().click();
  await expect(hotel.getByTestId('request-toggle')).toHaveText('取消请款金额');
  // The locator looks the line up again in the freshly loaded list, so this shows that the editor
  // kept the tick and the amount over two searches. The field holds the figure as typed, not the
  // rounded one.
  await expect(hotel.getByTestId('request-funds')).toHaveValue('12.346');
  await expect(editor.total).toContainText('¥1,916.35');

  // Confirming leads back to 基础信息 and puts the total into the amount field, which is not typed for
  // this kind.
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await expect(editor.field('amount')).toContainText('1916.35');
  await editor.fill('title', '两团成本付款');
  await editor.choose('workflowId', '成本审批流程');
  await dispatch.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const [body] = dispatch.bodies(`${PROCESS}/add`);
  // The request as a whole carries the group it was raised from, although one of its lines belongs
  // to another group.
  expect(body).toMatchObject({ processType: 5, groupNo: first, amount: 1916.35 });
  const sent = body.costMoneyList as Array<Record<string, unknown>>;
  // The lines go out in the order they were ticked, each with its own group number. The first
  // keeps 12.346 while the amount above holds the rounded sum.
  expect(sent.map((l) => [l.groupNo, l.costType, l.requestFunds])).toEqual([
    [first, 5, 12.346],
    [second, 4, 1904],
  ]);

  // The service counts both lines as being requested now.
  const token = await apiLogin(request);
  const res = await request.get(`/api/approval/order/cost/list?pageNo=1&pageSize=10&url=cost&keywords=${encodeURIComponent(first)}`, {
    headers: { 'X-Access-Token': token },
  });
  const row = ((await res.json()) as { result: { records: Array<{ bizSignPaymentList: Array<Record<string, unknown>> }> } }).result.records[0];
  // 12.346 was sent, and the service counts it rounded to cents.
  expect(row.bizSignPaymentList.find((l) => l.costType === 5)?.requestFundsProcess).toBe(12.35);
});

test('an existing group-payment request: 修改审批 with 审批记录; taking a record out lowers the total and sends it deleted', async ({ page }) => {
  const list = await openApprovals(page);
  await list.search(numberOf('七月团款收款'));
  await list.cards.first().getByRole('button', { name: '编辑' }).click();
  const editor = new ApprovalEditor(page);
  await editor.shown('修改审批');
  await editor.tab('审批记录').click();
  const records = editor.root.getByTestId('approval-record-card');
  await expect(records).toHaveCount(2);
  // The two records are 2000 and 1345.5; taking the second out leaves 2000.
  await expect(editor.total).toContainText('¥3,345.5');
  await expect(editor.main).toHaveText('保存');
  await records.nth(1).getByTestId('request-toggle').click();
  await expect(records.nth(1).getByTestId('request-toggle')).toHaveText('取消请款金额');
  await expect(editor.total).toContainText('¥2,000');

  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const [body] = list.bodies(`${PROCESS}/edit`);
  expect(body).toMatchObject({ amount: 2000, applyStatus: 0, autoNumber: Number(numberOf('七月团款收款')) });
  // A record taken out is not dropped from the body: it keeps its 1345.5 and is marked as deleted,
  // while the amount counts only the one that stays.
  expect((body.orderReceiveMoneyList as Array<Record<string, unknown>>).map((r) => [r.requestFunds, r.deleted])).toEqual([
    [2000, false],
    [1345.5, true],
  ]);
});

test("a unit advance receipt: 收款单位 offers each agency once, and a pick keeps its label under the field's label key", async ({ page }) => {
  const list = await openApprovals(page);
  await list.addButton.click();
  await page.getByTestId('approval-kind-sheet').getByTestId('approval-kind').filter({ hasText: '单位预收款' }).click();
  const editor = new ApprovalEditor(page);
  await editor.shown('添加审批');
  await editor.field('travelAgencyId').click();
  const options = page.getByTestId('action-sheet').getByTestId('action-sheet-option');
  // The pattern is anchored at both ends, so an agency whose name merely contains this text does
  // not count.
  await expect(options.filter({ hasText: /^平台自营$/ })).toHaveCount(1);
  await options.filter({ hasText: '北京青年旅行社' }).click();
  await expect(editor.field('travelAgencyId')).toContainText('北京青年旅行社');
  await editor.fill('title', '北青预收款');
  await editor.fill('amount', '5000');
  await editor.choose('workflowId', '预收款流程');

  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  expect(list.bodies(`${PROCESS}/add`)[0]).toMatchObject({ processType: 3, travelAgencyId: 1701, travelAgencyIdName: '北京青年旅行社' });
  // toMatchObject passes over extra keys, so the absence of this one needs a check of its own.
  expect(list.bodies(`${PROCESS}/add`)[0]).not.toHaveProperty('travelAgencyName');
  // The service names the agency by its id.
  await expect(list.cards.filter({ hasText: '北青预收款' })).toContainText('北京青年旅行社');
});

test('a failed load shows the retry and saves nothing; a failed workflow brings the last one back; cleared fields go as cleared', async ({ page, request }) => {
  const list = await openApprovals(page);
  await list.search(numberOf('预付敦煌山庄七月房费'));
  // The failure is used up by the first load of the editor; the tap on the error below gets the
  // stored request.
  await arm(request, `${PROCESS}/queryById`, { kind: 'status', status: 500, text: '服务器忙' });
  await list.cards.first().getByRole('button', { name: '编辑' }).click();
  const editor = new ApprovalEditor(page);
  await expect(editor.root.getByTestId('state-error')).toBeVisible();
  // Without a loaded request there is no main button at all, so an empty form cannot overwrite the
  // stored one.
  await expect(editor.main).toHaveCount(0);
  await editor.root.getByTestId('state-error').click();
  await editor.shown('修改审批');
  await expect(editor.field('localTravelAgencyId')).toContainText('敦煌山庄');

  // This pick has to succeed and show its steps first, as it is the state the failed pick must
  // return to.
  await editor.choose('workflowId', '成本审批流程');
  await expect(editor.root.getByTestId('workflow-steps')).toContainText('部门审批');
  // Unlike the status 500 above, this failure comes inside a normal reply, and its message is what
  // the toast shows.
  await arm(request, '/approval/workflow/queryById', { kind: 'envelope', code: 500, message: '工作流不存在' });
  await list.expectToast('工作流不存在', () => editor.choose('workflowId', '报销审批流程'));
  // Both the field and the steps must go back; with only one of them restored, the form would show
  // the steps of a workflow it does not save.
  await expect(editor.field('workflowId')).toContainText('成本审批流程');
  await expect(editor.root.getByTestId('workflow-steps')).toContainText('部门审批');

  await editor.field('copyUserId').click();
  // The person is already chosen through the workflow, so a tap takes him out. The sheet stays
  // open after a tap, as several people can be picked, and has to be closed by its button.
  for (const name of ['孙子涵']) await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: name }).click();
  await page.getByTestId('action-sheet-close').click();
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const [body] = list.bodies(`${PROCESS}/edit`);
  // The workflow sent is the last one that loaded, not the one that failed. Both copy keys are
  // still in the body after clearing, so the change reaches the service.
  expect(body).toMatchObject({ workflowId: 1301, workflowName: '成本审批流程', copyUserId: '', copyUserName: '' });
  // The attachment went back sanitised: the script of the stored one is gone.
  expect(body.attachments).toContain('报价单见下图');
  expect(String(body.attachments)).not.toMatch(/script|onerror/);
});

test('其他审批 starts a new approval of the picked kind: what was typed goes, the tabs of an order kind show on 基础信息', async ({ page }) => {
  const list = await openApprovals(page);
  await list.addButton.click();
  await page.getByTestId('approval-kind-sheet').getByTestId('approval-kind').filter({ hasText: '报销审批' }).click();
  await expect(page.getByTestId('approval-kind-sheet')).toHaveCount(0);
  const editor = new ApprovalEditor(page);
  await editor.shown('添加审批');
  // Typed only so that its loss can be seen after the kind is switched.
  await editor.fill('title', '差旅报销');
  await expect(editor.field('reimbursementMethod')).toBeVisible();
  await editor.root.getByTestId('approval-other-kind').click();
  await page.getByTestId('approval-kind-sheet').getByTestId('approval-kind').filter({ hasText: '单团收款' }).click();
  await expect(editor.tab('订单列表')).toBeVisible();
  // The order kind brings a second tab, but the new approval starts on the first.
  await expect(editor.tab('基础信息')).toHaveAttribute('aria-selected', 'true');
  await expect(editor.field('title')).toHaveValue('');
  await expect(editor.field('reimbursementMethod')).toHaveCount(0);
  await expect(editor.field('amount')).toContainText('收款金额');
  // In this kind the amount is not typed: a tap on it leads to the order tab, as the label of the
  // main button shows, and the sum is made up there.
  await editor.field('amount').click();
  await expect(editor.main).toHaveText('确认请款总金额');
  await expect(editor.orders.first()).toBeVisible();
});
