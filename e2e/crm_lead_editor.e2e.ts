// The lead editor, the conversion and the lead pool (销售线索池), for the CRM tenant 8803 and the
// plain tenant 8801, each from its seeded leads: who owns an added lead and whether it is held; what
// an edit keeps read-only and whom it makes the owner; a conversion's required fields, body and
// outcome; the pool's query, cards, claim, assignment and gated buttons.
import { expect, test } from './support/fixtures';

import { crmOptions } from '../standin/fixtures/crm/crm_options';
import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { leadSeed } from '../standin/fixtures/crm/leads';
import type { LeadRecord } from '../standin/fixtures/crm/leads';
import { CrmDialogPage, CustomerListPage } from './support/customer_list_page';
import { EditPage } from './support/edit_page';
import { LeadListPage } from './support/lead_list_page';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const POOL_ROUTE = '/CustomerManage/CluePool';

// Both tenants run the same checks, and what they compare comes from each tenant's own seed. The
// constants below are read once, before a browser opens, so they keep describing the seeded state
// even after a test has claimed or converted a lead.
for (const tenantNo of ['8803', '8801']) {
  const tenant = crmTenants.find((t) => t.tenantNo === tenantNo)!;
  // A user is a pair: index 0 is the id that request bodies carry, index 1 the name that fields
  // and pickers show. The first user has to be the one behind the login admin, because the editor
  // is expected to fill in me[1] as owner.
  const [me, other] = tenant.users;
  const [leadPool] = crmOptions[tenantNo].leadPools;
  const [customerPool] = crmOptions[tenantNo].customerPools;
  const pooled = leadSeed[tenantNo].filter((l) => l.isReceive === 0);
  // The assertion hides a search that finds nothing, so the seed must hold a pooled lead for each
  // condition passed in; otherwise the failure shows up later, on reading its name.
  const poolLead = (where: (l: LeadRecord) => boolean) => pooled.find(where)!;

  test.describe(`tenant ${tenantNo}`, () => {
    test('adding from the list holds the lead for the user; from the pool it stays unheld', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      const editor = new EditPage(page);
      await leads.login('admin', tenantNo);
      await leads.open();
      await leads.addButton.click();
      await editor.shown('添加销售线索');
      await expect(editor.field('ownerUserName')).toHaveValue(me[1]);
      await expect(editor.field('ownerUserName')).toHaveAttribute('readonly', '');
      await editor.save();
      // Saving the untouched form marks three fields, and the three filled in next are enough for
      // the save to pass. The owner is not among them, as it is already filled in.
      await expect(editor.errors).toHaveCount(3);
      await editor.fill('name', '列表新线索');
      await editor.fill('companyName', '敦煌国旅');
      await editor.choose('poolId', leadPool.name);
      await leads.expectToast('保存成功', () => editor.save());
      await leads.shown();

      const pool = new ListPage(page, POOL_ROUTE, '/crm/leads', { cardTestId: 'lead-card' });
      await pool.open();
      await pool.addButton.click();
      await editor.shown('添加销售线索');
      await editor.fill('name', '公海新线索');
      await editor.fill('companyName', '敦煌国旅');
      await editor.choose('poolId', leadPool.name);
      await pool.expectToast('保存成功', () => editor.save());
      await pool.shown();
      // Both page objects wrap the same page, so the list's record also holds the request sent
      // from the pool. The order of the two names relies on the list's lead having been saved
      // first.
      const [held, unheld] = leads.bodies('/crm/leads/add');
      expect(held).toMatchObject({
        name: '列表新线索',
        companyName: '敦煌国旅',
        poolId: leadPool.id,
        poolIdName: leadPool.name,
        isReceive: 1,
        ownerUserId: me[0],
        ownerUserName: me[1],
      });
      expect(unheld).toMatchObject({ name: '公海新线索', ownerUserId: me[0] });
      // toMatchObject ignores extra keys, so the missing isReceive needs a check of its own. The
      // owner is sent in both cases; isReceive: 1 is what tells a held lead from one that stays in
      // the pool.
      expect(unheld).not.toHaveProperty('isReceive');
      await pool.only('公海新线索');
    });

    test("editing reads the lead by id; its pool does not open and its owner is read-only; an owner-less one becomes the user's", async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      const editor = new EditPage(page);
      await leads.login('admin', tenantNo);
      await leads.open();
      const lead = leads.seeded(1);
      await leads.button(leads.leadCard(lead), 'edit').click();
      await editor.shown('编辑销售线索');
      // toEqual on the whole array also proves that the lead was read just once. The id is
      // compared as text because a query string carries no numbers.
      expect(leads.requestsTo('GET', '/crm/leads/queryById')).toEqual([expect.objectContaining({ query: { id: String(lead.id) } })]);
      await expect(editor.field('poolId')).toHaveAttribute('aria-disabled', 'true');
      // A forced click skips Playwright's wait for an enabled element, so the tap really lands on
      // the disabled field. The absent action sheet then shows that the field itself ignores it.
      await editor.field('poolId').click({ force: true });
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
      await expect(editor.field('ownerUserName')).toHaveValue(lead.ownerUserName ?? '');
      await leads.popWith(false);

      const pool = new ListPage(page, POOL_ROUTE, '/crm/leads', { cardTestId: 'lead-card' });
      await pool.open();
      // "Not 1" also accepts a lead whose isLock is null or absent. The same condition picks the
      // lead to claim further down.
      const ownerless = poolLead((l) => l.isLock !== 1);
      const card = await pool.only(ownerless.name ?? '');
      await card.getByTestId('lead-edit').click();
      await editor.shown('编辑销售线索');
      await expect(editor.field('ownerUserName')).toHaveValue(me[1]);
      await pool.expectToast('保存成功', () => editor.save());
      // The owner goes out with the save although nobody typed it, while poolId must come back as
      // it was seeded. The last body is taken, as this save is the latest edit.
      expect(pool.bodies('/crm/leads/edit').at(-1)).toMatchObject({ id: ownerless.id, ownerUserId: me[0], ownerUserName: me[1], poolId: ownerless.poolId });
    });

    test('转换: "添加转换", the required fields, the body, "转换成功", then the lead converted and the customer listed', async ({ page }) => {
      const leads = new LeadListPage(page, tenantNo);
      const editor = new EditPage(page);
      await leads.login('admin', tenantNo);
      await leads.open();
      // The lead must be held, not yet converted and owned by the logged-in user. Without the
      // second condition the convert button could be disabled from the start, as it is at the end
      // of this test.
      const lead = leadSeed[tenantNo].find((l) => l.isReceive === 1 && l.isTransform !== 1 && l.ownerUserId === me[0])!;
      const card = await leads.only(lead.name ?? '');
      await leads.button(card, 'convert').click();
      await editor.shown('添加转换');
      await expect(editor.field('name')).toHaveValue(lead.name ?? '');
      await expect(editor.field('name')).toHaveAttribute('readonly', '');
      await editor.save();
      await expect(editor.errors).toHaveCount(3);
      // The three errors alone would not show that the save was stopped, so the empty list of
      // bodies proves that nothing was sent.
      expect(leads.bodies('/crm/leads/edit/customerId')).toEqual([]);
      const customerName = `${lead.companyName ?? ''}新客户`;
      await editor.fill('customerName', customerName);
      await editor.choose('customerType', '同业客户');
      await editor.choose('poolId', customerPool.name);
      await leads.expectToast('转换成功', () => editor.save());
      await leads.shown();
      // The picker is operated by label but the body carries code and label: 同业客户 goes out as
      // customerType '2' and customerTypeName. The lead's id is sent as text, and toEqual lets no
      // further key through.
      expect(leads.bodies('/crm/leads/edit/customerId')).toEqual([
        {
          id: String(lead.id),
          name: lead.name,
          customerName,
          customerType: '2',
          customerTypeName: '同业客户',
          poolId: customerPool.id,
          poolIdName: customerPool.name,
        },
      ]);
      await expect(leads.leadCard(lead)).toContainText(/转换状态\s*已转换/);
      await expect(leads.button(leads.leadCard(lead), 'convert')).toBeDisabled();

      // The conversion has to create a customer as well as mark the lead, so the new name is
      // looked up in the customer list. The lead's own card could not show that.
      const customers = new CustomerListPage(page, tenantNo);
      await customers.open();
      await customers.find({ name: customerName });
    });

    test('销售线索池: paging and keywords only, four-line cards, a claim once asked, an assignment of type 1', async ({ page }) => {
      const pool = new ListPage(page, POOL_ROUTE, '/crm/leads', { cardTestId: 'lead-card' });
      await pool.login('admin', tenantNo);
      await pool.openFromMenu('客户管理', '销售线索池');
      await expect(pool.searchBox).toHaveAttribute('placeholder', '名称');
      await expect(pool.top.getByTestId('appbar-action')).toHaveCount(0);
      // The exact comparison rules out extra filters in the pool's first request. An empty search
      // is still sent, as keywords ''.
      await expect.poll(() => pool.lists[0]).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
      const first = pooled[0];
      const card = pool.card(first.name ?? '').first();
      await expect(card).toContainText(`公司名称${first.companyName ?? ''}`);
      await expect(card).toContainText(`所属公海${first.poolName ?? ''}`);
      // Three rows and the title line above them make the four lines of a card.
      await expect(card.locator('.app-card-row')).toHaveCount(3);
      await expect(card.getByRole('button')).toHaveText(['领取', '分配', '改变分组', '编辑', '删除', '解锁']);

      const claimed = poolLead((l) => l.isLock !== 1);
      const claim = await pool.only(claimed.name ?? '');
      await claim.getByTestId('lead-claim').click();
      await expect(pool.dialog).toContainText('确定领取此线索吗?');
      await pool.expectToast('操作成功', async () => {
        // The double click confirms twice in quick succession. The exact one-element array below
        // fails if the second click sends another claim.
        await pool.dialog.getByRole('button', { name: '确定' }).dblclick();
      });
      expect(pool.bodies('/crm/leads/edit/ownerUserId')).toEqual([{ ids: String(claimed.id), ownerUserId: me[0], type: 2 }]);
      // The list is still narrowed to the claimed lead's name, so no card at all means that this
      // lead has left the pool.
      await expect(pool.cards).toHaveCount(0);

      // Index 1 skips the lead claimed above: pooled comes from the seed and still contains it at
      // index 0 of the unlocked ones.
      const assigned = pooled.filter((l) => l.isLock !== 1)[1];
      await (await pool.only(assigned.name ?? '')).getByTestId('lead-assign').click();
      const dialog = new CrmDialogPage(page);
      await dialog.shown('分配销售线索');
      await expect(dialog.texts).toHaveText('是否将销售线索分配给其他负责人？分配成功之后，该操作将无法恢复');
      await expect(dialog.root.getByRole('checkbox')).toHaveCount(0);
      await dialog.choose('ownerUserId', other[1]);
      await pool.expectToast('操作成功', () => dialog.save());
      await pool.shown();
      // Claim and assignment share one endpoint and differ in type, 2 for the claim and 1 here.
      // The claim's body is already recorded, hence the last one is read.
      expect(pool.bodies('/crm/leads/edit/ownerUserId').at(-1)).toEqual({ ids: String(assigned.id), ownerUserId: other[0], type: 1 });

      await pool.top.getByTestId('pool-settings-btn').getByRole('button').click();
      await expect(pool.top).toHaveAttribute('data-route', '/CustomerManage/CluePoolSetting');
    });

    test("the view-only reader gets the refusal from the pool's add and settings buttons", async ({ page }) => {
      const pool = new ListPage(page, POOL_ROUTE, '/crm/leads', { cardTestId: 'lead-card' });
      await pool.login('reader', tenantNo);
      await pool.open();
      await pool.expectToast(NO_ACTION_AUTH, () => pool.addButton.click());
      await pool.expectToast(NO_ACTION_AUTH, () => pool.top.getByTestId('pool-settings-btn').getByRole('button').click());
      // The pool still being on top shows that neither refused button opened its page.
      await pool.shown();
    });
  });
}
