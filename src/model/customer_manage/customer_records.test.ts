/*
 * Covers the records that nest others: the customer, the opportunity, the contact and the stages
 * of the first two. The table checks what an empty record writes and that lists refuse elements
 * that are not maps. The single tests then follow nested values both ways, from a map to a typed
 * record and back to JSON, and check which class and key an error names. Key counts and last keys
 * stand in for full key lists here.
 */
import type { JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { CrmContactModel, CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { SalesOpportunityModel } from '@/model/customer_manage/sales_opportunity_model';
import { BusinessStepModel, CustomerStepModel } from '@/model/customer_manage/step_models';
import { SysUser } from '@/model/sys_user';

/**
 * The keys that are written as [] when absent. The empty-record test expects null under all
 * others, so a new list field wrapped in `orEmpty` belongs here too.
 */
const customerLists = ['businessList', 'contactList', 'contractList', 'costList', 'leadsList', 'memberList', 'relationUserList', 'stepList'];
const opportunityLists = ['contractList', 'costList', 'memberList', 'relationUserList', 'stepList'];
const user: JsonMap = new SysUser({ id: '3101', realname: '赵一鸣' }).toJson();

describe.each([
  {
    name: 'CustomerManageModel',
    fromJson: CustomerManageModel.fromJson,
    empty: () => new CustomerManageModel(),
    count: 72,
    lists: customerLists,
    last: 'contactInfo',
  },
  {
    name: 'SalesOpportunityModel',
    fromJson: SalesOpportunityModel.fromJson,
    empty: () => new SalesOpportunityModel(),
    count: 57,
    lists: opportunityLists,
    last: 'hasMapSmartJoin',
  },
  { name: 'CrmContactModel', fromJson: CrmContactModel.fromJson, empty: () => new CrmContactModel(), count: 23, lists: [] as string[], last: 'wechat' },
])('$name', ({ fromJson, empty, count, lists, last }) => {
  it('writes its keys, the last one last, lists as [] and everything else null, from {} and when new', () => {
    // A record read from {} and one made by the constructor must write the same, so pages can
    // start a new record without passing through `fromJson`.
    for (const json of [fromJson({}).toJson(), empty().toJson()]) {
      const keys = Object.keys(json);
      expect([keys.length, keys.at(-1)]).toEqual([count, last]);
      expect(json).not.toHaveProperty('expand');
      // The key is put beside its value so that a failure shows which field differs.
      for (const key of keys) expect([key, json[key]]).toEqual([key, lists.includes(key) ? [] : null]);
    }
    expect(fromJson({}).expand).toBe(false);
  });

  it('reads nested maps by their own records and fails on an element that is no map', () => {
    // One key per map, since a single map with several bad lists would throw once and leave the
    // others unproved.
    for (const key of lists) expect(() => fromJson({ [key]: ['x'] })).toThrow(RecordError);
  });
});

test('a customer reads and writes back its stages with exactly their three keys, and its team as users', () => {
  // The stage's keys are given in another order than they are written in, so the check below shows
  // that the order comes from the model and not from the input.
  const customer = CustomerManageModel.fromJson({ stepList: [{ stepName: 'A', sort: 1, progress: 20 }], memberList: [user], ownerUser: user });
  expect(customer.stepList[0]).toBeInstanceOf(CustomerStepModel);
  const json = customer.toJson();
  expect(json.stepList).toEqual([{ progress: 20, sort: 1, stepName: 'A' }]);
  // Needed beside the `toEqual` above, which would accept the three keys in any order.
  expect(Object.keys((json.stepList as JsonMap[])[0])).toEqual(['progress', 'sort', 'stepName']);
  expect([customer.memberList[0].realname, customer.ownerUser?.id]).toEqual(['赵一鸣', '3101']);
});

test('an opportunity writes its stages with rate, sort, stepName and type, in that order', () => {
  // `extra` is no field of the stage and is dropped on reading, so it does not come back in the
  // JSON.
  const json = SalesOpportunityModel.fromJson({ stepList: [{ type: 1, stepName: '初步接洽', sort: 1, rate: 10, extra: 'x' }] }).toJson();
  expect(Object.keys((json.stepList as JsonMap[])[0])).toEqual(['rate', 'sort', 'stepName', 'type']);
  expect(BusinessStepModel.fromJson({}).toJson()).toEqual({ rate: null, sort: null, stepName: null, type: null });
});

// A wrong value inside a nested map is reported under the nested record: the bad `sort` names
// `CustomerStepModel.sort`, though the customer was being read.
test.each([
  ['a customer whose city is a number', () => CustomerManageModel.fromJson({ city: 620100 }), 'CustomerManageModel.city'],
  ['a customer whose ownerUserId is a number', () => CustomerManageModel.fromJson({ ownerUserId: 3101 }), 'CustomerManageModel.ownerUserId'],
  ['a customer whose poolId is a text', () => CustomerManageModel.fromJson({ poolId: '2201' }), 'CustomerManageModel.poolId'],
  ['a customer with a stage whose sort is a text', () => CustomerManageModel.fromJson({ stepList: [{ sort: '1' }] }), 'CustomerStepModel.sort'],
  ['an opportunity whose amount is a text', () => SalesOpportunityModel.fromJson({ amount: '100' }), 'SalesOpportunityModel.amount'],
  ['an opportunity whose purchaseCount has a fraction', () => SalesOpportunityModel.fromJson({ purchaseCount: 1.5 }), 'SalesOpportunityModel.purchaseCount'],
])('%s is not built', (_name, build, key) => {
  expect(build).toThrow(RecordError);
  expect(build).toThrow(key);
});

test('an opportunity takes integer and decimal amounts and budgets', () => {
  // Both are `field.num`, which takes 1200 as well as 1200.5; `purchaseCount`, a `field.int`,
  // refuses 1.5 in the table above.
  const record = SalesOpportunityModel.fromJson({ amount: 1200, budget: 1200.5 });
  expect([record.amount, record.budget]).toEqual([1200, 1200.5]);
});
