// The suppliers against a running stand-in: the units keep the service's bookkeeping through an
// edit, new ones get ids of the service's, a unit is removed on its own, and the option list.
import { expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { supplierSeed } from '../../fixtures/resources/suppliers';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
/**
 * Taken from the seed, so the tests that compare with it rely on the store standing at its seeded
 * state when they start.
 */
const first = supplierSeed['8801'][0];
const details = async (id: number) => (await call<Row>('a', 'GET', `/resource/supplier/queryById?id=${id}`)).result;
const units = (row: Row) => row.supplierItemList as Row[];

test("an edit keeps the stored units as stored and gives a new one the service's bookkeeping", async () => {
  const stored = units(await details(first.id));
  // The stored units go back with a false date and tenant. The service takes just costId, costName
  // and costType from a unit with a known id and the rest from its stored copy. The last unit has
  // no id, which is what marks it as new.
  const sent = [
    ...stored.map((u) => ({ ...u, createTime: '2000-01-01 00:00:00', tenantId: 2 })),
    { costId: '404', costName: '嘉峪关关城', costType: 4, supplierId: first.id },
  ];
  expect((await call('a', 'POST', '/resource/supplier/edit', { id: first.id, name: first.name, supplierItemList: sent })).code).toBe(200);
  const after = units(await details(first.id));
  // Units are stored in the order of the body, so the old ones fill the front of the list and the
  // new one is its last entry.
  expect(after.slice(0, stored.length)).toEqual(stored);
  const added = after.at(-1) as Row;
  expect(added).toMatchObject({ costId: '404', costType: 4, supplierId: first.id, tenantId: 1, deleted: 0, createBy: 'admin' });
  expect(stored.map((u) => u.id)).not.toContain(added.id);
});

// The body cannot name the supplier's id, as it is given during the add; the units receive it from
// the stored row afterwards.
test("a new supplier's units carry its id", async () => {
  const reply = await call<Row>('a', 'POST', '/resource/supplier/add', {
    name: '新供应商',
    supplierItemList: [{ costId: '1', costName: '保险费', costType: 10 }],
  });
  const [unit] = units(await details(reply.result.id as number));
  expect([unit.supplierId, typeof unit.id]).toEqual([reply.result.id, 'number']);
});

// The first two are refused by the binding of the list, which names the row. The third is well
// formed, but its id belongs to the second supplier, and ids are matched against the edited
// supplier's own units.
test.each([
  ['a unit id that is a number', [{ costId: 401, costType: 4 }], '供应商单位第1行: 单位必须是文本'],
  ['a kind suppliers do not cover', [{ costId: '601', costType: 9 }], '供应商单位第1行: 单位类型的值不正确'],
  ['an id of no unit of this supplier', [{ id: supplierSeed['8801'][1].supplierItemList[0].id, costId: '501', costType: 5 }], '供应商单位不存在'],
])('refuses %s', async (_case, list, message) => {
  expect(await call('a', 'POST', '/resource/supplier/edit', { id: first.id, name: first.name, supplierItemList: list })).toMatchObject({ code: 500, message });
  // The unknown unit is refused in the hook that runs on the written row, so this also checks that
  // a refused edit leaves the stored list as it was.
  expect(units(await details(first.id))).toHaveLength(first.supplierItemList.length);
});

// The order matters: the three refusals run while the unit still exists, so none of them can be
// owed to its absence. The repeat after the delete then finds no owner.
test("a unit is deleted by the id in the body, once; another tenant's, a text id or a viewer is refused", async () => {
  const [unit] = first.supplierItemList;
  const del = (body: unknown, who = 'a') => call(who, 'DELETE', '/resource/supplier/supplierItem/delete', body);
  expect(await del({ id: unit.id }, 'viewer')).toMatchObject({ code: 403, message: NO_RIGHT });
  expect(await del({ id: unit.id }, 'b')).toMatchObject({ message: '未找到对应数据' });
  // An int field would take digits sent as text, as other routes do, so the handler looks at the
  // raw body to refuse them here.
  expect(await del({ id: String(unit.id) })).toMatchObject({ message: '编号必须是整数' });
  expect((await del({ id: unit.id })).code).toBe(200);
  expect(units(await details(first.id)).map((u) => u.id)).not.toContain(unit.id);
  expect(await del({ id: unit.id })).toMatchObject({ message: '未找到对应数据' });
});

test("the option list names the tenant's suppliers", async () => {
  const list = (await call<Row[]>('a', 'GET', '/resource/supplier/selectList')).result;
  expect(list[0]).toEqual({ supplierId: first.id, supplierName: '西北票务中心' });
  expect((await call<Row[]>('b', 'GET', '/resource/supplier/selectList')).result).toHaveLength(supplierSeed['8802'].length);
});

// Kind and id must match on one and the same unit, because ids repeat between kinds: 501 as kind 5
// finds two suppliers, as kind 6 just one. With no costId, any unit of the kind is enough.
test.each([
  ['a hotel', '?costType=5&costId=501', ['西北票务中心', '丝路酒店集团']],
  ['a meal of the same id, another kind', '?costType=6&costId=501', ['西北票务中心']],
  ['an other-expense category', '?costType=10&costId=2', ['甘肃保险代理']],
  ['a resource no supplier covers', '?costType=4&costId=999', []],
  ['a kind before its resource is chosen', '?costType=7', ['西北票务中心', '河西旅游客运']],
])('a cost line is offered the suppliers of %s', async (_case, query, names) => {
  const list = (await call<Row[]>('a', 'GET', `/resource/supplier/selectList${query}`)).result;
  // The names are compared in order, which is the order of the suppliers in the store.
  expect(list.map((s) => s.supplierName)).toEqual(names);
});

// The kind is compared as text, so without the digit check "hotel" would give an empty list
// instead of an error.
test('a kind that is no number is refused', async () => {
  expect(await call('a', 'GET', '/resource/supplier/selectList?costType=hotel')).toMatchObject({ code: 500, message: '费用类型必须是整数' });
});
