// The lead list (销售线索) of the CRM tenant 8803 and of the plain tenant 8801, each from its seeded
// leads: the held leads only, also after a filter reset; the cards and what a lock or a conversion
// greys; unlocking, deleting, the view-only user; and the arguments every row button and the add
// button hand the pages they open.
import { expect, test } from './support/fixtures';

import { arm } from './support/app';
import { LeadListPage } from './support/lead_list_page';
import { NO_ACTION_AUTH } from './support/list_page';

const TIP = '是否将销售线索转移给其他负责人？转移成功之后，该操作将无法恢复';

for (const tenantNo of ['8803', '8801']) {
  test.describe(`tenant ${tenantNo}`, () => {
    test('the list asks for held leads; search, "已转化", then "重置" keeps `isReceive` 1; pages 2 and 3 in order', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.openFromMenu('客户管理', '销售线索');
      await expect(leads.searchBox).toHaveAttribute('placeholder', '名称');
      await expect.poll(() => leads.lists[0]).toMatchObject({ isReceive: '1', pageNo: '1', pageSize: '10' });
      await expect(leads.cards.first().getByTestId('register-title')).toHaveText(`1. ${leads.seeded(1).name ?? ''}`);

      const seventh = leads.seeded(7);
      const card = await leads.only(seventh.name ?? '');
      await expect(card.getByTestId('register-title')).toHaveText(`1. ${seventh.name ?? ''}`);
      expect(leads.lists.at(-1)).toMatchObject({ isReceive: '1', keywords: seventh.name });
      const typed = leads.lists.length;
      await leads.searchBox.fill('');
      await expect.poll(() => leads.lists.length).toBeGreaterThan(typed);
      await expect.poll(() => leads.lists.at(-1)?.keywords ?? '').toBe('');

      const converted = await leads.filter([['isTransform', '已转化']]);
      expect(converted).toMatchObject({ isReceive: '1', isTransform: '1' });
      await expect(leads.cards.first()).toBeVisible();
      for (const text of await leads.cards.allInnerTexts()) expect(text).toContain('已转换');

      const reset = await leads.resetFilter();
      expect(reset.isReceive).toBe('1');
      expect(reset).not.toHaveProperty('isTransform');
      const from = leads.lists.length - 1;
      await leads.loadAll();
      expect(leads.lists.slice(from).map((q) => [q.pageNo, q.isReceive])).toEqual([['1', '1'], ['2', '1'], ['3', '1']]);
      await expect(leads.cards).toHaveCount(26);
    });

    test('cards: numbered names, conversion states, and what a lock greys', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.open();
      const [open, unset, locked, converted] = [1, 2, 3, 4].map((n) => leads.leadCard(leads.seeded(n)));
      await expect(open).toContainText(/转换状态\s*未转换/);
      await expect(unset).toContainText(/转换状态\s*未转换/);
      await expect(converted).toContainText(/转换状态\s*已转换/);
      await expect(leads.button(converted, 'convert')).toBeDisabled();
      await expect(leads.button(open, 'convert')).toBeEnabled();
      await expect(leads.button(unset, 'convert')).toBeEnabled();

      await expect(leads.button(locked, 'edit')).toBeDisabled();
      await expect(leads.button(locked, 'delete')).toBeDisabled();
      await expect(leads.button(locked, 'unlock')).toBeEnabled();
      await expect(leads.button(open, 'unlock')).toBeDisabled();
      await expect(leads.button(open, 'edit')).toBeEnabled();
      // Greyed buttons are inert: nothing opens, nothing is asked or written.
      const sent = leads.sent.length;
      await leads.button(locked, 'edit').click({ force: true });
      await leads.button(locked, 'delete').click({ force: true });
      await leads.button(open, 'unlock').click({ force: true });
      await expect(leads.dialog).toHaveCount(0);
      await leads.shown();
      expect(leads.sent.slice(sent).filter((s) => !s.startsWith('GET '))).toEqual([]);
    });

    test('解锁 asks nothing and says "操作成功"; with the service failing, its message and no "操作成功"', async ({ page, request }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.open();
      const lead = leads.seeded(3);
      const card = leads.leadCard(lead);
      await leads.expectToast('操作成功', () => leads.button(card, 'unlock').click());
      await expect(leads.dialog).toHaveCount(0);
      expect(leads.bodies('/crm/leads/edit/isLock')).toEqual([{ id: lead.id, isLock: 0 }]);
      await expect(leads.button(card, 'unlock')).toBeDisabled();
      await expect(leads.button(card, 'edit')).toBeEnabled();

      const other = await leads.only(leads.seeded(13).name ?? '');
      await arm(request, '/crm/leads/edit/isLock', { kind: 'envelope', code: 500, message: '锁定状态更新失败' });
      await leads.expectToast('锁定状态更新失败', () => leads.button(other, 'unlock').click());
      expect((await leads.toasts()).filter((t) => t === '操作成功')).toHaveLength(1);
      await expect(leads.button(other, 'unlock')).toBeEnabled();
    });

    test('删除 asks, says "操作成功" and the lead is gone', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.open();
      const lead = leads.seeded(7);
      await leads.button(leads.leadCard(lead), 'delete').click();
      await leads.expectToast('操作成功', () => leads.answerDialog('确定要删除吗?', '确定'));
      expect(leads.requestsTo('DELETE', '/crm/leads/delete')).toEqual([
        expect.objectContaining({ query: { ids: String(lead.id) }, body: { ids: lead.id } }),
      ]);
      await expect(leads.leadCard(lead)).toHaveCount(0);
      await leads.search(lead.name ?? '');
      await expect(leads.top.getByTestId('state-empty')).toBeVisible();
    });

    test('the view-only reader gets the refusal from 编辑, 删除 and the add button, and no dialog', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('reader', tenantNo);
      await leads.openFromMenu('客户管理', '销售线索');
      const card = leads.leadCard(leads.seeded(1));
      await expect(card).toBeVisible();
      await leads.expectToast(NO_ACTION_AUTH, () => leads.button(card, 'edit').click());
      await leads.expectToast(NO_ACTION_AUTH, () => leads.button(card, 'delete').click());
      await expect(leads.dialog).toHaveCount(0);
      await leads.expectToast(NO_ACTION_AUTH, () => leads.addButton.click());
      await leads.shown();
      expect(leads.sent.filter((s) => s.startsWith('POST /crm') || s.startsWith('DELETE '))).toEqual([]);
    });

    test('row buttons, the card and the add button open their pages with the arguments; a change there reloads the list', async ({ page, request }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.open();
      const lead = leads.seeded(7);
      const ids = String(lead.id);
      const card = leads.leadCard(lead);

      const transfer = await leads.argsOf(card, 'transfer');
      expect(transfer).toEqual({ ids, title: '转移销售线索', tip: TIP, api: 'ƒ updateOwner', showKeepPreOwner: true });
      let loads = leads.lists.length;
      await leads.popWith(true);
      await expect.poll(() => leads.lists.length).toBe(loads + 1);

      expect(await leads.argsOf(card, 'team')).toEqual({ ids, api: 'ƒ updateTeamMember' });
      loads = leads.lists.length;
      await leads.popWith(true);
      await page.waitForTimeout(300);
      expect(leads.lists.length).toBe(loads);

      expect(await leads.argsOf(card, 'backToPool')).toEqual({ ids, api: 'ƒ backToPool', isCustomer: false });
      await leads.popWith(false);
      expect(await leads.argsOf(card, 'changePool')).toEqual({ ids, api: 'ƒ changePool', isCustomer: false });
      await leads.popWith(false);
      expect(await leads.argsOf(card, 'convert')).toEqual({ id: ids, name: lead.name });
      await leads.popWith(false);

      await card.getByTestId('register-title').click();
      expect(await leads.stubArgs()).toEqual({ id: lead.id, title: lead.name });
      await leads.popWith(false);
      await leads.addButton.click();
      expect(await leads.stubArgs()).toEqual({ model: { isReceive: 1 } });
      await leads.popWith(false);

      // The editor of this list is told the lead is held, whatever the row says.
      const listed = { ...lead, isReceive: 0 };
      await arm(request, '/crm/leads/list', { kind: 'envelope', code: 200, message: '', result: { total: 1, pages: 1, current: 1, records: [listed] } });
      await leads.search(lead.name ?? '');
      await expect(leads.cards).toHaveCount(1);
      const edit = await leads.argsOf(leads.cards.first(), 'edit');
      expect(edit.model).toMatchObject({ id: lead.id, name: lead.name, isReceive: 1 });
      expect(Object.keys(edit.model as object)).toHaveLength(66);
    });
  });
}
