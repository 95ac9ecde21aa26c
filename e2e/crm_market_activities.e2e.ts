// 市场活动 of the CRM tenant 8803 and of the plain tenant 8801, from their seeded activities: the state
// filter, the numbered cards, what a lock greys, unlocking at once, the transfer and team dialogs,
// the editor and details placeholders (a copy without its id), deleting, and the reader's refusals.
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { arm } from './support/app';
import { CrmDialogPage } from './support/customer_list_page';
import { EditPage } from './support/edit_page';
import { MarketActivityListPage } from './support/crm_record_pages';
import { NO_ACTION_AUTH } from './support/list_page';

/**
 * Compared with the dialog's whole text, so the full-width punctuation has to match too.
 */
const TIP = '是否将市场活动转移给其他负责人？转移成功之后，该操作将无法恢复';

/**
 * Logs in and reaches the list through the menu, not by its address, so each test here also
 * depends on the menu entry. The reader's test passes its own user name; the others run as admin.
 */
async function openList(page: Page, tenantNo: string, username = 'admin'): Promise<MarketActivityListPage> {
  const list = new MarketActivityListPage(page, tenantNo);
  await list.login(username, tenantNo);
  await list.openFromMenu('客户管理', '市场活动');
  return list;
}

for (const tenantNo of ['8803', '8801']) {
  // Only the second user is needed, as the receiver of a transfer. An unknown tenant leaves it
  // undefined, which fails once its id is read.
  const [, other] = crmTenants.find((t) => t.tenantNo === tenantNo)?.users ?? [];

  test.describe(`tenant ${tenantNo}`, () => {
    test('filter 活动状态; numbered cards over the pages', async ({ page }) => {
      const list = await openList(page, tenantNo);
      await expect(list.searchBox).toHaveAttribute('placeholder', '名称');
      const rows = list.seeded();
      await expect(list.cards.first().getByTestId('register-title')).toHaveText(`1. ${rows[0].name ?? ''}`);
      await list.loadAll();
      // nth counts from 0, so this is the eleventh card and its title must start with "11.": the
      // numbering runs on over the pages instead of starting again. It needs loadAll first and at
      // least eleven seeded activities.
      await expect(list.cards.nth(10).getByTestId('register-title')).toHaveText(`11. ${rows[10].name ?? ''}`);
      await expect(list.cards).toHaveCount(rows.length);

      // The label 进行中 is turned into the code '2' in the query. pageNo must be back at '1'
      // although all pages were loaded just before.
      const query = await list.filter([['status', '进行中']]);
      expect(query).toMatchObject({ status: '2', pageNo: '1' });
      // allTextContents does not wait, and on an empty list the loop below would pass without
      // checking a single card. Waiting for the first card prevents that.
      await expect(list.cards.first()).toBeVisible();
      for (const text of await list.cards.allTextContents()) expect(text).toMatch(/活动状态\s*进行中/);
      const reset = await list.resetFilter();
      // Resetting drops the key from the query; an empty status would fail here.
      expect(reset).not.toHaveProperty('status');
    });

    test('a locked card greys 编辑, 删除 and 复制; 解锁 unlocks at once; an unlocked one greys 解锁', async ({ page, request }) => {
      const list = await openList(page, tenantNo);
      const locked = list.seeded((a) => a.isLock === 1)[0];
      const card = await list.find(locked);
      for (const action of ['edit', 'delete', 'copy']) await expect(list.button(card, action)).toBeDisabled();
      // Remembers how many requests were sent so far, so that only those after the forced taps are
      // judged.
      const sent = list.sent.length;
      for (const action of ['edit', 'delete', 'copy']) await list.button(card, action).click({ force: true });
      await expect(list.dialog).toHaveCount(0);
      await list.shown();
      // GETs are left out because reading changes nothing. What remains would be a write caused by
      // a greyed button, and there must be none.
      expect(list.sent.slice(sent).filter((s) => !s.startsWith('GET '))).toEqual([]);

      // Until the reload (held back here) has drawn the card anew, a second tap unlocks nothing.
      await arm(request, '/crm/marketing/list', { kind: 'delay', ms: 2000 });
      await list.expectToast('操作成功', () => list.button(card, 'unlock').dblclick());
      // Forced: on a loaded machine the card may already be drawn anew, its 解锁 greyed.
      await list.button(card, 'unlock').click({ force: true });
      await expect(list.dialog).toHaveCount(0);
      // One body for three taps: the double click and the forced one together may unlock only
      // once. No dialog appears either, as unlocking does not ask.
      expect(list.bodies('/crm/marketing/edit/isLock')).toEqual([{ id: locked.id, isLock: 0 }]);
      // These checks retry until the delayed reload has arrived, and then see the buttons swapped:
      // 解锁 greyed, the other three usable.
      await expect(list.button(card, 'unlock')).toBeDisabled();
      for (const action of ['edit', 'delete', 'copy']) await expect(list.button(card, action)).toBeEnabled();
    });

    test('转移 sends only ids and the owner; 成员变更 opens the team dialog; 删除 asks', async ({ page }) => {
      const list = await openList(page, tenantNo);
      // An activity that the other user already owns is left out; for such a one the new owner's
      // name would be on the card even if the transfer did nothing.
      const activity = list.seeded((a) => a.isLock !== 1 && a.ownerUserId !== other[0])[1];
      const card = await list.find(activity);
      const dialog = new CrmDialogPage(page);
      await list.button(card, 'transfer').click();
      await dialog.shown('转移市场活动');
      await expect(dialog.texts).toHaveText(TIP);
      await expect(dialog.root.getByRole('checkbox')).toHaveCount(0);
      await dialog.choose('ownerUserId', other[1]);
      await list.expectToast('操作成功', () => dialog.save());
      await list.shown();
      // The exact comparison rules out a type key, which the assignment of a pool lead does send
      // to its own endpoint.
      expect(list.bodies('/crm/marketing/edit/ownerUserId')).toEqual([{ ids: String(activity.id), ownerUserId: other[0] }]);
      await expect(list.cardOf(activity)).toContainText(other[1]);

      await list.button(list.cardOf(activity), 'team').click();
      await dialog.shown('团队成员变更');
      await list.popWith(false);

      await list.button(list.cardOf(activity), 'delete').click();
      await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
      // The id travels twice, as text in the query and as a number in the body: an id of 7 would
      // give { ids: '7' } and { ids: 7 }. Pairing the two in one array also checks that a single
      // delete was sent.
      expect(list.requestsTo('DELETE', '/crm/marketing/delete').map((r) => [r.query, r.body])).toEqual([[{ ids: String(activity.id) }, { ids: activity.id }]]);
      await expect(list.cardOf(activity)).toHaveCount(0);
    });

    test('复制, 编辑, the add button and a tap open their pages; a copy has no id', async ({ page }) => {
      const list = await openList(page, tenantNo);
      const activity = list.seeded((a) => a.isLock !== 1)[0];
      const card = await list.find(activity);
      const editor = new EditPage(page);
      // A copy is an add that starts from the row's values.
      await list.button(card, 'copy').click();
      await editor.shown('添加市场活动');
      await expect(editor.field('name')).toHaveValue(activity.name ?? '');
      await list.popWith(false);
      await list.button(card, 'edit').click();
      await editor.shown('编辑市场活动');
      await expect(editor.field('name')).toHaveValue(activity.name ?? '');
      await list.popWith(false);
      await list.addButton.click();
      await editor.shown('添加市场活动');
      // The copy opened the same add page with a name in it, so the empty field shows that nothing
      // of the row is carried over to a plain add.
      await expect(editor.field('name')).toHaveValue('');
      await list.popWith(false);
      await card.getByTestId('register-title').click();
      await expect(list.top.getByTestId('crm-details').getByTestId('app-bar')).toHaveText(`${activity.name ?? ''}详情`);
      // Closed with true (a deletion there), the list reloads.
      const loads = list.lists.length;
      await list.popWith(true);
      // The count was read before closing, so exactly one more list request is expected. None
      // means the result true was ignored, and two would mean a double reload.
      await expect.poll(() => list.lists.length).toBe(loads + 1);
    });

    test('the view-only reader is refused 编辑, 删除, 复制 and the add button', async ({ page }) => {
      const list = await openList(page, tenantNo, 'reader');
      // The card must be an unlocked one: on a locked card these buttons are disabled, so a click
      // would not get as far as the refusal.
      const card = await list.find(list.seeded((a) => a.isLock !== 1)[0]);
      for (const action of ['edit', 'delete', 'copy']) await list.expectToast(NO_ACTION_AUTH, () => list.button(card, action).click());
      await list.expectToast(NO_ACTION_AUTH, () => list.addButton.click());
      await expect(list.dialog).toHaveCount(0);
      await list.shown();
    });
  });
}
