// The customer list (客户管理) and the customer pool (客户公海池) of the CRM tenant 8803 and of the
// plain tenant 8801, each from its seeded customers: the first request and the filter reset by
// tenant, the pool filter and its stages, the cards, locks and deletes, the owner, pool and team
// dialogs, the editor, and the pool's claim, assignment, edit and settings.
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

import { crmOptions } from '../standin/fixtures/crm/crm_options';
import { customerPoolSeed } from '../standin/fixtures/crm/crm_settings';
import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { CrmDialogPage, CustomerListPage } from './support/customer_list_page';
import { EditPage, REQUIRED } from './support/edit_page';
import { NO_ACTION_AUTH } from './support/list_page';

const TRANSFER_TIP = '是否将客户转移给其他负责人？转移成功之后，该操作将无法恢复';
/**
 * The list fields of a customer. A newly added one must post each of them as an empty array, not
 * leave them out.
 */
const LISTS = ['businessList', 'contactList', 'contractList', 'costList', 'leadsList', 'memberList', 'relationUserList', 'stepList'];

/**
 * This is called while the tests are being collected, so an unknown tenant number stops the file
 * at load with that number as the message, instead of failing later inside a test.
 */
const tenantOf = (tenantNo: string) => {
  const tenant = crmTenants.find((t) => t.tenantNo === tenantNo);
  if (!tenant) throw new Error(tenantNo);
  return tenant;
};

/** The app's render counts (the e2e build's probe). */
const probe = (page: Page, fn: 'renders' | 'resetRenders') =>
  page.evaluate((f) => (window as unknown as { __probe: Record<string, () => unknown> }).__probe[f](), fn);

/** A card line: its label, then its value. */
const line = (label: string, value: string) => new RegExp(`${label}\\s*${value}`);

/** "yy-MM-dd HH:mm" of a service time. */
const minutes = (time: string | null) => (time ?? '').slice(2, 16);

/**
 * The menu path is part of the setup, and the username can be changed so that the same steps serve
 * the view-only reader.
 */
async function openList(page: Page, tenantNo: string, username = 'admin'): Promise<CustomerListPage> {
  const list = new CustomerListPage(page, tenantNo);
  await list.login(username, tenantNo);
  await list.openFromMenu('客户管理', '客户管理');
  return list;
}

for (const tenantNo of ['8803', '8801']) {
  const isCrm = tenantNo === '8803';
  const tenant = tenantOf(tenantNo);
  // A user is an array of id and name: element 0 is what requests carry as ownerUserId, element 1
  // what cards and pickers show.
  const [me, other, third] = tenant.users;
  // The tests depend on the order of the first two pools: the first has stages, the second has
  // none. Reordering the options would break the filter test and the pool change.
  const [withSteps, withoutSteps] = crmOptions[tenantNo].customerPools;

  test.describe(`tenant ${tenantNo}`, () => {
    test('the first request and the reset follow the tenant', async ({ page }) => {
      const list = await openList(page, tenantNo);
      await expect(list.searchBox).toHaveAttribute('placeholder', '名称');
      // The request is recorded some time after the page appears, so the test polls before reading
      // the first entry, which would otherwise be undefined.
      await expect.poll(() => list.lists.length).toBeGreaterThan(0);
      const first = list.lists[0];
      expect(first).toMatchObject({ isReceive: '1', dateConditionType: '1', pageNo: '1', pageSize: '10' });
      // The CRM tenant starts on the user's own customers with dealStatus 0; the plain tenant
      // sends neither condition. That is why the tests below pick their seeded customers by owner
      // and status when isCrm holds, as others would not be in the opening list.
      if (isCrm) expect(first).toMatchObject({ ownerUserId: me[0], dealStatus: '0' });
      else {
        expect(first).not.toHaveProperty('ownerUserId');
        expect(first).not.toHaveProperty('dealStatus');
      }
      await expect(list.cards.first()).toBeVisible();
      if (isCrm) for (let i = 0; i < (await list.cards.count()); i++) await expect(list.cards.nth(i)).toContainText(line('负责人', me[1]));

      // The reset does not return to the opening query. For the CRM tenant the owner condition is
      // dropped while dealStatus 0 stays, so the list widens to other people's customers.
      const reset = await list.resetFilter();
      expect(reset).toMatchObject({ isReceive: '1', dateConditionType: '1' });
      expect(reset).not.toHaveProperty('ownerUserId');
      if (isCrm) expect(reset.dealStatus).toBe('0');
      else expect(reset).not.toHaveProperty('dealStatus');
    });

    test('所属公海 offers the stages of its pool, none for a pool without; another pool or 全部 drops the stage', async ({ page }) => {
      const list = await openList(page, tenantNo);
      const panel = await list.openFilter();
      const stage = panel.getByTestId('form-customerProcessStep');
      // The stage field depends on a chosen pool and does not exist before one is picked.
      await expect(stage).toHaveCount(0);
      // The first card must be drawn before the counts are reset, or the list's initial drawing
      // would be counted as if the pool pick had caused it.
      await expect(list.cards.first()).toBeVisible();
      await probe(page, 'resetRenders');
      await list.pickFilter('poolId', withSteps.name);
      await expect(stage).toBeVisible();
      // The pick draws the dialog's fields again, never a card of the list.
      const renders = (await probe(page, 'renders')) as Record<string, number>;
      // A component that was not drawn may have no entry, hence the fallback to 0. The second half
      // guards the first: with select-field above 0 the probe is known to be counting, so the zero
      // for customer-card means something.
      expect([renders['customer-card'] ?? 0, (renders['select-field'] ?? 0) > 0]).toEqual([0, true]);
      await stage.click();
      const sheet = page.getByTestId('action-sheet');
      const names = (withSteps.steps ?? []).map((s) => s.stepName);
      await expect(sheet.getByTestId('action-sheet-option')).toHaveText(['全部', ...names]);
      await sheet.getByTestId('action-sheet-option').filter({ hasText: names[1] }).click();
      await expect(stage).toContainText(names[1]);

      await list.pickFilter('poolId', withoutSteps.name);
      await expect(stage).toBeVisible();
      // The field stays for a pool without stages, but the stage chosen under the previous pool
      // must go, since it does not belong to the new one.
      await expect(stage).not.toContainText(names[1]);
      await stage.click();
      await expect(sheet.getByTestId('action-sheet-option')).toHaveText(['全部']);
      await sheet.getByTestId('action-sheet-close').click();
      // The number of requests is taken before confirming, so that the last entry read below is
      // the one the confirmation caused and not an earlier query.
      const before = list.lists.length;
      await panel.getByTestId('filter-confirm').click();
      await expect.poll(() => list.lists.length).toBeGreaterThan(before);
      expect(list.lists.at(-1)).toMatchObject({ poolId: String(withoutSteps.id) });
      // The dropped stage must be missing from the query too, not just from the field; a leftover
      // one would filter the new pool by another pool's stage.
      expect(list.lists.at(-1)).not.toHaveProperty('customerProcessStep');

      await list.openFilter();
      await list.pickFilter('poolId', withSteps.name);
      await expect(stage).toBeVisible();
      await list.pickFilter('poolId', '全部');
      await expect(stage).toHaveCount(0);
    });

    test('cards: 最新跟进 to the minute; a locked customer greys 编辑 and 删除; 删除 asks and the customer goes', async ({ page }) => {
      const list = await openList(page, tenantNo);
      // The customer must have a follow-up time for the card line and must be unlocked, because
      // the same one is deleted at the end of the test.
      const [followed] = list.seeded((c) => c.lastTime !== null && c.isLock !== 1 && (!isCrm || (c.ownerUserId === me[0] && c.dealStatus === 0)));
      const card = await list.find(followed);
      await expect(card).toContainText(line('最新跟进', minutes(followed.lastTime)));

      const [locked] = list.seeded((c) => c.isLock === 1 && (!isCrm || (c.ownerUserId === me[0] && c.dealStatus === 0)));
      const lockedCard = await list.find(locked);
      await expect(list.button(lockedCard, 'edit')).toBeDisabled();
      await expect(list.button(lockedCard, 'delete')).toBeDisabled();
      const sent = list.sent.length;
      // Playwright waits for a button to be enabled before an ordinary click, so force is needed
      // to press a disabled one and see that nothing happens.
      await list.button(lockedCard, 'edit').click({ force: true });
      await list.button(lockedCard, 'delete').click({ force: true });
      await expect(list.dialog).toHaveCount(0);
      await list.shown();
      // Requests since the baseline are filtered to leave out GET, because the list may go on
      // loading. What must not appear is a request that changes data.
      expect(list.sent.slice(sent).filter((s) => !s.startsWith('GET '))).toEqual([]);
      // The lock covers editing and deleting, not the other actions: a locked customer can still
      // be offered a change of pool.
      await list.button(lockedCard, 'changePool').click();
      await new CrmDialogPage(page).shown('改变分组');
      await list.popWith(false);

      const card2 = await list.find(followed);
      await list.button(card2, 'delete').click();
      await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
      // The id is sent twice, as text in the query string and as a number in the body, and both
      // are checked. The one-element array also rules out a second delete.
      expect(list.requestsTo('DELETE', '/crm/customer/delete')).toEqual([
        expect.objectContaining({ query: { ids: String(followed.id) }, body: { ids: followed.id } }),
      ]);
      await expect(list.customerCard(followed)).toHaveCount(0);
    });

    test('the view-only reader gets the refusal from 删除, 编辑 and the add button, and no dialog', async ({ page }) => {
      const list = await openList(page, tenantNo, 'reader');
      // A CRM tenant opens on the reader's own customers, who holds none.
      if (isCrm) await list.resetFilter();
      const card = list.cards.first();
      await expect(card).toBeVisible();
      // Unlike on a locked card, the reader's buttons stay pressable, and the refusal comes as a
      // toast after the press. Hence ordinary clicks here and no check for disabled.
      await list.expectToast(NO_ACTION_AUTH, () => list.button(card, 'delete').click());
      await list.expectToast(NO_ACTION_AUTH, () => list.button(card, 'edit').click());
      await list.expectToast(NO_ACTION_AUTH, () => list.addButton.click());
      await expect(list.dialog).toHaveCount(0);
      await list.shown();
    });

    test('转移 needs a new owner, sends type 3 and the card follows', async ({ page }) => {
      const list = await openList(page, tenantNo);
      const [customer] = list.seeded((c) => !isCrm || (c.ownerUserId === me[0] && c.dealStatus === 0));
      await list.button(await list.find(customer), 'transfer').click();
      const dialog = new CrmDialogPage(page);
      await dialog.shown('转移客户');
      await expect(dialog.texts).toHaveText(TRANSFER_TIP);
      await expect(dialog.root.getByRole('checkbox')).toHaveCount(0);
      // Saving without a choice must show one error and send nothing; the empty list of bodies
      // confirms the latter before a new owner is picked.
      await dialog.save();
      await expect(dialog.errors).toHaveCount(1);
      expect(list.bodies('/crm/customer/edit/ownerUserId')).toEqual([]);
      await dialog.choose('ownerUserId', other[1]);
      await list.expectToast('操作成功', () => dialog.save());
      await list.shown();
      // Transfer, claim and assignment share this address and differ by type: 3 here, 2 for a
      // claim from the pool, 1 for an assignment.
      expect(list.bodies('/crm/customer/edit/ownerUserId')).toEqual([{ ids: String(customer.id), ownerUserId: other[0], type: 3 }]);
      // The result depends on the opening filter. The CRM list shows the user's own customers, so
      // a transferred one disappears; the plain list has no owner condition, so the card stays and
      // names the new owner.
      if (isCrm) await expect(list.customerCard(customer)).toHaveCount(0);
      else await expect(list.customerCard(customer)).toContainText(line('负责人', other[1]));
    });

    test('退回公海 needs a reason; the customer leaves the list for the pool', async ({ page }) => {
      const list = await openList(page, tenantNo);
      // The second match is taken, not the first, so the seeds need at least two customers that
      // fit.
      const [, customer] = list.seeded((c) => !isCrm || (c.ownerUserId === me[0] && c.dealStatus === 0));
      await list.button(await list.find(customer), 'backToPool').click();
      const dialog = new CrmDialogPage(page);
      await dialog.shown('退回公海池');
      await expect(dialog.texts).toContainText('是否将客户退回公海池？');
      await expect(dialog.texts).toContainText('退回后，该客户有可能被其他人员认领,您也可以重新认领。');
      await dialog.save();
      await expect(dialog.errors).toHaveCount(1);
      await dialog.choose('reasonType', '服务');
      await dialog.fill('reason', '客户暂停合作');
      await list.expectToast('操作成功', () => dialog.save());
      await list.shown();
      // The choice is sent both as its code and as its name, '2' and 服务, next to the free text.
      // One body in the list also shows that the first save, without a reason, sent nothing.
      expect(list.bodies('/crm/customer/release')).toEqual([{ ids: String(customer.id), reasonType: '2', reasonTypeName: '服务', reason: '客户暂停合作' }]);
      await expect(list.customerCard(customer)).toHaveCount(0);

      const pool = new CustomerListPage(page, tenantNo, true);
      await pool.open();
      // Leaving the list alone would not tell a release from a deletion, so the customer is looked
      // up in the pool as well.
      await expect(await pool.find(customer)).toContainText('所属公海');
    });

    test('改变分组 offers the customer pools and sends ids and poolId; 成员变更 adds two members', async ({ page }) => {
      const list = await openList(page, tenantNo);
      // The customer starts in the pool with stages, so the move to the other one is a real change
      // that its card can show.
      const [customer] = list.seeded((c) => c.poolId === withSteps.id && (!isCrm || (c.ownerUserId === me[0] && c.dealStatus === 0)));
      await list.button(await list.find(customer), 'changePool').click();
      const dialog = new CrmDialogPage(page);
      await dialog.shown('改变分组');
      await expect(dialog.texts).toHaveText('*将客户转移到');
      // Every pool of the settings, the seeded ones beyond the first two included.
      expect(await dialog.optionsOf('poolId')).toEqual(customerPoolSeed[tenantNo].map((pool) => pool.name));
      await dialog.choose('poolId', withoutSteps.name);
      await list.expectToast('操作成功', () => dialog.save());
      await list.shown();
      // ids is text while poolId keeps the type it has in the options, here compared without
      // conversion.
      expect(list.bodies('/crm/customer/edit/pool')).toEqual([{ ids: String(customer.id), poolId: withoutSteps.id }]);
      await expect(list.customerCard(customer)).toContainText(line('所属公海', withoutSteps.name));

      await list.button(list.customerCard(customer), 'team').click();
      await dialog.shown('团队成员变更');
      // Adding is preselected, so the test goes straight to the members; the request further down
      // carries it as type 1.
      await expect(dialog.root.getByRole('radio', { name: '添加团队成员' })).toHaveAttribute('aria-checked', 'true');
      await dialog.save();
      await expect(dialog.errors).toHaveCount(1);
      await dialog.chooseMany('userId', [other[1], third[1]]);
      await list.expectToast('操作成功', () => dialog.save());
      await list.shown();
      // Several members travel as one string, their ids joined by a comma in the order they were
      // picked.
      expect(list.bodies('/crm/customer/edit/relationUser')).toEqual([{ ids: String(customer.id), type: 1, userId: `${other[0]},${third[0]}` }]);
    });

    test('添加客户 refuses an empty name, then posts a held customer; 编辑客户 keeps its pool', async ({ page }) => {
      const list = await openList(page, tenantNo);
      await list.addButton.click();
      const editor = new EditPage(page);
      await editor.shown('添加客户');
      await editor.save();
      await expect(editor.errors.first()).toBeVisible();
      // The message is not inside the field's own element, so the check climbs two levels to the
      // block that holds both. A change to the form's nesting would break this step.
      await expect(editor.field('name').locator('..').locator('..')).toContainText(REQUIRED);
      expect(list.bodies('/crm/customer/add')).toEqual([]);
      await editor.fill('name', '兰州新客户');
      await editor.choose('poolId', withSteps.name);
      await editor.choose('customerType', '企业客户');
      await editor.fill('contactName', '周经理');
      await editor.fill('mobile', '13900001111');
      await list.expectToast('保存成功', () => editor.save());
      await list.shown();
      const [body] = list.bodies('/crm/customer/add');
      // isReceive 1 marks the customer as held, the same value the list asks for, so it belongs
      // here and not in the pool.
      expect(body).toMatchObject({ isReceive: 1, name: '兰州新客户', poolId: withSteps.id, customerType: '1', contactName: '周经理', mobile: '13900001111' });
      for (const key of LISTS) expect(body[key]).toEqual([]);

      const card = await list.find({ name: '兰州新客户' });
      await list.button(card, 'edit').click();
      await editor.shown('编辑客户');
      await expect(editor.field('poolId')).toContainText(withSteps.name);
      // The pool is chosen when adding but is locked in the editor afterwards; moving a customer
      // goes through the dialog 改变分组 instead.
      await expect(editor.field('poolId')).toBeDisabled();
      await editor.fill('remark', '重点跟进');
      await list.expectToast('保存成功', () => editor.save());
      await list.shown();
      expect(list.bodies('/crm/customer/edit')[0]).toMatchObject({ name: '兰州新客户', remark: '重点跟进', isReceive: 1 });
    });
  });
}

test.describe('客户公海池', () => {
  for (const tenantNo of ['8803', '8801']) {
    test(`tenant ${tenantNo}: only page and search are asked, no filter; 领取 moves the customer to 客户管理`, async ({ page }) => {
      const pool = new CustomerListPage(page, tenantNo, true);
      await pool.login('admin', tenantNo);
      await pool.openFromMenu('客户管理', '客户公海池');
      await expect.poll(() => pool.lists.length).toBeGreaterThan(0);
      // The whole set of keys is compared, so any condition of the customer list, such as
      // isReceive or dateConditionType, would fail the test if it slipped into the pool's query.
      expect(Object.keys(pool.lists[0]).sort()).toEqual(['keywords', 'pageNo', 'pageSize']);
      await expect(pool.top.getByTestId('appbar-action')).toHaveCount(0);

      const [customer] = pool.seeded((c) => c.isLock !== 1 && c.lastTime !== null);
      const card = await pool.find(customer);
      await expect(card).not.toContainText('认领日期');
      await pool.button(card, 'claim').click();
      await pool.expectToast('操作成功', () => pool.answerDialog('确定领取此客户吗?', '确定'));
      const me = tenantOf(tenantNo).users[0];
      // A claim sends the user's own id as the new owner. No choice is offered: the confirmation
      // question is the one step in between.
      expect(pool.bodies('/crm/customer/edit/ownerUserId')).toEqual([{ ids: String(customer.id), ownerUserId: me[0], type: 2 }]);
      await expect(pool.customerCard(customer)).toHaveCount(0);

      const list = new CustomerListPage(page, tenantNo);
      await list.open();
      // Being gone from the pool is half of the result; the other half is that the customer now
      // appears among the held ones under the claimant's name.
      await expect(await list.find(customer)).toContainText(line('负责人', me[1]));
    });
  }

  test('分配 sends type 1; 编辑 saves the row as a pool customer; the settings need "setRule"', async ({ page }) => {
    const pool = new CustomerListPage(page, '8803', true);
    await pool.login('admin', '8803');
    await pool.open();
    // Two unlocked customers are used so that the edit does not depend on the one just assigned to
    // somebody else.
    const [first, second] = pool.seeded((c) => c.isLock !== 1);
    const other = tenantOf('8803').users[1];
    await pool.button(await pool.find(first), 'assign').click();
    const dialog = new CrmDialogPage(page);
    await dialog.shown('分配客户');
    await expect(dialog.texts).toHaveText('是否将客户分配给其他负责人？分配成功之后，该操作将无法恢复');
    await dialog.choose('ownerUserId', other[1]);
    await pool.expectToast('操作成功', () => dialog.save());
    await pool.shown();
    expect(pool.bodies('/crm/customer/edit/ownerUserId')).toEqual([{ ids: String(first.id), ownerUserId: other[0], type: 1 }]);

    await pool.button(await pool.find(second), 'edit').click();
    const editor = new EditPage(page);
    await editor.shown('编辑客户');
    // Nothing is changed before saving, so the body shows what the editor sends for an untouched
    // row: its own id and name.
    await pool.expectToast('保存成功', () => editor.save());
    await pool.shown();
    const [body] = pool.bodies('/crm/customer/edit');
    expect(body).toMatchObject({ id: second.id, name: second.name });
    // A value of 1 would turn the pool customer into a held one merely by editing it. The card
    // still being in the pool afterwards checks the same from the list's side.
    expect(body.isReceive).not.toBe(1);
    await expect(pool.customerCard(second)).toHaveCount(1);

    await expect(pool.top.getByTestId('pool-settings-btn').getByRole('button')).toHaveAccessibleName('设置');
    await pool.top.getByTestId('pool-settings-btn').getByRole('button').click();
    await expect(pool.top).toHaveAttribute('data-route', '/CustomerManage/CustomerPoolSetting');
  });

  test('the reader is refused the settings and the add button', async ({ page }) => {
    const pool = new CustomerListPage(page, '8803', true);
    await pool.login('reader', '8803');
    await pool.open();
    // The settings and add buttons are present for the reader and answer with the refusal, and the
    // final check that the pool is still shown proves that neither press led to another page.
    await pool.expectToast(NO_ACTION_AUTH, () => pool.top.getByTestId('pool-settings-btn').getByRole('button').click());
    await pool.expectToast(NO_ACTION_AUTH, () => pool.addButton.click());
    await pool.shown();
  });
});
