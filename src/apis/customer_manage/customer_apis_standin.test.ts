// The customer and opportunity APIs against the stand-in: every page of both demo tenants parses
// into its records, the details carry the nested records, and each operation sends what the
// service expects (ids as text, the delete's as the integer, keys left out when not given).
import { CrmContactCrudApi, CustomerManageApi, CustomerManageCrudApi } from '@/apis/customer_manage/customer_manage_api';
import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { SalesOpportunityModel } from '@/model/customer_manage/sales_opportunity_model';
import { CustomerStepModel } from '@/model/customer_manage/step_models';
import { allRows, fileStandin, lastRequestTo, signInAppTo } from '@/test/standin';

const standin = fileStandin();

beforeEach(async () => {
  await standin.reset();
});

/**
 * Gives the address and body last received at `path`, so the operation must have been awaited
 * first.
 */
const lastTo = (path: string) => lastRequestTo(standin, path);

test.each(['8801', '8803'])('every page of tenant %s parses: held and pool customers, opportunities', async (tenantNo) => {
  await signInAppTo(standin, tenantNo);
  const held = await allRows(new CustomerManageApi(), { isReceive: 1 });
  const pool = await allRows(new CustomerManageApi());
  // Compared as a pair, so that a failure shows which of the two lists is too short.
  expect([held.length >= 25, pool.length >= 12]).toEqual([true, true]);
  expect(held.every((c) => c instanceof CustomerManageModel && c.isReceive === 1)).toBe(true);
  // A pool customer has no owner at all: null, not an empty text.
  expect(pool.every((c) => c.isReceive === 0 && c.ownerUserId === null)).toBe(true);
  // Customers with stages and customers without any must both occur, so that both shapes are
  // parsed.
  expect(held.some((c) => c.stepList.length > 0) && held.some((c) => c.stepList.length === 0)).toBe(true);
  // Equal sets demand two things: both statuses occur, and no third value does.
  expect(new Set([...held, ...pool].map((c) => c.dealStatus))).toEqual(new Set([0, 1]));
  const opportunities = await allRows(new SalesOpportunityApi());
  // Without this, the `every` check on the next line would pass on an empty list.
  expect(opportunities.length).toBeGreaterThan(0);
  expect(opportunities.every((o) => o instanceof SalesOpportunityModel && o.stepList.length > 0)).toBe(true);
});

describe('the requests of the operations', () => {
  beforeEach(async () => {
    await signInAppTo(standin);
  });

  // The extra key `customerId` travels in the body beside `ids` and must not show up in the
  // address, which ends in `?ids=2302`.
  test.each([
    ['a customer', () => new CustomerManageApi().delete(2110), '/crm/customer/delete', { ids: 2110 }, 2110],
    [
      'an opportunity, with extra keys in the body only',
      () => new SalesOpportunityApi().delete(2302, { customerId: 2102 }),
      '/crm/business/delete',
      { ids: 2302, customerId: 2102 },
      2302,
    ],
  ])('deleting %s names its integer id in the address and the body', async (_name, send, path, body, id) => {
    await send();
    expect(await lastTo(path)).toEqual({ url: `/api${path}?ids=${id}`, body });
  });

  // Used without their class, as a dialog would call them; the tests further down use them too.
  const { updateOwner, changePool, backToPool, updateTeamMember, updateStep } = CustomerManageApi;
  // The transfer is handed a keep choice of 1, yet its expected body has no such key; the body of
  // a customer's change of owner ends at `type`. The null `reason` and `businessLoseDesc` must be
  // left out as well.
  test.each([
    ['a claim', () => updateOwner('2127', '1001', 2), '/crm/customer/edit/ownerUserId', { ids: '2127', ownerUserId: '1001', type: 2 }],
    [
      'a transfer handed a keep choice',
      () => updateOwner('2101', '1003', 3, 1),
      '/crm/customer/edit/ownerUserId',
      { ids: '2101', ownerUserId: '1003', type: 3 },
    ],
    ['a change of pool', () => changePool('2101', 2202), '/crm/customer/edit/pool', { ids: '2101', poolId: 2202 }],
    [
      'a return to a pool',
      () => backToPool({ ids: '2101', reasonType: '1', reasonTypeName: '价格', reason: null }),
      '/crm/customer/release',
      { ids: '2101', reasonType: '1', reasonTypeName: '价格' },
    ],
    ['a team change', () => updateTeamMember('2101', 2, '1003,1005'), '/crm/customer/edit/relationUser', { ids: '2101', type: 2, userId: '1003,1005' }],
    ['a stage', () => updateStep({ id: 2101, sort: 3 }), '/crm/customer/edit/step', { id: 2101, sort: 3 }],
    [
      'a lost opportunity without a description',
      () => SalesOpportunityApi.updateStep({ id: 2301, sort: 5, businessLoseType: '1', businessLoseTypeName: '价格过高', businessLoseDesc: null }),
      '/crm/business/edit/step',
      { id: 2301, sort: 5, businessLoseType: '1', businessLoseTypeName: '价格过高' },
    ],
  ])('%s sends what the service takes', async (_name, send, path, body) => {
    await send();
    expect((await lastTo(path)).body).toEqual(body);
  });

  test('a new pool brings its stages; the stage then moves within them', async () => {
    // The pool has to change first: `sort` is a position among the stages of the customer's
    // current pool, and the names checked below are those of pool 2201.
    await changePool('2103', 2201);
    await updateStep({ id: 2103, sort: 2 });
    const customer = CustomerManageModel.fromJson(await CustomerManageApi.detailsInfo(2103));
    expect(customer.stepList.map((s) => s.stepName)).toEqual(['初步接触', '需求确认', '方案报价', '签约成交']);
    expect(customer.stepList[0]).toBeInstanceOf(CustomerStepModel);
    // Step 2 counts from 1, so it names the second stage, `stepList[1]`.
    expect([customer.customerProcessStep, customer.customerProcessStepName]).toEqual([2, '需求确认']);
    await changePool('2103', 2202);
    const moved = CustomerManageModel.fromJson(await CustomerManageApi.detailsInfo(2103));
    // Pool 2202 has no stages, so the move empties the list and also clears the step reached
    // before; a 2 left over would point at nothing.
    expect([moved.stepList, moved.customerProcessStep]).toEqual([[], null]);
  });

  test('the details of a customer nest its records; an add makes its first contact', async () => {
    // The tenant's other records refer to its two first customers.
    const both = await Promise.all([2101, 2102].map(async (id) => CustomerManageModel.fromJson(await CustomerManageApi.detailsInfo(id))));
    // Each list must be filled in at least one of the two customers, not in both. The key is
    // compared along with the result so that a failure names the list.
    for (const key of ['businessList', 'contactList', 'contractList', 'leadsList', 'costList'] as const) {
      expect([key, both.some((c) => c[key].length > 0)]).toEqual([key, true]);
    }
    // Starts from an empty record's own JSON, as a form would, and overrides only what is filled
    // in.
    const form = {
      ...new CustomerManageModel().toJson(),
      isReceive: 1,
      name: '兰州新客户',
      poolId: 2201,
      customerType: '1',
      contactName: '周经理',
      mobile: '13900001111',
    };
    await new CustomerManageCrudApi().add(form);
    // Looked up by its name among the held customers, as the add's result is not used here.
    const added = (await allRows(new CustomerManageApi(), { isReceive: 1 })).find((c) => c.name === '兰州新客户');
    // Stops with a clear message and lets the compiler treat `added` as defined from here on.
    if (!added) throw new Error('not added');
    // The form sets no owner, yet the new customer has one. Its four stages are those of pool
    // 2201, which the form chose.
    expect([added.ownerUserId, added.contactInfo, added.stepList.length]).toEqual(['1001', '周经理', 4]);
    const made = CustomerManageModel.fromJson(await CustomerManageApi.detailsInfo(added.id ?? 0));
    // `contactName` and `mobile` of the form have become a contact record of their own.
    expect(made.contactList.map((c) => [c.name, c.mobile])).toEqual([['周经理', '13900001111']]);
    // Linked to the customer by `customerId` alone; the new contact must then follow the first one
    // in the details.
    await new CrmContactCrudApi().add({ name: '吴主任', customerId: added.id, telephone: '0931-1234567' });
    const again = CustomerManageModel.fromJson(await CustomerManageApi.detailsInfo(added.id ?? 0));
    expect(again.contactList.map((c) => c.name)).toEqual(['周经理', '吴主任']);
  });

  test('a locked customer is neither deleted nor claimed twice', async () => {
    // Two different customers are used: 2103 is locked, which blocks the delete, and 2101 already
    // has an owner, which blocks a claim (type 2). Both refusals must arrive with the service's
    // own message.
    await expect(new CustomerManageApi().delete(2103)).rejects.toMatchObject({ message: '该客户已锁定，不可编辑或删除' });
    await expect(updateOwner('2101', '1001', 2)).rejects.toMatchObject({ message: '该客户已被领取' });
  });
});
