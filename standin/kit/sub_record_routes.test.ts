// The drivers and contacts kept inside fleets and companies: rights and tenants on their deletes,
// a save that names an entry of another row, and the contacts a new company is saved with.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';

import { NO_RIGHT } from './context';
import { startStandin } from '../server';
import type { RunningStandin } from '../server';
import { callApi, loginToken } from './test_client';
import type { Envelope } from './test_client';

type Row = Record<string, unknown>;
type Entry = Row & { id: number };

let standin: RunningStandin;
const tokens: Record<string, string> = {};

/**
 * Keeps only the envelope, so these tests judge a refusal by its code and message and not by the
 * HTTP status.
 */
const call = async <T = unknown>(who: string, method: string, path: string, body?: unknown): Promise<Envelope<T>> =>
  (await callApi<T>(standin.url, tokens[who], method, path, body)).body;
/**
 * Reads as 'a', whoever made the request under test, because the viewer or the other tenant might
 * not be shown the row.
 */
const details = async (path: string, id: number) => (await call<Row>('a', 'GET', `${path}/queryById?id=${id}`)).result;

// Fleet 301 of 8801 has drivers 3011 and 3012; fleet 302 has 3021. Company 701 has contacts 7011 (its owner).
const CARS = '/resource/localCar';
const TRAFFIC = '/resource/trafficTicket';

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  // 'a' and 'viewer' share a tenant and differ in rights; 'b' is an admin of another tenant. A
  // refusal can thus be put down to one cause or the other.
  for (const [who, tenantNo, username] of [
    ['a', '8801', 'admin'],
    ['b', '8802', 'admin'],
    ['viewer', '8801', 'viewer'],
  ]) {
    tokens[who] = await loginToken(standin.url, tenantNo, username);
  }
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

// The other tenant's admin is told that the driver is not found, not that a right is missing. The
// last case mixes the tenant's own contact 7011 with 999: the batch is refused as a whole, so 7011
// must still be there.
test.each([
  ["without the fleet register's edit code", 'viewer', 'DELETE', '/car/driver/delete?id=3011', { id: 3011 }, NO_RIGHT],
  ['of another tenant', 'b', 'DELETE', '/car/driver/delete?id=3011', { id: 3011 }, '未找到对应司机'],
  ["without the company register's edit code", 'viewer', 'DELETE', '/contact/deleteBatch?ids=7011', { ids: 7011 }, NO_RIGHT],
  ['naming one the tenant does not hold among its own', 'a', 'DELETE', '/contact/deleteBatch?ids=7011,999', { ids: '7011,999' }, '未找到对应联系人'],
])('a delete %s is refused and removes nothing', async (_case, who, method, path, body, message) => {
  const before = [await details(CARS, 301), await details(TRAFFIC, 701)];
  const res = await call(who, method, path, body);
  // The code is only required not to be 200, since `requireCode` refuses with 403 while a
  // `ServiceError` has 500 by default.
  expect([res.code === 200, res.message]).toEqual([false, message]);
  expect([await details(CARS, 301), await details(TRAFFIC, 701)]).toEqual(before);
});

test('a contact delete names its contact as a bare integer', async () => {
  // With a single id the body carries a number, where the batch above sends the text '7011,999';
  // both forms have to be accepted.
  expect(await call('a', 'DELETE', '/contact/deleteBatch?ids=7011', { ids: 7011 })).toMatchObject({ code: 200 });
  expect((await details(TRAFFIC, 701)).contactList).toEqual([]);
});

test('a save naming a driver of another fleet is refused and changes nothing', async () => {
  const before = await details(CARS, 301);
  const theirs = ((await details(CARS, 302)).localCarDriverList as Entry[])[0];
  // The save also changes the fleet's name, so comparing the whole row afterwards shows that the
  // valid part was not stored either. The message counts rows from 1.
  const res = await call('a', 'POST', `${CARS}/edit`, { id: 301, name: '改名车队', localCarDriverList: [theirs] });
  expect(res).toMatchObject({ code: 500, message: '司机第1行不存在' });
  expect(await details(CARS, 301)).toEqual(before);
});

test('a new company keeps its owner contact, with an id, its company and kind, and no login account', async () => {
  // The name and mobile are null, and the owner contact is kept all the same. `username` and
  // `resourceId` are values the caller may not choose: they come back as null and as the new
  // company's id.
  const owner = { contactName: null, contactMobile: null, isOwner: 1, username: 'taken', resourceId: 999 };
  expect(await call('a', 'POST', `${TRAFFIC}/add`, { name: '新票务公司', contactList: [owner] })).toMatchObject({ code: 200 });
  // The new id is not taken from the answer to the add, so the company is looked up by its name,
  // which must be encoded to travel in a query.
  const page = (await call<{ records: Row[] }>('a', 'GET', `${TRAFFIC}/list?keywords=${encodeURIComponent('新票务公司')}`)).result;
  const [company] = page.records;
  const [stored] = company.contactList as Entry[];
  expect(stored).toMatchObject({ isOwner: 1, resourceId: company.id, resourceType: 8, username: null, tenantId: 1, deleted: 0 });
  expect(stored.id).toBeGreaterThan(7000);
});
