// The lead list (销售线索) of the CRM tenant 8803 and of the plain tenant 8801, each from its seeded
// leads: the held leads only, also after a filter reset; the cards and what a lock or a conversion
// greys; unlocking, deleting, the view-only user; the pages the row buttons and the add button
// open; and what the owner, pool and team dialogs send for a lead.
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';

import { crmOptions } from '../standin/fixtures/crm/crm_options';
import { leadPoolSeed } from '../standin/fixtures/crm/crm_settings';
import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { arm } from './support/app';
import { CrmDialogPage } from './support/customer_list_page';
import { CrmRecordPage } from './support/crm_record_page';
import { EditPage } from './support/edit_page';
import { LeadListPage } from './support/lead_list_page';
import { NO_ACTION_AUTH } from './support/list_page';

/**
 * This is the accessible name by which the checkbox of the transfer dialog is found.
 */
const KEEP = '保留【负责人】为团队成员';
const TIP = '是否将销售线索转移给其他负责人？转移成功之后，该操作将无法恢复';

for (const tenantNo of ['8803', '8801']) {
  test.describe(`tenant ${tenantNo}`, () => {
    test('the list asks for held leads; search, "已转化", then "重置" keeps `isReceive` 1; pages 2 and 3 in order', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.openFromMenu('客户管理', '销售线索');
      await expect(leads.searchBox).toHaveAttribute('placeholder', '名称');
      // The recorded queries hold text, so numbers are compared as '1' and '10'. The entry at
      // index 0 is the first request after opening, before a search or filter could have added the
      // key.
      await expect.poll(() => leads.lists[0]).toMatchObject({ isReceive: '1', pageNo: '1', pageSize: '10' });
      // A card's title is its place in the list plus the name, and `seeded(n)` counts from 1. The
      // seventh lead therefore reads `1. …` once the search has left it alone in the list.
      await expect(leads.cards.first().getByTestId('register-title')).toHaveText(`1. ${leads.seeded(1).name ?? ''}`);

      const seventh = leads.seeded(7);
      const card = await leads.only(seventh.name ?? '');
      await expect(card.getByTestId('register-title')).toHaveText(`1. ${seventh.name ?? ''}`);
      expect(leads.lists.at(-1)).toMatchObject({ isReceive: '1', keywords: seventh.name });
      // Emptying the search box sets off a reload of its own. It is waited for by count and then
      // by keyword, so that it cannot be taken for the request of the filter that follows.
      const typed = leads.lists.length;
      await leads.searchBox.fill('');
      await expect.poll(() => leads.lists.length).toBeGreaterThan(typed);
      await expect.poll(() => leads.lists.at(-1)?.keywords ?? '').toBe('');

      const converted = await leads.filter([['isTransform', '已转化']]);
      expect(converted).toMatchObject({ isReceive: '1', isTransform: '1' });
      // `allInnerTexts` reads at once and does not retry, so a card must be visible first. The
      // filter option is spelled 已转化 while the cards say 已转换.
      await expect(leads.cards.first()).toBeVisible();
      for (const text of await leads.cards.allInnerTexts()) expect(text).toContain('已转换');

      // The reset must drop the user's choice but keep the condition that belongs to the list
      // itself; without `isReceive` it would also show leads that are not held.
      const reset = await leads.resetFilter();
      expect(reset.isReceive).toBe('1');
      expect(reset).not.toHaveProperty('isTransform');
      // `from` is the index of the reset's own request, so the slice starts with its page 1 and
      // then holds what `loadAll` fetched. With 26 held leads and 10 to a page that makes three
      // pages of 10, 10 and 6.
      const from = leads.lists.length - 1;
      await leads.loadAll();
      expect(leads.lists.slice(from).map((q) => [q.pageNo, q.isReceive])).toEqual([
        ['1', '1'],
        ['2', '1'],
        ['3', '1'],
      ]);
      await expect(leads.cards).toHaveCount(26);
    });

    test('cards: numbered names, conversion states, and what a lock greys', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.open();
      // The first four seeds each stand for one case, in this order: an open lead, one that also
      // counts as not converted, a locked one and a converted one. The seed must keep these
      // places.
      const [open, unset, locked, converted] = [1, 2, 3, 4].map((n) => leads.leadCard(leads.seeded(n)));
      await expect(open).toContainText(/转换状态\s*未转换/);
      await expect(unset).toContainText(/转换状态\s*未转换/);
      await expect(converted).toContainText(/转换状态\s*已转换/);
      await expect(leads.button(converted, 'convert')).toBeDisabled();
      await expect(leads.button(open, 'convert')).toBeEnabled();
      await expect(leads.button(unset, 'convert')).toBeEnabled();

      // A lock turns the buttons round: 编辑 and 删除 are greyed and 解锁 works, while the open lead has
      // them the other way.
      await expect(leads.button(locked, 'edit')).toBeDisabled();
      await expect(leads.button(locked, 'delete')).toBeDisabled();
      await expect(leads.button(locked, 'unlock')).toBeEnabled();
      await expect(leads.button(open, 'unlock')).toBeDisabled();
      await expect(leads.button(open, 'edit')).toBeEnabled();
      // Greyed buttons are inert: nothing opens, nothing is asked or written.
      const sent = leads.sent.length;
      // `force` skips Playwright's wait for the button to become enabled; without it a click on a
      // greyed button would time out instead of showing that nothing happens.
      await leads.button(locked, 'edit').click({ force: true });
      await leads.button(locked, 'delete').click({ force: true });
      await leads.button(open, 'unlock').click({ force: true });
      await expect(leads.dialog).toHaveCount(0);
      // The list is still the page shown, so the forced tap on 编辑 has not opened the editor.
      await leads.shown();
      expect(leads.sent.slice(sent).filter((s) => !s.startsWith('GET '))).toEqual([]);
    });

    test('解锁 asks nothing and says "操作成功"; with the service failing, its message and no "操作成功"', async ({ page, request }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.open();
      const lead = leads.seeded(3);
      const card = leads.leadCard(lead);
      // Until the reload (held back here) has drawn the card anew, a second tap unlocks nothing.
      await arm(request, '/crm/leads/list', { kind: 'delay', ms: 2000 });
      await leads.expectToast('操作成功', () => leads.button(card, 'unlock').click());
      // Forced: on a loaded machine the card may already be drawn anew, its 解锁 greyed.
      await leads.button(card, 'unlock').click({ force: true });
      await expect(leads.dialog).toHaveCount(0);
      // Two taps, one body: the second tap fell on a card that was waiting for its reload or
      // already greyed, and neither may unlock again.
      expect(leads.bodies('/crm/leads/edit/isLock')).toEqual([{ id: lead.id, isLock: 0 }]);
      // This expectation retries, so it waits out the delayed reload. Once redrawn, the card has
      // 解锁 greyed and 编辑 enabled, the reverse of its locked state.
      await expect(leads.button(card, 'unlock')).toBeDisabled();
      await expect(leads.button(card, 'edit')).toBeEnabled();

      // The thirteenth seed has to be locked too, as its 解锁 is tapped below. It is found by search
      // since it lies beyond the first page of ten.
      const other = await leads.only(leads.seeded(13).name ?? '');
      await arm(request, '/crm/leads/edit/isLock', { kind: 'envelope', code: 500, message: '锁定状态更新失败' });
      await leads.expectToast('锁定状态更新失败', () => leads.button(other, 'unlock').click());
      // The one 操作成功 that is left belongs to the first unlock. A second one would mean that the
      // failed call had been reported as a success.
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
      // The id is sent twice, as text in the query and as seeded in the body, and the array allows
      // for one request only.
      expect(leads.requestsTo('DELETE', '/crm/leads/delete')).toEqual([expect.objectContaining({ query: { ids: String(lead.id) }, body: { ids: lead.id } })]);
      await expect(leads.leadCard(lead)).toHaveCount(0);
      // The search proves that the service no longer has the lead, not just that its card was
      // taken off the screen. It needs a name that no other seeded lead matches.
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
      // The whole record is checked here, the login included, so the filter is narrowed to `POST
      // /crm` and `DELETE ` and other posts do not count.
      expect(leads.sent.filter((s) => s.startsWith('POST /crm') || s.startsWith('DELETE '))).toEqual([]);
    });

    test('row buttons, the card and the add button open their pages; a change there reloads the list', async ({ page, request }) => {
      const leads = new LeadListPage(page, tenantNo);
      await leads.login('admin', tenantNo);
      await leads.open();
      const lead = leads.seeded(7);
      const ids = String(lead.id);
      const card = leads.leadCard(lead);

      // The owner, pool and team dialogs: a change there reloads the list, but for the team's.
      const dialog = new CrmDialogPage(page);
      await leads.button(card, 'transfer').click();
      await dialog.shown('转移销售线索');
      await expect(dialog.texts).toHaveText(TIP);
      // The count is taken while the dialog is open, so only a load caused by closing it can raise
      // it. `popWith(true)` closes the page reporting a change.
      let loads = leads.lists.length;
      await leads.popWith(true);
      await expect.poll(() => leads.lists.length).toBe(loads + 1);

      await leads.button(card, 'team').click();
      await dialog.shown('团队成员变更');
      loads = leads.lists.length;
      await leads.popWith(true);
      // A reload that must not happen cannot be polled for: the comparison would pass at once. The
      // page is first left to come to rest, then the counts are compared.
      await appIdle(page);
      expect(leads.lists.length).toBe(loads);

      await leads.button(card, 'backToPool').click();
      await dialog.shown('退回公海池');
      // Closed with `false`, a page reports no change. These steps check only that each button
      // opens its own page.
      await leads.popWith(false);
      await leads.button(card, 'changePool').click();
      await dialog.shown('改变分组');
      await leads.popWith(false);
      const editor = new EditPage(page);
      await leads.button(card, 'convert').click();
      await editor.shown('添加转换');
      // The conversion form takes its name over from the lead.
      await expect(editor.field('name')).toHaveValue(lead.name ?? '');
      await leads.popWith(false);

      await card.getByTestId('register-title').click();
      await new CrmRecordPage(page).shown(lead.name ?? '');
      expect(leads.requestsTo('GET', '/crm/leads/detail').at(-1)?.query).toEqual({ id: ids });
      await leads.popWith(false);
      await leads.addButton.click();
      await editor.shown('添加销售线索');
      await leads.popWith(false);

      // The editor of this list is told the lead is held, whatever the row says.
      const listed = { ...lead, isReceive: 0 };
      // The list's answer is replaced by the same lead with `isReceive` 0. The search that follows
      // sets off the request that receives it.
      await arm(request, '/crm/leads/list', { kind: 'envelope', code: 200, message: '', result: { total: 1, pages: 1, current: 1, records: [listed] } });
      await leads.search(lead.name ?? '');
      // Waiting for exactly one card makes sure the replaced answer is drawn before 编辑 is tapped,
      // or the row passed on could be the seeded one.
      await expect(leads.cards).toHaveCount(1);
      await leads.button(leads.cards.first(), 'edit').click();
      await editor.shown('编辑销售线索');
      await leads.expectToast('保存成功', () => editor.save());
      // The row said 0 and the body says 1, so the value comes from the list that opened the
      // editor.
      expect(leads.bodies('/crm/leads/edit').at(-1)).toMatchObject({ id: lead.id, name: lead.name, isReceive: 1 });
    });
  });
}

test.describe('the lead dialogs', () => {
  const tenantNo = '8803';
  // The second user is the new owner: element 0 is the id that is sent, element 1 the label picked
  // in the dialog. The tenant's first user is the admin's own entry in neither request.
  const [, other] = crmTenants.find((t) => t.tenantNo === tenantNo)?.users ?? [];
  const [, otherPool] = crmOptions[tenantNo].leadPools;

  test('转移 offers to keep the owner: ticked then unticked sends 0, untouched nothing', async ({ page }) => {
    const leads = new LeadListPage(page, tenantNo);
    await leads.login('admin', tenantNo);
    await leads.open();
    const dialog = new CrmDialogPage(page);
    const [first, second] = [leads.seeded(1), leads.seeded(2)];

    await leads.button(leads.leadCard(first), 'transfer').click();
    await dialog.shown('转移销售线索');
    const keep = dialog.root.getByRole('checkbox', { name: KEEP });
    await expect(keep).toHaveAttribute('aria-checked', 'false');
    // Ticking and unticking ends at the same look as not touching the box, yet the bodies differ:
    // the first lead sends `keepPreOwner: 0`, the second has no such key.
    await keep.click();
    await expect(keep).toHaveAttribute('aria-checked', 'true');
    await keep.click();
    await dialog.choose('ownerUserId', other[1]);
    await leads.expectToast('操作成功', () => dialog.save());
    await leads.shown();

    await leads.button(leads.leadCard(second), 'transfer').click();
    await dialog.shown('转移销售线索');
    await dialog.choose('ownerUserId', other[1]);
    await leads.expectToast('操作成功', () => dialog.save());
    await leads.shown();
    expect(leads.bodies('/crm/leads/edit/ownerUserId')).toEqual([
      { ids: String(first.id), ownerUserId: other[0], type: 3, keepPreOwner: 0 },
      { ids: String(second.id), ownerUserId: other[0], type: 3 },
    ]);
  });

  test('退回公海 speaks of 销售线索; 改变分组 offers the lead pools', async ({ page }) => {
    const leads = new LeadListPage(page, tenantNo);
    await leads.login('admin', tenantNo);
    await leads.open();
    const dialog = new CrmDialogPage(page);
    const lead = leads.seeded(7);
    const card = await leads.only(lead.name ?? '');
    await leads.button(card, 'backToPool').click();
    await dialog.shown('退回公海池');
    await expect(dialog.texts).toContainText('是否将销售线索退回公海池？');
    await expect(dialog.texts).toContainText('退回后，该销售线索有可能被其他人员认领,您也可以重新认领。');
    await dialog.choose('reasonType', '价格');
    await leads.expectToast('操作成功', () => dialog.save());
    await leads.shown();
    // The reason goes out as its code in text form together with its label, and `ids` is text even
    // for a single lead.
    expect(leads.bodies('/crm/leads/release')).toEqual([{ ids: String(lead.id), reasonType: '1', reasonTypeName: '价格' }]);
    // The search for this lead still applies when the list reloads. A released lead is no longer
    // held, so no card is left.
    await expect(leads.cards).toHaveCount(0);

    await leads.search(leads.seeded(8).name ?? '');
    await leads.button(leads.cards.first(), 'changePool').click();
    await dialog.shown('改变分组');
    await expect(dialog.texts).toHaveText('*将销售线索转移到');
    // The options are compared in order with the seed of the settings page, so the dialog's pools
    // and the lead pool settings must agree.
    expect(await dialog.optionsOf('poolId')).toEqual(leadPoolSeed[tenantNo].map((pool) => pool.name));
    await dialog.choose('poolId', otherPool.name);
    await leads.expectToast('操作成功', () => dialog.save());
    expect(leads.bodies('/crm/leads/edit/pool')).toEqual([{ ids: String(leads.seeded(8).id), poolId: otherPool.id }]);
  });
});
