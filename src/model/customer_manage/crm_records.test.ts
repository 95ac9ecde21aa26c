/*
 * Checks four customer-relations records against hand-written lists of their JSON keys, so a key
 * that is added, dropped, moved or retyped in a model shows up here. A shared table of cases
 * drives the common checks: `sample` builds a full map from a case's lists, the record reads it,
 * and what it writes must equal the map. The tests after the table cover what it cannot express:
 * whole and fractional amounts, exact error texts, nested users and the reading of flags.
 */
import type { BaseModel, JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { isSet } from '@/model/customer_manage/crm_flags';
import { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';
import { CrmFunctionModel } from '@/model/customer_manage/crm_function_model';
import { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { SysUser } from '@/model/sys_user';

/**
 * Trims first, because the templates start with a line break and the split would otherwise yield
 * an empty first key.
 */
const words = (text: string) => text.trim().split(/\s+/);

// The keys in the order of each JSON writer; the integer and decimal keys (every other key is a text).
const leadKeys = words(`
  address adminUserId allowExternalAddLeads allowMemberChangePool city cityName companyName contactName
  country countryName createBy createTime createUserName customerId customerName deleted departName email
  followUp followUpName id invalidDate isLock isReceive isTransform lastContent lastFollowUserName lastTime
  leadsLevel leadsLevelName marketingId marketingName mobile name newFollowDayLimit nextFollowDayLimit
  nextTime ownerSetting ownerUserId ownerUserName poolId poolName poolRelationUserId postName
  preOwnerSettingDay province provinceName putInRule reason reasonType reasonTypeName receiveTime
  relationUserId relationUserName remark sex sexName source sourceName telephone tenantId
  toCustomerDayLimit updateBy updateTime updateUserName wechat`);
/**
 * Used for lookups and, through its first entry, as the integer key of the failure test; its order
 * need not follow the writer.
 */
const leadInts = words(`
  allowExternalAddLeads allowMemberChangePool customerId deleted id isLock isReceive isTransform marketingId
  newFollowDayLimit nextFollowDayLimit ownerSetting poolId preOwnerSettingDay putInRule tenantId toCustomerDayLimit`);

const functionKeys = words(`
  userCount hasApp appUserCount otaCount hasGuideOnlineReport appGuideCount marketingWebsite hasCrm
  hasTravelAgencyAccount showSupplier hasMapSmartJoin`);
/**
 * The sold-function keys stand between `contractCategoryName` and `customerSupportUser`. The order
 * test compares position by position, so the spread has to stay there.
 */
const contractKeys = [
  ...words(`
  amount businessId businessName collectionAmount unCollectionAmount content contractNo contractStatus
  contractStatusName contractType contractTypeName createBy createTime createUserName customerId customerName
  customerSignatory deleted endTime id isLock name ourSignatory ourSignatoryName ownerUserId ownerUserName proof
  relationUserId remark signDate startTime tenantId updateBy updateTime updateUserName contractCategory
  contractCategoryName`),
  ...functionKeys,
  'customerSupportUser',
  'customerSupportUserName',
];
const contractInts = ['businessId', 'customerId', 'deleted', 'id', 'isLock', 'tenantId', ...functionKeys];

/**
 * `ownerUser` and `relationUserList` hold users rather than texts, so `sample` and the failure
 * test treat them by name or through `emptyLists`.
 */
const costKeys = words(`
  amount businessId collectionAmount contractId costType costTypeName createBy createTime createUserName crmType
  crmTypeId crmTypeName deleted id name ownerUser ownerUserId ownerUserName payTime proof relationUserId
  relationUserList relationUserName remark tenantId updateBy updateTime updateUserName`);
const costInts = ['businessId', 'contractId', 'crmType', 'crmTypeId', 'deleted', 'id', 'tenantId'];

/**
 * Taken from a written `SysUser`, so it already has the shape the nested writer gives and the
 * round trip can compare it directly.
 */
const userJson: JsonMap = new SysUser({ id: '3101', realname: '赵一鸣', identityId: 1 }).toJson();

/**
 * What the shared tests need to know of one record. A key in neither `ints` nor `decimals` counts
 * as a text, except `ownerUser` and `relationUserList`, so a new numeric key must also be entered
 * in one of those lists.
 */
interface Case {
  name: string;
  keys: string[];
  ints: string[];
  decimals: string[];
  /** Keys whose empty value is not null. */
  emptyLists: string[];
  /**
   * A function, so that each call builds a fresh record and no test sees another's state.
   */
  empty: () => BaseModel;
  /**
   * Called as `c.fromJson(...)`, where `this` would be the case and not the model; a reader passed
   * here has to name its class itself.
   */
  fromJson: (json: JsonMap) => BaseModel;
}

const cases: Case[] = [
  {
    name: 'SalesLeadsModel',
    keys: leadKeys,
    ints: leadInts,
    decimals: [],
    emptyLists: [],
    empty: () => new SalesLeadsModel(),
    fromJson: SalesLeadsModel.fromJson,
  },
  {
    name: 'ContractManageModel',
    keys: contractKeys,
    ints: contractInts,
    decimals: ['amount', 'collectionAmount', 'unCollectionAmount'],
    emptyLists: [],
    empty: () => new ContractManageModel(),
    fromJson: ContractManageModel.fromJson,
  },
  {
    name: 'CrmCostManageModel',
    keys: costKeys,
    ints: costInts,
    decimals: ['amount', 'collectionAmount'],
    emptyLists: ['relationUserList'],
    empty: () => new CrmCostManageModel(),
    fromJson: CrmCostManageModel.fromJson,
  },
  {
    name: 'CrmFunctionModel',
    keys: functionKeys,
    ints: functionKeys,
    decimals: [],
    emptyLists: [],
    empty: () => new CrmFunctionModel(),
    fromJson: CrmFunctionModel.fromJson,
  },
];

/** A record with a value of its key's type under every key: integers, decimals with a fraction, texts, users. */
function sample(c: Case): JsonMap {
  return Object.fromEntries(
    c.keys.map((k, i): [string, unknown] => {
      // The two user keys are tested before the general rules, since they are in neither number
      // list and would otherwise get a text.
      if (k === 'ownerUser') return [k, userJson];
      if (k === 'relationUserList') return [k, [userJson, userJson]];
      // The key's index serves as its value, so swapped integer keys show. In `functionKeys`,
      // `userCount` gets 0 and `hasApp` 1, which also proves that a 0 is kept and not turned into
      // null.
      if (c.ints.includes(k)) return [k, i];
      // The half keeps the value from passing as an integer: a contract's `amount`, at index 0,
      // becomes 10000.5 and its `collectionAmount`, at index 3, 10003.5.
      if (c.decimals.includes(k)) return [k, 10000 + i + 0.5];
      return [k, `${k}-text`];
    }),
  );
}

describe.each(cases)('$name', (c) => {
  it('writes every key in order; from {} and when new, all null but the empty lists', () => {
    const expected = Object.fromEntries(c.keys.map((k) => [k, c.emptyLists.includes(k) ? [] : null]));
    // Order is compared on the key arrays, because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(c.empty().toJson())).toEqual(c.keys);
    expect(c.fromJson({}).toJson()).toEqual(expected);
    expect(c.empty().toJson()).toEqual(expected);
  });

  it('round-trips a full record, and has no list-row flag in its JSON', () => {
    const json = sample(c);
    const record = c.fromJson(json);
    expect(record.toJson()).toEqual(json);
    // The cases type their records as `BaseModel`, hence the cast. `expand` exists on the record
    // and starts false, but it must not reach the JSON sent to the service.
    expect((record as unknown as { expand: boolean }).expand).toBe(false);
    expect(record.toJson()).not.toHaveProperty('expand');
  });

  it('fails on a number under a text key and a text under an integer key', () => {
    // Finds the first plain text key: `address` for a lead, `businessName` for a contract,
    // `costType` for a cost. `CrmFunctionModel` has integers alone, so nothing is found and the
    // next check is skipped.
    const text = c.keys.find((k) => !c.ints.includes(k) && !c.decimals.includes(k) && !c.emptyLists.includes(k) && k !== 'ownerUser');
    if (text) expect(() => c.fromJson({ [text]: 12 })).toThrow(RecordError);
    // Neither value is converted: "12" is not parsed and 1.5 is not rounded, even though both are
    // close to a valid integer.
    expect(() => c.fromJson({ [c.ints[0]]: '12' })).toThrow(RecordError);
    expect(() => c.fromJson({ [c.ints[0]]: 1.5 })).toThrow(RecordError);
  });
});

// Guards the lists above rather than the models: a contract has 37 keys of its own, 11
// sold-function keys and 2 support-user keys, 50 in all.
test('the written key counts', () => {
  expect([leadKeys.length, contractKeys.length, costKeys.length]).toEqual([66, 50, 28]);
});

test.each([
  ['ContractManageModel', ContractManageModel.fromJson],
  ['CrmCostManageModel', CrmCostManageModel.fromJson],
] as const)('%s takes integer and decimal amounts', (_name, fromJson) => {
  // `sample` gives decimals a fraction only, so the whole number 1200 is tried here as well.
  for (const amount of [1200, 1200.5]) expect((fromJson({ amount }) as unknown as { amount: number }).amount).toBe(amount);
});

test.each([
  ['a contract with customerId "12"', () => ContractManageModel.fromJson({ customerId: '12' }), 'ContractManageModel.customerId: expected integer'],
  ['a cost whose ownerUser is a text', () => CrmCostManageModel.fromJson({ ownerUser: '张三' }), 'CrmCostManageModel.ownerUser: expected object'],
  [
    'a cost whose team holds a text',
    () => CrmCostManageModel.fromJson({ relationUserList: ['张三'] }),
    'CrmCostManageModel.relationUserList[0]: expected object',
  ],
  ['a lead whose name is a number', () => SalesLeadsModel.fromJson({ name: 7 }), 'SalesLeadsModel.name: expected text'],
])('%s is not built', (_name, build, message) => {
  // Each `toThrow` runs `build` again; the first checks the error's class, the second that its
  // message contains the given path, with the index for a list element.
  expect(build).toThrow(RecordError);
  expect(build).toThrow(message);
});

test('a cost reads its owner and team as users', () => {
  const cost = CrmCostManageModel.fromJson({ ownerUser: userJson, relationUserList: [userJson] });
  // The round trip compares plain JSON and would also pass if the nested maps were kept as they
  // came; the class check rules that out.
  expect(cost.ownerUser).toBeInstanceOf(SysUser);
  expect([cost.ownerUser?.realname, cost.relationUserList.map((u) => u.id)]).toEqual(['赵一鸣', ['3101']]);
});

// 2 and -1 are truthy, so a plain truth test in place of `=== 1` would fail here.
test.each([
  [1, true],
  [0, false],
  [null, false],
  [undefined, false],
  [2, false],
  [-1, false],
])('only 1 sets a flag: %s', (flag, set) => {
  expect(isSet(flag)).toBe(set);
  // The same values pass through a record too, so reading must neither reject a null or undefined
  // flag nor turn it into 1.
  expect(isSet(SalesLeadsModel.fromJson({ isLock: flag }).isLock)).toBe(set);
  expect(isSet(SalesLeadsModel.fromJson({ isTransform: flag }).isTransform)).toBe(set);
});
