// The area store as a multi-tenant back office, against a running stand-in: tenants kept apart,
// rights checked on every write, bodies bound to their declared types, the keys the service keeps
// and ids that are never given out twice.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from './context';
import { fileStandinAs } from './test_client';

type Row = Record<string, unknown>;
type Page = { total: number; records: Row[] };

/**
 * `a` and `viewer` log in to the same tenant, so a write tried by the viewer can be checked
 * through what `a` reads; `b` is the outsider.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });

const HOTELS = '/resource/localHotel';
/**
 * Without `pageSize` a page holds 10 records, so the larger page lets comparisons cover up to 100
 * rows. `total` counts every selected row whatever the page. `query` is appended to an existing
 * query string and must start with `&`.
 */
const list = async (who: string, query = '') => (await call<Page>(who, 'GET', `${HOTELS}/list?pageSize=100${query}`)).result;
/**
 * `over` is spread last, so a case can replace a valid default, even with `undefined` to take the
 * name away.
 */
const newHotel = (over: Row = {}): Row => ({ name: '测试酒店', hotelType: '1', hotelStarRating: '1', ...over });

describe('tenants', () => {
  test('each tenant lists its own rows only, with ids of its own', async () => {
    const [a, b] = [await list('a'), await list('b')];
    expect(b.total).toBeGreaterThan(0);
    // Rows carry the tenant's internal id (1 or 2), not the login number 8801 or 8802. An empty
    // list would fail here too, since an empty set does not equal `{1}`.
    expect(new Set(a.records.map((r) => r.tenantId))).toEqual(new Set([1]));
    expect(new Set(b.records.map((r) => r.tenantId))).toEqual(new Set([2]));
    const aIds = new Set(a.records.map((r) => r.id));
    // Filtering, rather than comparing counts, makes a failure print the rows whose ids collide.
    expect(b.records.filter((r) => aIds.has(r.id))).toEqual([]);
    expect((await list('b', `&keywords=${encodeURIComponent('兰州飞天大酒店')}`)).total).toBe(0);
  });

  // 501 is a hotel of 8801; 999999 is no hotel at all: 8802 is told the same about both.
  test.each([
    ['read', (id: number) => call('b', 'GET', `${HOTELS}/queryById?id=${id}`)],
    ['edit', (id: number) => call('b', 'POST', `${HOTELS}/edit`, { id, name: '改名' })],
    ['enable', (id: number) => call('b', 'POST', `${HOTELS}/edit/enable`, { id, enable: 0 })],
    ['delete', (id: number) => call('b', 'DELETE', `${HOTELS}/delete?id=${id}`, { id })],
  ])("%s of another tenant's row answers as a missing row, and changes nothing", async (_action, act) => {
    // Tenant `a` owns row 501, so only its login can take the snapshot that the last line compares
    // with.
    const before = (await call<Row>('a', 'GET', `${HOTELS}/queryById?id=501`)).result;
    const missing = await act(999999);
    expect(missing).toMatchObject({ code: 500, message: '未找到对应数据' });
    // The whole reply must match the one for the missing id, with only `tracerNo` free to differ;
    // any other difference would tell `b` that row 501 exists.
    expect(await act(501)).toEqual({ ...missing, tracerNo: expect.any(String) as string });
    expect((await call<Row>('a', 'GET', `${HOTELS}/queryById?id=501`)).result).toEqual(before);
  });

  test('the accounts of another tenant cannot be reset or switched', async () => {
    expect(await call('b', 'POST', '/sys/tenant/user/reset/default', { username: 'hotel01' })).toMatchObject({ message: '未找到该账号' });
    // The same request succeeds for the account's own tenant, which proves that the refusal above
    // came from the tenant and not from an unknown username.
    expect(await call('a', 'POST', '/sys/tenant/user/reset/default', { username: 'hotel01' })).toMatchObject({ code: 200 });
    expect(await call('b', 'POST', '/app/edit/useAppStatus', { id: 101, useAppStatus: 1, type: 2 })).toMatchObject({ message: '未找到对应数据' });
  });
});

describe('rights', () => {
  // Row 501 lies in the viewer's own tenant, so these refusals come from the missing permission
  // code, not from tenant separation.
  test.each([
    ['add', () => call('viewer', 'POST', `${HOTELS}/add`, newHotel())],
    ['edit', () => call('viewer', 'POST', `${HOTELS}/edit`, { id: 501, name: '改名' })],
    ['enable', () => call('viewer', 'POST', `${HOTELS}/edit/enable`, { id: 501, enable: 0 })],
    ['delete', () => call('viewer', 'DELETE', `${HOTELS}/delete?id=501`, { id: 501 })],
    ['password reset', () => call('viewer', 'POST', '/sys/tenant/user/reset/default', { username: 'hotel01' })],
    ['app access', () => call('viewer', 'POST', '/app/edit/useAppStatus', { id: 101, useAppStatus: 1, type: 2 })],
  ])("the viewer's %s is refused and nothing changes", async (_action, act) => {
    const before = await list('a');
    expect(await act()).toMatchObject({ code: 403, message: NO_RIGHT, result: null });
    expect(await list('a')).toEqual(before);
    // Reading needs no write code.
    expect((await list('viewer')).total).toBe(before.total);
  });
});

describe('bodies', () => {
  // Each case spoils one key of an otherwise valid body, so the message can only come from that
  // key. 1e23 has no fraction and passes as an integer in JavaScript, so it reaches the range rule
  // instead of the integer rule. `tenantId: 2` differs from the session's tenant id 1 and is
  // refused by `checkTenant`.
  test.each([
    ['a missing name', newHotel({ name: undefined }), '酒店名称不能为空'],
    ['a blank required select', newHotel({ hotelType: '' }), '酒店类型不能为空'],
    ['enable 7', newHotel({ enable: 7 }), '状态的值不正确'],
    ['a number under a text key', newHotel({ contactName: 5 }), '负责人必须是文本'],
    ['a text that is no number', newHotel({ mostAdultNumber: '三' }), '最多成人数必须是数字'],
    ['a fraction under an integer key', newHotel({ mostAdultNumber: '2.5' }), '最多成人数必须是整数'],
    ['a count of 10^23', newHotel({ mostAdultNumber: 1e23 }), '最多成人数超出允许的范围'],
    ['another tenant named by the client', newHotel({ tenantId: 2 }), '所属企业与当前登录企业不符'],
  ])('add with %s is refused naming the field, and nothing is stored', async (_case, body, message) => {
    const before = (await list('a')).total;
    expect(await call('a', 'POST', `${HOTELS}/add`, body)).toMatchObject({ code: 500, message, result: null });
    // The add handler pushes the row as its last step before replying, so a refusal while checking
    // or binding leaves the total as it was.
    expect((await list('a')).total).toBe(before);
  });

  test('edit binds the same way and changes nothing when refused', async () => {
    const before = (await call<Row>('a', 'GET', `${HOTELS}/queryById?id=501`)).result;
    expect(await call('a', 'POST', `${HOTELS}/edit`, { ...before, name: '' })).toMatchObject({ message: '酒店名称不能为空' });
    // An edit may leave out required keys, so the absent name is no error here. The valid `sort`
    // must not be stored either: the body is bound as a whole before `Object.assign` touches the
    // row.
    expect(await call('a', 'POST', `${HOTELS}/edit`, { id: 501, sort: 1, mostAdultNumber: 'x' })).toMatchObject({ message: '最多成人数必须是数字' });
    expect(await call('a', 'POST', `${HOTELS}/edit/enable`, { id: 501, enable: '7' })).toMatchObject({ message: '状态的值不正确' });
    expect((await call<Row>('a', 'GET', `${HOTELS}/queryById?id=501`)).result).toEqual(before);
  });

  test('typed numbers are stored as numbers; the keys the service keeps come from the service', async () => {
    // The body mixes keys a client may set with keys it may not. `' 3 '` is bound to the number 3,
    // and `tenantId: 1` is accepted because it repeats the login's own tenant; another value would
    // refuse the whole add.
    const added = await call<Row>(
      'a',
      'POST',
      `${HOTELS}/add`,
      newHotel({
        mostAdultNumber: ' 3 ',
        sort: 2,
        id: 1,
        tenantId: 1,
        deleted: 1,
        createBy: 'mallory',
        createTime: '2000-01-01 00:00:00',
        username: 'admin',
        unknownKey: 1,
      }),
    );
    const row = added.result;
    // `deleted` and `createBy` are overwritten after binding, so the sent 1 and 'mallory' are
    // lost. `enable` was not sent, so its 1 is a starting value.
    expect(row).toMatchObject({ name: '测试酒店', mostAdultNumber: 3, sort: 2, tenantId: 1, deleted: 0, createBy: 'admin', username: null, enable: 1 });
    expect(row.id).toBeGreaterThan(524);
    expect(row.createTime).not.toBe('2000-01-01 00:00:00');
    // The new row is built from the declared fields alone, so an undeclared key is dropped without
    // an error.
    expect(row).not.toHaveProperty('unknownKey');

    // An edit echoing the whole record keeps what the service keeps.
    await call('a', 'POST', `${HOTELS}/edit`, { ...row, createBy: 'mallory', username: 'admin', contactName: '张三', mostChildrenNumber: '2' });
    // Edit answers with a null result, so the stored row has to be read again. `updateBy` was null
    // after the add and is now set from the login.
    expect((await call<Row>('a', 'GET', `${HOTELS}/queryById?id=${String(row.id)}`)).result).toMatchObject({
      createBy: 'admin',
      username: null,
      contactName: '张三',
      mostChildrenNumber: 2,
      updateBy: 'admin',
    });
  });
});

test('ids are never given out twice, after a delete or by another tenant', async () => {
  const add = async (who: string) => (await call<Row>(who, 'POST', `${HOTELS}/add`, newHotel())).result.id as number;
  const first = await add('a');
  await call('a', 'DELETE', `${HOTELS}/delete?id=${first}`, { id: first });
  const second = await add('a');
  const third = await add('b');
  // One counter serves both tenants, and a delete never lowers it: if `first` were 600, the next
  // adds get 601 and 602. The exact steps hold only while nothing else takes an id and no reset
  // falls between these adds.
  expect([second, third]).toEqual([first + 1, first + 2]);
});
