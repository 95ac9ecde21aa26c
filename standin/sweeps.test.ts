// The sweeps over every endpoint the stand-in declares, each with the example of its declaration (a
// request of the demo tenant 8801): a new endpoint is swept by being declared.
// - every write: the example is answered; the view-only user and the user with only view codes are
//   refused; another tenant's admin is answered as if the rows did not exist; a wrongly typed first
//   field is refused naming it; and a refused write leaves the whole stored state as it was;
// - every read and option list: another tenant's admin gets none of the rows 8801 gets;
// - every reply: no password hash or salt, and the tenant's default password only to a login that
//   holds the code of the page showing it.
import { isDeepStrictEqual } from 'node:util';

import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { Field } from './kit/area_fields';
import type { Fields } from './kit/area_fields';
import { NO_RIGHT } from './kit/context';
import type { DeclaredEndpoint, Example } from './kit/endpoint';
import { loginToken } from './kit/test_client';
import { startStandin } from './server';
import type { RunningStandin } from './server';

let standin: RunningStandin;
const tokens = new Map<string, string>();

/** The logins of the sweeps, by name: 8801's users by their user name, and 8802's admin. */
const OTHER = 'other tenant';

async function tokenOf(who: string): Promise<string> {
  let token = tokens.get(who);
  if (!token) {
    token = who === OTHER ? await loginToken(standin.url, '8802', 'admin') : await loginToken(standin.url, '8801', who);
    tokens.set(who, token);
  }
  return token;
}

interface Reply {
  status: number;
  /** The parsed JSON reply; none for a file or a page. */
  json?: Record<string, unknown>;
}

/** A request changed from the example: the body replaced, query keys replaced or taken out. */
interface Change {
  body?: unknown;
  form?: Example['form'];
  query?: Record<string, string | undefined>;
}

/** A multipart form as a client's upload sends it (the page's own FormData is jsdom's, which Node's fetch does not take). */
function _multipart(form: NonNullable<Example['form']>): { type: string; bytes: Buffer } {
  const boundary = 'sweep-boundary';
  const parts = Object.entries(form).map(([key, value]) => (typeof value === 'string'
    ? `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`
    : `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n${value.text ?? 'data'}\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.from(`${parts.join('')}--${boundary}--\r\n`) };
}

async function send(endpoint: DeclaredEndpoint, who: string, change: Change = {}): Promise<Reply> {
  const { example } = endpoint;
  const query = { ...example.query, ...change.query };
  const search = new URLSearchParams(Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined));
  const url = `${standin.url}${endpoint.prefix}${example.path ?? endpoint.path}${search.size > 0 ? `?${search.toString()}` : ''}`;
  // What acts on the login's own account (a logout, a new password) gets a login of its own.
  const token = example.acts === 'own' ? await loginToken(standin.url, who === OTHER ? '8802' : '8801', who === OTHER ? 'admin' : who) : await tokenOf(who);
  const headers: Record<string, string> = { 'x-access-token': token };
  let body: BodyInit | undefined;
  const form = change.form ?? (change.body === undefined ? example.form : undefined);
  if (form) {
    const { type, bytes } = _multipart(form);
    headers['content-type'] = type;
    body = new Uint8Array(bytes);
  } else {
    const json = 'body' in change ? change.body : example.body;
    if (json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(json);
    }
  }
  const res = await fetch(url, { method: endpoint.method, headers, body });
  const type = res.headers.get('content-type') ?? '';
  if (type.includes('application/json')) return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  await res.arrayBuffer(); // read to the end, so the connection is free again
  return { status: res.status };
}

const name = (e: DeclaredEndpoint): string => `${e.method} ${e.example.path ?? e.path}`;
const asOwner = (e: DeclaredEndpoint): string => e.example.as ?? 'admin';
const reset = () => fetch(`${standin.url}/__standin/reset`, { method: 'POST' });

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
}, 60_000);

/** Every JSON object in a reply, with where it sits (the keys on its way, list positions left out). */
function* objects(value: unknown, at = ''): Generator<[string, Record<string, unknown>]> {
  if (Array.isArray(value)) {
    for (const item of value) yield* objects(item, `${at}[]`);
  } else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    yield [at, record];
    for (const [key, inner] of Object.entries(record)) yield* objects(inner, `${at}.${key}`);
  }
}

/** The keys of a reply that carry a secret the login may not see. */
function secretsIn(json: unknown, mayReadDefaultPassword: boolean): string[] {
  const found: string[] = [];
  for (const [at, record] of objects(json)) {
    for (const key of Object.keys(record)) {
      if (key === 'password' || key === 'salt' || (key === 'defaultPassword' && !mayReadDefaultPassword)) found.push(`${at}.${key}`);
    }
  }
  return found;
}

/** Expects `run` to change nothing of the stored state. */
async function unchangedBy(run: () => Promise<void>): Promise<void> {
  const before = standin.state();
  await run();
  const after = standin.state();
  if (!isDeepStrictEqual(before, after)) {
    const changed = Object.keys(after).filter((key) => !isDeepStrictEqual(before[key], after[key]));
    expect(changed, 'the stores the refused request changed').toEqual([]);
  }
}

/** What a refusal of a write must look like: not answered as done. */
function expectRefused(reply: Reply, message?: RegExp | string): void {
  expect(reply.json?.code, JSON.stringify(reply.json)).not.toBe(200);
  if (message !== undefined) expect(String(reply.json?.message)).toMatch(message);
}

const endpoints = () => standin.endpoints;

/** The writes the sweeps try: every declared one but the public login. */
const writes = () => endpoints().filter((e) => e.isWrite && !e.isPublic);

// The list of endpoints is known once the stand-in runs; the tests are made per endpoint when it does.
const started = await startStandin({ port: 0 });
const declared = started.endpoints.map((e) => ({ ...e }));
await started.close();
const byName = (list: readonly DeclaredEndpoint[]) => list.map((e) => [name(e), e] as const);
const declaredWrites = declared.filter((e) => e.isWrite && !e.isPublic);
const declaredReads = declared.filter((e) => !e.isWrite);

/**
 * The first key the example sends that is no key the service keeps, with its declared field (none
 * when the declaration forgot it) and where it sits: the body, a list body's first row, a multipart
 * form, or the query of a delete.
 */
interface FirstKey {
  key: string;
  field?: Field;
  at: 'body' | 'list' | 'texts' | 'form' | 'params';
}

function firstKey(e: DeclaredEndpoint): FirstKey | undefined {
  const { example } = e;
  const declaredIn = (fields: Fields | undefined) => (key: string) => fields?.[key];
  const firstOf = (values: Record<string, unknown> | undefined, fieldOf: (key: string) => Field | undefined) =>
    Object.keys(values ?? {}).find((key) => values?.[key] !== null && !fieldOf(key)?.isOwned);
  if (e.body instanceof Field) {
    if (e.body.kind === 'texts') return { key: '', field: e.body, at: 'texts' };
    const rows = Array.isArray(example.body) ? (example.body as Array<Record<string, unknown>>) : [];
    const fieldOf = declaredIn(e.body.itemFields);
    const key = firstOf(rows[0], fieldOf);
    return key === undefined ? undefined : { key, field: fieldOf(key), at: 'list' };
  }
  const fieldOf = (key: string) => (e.body as Fields | undefined)?.[key] ?? e.params?.[key];
  const formKey = example.form && firstOf(example.form, fieldOf);
  if (formKey !== undefined) return { key: formKey, field: fieldOf(formKey), at: 'form' };
  const bodyKey = firstOf(example.body as Record<string, unknown> | undefined, fieldOf);
  // A key the query may give too is wrong in both: the query wins.
  if (bodyKey !== undefined) return { key: bodyKey, field: fieldOf(bodyKey), at: e.params?.[bodyKey] ? 'params' : 'body' };
  const paramKey = firstOf(example.query, fieldOf);
  return paramKey === undefined || !e.params ? undefined : { key: paramKey, field: fieldOf(paramKey), at: 'params' };
}

/** The example with its first key wrongly typed: a JSON object, which no field type takes (in a form, a text that is no number or file). */
function wrongly(e: DeclaredEndpoint, { key, at }: FirstKey): Change {
  const { example } = e;
  const wrong = { wrong: true };
  switch (at) {
    case 'texts': return { body: [wrong] };
    case 'list': {
      const [first, ...rest] = example.body as Array<Record<string, unknown>>;
      return { body: [{ ...first, [key]: wrong }, ...rest] };
    }
    // A form holds texts only: a text that is no number, no file and no choice of a closed list.
    case 'form': return { form: { ...example.form, [key]: 'x' } };
    case 'params': return { body: { ...(example.body as object | undefined), [key]: wrong }, query: { [key]: undefined } };
    case 'body': return { body: { ...(example.body as object), [key]: wrong } };
  }
}

describe.each(byName(declaredWrites))('the write %s', (_name, declaredEndpoint) => {
  // Every case starts from the seed; the reads below change nothing, so they need no reset.
  beforeEach(async () => {
    await reset();
  });
  const live = () => writes().find((e) => e.method === declaredEndpoint.method && e.path === declaredEndpoint.path) as DeclaredEndpoint;

  test('its example is answered for its own tenant, with no secret', async () => {
    const reply = await send(live(), asOwner(live()));
    expect(reply.json, `the example of ${_name}`).toMatchObject({ code: 200 });
    expect(secretsIn(reply.json, true)).toEqual([]);
  });

  const codes = declaredEndpoint.guards.filter((g) => g.kind === 'code');
  // Only what acts on the login's own account is open to every login, whatever its guard says;
  // what a page's view code guards (a row's own list's, for a rule that names its button) is open
  // to a user who holds view codes.
  const viewOnly = declaredEndpoint.guards.some((g) => (g.kind === 'code' || g.kind === 'check') && g.button === 'view');
  const users = ['viewer', ...(viewOnly ? [] : ['reader'])];
  if (declaredEndpoint.example.acts !== 'own') {
    test.each(users)('%s is refused, and nothing changes', async (who) => {
      await unchangedBy(async () => {
        const reply = await send(live(), who);
        expectRefused(reply, codes.length > 0 ? NO_RIGHT : undefined);
      });
    });
  }

  if ((declaredEndpoint.example.acts ?? 'rows') === 'rows') {
    test('another tenant is answered as if the rows did not exist, and nothing changes', async () => {
      await unchangedBy(async () => expectRefused(await send(live(), OTHER), /未找到|不存在|不在/));
    });
  }

  const first = firstKey(declaredEndpoint);
  if (first) test(`a wrongly typed ${first.key || 'row'} is refused naming it, and nothing changes`, async () => {
    const e = live();
    const label = first.field?.label ?? first.key;
    await unchangedBy(async () => expectRefused(await send(e, asOwner(e), wrongly(e, first)), label));
  });
});

describe('every read', () => {
  beforeAll(async () => {
    await reset();
  });

  describe.each(byName(declaredReads))('the read %s', (_name, declaredEndpoint) => {
    const live = () => endpoints().find((e) => e.method === declaredEndpoint.method && e.path === declaredEndpoint.path) as DeclaredEndpoint;

    if (!declaredEndpoint.isPublic && !declaredEndpoint.example.shared) test('another tenant gets none of the rows of 8801', async () => {
      const own = await send(live(), asOwner(live()));
      const theirs = await send(live(), OTHER);
      const ownRows = new Set<string>();
      const idOf = (at: string, record: Record<string, unknown>) => (record.id === null || record.id === undefined ? undefined : `${at}#${JSON.stringify(record.id)}`);
      for (const [at, record] of objects(own.json?.result)) {
        const id = idOf(at, record);
        if (id) ownRows.add(id);
      }
      const leaked = [...objects(theirs.json?.result)]
        .filter(([at, record]) => record.tenantId === 1 || ownRows.has(idOf(at, record) ?? ''))
        .map(([at, record]) => `${at} ${JSON.stringify(record).slice(0, 120)}`);
      expect(leaked).toEqual([]);
    });

    test.each(['admin', 'reader', OTHER])('the reply to %s carries no secret it may not see', async (who) => {
      const reply = await send(live(), who);
      // Only the admins hold the code of the system parameter page.
      expect(secretsIn(reply.json, who !== 'reader')).toEqual([]);
    });
  });
});

test('the login answers the user without the password hash and salt', async () => {
  const login = endpoints().find((e) => e.path === '/sys/app/login') as DeclaredEndpoint;
  const reply = await send(login, 'admin');
  expect(reply.json).toMatchObject({ code: 200 });
  expect(secretsIn(reply.json, false)).toEqual([]);
});

test('the sweeps reach every declared endpoint', () => {
  expect(declared.length).toBe(endpoints().length);
  expect(declaredWrites.length + declaredReads.length + declared.filter((e) => e.isWrite && e.isPublic).length).toBe(declared.length);
});
