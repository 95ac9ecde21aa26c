// 审批管理: the first query, the header cells and the footer, the filter reset and the unit filter,
// each row's tag and buttons by its state, the attachment, deleting, and what a user without the
// rights and the multi-currency tenant see.
import { processSeed } from '../standin/fixtures/planned_operation/approvals';
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

/**
 * ROUTE is also compared with the data-route of the top screen, to show that a refused button did
 * not navigate. PATH is also the prefix of the delete request armed below.
 */
const ROUTE = '/PlannedOperation/ApprovalManage';
const PATH = '/approval/process';

const seeded = processSeed['8801'];
/** The approval number of the seeded process `title`. */
const numberOf = (title: string): string => String(seeded.find((p) => p.title === title)?.autoNumber);

/**
 * The tenant number selects the data that is shown; numberOf only knows the seed of 8801, so tests
 * under another tenant cannot search by title.
 */
async function openList(page: ListPage['page'], username = 'admin', tenantNo = '8801'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'approval-card' });
  await list.login(username, tenantNo);
  // Only the admin of 8801 goes through the menu, which tests that entry as well; other users and
  // tenants open the screen directly.
  if (username === 'admin' && tenantNo === '8801') await list.openFromMenu('计划操作', '请款审批');
  else await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** The card left after searching its approval number. */
async function only(list: ListPage, title: string) {
  // The card returned is a locator, looked up again at each use. After another search it points to
  // the new result, so finish with one card before asking for the next.
  await list.search(numberOf(title));
  await expect(list.cards).toHaveCount(1);
  return list.cards.first();
}

/** The floating buttons in their order: 新增, 工作流, 统计. */
const floatButton = (list: ListPage, n: number) => list.top.getByTestId(['float-add-btn', 'approval-workflow-btn', 'float-stat-btn'][n]);

test('the first query keeps the date and amount kinds; 待我审批 twice sets and clears its cell; the footer; a reset keeps both kinds', async ({ page }) => {
  const list = await openList(page);
  // The footer's statistics have their own request, which may come after the cards are drawn.
  // Without this wait, bottomStats[0] could still be undefined.
  await expect.poll(() => list.bottomStats.length).toBeGreaterThan(0);
  // The list, the header cells and the footer each send their own request, and all three must
  // carry the same default kinds.
  for (const sent of [list.lists[0], list.topStats[0], list.bottomStats[0]]) {
    expect(sent).toMatchObject({ dateConditionType: '3', amountConditionType: '1' });
  }
  await expect(list.cells).toHaveCount(5);
  // The round buttons say what they do.
  for (const [n, label] of ['新增', '工作流', '统计'].entries()) await expect(floatButton(list, n)).toHaveAccessibleName(label);
  for (const [i, label] of ['待我审批', '已拒绝', '待付款', '待收款', '审批完毕'].entries()) await expect(list.cells.nth(i)).toContainText(label);
  await expect(list.cell('待付款')).toContainText('报销');

  expect(await list.tapCell('待我审批')).toMatchObject({ topStatType: '1' });
  await expect(list.cell('待我审批')).toHaveAttribute('aria-pressed', 'true');
  // The second tap takes the key out of the query altogether; an empty topStatType would fail
  // here.
  expect(await list.tapCell('待我审批')).not.toHaveProperty('topStatType');

  await floatButton(list, 2).click();
  await expect(page.getByTestId('bottom-stat')).toContainText('总金额');
  // A click near the corner, outside the sheet, closes it so that it does not cover the filter.
  await page.mouse.click(10, 10);

  // Both kinds are moved off their defaults first, from 3 to 24 and from 1 to 3; otherwise the
  // reset below would prove nothing.
  await list.filter([
    ['dateConditionType', '审批时间'],
    ['amountConditionType', '金额>'],
  ]);
  expect(list.lists.at(-1)).toMatchObject({ dateConditionType: '24', amountConditionType: '3' });
  expect(await list.resetFilter()).toMatchObject({ dateConditionType: '3', amountConditionType: '1' });
});

test("each row's tag and buttons follow its state, its copy flag and its attachment", async ({ page }) => {
  const list = await openList(page);
  // Some rows share a tag but differ in buttons: 地接社结算付款 and 敦煌踩线差旅报销 are both 待审批, yet only the
  // second offers 编辑 and 删除. The tag alone does not decide them.
  const cases: Array<[title: string, tag: string, buttons: string[]]> = [
    ['地接社结算付款', '待审批', ['审批', '查看附件']],
    ['北京青旅暑期团预收款', '已审批', ['审批', '删除']],
    ['预付莫高窟门票', '已拒绝', ['审批', '编辑', '删除']],
    ['团餐超标报销', '已拒绝', ['审批', '查看附件']],
    ['敦煌踩线差旅报销', '待审批', ['审批', '编辑', '删除']],
  ];
  for (const [title, tag, buttons] of cases) {
    const card = await only(list, title);
    await expect(card.getByTestId('approval-status')).toHaveText(tag);
    // The array must match in full and in order, so an extra button fails as much as a missing
    // one.
    await expect(card.getByRole('button')).toHaveText(buttons);
  }
  // Just raised: no approver yet, whoever the row names; a personnel request shows no unit.
  const raised = await only(list, '赵一鸣年假申请');
  // The label's characters may be spaced apart on the card, so \s* allows for gaps between them.
  await expect(raised).toContainText(/当\s*前\s*审\s*批\s*刚发起/);
  // The record carries a category and a project all the same.
  await expect(raised).toContainText(/类\s*别\s*项\s*目\s*金\s*额/);
  await expect(raised).not.toContainText('币种');
  const unit = await only(list, '预付敦煌山庄七月房费');
  await expect(unit).toContainText('北京青年旅行社');

  // 审批 opens the decision with the row's id, kind and number; a decision taken reloads the list.
  await unit.getByRole('button', { name: '审批' }).click();
  const process = seeded.find((p) => p.title === '预付敦煌山庄七月房费');
  await expect(list.top.getByTestId('approval-operate')).toBeVisible();
  await expect(list.top.getByTestId('app-bar')).toContainText(`${process?.autoNumber}审批`);
  const lists = list.lists.length;
  // Leaves the decision with the result true, as after a decision taken, without sending one. The
  // list must answer with a new request, which the poll below waits for.
  await list.popWith(true);
  await list.shown();
  await expect.poll(() => list.lists.length).toBeGreaterThan(lists);
});

test('查看附件 shows 附件 without running its script; 删除 asks first, then 操作成功 and the row is gone', async ({ page, request }) => {
  const list = await openList(page);
  const scripted = await only(list, '预付敦煌山庄七月房费');
  await scripted.getByRole('button', { name: '查看附件' }).click();
  await expect(list.top.getByTestId('app-bar')).toContainText('附件');
  await expect(list.top.getByTestId('proof-page')).toContainText('报价单见下图');
  // The attachment's text is already there; waiting for idle gives a script in it the time to run
  // before the flag is read.
  await appIdle(page);
  expect(await page.evaluate(() => (window as unknown as { __approvalScriptRan?: boolean }).__approvalScriptRan)).toBeUndefined();
  await page.goBack();
  await list.shown();

  const card = await only(list, '敦煌踩线差旅报销');
  // A delete the service refuses leaves the list as it was.
  await arm(request, `${PATH}/delete`, { kind: 'envelope', code: 500, message: '删除失败' });
  const lists = list.lists.length;
  await list.expectToast('删除失败', async () => {
    await card.getByRole('button', { name: '删除' }).click();
    await list.answerDialog('确定要删除吗?', '确定');
  });
  // Compared at once and not polled: after the refusal, no list request may have been added.
  expect(list.lists.length).toBe(lists);
  await list.expectToast('操作成功', async () => {
    await card.getByRole('button', { name: '删除' }).click();
    await list.answerDialog('确定要删除吗?', '确定');
  });
  // The search for this number is still in force, so a deleted row leaves no cards at all.
  await expect(list.cards).toHaveCount(0);
});

test('付款单位 changes only the dialog: a dismissed dialog leaves the query and the unit as they were; 全部 hides the unit', async ({ page }) => {
  const list = await openList(page);
  // filter returns the query it caused. The labels picked are sent as codes: 酒店 as 5 and 敦煌山庄 as
  // 502.
  const chosen = await list.filter([
    ['costType', '酒店'],
    ['localTravelAgencyId', '敦煌山庄'],
  ]);
  expect(chosen).toMatchObject({ costType: '5', localTravelAgencyId: '502' });
  await expect(list.cards.first()).toContainText('敦煌山庄');

  const panel = await list.openFilter();
  await expect(panel.getByTestId('form-localTravelAgencyId')).toContainText('敦煌山庄');
  await list.pickFilter('costType', '门票');
  // Another cost type needs another unit, so the field drops 敦煌山庄 and shows 门票名称 in its place.
  await expect(panel.getByTestId('form-localTravelAgencyId')).toContainText('门票名称');
  const lists = list.lists.length;
  // A click outside the panel dismisses it without confirming. No request may follow, and the next
  // opening must show the values last confirmed, not 门票.
  await page.mouse.click(10, 400);
  await expect(panel).toHaveCount(0);
  expect(list.lists.length).toBe(lists);

  const again = await list.openFilter();
  await expect(again.getByTestId('form-costType')).toContainText('酒店');
  await expect(again.getByTestId('form-localTravelAgencyId')).toContainText('敦煌山庄');
  await list.pickFilter('costType', '全部');
  await expect(again.getByTestId('form-localTravelAgencyId')).toHaveCount(0);
  await again.getByTestId('filter-confirm').click();
  // The count was taken before the dismissed dialog, which added nothing, so a higher one comes
  // from this confirmation.
  await expect.poll(() => list.lists.length).toBeGreaterThan(lists);
  // A cleared select sends neither its key nor its label, in this request and the ones after it.
  for (const key of ['costType', 'costTypeName', 'localTravelAgencyId', 'localTravelAgencyIdName']) expect(list.lists.at(-1)).not.toHaveProperty(key);
  // A later search builds its query anew, which shows that the cleared label was not kept aside
  // and sent again.
  await list.search('审批');
  expect(list.lists.at(-1)).not.toHaveProperty('costTypeName');
});

test('without the rights every guarded button only says so', async ({ page }) => {
  const list = await openList(page, 'viewer');
  const card = list.cards.first();
  for (const name of ['编辑', '删除']) await list.expectToast(NO_ACTION_AUTH, () => card.getByRole('button', { name }).click());
  // Only 新增 and 工作流 are tapped; 统计, index 2, is not among the guarded buttons.
  for (const n of [0, 1]) await list.expectToast(NO_ACTION_AUTH, () => floatButton(list, n).click());
  // The three checks cover the ways a guarded button could still act: 删除 asking its question, 新增
  // opening the sheet of kinds, and any of them moving to another screen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('approval-kind-sheet')).toHaveCount(0);
  await expect(list.top).toHaveAttribute('data-route', ROUTE);
});

test("the multi-currency tenant shows each row's currency and rate", async ({ page }) => {
  // 8802 is the multi-currency tenant; under 8801 the test above expects a card without 币种.
  const list = await openList(page, 'admin', '8802');
  await expect(list.cards.first()).toContainText(/币\s*种\s*美元/);
  await expect(list.cards.first()).toContainText('7.1');
});
