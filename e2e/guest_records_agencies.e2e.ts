// The organizing agencies (组团客户) against the stand-in: the platform's own agency and its look-alike,
// enable, delete and the password reset, the certificate shown without its scripts, the editor in
// add mode, without the "credit" code, its 客户记录 tab with the immediate save and the customer
// records, its stored place, its 所属员工 as the employee register names it, its 所属业务员 among the
// salesmen, and the same tab for a user without "edit".
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { arm } from './support/app';
import { EditPage } from './support/edit_page';
import { NO_ACTION_AUTH, RegisterPage } from './support/register_page';
import { topPage } from './support/shell';
import type { Page } from '@playwright/test';

const ROUTE = '/ReceiptOfGuestRecords/GroupCustomer';
/**
 * The common start of the service paths; the tests add `/add`, `/edit`, `/editSelect` or
 * `/customerRelationship` to it when they read the recorded request bodies.
 */
const PATH = '/travelAgency';

/**
 * The time in base 36 makes the name differ from one run to the next, so a search for it finds
 * exactly one card even if earlier runs left theirs behind.
 */
const unique = (word: string) => `${word}E2E${Date.now().toString(36)}`;

/** Logs the admin in and opens the editor of the agency `name` from the list. */
async function openAgency(page: Page, name: string): Promise<{ list: RegisterPage; edit: EditPage }> {
  const list = new RegisterPage(page, ROUTE, PATH);
  // Both objects drive the same page. The editor is operated through `edit`, while the requests it
  // causes are read from `list`, which is why callers get the two together.
  const edit = new EditPage(page);
  await list.login();
  await list.open();
  await list.edit(list.card(name));
  await edit.shown('组团社');
  return { list, edit };
}

test("the platform's own agency keeps only its status and certificate; another card enables, resets and deletes", async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.openFromMenu('计调录单', '组团客户');
  await expect(list.searchBox).toHaveAttribute('placeholder', '组团社名称|负责人');
  await expect(list.cards.first()).toContainText('1. 北京青年旅行社');
  await expect(list.cards.first()).toContainText('六月团已确认，下月回访');
  await expect(list.cards.first()).toContainText('¥5.00万');

  // This search brings up both cards, so the buttons of the two can be compared side by side, and
  // after the delete exactly one must remain.
  await list.search('平台自营');
  const platform = list.card('平台客服');
  const lookalike = list.card('仿冒检测');
  // An array must match the buttons in number and order, so this also proves that 删除 and 重置密码 are
  // absent from the platform's card.
  await expect(platform.getByRole('button')).toHaveText(['启用', '证件信息']);
  await expect(lookalike.getByRole('button')).toHaveText(['启用', '删除', '重置密码', '证件信息']);

  // Counted before the switch is used: the new label must appear on the card without the list
  // being asked for again.
  const lists = list.lists.length;
  await list.expectToast('操作成功', () => list.enableSwitch(lookalike).click());
  await expect(list.enableSwitch(lookalike)).toHaveText('禁用');
  expect(list.lists.length).toBe(lists);

  // The reset comes before the delete, since both act on the same card.
  await list.resetPwdButton(lookalike).click();
  await list.expectToast('操作成功', () => list.answerDialog('确认要重置账号：lookalike的密码吗?', '确定'));
  // Equality with a one-element array proves that a single request was sent and that it carried
  // nothing but the user name.
  expect(list.bodies('/sys/tenant/user/reset/default')).toEqual([{ username: 'lookalike' }]);

  await list.deleteButton(lookalike).click();
  await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards).toContainText('平台客服');

  // An agency without a login account has no password to reset.
  await list.search('广州广之旅');
  await expect(list.cards.first().getByRole('button')).toHaveText(['启用', '删除', '证件信息']);
});

test('证件信息 shows the certificate, and its script never runs', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.open();
  await list.search('兰州中旅');
  await list.cards.first().getByTestId('agency-certificate').click();
  // The proof page opens above the list, so it is looked up in the page on top.
  const proof = topPage(page).getByTestId('proof-page');
  await expect(proof.getByTestId('app-bar')).toContainText('证件信息');
  await expect(proof).toContainText('经营许可证：L-BJ-CJ00001');
  await expect(proof).toContainText('有效期至2027年');
  await expect(proof.locator('script, [onerror]')).toHaveCount(0);
  // An error handler fires only after its resource has failed, so the app is left to settle before
  // the global is read. Read too early, it would be undefined either way.
  await appIdle(page);
  expect(await page.evaluate(() => (window as unknown as { __certificateRan?: boolean }).__certificateRan)).toBeUndefined();
});

test('adding an agency: no tabs, the three required fields, "保存成功" and the list loads it', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  const name = unique('组团社');
  await list.login();
  await list.open();
  await list.add();
  await edit.shown('组团社');
  // An agency that is not stored yet has neither the tab bar nor the button that adds customer
  // records.
  await expect(edit.tabBar).toHaveCount(0);
  await expect(edit.root.getByTestId('float-add-btn')).toHaveCount(0);
  await edit.save();
  // 组团社名称, 组团社类型 and 负责人.
  await expect(edit.errors).toHaveCount(3);
  // Without this wait, the empty list below could just mean that the request had not gone out yet.
  await appIdle(page);
  expect(list.bodies(`${PATH}/add`)).toEqual([]);

  await edit.fill('name', name);
  await edit.choose('travelAgencyType', '同业');
  await edit.fill('contactName', '钟经理');
  // Typed as text, but the body must carry the number 30000; the card then shows it in units of
  // ten thousand, 30000 / 10000 = ¥3.00万.
  await edit.fill('credit', '30000');
  // Taken before saving, so that the list's reload shows up as a higher count. The reload follows
  // the editor's closing, hence the poll further down.
  const lists = list.lists.length;
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  // Exactly one add request is allowed, so the refused empty save must not appear here.
  // `objectContaining` leaves other fields of the body open; a choice sends its code and its name.
  expect(list.bodies(`${PATH}/add`)).toEqual([
    expect.objectContaining({ name, travelAgencyType: '2', travelAgencyTypeName: '同业', contactName: '钟经理', credit: 30000 }),
  ]);
  await expect.poll(() => list.lists.length).toBeGreaterThan(lists);
  await list.search(name);
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('¥3.00万');
});

test('without "credit" the credit limit and its switch are inert, and travel back unchanged', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  await list.login('clerk');
  await list.open();
  await list.search('上海春秋旅行社');
  await list.edit(list.cards.first());
  await edit.shown('组团社');
  await expect(edit.field('name')).toHaveValue('上海春秋旅行社');
  await expect(edit.field('credit')).not.toBeEditable();
  const limit = edit.field('isLimitCredit').getByRole('checkbox');
  await expect(limit).toHaveAttribute('aria-checked', 'false');
  // `force` skips Playwright's check that the control is enabled, so the click is really made, and
  // the unchanged state shows that it had no effect.
  await limit.click({ force: true });
  await expect(limit).toHaveAttribute('aria-checked', 'false');

  await edit.fill('contactName', '吴总');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  // The clerk changed only the contact, yet the body still carries the credit fields. 120000.5
  // must keep its half, and the switch its 0, or saving would alter values this user cannot edit.
  expect(list.bodies(`${PATH}/edit`).at(-1)).toMatchObject({ id: 1702, contactName: '吴总', credit: 120000.5, isLimitCredit: 0 });
  // The clerk may not delete: the button says so and asks nothing.
  await list.expectToast('对不起!您没有权限做本次操作', () => list.deleteButton(list.cards.first()).click());
  await expect(list.dialog).toHaveCount(0);
});

test('客户记录: a pick is saved at once without the unsaved 基础信息, records are added on top, a failed one keeps its text', async ({ page, request }) => {
  const { list, edit } = await openAgency(page, '北京青年旅行社');
  await expect(edit.field('name')).toHaveValue('北京青年旅行社');
  // An edit of 基础信息 that is never saved.
  await edit.fill('name', '未保存的名字');

  await edit.openTab('客户记录');
  // This tab has no save bar because each pick on it is sent at once.
  await expect(edit.root.getByTestId('save-bar')).toHaveCount(0);
  // Tab pages count from 0, so 1 is the second tab.
  const records = edit.tabPage(1).getByTestId('follow-up');
  await expect(records).toHaveCount(3);
  await expect(records.first()).toContainText('1. 管理员');
  await expect(records.first()).toContainText('六月团已确认，下月回访');

  await edit.field('nextVisitTime').click();
  await list.expectToast('操作成功', () => page.getByTestId('date-picker').getByText('确定').click());
  const [picked] = list.bodies(`${PATH}/editSelect`);
  // The body has the stored name although the form holds 未保存的名字: an immediate save must not carry
  // along edits of the other tab.
  expect(picked).toMatchObject({ id: 1701, name: '北京青年旅行社', nextVisitTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/) });

  // "全部" chooses nobody: neither an id nor the name "全部".
  await list.expectToast('操作成功', () => edit.choose('affiliatedEmployee', '全部'));
  // The date picked a moment ago is sent again with this pick, so a later immediate save does not
  // undo an earlier one.
  expect(list.bodies(`${PATH}/editSelect`).at(-1)).toMatchObject({ affiliatedEmployee: '', affiliatedEmployeeName: '', nextVisitTime: picked.nextVisitTime });
  await expect(edit.field('affiliatedEmployee')).not.toContainText('全部');

  const add = edit.root.getByTestId('float-add-btn');
  await add.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('客户记录');
  // An empty message is refused with a toast and the dialog stays open. The request count further
  // down confirms that nothing was sent for it.
  await list.expectToast('请输入备注信息', () => dialog.getByRole('button', { name: '确定' }).click());
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('follow-up-message').fill('电话回访，确认九月团');
  await arm(request, `${PATH}/customerRelationship`, { kind: 'envelope', code: 500, message: '记录保存失败' });
  await list.expectToast('记录保存失败', () => dialog.getByRole('button', { name: '确定' }).click());
  await expect(dialog.getByTestId('follow-up-message')).toHaveValue('电话回访，确认九月团');
  // While the record is sent, a second tap on 确定 sends nothing.
  await arm(request, `${PATH}/customerRelationship`, { kind: 'delay', ms: 600 });
  // Both clicks fall well within the 600 ms for which the answer is held back, so the second meets
  // a record still on its way.
  await list.expectToast('保存成功', () => dialog.getByRole('button', { name: '确定' }).dblclick());
  await expect(dialog).toHaveCount(0);
  // One request for the refused attempt and one for the double click; the empty message and the
  // second click add none.
  expect(list.bodies(`${PATH}/customerRelationship`)).toHaveLength(2);
  await expect(records).toHaveCount(4);
  await expect(records.first()).toContainText('电话回访，确认九月团');
  // The record that stood first with number 1 is now number 2, so the numbers follow the position
  // in the list and do not belong to a record.
  await expect(records.nth(1)).toContainText('2. 管理员');

  await edit.openTab('基础信息');
  await expect(add).toHaveCount(0);
  await expect(edit.root.getByTestId('save-bar')).toBeVisible();
  // Going back without saving leaves the stored name as it was.
  await page.goBack();
  // Finding the agency under its stored name also shows that neither immediate save wrote the
  // unsaved one.
  await list.search('北京青年旅行社');
  await expect(list.cards).toHaveCount(1);
});

test('基础信息 names the stored place, and the sheet of 所在城市 opens on it', async ({ page }) => {
  const { edit } = await openAgency(page, '上海春秋旅行社');
  await edit.expectRegion(['中国', '上海市', '上海市']);
});

// 所属员工 offers every employee, 所属业务员 the salesmen only (never the operator 张计调).
for (const [title, key, stored, [id, name], never] of [
  ['所属员工', 'affiliatedEmployee', '张计调', ['1102', '钱晓燕'], null],
  ['所属业务员', 'bizEmployee', '王销售', ['1003', '销售小王'], '张计调'],
] as const) {
  test(`客户记录's ${title} reads the employee its sheet marks; another pick stores that one`, async ({ page }) => {
    const { list, edit } = await openAgency(page, '上海春秋旅行社');
    await edit.openTab('客户记录');
    await expect(edit.field(key)).toContainText(stored);
    await edit.field(key).click();
    const sheet = page.getByTestId('action-sheet');
    // The field and the sheet's marked option must name the same employee; a field that read the
    // name from elsewhere could disagree with the sheet.
    await expect(sheet.locator('[data-testid="action-sheet-option"][aria-selected="true"]')).toHaveText(stored);
    if (never) await expect(sheet.getByTestId('action-sheet-option').filter({ hasText: never })).toHaveCount(0);
    await list.expectToast('操作成功', () => sheet.getByTestId('action-sheet-option').filter({ hasText: name }).click());
    // The keys are built from the loop's `key`: for `bizEmployee` the body needs `bizEmployee`
    // 1003 and `bizEmployeeName` 销售小王, so id and name change together.
    expect(list.bodies(`${PATH}/editSelect`).at(-1)).toMatchObject({ [key]: id, [`${key}Name`]: name });
    await expect(edit.field(key)).toContainText(name);
  });
}

test('without "edit" the three 客户记录 controls are inert, and the service refuses a record', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  await list.login('reader');
  // The evaluate below uses `__nav` straight away and would throw if the app had not yet put it on
  // the window.
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate(() => {
    // The editor is pushed by route with only the id of 上海春秋旅行社, without going through the list.
    // The callback returns nothing, so `evaluate` does not wait for the promise that `push` gives
    // back.
    void (window as unknown as { __nav: { push(target: string, args: unknown): Promise<unknown> } }).__nav.push('/__harness/edit_group_customer', {
      model: { id: 1702 },
    });
  });
  await edit.shown('组团社');
  await edit.openTab('客户记录');
  for (const key of ['nextVisitTime', 'affiliatedEmployee', 'bizEmployee']) {
    await edit.field(key).click({ force: true });
    // A count of 0 passes at once, so a sheet that opens a moment later would be missed without
    // this wait.
    await appIdle(page);
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
  }
  expect(list.bodies(`${PATH}/editSelect`)).toEqual([]);

  // Unlike the three controls, the add button still works for this user: the dialog opens and
  // takes text, and the refusal comes only on 确定.
  await edit.root.getByTestId('float-add-btn').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('follow-up-message').fill('只读用户的记录');
  await list.expectToast(NO_ACTION_AUTH, () => dialog.getByRole('button', { name: '确定' }).click());
  // The refused record must not appear in the list, as it would if it were added before the
  // service had answered.
  await expect(edit.tabPage(1).getByTestId('follow-up').filter({ hasText: '只读用户的记录' })).toHaveCount(0);
});
