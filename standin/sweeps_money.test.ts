// The sweeps of the money rules the endpoints declare, over every declared write: a new endpoint is
// swept by its declaration.
// - every figure its example sends to a field with a lower bound (`atLeast`, `money`), at the top of
//   the body or in the first row of a list, is sent below the bound: refused naming the field;
// - every list whose rows are taken once each (`distinct`) is sent with its first row twice: refused;
// - every example of a lock rule (a posted, reconciled or approval-bound transaction, an archived
//   group) is refused with the rule's words;
// and each refusal leaves the whole stored state as it was.
import { isDeepStrictEqual } from 'node:util';

import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { belowMessage, Field, repeatedMessage } from './kit/area_fields';
import type { Fields } from './kit/area_fields';
import type { DeclaredEndpoint, Example } from './kit/endpoint';
import { loginToken } from './kit/test_client';
import { startStandin } from './server';
import type { RunningStandin } from './server';

type Body = Record<string, unknown>;

let standin: RunningStandin;
const tokens = new Map<string, string>();

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
}, 60_000);

beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

async function send(e: DeclaredEndpoint, example: Example): Promise<{ code?: unknown; message?: unknown }> {
  const who = example.as ?? 'admin';
  let token = tokens.get(who);
  if (!token) {
    token = await loginToken(standin.url, '8801', who);
    tokens.set(who, token);
  }
  const search = new URLSearchParams(example.query ?? {});
  const url = `${standin.url}${e.prefix}${example.path ?? e.path}${search.size > 0 ? `?${search.toString()}` : ''}`;
  const headers: Record<string, string> = { 'x-access-token': token };
  if (example.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(url, { method: e.method, headers, body: example.body === undefined ? undefined : JSON.stringify(example.body) });
  return (await res.json()) as { code?: unknown; message?: unknown };
}

/** Expects the request to be refused with `message` and to change nothing stored. */
async function refusedUnchanged(e: DeclaredEndpoint, example: Example, message: string | RegExp): Promise<void> {
  const before = standin.state();
  const reply = await send(e, example);
  expect(reply.code, JSON.stringify(reply)).not.toBe(200);
  expect(String(reply.message)).toMatch(message);
  const after = standin.state();
  if (!isDeepStrictEqual(before, after)) {
    expect(
      Object.keys(after).filter((key) => !isDeepStrictEqual(before[key], after[key])),
      'the stores the refused request changed',
    ).toEqual([]);
  }
}

/** A case of a declared rule: the example changed, and the words of its refusal. */
interface RuleCase {
  what: string;
  example: Example;
  refusal: string | RegExp;
}

const _label = (key: string, field: Field) => field.label ?? key;
const _escape = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/** The bounds and distinct lists an endpoint's example reaches: its body's top keys and its lists' first rows. */
function fieldCases(e: DeclaredEndpoint): RuleCase[] {
  const body = e.example.body;
  if (e.body === undefined || body === undefined || body === null) return [];
  const cases: RuleCase[] = [];
  const rowCases = (fields: Fields, row: Body, put: (row: Body) => unknown, where: string) => {
    for (const [key, field] of Object.entries(fields)) {
      if (field.min !== undefined && typeof row[key] === 'number') {
        cases.push({
          what: `${where}${key} below ${field.min}`,
          example: { ...e.example, body: put({ ...row, [key]: field.min - 1 }) },
          refusal: _escape(belowMessage(_label(key, field), field.min)),
        });
      }
    }
  };
  const listCases = (key: string, field: Field, list: unknown, put: (list: Body[]) => unknown) => {
    if (!Array.isArray(list) || list.length === 0) return;
    const [first, ...rest] = list as Body[];
    rowCases(field.itemFields ?? {}, first, (row) => put([row, ...rest]), `${key}[0].`);
    if (field.distinctKeys)
      cases.push({
        what: `${key} with its first row twice`,
        example: { ...e.example, body: put([first, first, ...rest]) },
        refusal: _escape(repeatedMessage(_label(key, field), 0, 1)),
      });
  };
  if (e.body instanceof Field) {
    if (e.body.kind === 'records') listCases('', e.body, body, (list) => list);
    return cases;
  }
  const top = body as Body;
  rowCases(e.body, top, (row) => row, '');
  for (const [key, field] of Object.entries(e.body)) {
    if (field.kind === 'records') listCases(key, field, top[key], (list) => ({ ...top, [key]: list }));
  }
  return cases;
}

/** The examples of the endpoint's lock rules. */
function lockCases(e: DeclaredEndpoint): RuleCase[] {
  return e.locks.flatMap((rule) =>
    rule.locked.map(({ refusal, ...example }) => ({ what: `${rule.name}: ${JSON.stringify(example.body ?? example.query)}`, example, refusal })),
  );
}

// The list of endpoints is known once the stand-in runs; the tests are made per endpoint when it does.
const started = await startStandin({ port: 0 });
const declared = started.endpoints.filter((e) => e.isWrite && !e.isPublic).map((e) => ({ ...e }));
await started.close();

const swept = declared
  .map((e) => [`${e.method} ${e.example.path ?? e.path}`, e, [...fieldCases(e), ...lockCases(e)]] as const)
  .filter(([, , cases]) => cases.length > 0);

describe.each(swept)('the write %s', (_name, e, cases) => {
  test.each(cases.map((c) => [c.what, c] as const))('%s is refused, and nothing changes', async (_what, c) => {
    await refusedUnchanged(e, c.example, c.refusal);
  });
});

test('the money writes declare their bounds and locks', () => {
  const named = (path: string) => swept.find(([, e]) => e.path === path)?.[2].map((c) => c.what) ?? [];
  expect(named('/transaction/receive')).toEqual(
    expect.arrayContaining(['amount below 0', 'transactionGroupList[0].requestAmount below 0', 'transactionGroupList with its first row twice']),
  );
  expect(named('/transaction/delete').length).toBeGreaterThanOrEqual(4);
  const archived = (path: string) => named(path).some((what) => what.startsWith('no money moves on an archived group'));
  expect(
    [
      '/transaction/receive',
      '/transaction/payment',
      '/transaction/delete',
      '/invoice/add',
      '/transaction/revenue/addRevenueCollection',
      '/order/guideReimbursement/report',
      '/order/guideReimbursement/advance',
      '/order/guideReimbursement/delete',
    ].filter((path) => !archived(path)),
    'the writes without an archive example',
  ).toEqual([]);
  expect(named('/transaction/receive/update').some((what) => what.startsWith('a posted, reconciled or approval-bound'))).toBe(true);
});
