// The home-page settings are kept with the login that saved them, and the sales user's menu
// differs from the full one.
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startStandin } from '../../server';
import type { RunningStandin } from '../../server';

let standin: RunningStandin;

/**
 * The outcome is read from code inside the body; the HTTP status is not looked at by these tests.
 */
interface Envelope<T = unknown> {
  code: number;
  message?: string;
  result: T;
}
interface UserInfo {
  userInfo: { layoutType: number; appCommonPage: string | null };
  menu: Array<{ path: string; children?: Array<{ path: string }> }>;
  codeList: string[];
}

async function call<T = unknown>(token: string, method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'x-access-token': token };
  // Set only along with a body, as Fastify refuses an empty body announced as JSON.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${standin.url}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Envelope<T>;
}

async function login(username: string): Promise<string> {
  const res = await fetch(`${standin.url}/api/sys/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tenantNo: '8801', username, password: 'lz123456' }),
  });
  return ((await res.json()) as Envelope<{ token: string }>).result.token;
}

const userInfo = async (token: string) => (await call<UserInfo>(token, 'GET', 'sys/user/getUserInfo')).result;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
});

test('layout and favourites come back with the next user info of the same login, and survive a reset', async () => {
  // The same token is used before and after the reset, because the settings hang on its session. A
  // new login in between would read the demo defaults.
  const token = await login('admin');
  expect(await call(token, 'POST', 'sys/tenant/user/edit/layoutType', { layoutType: 3 })).toMatchObject({ code: 200 });
  // An empty list of favourites must come back as "" and not fall back to the two demo favourites
  // expected further down.
  expect(await call(token, 'POST', 'sys/tenant/user/edit/appCommonPage', { appCommonPage: '' })).toMatchObject({ code: 200 });
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  expect((await userInfo(token)).userInfo).toMatchObject({ layoutType: 3, appCommonPage: '' });
  // Another login starts from the demo user's own settings.
  expect((await userInfo(await login('admin'))).userInfo).toMatchObject({
    layoutType: 4,
    appCommonPage: '/ReceiptOfGuestRecords/PacketEntry,/PlannedOperation/Scheduling',
  });
});

// Layout 5 is outside the allowed 3 and 4, "3" is text where a number is required, and the empty
// body lacks the favourites. The handlers check the raw body, so none of these is converted first.
test.each([
  ['sys/tenant/user/edit/layoutType', { layoutType: 5 }],
  ['sys/tenant/user/edit/layoutType', { layoutType: '3' }],
  ['sys/tenant/user/edit/appCommonPage', {}],
])('%s refuses %j', async (path, body) => {
  const token = await login('admin');
  expect(await call(token, 'POST', path, body)).toMatchObject({ code: 500 });
});

// Two cases that look alike must stay apart: one group is missing from the menu altogether, the
// other is present with an empty list of children.
test('the sales user sees fewer functions, and a group kept without any', async () => {
  const { menu, codeList } = await userInfo(await login('sales'));
  const group = (path: string) => menu.find((g) => g.path === path);
  expect(group('/PlannedOperation')).toBeUndefined();
  expect(group('/UnitReconciliation')?.children).toEqual([]);
  expect(group('/ReceiptOfGuestRecords')?.children?.map((f) => f.path)).toEqual([
    '/ReceiptOfGuestRecords/GroupCustomer',
    '/ReceiptOfGuestRecords/PacketEntry',
    '/ReceiptOfGuestRecords/VisitorsManage',
  ]);
  expect(codeList).toContain('ReceiptOfGuestRecords/GroupCustomer:view');
  // Rights are given per action: this user may view and edit packet entries but not add one.
  expect(codeList).toEqual(expect.arrayContaining(['ReceiptOfGuestRecords/PacketEntry:view', 'ReceiptOfGuestRecords/PacketEntry:edit']));
  expect(codeList).not.toContain('ReceiptOfGuestRecords/PacketEntry:add');
});
