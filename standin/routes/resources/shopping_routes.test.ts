// The stores and their products against a running stand-in: the service's own stores, the typed
// referral fee, a product's store and price range, the option lists, rights and tenants.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { productSeed, storeSeed } from '../../fixtures/resources/shopping';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; records: Row[] };

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
/**
 * `query` is appended to an existing query string, so it has to begin with "&". The page size of
 * 100 is meant to bring a whole list back in one page.
 */
const rows = async (path: string, query = '', who = 'a') => (await call<Page>(who, 'GET', `${path}/list?pageSize=100${query}`)).result.records;
/**
 * Stores are looked up by name among the seeds of 8801 only; a name that isn't there gives
 * undefined and fails at the first property read.
 */
const store = (name: string) => storeSeed['8801'].find((s) => s.name === name)!;

describe('stores', () => {
  test('each tenant lists its own stores, of every category', async () => {
    const mine = await rows('/shopping');
    // Comparing sets ignores order and repeats: at least one store of each category, null
    // included, has to be listed.
    expect(new Set(mine.map((s) => s.category))).toEqual(new Set([0, 1, 2, null]));
    expect((await rows('/shopping', '', 'b')).map((s) => s.id)).toEqual(storeSeed['8802'].map((s) => s.id));
  });

  test.each([
    ['丝路玉器城', 'edit'],
    ['陇上特产馆', 'edit'],
    ['丝路玉器城', 'delete'],
    ['黄河奇石馆', 'delete'],
  ])("the service's store %s refuses the %s", async (name, action) => {
    const { id } = store(name);
    // The edit sends a name and a kind, so the refusal comes from the store itself and not from a
    // missing field.
    const reply =
      action === 'edit'
        ? await call('a', 'POST', '/shopping/edit', { id, name: '改名', shopType: '1' })
        : await call('a', 'DELETE', `/shopping/delete?id=${id}`, { id });
    expect(reply).toMatchObject({ code: 500, message: '该商家不可修改或删除' });
    // The store is read again because a refusal must also leave the row unchanged.
    expect((await call<Row>('a', 'GET', `/shopping/queryById?id=${id}`)).result.name).toBe(name);
  });

  test('a grey store still switches; an own store takes its fee as typed text, keeps its category and contacts', async () => {
    // The enable switch is a route of its own and works on a store whose edit is refused above.
    expect((await call('a', 'POST', '/shopping/edit/enable', { id: store('丝路玉器城').id, enable: 0 })).code).toBe(200);
    const own = store('敦煌工艺品商店');
    // Three values test the body: a fee as text, another category and an empty contact list. Only
    // the fee gets through, as the number 12.5; the category stays 0 and the contacts keep their
    // seeded count.
    const edit = { id: own.id, name: own.name, shopType: '1', referralFee: '12.5', category: 1, contactList: [] };
    expect((await call('a', 'POST', '/shopping/edit', edit)).code).toBe(200);
    const stored = (await call<Row>('a', 'GET', `/shopping/queryById?id=${own.id}`)).result;
    expect([stored.referralFee, stored.category, (stored.contactList as Row[]).length]).toEqual([12.5, 0, own.contactList.length]);
    expect(await call('a', 'POST', '/shopping/edit', { ...edit, referralFee: '十元' })).toMatchObject({ code: 500, message: '进店人头费必须是数字' });
  });
});

describe('products', () => {
  // The keyword is looked for in the product's name and in its store's name: 陇上特产馆 is in none of
  // the three product names it selects. Either price bound works without the other.
  test.each([
    ['a product name', `&keywords=${encodeURIComponent('百合')}`, ['百合干', '兰州百合礼盒', '鲜百合']],
    ['a store name', `&keywords=${encodeURIComponent('陇上特产馆')}`, ['百合干', '牦牛肉干', '苦水玫瑰茶']],
    ['a lower price alone', '&beginPrice=10000', ['玉镯', '手工丝毯']],
    ['an upper price alone', '&endPrice=40', ['李广杏脯', '长城文创书签']],
    ['both ends and a kind', '&beginPrice=100&endPrice=300&productType=1', ['黑枸杞', '彩砂瓶画', '莫高窟丝巾', '丝绸围巾']],
  ])('selects by %s', async (_case, query, names) => {
    // The names are compared in order, so a changed sort order of the list fails here too.
    expect((await rows('/shopping/product', query)).map((p) => p.name)).toEqual(names);
  });

  test('a price that is no number is refused', async () => {
    expect(await call('a', 'GET', '/shopping/product/list?beginPrice=abc')).toMatchObject({ code: 500, message: '单价必须是数字' });
  });

  test("a new product takes its store's name; a store of category 1, another tenant's or a viewer's write is refused", async () => {
    const target = store('陇上特产馆');
    // The defaults make a body that lacks only the store; the spread comes last so that a case can
    // override them.
    const add = (body: Row, who = 'a') => call(who, 'POST', '/shopping/product/add', { name: '新产品', price: '18.8', ...body });
    expect((await add({ shoppingId: target.id, shoppingName: '别家' })).code).toBe(200);
    const [made] = await rows('/shopping/product', `&keywords=${encodeURIComponent('新产品')}`);
    // The sent `shoppingName` is ignored in favour of the name of the store found by id. The price
    // text becomes a number, and `enable` and `isExtra` are filled in though never sent.
    expect(made).toMatchObject({ shoppingId: target.id, shoppingName: '陇上特产馆', price: 18.8, enable: 1, isExtra: 0 });
    // Taking products and being editable are separate rules: 陇上特产馆 refuses an edit but accepted a
    // product above, while 丝路玉器城 refuses both.
    expect(await add({ shoppingId: store('丝路玉器城').id })).toMatchObject({ code: 500, message: '该商家不可添加产品' });
    expect(await add({ shoppingId: storeSeed['8802'][0].id })).toMatchObject({ code: 500, message: '未找到对应数据' });
    expect(await add({ shoppingId: target.id }, 'viewer')).toMatchObject({ code: 403, message: NO_RIGHT });
    expect(await add({})).toMatchObject({ code: 500, message: '所属商家不能为空' });
  });

  test("an edit keeps the product's store and extra flag", async () => {
    const product = productSeed['8801'][0];
    // The body holds neither store nor price: an edit may leave out the store that an add
    // requires.
    expect((await call('a', 'POST', '/shopping/product/edit', { id: product.id, name: '夜光杯(新)', isExtra: 0 })).code).toBe(200);
    const stored = (await call<Row>('a', 'GET', `/shopping/product/queryById?id=${product.id}`)).result;
    expect([stored.name, stored.shoppingName, stored.isExtra]).toEqual(['夜光杯(新)', product.shoppingName, product.isExtra]);
  });
});

test('the option lists are the enabled stores and products of the tenant', async () => {
  const stores = (await call<Row[]>('a', 'GET', '/shopping/selectList')).result;
  // An earlier test switches this store off, so finding it here relies on each test starting from
  // the seeded rows.
  expect(stores[0]).toEqual({ id: 901, name: '丝路玉器城', additionInt: 1 });
  expect(stores.map((s) => s.name)).not.toContain('夜光杯工坊');
  const products = (await call<Row[]>('a', 'GET', '/shopping/product/selectList?shoppingId=902')).result;
  // Commissions that are not set come back as null; leaving the keys out would fail this
  // comparison.
  expect(products).toEqual([
    { id: 921, name: '百合干', shoppingId: 902, price: 68, guideCommission: 8, carCommission: 2, escortCommission: 2 },
    { id: 922, name: '牦牛肉干', shoppingId: 902, price: 128, guideCommission: null, carCommission: null, escortCommission: null },
  ]);
  // All seeded stores of 8802 are expected, so a disabled one added to that seed would break this
  // line.
  expect((await call<Row[]>('b', 'GET', '/shopping/selectList')).result.map((s) => s.id)).toEqual(storeSeed['8802'].map((s) => s.id));
});
