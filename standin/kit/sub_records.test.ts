// Storing the sub-records of a saved row: the whole list, ids of the row's own entries only.
import { expect, test } from 'vitest';

import { int, text } from './area_fields';
import { ServiceError } from './context';
import { bindSubRecords, lastSubRecordId, subRecordFields } from './sub_records';
import type { SubRecord, SubRecordKind } from './sub_records';

const kind: SubRecordKind = {
  key: 'people',
  label: '联系人',
  ownerKey: 'resourceId',
  fixed: { resourceType: 8 },
  fields: { contactName: text('姓名').required(), age: int('年龄'), username: text('登录账号').owned() },
};

const stored: SubRecord[] = [
  {
    id: 71,
    resourceId: 7,
    resourceType: 8,
    contactName: '王建国',
    age: 40,
    username: 'ticket01',
    tenantId: 1,
    deleted: 0,
    createBy: 'admin',
    createTime: '2024-01-01 09:00:00',
    updateBy: null,
    updateTime: null,
  },
  {
    id: 72,
    resourceId: 7,
    resourceType: 8,
    contactName: '李丽华',
    age: null,
    username: null,
    tenantId: 1,
    deleted: 0,
    createBy: 'admin',
    createTime: '2024-01-01 09:00:00',
    updateBy: null,
    updateTime: null,
  },
];

let next = 100;
const stamp = { ownerId: 7, tenantId: 1, user: 'admin', now: '2024-07-01 10:00:00', nextId: () => ++next };

test('the list sent is the whole list: kept entries keep their bookkeeping, new ones get ids, missing ones are gone', () => {
  // As bound to their types: a key sent as null is absent.
  const saved = bindSubRecords(
    kind,
    [
      { id: 71, contactName: '王建国' },
      { contactName: '张海涛', age: 35 },
    ],
    stored,
    stamp,
  );
  expect(saved).toEqual([
    // An entry comes whole: what it leaves out is cleared, what only the service sets is kept.
    { ...stored[0], age: null, updateBy: 'admin', updateTime: '2024-07-01 10:00:00' },
    {
      id: 101,
      resourceId: 7,
      resourceType: 8,
      contactName: '张海涛',
      age: 35,
      username: null,
      tenantId: 1,
      deleted: 0,
      createBy: 'admin',
      createTime: '2024-07-01 10:00:00',
      updateBy: null,
      updateTime: null,
    },
  ]);
  expect(Object.keys(saved[1]).sort()).toEqual(Object.keys(subRecordFields(kind)).sort());
});

test('an entry of another row is refused', () => {
  expect(() => bindSubRecords(kind, [{ id: 72 }, { id: 99, contactName: '赵' }], stored, stamp)).toThrow(new ServiceError('联系人第2行不存在'));
});

test('new entries count on from the largest id any row holds', () => {
  expect(lastSubRecordId(kind, [{ people: stored }, { people: [] }, {}])).toBe(72);
});
