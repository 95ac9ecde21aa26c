// The stand-in's own contract where later tests lean on it: logins, the area store's filters and
// edit semantics, resets and armed faults, and the bounds of its test controls.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { REQUEST_LOG_SIZE } from './context';
import type { LoggedRequest } from './context';
import { startStandin } from '../server';
import type { RunningStandin } from '../server';
import { callApi } from './test_client';

let standin: RunningStandin;
let token: string;

/**
 * Passing false for `auth` sends the request with no token at all, which is how the tests play a
 * caller who is not logged in. `T` only types `result` for the compiler; nothing checks the answer
 * against it at run time.
 */
const call = <T = unknown>(method: string, path: string, body?: unknown, auth = true) => callApi<T>(standin.url, auth ? token : undefined, method, path, body);

const login = (tenantNo: string, username: string, password: string) =>
  call<{ token: string; userInfo: Record<string, unknown> }>('POST', 'sys/app/login', { tenantNo, username, password }, false);

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // `standin.url` once the start has finished.
  standin = await startStandin({ port: 0 });
  token = (await login('8801', 'admin', 'lz123456')).body.result.token;
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  // Tests here edit, add and delete rows and then count on exact ids, totals and log positions, so
  // each one starts again from the seed.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

describe('login and user info', () => {
  test.each([
    ['8801', 'admin', 'wrong', '用户名或密码错误'],
    ['9999', 'admin', 'lz123456', '企业号不存在，请确认后重试'],
    ['8801', 'frozen', 'lz123456', '该用户已冻结'],
  ])('%s / %s / %s is refused', async (tenantNo, username, password, message) => {
    // A refused login is a business failure: the code sits in the envelope and `result` is null,
    // so there is no token to read from it.
    expect((await login(tenantNo, username, password)).body).toMatchObject({ code: 500, message, result: null });
  });

  test('the user info is type-exact and carries no password hash or salt', async () => {
    // A missing login differs from a business failure in that the HTTP status is 401 as well as
    // the envelope's code.
    expect(await call('GET', 'sys/user/getUserInfo', undefined, false)).toMatchObject({ status: 401, body: { code: 401 } });
    const { body } = await call<{ codeList: string[]; menu: unknown[]; userInfo: Record<string, unknown>; tenant: Record<string, unknown> }>(
      'GET',
      'sys/user/getUserInfo',
    );
    const { userInfo, tenant, codeList, menu } = body.result;
    // The exact key counts catch a field that is added or dropped, which `toMatchObject` below
    // would let pass when it is an extra one. That match in turn pins the types: `loginTenantId`
    // is a number, while `id` is a text.
    expect(Object.keys(userInfo)).toHaveLength(52);
    expect(Object.keys(tenant)).toHaveLength(46);
    expect(userInfo).toMatchObject({ loginTenantId: 1, userIdentity: 0, username: 'admin', id: '1001' });
    // Reading a key that is not there gives undefined, so a hash or salt sent as null would fail
    // here too.
    expect([userInfo.password, userInfo.salt]).toEqual([undefined, undefined]);
    expect(codeList).toContain('SystemSetting/EmployeeManage:view');
    expect(menu.length).toBeGreaterThan(0);
    // The same user name and password under another tenant number is a separate login with its own
    // token.
    const other = await login('8803', 'admin', 'lz123456');
    expect(other.body.result.token).not.toBe(token);
  });
});

describe('the area store', () => {
  const list = async (query: string) => (await call<{ total: number; records: Array<Record<string, unknown>> }>('GET', `demo/area/list?${query}`)).body.result;

  test('keywords, equality filters, "" and unknown keys ignored, paging', async () => {
    // The keyword matches as part of the name: 演示记录20 to 演示记录25 make six, while 演示记录02 has a 0 in
    // between and does not match.
    expect((await list('keywords=演示记录2')).total).toBe(6);
    // Only `city` and `enable` narrow this list. Were the empty `remark` or the unknown key
    // compared with the rows, the four ids would not all come back.
    expect((await list('city=兰州&enable=1&remark=&column=createTime&unknown=1')).records.map((r) => r.id)).toEqual([1, 6, 11, 21]);
    const page3 = await list('pageNo=3&pageSize=10');
    // 25 seeded rows at 10 a page leave 25 - 2 × 10 = 5 on page 3, and `total` still counts all
    // pages.
    expect([page3.total, page3.records.length]).toEqual([25, 5]);
  });

  test('edit leaves null and missing keys, clears ""; add, enable and delete; reset restores the seed', async () => {
    // The three cases of an edit in one request: `city` is null and keeps 敦煌, `remark` is "" and
    // is stored as null, and `code` is not sent and stays D002.
    await call('POST', 'demo/area/edit', { id: 2, name: '改名', city: null, remark: '' });
    expect((await call('GET', 'demo/area/queryById?id=2')).body.result).toMatchObject({ name: '改名', city: '敦煌', remark: null, code: 'D002' });
    // The new row takes the next id after the 25 seeded ones.
    expect((await call('POST', 'demo/area/add', { name: '新增' })).body.result).toMatchObject({ id: 26, name: '新增' });
    await call('POST', 'demo/area/edit/enable', { id: 1, enable: 0 });
    await call('DELETE', 'demo/area/delete?id=3', { id: 3 });
    expect((await call('GET', 'demo/area/queryById?id=3')).body).toMatchObject({ code: 500, message: '未找到对应数据' });
    // Row 1 was among the `enable=1` rows of the test above, so finding it here comes from the
    // switch made in this test.
    expect((await list('enable=0')).records.map((r) => r.id)).toContain(1);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect((await list('')).total).toBe(25);
    // One add and one delete also leave 25 rows, so it is row 2's old name and remark that tell
    // the seed from the edited state.
    expect((await call('GET', 'demo/area/queryById?id=2')).body.result).toMatchObject({ name: '演示记录02', remark: '第2条' });
  });

  test('armed faults apply to the next matching requests only', async () => {
    const arm = (body: unknown) =>
      fetch(`${standin.url}/__standin/arm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await arm({ path: '/x', fault: { kind: 'nonsense' } })).status).toBe(400);
    // The pattern has quotes around the 2 because query values are texts. The request for page 1
    // does not match and uses up none of the two times; the next two for page 2 get 510, and the
    // third is answered normally again.
    await arm({ path: '/api/demo/area/list', fault: { kind: 'envelope', code: 510 }, times: 2, match: '"pageNo":"2"' });
    expect((await call('GET', 'demo/area/list?pageNo=1')).body.code).toBe(200);
    expect((await call('GET', 'demo/area/list?pageNo=2')).body).toEqual({ code: 510, result: null, tracerNo: 'fault' });
    expect((await call('GET', 'demo/area/list?pageNo=2')).body.code).toBe(510);
    expect((await call('GET', 'demo/area/list?pageNo=2')).body.code).toBe(200);
  });
});

describe('the request log and CORS', () => {
  const logged = async () => (await (await fetch(`${standin.url}/__standin/requests`)).json()) as LoggedRequest[];

  test('secrets are redacted; a request refused as not logged in keeps no body', async () => {
    // This login is made only so that a password passes through the log; its token is not used.
    await login('8801', 'admin', 'lz123456');
    await call('POST', 'demo/area/add', { name: '新增', owner: { pwd: 'Pw-1' }, appSecret: 'Se-2' });
    await call('POST', 'demo/area/add', { name: '匿名', note: 'Nb-3' }, false);
    // Searching the whole log as one text catches a secret left in any part of an entry, be it a
    // header, the parsed body or the raw one.
    const text = JSON.stringify(await logged());
    for (const secret of ['lz123456', token, 'Pw-1', 'Se-2', 'Nb-3']) expect(text).not.toContain(secret);
    const [first, add, anonymous] = await logged();
    expect([first.body, first.rawBody]).toEqual([
      { tenantNo: '8801', username: 'admin', password: '***' },
      '{"tenantNo":"8801","username":"admin","password":"***"}',
    ]);
    expect(add.headers['x-access-token']).toBe('***');
    // Redaction goes by key and reaches nested objects, while `name` and the shape of the body
    // stay readable.
    expect(add.body).toEqual({ name: '新增', owner: { pwd: '***' }, appSecret: '***' });
    expect([anonymous.path, anonymous.body, anonymous.rawBody]).toEqual(['/demo/area/add', undefined, undefined]);
  });

  test(`only the last ${REQUEST_LOG_SIZE} requests are kept`, async () => {
    // Each call is awaited, so the log's order is the loop's. With 20 requests more than fit, n =
    // 0 to 19 drop out and the oldest one kept is n = 20.
    for (let i = 0; i < REQUEST_LOG_SIZE + 20; i++) await call('GET', `demo/plain/list?n=${i}`);
    const all = await logged();
    expect(all).toHaveLength(REQUEST_LOG_SIZE);
    expect([all[0].query.n, all.at(-1)?.query.n]).toEqual(['20', String(REQUEST_LOG_SIZE + 19)]);
  });

  test.each([
    ["the app's own origin", null, true],
    ['another site', 'https://evil.example', false],
  ])('CORS: a page of %s may read the answers: %s', async (_from, origin, allowed) => {
    const from = origin ?? standin.url;
    const preflight = await fetch(`${standin.url}/api/demo/area/list`, {
      method: 'OPTIONS',
      headers: { origin: from, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-access-token' },
    });
    const get = await fetch(`${standin.url}/api/demo/area/list`, { headers: { origin: from, 'x-access-token': token } });
    // Node's `fetch` does not enforce CORS, so the header is checked by hand, on the preflight and
    // on the answer itself. A refused origin gets no such header, which reads as null.
    for (const res of [preflight, get]) expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? from : null);
  });
});
