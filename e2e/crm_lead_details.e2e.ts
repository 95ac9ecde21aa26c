// The lead details from 销售线索 and from 销售线索池, for the CRM tenant 8803 and the plain tenant 8801,
// each from its seeded leads: the header, the profile with its joined city and lock state, the
// team; the menu, a lock and what it swaps; a return to the pool that closes the page, reloads the
// list without the lead and puts it in the pool, whose details offer only 转换 and the lock entry.
import { expect, test } from './support/fixtures';

import { leadSeed } from '../standin/fixtures/crm/leads';
import { CrmDialogPage } from './support/customer_list_page';
import { CrmRecordPage } from './support/crm_record_page';
import { LeadListPage } from './support/lead_list_page';
import { ListPage } from './support/list_page';

const LOCK_ASK = '确定要锁定吗? 锁定后不可编辑或删除。';

for (const tenantNo of ['8803', '8801']) {
  test(`tenant ${tenantNo}: details from the list, a lock, then back to the pool and the details from there`, async ({ page }) => {
    const leads = new LeadListPage(page, tenantNo);
    const details = new CrmRecordPage(page);
    await leads.login('admin', tenantNo);
    await leads.open();
    const lead = leads.seeded(1);
    const name = lead.name ?? '';
    await leads.leadCard(lead).getByTestId('register-title').click();
    await details.shown(name);
    await expect(details.header).toContainText(name);
    await expect(details.header).toContainText(`公司名称${lead.companyName ?? ''}`);
    await expect(details.header).toContainText(`所属公海${lead.poolName ?? ''}`);
    await expect(details.tab('活动记录')).toHaveAttribute('aria-selected', 'true');

    await details.openTab('详细资料');
    const city = `${lead.countryName ?? ''}${lead.provinceName ?? ''}${lead.cityName ?? ''}`;
    expect(city).not.toBe('');
    await expect(details.profile.getByTestId('profile-section')).toHaveText([/^基础信息/, /^联系信息/, /^其他信息/]);
    await expect(details.profile).toContainText(`所在城市${city}`);
    await expect(details.profile).toContainText('锁定状态未锁定');
    await details.openTab('团队成员');
    await expect(details.root.getByTestId('crm-member')).toHaveCount(lead.relationUserId?.split(',').length ?? 0);

    expect(await details.menu()).toEqual(['转换', '转移给他人', '退回公海池', '锁定']);
    await details.choose('锁定');
    await details.expectToast('操作成功', () => details.answerDialog(LOCK_ASK, '确定'));
    expect(details.bodies('/crm/leads/edit/isLock')).toEqual([{ id: lead.id, isLock: 1 }]);
    await expect.poll(() => details.menu()).toEqual(['转换', '转移给他人', '退回公海池', '解锁']);
    await details.openTab('详细资料');
    await expect(details.profile).toContainText('锁定状态已锁定');

    // Back to the pool: the page closes with true, the list reloads without the lead.
    const loads = leads.lists.length;
    await details.choose('退回公海池');
    const dialog = new CrmDialogPage(page);
    await dialog.shown('退回公海池');
    await dialog.choose('reasonType', '价格');
    await leads.expectToast('操作成功', () => dialog.save());
    await leads.shown();
    await expect.poll(() => leads.lists.length).toBeGreaterThan(loads);
    await expect(leads.leadCard(lead)).toHaveCount(0);

    const pool = new ListPage(page, '/CustomerManage/CluePool', '/crm/leads', { cardTestId: 'lead-card' });
    await pool.open();
    const card = await pool.only(name);
    await card.getByTestId('register-title').click();
    await details.shown(name);
    expect(await details.menu()).toEqual(['转换', '解锁']);
  });
}

test('a converted pool lead offers only the lock entry', async ({ page }) => {
  const tenantNo = '8801';
  const pool = new ListPage(page, '/CustomerManage/CluePool', '/crm/leads', { cardTestId: 'lead-card' });
  const details = new CrmRecordPage(page);
  await pool.login('admin', tenantNo);
  await pool.open();
  const converted = leadSeed[tenantNo].find((l) => l.isReceive === 0 && l.isTransform === 1)!;
  const card = await pool.only(converted.name ?? '');
  await card.getByTestId('register-title').click();
  await details.shown(converted.name ?? '');
  expect(await details.menu()).toEqual([converted.isLock === 1 ? '解锁' : '锁定']);
});
