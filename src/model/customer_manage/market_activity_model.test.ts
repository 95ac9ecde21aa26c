/*
 * Pins the JSON form of a market activity: its 38 keys, their order and the type each accepts.
 * Most checks read a map with `fromJson` and compare what `toJson` returns, once for an empty,
 * once for a full and once for a partial reply. The tables after them give the exact error for
 * wrong types and show which lock values count as set.
 */
import type { JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { isSet } from '@/model/customer_manage/crm_flags';
import { MarketActivityModel } from '@/model/customer_manage/market_activity_model';

const words = (text: string) => text.trim().split(/\s+/);

// The writer's order: the service's, with the last editor before the latest follow-up.
const keys = words(`
  address attendeesCount budget city cityName content cost country countryName createBy createTime createUserName
  deleted endTime expectedAttendeesCount expectedIncome id inviteCount isLock name marketingType marketingTypeName
  ownerUserId ownerUserName province provinceName relationUserId relationUserList relationUserName remark startTime
  status statusName tenantId updateBy updateTime updateUserName lastTime`);
/**
 * These two lists decide what value the full reply holds under a key; a key in neither gets a
 * text, apart from the team list.
 */
const ints = words('attendeesCount deleted expectedAttendeesCount id inviteCount isLock tenantId');
const nums = words('budget cost expectedIncome');

test('38 keys in the writer order, every one null when read from {}', () => {
  expect(keys).toHaveLength(38);
  const empty = MarketActivityModel.fromJson({});
  expect(Object.keys(empty.toJson())).toEqual(keys);
  // This includes `relationUserList`: it is a plain `field.list` without `orEmpty`, so an absent
  // team is null here and not [] as in the customer record.
  expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
  expect(empty.expand).toBe(false);
  expect(Object.keys(new MarketActivityModel().toJson())).toEqual(keys);
});

test('a full reply comes back unchanged; keys it does not name are dropped and absent ones are null', () => {
  const full: JsonMap = Object.fromEntries(
    keys.map((k, i): [string, unknown] => {
      // A user with two keys only. It comes back exactly so because the list is kept as received
      // and its elements are not read into `SysUser` records.
      if (k === 'relationUserList') return [k, [{ id: '1003', realname: '李四' }]];
      if (ints.includes(k)) return [k, i];
      // With its index added, `budget`, the third key, becomes 10002.25, while `attendeesCount`,
      // the second, is the integer 1.
      if (nums.includes(k)) return [k, 10000 + i + 0.25];
      return [k, `${k}-${i}`];
    }),
  );
  // `memberList` and `extra` are added to the input only; comparing with `full` proves that both
  // are dropped without an error.
  expect(MarketActivityModel.fromJson({ ...full, memberList: [], extra: 1 }).toJson()).toEqual(full);
  const partial = MarketActivityModel.fromJson({ name: '春季旅游展', budget: 12000, unknown: 'x' }).toJson();
  expect(partial).not.toHaveProperty('unknown');
  // Starts from null under all 38 keys and then overrides the two that were sent, so the order of
  // the spread and the overrides matters.
  expect(partial).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), name: '春季旅游展', budget: 12000 });
});

test.each([
  ['a number under a text key', { name: 7 }, 'MarketActivityModel.name: expected text'],
  ['a number under a user id', { ownerUserId: 1003 }, 'MarketActivityModel.ownerUserId: expected text'],
  ['a decimal count', { inviteCount: 1.5 }, 'MarketActivityModel.inviteCount: expected integer'],
  ['a text budget', { budget: '8000' }, 'MarketActivityModel.budget: expected number'],
  ['a team that is not a list', { relationUserList: '李四' }, 'MarketActivityModel.relationUserList: expected list'],
])('%s is not built', (_name, json, message) => {
  // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
  const build = () => MarketActivityModel.fromJson(json);
  expect(build).toThrow(RecordError);
  expect(build).toThrow(message);
});

test.each([
  [{}, false],
  [{ isLock: null }, false],
  [{ isLock: 0 }, false],
  [{ isLock: 2 }, false],
  [{ isLock: 1 }, true],
])('%j is locked: %s', (json, locked) => {
  // Reads through the record first, so an absent `isLock` is tested as well as null, 0 and 2.
  expect(isSet(MarketActivityModel.fromJson(json).isLock)).toBe(locked);
});

test('budgets take integers and decimals', () => {
  expect([8000, 8000.5].map((budget) => MarketActivityModel.fromJson({ budget }).budget)).toEqual([8000, 8000.5]);
});
