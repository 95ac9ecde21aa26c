// 市场活动详情 and the market activity editor of the CRM tenant 8803 and the plain tenant 8801, from the
// seeded activities: the header, profile and chips, the more menu of an unlocked and a locked
// activity, a customer and a lead added from it, the delete by the list's code, and the editor's
// required fields, copy and edit.
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

import { marketActivitySeed } from '../standin/fixtures/crm/market_activities';
import { dictionaries } from '../standin/fixtures/options';
import { CrmDetailsPage } from './support/crm_details_page';
import { EditPage } from './support/edit_page';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/CustomerManage/MarketActivity';
/**
 * The common start of the endpoints; add, edit and delete are appended to it where requests are
 * checked.
 */
const PATH = '/crm/marketing';

async function openList(page: Page, tenantNo: string, username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'market-activity-card' });
  await list.login(username, tenantNo);
  await list.open();
  return list;
}

/**
 * Finds the card by searching for the name, so the list keeps that search while the details are
 * open. The delete test relies on it when the list comes back.
 */
async function openDetails(page: Page, list: ListPage, name: string): Promise<CrmDetailsPage> {
  await (await list.only(name)).click();
  const details = new CrmDetailsPage(page);
  await details.shown(name);
  return details;
}

/** The labels of the more menu, which it then closes. */
async function menu(details: CrmDetailsPage): Promise<string[]> {
  await details.moreMenu.click();
  const items = details.page.locator('.adm-popover-menu-item').locator('visible=true');
  // allInnerTexts reads at once, without waiting, so the menu must be on screen before the labels
  // are collected.
  await expect(items.first()).toBeVisible();
  const labels = await items.allInnerTexts();
  // A tap beside the menu closes it.
  await details.page.mouse.click(200, 600);
  // Waits until the menu is gone, so that the next step does not meet its items or tap into it.
  await expect(items).toHaveCount(0);
  return labels.map((l) => l.trim());
}

/**
 * Keeps just the digits of the chip's text: "客户 12" gives 12. A chip without a digit gives 0,
 * since Number('') is 0.
 */
const chipCount = async (details: CrmDetailsPage, key: string): Promise<number> => Number((await details.chip(key).innerText()).replace(/\D/g, ''));

for (const tenantNo of ['8803', '8801']) {
  const isCrm = tenantNo === '8803';
  const activities = marketActivitySeed[tenantNo];
  // The content must not be null because the profile check looks for it; with the fallback '' that
  // check would match any text.
  const open = activities.find((a) => a.isLock !== 1 && a.content !== null)!;
  const locked = activities.find((a) => a.isLock === 1)!;

  test.describe(`tenant ${tenantNo}`, () => {
    test('the header, the four profile sections and the chips; the menu of an unlocked and of a locked activity', async ({ page }) => {
      const list = await openList(page, tenantNo);
      const details = await openDetails(page, list, open.name ?? '');
      await expect(details.header).toContainText(open.name ?? '');
      await expect(details.header).toContainText(new RegExp(`活动状态\\s*${open.statusName ?? ''}`));
      // The header shows the date with a two-digit year, so characters 2 to 9 are cut out:
      // "2024-05-06 00:00:00" becomes "24-05-06".
      await expect(details.header).toContainText(new RegExp(`开始日期\\s*${(open.startTime ?? '').slice(2, 10)}`));
      // The trailing count is stripped, "客户 3" to "客户", so that the labels and their order are
      // checked whatever the seed counts are.
      expect((await details.chips()).map((c) => c.replace(/\s*\d+$/, ''))).toEqual(['销售线索', '客户', '费用']);
      await expect(details.tabs).toHaveText(['活动记录', '详细资料', '团队成员']);
      // 系统演示 is the CRM tenant's only.
      await expect(details.bar.getByTestId('crm-bar-3')).toHaveCount(isCrm ? 1 : 0);
      await details.openTab('详细资料');
      const sections = details.root.getByTestId('crm-profile-section');
      await expect(sections.locator('.app-crm-profile-caption')).toHaveText(['基础信息', '计划信息', '实际结果', '其他信息']);
      await expect(sections.nth(0)).toContainText(open.content ?? '');
      expect(await menu(details)).toEqual(['转移给他人', '删除', '锁定', '添加线索', '添加客户', '添加费用']);

      // The details must be left and the list be on top again before the locked activity can be
      // searched for.
      await page.goBack();
      await list.shown();
      const lockedDetails = await openDetails(page, list, locked.name ?? '');
      // Compared with the unlocked menu, 删除 is gone and 解锁 stands in place of 锁定. Transferring and
      // adding records stay possible on a locked activity.
      expect(await menu(lockedDetails)).toEqual(['转移给他人', '解锁', '添加线索', '添加客户', '添加费用']);
    });

    test('添加客户 and 添加线索 fix the activity and count the new record', async ({ page }) => {
      const list = await openList(page, tenantNo);
      const details = await openDetails(page, list, open.name ?? '');
      // Read before the customer is added, so the later check does not depend on how many the seed
      // links to this activity.
      const before = await chipCount(details, 'customerList');
      await details.more('添加客户');
      const editor = new EditPage(page);
      await editor.shown('添加客户');
      const activity = editor.field('marketingId');
      await expect(activity).toContainText(open.name ?? '');
      // The forced click reaches the field even if it is disabled. No action sheet may open,
      // because the customer has to stay tied to the activity it was started from.
      await activity.click({ force: true });
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
      await editor.fill('name', '活动新客户');
      await editor.choose('poolId', '公海客户池');
      await editor.choose('customerType', dictionaries.crmCustomerType[0].label);
      await editor.fill('contactName', '张经理');
      await editor.fill('mobile', '13900001111');
      await details.expectToast('保存成功', () => editor.save());
      await editor.closed();
      // The link goes out twice, as crmTypeId together with crmType 3 and as marketingId, both
      // with the activity's id. objectContaining allows the form's other fields, while the
      // one-element array proves a single save.
      expect(details.bodies('/crm/customer/add')).toEqual([expect.objectContaining({ crmType: 3, crmTypeId: open.id, marketingId: open.id, isReceive: 1 })]);
      // Polled, because the chip is refreshed some time after the editor has closed. Exactly one
      // more is expected.
      await expect.poll(() => chipCount(details, 'customerList')).toBe(before + 1);

      const leadsBefore = await chipCount(details, 'leadsList');
      await details.more('添加线索');
      await editor.shown('添加销售线索');
      await expect(editor.field('marketingId')).toContainText(open.name ?? '');
      await editor.field('marketingId').click({ force: true });
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
      await editor.fill('name', '活动新线索');
      await editor.fill('companyName', '活动新公司');
      await editor.choose('poolId', '公海线索池');
      await details.expectToast('保存成功', () => editor.save());
      await editor.closed();
      // A lead is linked in the same way as the customer, also with crmType 3, so that number goes
      // with the activity and not with the kind of record added.
      expect(details.bodies('/crm/leads/add')).toEqual([expect.objectContaining({ crmType: 3, crmTypeId: open.id, marketingId: open.id, isReceive: 1 })]);
      await expect.poll(() => chipCount(details, 'leadsList')).toBe(leadsBefore + 1);
    });

    test('删除 needs the list\'s "delete": the view-only user is told so; with it the activity goes from the list', async ({ page }) => {
      // The tenants share this test but take different halves: 8803 checks the refusal with the
      // reader and returns, 8801 goes on to the real delete as admin.
      if (isCrm) {
        const reader = await openList(page, tenantNo, 'reader');
        const details = await openDetails(page, reader, open.name ?? '');
        await details.expectToast(NO_ACTION_AUTH, () => details.more('删除'));
        await expect(details.dialog).toHaveCount(0);
        // The toast alone would not show that the delete was held back, so the requests are
        // counted too.
        expect(details.count(`DELETE ${PATH}/delete`)).toBe(0);
        return;
      }
      const list = await openList(page, tenantNo);
      const details = await openDetails(page, list, open.name ?? '');
      await details.more('删除');
      await details.answerDialog('确定要删除吗?', '确定');
      // Confirming the delete has to close the details by itself; nothing here navigates back.
      await list.shown();
      expect(details.requestsTo('DELETE', `${PATH}/delete`).map((r) => r.query)).toEqual([{ ids: String(open.id) }]);
      // The list came again on the search it showed.
      await expect(list.card(open.name ?? '')).toHaveCount(0);
      // The reload keeps the search for the deleted name. Without this check, a missing card could
      // also come from a list that was searching for something else.
      expect(list.lists.at(-1)).toMatchObject({ keywords: open.name });
    });
  });
}

test('the editor: its required fields, an edit sent with its id, a copy added without', async ({ page }) => {
  // One tenant is enough here, and all three steps share one session: the second add body below is
  // the copy only because the first add came before it.
  const list = await openList(page, '8801');
  const [first] = marketActivitySeed['8801'];
  await page.getByTestId('float-add-btn').click();
  const editor = new EditPage(page);
  await editor.shown('添加市场活动');
  await editor.save();
  await expect(editor.errors).toHaveCount(3);
  expect(list.bodies(`${PATH}/add`)).toEqual([]);
  // The three starred fields are all it takes: 活动类型 and 活动状态 may stay empty.
  const year = new Date().getFullYear();
  await editor.fill('name', '新品发布会');
  // Months count from 1 here, unlike in a JavaScript Date: [year, 1, 5] is expected back as
  // January 5, with the time 00:00:00 added.
  await editor.pickDate('startTime', [year, 1, 5]);
  await editor.pickDate('endTime', [year, 1, 6]);
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const [added] = list.bodies(`${PATH}/add`);
  expect(added).toMatchObject({ name: '新品发布会', startTime: `${year}-01-05 00:00:00` });
  // Fields left empty must be missing from the body, which toMatchObject above would not notice.
  expect(added).not.toHaveProperty('marketingType');
  expect(added).not.toHaveProperty('status');

  await (await list.only(first.name ?? '')).getByTestId('activity-edit').click();
  await editor.shown('编辑市场活动');
  await editor.fill('remark', '改过的备注');
  await editor.save();
  await editor.closed();
  // The edit carries the seeded id, and exactly one is sent. Only the remark was changed, so the
  // other fields are not compared.
  expect(list.bodies(`${PATH}/edit`)).toEqual([expect.objectContaining({ id: first.id, remark: '改过的备注' })]);

  // The list is still narrowed to the edited activity, so its first card is the one to copy.
  // Waiting for the single card keeps the tap off a list that is being redrawn.
  await expect(list.cards).toHaveCount(1);
  await list.cards.first().getByTestId('activity-copy').click();
  await editor.shown('添加市场活动');
  await expect(editor.field('name')).toHaveValue(first.name ?? '');
  await editor.fill('inviteCount', '120');
  await editor.fill('budget', '8800.5');
  await editor.save();
  await editor.closed();
  // The first body belongs to the plain add above and is skipped.
  const [, copy] = list.bodies(`${PATH}/add`);
  // An id here would tie the copy to the activity it was taken from, although it is saved as a new
  // one.
  expect(copy).not.toHaveProperty('id');
  // Name and owner come from the copied row. The typed texts must be sent as numbers: '120'
  // becomes 120 and '8800.5' becomes 8800.5, with the decimal kept.
  expect(copy).toMatchObject({ name: first.name, ownerUserId: first.ownerUserId, inviteCount: 120, budget: 8800.5 });
});
