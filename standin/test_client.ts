// How the stand-in's own tests talk to a running stand-in: as a client does, JSON in, envelope out.
import { demoUsers } from './fixtures/logins';

export interface Envelope<T = unknown> {
  code: number;
  message?: string;
  result: T;
  tracerNo: string;
}

/** One API call; `token` logs it in. */
export async function callApi<T = unknown>(
  base: string, token: string | undefined, method: string, path: string, body?: unknown,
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
