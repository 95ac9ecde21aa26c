// 客户详情 of the CRM tenant 8803 and the plain tenant 8801, each from its seeded customers, opened
// from a 客户管理 or 客户公海池 card: the header, stage bar, tabs, team and chips; the activity
// timeline and its attachments; adding, editing (with the device's place) and deleting activity
// records; the related contacts, leads and contracts; transfer and return to the pool; stage
// advancing; and what the pool and a user without the contract list's codes see.
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import type { BrowserContext, Page } from '@playwright/test';

import { activitySeed, daysAgoTime } from '../standin/fixtures/crm/activities';
import { contactSeed, customerSeed } from '../standin/fixtures/crm/customers';
import type { CustomerRecord } from '../standin/fixtures/crm/customers';
import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { contractSeed } from '../standin/fixtures/crm/contracts';
import { leadSeed } from '../standin/fixtures/crm/leads';
import { CrmDetailsPage, RelationPage } from './support/crm_details_page';
import { CrmDialogPage, CustomerListPage } from './support/customer_list_page';
import { EditPage } from './support/edit_page';

/**
 * The position the granted device reports. The place tests expect it to be shown as 甘肃省兰州市城关区 and
 * sent as lng 103.8343 and lat 36.0611, so a change here needs a matching change to that address.
 */
const LANZHOU = { latitude: 36.0611, longitude: 103.8343 };

/**
 * The non-null assertion hides an unknown number from the type checker; such a number would fail
 * at the first read of .users.
 */
const tenantOf = (tenantNo: string) => crmTenants.find((t) => t.tenantNo === tenantNo)!;

/** Logs in, opens 客户管理 (or the pool) and the customer's details from its card. */
async function openDetails(page: Page, tenantNo: string, customer: CustomerRecord, { username = 'admin', pool = false } = {}): Promise<CrmDetailsPage> {
  // The same page object serves both lists. Its third argument and the menu entry both follow the
  // pool flag, so the two must agree or the list opened is not the one the object expects.
  const list = new CustomerListPage(page, tenantNo, pool);
  await list.login(username, tenantNo);
  await list.openFromMenu('客户管理', pool ? '客户公海池' : '客户管理');
  const card = await list.find(customer);
  const details = new CrmDetailsPage(page);
  await card.getByTestId('register-title').click();
  // Waiting for the customer's name here lets callers assert on the header and count requests
  // straight away, without their own wait for the page.
  await details.shown(customer.name ?? '');
  return details;
}

/** The weekday of a day before today, as the timeline heads it. */
const weekday = (daysAgo: number) => new Intl.DateTimeFormat('zh-CN', { weekday: 'short' }).format(new Date(daysAgoTime(daysAgo, 12).replace(' ', 'T')));

// Both tenants run the same tests, and isCrm matters just for the activity bar and its sheet,
// where 8803 has 系统演示 in addition.
for (const tenantNo of ['8803', '8801']) {
  const isCrm = tenantNo === '8803';
  // The two customers play different parts. The first has the filled timeline, contacts and
  // contracts but no leads; the second has an empty timeline, leads to list and a stage already at
  // 50%.
  const [first, second] = customerSeed[tenantNo];
  // A user is an array whose second element is the name shown on the page, hence me[1] and
  // other[1] below.
  const [me, other] = tenantOf(tenantNo).users;

  test.describe(`tenant ${tenantNo}`, () => {
    test('the page: title, header, stage bar, tabs, the team with its owner, the chips with their counts', async ({ page }) => {
      const details = await openDetails(page, tenantNo, first);
      await expect(details.header).toContainText(first.name ?? '');
      await expect(details.header).toContainText(new RegExp(`负责人\\s*${me[1]}`));
      // Playwright matches a regular expression against the raw text, so the four spaces after 阶段
      // are checked exactly. A plain string would have its whitespace collapsed first.
      await expect(details.extra).toHaveText(/阶段 {4}初步接触\(25%\)\s*阶段推进/);
      await expect(details.tabs).toHaveText(['活动记录', '详细资料', '团队成员']);
      // Each chip reads as its label, a space and its count, in display order. The numbers come
      // from the seeds of the first customer, so adding a seeded contact or contract for it
      // changes this line.
      expect(await details.chips()).toEqual(['销售机会 2', '销售线索 0', '联系人 2', '合同 14', '费用 7']);
      // The record and its activity records were asked for at once, each once.
      expect([details.count('GET /crm/customer/detail'), details.recordQueries()]).toEqual([1, 1]);
      await details.openTab('详细资料');
      await expect(details.root.getByTestId('crm-tab-profile')).toContainText(/客户名称\s*兰州大学/);
      // The activity bar belongs to the 活动记录 tab and is taken out of the page on the other tabs,
      // not merely hidden, because a hidden element would still be counted.
      await expect(details.bar).toHaveCount(0);
      await details.openTab('团队成员');
      const members = details.root.getByTestId('crm-member');
      await expect(members).toHaveCount(3);
      // The owner is found by the tag inside the row. The expected text is the name with 负责人
      // directly behind it, as the tag's text follows the name.
      await expect(members.filter({ has: page.getByTestId('crm-owner-tag') })).toHaveText(`${me[1]}负责人`);
      await details.openTab('活动记录');
      await expect(details.bar).toBeVisible();
      // Still one query after leaving the tab and coming back: switching tabs must reuse the
      // loaded timeline rather than ask for it again.
      expect(details.recordQueries()).toBe(1);
    });

    test('the timeline: day headings, lines only where filled, the attachments; an empty one says 暂无数据', async ({ page }) => {
      const details = await openDetails(page, tenantNo, first);
      // Headings change form with age: today and yesterday by word, three days back by weekday,
      // twenty days back by month and day. Characters 5 to 10 of "yyyy-MM-dd HH:mm" are "MM-dd".
      // The array also fixes the order and says there are exactly four headings.
      await expect(details.timeline.getByTestId('crm-day-heading')).toHaveText(['今天', '昨天', weekday(3), daysAgoTime(20, 0).slice(5, 10)]);
      const phone = details.record('电话沟通了春季团的报价');
      // The author's stored picture comes from the image bucket and shows.
      await expect(phone.getByTestId('crm-record-avatar')).toHaveAttribute('data-state', 'completed');
      await expect(phone).toContainText(/联系人姓名\s*王经理/);
      await expect(phone).toContainText(/客户\s*兰州大学/);
      // The demonstration names a customer but has no customer id: no 客户 line.
      const demo = details.record('演示了系统的团队计划');
      await expect(demo).not.toContainText('客户');
      await expect(demo.getByTestId('crm-record-avatar-default')).toBeVisible();
      await expect(details.record('微信发送了合同草稿')).not.toContainText('意向程度');
      const visit = details.record('上门拜访');
      // Stored as uploads are, under a folder of random digits; shown by the file's own name, on one line.
      await expect(visit.getByTestId('crm-record-proof')).toHaveText(['visit-photo.png', 'visit-minutes.pdf']);
      for (const proof of await visit.getByTestId('crm-record-proof').all()) {
        // A range over the element's contents gives one rectangle for each line the text takes, so
        // a file name that wraps would return two or more. The element's own box could not tell
        // wrapped text from a tall row.
        const lines = await proof.evaluate((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          return text.getClientRects().length;
        });
        expect(lines).toBe(1);
      }
      // Every label stands on one line, "下次联系时间" and "活动记录附件" too.
      await expect(phone).toContainText('下次联系时间');
      // evaluateAll does not wait for elements, so the check for 下次联系时间 just before makes sure
      // that long label is drawn. Heights are rounded to absorb fractions of a pixel; a wrapped
      // label would then add a second height to the set, and no labels at all would give size 0
      // and fail too.
      const heights = await details.timeline
        .locator('.app-crm-record-label > *')
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
      expect(new Set(heights).size).toBe(1);
      // The second attachment is the PDF, which the app does not open but answers with a toast.
      // The picture does open, and its title counts 1/1 although the record has two attachments,
      // so the PDF is not among the images to browse.
      await details.expectToast('请前往PC 端查看', () => visit.getByTestId('crm-record-proof').nth(1).click());
      await visit.getByTestId('crm-record-proof').first().click();
      await expect(page.getByTestId('image-browser').locator('.app-image-browser-title')).toHaveText('visit-photo.png(1/1)');
      // History back closes the image browser and must land on the details, not on the list. The
      // app bar's back button then leads from the details to the list, where the second customer
      // is looked up.
      await page.goBack();
      await details.shown(first.name ?? '');
      await details.root.getByTestId('appbar-back').click();

      await new CustomerListPage(page, tenantNo).find(second).then((card) => card.getByTestId('register-title').click());
      await details.shown(second.name ?? '');
      await expect(details.timeline).toContainText('暂无数据');
    });

    test('电话: its contact rows, 微信交流 without them, an empty content refused; saved, the timeline reloads', async ({ page }) => {
      const details = await openDetails(page, tenantNo, first);
      // The bar shows the leading categories and 更多, while the sheet lists them all: three of five
      // for 8803, two of four for 8801. An array in toHaveText checks number and order as well as
      // text.
      await expect(details.bar.locator('button')).toHaveText(isCrm ? ['电话', '拜访签到', '系统演示', '更多'] : ['电话', '拜访签到', '更多']);
      await details.bar.getByTestId('crm-bar-more').click();
      const sheet = page.getByTestId('action-sheet');
      await expect(sheet.getByTestId('action-sheet-option')).toHaveText(
        isCrm ? ['电话', '拜访签到', '系统演示', '微信交流', '来访'] : ['电话', '拜访签到', '微信交流', '来访'],
      );
      await sheet.getByText('取消').click();

      await details.bar.getByTestId('crm-bar-1').click();
      const editor = new EditPage(page);
      await editor.shown('添加活动记录');
      await expect(editor.field('category')).toContainText('电话');
      for (const key of ['contactName', 'contactPhone', 'intendType']) await expect(editor.field(key)).toBeVisible();
      await editor.fill('contactName', '赵主任');
      await editor.choose('category', '微信交流');
      // Changing the category removes these three fields but not what was typed into them. 赵主任,
      // entered under 电话, is still expected as contactName in the body posted below for 微信交流.
      for (const key of ['contactName', 'contactPhone', 'intendType']) await expect(editor.field(key)).toHaveCount(0);
      await editor.save();
      // The single error is the empty content. The count of add requests right after shows that
      // the refusal happens in the editor, before anything is sent.
      await expect(editor.errors).toHaveCount(1);
      expect(details.count('POST /crm/activity/add')).toBe(0);

      // The baseline is read after the refused save and before the good one, so the later before +
      // 1 stands for exactly one reload caused by the successful save.
      const before = details.recordQueries();
      await editor.fill('content', '微信沟通了行程');
      await details.expectToast('操作成功', () => editor.save());
      await editor.closed();
      // The last body is matched in part, so further fields may be present. crmTypeId ties the
      // record to the customer, and category 4 shows that the changed choice was sent, not the 电话
      // the editor opened with.
      expect(details.bodies('/crm/activity/add').at(-1)).toMatchObject({
        category: 4,
        content: '微信沟通了行程',
        contactName: '赵主任',
        crmType: 2,
        crmTypeId: first.id,
      });
      await expect(details.record('微信沟通了行程')).toContainText('微信交流');
      expect(details.recordQueries()).toBe(before + 1);

      // A stored demonstration still reads 系统演示, on any tenant.
      await details.record('演示了系统的团队计划').getByTestId('crm-record-edit').click();
      await editor.shown('编辑活动记录');
      await expect(editor.field('category')).toContainText('系统演示');
    });

    test('删除 of a record asks first, then the timeline goes without it', async ({ page }) => {
      const details = await openDetails(page, tenantNo, first);
      await details.record('微信发送了合同草稿').getByTestId('crm-record-delete').click();
      // The click on 删除 only opens the question; the request follows the answer. The toast check
      // wraps the confirming step because that is the action that brings the toast.
      await details.expectToast('操作成功', () => details.answerDialog('确定删除该记录吗？', '确定'));
      await expect(details.record('微信发送了合同草稿')).toHaveCount(0);
      expect(details.requestsTo('DELETE', '/crm/activity/delete')).toHaveLength(1);
    });

    test('联系人: added with its company fixed, edited, deleted; list and chip follow; leads and contracts only delete', async ({ page }) => {
      const details = await openDetails(page, tenantNo, first);
      const relation = new RelationPage(page);
      await details.chip('contactList').click();
      await expect(relation.root.getByTestId('app-bar')).toHaveText('联系人');
      // The expected number comes from the seed, but the later steps use fixed counts that assume
      // two seeded contacts: 3 after the add, 2 after the delete.
      await expect(relation.cards).toHaveCount(contactSeed[tenantNo].filter((c) => c.customerId === first.id).length);

      await relation.add.click();
      const editor = new EditPage(page);
      await editor.shown('添加联系人');
      await expect(editor.field('customerId')).toContainText(first.name ?? '');
      // The company is filled in from the customer whose list was opened and cannot be changed, so
      // a contact added from here cannot end up under another customer.
      await expect(editor.field('customerId')).toHaveAttribute('aria-disabled', 'true');
      await editor.fill('name', '孙助理');
      await editor.fill('telephone', '0931-7654321');
      await editor.save();
      await editor.closed();
      await expect(relation.cards).toHaveCount(3);
      await relation.card('孙助理').getByTestId('relation-edit').click();
      await editor.shown('编辑联系人');
      await editor.fill('postName', '行政');
      await editor.save();
      await editor.closed();
      await expect(relation.card('孙助理')).toContainText(/职务\s*行政/);
      await relation.card('孙助理').getByTestId('relation-delete').click();
      await relation.expectToast('操作成功', () => relation.answerDialog('确定要删除吗?', '确定'));
      await expect(relation.cards).toHaveCount(2);
      await page.goBack();
      // Two contacts, plus one added, minus one deleted, gives 2 again. The chip is read after
      // returning from the list, when the details are shown once more.
      expect(await details.chips()).toContain('联系人 2');

      await details.chip('contractList').click();
      const contracts = contractSeed[tenantNo].filter((c) => c.customerId === first.id);
      await expect(relation.cards).toHaveCount(contracts.length);
      await expect(relation.root.getByTestId('relation-edit')).toHaveCount(0);
      // A locked contract keeps its delete button, but greyed. The test takes the first card
      // because the name may match more than one.
      const locked = relation.card(contracts.find((c) => c.isLock === 1)?.name ?? '').first();
      await expect(locked.getByTestId('relation-delete')).toHaveClass(/app-button-disabled/);
      await page.goBack();
      await details.root.getByTestId('appbar-back').click();
      // The switch to the second customer is needed because the first has no leads, as its chip
      // 销售线索 0 says; this one also supplies a locked lead.
      const leadsOf = leadSeed[tenantNo].filter((l) => l.customerId === second.id);
      await new CustomerListPage(page, tenantNo).find(second).then((card) => card.getByTestId('register-title').click());
      await details.shown(second.name ?? '');
      await details.chip('leadsList').click();
      await expect(relation.cards).toHaveCount(leadsOf.length);
      await expect(relation.root.getByTestId('relation-edit')).toHaveCount(0);
      await expect(
        relation
          .card(leadsOf.find((l) => l.isLock === 1)?.name ?? '')
          .first()
          .getByTestId('relation-delete'),
      ).toHaveClass(/app-button-disabled/);
    });

    test("转移给他人 changes the header's owner without reloading the timeline; 退回公海池 leaves it without one", async ({ page }) => {
      const details = await openDetails(page, tenantNo, first);
      const queries = details.recordQueries();
      await details.more('转移给他人');
      const dialog = new CrmDialogPage(page);
      await dialog.shown('转移客户');
      await dialog.choose('ownerUserId', other[1]);
      await details.expectToast('操作成功', () => dialog.save());
      await dialog.closed();
      await expect(details.header).toContainText(new RegExp(`负责人\\s*${other[1]}`));
      // The count is compared after the header shows the new owner, when the update has arrived. A
      // transfer changes the record but not its activities, so the timeline must not be asked for
      // again.
      expect(details.recordQueries()).toBe(queries);

      await details.more('退回公海池');
      await dialog.shown('退回公海池');
      // Choosing the reason type is enough for the save to succeed; no explanation in words is
      // filled in.
      await dialog.choose('reasonType', '价格');
      await details.expectToast('操作成功', () => dialog.save());
      await dialog.closed();
      await expect(details.header).not.toContainText(other[1]);
    });

    test('阶段推进: the stages with their percentages; the first one saved shows in the bar', async ({ page }) => {
      const details = await openDetails(page, tenantNo, second);
      await expect(details.extra).toContainText('阶段    需求确认(50%)');
      await details.extra.getByTestId('customer-advance').click();
      const steps = details.top.getByTestId('step-setting');
      await expect(steps.getByTestId('app-bar')).toHaveText('修改客户阶段');
      // The step list writes percentages in full-width brackets and leaves them out for stages
      // without one, whereas the bar uses plain brackets. The two texts cannot share one expected
      // string.
      await expect(steps.locator('.app-timeline-body')).toHaveText(['初步接触（25%）', '需求确认（50%）', '方案报价', '签约成交']);
      await steps.getByTestId('step-row').first().click();
      await details.expectToast('保存成功', () => steps.getByTestId('step-save').click());
      // The first row is sent as sort 1, so the number counts from one. Comparing the whole list
      // also proves that a single request went out. The stage moves back here, from 50% to 25%.
      expect(details.bodies('/crm/customer/edit/step')).toEqual([{ id: second.id, sort: 1 }]);
      await expect(details.extra).toContainText('阶段    初步接触(25%)');
    });
  });
}

test.describe("the device's place (tenant 8803)", () => {
  const [first] = customerSeed['8803'];
  // Permission and position belong to the browser context, so this runs before the page is opened
  // and the app can find them on its first request for a place.
  const grant = async (context: BrowserContext) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LANZHOU);
  };

  test('granted: a new record shows and sends where it was made; a stored one keeps its place until tapped', async ({ page, context }) => {
    await grant(context);
    const details = await openDetails(page, '8803', first);
    await details.bar.getByTestId('crm-bar-2').click();
    const editor = new EditPage(page);
    await editor.shown('添加活动记录');
    // The address must be on the form before saving; otherwise the body could be built before the
    // lookup has ended, and the check of gpsAddress, lng and lat below would depend on timing.
    await expect(editor.field('gpsAddress')).toContainText('甘肃省兰州市城关区');
    await editor.fill('content', '到访签到');
    await details.expectToast('操作成功', () => editor.save());
    expect(details.bodies('/crm/activity/add').at(-1)).toMatchObject({ gpsAddress: '甘肃省兰州市城关区', lng: LANZHOU.longitude, lat: LANZHOU.latitude });

    const stored = activitySeed['8803'].find((r) => r.category === 2)!;
    await details
      .record(stored.content ?? '')
      .getByTestId('crm-record-edit')
      .click();
    await editor.shown('编辑活动记录');
    await expect(editor.field('gpsAddress')).toContainText(stored.gpsAddress ?? '');
    // The same check stands on both sides of this wait on purpose. Right after opening, a late
    // location result might not have arrived yet; once the app is idle, the stored address must
    // still be there. Only the tap replaces it.
    await appIdle(page);
    await expect(editor.field('gpsAddress')).toContainText(stored.gpsAddress ?? '');
    await editor.field('gpsAddress').click();
    await expect(editor.field('gpsAddress')).toContainText('甘肃省兰州市城关区');
  });

  test('refused: the record saves with an empty 所在位置', async ({ page }) => {
    const details = await openDetails(page, '8803', first);
    await details.bar.getByTestId('crm-bar-1').click();
    const editor = new EditPage(page);
    await editor.shown('添加活动记录');
    // The field's text is its label followed by the same words where the address would stand,
    // which means that no place was found.
    await expect(editor.field('gpsAddress')).toHaveText(/所在位置\s*所在位置/);
    await editor.fill('content', '电话无人接听');
    await details.expectToast('操作成功', () => editor.save());
    // Without a place the key is left out of the body altogether, rather than sent as an empty
    // string.
    expect(details.bodies('/crm/activity/add').at(-1)).not.toHaveProperty('gpsAddress');
  });
});

test("from the pool, by a user without the contract list's codes: no more menu, no 合同 chip, lists that neither add nor edit", async ({ page }) => {
  // The customer must be in the pool and have at least one contact, because the test needs a
  // contact card whose edit button it can press.
  const pooled = customerSeed['8803'].find((c) => c.isReceive !== 1 && contactSeed['8803'].some((k) => k.customerId === c.id))!;
  const details = await openDetails(page, '8803', pooled, { username: 'crmsales', pool: true });
  await expect(details.moreMenu).toHaveCount(0);
  // Splitting at the space drops the counts, so the comparison is about which chips this user
  // gets. Compared with the admin's five, just 合同 is gone and the order is kept.
  expect((await details.chips()).map((c) => c.split(' ')[0])).toEqual(['销售机会', '销售线索', '联系人', '费用']);
  await details.chip('contactList').click();
  const relation = new RelationPage(page);
  await expect(relation.cards.first()).toBeVisible();
  // Both buttons are there and can be pressed, but neither may open the editor. The list still
  // being visible and the absence of a common-edit element together show that the presses led
  // nowhere.
  await relation.add.click();
  await relation.cards.first().getByTestId('relation-edit').click();
  await expect(relation.root).toBeVisible();
  expect(await relation.top.getByTestId('common-edit').count()).toBe(0);
});
