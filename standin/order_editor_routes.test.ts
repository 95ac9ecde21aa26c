// What the order editor reads and writes, against a running stand-in: the full order maps, the
// dictionaries and option lists it asks for, and the whole order it stores.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from './test_client';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'], c: ['8803', 'admin'] });

describe('the options of the order editor', () => {
  test('one tenant has no group-fee categories; the others have them', async () => {
    const codes = 'groupReceiveType,insteadReceiveType,sex';
    const mine = (await call<Record<string, Row[]>>('a', 'GET', `/tenant/dict/getManyDict?manyDictCode=${codes}`)).result;
    const other = (await call<Record<string, Row[]>>('c', 'GET', `/tenant/dict/getManyDict?manyDictCode=${codes}`)).result;
    expect(mine.groupReceiveType[0]).toEqual({ label: '团款', value: '1' });
    expect(other.groupReceiveType).toEqual([]);
    expect(other.insteadReceiveType.length).toBeGreaterThan(0);
  });

  test.each([
    ['charter-group operators', 'operationTourPlanType=2', ['1001', '1002']],
    ['scattered-guest operators', 'operationTourPlanType=3', ['1001', '1004']],
    ['salesmen', 'post=2', ['1004']],
    ['everyone', '', ['1001', '1002', '1003', '1004']],
  ])('the user options select the %s', async (_case, query, ids) => {
    const users = (await call<Row[]>('a', 'GET', `/sys/tenant/user/selectList?${query}`)).result;
    expect(users.map((u) => u.id)).toEqual(ids);
    expect(Object.keys(users[0])).toEqual(['id', 'name', 'addition', 'addition2']);
  });
});
