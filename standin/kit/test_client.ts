// How the stand-in's own tests talk to a running stand-in: as a client does, JSON in, envelope out.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { demoUsers } from '../fixtures/logins';
import { startStandin } from '../server';
import type { RunningStandin } from '../server';

export interface Envelope<T = unknown> {
  code: number;
  message?: string;
  result: T;
  tracerNo: string;
}

/** One API call; `token` logs it in. */
export async function callApi<T = unknown>(
  base: string,
  token: string | undefined,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Envelope<T> }> {
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  if (token !== undefined) headers['x-access-token'] = token;
  const res = await fetch(`${base}/api/${path.replace(/^\//, '')}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Envelope<T> };
}

/** The token of a demo user's login. */
export async function loginToken(base: string, tenantNo: string, username: string, password = demoUsers[0].loginPassword): Promise<string> {
  const { body } = await callApi<{ token: string }>(base, undefined, 'POST', 'sys/app/login', { tenantNo, username, password });
  if (body.code !== 200) throw new Error(`login ${tenantNo}/${username}: ${body.message ?? ''}`);
  return body.result.token;
}

/** Speaks to the stand-in of a test file as one of its logins. */
export type CallAs = <T = unknown>(who: string, method: string, path: string, body?: unknown) => Promise<Envelope<T>>;

/**
 * A stand-in of the calling test file, with the demo logins named in `logins` (a name to
 * [tenant number, user name]); it starts before the first test, is seeded again before each and
 * stops after the last. Answers how to call it as one of them.
 */
export function fileStandinAs(logins: Readonly<Record<string, readonly [string, string]>>): CallAs {
  let standin: RunningStandin | undefined;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    for (const [who, [tenantNo, username]] of Object.entries(logins)) tokens[who] = await loginToken(standin.url, tenantNo, username);
  });
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(async () => {
    await fetch(`${standin?.url ?? ''}/__standin/reset`, { method: 'POST' });
  });
  return async <T = unknown>(who: string, method: string, path: string, body?: unknown) => {
    if (!standin) throw new Error('the stand-in of this file has not started yet');
    return (await callApi<T>(standin.url, tokens[who], method, path, body)).body;
  };
}
