// The demo register that the list journeys run on: date kinds and totals.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { startStandin } from '../../server';
import type { RunningStandin } from '../../server';
import { callApi, loginToken } from '../../kit/test_client';

/**
 * Set once in beforeAll and shared by the tests below, so rows one test changes stay changed for
 * the next.
 */
let standin: RunningStandin;
let token: string;

/**
 * Hands back only `result`; a test that needs the response code must use callApi itself.
 */
const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => (await callApi<T>(standin.url, token, method, path, body)).body.result;

type Page = { total: number; pages: number; records: Array<Record<string, unknown>> };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `standin.url`.
  standin = await startStandin({ port: 0 });
  token = await loginToken(standin.url, '8801', 'admin');
});

afterAll(async () => {
  await standin.close();
});

describe('the demo register', () => {
  test('26 rows in three pages of ten', async () => {
    expect(await call<Page>('GET', 'demo/register/list?pageNo=3&pageSize=10')).toMatchObject({ total: 26, pages: 3 });
  });

  // Kind 3 reads createTime, whose month cycles May, June, July: i = 0, 3 … 24 gives 9 May rows.
  // Kind 8 reads useTime, where 1 to 3 July are the first three rows; the 09:00 row of the last
  // day counts because only days are compared.
  test.each([
    ['3', '2024-05-01 00:00:00', '2024-05-31 00:00:00', 9],
    ['8', '2024-07-01 00:00:00', '2024-07-03 00:00:00', 3],
    ['3', '', '', 26],
  ])('the date kind %s with the range %s to %s selects %i rows', async (kind, begin, end, total) => {
    const q = new URLSearchParams({ pageNo: '1', pageSize: '10', dateConditionType: kind, beginTime: begin, endTime: end });
    expect((await call<Page>('GET', `demo/register/list?${q}`)).total).toBe(total);
  });

  test('header rows per kind with a total row, and one footer record', async () => {
    // Every fifth row is disabled: 5, 10, 15, 20 and 25 have the types 2, 1, 3, 2 and 1.
    const top = await call<Array<Record<string, unknown>>>('GET', 'demo/register/topStat?enable=0');
    expect(top.map((r) => [r.topStatType, r.totalCount])).toEqual([
      [1, 2],
      [2, 2],
      [3, 1],
      ['total', 5],
    ]);
    // Type 3 holds rows 3, 6 … 24, whose numbers add up to 108, hence 216 rooms.
    expect(await call('GET', 'demo/register/bottomStat?type=3')).toEqual({ amount: 13332.8, roomCount: 216 });
  });

  test("the stand-in's reset puts it back", async () => {
    await call('DELETE', 'demo/register/delete?id=1', { id: 1 });
    expect((await call<Page>('GET', 'demo/register/list')).total).toBe(25);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect((await call<Page>('GET', 'demo/register/list')).total).toBe(26);
  });
});
