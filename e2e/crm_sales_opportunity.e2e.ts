// 销售机会 for the CRM tenant 8803 and the plain tenant 8801, each from its seeded opportunities: the
// stage filter, the cards, the delete and the view-only user; the editor with the tenant's fields;
// the details with the stage bar and stage advancing to a win, a loss and a restart, the contract
// and cost entries, the profile; and an opportunity and a lead added from a customer's details.
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

import { crmOptions } from '../standin/fixtures/crm/crm_options';
import { customerSeed } from '../standin/fixtures/crm/customers';
import { opportunitySeed } from '../standin/fixtures/crm/opportunities';
import type { OpportunityRecord } from '../standin/fixtures/crm/opportunities';
import { arm } from './support/app';
import { CrmRecordPage } from './support/crm_record_page';
import { EditPage } from './support/edit_page';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/CustomerManage/SalesOpportunity';

/**
 * It fixes the route, the service path and the card's test id for this list, so the tests add only
 * `cardOf` to what ListPage offers.
 */
class OpportunityListPage extends ListPage {
  constructor(page: Page) {
    super(page, ROUTE, '/crm/business', { cardTestId: 'opportunity-card' });
  }

  /**
   * A card is found by its name whatever place it has, because the leading number is matched
   * loosely. The anchors keep a name from matching a longer one that begins with it. The name
   * becomes part of the pattern as it is, so it should hold no characters with a meaning in
   * regular expressions.
   */
  cardOf(row: OpportunityRecord) {
    return this.cards.filter({ has: this.page.getByTestId('register-title').getByText(new RegExp(`^\\d+\\. ${row.name ?? ''}$`)) });
  }
}

for (const tenantNo of ['8803', '8801']) {
  // The two tenants run the same tests; this flag picks the expectations that differ, chiefly the
  // product fields that the CRM tenant alone has.
  const isCrm = tenantNo === '8803';
  const seeded = opportunitySeed[tenantNo];
  const [firstSet, secondSet] = crmOptions[tenantNo].processes;

  test.describe(`tenant ${tenantNo}`, () => {
    test('the list: the stage filter, the cards, a nameless one, 删除 once asked', async ({ page }) => {
      const list = new OpportunityListPage(page);
      await list.login('admin', tenantNo);
      await list.openFromMenu('客户管理', '销售机会');
      await expect(list.searchBox).toHaveAttribute('placeholder', '名称');
      // `toEqual` is used here so that an unfiltered list is shown to send no stage keys at all.
      await expect.poll(() => list.lists[0]).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });

      const panel = await list.openFilter();
      // The stage field depends on the stage set: until a set is picked there is nothing to choose
      // from and the field is not drawn.
      await expect(panel.getByTestId('form-businessProcessStep')).toHaveCount(0);
      await list.pickFilter('businessProcessId', firstSet.name);
      await panel.getByTestId('form-businessProcessStep').click();
      const sheet = page.getByTestId('action-sheet');
      await expect(sheet.getByTestId('action-sheet-option')).toHaveText(['全部', '初步接洽', '需求确认', '方案报价', '赢单', '输单']);
      await sheet.getByTestId('action-sheet-option').filter({ hasText: '需求确认' }).click();
      // The sheet must be gone before the panel is read or the next field is tapped.
      await expect(sheet).toHaveCount(0);
      await expect(panel.getByTestId('form-businessProcessStep')).toContainText('需求确认');
      // Another stage set drops the stage chosen before; 全部 hides the stage field.
      await list.pickFilter('businessProcessId', secondSet.name);
      // The field is back to its own label, so a stage of the former set cannot be sent along with
      // the new one.
      await expect(panel.getByTestId('form-businessProcessStep')).toContainText('当前阶段');
      await expect(panel.getByTestId('form-businessProcessStep')).not.toContainText('需求确认');
      await list.pickFilter('businessProcessId', '全部');
      await expect(panel.getByTestId('form-businessProcessStep')).toHaveCount(0);
      await list.pickFilter('businessProcessId', firstSet.name);
      await panel.getByTestId('form-businessProcessStep').click();
      await sheet.getByTestId('action-sheet-option').filter({ hasText: '初步接洽' }).click();
      const before = list.lists.length;
      await panel.getByTestId('filter-confirm').click();
      await expect.poll(() => list.lists.length).toBeGreaterThan(before);
      // The set goes out by its id and the stage by its place, 1 for 初步接洽, not by the text on the
      // card.
      expect(list.lists.at(-1)).toMatchObject({ businessProcessId: String(firstSet.id), businessProcessStep: '1' });
      for (const text of await list.cards.allInnerTexts()) expect(text).toMatch(/当前阶段\s*初步接洽/);
      // The filter is dropped again because the seeded opportunities looked up below may stand at
      // other stages.
      await list.resetFilter();

      const [first] = seeded;
      const card = list.cardOf(first);
      await expect(card).toContainText(`客户名称${first.customerName ?? ''}`);
      await expect(card).toContainText(/赢率\s*10/);
      await expect(card.getByTestId('crm-fun-row')).toHaveCount(isCrm ? 5 : 0);
      if (isCrm) await expect(card).toContainText(`产品类型${first.businessProductTypeName ?? ''}`);
      else await expect(card).not.toContainText('产品类型');

      // The seed's index is used as the place in the fully loaded list, so the seed must be in
      // list order and contain a nameless row. Titles count from 1, so index 3 would be headed `4.
      // `.
      const nameless = seeded.findIndex((o) => o.name === null);
      await list.loadAll();
      await expect(list.cards.nth(nameless).getByTestId('register-title')).toHaveText(`${String(nameless + 1)}. `);

      const gone = seeded[5];
      const target = await list.only(gone.name ?? '');
      await target.getByTestId('del-btn').click();
      await list.expectToast('操作成功', async () => {
        await expect(list.dialog).toContainText('确定要删除吗?');
        // The double click taps 确定 twice on purpose. The single entry expected in the DELETE
        // record below shows that the second tap deletes nothing more.
        await list.dialog.getByRole('button', { name: '确定' }).dblclick();
      });
      expect(list.requestsTo('DELETE', '/crm/business/delete')).toEqual([expect.objectContaining({ query: { ids: String(gone.id) }, body: { ids: gone.id } })]);
      // The list is still narrowed to the deleted name, hence the empty state and not the
      // remaining opportunities.
      await expect(list.top.getByTestId('state-empty')).toBeVisible();
    });

    test('the view-only reader gets the refusal from 编辑, 删除, add and the stage-set button', async ({ page }) => {
      const list = new OpportunityListPage(page);
      await list.login('reader', tenantNo);
      await list.open();
      const card = list.cardOf(seeded[0]);
      await list.expectToast(NO_ACTION_AUTH, () => card.getByTestId('opportunity-edit').click());
      await list.expectToast(NO_ACTION_AUTH, () => card.getByTestId('del-btn').click());
      await list.expectToast(NO_ACTION_AUTH, () => list.addButton.click());
      await list.expectToast(NO_ACTION_AUTH, () => list.top.getByTestId('stage-set-btn').getByRole('button').click());
      await expect(list.dialog).toHaveCount(0);
      // With the list still on top, neither the editor nor the stage settings were opened by the
      // refused taps.
      await list.shown();
    });

    test('the editor: the tenant\'s fields; opened with a row it reads "/queryById", whose keys win; then the stage-set button', async ({ page, request }) => {
      const list = new OpportunityListPage(page);
      const editor = new EditPage(page);
      await list.login('admin', tenantNo);
      await list.open();
      await list.addButton.click();
      await editor.shown('添加销售机会');
      // This matches the form's fields in DOM order, whichever the tenant has, so the check
      // further down can require the name to come first for both.
      const fields = editor.root.locator('[data-testid^="form-"]');
      // The CRM tenant has counts that start at 0 and switches that start at 关闭, in place of the
      // plain tenant's purchase count.
      if (isCrm) {
        await expect(editor.field('businessProductType')).toBeVisible();
        await expect(editor.field('purchaseCount')).toHaveCount(0);
        for (const key of ['userCount', 'appUserCount', 'otaCount']) await expect(editor.field(key)).toHaveValue('0');
        for (const key of ['hasGuideOnlineReport', 'marketingWebsite', 'hasCrm', 'hasTravelAgencyAccount', 'showSupplier', 'hasMapSmartJoin']) {
          await expect(editor.field(key)).toContainText('关闭');
        }
        // `appGuideCount` hangs on the switch `hasGuideOnlineReport`: absent while it is off,
        // drawn with 0 once it is on, and gone again when it is turned back.
        await expect(editor.field('appGuideCount')).toHaveCount(0);
        await editor.choose('hasGuideOnlineReport', '开启');
        await expect(editor.field('appGuideCount')).toHaveValue('0');
        await editor.choose('hasGuideOnlineReport', '关闭');
        await expect(editor.field('appGuideCount')).toHaveCount(0);
      } else {
        await expect(editor.field('businessProductType')).toHaveCount(0);
        await expect(editor.field('userCount')).toHaveCount(0);
        // A count box keeps what was typed; a fraction stops the save at the field instead.
        await editor.field('purchaseCount').pressSequentially('12.5');
        await expect(editor.field('purchaseCount')).toHaveValue('12.5');
      }
      await expect(fields.first()).toHaveAttribute('data-testid', 'form-name');
      await list.popWith(false);

      const row = seeded[2];
      // All pages are loaded first so that the card is there wherever the seed falls in the list.
      await list.loadAll();
      await list.cardOf(row).getByTestId('opportunity-edit').click();
      await editor.shown('编辑销售机会');
      // The array holds one query, so opening the editor reads the record once. Polling is needed
      // because the read may start after the page is shown.
      await expect.poll(() => list.requestsTo('GET', '/crm/business/queryById').map((r) => r.query)).toEqual([{ id: String(row.id) }]);
      await expect(editor.field('name')).toHaveValue(row.name ?? '');
      await list.popWith(false);

      // The stored record is what the editor shows, not the listed row.
      await arm(request, '/crm/business/list', {
        kind: 'envelope',
        code: 200,
        message: '',
        result: { total: 1, pages: 1, current: 1, records: [{ ...row, name: '列表里的旧名称' }] },
      });
      // The answer is already fixed, so the keyword does not matter; the search serves to make the
      // list load again.
      await list.search('任意');
      await list.cards.first().getByTestId('opportunity-edit').click();
      await editor.shown('编辑销售机会');
      // The row in the list was called 列表里的旧名称. Seeing the seeded name here means the record that
      // was read has replaced the row's keys.
      await expect(editor.field('name')).toHaveValue(row.name ?? '');
      await editor.fill('amount', '15000.5');
      await list.expectToast('保存成功', () => editor.save());
      // The name sent is the stored one as well, so saving cannot write a stale listed name back.
      // The amount keeps its fraction and goes out as a number.
      expect(list.bodies('/crm/business/edit').at(-1)).toMatchObject({ id: row.id, name: row.name, amount: 15000.5 });

      await list.top.getByTestId('stage-set-btn').getByRole('button').click();
      await expect(list.top).toHaveAttribute('data-route', '/CustomerManage/SalesOpportunitySetting');
    });

    test('the details: the stage bar, a win with its reason, a loss, a restart', async ({ page }) => {
      const list = new OpportunityListPage(page);
      const details = new CrmRecordPage(page);
      await list.login('admin', tenantNo);
      await list.open();
      const row = seeded[0];
      await list.cardOf(row).getByTestId('register-title').click();
      await details.shown(row.name ?? '');
      await expect(details.header).toContainText(row.name ?? '');
      // The bar shows the stage with its rate, 10% for 初步接洽, the same figure the list card gives
      // as 赢率.
      await expect(details.extra).toContainText('阶段    初步接洽(10%)');
      await expect(details.chip('contractList')).toBeVisible();
      await expect(details.chip('costList')).toBeVisible();

      await details.openTab('详细资料');
      await expect(details.profile.getByTestId('profile-section')).toHaveCount(2);
      // The second section holds the other data, and this is where the tenants differ: product
      // type and five function rows for one, neither for the other.
      const other = details.profile.getByTestId('profile-section').nth(1);
      if (isCrm) {
        await expect(other).toContainText(`产品类型${row.businessProductTypeName ?? ''}`);
        await expect(other.getByTestId('crm-fun-row')).toHaveCount(5);
      } else {
        await expect(other).not.toContainText('产品类型');
        await expect(other.getByTestId('crm-fun-row')).toHaveCount(0);
      }

      // A win: the reason page hands its keys back, stage advancing sends them.
      await details.extra.getByTestId('opportunity-advance').click();
      const steps = page.getByTestId('step-setting');
      // The rows end with 赢单. A loss is not one of them but has a button of its own, `step-loss`.
      await expect(steps.getByTestId('step-row')).toHaveText([/初步接洽/, /需求确认/, /方案报价/, /赢单/]);
      await steps.getByTestId('step-win-reason').click();
      // The reason page is driven by the same EditPage with another root and form. The object is
      // used for both the win and the loss, whose pages differ in title.
      const reason = new EditPage(page, { root: 'step-reason', form: 'common-edit-form' });
      await reason.shown('赢单原因');
      await reason.choose('stepReason', '服务优势');
      await reason.fill('stepReasonDesc', '服务好');
      // For a win this save only returns to the stage page; the request is sent by `step-save`,
      // and the single body below confirms it.
      await reason.save();
      await expect(steps).toBeVisible();
      await details.expectToast('保存成功', () => steps.getByTestId('step-save').click());
      await details.shown(row.name ?? '');
      // `sort` is the place of the stage: 初步接洽 1, 需求确认 2, 方案报价 3, 赢单 4. The reason is carried by
      // the `businessWin…` keys, code and label both.
      expect(details.bodies('/crm/business/edit/step')).toEqual([
        { id: row.id, sort: 4, businessWinType: '2', businessWinTypeName: '服务优势', businessWinDesc: '服务好' },
      ]);
      await expect(details.extra).toContainText('阶段    赢单(100%)');

      // A loss: the reason page sends it and closes both pages.
      await details.extra.getByTestId('opportunity-advance').click();
      await steps.getByTestId('step-loss').click();
      await reason.shown('输单原因');
      await reason.choose('stepReason', '价格过高');
      // Unlike the win, the toast is expected from the reason page's own save, with no `step-save`
      // after it.
      await details.expectToast('保存成功', () => reason.save());
      await details.shown(row.name ?? '');
      await expect(page.getByTestId('step-setting')).toHaveCount(0);
      // 输单 comes fifth, after 赢单, and uses the `businessLose…` keys. No description was typed, so
      // no key for one is sent.
      expect(details.bodies('/crm/business/edit/step').at(-1)).toEqual({ id: row.id, sort: 5, businessLoseType: '1', businessLoseTypeName: '价格过高' });
      await expect(details.extra).toContainText('阶段    输单');

      await details.extra.getByTestId('opportunity-advance').click();
      await details.expectToast('保存成功', () => steps.getByTestId('step-restart').click());
      await details.shown(row.name ?? '');
      // A restart goes back to place 1 and sends no reason keys, so nothing of the win or the loss
      // is repeated.
      expect(details.bodies('/crm/business/edit/step').at(-1)).toEqual({ id: row.id, sort: 1 });
      await expect(details.extra).toContainText('阶段    初步接洽(10%)');
    });

    test("the details' 添加合同 and 添加费用 reach their editors with the opportunity", async ({ page }) => {
      const list = new OpportunityListPage(page);
      const details = new CrmRecordPage(page);
      await list.login('admin', tenantNo);
      await list.open();
      const row = seeded[1];
      await list.cardOf(row).getByTestId('register-title').click();
      await details.shown(row.name ?? '');
      // The exact array also rules out further entries in the menu of an opportunity.
      expect(await details.menu()).toEqual(['添加合同', '添加费用']);
      const editor = new EditPage(page);
      await details.choose('添加合同');
      await editor.shown('添加合同');
      await expect(editor.field('customerId')).toContainText(row.customerName ?? '');
      // The customer is taken from the opportunity and locked, so a contract added here cannot be
      // given to another customer.
      await expect(editor.field('customerId')).toHaveAttribute('aria-disabled', 'true');
      await details.back();
      await details.shown(row.name ?? '');
      await details.choose('添加费用');
      await editor.shown('添加费用');
      // The link to the opportunity is not offered for editing, yet it has to be in the body:
      // `crmType` 4 with the opportunity's id, as checked after the save.
      for (const hidden of ['crmType', 'crmTypeId']) await expect(editor.field(hidden)).toHaveCount(0);
      await editor.fill('amount', '66');
      await editor.choose('costType', '礼品费');
      await editor.pickDate('payTime', [new Date().getFullYear(), 1, 9]);
      await details.expectToast('保存成功', () => editor.save());
      // The save has to lead back to the same details page, not to the list beneath it.
      await details.shown(row.name ?? '');
      expect(details.bodies('/crm/cost/add')).toEqual([expect.objectContaining({ crmType: 4, crmTypeId: row.id, amount: 66 })]);
    });

    test("from a customer's details, 添加机会 (its customer fixed) and 添加线索 save with crmType 2 and the chips count one more", async ({ page }) => {
      const customers = new ListPage(page, '/CustomerManage/CustomerManage', '/crm/customer', { cardTestId: 'customer-card' });
      const details = new CrmRecordPage(page);
      const editor = new EditPage(page);
      await customers.login('admin', tenantNo);
      await customers.open();
      // The customer must be a held one, `isReceive` 1. The `!` relies on the seed having at least
      // one such customer for each tenant.
      const customer = customerSeed[tenantNo].find((c) => c.isReceive === 1)!;
      const card = await customers.only(customer.name ?? '');
      await card.getByTestId('register-title').click();
      await details.shown(customer.name ?? '');
      // All but the digits is stripped from the chip, so a label followed by (3) gives 3, and a
      // chip without digits gives 0. The text is read once without retrying, so later callers poll
      // this function.
      const count = async (key: string) => Number((await details.chip(key).innerText()).replace(/\D/g, ''));
      // Both counts are read before anything is added, which keeps the checks independent of how
      // many entries the seed gives the customer.
      const [opportunities, leads] = [await count('businessList'), await count('leadsList')];

      await details.choose('添加机会');
      await editor.shown('添加销售机会');
      await expect(editor.field('customerId')).toContainText(customer.name ?? '');
      await expect(editor.field('customerId')).toHaveAttribute('aria-disabled', 'true');
      await editor.fill('name', '详情新机会');
      // The field exists in the CRM tenant's editor alone; looking for it in the other would fail.
      if (isCrm) await editor.choose('businessProductType', '线路产品');
      await editor.fill('amount', '12000');
      await editor.field('expectCooperationDate').click();
      // The date the picker opens with is accepted as it is, and the test does not check which one
      // that was. `last()` picks one button in case several carry the same name.
      await page.getByRole('button', { name: '确定' }).last().click();
      await editor.choose('businessProcessId', firstSet.name);
      await details.expectToast('保存成功', () => editor.save());
      await details.shown(customer.name ?? '');
      // The customer's id appears twice: as `crmTypeId` it records where the entry was added, and
      // as `customerId` it fills the locked customer field.
      expect(details.bodies('/crm/business/add').at(-1)).toMatchObject({
        name: '详情新机会',
        crmType: 2,
        crmTypeId: customer.id,
        customerId: customer.id,
        amount: 12000,
      });
      // The chip changes only after the details have been refreshed, so the count is polled until
      // it is one higher.
      await expect.poll(() => count('businessList')).toBe(opportunities + 1);

      await details.choose('添加线索');
      await editor.shown('添加销售线索');
      await editor.fill('name', '详情新线索');
      await editor.fill('companyName', customer.name ?? '');
      await editor.choose('poolId', crmOptions[tenantNo].leadPools[0].name);
      await details.expectToast('保存成功', () => editor.save());
      await details.shown(customer.name ?? '');
      // No pool choice changes `isReceive`: a lead added from a customer's details is sent as
      // held, with the same `crmType` 2 link as the opportunity.
      expect(details.bodies('/crm/leads/add').at(-1)).toMatchObject({ name: '详情新线索', crmType: 2, crmTypeId: customer.id, isReceive: 1 });
      await expect.poll(() => count('leadsList')).toBe(leads + 1);
    });
  });
}
