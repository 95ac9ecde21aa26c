// The lead, contract and cost APIs against the stand-in: every page of both demo tenants parses
// into its records, and each operation sends the request the service expects: ids as text in the
// operations and as the integer in a delete, keys left out when not given.
import { ContractManageApi } from '@/apis/customer_manage/contract_manage_api';
import { CrmCostManageApi } from '@/apis/customer_manage/crm_cost_manage_api';
import { SalesLeadsApi, SalesLeadsCrudApi } from '@/apis/customer_manage/sales_leads_api';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';
import { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { SysUser } from '@/model/sys_user';
import { allRows, fileStandin, lastRequestTo, signInAppTo } from '@/test/standin';

/**
 * Shared by every test below, so what one test changes or arms stays until the next reset.
 */
const standin = fileStandin();

beforeEach(async () => {
  await standin.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Read it only after the operation has been awaited; it looks up the last request recorded for
 * that path.
 */
const lastTo = (path: string) => lastRequestTo(standin, path);

test.each(['8801', '8803'])('every page of tenant %s parses: held and pool leads, contracts, costs', async (tenantNo) => {
  await signInAppTo(standin, tenantNo);
  // `isReceive: 1` asks for the held leads; without the parameter the same list answers the pool.
  const held = await allRows(new SalesLeadsApi(), { isReceive: 1 });
  const pool = await allRows(new SalesLeadsApi());
  // Lower bounds, so that further demo rows do no harm. They also keep the `every` check on the
  // held leads from passing on an empty list.
  expect(held.length).toBeGreaterThanOrEqual(25);
  expect(pool.length).toBeGreaterThanOrEqual(12);
  expect(held.every((lead) => lead instanceof SalesLeadsModel && lead.isReceive === 1)).toBe(true);
  const contracts = await allRows(new ContractManageApi());
  expect(contracts.every((c) => c instanceof ContractManageModel)).toBe(true);
  // At least one amount above 10000 must have a fraction, which shows that parsing does not cut it
  // to an integer. A null amount counts as 0 and drops out at the first comparison. The check also
  // fails on an empty list, which the `every` before it would let through.
  expect(contracts.some((c) => (c.amount ?? 0) > 10000 && !Number.isInteger(c.amount))).toBe(true);
  const costs = await allRows(new CrmCostManageApi());
  expect(costs.every((c) => c instanceof CrmCostManageModel)).toBe(true);
  // Needs a cost with related users: if none had any, `find` would give undefined and the instance
  // check would fail.
  expect(costs.find((c) => c.relationUserList.length > 0)?.relationUserList[0]).toBeInstanceOf(SysUser);
});

describe('the requests of the operations', () => {
  beforeEach(async () => {
    await signInAppTo(standin);
  });

  // The table is built before any hook runs, so each row holds a function and its request goes out
  // inside the test, after the sign-in.
  test.each([
    ['a lead', () => new SalesLeadsApi().delete(7), '/crm/leads/delete', 7],
    ['a contract', () => new ContractManageApi().delete(42), '/crm/contract/delete', 42],
    ['a cost', () => new CrmCostManageApi().delete(7), '/crm/cost/delete', 7],
  ])('deleting %s names its integer id in the address and the body', async (_name, send, path, id) => {
    await send();
    // For lead 7 the address must end in `/crm/leads/delete?ids=7` and the body must be `{ ids: 7
    // }`. The comparison is strict about the type, so a body with the text '7' would fail.
    expect(await lastTo(path)).toEqual({ url: `/api${path}?ids=${id}`, body: { ids: id } });
  });

  // Each operation handed to a dialog as a plain function, as the pages hand it.
  const { changePool, updateOwner, updateTeamMember, lockUnlock, backToPool, convert } = SalesLeadsApi;
  // Taken off the class, these functions have no `this`, so the rows below also prove that they
  // work without one. The contract's lock gets another name because the lead's `lockUnlock` is
  // already in scope.
  const { updateAfterSale, lockUnlock: lockContract } = ContractManageApi;
  // What is sent depends on null, not on falsiness: `reason: null` and `address: null` must be
  // missing from the body, while a `keepPreOwner` of 0 must be there. The claim passes no
  // `keepPreOwner` and sends no such key.
  test.each([
    ['a change of pool', () => changePool('7', 2002), '/crm/leads/edit/pool', { ids: '7', poolId: 2002 }],
    ['a claim, no keepPreOwner', () => updateOwner('7', '1003', 2), '/crm/leads/edit/ownerUserId', { ids: '7', ownerUserId: '1003', type: 2 }],
    [
      'a transfer keeping the owner',
      () => updateOwner('7', '1003', 3, 0),
      '/crm/leads/edit/ownerUserId',
      { ids: '7', ownerUserId: '1003', type: 3, keepPreOwner: 0 },
    ],
    ['a team change', () => updateTeamMember('7', 1, '1003,1005'), '/crm/leads/edit/relationUser', { ids: '7', type: 1, userId: '1003,1005' }],
    ['a lock', () => lockUnlock(7, 1), '/crm/leads/edit/isLock', { id: 7, isLock: 1 }],
    [
      'a return to the pool',
      () => backToPool({ ids: '7', reasonType: '1', reasonTypeName: '价格', reason: null }),
      '/crm/leads/release',
      { ids: '7', reasonType: '1', reasonTypeName: '价格' },
    ],
    [
      'a conversion',
      () => convert({ id: '7', name: 'x', customerName: '新客户', customerType: '1', poolId: 2201, address: null }),
      '/crm/leads/edit/customerId',
      { id: '7', name: 'x', customerName: '新客户', customerType: '1', poolId: 2201 },
    ],
    ['the after-sale staff', () => updateAfterSale(42, '1003'), '/crm/contract/edit/customerSupportUser', { id: 42, customerSupportUser: '1003' }],
    ["a contract's lock", () => lockContract(42, 0), '/crm/contract/edit/isLock', { id: 42, isLock: 0 }],
  ])('%s sends what the service takes', async (_name, send, path, body) => {
    await send();
    // A key sent as null would fail here, since the expected bodies leave it out.
    expect((await lastTo(path)).body).toEqual(body);
  });

  test('a new empty lead sends an empty body', async () => {
    // The refusal comes from the service: the request is still recorded, so the empty form was
    // really sent. Every unset field of the new lead has to drop out on the way for the body to be
    // `{}`.
    await expect(new SalesLeadsCrudApi().add(new SalesLeadsModel().toJson())).rejects.toMatchObject({ message: '线索名称不能为空' });
    expect((await lastTo('/crm/leads/add')).body).toEqual({});
  });

  test('the details: a lead with its team, a contract with its costs and collections, a cost with its payments', async () => {
    // The details come back as a plain map, so the nested lists are read from the map itself and
    // the model is parsed from it separately.
    const lead = await SalesLeadsApi.detailsInfo(1);
    expect(SalesLeadsModel.fromJson(lead).id).toBe(1);
    expect(Array.isArray(lead.memberList)).toBe(true);
    const contract = await ContractManageApi.detailsInfo(42);
    expect(Array.isArray(contract.costList)).toBe(true);
    // Contract 42 has two collections, and both must point back to it.
    expect((contract.financeList as Array<{ crmContractId: number }>).map((entry) => entry.crmContractId)).toEqual([42, 42]);
    expect(ContractManageModel.fromJson(contract).id).toBe(42);
    const cost = await CrmCostManageApi.detailsInfo(7);
    expect(CrmCostManageModel.fromJson(cost).id).toBe(7);
    // A cost without payments still carries the key, as an empty list.
    expect(cost.financeList).toEqual([]);
  });

  test("a failed operation fails its future with the service's message", async () => {
    // Armed before the call, so that the lock request meets this reply; both its code and its
    // message must reach the caller's error.
    await standin.arm('/crm/leads/edit/isLock', { kind: 'envelope', code: 500, message: '服务繁忙' });
    await expect(SalesLeadsApi.lockUnlock(7, 0)).rejects.toMatchObject({ code: 500, message: '服务繁忙' });
  });
});
