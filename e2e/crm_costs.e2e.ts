// 费用管理 of the CRM tenant 8803 and of the plain tenant 8801, from their seeded costs: the type
// filter, the cards, deleting; the editor's business fields (customers first, market activities
// once chosen, required, a stored customer named once its options came, a contract's cost kept
// read-only); and a cost's details with its payments.
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { marketActivitySeed } from '../standin/fixtures/crm/market_activities';
import { CrmCostListPage, CrmRecordDetailsPage, fillLedgerEntry, lineValue } from './support/crm_record_pages';
import { EditPage, REQUIRED } from './support/edit_page';
import { expectNothingSent } from './support/idle';

/**
 * Logs in and opens the cost list through the menu; both tenants and the editing journeys start
 * here, all of them as admin by default.
 */
async function openList(page: Page, tenantNo: string, username = 'admin'): Promise<CrmCostListPage> {
  const list = new CrmCostListPage(page, tenantNo);
  await list.login(username, tenantNo);
  await list.openFromMenu('客户管理', '费用管理');
  return list;
}

/** The options a select of the editor offers, "全部" left out; the sheet is closed again. */
async function optionsOf(page: Page, editor: EditPage, key: string): Promise<string[]> {
  await editor.field(key).click();
  const sheet = page.getByTestId('action-sheet');
  // Reading all the labels does not wait, so the first option has to be visible before they are
  // taken, or the result could be empty.
  await expect(sheet.getByTestId('action-sheet-option').first()).toBeVisible();
  // The labels are trimmed to compare with the seeded names, and "全部" is dropped because it stands
  // for no record.
  const labels = (await sheet.getByTestId('action-sheet-option').allInnerTexts()).map((l) => l.trim()).filter((l) => l !== '全部');
  await sheet.getByTestId('action-sheet-close').click();
  // Closing is waited for so that the next select opened does not meet this sheet. Nothing was
  // picked, but the field counts as touched afterwards.
  await expect(sheet).toHaveCount(0);
  return labels;
}

for (const tenantNo of ['8803', '8801']) {
  const tenant = crmTenants.find((t) => t.tenantNo === tenantNo);
  // Stops while the tests are being collected if the seed lacks the tenant, and lets the code
  // below use its customers without further checks.
  if (!tenant) throw new Error(tenantNo);
  // Names in the seed's order. The last test step relies on that order: the second name is chosen
  // and the second record's id is expected.
  const activities = marketActivitySeed[tenantNo].map((a) => a.name ?? '');

  test.describe(`tenant ${tenantNo}`, () => {
    test('filter 费用类型; the cards; 删除 after "确定要删除吗?"', async ({ page }) => {
      const list = await openList(page, tenantNo);
      await expect(list.searchBox).toHaveAttribute('placeholder', '名称');
      const panel = await list.openFilter();
      await expect(panel.getByTestId('form-beginTime')).toBeVisible();
      await panel.getByTestId('filter-reset').click();
      // The type is chosen by its label but sent as its code, 招待费 as "2", and every card shown
      // afterwards has to carry the label.
      const query = await list.filter([['costType', '招待费']]);
      expect(query).toMatchObject({ costType: '2' });
      await expect(list.cards.first()).toBeVisible();
      for (const text of await list.cards.allTextContents()) expect(text).toMatch(/费用类型\s*招待费/);
      await list.resetFilter();

      // A cost without a remark is picked on purpose: the card still has to draw the 备注 row, with
      // its label and nothing after it.
      const cost = list.seeded((c) => c.remark === null)[0];
      const card = await list.find(cost);
      await expect(lineValue(card, '关联业务')).toHaveText(cost.crmTypeName ?? '');
      await expect(card.locator('.app-justify', { hasText: /^备注$/ })).toHaveCount(1);
      await expect(card.getByTestId('register-title').locator('.app-text')).toHaveCSS('font-size', '12px');
      for (const action of ['edit', 'delete']) await expect(list.button(card, action)).toHaveCSS('background-color', 'rgb(240, 242, 245)');

      await list.button(card, 'delete').click();
      await list.answerDialog('确定要删除吗?', '取消');
      // Checked before the second try, so that a request sent by the cancelled question cannot be
      // mistaken for the confirmed one.
      expect(list.requestsTo('DELETE', '/crm/cost/delete')).toEqual([]);
      await list.button(card, 'delete').click();
      await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
      // One request is expected, with the id as text in the query and as a number in the body.
      expect(list.requestsTo('DELETE', '/crm/cost/delete').map((r) => [r.query, r.body])).toEqual([[{ ids: String(cost.id) }, { ids: cost.id }]]);
      await expect(list.cardOf(cost)).toHaveCount(0);
    });

    test('添加费用: 关联业务 offers customers, then activities once chosen; unset it is required', async ({ page }) => {
      const list = await openList(page, tenantNo);
      await list.addButton.click();
      const editor = new EditPage(page);
      await editor.shown('添加费用');
      // Customers are what an untouched form offers. The comparison allows further customers
      // beside the seeded ones, while the activities below have to match exactly and in order.
      expect(await optionsOf(page, editor, 'crmTypeId')).toEqual(expect.arrayContaining(tenant.customers.map(([, name]) => name)));

      await editor.fill('amount', '1888.5');
      await editor.choose('costType', '广告费');
      await editor.pickDate('payTime', [new Date().getFullYear(), 1, 3]);
      // A customer is picked first so that switching the kind has something to clear; an id kept
      // from the customers would otherwise be saved as an activity's.
      await editor.choose('crmTypeId', tenant.customers[0][1]);
      await editor.choose('crmType', '市场活动');
      await expect(editor.field('crmTypeId')).not.toContainText(tenant.customers[0][1]);
      expect(await optionsOf(page, editor, 'crmTypeId')).toEqual(activities);
      // The sheet closed without a pick has marked the field already, so the message alone does not
      // say the save is over: until it is (the keyboard's pause, then the check), a pick would still
      // reach it and be saved by it. Once the app is idle the save has refused, sending nothing.
      await expectNothingSent(page, () => editor.save(), /\/crm\/cost\/add$/);
      await expect(editor.errors).toHaveCount(1);
      await expect(editor.root.getByText(REQUIRED)).toBeVisible();
      // The second activity is chosen, not the first, so that an editor which simply took the
      // first option would fail on the id.
      await editor.choose('crmTypeId', activities[1]);
      await list.expectToast('保存成功', () => editor.save());
      await list.shown();
      // The refused save left no body, so the one expected here is the second save's: 3 for a
      // market activity, the chosen activity's id, and "1888.5" as a number.
      expect(list.bodies('/crm/cost/add')).toEqual([
        expect.objectContaining({ amount: 1888.5, costType: '4', crmType: 3, crmTypeId: marketActivitySeed[tenantNo][1].id }),
      ]);
    });
  });
}

test.describe('editing (tenant 8803)', () => {
  const tenantNo = '8803';

  test("a customer's cost shows the stored id in 关联业务, then the customer's name", async ({ page }) => {
    const list = await openList(page, tenantNo);
    const cost = list.seeded((c) => c.crmType === 2)[0];
    // The customers' options come late, once the journey lets them: the stored id shows meanwhile.
    let release!: () => void;
    // The promise runs its function at once, so release is already set when the route below first
    // waits on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before the editor opens, since opening it is what asks for the
    // customers. The request is held back and then passed on unchanged.
    await page.route('**/api/crm/customer/selectList*', async (route) => {
      await held;
      await route.continue();
    });
    await list.button(await list.find(cost), 'edit').click();
    const editor = new EditPage(page);
    await editor.shown('编辑费用');
    await expect(editor.field('crmType')).toContainText('客户');
    // While the options are held back there is no name to show, so the field falls back to the id
    // stored with the cost.
    await expect(editor.field('crmTypeId')).toContainText(String(cost.crmTypeId));
    release();
    await expect(editor.field('crmTypeId')).toContainText(cost.crmTypeName ?? '');
    await list.expectToast('保存成功', () => editor.save());
    // Nothing was edited, so the saved body has to equal the stored cost; the late options may
    // change what the field shows but not its value.
    expect(list.bodies('/crm/cost/edit')).toEqual([expect.objectContaining({ id: cost.id, crmType: 2, crmTypeId: cost.crmTypeId, amount: cost.amount })]);
  });

  test("a contract's or an opportunity's cost keeps its record: both business fields read-only", async ({ page }) => {
    const list = await openList(page, tenantNo);
    // Each pair gives the code stored with a cost and the label the editor shows for it. These two
    // kinds keep their record, unlike customers and market activities, which can be chosen.
    for (const [crmType, kind] of [
      [5, '合同'],
      [4, '销售机会'],
    ] as const) {
      const cost = list.seeded((c) => c.crmType === crmType)[0];
      await list.button(await list.find(cost), 'edit').click();
      const editor = new EditPage(page);
      await editor.shown('编辑费用');
      await expect(editor.field('crmType')).toContainText(kind);
      await expect(editor.field('crmTypeId')).toContainText(cost.crmTypeName ?? '');
      for (const key of ['crmType', 'crmTypeId']) await expect(editor.field(key)).toHaveAttribute('aria-disabled', 'true');
      await list.expectToast('保存成功', () => editor.save());
      await list.shown();
      // The second round adds to the same record of requests, so the last body is the one that
      // belongs to the cost just saved.
      expect(list.bodies('/crm/cost/edit').at(-1)).toMatchObject({ id: cost.id, crmType, crmTypeId: cost.crmTypeId });
    }
  });

  test('cost details: no activity records or team, the 付款 chip; 添加付款 records a payment', async ({ page }) => {
    const list = await openList(page, tenantNo);
    const cost = list.seeded()[2];
    await (await list.find(cost)).getByTestId('register-title').click();
    const details = new CrmRecordDetailsPage(page);
    await details.shown(cost.name ?? '');
    // A plain string has to match the whole text of the bar, so a second tab beside 详细资料 would
    // fail here.
    await expect(details.tabBar).toHaveText('详细资料');
    await expect(details.root.getByTestId('crm-record-bar')).toHaveCount(0);
    await expect(lineValue(details.root, '关联业务')).toHaveText(cost.crmTypeName ?? '');
    await expect(details.chip('financeList')).toContainText('付款');
    // The seed may already hold payments for this cost, so the number is kept and the check at the
    // end asks for one more.
    const payments = await details.chipCount('financeList');

    await details.menu('添加付款');
    const editor = new EditPage(page);
    await editor.shown('添加付款');
    // Choosing 支出 makes this an outgoing entry, sent as transactionType 2, where a contract's
    // collection is sent as 1.
    await fillLedgerEntry(editor, '支出', ['差旅费', '260', '现金']);
    await details.expectToast('保存成功', () => editor.save());
    await details.shown(cost.name ?? '');
    // The cost is named twice, as the business record with crmType 6 and as crmCostId; a
    // contract's collection carries crmContractId in the same place.
    expect(details.bodies('/transaction/finance/add')).toEqual([
      expect.objectContaining({ crmTypeId: cost.id, crmType: 6, crmCostId: cost.id, transactionType: 2, amount: 260 }),
    ]);
    await expect.poll(() => details.chipCount('financeList')).toBe(payments + 1);
  });
});
