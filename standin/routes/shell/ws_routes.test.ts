// The notification channel and the notices, as the client's journeys lean on them.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';

import { startStandin } from '../../server';
import type { RunningStandin } from '../../server';

let standin: RunningStandin;
/**
 * One login serves the whole file, so the tests depend on the reset before each of them leaving
 * this session alive.
 */
let token: string;

interface Envelope<T = unknown> {
  code: number;
  message?: string;
  result: T;
}
/**
 * msgNoticeUnRead counts the notices whose readFlag is anything but 1.
 */
interface Info {
  msgNoticeList: Array<Record<string, unknown>>;
  msgNoticeUnRead: number;
}

/**
 * The admin's token goes out with each request, so a test that acts as another user has to build
 * its own fetch.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'x-access-token': token };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${standin.url}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Envelope<T>;
}

/**
 * The controls answer plain JSON without the code and result envelope, hence the separate helper.
 */
async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${standin.url}/__standin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** A client connection that collects the text frames it receives. */
async function connect(userId: string): Promise<{ ws: WebSocket; frames: string[]; closed: Promise<number> }> {
  // The replace swaps the first match only, turning the scheme http into ws and leaving host and
  // port as they are.
  const ws = new WebSocket(`${standin.url.replace('http', 'ws')}/websocket/${userId}/0`);
  const frames: string[] = [];
  // The listeners are attached before the opening is awaited, so neither an early frame nor an
  // early close is missed.
  ws.on('message', (data: Buffer) => frames.push(data.toString('utf8')));
  // Resolves with the close code, and stays pending for as long as the connection lives.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { ws, frames, closed };
}

/**
 * Counts announced connections, so one that is open but has sent no online frame is not in it.
 */
const online = (userId: string) => control<{ count: number }>('GET', `online?userId=${userId}`).then((r) => r.count);

async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  // Up to ten seconds: a loaded machine answers late, never wrongly.
  for (let i = 0; i < 500; i++) {
    // The check runs before the first pause, so a condition that already holds costs no waiting.
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('timed out');
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  // A direct fetch, because call would send the token that this very request is about to obtain.
  const res = await fetch(`${standin.url}/api/sys/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tenantNo: '8801', username: 'admin', password: 'lz123456' }),
  });
  token = ((await res.json()) as Envelope<{ token: string }>).result.token;
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  await control('POST', 'reset');
});

describe('notices', () => {
  test('the list is type-exact; a read mark lowers the unread count; a reset restores the seed', async () => {
    const { result } = await call<Info>('GET', 'sys/annountCement/listByUser');
    expect(result.msgNoticeList.length).toBeGreaterThanOrEqual(4);
    expect(result.msgNoticeUnRead).toBe(result.msgNoticeList.filter((n) => n.readFlag !== 1).length);
    expect(result.msgNoticeUnRead).toBeGreaterThan(0);
    for (const notice of result.msgNoticeList) {
      for (const key of ['id', 'title', 'msgContent', 'createUserName', 'createTime', 'processId', 'autoNumber']) expect(typeof notice[key]).toBe('string');
      for (const key of ['needOp', 'readFlag', 'isHandle', 'approvalDeleted', 'processType']) expect(Number.isInteger(notice[key])).toBe(true);
    }
    // The test needs at least one seeded notice with readFlag 0; the count above zero was asserted
    // first for that reason.
    const unread = result.msgNoticeList.find((n) => n.readFlag === 0)!;
    expect(await call('POST', 'sys/annountCement/edit/readFlag', { id: unread.id })).toMatchObject({ code: 200 });
    expect((await call<Info>('GET', 'sys/annountCement/listByUser')).result.msgNoticeUnRead).toBe(result.msgNoticeUnRead - 1);
    // An unknown id is refused inside the envelope with code 500.
    expect(await call('POST', 'sys/annountCement/edit/readFlag', { id: 'none' })).toMatchObject({ code: 500, message: '该消息不存在' });

    await control('POST', 'reset');
    // The hub drops its lists on a reset and seeds them again on the next read. Ids are derived
    // from the user id and the seed, so even they come out equal.
    expect((await call<Info>('GET', 'sys/annountCement/listByUser')).result).toEqual(result);
  });

  test('each notice names an approval the tenant holds, but the one whose approval was deleted; a pushed one names one too', async () => {
    // Only the title is given, so the hub fills in the approval fields from its defaults, and the
    // loop below checks those too. Nobody is connected, but the notice is stored all the same.
    await control('POST', 'push', { userId: '1001', frame: 'approval', notice: { title: '第100条审批' } });
    const { result } = await call<Info>('GET', 'sys/annountCement/listByUser');
    for (const notice of result.msgNoticeList) {
      const details = await call<Record<string, unknown>>('GET', `approval/process/queryById?id=${String(notice.processId)}`);
      if (notice.approvalDeleted === 1) {
        expect(details.code).not.toBe(200);
        continue;
      }
      // The notice carries the approval's number as text while the approval holds a number, hence
      // the conversion.
      expect(details).toMatchObject({ code: 200, result: { autoNumber: Number(notice.autoNumber), processType: notice.processType } });
    }
    // Makes sure the branch for a deleted approval was really taken, and for one notice only.
    expect(result.msgNoticeList.filter((n) => n.approvalDeleted === 1)).toHaveLength(1);
  });

  test('the notices belong to their user', async () => {
    await control('POST', 'push', { userId: '1001', frame: 'approval', notice: { title: '只给管理员' } });
    const { result } = await call<Info>('GET', 'sys/annountCement/listByUser');
    // A pushed notice goes to the front of the list, so index 0 is the one just added.
    expect(result.msgNoticeList[0]).toMatchObject({ title: '只给管理员', readFlag: 0 });
    const res = await fetch(`${standin.url}/api/sys/app/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tenantNo: '8801', username: 'sales', password: 'lz123456' }),
    });
    const salesToken = ((await res.json()) as Envelope<{ token: string }>).result.token;
    const sales = await fetch(`${standin.url}/api/sys/annountCement/listByUser`, { headers: { 'x-access-token': salesToken } });
    expect(((await sales.json()) as Envelope<Info>).result.msgNoticeList.map((n) => n.title)).not.toContain('只给管理员');
  });
});

describe('the channel', () => {
  test('frames reach a connection once it is announced with a live token of its user; ping is answered', async () => {
    const client = await connect('1001');
    // The socket is open but not announced, so the push skips it and does not keep the frame for
    // later.
    expect(await control('POST', 'push', { userId: '1001', frame: 'approval' })).toMatchObject({ delivered: 0 });

    client.ws.send(JSON.stringify({ command: 'online', data: { token } }));
    // The server handles the online frame in its own time; pushing before the count reaches 1
    // could still deliver to nobody.
    await until(async () => (await online('1001')) === 1);
    expect(await control('POST', 'push', { userId: '1001', frame: { command: 'approval', data: { id: 1 } } })).toMatchObject({ delivered: 1 });
    client.ws.send('ping');
    await until(() => client.frames.length === 2);
    // Exactly two frames: the object sent as JSON, then the pong. The push made before the
    // announcement must not appear.
    expect(client.frames).toEqual(['{"command":"approval","data":{"id":1}}', 'pong']);

    client.ws.close();
    // The hub's reset clears notices but not announced sockets, so the count can only fall through
    // the close event, which is awaited here.
    await until(async () => (await online('1001')) === 0);
  });

  // The two cases take different paths: null is an online frame without a usable token, "nope" is
  // a token no session has. Both must end in the same close code.
  test.each([
    ['no token', null],
    ['an unknown token', 'nope'],
  ])('an online frame with %s closes the connection', async (_name, sent) => {
    const client = await connect('1001');
    client.ws.send(JSON.stringify({ command: 'online', data: { token: sent } }));
    expect(await client.closed).toBe(4001);
  });

  // The token is live but belongs to user 1001, while the path names 1002, so this exercises the
  // comparison of ids and not the session lookup.
  test("another user's token closes the connection", async () => {
    const client = await connect('1002');
    client.ws.send(JSON.stringify({ command: 'online', data: { token } }));
    expect(await client.closed).toBe(4001);
  });
});
