/*
 * Checks the keys and value types of the two pool records and of the opportunity stage set. The
 * pools' expected keys are built from one shared list plus three of their own, then sorted as the
 * models sort theirs.
 */
import { expect, test } from 'vitest';

import { CrmLeadsPoolModel, CustomerPoolModel, SalesOpportunitySettingModel } from '@/model/customer_manage/pool_setting_model';

/**
 * Both pools write these 23 keys; with the three of each kind that makes 26.
 */
const shared = [
  'adminUserId',
  'adminUserName',
  'allowMemberChangePool',
  'count',
  'createBy',
  'createTime',
  'deleted',
  'enable',
  'id',
  'name',
  'newFollowDayLimit',
  'nextFollowDayLimit',
  'ownerSetting',
  'preOwnerSettingDay',
  'putInRule',
  'putInRuleName',
  'relationUserId',
  'relationUserName',
  'relationUserNameList',
  'remindDay',
  'tenantId',
  'updateBy',
  'updateTime',
];

test.each([
  ['a customer pool', CustomerPoolModel, ['allowExternalAddCustomer', 'step', 'toDealDayLimit']],
  ['a lead pool', CrmLeadsPoolModel, ['allowDelay', 'allowExternalAddLeads', 'toCustomerDayLimit']],
])('%s writes its 26 keys in alphabetical order', (_case, Model, own) => {
  const keys = Object.keys(Model.fromJson({}).toJson());
  // Sorting mixes the own keys into the shared ones: `allowExternalAddCustomer` lands between
  // `adminUserName` and `allowMemberChangePool`, not at the end.
  expect(keys).toEqual([...shared, ...own].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
  expect(keys).toHaveLength(26);
});

test('a row reads as it came: the member names as a list (empty when absent), a wrong type fails', () => {
  // `step` stays the text "[]"; reading does not parse it into a list.
  const row = CustomerPoolModel.fromJson({ id: 1, enable: null, relationUserNameList: ['张三'], step: '[]' });
  expect(row.toJson()).toMatchObject({ id: 1, enable: null, relationUserNameList: ['张三'], step: '[]', count: null });
  expect(row.expand).toBe(false);
  expect(CrmLeadsPoolModel.fromJson({}).relationUserNameList).toEqual([]);
  // The elements are checked too: a list holding the number 1 is refused, since names must be
  // texts.
  expect(() => CustomerPoolModel.fromJson({ relationUserNameList: [1] })).toThrow();
  expect(() => SalesOpportunitySettingModel.fromJson({ count: '3' })).toThrow();
  expect(Object.keys(SalesOpportunitySettingModel.fromJson({}).toJson())).toHaveLength(12);
});
