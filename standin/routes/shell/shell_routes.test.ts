// The shell's endpoints: the switchable version record, the package, and edits that stay with the
// session that made them.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { startStandin } from '../../server';
import type { RunningStandin } from '../../server';

let standin: RunningStandin;

interface Envelope<T = unknown> {
  code: number;
  message?: string;
  result: T;
}

/**
 * Paths are given relative to /api/. The envelope comes back whatever its code is, so a test
 * asserts a refusal such as code 500 on the returned value instead of catching an error.
 */
async function call<T = unknown>(token: string | null, method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  // A null token leaves the header out, which login needs because it has no token yet.
  if (token) headers['x-access-token'] = token;
  const res = await fetch(`${standin.url}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Envelope<T>;
}

async function login(password = 'lz123456'): Promise<string> {
  return (await call<{ token: string }>(null, 'POST', 'sys/app/login', { tenantNo: '8801', username: 'admin', password })).result.token;
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// A version record set by one test would otherwise still be answered in the next, since all tests
// here share one running server.
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

describe('versions', () => {
  test('the check answers the current record until a test replaces it; a reset puts it back', async () => {
    const token = await login();
    const seeded = await call<Record<string, unknown>>(token, 'GET', 'app/version/checkUpdate');
    expect(seeded.result).toMatchObject({ androidVersionCode: 100, must: 0 });
    // The seeded androidPath is null, so the handler builds this address from the request's own
    // protocol and host header.
    expect(seeded.result.androidPath).toBe(`${standin.url}/api/app/version/package/lanzhou-dijie.apk`);

    // The control fills in what is left out: without an androidPath it stores null, so the check
    // goes on answering the built address.
    const set = await fetch(`${standin.url}/__standin/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ androidVersionCode: 120, must: 1, updateLog: '强制更新' }),
    });
    expect(set.status).toBe(200);
    expect((await call(token, 'GET', 'app/version/checkUpdate')).result).toMatchObject({ androidVersionCode: 120, must: 1, updateLog: '强制更新' });
    // The reset runs the callback that _state registered, which puts a new copy of the seed record
    // in place.
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect((await call(token, 'GET', 'app/version/checkUpdate')).result).toMatchObject({ androidVersionCode: 100 });

    const list = await call<{ records: unknown[]; pages: number }>(token, 'GET', 'app/version/list');
    expect(list.result.pages).toBe(1);
    expect(list.result.records[0]).toMatchObject({ versionName: '1.0.0', createTime: '2025-04-07 10:00:00' });
  });

  test('the package downloads without a login and announces its length', async () => {
    const res = await fetch(`${standin.url}/api/app/version/package/lanzhou-dijie.apk`);
    expect(res.status).toBe(200);
    // The body is read in full, so the header is compared with the bytes that really arrived: 256
    // * 1024 = 262144 on both sides.
    expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength);
  });
});

describe('edits', () => {
  test("the old password is checked; edits show in that session's user info only", async () => {
    const token = await login();
    // A second session of the same demo user: an edit that reached the shared record would show up
    // here.
    const other = await login();
    expect(await call(token, 'POST', 'app/edit/password', { oldPassword: 'wrong', password: 'n3w' })).toMatchObject({ code: 500, message: '旧密码输入错误' });
    expect(await call(token, 'POST', 'app/edit/password', { oldPassword: 'lz123456', password: 'n3w' })).toMatchObject({ code: 200 });
    // The session's password is "n3w" by now, so the seeded one no longer passes as the old
    // password.
    expect(await call(token, 'POST', 'app/edit/password', { oldPassword: 'lz123456', password: 'x' })).toMatchObject({ code: 500 });

    // "sales" is another demo user of tenant 8801. The handler compares tenant, username and a
    // differing record id, so keeping one's own name is not refused.
    expect(await call(token, 'POST', 'app/edit/account', { id: '1001', username: 'sales', type: 1, realname: '管理员' })).toMatchObject({
      code: 500,
      message: '该账号已存在',
    });
    // The reply's result is the new username itself.
    expect(await call(token, 'POST', 'app/edit/account', { id: '1001', username: 'boss', type: 1, realname: '老板' })).toMatchObject({
      code: 200,
      result: 'boss',
    });
    expect(await call(token, 'POST', 'app/edit/avatar', { avatar: 'uploads/1_a.png' })).toMatchObject({ code: 200 });

    const mine = await call<{ userInfo: Record<string, unknown> }>(token, 'GET', 'sys/user/getUserInfo');
    expect(mine.result.userInfo).toMatchObject({ username: 'boss', realname: '老板', avatar: 'uploads/1_a.png' });
    const theirs = await call<{ userInfo: Record<string, unknown> }>(other, 'GET', 'sys/user/getUserInfo');
    expect(theirs.result.userInfo).toMatchObject({ username: 'admin', realname: '管理员', avatar: null });
    // The demo password itself is unchanged for the next login.
    expect(await login()).toBeTruthy();
  });
});
