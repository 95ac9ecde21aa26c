// The sweeps over the endpoints of one group of areas (`AREA_GROUPS` of server.ts), each endpoint
// with the example of its declaration (a request of the demo tenant 8801): a new endpoint is swept
// by being declared. Each group's file starts a stand-in of its own, so the runner spreads the
// groups over its workers.
// - every write: the example is answered; the view-only user and the user with only view codes are
//   refused, the view-only one before his body is read; both other tenants' admins are answered as
//   if the rows did not exist; every declared field (of the body, its nested lists, the query) sent
//   wrongly typed is refused naming it; every linked id sent as another tenant's or as one nobody
//   holds is refused as a missing row; and a refused write leaves the whole stored state as it was;
// - every read and option list: neither other tenant's admin gets a row 8801 gets;
// - every reply: no password hash or salt, and the tenant's default password only to a login that
//   holds the code of the page showing it.
import { isDeepStrictEqual } from 'node:util';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { Field } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { NO_RIGHT } from '../kit/context';
import type { DeclaredEndpoint, Example } from '../kit/endpoint';
import { loginToken } from '../kit/test_client';
import { startStandin } from '../server';
import type { RunningStandin } from '../server';

type Row = Record<string, unknown>;

/** The logins of the sweeps, by name: 8801's users by their user name, and the other tenants' admins. */
const OTHERS: Readonly<Record<string, string>> = { 'the admin of 8802': '8802', 'the admin of 8803': '8803' };
/** An id no tenant holds. */
const NOBODY = 987654321;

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

/** A request the sweeps send in place of the example, and what its refusal must name. */
interface Variant {
  /** How the case reads ("a wrongly typed 酒店名称"). */
  title: string;
  change: Change;
  /** What the refusal's message must hold. */
  names: string | RegExp;
}

/** A multipart form as a client's upload sends it (the page's own FormData is jsdom's, which Node's fetch does not take). */
function _multipart(form: NonNullable<Example['form']>): { type: string; bytes: Buffer } {
  const boundary = 'sweep-boundary';
  const parts = Object.entries(form).map(([key, value]) =>
    typeof value === 'string'
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n${value.text ?? 'data'}\r\n`,
  );
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.from(`${parts.join('')}--${boundary}--\r\n`) };
}

/** Every JSON object in a reply, with where it sits (the keys on its way, list positions left out). */
function* _objects(value: unknown, at = ''): Generator<[string, Row]> {
  if (Array.isArray(value)) {
    for (const item of value) yield* _objects(item, `${at}[]`);
  } else if (value !== null && typeof value === 'object') {
    const record = value as Row;
    yield [at, record];
    for (const [key, inner] of Object.entries(record)) yield* _objects(inner, `${at}.${key}`);
  }
}

/** The keys of a reply that carry a secret the login may not see. */
export function secretsIn(json: unknown, mayReadDefaultPassword: boolean): string[] {
  const found: string[] = [];
  for (const [at, record] of _objects(json)) {
    for (const key of Object.keys(record)) {
      if (key === 'password' || key === 'salt' || (key === 'defaultPassword' && !mayReadDefaultPassword)) found.push(`${at}.${key}`);
    }
  }
  return found;
}

/** What a refusal of a write must look like: not answered as done. */
function _expectRefused(reply: Reply, message?: RegExp | string): void {
  expect(reply.json?.code, JSON.stringify(reply.json)).not.toBe(200);
  if (message !== undefined) expect(String(reply.json?.message)).toMatch(message);
}

const _owner = (e: DeclaredEndpoint): string => e.example.as ?? 'admin';

/** A running stand-in of a sweep file and how to speak to it as the sweeps' logins. */
class SweepClient {
  private _standin?: RunningStandin;
  private readonly _tokens = new Map<string, string>();
  /** The stored state as last seen unchanged: what a refusal must leave (none after a write or a reset). */
  private _known?: Record<string, string>;

  get standin(): RunningStandin {
    if (!this._standin) throw new Error('the stand-in of the sweeps has not started');
    return this._standin;
  }

  async start(): Promise<void> {
    this._standin = await startStandin({ port: 0 });
  }

  async close(): Promise<void> {
    await this._standin?.close();
  }

  live(declared: DeclaredEndpoint): DeclaredEndpoint {
    return this.standin.endpoints.find((e) => e.method === declared.method && e.path === declared.path) as DeclaredEndpoint;
  }

  async reset(): Promise<void> {
    this._known = undefined;
    await fetch(`${this.standin.url}/__standin/reset`, { method: 'POST' });
  }

  private _login(who: string): Promise<string> {
    const tenantNo = OTHERS[who];
    return tenantNo ? loginToken(this.standin.url, tenantNo, 'admin') : loginToken(this.standin.url, '8801', who);
  }

  private async _token(who: string): Promise<string> {
    let token = this._tokens.get(who);
    if (!token) {
      token = await this._login(who);
      this._tokens.set(who, token);
    }
    return token;
  }

  async send(endpoint: DeclaredEndpoint, who: string, change: Change = {}): Promise<Reply> {
    const { example } = endpoint;
    const query = { ...example.query, ...change.query };
    const search = new URLSearchParams(Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined));
    const url = `${this.standin.url}${endpoint.prefix}${example.path ?? endpoint.path}${search.size > 0 ? `?${search.toString()}` : ''}`;
    // What acts on the login's own account (a logout, a new password) gets a login of its own.
    const token = example.acts === 'own' ? await this._login(who) : await this._token(who);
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
    if (type.includes('application/json')) return { status: res.status, json: (await res.json()) as Row };
    await res.arrayBuffer(); // read to the end, so the connection is free again
    return { status: res.status };
  }

  /**
   * Expects `run` to change nothing of the stored state: the whole of it compared, as text, before
   * and after. A change is put back before the failure, so the next case starts from the seed again.
   */
  async unchangedBy(run: () => Promise<void>): Promise<void> {
    const changed = await this._changedBy(run);
    expect(changed, 'the stores the refused request changed').toEqual([]);
  }

  /** The stores `run` changed (put back at once); none when it changed nothing. */
  private async _changedBy(run: () => Promise<void>): Promise<string[]> {
    const before = this._known ?? this.standin.state();
    let changed: string[];
    try {
      await run();
    } finally {
      const after = this.standin.state();
      changed = Object.keys(after).filter((key) => !isDeepStrictEqual(before[key], after[key]));
      this._known = changed.length === 0 ? after : undefined;
      if (changed.length > 0) await this.reset();
    }
    return changed;
  }

  /**
   * Sends every variant as the example's owner: each must be refused with its message, and none may
   * change the stored state (compared once for all; when it changed, each is tried alone to name it).
   * Answers what went wrong, one line a variant.
   */
  async refusesAll(e: DeclaredEndpoint, variants: readonly Variant[]): Promise<string[]> {
    const wrong: string[] = [];
    const changed = await this._changedBy(async () => {
      for (const variant of variants) {
        const reply = await this.send(e, _owner(e), variant.change);
        const message = String(reply.json?.message);
        if (reply.json?.code === 200) wrong.push(`${variant.title}: taken`);
        else if (!(typeof variant.names === 'string' ? message.includes(variant.names) : variant.names.test(message)))
          wrong.push(`${variant.title}: "${message}"`);
      }
    });
    if (changed.length > 0) {
      for (const variant of variants) {
        const alone = await this._changedBy(async () => {
          await this.send(e, _owner(e), variant.change);
        });
        if (alone.length > 0) wrong.push(`${variant.title}: changed ${alone.join(', ')}`);
      }
    }
    return wrong;
  }
}

const _name = (e: DeclaredEndpoint): string => `${e.method} ${e.example.path ?? e.path}`;

const _byName = (list: readonly DeclaredEndpoint[]) => list.map((e) => [_name(e), e] as const);
const _wrong = { wrong: true };
const _label = (key: string, field: Field): string => field.label ?? key;
const _isMap = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The example's body as a map (none for a list body or no body). */
const _bodyMap = (e: DeclaredEndpoint): Row => (_isMap(e.example.body) ? e.example.body : {});

/**
 * Every declared field of a write, sent wrongly typed: a JSON object, which no field type takes (in
 * a form or a query, a text that is no number, no file and no choice of a closed list). A key the
 * query may give too is sent wrongly in the body with the query's taken out: the query wins.
 */
function wrongFields(e: DeclaredEndpoint): Variant[] {
  const { example } = e;
  const out: Variant[] = [];
  const notText = (field: Field) => field.kind !== 'text' && field.kind !== 'id' && field.kind !== 'texts' && field.kind !== 'records';
  /** The fields of a record and the lists nested in it, sent wrongly in `row` by `put`. */
  const inRecord = (fields: Fields, row: Row, put: (row: Row) => Change, at: string) => {
    for (const [key, field] of Object.entries(fields)) {
      if (field.isOwned) continue;
      out.push({ title: `a wrongly typed ${at}${_label(key, field)}`, change: put({ ...row, [key]: _wrong }), names: _label(key, field) });
      const rows = row[key];
      if (field.kind === 'records' && Array.isArray(rows) && _isMap(rows[0])) {
        const [first, ...rest] = rows as Row[];
        inRecord(field.itemFields ?? {}, first, (changed) => put({ ...row, [key]: [changed, ...rest] }), `${at}${_label(key, field)}: `);
      }
    }
  };
  if (e.body instanceof Field) {
    if (e.body.kind === 'texts') out.push({ title: 'a wrongly typed row', change: { body: [_wrong] }, names: e.body.label ?? '请求参数' });
    const rows = Array.isArray(example.body) ? (example.body as Row[]) : [];
    if (e.body.kind === 'records' && _isMap(rows[0])) {
      const [first, ...rest] = rows;
      inRecord(e.body.itemFields ?? {}, first, (changed) => ({ body: [changed, ...rest] }), '');
    }
  } else if (example.form) {
    const fields: Fields = { ...e.params, ...e.body };
    for (const [key, field] of Object.entries(fields)) {
      if (!field.isOwned && notText(field))
        out.push({ title: `a wrongly typed ${_label(key, field)}`, change: { form: { ...example.form, [key]: 'x' } }, names: _label(key, field) });
    }
  } else if (e.body || e.params) {
    const body = _bodyMap(e);
    const bodyFields: Fields = { ...e.params, ...e.body };
    const params = new Set(Object.keys(e.params ?? {}));
    inRecord(
      bodyFields,
      body,
      (changed) => ({
        body: changed,
        query: Object.fromEntries(
          Object.keys(changed)
            .filter((key) => params.has(key) && changed[key] !== body[key])
            .map((key) => [key, undefined]),
        ),
      }),
      '',
    );
  }
  for (const [key, field] of Object.entries(e.query ?? {})) {
    if (!field.isOwned && notText(field))
      out.push({ title: `a wrongly typed ${_label(key, field)} in the query`, change: { query: { [key]: 'x' } }, names: _label(key, field) });
  }
  return out;
}

/** An id of the store that is none of 8801's: another tenant's first seeded row. */
function _othersId(seeded: (tenantNo: string) => ReadonlyArray<{ id: unknown }>): unknown {
  const own = new Set(seeded('8801').map((row) => String(row.id)));
  return [...seeded('8802'), ...seeded('8803')].find((row) => !own.has(String(row.id)))?.id;
}

/**
 * Every linked id of a write (top level, the first row of each nested list, the query), sent as
 * another tenant's id and as one nobody holds.
 */
function foreignLinks(e: DeclaredEndpoint, standin: Pick<RunningStandin, 'storeOf'>): Variant[] {
  const out: Variant[] = [];
  const missing = /未找到|不存在/;
  const ids = (field: Field, record: Row): Array<[string, unknown]> => {
    const path = field.link?.(record);
    if (path === undefined) return [];
    const target = standin.storeOf(path);
    const theirs = _othersId((tenantNo) => target.seeded(tenantNo));
    // As the field's kind carries it: a text, a list of texts, a number.
    const sent = (id: unknown): unknown => (field.kind === 'texts' ? [String(id)] : field.kind === 'text' ? String(id) : id);
    return [...(theirs === undefined ? [] : [["another tenant's", sent(theirs)] as [string, unknown]]), ["nobody's", sent(NOBODY)]];
  };
  const inRecord = (fields: Fields, row: Row, put: (row: Row) => Change, at: string) => {
    for (const [key, field] of Object.entries(fields)) {
      if (field.isOwned) continue;
      for (const [whose, id] of ids(field, row))
        out.push({ title: `${whose} id as ${at}${_label(key, field)}`, change: put({ ...row, [key]: id }), names: missing });
      const rows = row[key];
      if (field.kind === 'records' && Array.isArray(rows) && _isMap(rows[0])) {
        const [first, ...rest] = rows as Row[];
        inRecord(field.itemFields ?? {}, first, (changed) => put({ ...row, [key]: [changed, ...rest] }), `${at}${_label(key, field)}: `);
      }
    }
  };
  if (e.body instanceof Field) {
    const rows = Array.isArray(e.example.body) ? (e.example.body as Row[]) : [];
    if (e.body.kind === 'records' && _isMap(rows[0])) {
      const [first, ...rest] = rows;
      inRecord(e.body.itemFields ?? {}, first, (changed) => ({ body: [changed, ...rest] }), '');
    }
  } else if (!e.example.form && e.body) {
    inRecord(e.body, _bodyMap(e), (changed) => ({ body: changed }), '');
  }
  const query: Row = { ...e.example.query };
  for (const [key, field] of Object.entries({ ...e.query, ...e.params })) {
    if (!(key in query) && e.params?.[key] && !e.query?.[key]) continue;
    for (const [whose, id] of ids(field, query))
      out.push({ title: `${whose} id as ${_label(key, field)} in the query`, change: { query: { [key]: String(id) } }, names: missing });
  }
  return out;
}

/** The endpoints the stand-in declares, known once it runs: the tests are made per endpoint from them. */
export async function declaredEndpoints(): Promise<{ endpoints: DeclaredEndpoint[]; storeOf: RunningStandin['storeOf'] }> {
  const started = await startStandin({ port: 0 });
  const endpoints = started.endpoints.map((e) => ({ ...e }));
  await started.close();
  // The seeds stay readable once it has stopped: the sweeps take other tenants' ids from them.
  return { endpoints, storeOf: started.storeOf };
}

function _sweepWrites(client: SweepClient, writes: readonly DeclaredEndpoint[], declaredStandin: Pick<RunningStandin, 'storeOf'>): void {
  describe.each(_byName(writes))('the write %s', (_case, declared) => {
    const live = () => client.live(declared);

    test('its example is answered for its own tenant, with no secret', async () => {
      try {
        const reply = await client.send(live(), _owner(live()));
        expect(reply.json, `the example of ${_case}`).toMatchObject({ code: 200 });
        expect(secretsIn(reply.json, true)).toEqual([]);
      } finally {
        await client.reset();
      }
    });

    const codes = declared.guards.filter((g) => g.kind === 'code');
    // Only what acts on the login's own account is open to every login, whatever its guard says;
    // what a page's view code guards (a row's own list's, for a rule that names its button) is open
    // to a user who holds view codes.
    const viewOnly = declared.guards.some((g) => (g.kind === 'code' || g.kind === 'check') && g.button === 'view');
    const wrongs = wrongFields(declared);
    if (declared.example.acts !== 'own') {
      test.each(['viewer', ...(viewOnly ? [] : ['reader'])])('%s is refused, and nothing changes', async (who) => {
        await client.unchangedBy(async () => _expectRefused(await client.send(live(), who), codes.length > 0 ? NO_RIGHT : undefined));
      });
      // Where the guard asks for a code (its own, or one of a list it finds itself).
      const [first] = declared.guards.some((g) => g.kind === 'code' || (g.kind === 'check' && g.button !== undefined)) ? wrongs : [];
      if (first)
        test('the viewer is refused before his body is read', async () => {
          await client.unchangedBy(async () => {
            const reply = await client.send(live(), 'viewer', first.change);
            _expectRefused(reply);
            const named = (first.names as string).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
            expect(String(reply.json?.message)).not.toMatch(new RegExp(`${named}(必须|格式|的值|超出)`));
          });
        });
    }

    if ((declared.example.acts ?? 'rows') === 'rows') {
      test.each(Object.keys(OTHERS))('%s is answered as if the rows did not exist, and nothing changes', async (who) => {
        await client.unchangedBy(async () => _expectRefused(await client.send(live(), who), /未找到|不存在|不在/));
      });
    }

    if (wrongs.length > 0)
      test(`each of its ${wrongs.length} declared fields, sent wrongly typed, is refused naming it, and nothing changes`, async () => {
        expect(await client.refusesAll(live(), wrongs)).toEqual([]);
      });

    const links = foreignLinks(declared, declaredStandin);
    if (links.length > 0)
      test(`each of its linked ids, sent as another tenant's or nobody's, is refused as a missing row, and nothing changes`, async () => {
        expect(await client.refusesAll(live(), links)).toEqual([]);
      });
  });
}

function _sweepReads(client: SweepClient, reads: readonly DeclaredEndpoint[]): void {
  describe.each(_byName(reads))('the read %s', (_case, declared) => {
    const live = () => client.live(declared);

    if (!declared.isPublic && !declared.example.shared)
      test.each(Object.keys(OTHERS))('%s gets none of the rows of 8801', async (who) => {
        const own = await client.send(live(), _owner(live()));
        const theirs = await client.send(live(), who);
        const ownRows = new Set<string>();
        const idOf = (at: string, record: Row) => (record.id === null || record.id === undefined ? undefined : `${at}#${JSON.stringify(record.id)}`);
        for (const [at, record] of _objects(own.json?.result)) {
          const id = idOf(at, record);
          if (id) ownRows.add(id);
        }
        const leaked = [..._objects(theirs.json?.result)]
          .filter(([at, record]) => record.tenantId === 1 || ownRows.has(idOf(at, record) ?? ''))
          .map(([at, record]) => `${at} ${JSON.stringify(record).slice(0, 120)}`);
        expect(leaked).toEqual([]);
      });

    test.each(['admin', 'reader', ...Object.keys(OTHERS)])('the reply to %s carries no secret it may not see', async (who) => {
      const reply = await client.send(live(), who);
      // Only the admins hold the code of the system parameter page.
      expect(secretsIn(reply.json, who !== 'reader')).toEqual([]);
    });
  });
}

/** The sweeps of every endpoint of one group of areas, against a stand-in of the calling file. */
export async function sweepGroup(group: string): Promise<void> {
  const { endpoints, storeOf } = await declaredEndpoints();
  const declared = endpoints.filter((e) => e.area === group);
  const client = new SweepClient();
  beforeAll(async () => {
    await client.start();
  });
  afterAll(async () => {
    await client.close();
  }, 60_000);
  test(`the group ${group} declares endpoints`, () => {
    expect(declared.length).toBeGreaterThan(0);
  });
  _sweepWrites(
    client,
    declared.filter((e) => e.isWrite && !e.isPublic),
    { storeOf },
  );
  // The reads change nothing: they start from the seed once, after the writes.
  describe('every read', () => {
    beforeAll(async () => {
      await client.reset();
    });
    _sweepReads(
      client,
      declared.filter((e) => !e.isWrite),
    );
  });
}
