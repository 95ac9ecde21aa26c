// 审批工作流: the list from the approval list's workflow button, the search, a new workflow with its
// steps and approvers, editing from the saved steps, a damaged record, and no rights.
import { workflowSeed } from '../standin/fixtures/planned_operation/approvals';
import { openRoute } from './support/app';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/PlannedOperation/ApprovalWorkflowManage';
/**
 * Prefix of the requests the tests look up: `${PATH}/add` and `${PATH}/edit` pick the sent bodies
 * out of what the list page recorded.
 */
const PATH = '/approval/workflow';

/**
 * Admin comes through the approval list's workflow button, so that way in is tested too; another
 * user goes straight to the route. Both ways end with a card on screen, so a test may act on the
 * cards at once.
 */
async function openWorkflows(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'workflow-card' });
  await list.login(username);
  if (username === 'admin') {
    const approvals = new ListPage(page, '/PlannedOperation/ApprovalManage', '/approval/process', { cardTestId: 'approval-card' });
    await approvals.open();
    await approvals.top.getByTestId('approval-workflow-btn').click();
    await list.shown();
  } else {
    await openRoute(page, ROUTE);
    await list.shown();
  }
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * A locator looks the steps up anew at each use, so counts and positions follow the form as steps
 * are added and removed.
 */
const steps = (editor: EditPage) => editor.root.getByTestId('workflow-step');

test('a new workflow: 查看权限 1 and one step without a remove mark; steps come and go; three approvers are joined by ","', async ({ page }) => {
  const list = await openWorkflows(page);
  await list.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加审批工作流');
  await expect(editor.root.getByRole('radio', { name: '流程到达审核人才可查看' })).toHaveAttribute('aria-checked', 'true');
  await expect(steps(editor)).toHaveCount(1);
  await expect(steps(editor).first()).toContainText('第1步');
  // A lone step has no remove button, which keeps a workflow from ending up with no step at all.
  await expect(editor.root.getByRole('button', { name: '删除' })).toHaveCount(0);

  await editor.root.getByTestId('workflow-add-step').click();
  await expect(steps(editor)).toHaveCount(2);
  // Both steps get the button, the first one included; it depends on the count, not on the
  // position.
  await expect(editor.root.getByRole('button', { name: '删除' })).toHaveCount(2);
  // Only the second step gets a name. After the first is removed, the one left must carry this
  // name under the label 第1步, which shows that the right step went and the rest were renumbered.
  await steps(editor).nth(1).getByTestId('form-stepName').fill('第二步名称');
  await editor.root.getByRole('button', { name: '删除' }).first().click();
  await expect(steps(editor)).toHaveCount(1);
  await expect(steps(editor).first()).toContainText('第1步');
  await expect(steps(editor).first().getByTestId('form-stepName')).toHaveValue('第二步名称');
  await expect(editor.root.getByRole('button', { name: '删除' })).toHaveCount(0);

  // The step already has its name, so the two errors are for the workflow's name and the step's
  // approvers, both filled in next.
  await editor.save();
  await expect(editor.errors).toHaveCount(2);
  await editor.fill('name', '三人会签流程');
  await editor.root.getByRole('radio', { name: '流程审批所有干系人可查看' }).click();
  await steps(editor).first().getByTestId('form-stepName').fill('会签');
  await editor.chooseMany('stepUserId', ['管理员', '赵一鸣', '钱晓燕']);
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();

  const [body] = list.bodies(`${PATH}/add`);
  expect(body).toMatchObject({ name: '三人会签流程', authority: 2 });
  // With no copy users chosen the key is left out of a new workflow, whereas the edit below sends
  // it as an empty string.
  expect(body).not.toHaveProperty('copyUserId');
  // The steps travel as JSON text inside the body, hence the parse. Ids and names are joined in
  // the order of choosing, so 1001 stands with 管理员, 1101 with 赵一鸣 and 1102 with 钱晓燕.
  expect(JSON.parse(body.step as string)).toEqual([{ stepName: '会签', stepUserId: '1001,1101,1102', stepUserName: '管理员,赵一鸣,钱晓燕' }]);
  await list.search('三人会签');
  await expect(list.card('三人会签流程')).toContainText('管理员,赵一鸣,钱晓燕');
});

test('editing shows the saved steps; a damaged record shows the failed view; the same search twice reloads once', async ({ page }) => {
  const list = await openWorkflows(page);
  const payment = list.card('付款审批流程');
  await expect(payment.locator('.app-timeline-item')).toHaveCount(3);
  await payment.getByRole('button', { name: '编辑' }).click();
  const editor = new EditPage(page);
  await editor.shown('修改审批工作流');
  await expect(steps(editor)).toHaveCount(3);
  await expect(steps(editor).nth(1).getByTestId('form-stepName')).toHaveValue('会签');
  await expect(editor.root.getByRole('radio', { name: '流程审批所有干系人可查看' })).toHaveAttribute('aria-checked', 'true');
  // Going back without a save leaves the workflow as it was for the edit further down.
  await page.goBack();
  await list.shown();

  // The steps come from the saved text, not from the row's list of them.
  const large = list.card('大额付款流程');
  await expect(large.locator('.app-timeline-item')).toHaveCount(3);
  await large.getByRole('button', { name: '编辑' }).click();
  await editor.shown('修改审批工作流');
  // The card drew three steps and the editor has four; the fourth, 出纳确认, is found only in the
  // saved text.
  await expect(steps(editor)).toHaveCount(4);
  await expect(steps(editor).nth(3).getByTestId('form-stepName')).toHaveValue('出纳确认');
  await page.goBack();
  await list.shown();

  await list.card('付款审批流程').getByRole('button', { name: '编辑' }).click();
  await editor.shown('修改审批工作流');
  // Clearing the copy users clears them at the service too.
  await editor.field('copyUserId').click();
  // Both users are already chosen, so a tap on each takes it out. The sheet stays open between the
  // taps and is closed by its own button.
  for (const name of ['赵一鸣', '孙子涵']) await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: name }).click();
  await page.getByTestId('action-sheet-close').click();
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  // The keys must be sent as empty strings; a body without them would not tell the service to
  // clear anything.
  expect(list.bodies(`${PATH}/edit`)[0]).toMatchObject({ id: 1302, copyUserId: '', copyUserName: '' });

  // A workflow without steps or copy users, and one whose saved steps are damaged.
  const [empty, damaged] = workflowSeed['8801'].filter((w) => w.id === 1304 || w.id === 1305).map((w) => w.name ?? '');
  // The filter keeps the seed's order, so `empty` is 1304 and `damaged` 1305 only while the seed
  // lists them that way round.
  await list.search(empty);
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first().locator('.app-timeline-item')).toHaveCount(0);
  await expect(list.cards.first()).toContainText('抄送人');

  // Typed and entered by hand, because the same Enter is pressed again below with the text
  // unchanged.
  await list.searchBox.fill(damaged);
  await list.searchBox.press('Enter');
  await expect(list.cards).toHaveCount(1);
  // The count is taken only once the page is idle; a late request of the first search would
  // otherwise be blamed on the second Enter.
  await appIdle(page);
  const lists = list.lists.length;
  await list.searchBox.press('Enter');
  // A request that must not come can only be ruled out after the page has had time to send it.
  await appIdle(page);
  expect(list.lists.length).toBe(lists);

  await list.cards.first().getByRole('button', { name: '编辑' }).click();
  await expect(list.top.getByTestId('state-error')).toBeVisible();
  // Without a save button the damaged steps cannot be overwritten from this view.
  await expect(list.top.getByTestId('save-btn')).toHaveCount(0);
});

test('without the rights the add, edit and delete buttons only say so', async ({ page }) => {
  const list = await openWorkflows(page, 'viewer');
  await list.expectToast(NO_ACTION_AUTH, () => list.addButton.click());
  const card = list.cards.first();
  await list.expectToast(NO_ACTION_AUTH, () => card.getByRole('button', { name: '编辑' }).click());
  await list.expectToast(NO_ACTION_AUTH, () => card.getByRole('button', { name: '删除' }).click());
  // The refused delete must stop before its question, and the refused add and edit must leave the
  // route alone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(list.top).toHaveAttribute('data-route', ROUTE);
});
