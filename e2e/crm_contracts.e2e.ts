// 合同管理 of the CRM tenant 8803 and of the plain tenant 8801, from their seeded contracts: the
// filter and search, the cards by tenant, the lock and what it greys, the view-only reader, the
// after-sale staff, the editor, deleting; the contract details with their costs and collections
// (the ledger's entries); and adding a contract and a cost from a customer's details.
import { expect, test } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';

import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { customerSeed } from '../standin/fixtures/crm/customers';
import { ContractListPage, CrmRecordDetailsPage, fillLedgerEntry, labelWidth, lineValue } from './support/crm_record_pages';
import { CrmDialogPage, CustomerListPage } from './support/customer_list_page';
import { EditPage } from './support/edit_page';
import { NO_ACTION_AUTH } from './support/list_page';

/**
 * Only locking raises this question; the unlock below is expected to send its request without a
 * dialog.
 */
const LOCK_CONFIRM = '确定要锁定吗? 锁定后不可编辑或删除。';
/**
 * Name under which the user admin appears in each tenant. It is the signatory expected in a new
 * contract, and the edit test picks a contract signed by somebody else so that the two cannot be
 * confused.
 */
const ADMIN: Readonly<Record<string, string>> = { '8801': '管理员', '8803': '客户经理' };

/**
 * Logs in and walks the menu to the list. The username defaults to admin; the refusal tests pass
 * "reader" to see the same list without the right to act on it.
 */
async function openList(page: Page, tenantNo: string, username = 'admin'): Promise<ContractListPage> {
  const list = new ContractListPage(page, tenantNo);
  await list.login(username, tenantNo);
  await list.openFromMenu('客户管理', '合同管理');
  return list;
}

/** The years a date field's sheet offers; the sheet is closed again. */
async function yearsOf(page: Page, editor: EditPage, key: string): Promise<string[]> {
  // Tapping the field opens its sheet. The years offered show how the other date limits this one,
  // which the field's own text would not tell.
  await editor.field(key).click();
  const sheet = page.getByTestId('date-picker');
  // Read once the sheet is drawn, its three wheels on their days.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveCount(3);
  // The first of the three wheels holds the years, with their suffix, as in "2030年". They come in
  // ascending order, so a caller reads the upper bound from the last entry and the lower bound
  // from the first.
  const years = await sheet.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item').allInnerTexts();
  // The last mask is the one added latest. Playwright clicks the centre of an element unless told
  // otherwise, so a point near the corner is given to hit the mask beside the sheet and close it
  // without picking a date.
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // The sheet has to be gone before returning, or the next date field opened by the caller could
  // be read from the one still closing.
  await expect(sheet).toHaveCount(0);
  return years;
}

// The same journeys run for both tenants, and isCrm turns each expectation that differs. A change
// to a shared step therefore has to hold with and without customer relations.
for (const tenantNo of ['8803', '8801']) {
  const isCrm = tenantNo === '8803';

  test.describe(`tenant ${tenantNo}`, () => {
    test('filter 客户名称 and search; the cards by tenant', async ({ page }) => {
      const list = await openList(page, tenantNo);
      await expect(list.searchBox).toHaveAttribute('placeholder', '名称');
      // The first seeded contract is expected on the first card, so this also ties the seed's
      // order to the list's. The title carries the card's position, as in "1. " followed by the
      // contract's name.
      const [first] = list.seeded();
      await expect(list.cards.first().getByTestId('register-title')).toHaveText(`1. ${first.name ?? ''}`);
      // The cards ask for nothing: their dialogs' and editors' options load when those open.
      expect(list.sent.filter((s) => s.includes('/tenant/dict/') || s.includes('selectList'))).toEqual([]);

      // Confirming the panel untouched has to leave customerName out of the query altogether; an
      // empty value sent along would fail here.
      const filtered = await list.filter([]);
      expect(filtered).not.toHaveProperty('customerName');
      const panel = await list.openFilter();
      await panel.getByTestId('form-customerName').fill('甘肃移动');
      // The number of list requests is taken before confirming and then polled until it grows.
      // Without this the last query read below could still be the one from before the filter.
      const before = list.lists.length;
      await panel.getByTestId('filter-confirm').click();
      await expect.poll(() => list.lists.length).toBeGreaterThan(before);
      expect(list.lists.at(-1)).toMatchObject({ customerName: '甘肃移动' });
      // Reading all the texts does not wait for anything, and a loop over no cards would pass
      // without checking one, so a visible card is required first.
      await expect(list.cards.first()).toBeVisible();
      for (const text of await list.cards.allTextContents()) expect(text).toMatch(/客户名称\s*甘肃移动/);
      // The filter is taken off again so that the contract looked for next may belong to another
      // customer.
      await list.resetFilter();

      // A contract with an after-sale person is needed, so that the line naming that person has a
      // value to compare in the CRM tenant.
      const contract = list.seeded((c) => c.customerSupportUserName !== null)[0];
      const card = await list.find(contract);
      await expect(lineValue(card, '总金额')).toHaveCSS('color', 'rgb(248, 36, 24)');
      await expect(lineValue(card, '已收金额')).toHaveCSS('color', 'rgb(2, 135, 2)');
      await expect(lineValue(card, '未收金额')).toHaveCSS('color', 'rgb(38, 100, 253)');
      // Parts that only the CRM tenant's cards have. The row locator is cut to its first match
      // because a card may hold several, and the loop below expects a count of exactly 1 or 0 for
      // each part.
      const crmParts = [
        card.getByText('合同类别', { exact: true }),
        card.getByText('售后负责人', { exact: true }),
        card.getByTestId('crm-fun-row').first(),
        list.button(card, 'afterSale'),
      ];
      for (const part of crmParts) await expect(part).toHaveCount(isCrm ? 1 : 0);
      if (isCrm) await expect(lineValue(card, '售后负责人')).toHaveText(contract.customerSupportUserName ?? '');
      // The width is rounded to a tenth of a pixel to absorb fractions of the layout: 60.09
      // becomes 600.9, then 601, then 60.1. The CRM tenant's label column is the wider one, at 72.
      expect(Math.round((await labelWidth(card, '客户名称')) * 10) / 10).toBe(isCrm ? 72 : 60.1);
      // The title in 12 px; the outlined buttons on the light grey of the disabled ones.
      await expect(card.getByTestId('register-title').locator('.app-text')).toHaveCSS('font-size', '12px');
      for (const action of ['lock', 'edit', 'delete']) await expect(list.button(card, action)).toHaveCSS('background-color', 'rgb(240, 242, 245)');
    });

    test('锁定 asks first; a locked card fills 解锁 and greys 编辑 and 删除; 解锁 acts at once', async ({ page }) => {
      const list = await openList(page, tenantNo);
      // An unlocked contract is needed to start from, because the test follows one card through
      // locking and back.
      const contract = list.seeded((c) => c.isLock === 0)[0];
      const card = await list.find(contract);
      await expect(list.button(card, 'lock')).toHaveText('锁定');

      // Cancelling sends nothing.
      await list.button(card, 'lock').click();
      await list.answerDialog(LOCK_CONFIRM, '取消');
      expect(list.bodies('/crm/contract/edit/isLock')).toEqual([]);

      // The second try confirms. The toast helper is given the action itself, so the toast it
      // waits for is tied to this answer.
      await list.button(card, 'lock').click();
      await list.expectToast('操作成功', () => list.answerDialog(LOCK_CONFIRM, '确定'));
      await expect(list.button(card, 'lock')).toHaveText('解锁');
      await expect(list.button(card, 'lock')).toHaveClass(/highlight/);
      await expect(list.button(card, 'edit')).toBeDisabled();
      await expect(list.button(card, 'delete')).toBeDisabled();
      // Remembers how many requests had gone out, so that the check after the forced taps looks
      // only at what came later.
      const sent = list.sent.length;
      // Playwright would wait for a disabled button to become enabled and time out. Forcing skips
      // that wait and taps the grey button anyway, to show that it neither opens a dialog nor
      // sends anything.
      await list.button(card, 'edit').click({ force: true });
      await list.button(card, 'delete').click({ force: true });
      await expect(list.dialog).toHaveCount(0);
      await list.shown();
      // Reads are left out of the comparison because the list may load again meanwhile; what must
      // not appear is a request that changes something.
      expect(list.sent.slice(sent).filter((s) => !s.startsWith('GET '))).toEqual([]);

      // One request per tap, however fast the taps.
      await list.expectToast('操作成功', () => list.button(card, 'lock').dblclick());
      await expect(list.dialog).toHaveCount(0);
      await expect(list.button(card, 'lock')).toHaveText('锁定');
      await expect(list.button(card, 'edit')).toBeEnabled();
      // The whole test may leave just these two bodies: 1 from the confirmed lock and 0 from the
      // unlock. The cancelled question and the second tap of the double click would each show up
      // as an extra entry.
      expect(list.bodies('/crm/contract/edit/isLock')).toEqual([
        { id: contract.id, isLock: 1 },
        { id: contract.id, isLock: 0 },
      ]);
    });

    test('the view-only reader is refused 锁定, 编辑, 删除 and the add button', async ({ page }) => {
      const list = await openList(page, tenantNo, 'reader');
      const card = list.cards.first();
      // The reader's buttons can still be tapped and answer with the refusal toast, unlike the
      // grey buttons of a locked card, which do nothing.
      for (const action of ['lock', 'edit', 'delete']) await list.expectToast(NO_ACTION_AUTH, () => list.button(card, action).click());
      await list.expectToast(NO_ACTION_AUTH, () => list.addButton.click());
      await expect(list.dialog).toHaveCount(0);
      await list.shown();
      // The toasts alone would not prove that the app stopped by itself, so the recorded requests
      // are searched for any POST under /crm and any DELETE.
      expect(list.sent.filter((s) => s.startsWith('POST /crm') || s.startsWith('DELETE '))).toEqual([]);
    });

    test('添加合同: the fields by tenant, the user as signatory, the dates bounding each other; saved with numbers', async ({ page }) => {
      const list = await openList(page, tenantNo);
      await list.addButton.click();
      const editor = new EditPage(page);
      await editor.shown('添加合同');
      // The signatory is filled in before anything is typed, with the name of the user who is
      // logged in.
      await expect(editor.field('ourSignatory')).toContainText(ADMIN[tenantNo]);
      await expect(editor.field('contractCategory')).toHaveCount(isCrm ? 1 : 0);
      // With customer relations the subject cannot be typed, which is why it is filled in further
      // down for the plain tenant only.
      await expect(editor.field('name')).toHaveJSProperty('readOnly', isCrm);
      // 导游APP数量 hides while 导游网页报账 is off.
      if (isCrm) for (const key of ['userCount', 'appUserCount', 'otaCount']) await expect(editor.field(key)).toHaveValue('0');
      else await expect(editor.field('userCount')).toHaveCount(0);

      // Saving the untouched form shows which fields are required. Three fields and two dates make
      // five, and each tenant adds one of its own, so the count is six in both.
      await editor.save();
      // 合同类型, 客户名称, 总金额 and the dates; 主题 too without customer relations, 合同类别 with them.
      await expect(editor.errors).toHaveCount(6);

      // Next year is used, so that a bound taken from the picked date can be told from one that
      // merely follows today's date.
      const year = new Date().getFullYear() + 1;
      // The end is picked first, while the start is still empty, to see the end limit the start:
      // the last year then offered for the start is the end's year.
      await editor.pickDate('endTime', [year, 3, 10]);
      expect((await yearsOf(page, editor, 'startTime')).at(-1)).toBe(`${year}年`);
      // Now the other direction: with the start on 5 January, the first year offered for the end
      // has to be the start's year.
      await editor.pickDate('startTime', [year, 1, 5]);
      expect((await yearsOf(page, editor, 'endTime'))[0]).toBe(`${year}年`);

      if (!isCrm) await editor.fill('name', '新签接待合同');
      await editor.choose('contractType', '旅游合同');
      if (isCrm) await editor.choose('contractCategory', '销售合同');
      await editor.choose('customerId', '兰州大学');
      await editor.fill('amount', '12800.5');
      await list.expectToast('保存成功', () => editor.save());
      await editor.closed();
      // Only the first body is taken, and it is compared in part, so further fields may be sent.
      // The typed "12800.5" has to arrive as the number 12800.5, and the picked [year, 1, 5] as
      // that year's "-01-05 00:00:00". The expected customer id is that of the tenant's first
      // seeded customer, so 兰州大学 has to stay first in the seed.
      const [body] = list.bodies('/crm/contract/add');
      expect(body).toMatchObject({
        amount: 12800.5,
        contractType: '1',
        customerId: crmTenants.find((t) => t.tenantNo === tenantNo)?.customers[0][0],
        startTime: `${year}-01-05 00:00:00`,
        endTime: `${year}-03-10 00:00:00`,
      });
      // Fields the user left alone are still sent in the CRM tenant, as the number 0 and not as
      // text or as nothing.
      if (isCrm) expect(body).toMatchObject({ contractCategory: '1', userCount: 0, hasCrm: 0 });
      // For both tenants hasApp has to be absent from the body, whatever its value would be; the
      // partial comparison above could not notice it.
      expect(body).not.toHaveProperty('hasApp');
    });

    test('编辑合同 keeps the stored signatory; 删除 asks, says "操作成功" and the contract is gone', async ({ page }) => {
      const list = await openList(page, tenantNo);
      // The contract must be unlocked, or its buttons would be grey, and signed by someone other
      // than the logged-in user. Otherwise an editor that wrongly put in the current user, as the
      // add form does, would go unnoticed.
      const contract = list.seeded((c) => c.isLock === 0 && c.ourSignatoryName !== ADMIN[tenantNo])[1];
      let card = await list.find(contract);
      await list.button(card, 'edit').click();
      const editor = new EditPage(page);
      await editor.shown('编辑合同');
      await expect(editor.field('ourSignatory')).toContainText(contract.ourSignatoryName ?? '');
      await editor.fill('remark', '改过的备注');
      await list.expectToast('保存成功', () => editor.save());
      await list.shown();
      // Only the remark was changed, so the signatory and the amount have to go back as they were
      // stored. The signatory travels as its stored value, while the form shows the name.
      expect(list.bodies('/crm/contract/edit').at(-1)).toMatchObject({
        id: contract.id,
        ourSignatory: contract.ourSignatory,
        remark: '改过的备注',
        amount: contract.amount,
      });

      card = list.cardOf(contract);
      await list.button(card, 'delete').click();
      // Cancelled once before it is confirmed; the single request expected below shows that the
      // cancelled question sent nothing.
      await list.answerDialog('确定要删除吗?', '取消');
      await list.button(card, 'delete').click();
      await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
      // The id travels twice, as text in the query and as a number in the body: contract 7 would
      // give "7" and 7. Both places are compared, so dropping either one fails.
      expect(list.requestsTo('DELETE', '/crm/contract/delete').map((r) => [r.query, r.body])).toEqual([[{ ids: String(contract.id) }, { ids: contract.id }]]);
      await expect(list.cardOf(contract)).toHaveCount(0);
    });
  });
}

test.describe('指定售后 (tenant 8803)', () => {
  const tenantNo = '8803';
  // The tenant's second user, as a pair: the first element is the id that is sent, the second the
  // name that is chosen and later read on the card.
  const [, other] = crmTenants.find((t) => t.tenantNo === tenantNo)?.users ?? [];

  // The app asks for no code; the service wants the list's "edit", which the reader lacks.
  for (const [username, saved] of [
    ['admin', true],
    ['reader', false],
  ] as const) {
    // Both users go through the same dialog and send the same request. They part only at the
    // answer, so the reader's refusal is shown to come from the service and not from the app.
    test(`${username}: "选择售后" without a tip, "新负责人" required; ${saved ? 'saved, the card names the new staff' : 'the service refuses it'}`, async ({
      page,
    }) => {
      const list = await openList(page, tenantNo, username);
      // Contracts already assigned to the chosen person are passed over, since the card would then
      // look the same whether or not the change was stored.
      const contract = list.seeded((c) => c.customerSupportUser !== other[0])[0];
      const card = await list.find(contract);
      await list.button(card, 'afterSale').click();
      const dialog = new CrmDialogPage(page);
      await dialog.shown('选择售后');
      await expect(dialog.texts).toHaveCount(0);
      // Saving with nothing chosen has to mark the one required field and keep the dialog open for
      // the choice that follows.
      await dialog.save();
      await expect(dialog.errors).toHaveCount(1);
      await dialog.choose('ownerUserId', other[1]);
      await list.expectToast(saved ? '操作成功' : NO_ACTION_AUTH, () => dialog.save());
      // Exactly one body is expected for either user, so the empty save before it sent nothing and
      // the refused save was really sent.
      expect(list.bodies('/crm/contract/edit/customerSupportUser')).toEqual([{ id: contract.id, customerSupportUser: other[0] }]);
      // The refused case ends here; the card is read again only where the change was stored.
      if (!saved) return;
      await list.shown();
      await expect(lineValue(list.cardOf(contract), '售后负责人')).toHaveText(other[1]);
    });
  }
});

/** The details of a contract, opened from its card. */
async function openDetails(list: ContractListPage, card: Locator, name: string): Promise<CrmRecordDetailsPage> {
  // The card's title is what opens the details. Waiting for the contract's name keeps the callers
  // from reading a page that is still loading.
  await card.getByTestId('register-title').click();
  const details = new CrmRecordDetailsPage(list.page);
  await details.shown(name);
  return details;
}

test.describe('contract details (tenant 8801)', () => {
  const tenantNo = '8801';

  test('header, profile with 合同正文, the team; 添加费用 saves a cost of the contract', async ({ page }) => {
    const list = await openList(page, tenantNo);
    // Contract 41 is fixed by its id because the sums and counts checked in these journeys, such
    // as the ¥8000 total, belong to this seeded record.
    const contract = list.row(41);
    const details = await openDetails(list, await list.find(contract), contract.name ?? '');
    await expect(lineValue(details.header, '客户')).toHaveText(contract.customerName ?? '');
    await expect(lineValue(details.header, '负责人')).toHaveText(contract.ownerUserName ?? '');
    await expect(details.tabBar).toContainText('活动记录');
    const profile = await details.openTab('详细资料');
    await expect(profile.getByTestId('crm-profile-section')).toHaveCount(2);
    await expect(lineValue(profile, '合同正文')).toHaveText(contract.content ?? '');
    await expect(lineValue(profile, '总金额')).toHaveText('¥8000');
    await expect(profile.getByTestId('crm-fun-row')).toHaveCount(0);
    await expect(details.chip('costList')).toContainText('费用');
    await expect(details.chip('financeList')).toContainText('合同收款');

    // The count before the change is kept so that the check at the end asks for one more, whatever
    // number of costs the seed holds.
    const costs = await details.chipCount('costList');
    await details.menu('添加费用');
    const editor = new EditPage(page);
    await editor.shown('添加费用');
    // The business fields are not drawn, yet the saved body has to carry them: 5 for a contract
    // and 41 for this one. They come from the page the editor was opened on, not from the user.
    for (const hidden of ['crmType', 'crmTypeId']) await expect(editor.field(hidden)).toHaveCount(0);
    await editor.fill('amount', '320');
    await editor.choose('costType', '招待费');
    await editor.pickDate('payTime', [new Date().getFullYear(), 1, 8]);
    await details.expectToast('保存成功', () => editor.save());
    await details.shown(contract.name ?? '');
    expect(details.bodies('/crm/cost/add')).toEqual([expect.objectContaining({ crmType: 5, crmTypeId: 41, amount: 320 })]);
    // The chip is polled because its count may arrive after the details page is already showing.
    await expect.poll(() => details.chipCount('costList')).toBe(costs + 1);
  });

  test('合同收款 records a collection: 已收 rises, 未收 falls, the chip counts it; deleting it restores both', async ({ page }) => {
    const list = await openList(page, tenantNo);
    const contract = list.row(41);
    const details = await openDetails(list, await list.find(contract), contract.name ?? '');
    let profile = await details.openTab('详细资料');
    // The starting state is checked first, since the later sums depend on it: nothing collected
    // and all 8000 still open.
    await expect(lineValue(profile, '已收金额')).toHaveText('¥0');
    await expect(lineValue(profile, '未收金额')).toHaveText('¥8000');
    await expect.poll(() => details.chipCount('financeList')).toBe(0);

    await details.menu('合同收款');
    const editor = new EditPage(page);
    await editor.shown('添加合同收款');
    // The kind of entry goes first, then its category, amount and account. Choosing 收入 is what
    // makes the transactionType 1 in the body below, and "3000" arrives as a number.
    await fillLedgerEntry(editor, '收入', ['利息收入', '3000', '基本户-工商银行']);
    await details.expectToast('保存成功', () => editor.save());
    await details.shown(contract.name ?? '');
    expect(details.bodies('/transaction/finance/add')).toEqual([
      expect.objectContaining({ crmTypeId: 41, crmType: 5, crmContractId: 41, transactionType: 1, amount: 3000 }),
    ]);
    // The tab is opened again after the save so that the sums are read afresh. 3000 of the 8000 is
    // now collected, which leaves 5000.
    profile = await details.openTab('详细资料');
    await expect(lineValue(profile, '已收金额')).toHaveText('¥3000');
    await expect(lineValue(profile, '未收金额')).toHaveText('¥5000');
    await expect.poll(() => details.chipCount('financeList')).toBe(1);

    await details.chip('financeList').click();
    const relation = details.top.getByTestId('relation-page');
    await expect(relation.getByTestId('relation-card')).toHaveCount(1);
    await relation.getByTestId('relation-delete').click();
    await details.expectToast('操作成功', () => details.answerDialog('确定要删除吗?', '确定'));
    await expect(relation.getByTestId('relation-card')).toHaveCount(0);
    // The deletion was made on the list of collections, so the test goes back to see whether the
    // details take it in. Both sums have to return to 0 and 8000, and the chip to 0.
    await page.goBack();
    await details.shown(contract.name ?? '');
    profile = await details.openTab('详细资料');
    await expect(lineValue(profile, '已收金额')).toHaveText('¥0');
    await expect(lineValue(profile, '未收金额')).toHaveText('¥8000');
    await expect.poll(() => details.chipCount('financeList')).toBe(0);
  });

  test("a reconciled collection's 删除 is grey", async ({ page }) => {
    const list = await openList(page, tenantNo);
    // Contract 43 is seeded with a single collection that is already reconciled, so the one card
    // and its grey button are unambiguous.
    const reconciled = list.row(43);
    const details = await openDetails(list, await list.find(reconciled), reconciled.name ?? '');
    await details.chip('financeList').click();
    await expect(details.top.getByTestId('relation-card')).toHaveCount(1);
    await expect(details.top.getByTestId('relation-delete')).toBeDisabled();
  });

  test("without the ledger's codes 合同收款 and a collection's 删除 are refused", async ({ page }) => {
    const list = await openList(page, tenantNo, 'reader');
    const contract = list.row(42);
    const details = await openDetails(list, await list.find(contract), contract.name ?? '');
    await details.expectToast(NO_ACTION_AUTH, () => details.menu('合同收款'));
    // The toast is not enough here: the editor must not have opened behind it.
    await expect(new EditPage(page).root).toHaveCount(0);
    await details.chip('financeList').click();
    const relation = details.top.getByTestId('relation-page');
    // This contract has two collections, and Playwright refuses to click a locator that matches
    // several elements, hence the first button below.
    await expect(relation.getByTestId('relation-card')).toHaveCount(2);
    // The button is live for the reader and answers with a refusal, unlike a reconciled
    // collection's button, which is disabled for everyone who sees it here.
    await details.expectToast(NO_ACTION_AUTH, () => relation.getByTestId('relation-delete').first().click());
    expect(details.sent.filter((s) => s.startsWith('DELETE '))).toEqual([]);
  });
});

test.describe("from a customer's details (tenant 8803)", () => {
  const tenantNo = '8803';
  // The customer comes straight from the seed while the tests are being set up, so its id and name
  // are known before a browser opens.
  const customer = customerSeed[tenantNo].filter((c) => c.isReceive === 1)[0];

  test('添加合同 fixes the customer; 添加费用 hides the business fields and saves with crmType 2; each chip counts one more', async ({ page }) => {
    const customers = new CustomerListPage(page, tenantNo);
    await customers.login('admin', tenantNo);
    await customers.open();
    await (await customers.find(customer)).getByTestId('register-title').click();
    const details = new CrmRecordDetailsPage(page);
    await details.shown(customer.name ?? '');
    // Both counts are read before anything is added; each check further down compares with its own
    // starting number.
    const [contracts, costs] = [await details.chipCount('contractList'), await details.chipCount('costList')];

    await details.menu('添加合同');
    const editor = new EditPage(page);
    await editor.shown('添加合同');
    // The customer is already filled in and cannot be changed, because the contract is being added
    // from that customer's page.
    await expect(editor.field('customerId')).toContainText(customer.name ?? '');
    await expect(editor.field('customerId')).toHaveAttribute('aria-disabled', 'true');
    await editor.choose('contractType', '框架协议');
    await editor.choose('contractCategory', '采购合同');
    await editor.fill('amount', '5000');
    const year = new Date().getFullYear();
    await editor.pickDate('startTime', [year, 2, 1]);
    await editor.pickDate('endTime', [year, 12, 31]);
    await details.expectToast('保存成功', () => editor.save());
    await details.shown(customer.name ?? '');
    // The same customer is named twice in the body, as the contract's customerId and as the
    // business record it was added from, with crmType 2 for a customer.
    expect(details.bodies('/crm/contract/add')).toEqual([
      expect.objectContaining({ customerId: customer.id, crmType: 2, crmTypeId: customer.id, amount: 5000 }),
    ]);
    await expect.poll(() => details.chipCount('contractList')).toBe(contracts + 1);

    await details.menu('添加费用');
    // The page object made for the contract editor serves again for the cost editor; the title
    // tells which of the two is showing.
    await editor.shown('添加费用');
    for (const hidden of ['crmType', 'crmTypeId']) await expect(editor.field(hidden)).toHaveCount(0);
    await editor.fill('amount', '88.8');
    await editor.choose('costType', '礼品费');
    await editor.pickDate('payTime', [year, 1, 9]);
    await details.expectToast('保存成功', () => editor.save());
    await details.shown(customer.name ?? '');
    // The cost takes its business record from the page as well: crmType is 2 here, where the same
    // action on a contract's page sent 5.
    expect(details.bodies('/crm/cost/add')).toEqual([expect.objectContaining({ crmType: 2, crmTypeId: customer.id, amount: 88.8 })]);
    await expect.poll(() => details.chipCount('costList')).toBe(costs + 1);
  });
});
