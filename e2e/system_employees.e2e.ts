// The employee register: an operator adding an employee with every fee kind and template, a
// non-operator's shorter editor, a stored fee kind that is switched off and the stored place, the
// tenant's own row, the two switches and the password reset.
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import type { Page } from '@playwright/test';

import { arm, stackDepth } from './support/app';
import { EditPage } from './support/edit_page';
import { RegisterPage } from './support/register_page';
import { loginToShell } from './support/shell';

const ROUTE = '/SystemSetting/EmployeeManage';
/**
 * Prefix of the paths whose request bodies the tests look up: `/add`, `/edit`, `/edit/enable` and
 * `/reset/default` are put after it. The app switch is the exception and goes to
 * `/app/edit/useAppStatus`.
 */
const PATH = '/sys/tenant/user';
/**
 * The captions as the field joins them. They are compared as one string, so their order and the
 * commas count as much as the names.
 */
const FEE_LABELS = '团款,其他收入,购物,门票,酒店,用餐,用车,交通票,导游,其他支出,地接安排,附件';
/**
 * The same twelve kinds, in the order of the captions above, as the keys of the saved JSON. The
 * saves are compared with this order, so a new kind needs the same place in both lists, and the
 * counts of 12 below change with it.
 */
const FEE_KEYS = [
  'receive',
  'otherReceive',
  'shopping',
  'ticket',
  'hotel',
  'restaurant',
  'car',
  'trafficTicket',
  'guide',
  'otherPayment',
  'localTravelAgency',
  'file',
];

/**
 * Signs in and opens the register. Without arguments it is the admin of tenant 8801; `sales`
 * stands for a non-operator, and tenant 8802 for one with several department levels.
 */
async function openRegister(page: Page, username = 'admin', tenantNo = '8801'): Promise<RegisterPage> {
  const list = new RegisterPage(page, ROUTE, PATH);
  await loginToShell(page, username, tenantNo);
  await list.open();
  return list;
}

test('an operator adds an employee: the presets show, every template is ticked, and the save sends them all', async ({ page }) => {
  const list = await openRegister(page);
  await expect(list.searchBox).toHaveAttribute('placeholder', '用户名|姓名|手机号');
  await list.add();
  const edit = new EditPage(page);
  await edit.shown('添加员工');
  await expect(edit.field('sex')).toContainText('男');
  await expect(edit.field('operationTourPlanType')).toContainText('团队&散客计划');
  await expect(edit.field('dispatchAmountStatus')).toContainText(FEE_LABELS);
  await expect(edit.field('showPrintTemplates')).toContainText('行程确认单,导游派团单,结算单,出团通知书');
  await expect(edit.field('username')).not.toBeEditable();

  await edit.field('dispatchAmountStatus').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByTestId('action-sheet-option')).toHaveCount(12);
  // The two counts belong together: twelve options exist and twelve are ticked, so no kind starts
  // unticked.
  await expect(sheet.locator('[data-testid="action-sheet-option"][aria-selected="true"]')).toHaveCount(12);
  // The sheet is closed before the next field is tapped because both fields open a sheet with the
  // same test id, and `sheet` has to mean just one of them.
  await sheet.getByTestId('action-sheet-close').click();
  await edit.field('showPrintTemplates').click();
  await expect(sheet.locator('[data-testid="action-sheet-option"][aria-selected="true"]')).toHaveCount(4);
  await sheet.getByTestId('action-sheet-close').click();

  await edit.fill('realname', '新同事');
  await edit.choose('departId', '财务部');
  await edit.fill('phone', '13900009999');
  await edit.choose('roleId', '财务');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();

  const [body] = list.bodies(`${PATH}/add`);
  // The kinds travel as JSON text inside the body, hence the parse. `toEqual` ignores the order of
  // keys, so the next line compares the order on its own.
  expect(JSON.parse(body.dispatchAmountStatus as string)).toEqual(Object.fromEntries(FEE_KEYS.map((k) => [k, 1])));
  expect(Object.keys(JSON.parse(body.dispatchAmountStatus as string) as object)).toEqual(FEE_KEYS);
  expect(body).toMatchObject({
    showPrintTemplates: '1,2,3,4',
    operationTourPlanType: 4,
    sex: '1',
    departId: 'D02',
    departName: '财务部',
    roleId: 'R03',
    roleName: '财务',
  });
  // A new employee has no id yet, and no password is sent for it. The check is on the key itself,
  // so even a null value under it would fail.
  expect(body).not.toHaveProperty('password');
  expect(body).not.toHaveProperty('id');
  await list.search('新同事');
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('财务部');
});

test("a non-operator's editor has no plans, fee kinds or templates; the body still carries the preset kinds", async ({ page }) => {
  const list = await openRegister(page, 'sales');
  await list.add();
  const edit = new EditPage(page);
  await edit.shown('添加员工');
  // Waiting for a field that this editor does have comes first: the counts of 0 below would also
  // hold while the form is not drawn yet.
  await expect(edit.field('realname')).toBeVisible();
  for (const key of ['operationTourPlanType', 'dispatchAmountStatus', 'showPrintTemplates']) await expect(edit.field(key)).toHaveCount(0);
  await edit.fill('realname', '销售助理');
  await edit.choose('departId', '销售部');
  await edit.fill('phone', '13900008888');
  await edit.choose('roleId', '计调');
  await list.expectToast('保存成功', () => edit.save());
  const [body] = list.bodies(`${PATH}/add`);
  expect(Object.keys(JSON.parse(body.dispatchAmountStatus as string) as object)).toEqual(FEE_KEYS);
  // The templates differ from the fee kinds here: the hidden kinds are still sent, while the
  // hidden templates go as an empty text instead of the operator's "1,2,3,4".
  expect(body.showPrintTemplates).toBe('');
});

test('a fee kind stored switched off stays off: the editor shows the kinds granted and saves only those, never the secrets', async ({ page }) => {
  const list = await openRegister(page);
  await list.search('staff002');
  await list.edit(list.cards.first());
  const edit = new EditPage(page);
  await edit.shown('编辑员工');
  await expect(edit.field('dispatchAmountStatus')).toContainText('酒店');
  await expect(edit.field('dispatchAmountStatus')).not.toContainText('用车');
  // 所在城市 names the stored place, and its sheet opens on it.
  await edit.expectRegion(['中国', '甘肃省', '兰州市']);
  // Stored as an empty text: no template ticked, none named.
  await expect(edit.field('showPrintTemplates')).not.toContainText('结算单');
  await list.expectToast('保存成功', () => edit.save());
  const [body] = list.bodies(`${PATH}/edit`);
  // A kind that is off is left out of the JSON, not sent as 0. The raw text is compared, so one
  // more key would fail.
  expect(body.dispatchAmountStatus).toBe('{"hotel":1}');
  expect(body.showPrintTemplates).toBe('');
  expect(body).not.toHaveProperty('password');
  expect(body).not.toHaveProperty('salt');

  // Its templates "1,3" are the ones shown ticked.
  await list.search('staff003');
  await list.edit(list.cards.first());
  await edit.shown('编辑员工');
  // Entries 1 and 3 of the four names in the first test. As one string it also shows that 导游派团单,
  // number 2, does not stand between them.
  await expect(edit.field('showPrintTemplates')).toContainText('行程确认单,结算单');
});

test("another tenant's employee: 角色 reads the role its sheet marks, and saving keeps it", async ({ page }) => {
  const list = await openRegister(page, 'admin', '8802');
  await list.search('wl002');
  await list.edit(list.cards.first());
  const edit = new EditPage(page);
  await edit.shown('编辑员工');
  await expect(edit.field('roleId')).toContainText('计调');
  await edit.field('roleId').click();
  const sheet = page.getByTestId('action-sheet');
  // A single expected text needs a single matching element, so this also fails if the sheet marks
  // two roles.
  await expect(sheet.locator('[data-testid="action-sheet-option"][aria-selected="true"]')).toHaveText('计调');
  await sheet.getByTestId('action-sheet-close').click();
  await list.expectToast('保存成功', () => edit.save());
  // The role is left untouched after the look at its sheet, so the id sent is the stored one,
  // together with the name shown.
  expect(list.bodies(`${PATH}/edit`).at(-1)).toMatchObject({ roleId: 'R02-2', roleName: '计调' });
});

test("the tenant's own account is grey, cannot be opened or deleted; the switches send `status` and `type` 1", async ({ page }) => {
  const list = await openRegister(page);
  await list.search('admin');
  const own = list.cards.first();
  await expect(own).toContainText('管理员');
  await expect(own).toHaveCSS('background-color', 'rgb(240, 240, 240)');
  await expect(list.deleteButton(own)).toHaveCount(0);
  await expect(list.enableSwitch(own)).toBeVisible();
  await expect(list.appSwitch(own)).toBeVisible();
  await expect(list.resetPwdButton(own)).toBeVisible();
  // The depth is taken before the tap and compared once the app is idle; compared at once, a page
  // that opens a moment later would be missed.
  const depth = await stackDepth(page);
  await own.getByTestId('register-title').click();
  await appIdle(page);
  expect(await stackDepth(page)).toBe(depth);
  await expect(page.getByTestId('common-edit')).toHaveCount(0);

  await list.search('staff001');
  const card = list.cards.first();
  // `status` null and app access 0: both read "off".
  await expect(list.enableSwitch(card)).toHaveText('禁用');
  await expect(list.appSwitch(card)).toHaveText('禁用APP');
  await list.expectToast('操作成功', () => list.enableSwitch(card).click());
  await expect(list.enableSwitch(card)).toHaveText('启用');
  // The first switch must leave the second alone: enabling the account does not grant the app.
  await expect(list.appSwitch(card)).toHaveText('禁用APP');
  await list.expectToast('操作成功', () => list.appSwitch(card).click());
  await expect(list.appSwitch(card)).toHaveText('启用APP');
  // The whole list is compared, so each switch sent exactly one request with no further fields.
  // The null `status` turns into 1, not into a toggled text.
  expect(list.bodies(`${PATH}/edit/enable`)).toEqual([{ id: '1101', status: 1 }]);
  expect(list.bodies('/app/edit/useAppStatus')).toEqual([{ id: '1101', useAppStatus: 1, type: 1 }]);
  await expect(list.deleteButton(card)).toBeVisible();
});

test('"重置密码" asks with the account and keeps the dialog until the reply; a second "确定" sends nothing more', async ({ page, request }) => {
  const list = await openRegister(page);
  await list.search('staff004');
  await list.resetPwdButton(list.cards.first()).click();
  await expect(list.dialog).toContainText('确认要重置账号：staff004的密码吗?');
  // Holding the reply back for 800 ms leaves time for the second tap and the look at the dialog
  // while the first request is still pending.
  await arm(request, `${PATH}/reset/default`, { kind: 'delay', ms: 800 });
  const ok = list.dialog.getByRole('button', { name: '确定' });
  await list.expectToast('操作成功', async () => {
    await ok.click();
    await ok.click();
    await expect(list.dialog).toBeVisible();
  });
  await expect(list.dialog).toHaveCount(0);
  // Two taps, one body: the second tap was swallowed while the first waited.
  expect(list.bodies(`${PATH}/reset/default`)).toEqual([{ username: 'staff004' }]);
});

// `as const` keeps each row a tuple, so `name` is a string and `shown` a boolean; without it every
// element would have the type of both, and `name` could not serve as a title.
for (const [name, tenantNo, shown] of [
  ["a one-level tenant's filter has no department, and its lists never send `departId`", '8801', false],
  ['a tenant of several levels filters by department', '8802', true],
] as const) {
  test(name, async ({ page }) => {
    const list = await openRegister(page, 'admin', tenantNo);
    const panel = await list.openFilter();
    await expect(panel.getByTestId('form-departId')).toHaveCount(shown ? 1 : 0);
    if (shown) {
      await list.pickFilter('departId', '财务中心');
      await panel.getByTestId('filter-confirm').click();
      // The request follows the tap with a delay, so the latest query is polled. It carries the
      // department's id, not its caption.
      await expect.poll(() => list.lists.at(-1)?.departId).toBe('T12');
    } else {
      // Filtering by another field brings a filtered request into the list before all the queries
      // are checked; 财务 is sent as "3".
      await list.pickFilter('post', '财务');
      await panel.getByTestId('filter-confirm').click();
      await expect.poll(() => list.lists.at(-1)?.post).toBe('3');
      // Looks for the key itself, so a `departId` sent with an empty value would fail too.
      expect(list.lists.every((q) => !('departId' in q))).toBe(true);
    }
  });
}
