// The market activity APIs against the stand-in: every page of both demo tenants parses, and each
// operation sends what the service takes (the owner change without the dialog's extra arguments).
import { select_api } from '@/apis/base/select_api';
import { CrmCostManageCrudApi } from '@/apis/customer_manage/crm_cost_manage_api';
import { MarketActivityApi, MarketActivityCrudApi } from '@/apis/customer_manage/market_activity_api';
import { SelectKey } from '@/config/select_key';
import { MarketActivityModel } from '@/model/customer_manage/market_activity_model';
import { allRows, fileStandin, lastRequestTo, signInAppTo } from '@/test/standin';

const standin = fileStandin();

// This outer hook runs before the sign-in hook nested in `describe`, so the sign-in always meets
// fresh data. Without it, the deletes of 1802 and 1803 would carry over into later tests.
beforeEach(async () => {
  await standin.reset();
});

const lastTo = (path: string) => lastRequestTo(standin, path);

test.each(['8801', '8803'])('every page of tenant %s parses, with locked ones and budgets in 万', async (tenantNo) => {
  await signInAppTo(standin, tenantNo);
  const rows = await allRows(new MarketActivityApi());
  // `every` also holds for an empty list, so the row count has to be checked first.
  expect(rows.length).toBeGreaterThanOrEqual(25);
  expect(rows.every((row) => row instanceof MarketActivityModel)).toBe(true);
  expect(rows.some((row) => row.isLock === 1)).toBe(true);
  expect(rows.some((row) => (row.budget ?? 0) > 10000)).toBe(true);
  expect(rows.some((row) => (row.relationUserList?.length ?? 0) > 0)).toBe(true);
});

describe('the requests', () => {
  beforeEach(async () => {
    await signInAppTo(standin);
  });

  test('deleting the activity 1802 names its integer id in the address and the body', async () => {
    await new MarketActivityApi().delete(1802);
    expect(await lastTo('/crm/marketing/delete')).toEqual({ url: '/api/crm/marketing/delete?ids=1802', body: { ids: 1802 } });
  });

  // The functions can be taken off the class because none of them uses `this`; they reach the
  // service through `Http.instance()` and a module constant.
  const { lockUnlock, updateOwner, updateTeamMember } = MarketActivityApi;
  // The calls are wrapped in functions because the table is built before any hook has run; each
  // request goes out inside its test, after the sign-in. In the transfer row, the change type 3
  // and the flag 1 are passed in but must be missing from the body.
  test.each([
    ['an unlock', () => lockUnlock(1803, 0), '/crm/marketing/edit/isLock', { id: 1803, isLock: 0 }],
    ['a transfer, whatever the dialog adds', () => updateOwner('1801', '1003', 3, 1), '/crm/marketing/edit/ownerUserId', { ids: '1801', ownerUserId: '1003' }],
    ['a team change', () => updateTeamMember('1801', 2, '1003'), '/crm/marketing/edit/relationUser', { ids: '1801', type: 2, userId: '1003' }],
  ])('%s sends what the service takes', async (_name, send, path, body) => {
    await send();
    expect((await lastTo(path)).body).toEqual(body);
  });

  test('the details page and the editor read different paths', async () => {
    const details = await MarketActivityApi.detailsInfo(1801);
    expect((await lastTo('/crm/marketing/detail')).url).toBe('/api/crm/marketing/detail?id=1801');
    const edited = await new MarketActivityCrudApi().details<Record<string, unknown>>(1801);
    expect((await lastTo('/crm/marketing/queryById')).url).toBe('/api/crm/marketing/queryById?id=1801');
    expect(MarketActivityModel.fromJson(details).name).toBe(edited.name);
  });

  test('a new activity is an option at once, and a cost booked on it is named after it', async () => {
    await new MarketActivityCrudApi().add({
      name: '秋季自驾推介',
      marketingType: '1',
      status: '1',
      startTime: '2025-09-01 00:00:00',
      endTime: '2025-09-03 00:00:00',
      budget: 12000,
    });
    const options = await select_api.getSelectList(SelectKey.crmMarketActivity);
    // The new activity is looked up by name among the options, and the id found there is what the
    // cost is booked on.
    const added = options.find((option) => option.name === '秋季自驾推介');
    expect(added?.id).toEqual(expect.any(Number));
    const cost = await new CrmCostManageCrudApi().add<Record<string, unknown>>({
      amount: 300,
      costType: '1',
      payTime: '2025-09-02 00:00:00',
      crmType: 3,
      crmTypeId: added?.id,
    });
    // The cost was sent with only `crmType` and `crmTypeId`, so the name in the reply must have
    // been looked up by the service.
    expect(cost).toMatchObject({ crmTypeName: '秋季自驾推介' });
  });

  test('a locked activity is neither edited nor deleted', async () => {
    // The refusal has to be checked before the unlock, since the same delete succeeds afterwards.
    await expect(new MarketActivityApi().delete(1803)).rejects.toMatchObject({ message: '该市场活动已锁定，不可编辑或删除' });
    await lockUnlock(1803, 0);
    await new MarketActivityApi().delete(1803);
    expect((await allRows(new MarketActivityApi())).some((row) => row.id === 1803)).toBe(false);
  });
});
