// A stand-in service of its own for one test file, started through the launcher of the Vitest
// global set-up. Control calls use the test runner's fetch; the app's requests go through Http.
import { afterAll, beforeAll, expect, inject, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import type { CommonApi } from '@/apis/base/common_api';
import { AppVal, setAccessToken, setIsBackLogin } from '@/config/config';
import { settled } from '@/test/settled';
import { popup } from '@/widgets/overlays/popup';

declare module 'vitest' {
  export interface ProvidedContext {
    standinLauncher: string;
  }
}

/** What an armed reply does (see standin/kit/context.ts). */
export type StandinFault =
  | { kind: 'status'; status: number; text?: string; json?: unknown }
  | { kind: 'envelope'; code: number; message?: string; result?: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

export interface StandinRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody?: string;
  time: number;
}

export interface TestStandin {
  /** "http://127.0.0.1:port" */
  url: string;
  /** The API base address, ending with "/". */
  apiUrl: string;
  reset(): Promise<void>;
  arm(path: string, fault: StandinFault, opts?: { times?: number; match?: string }): Promise<void>;
  requests(): Promise<StandinRequest[]>;
  /** The logged requests to one path, oldest first. */
  requestsTo(path: string): Promise<StandinRequest[]>;
  /** Logs in directly (not through the app) and answers the token and the user record. */
  login(tenantNo: string, username: string, password: string): Promise<{ token: string; userInfo: Record<string, unknown> }>;
  close(): Promise<void>;
}

async function _json<T>(res: Response): Promise<T> {
  if (!res.ok) throw new Error(`${res.url}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export async function startTestStandin(): Promise<TestStandin> {
  const launcher = inject('standinLauncher');
  const { url } = await _json<{ url: string }>(await fetch(`${launcher}/start`, { method: 'POST' }));
  const post = (path: string, body?: unknown) =>
    fetch(url + path, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const requests = async () => _json<StandinRequest[]>(await fetch(`${url}/__standin/requests`));
  // While a test talks to its stand-in, the app's own work goes on drawing as in the browser.
  return {
    url,
    apiUrl: `${url}/api/`,
    reset: () =>
      settled(
        (async () => {
          await _json(await post('/__standin/reset'));
        })(),
      ),
    arm: (path, fault, opts = {}) =>
      settled(
        (async () => {
          await _json(await post('/__standin/arm', { path, fault, ...opts }));
        })(),
      ),
    requests: () => settled(requests()),
    requestsTo: (path) => settled(requests().then((all) => all.filter((r) => r.path === path))),
    login: (tenantNo, username, password) =>
      settled(
        (async () => {
          const envelope = await _json<{ code: number; message: string; result: { token: string; userInfo: Record<string, unknown> } }>(
            await post('/api/sys/app/login', { tenantNo, username, password }),
          );
          if (envelope.code !== 200) throw new Error(envelope.message);
          return envelope.result;
        })(),
      ),
    close: async () => {
      await fetch(`${launcher}/stop?url=${encodeURIComponent(url)}`, { method: 'POST' });
    },
  };
}

/**
 * Logs in as the full-rights demo user of tenant 8801 (or another demo login) and points the app's
 * HTTP client at `standin` with that login; toasts are silenced. Answers the toast spy.
 */
export async function signInAppTo(standin: TestStandin, tenantNo = '8801', username = 'admin'): Promise<MockInstance<typeof popup.toast>> {
  const { token } = await standin.login(tenantNo, username, 'lz123456');
  vi.spyOn(AppVal, 'apiUrl', 'get').mockReturnValue(standin.apiUrl);
  const toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  setIsBackLogin(false);
  setAccessToken(token);
  AppVal.tenantNo = tenantNo;
  return toast;
}

/**
 * The stand-in of the calling test file: started before its first test and stopped after its last.
 * The answer forwards to it, so it can be declared at the top of the file.
 */
export function fileStandin(): TestStandin {
  let started: TestStandin | undefined;
  beforeAll(async () => {
    started = await startTestStandin();
  });
  afterAll(async () => {
    await started?.close();
  });
  const current = (): TestStandin => {
    if (!started) throw new Error('the stand-in of this file has not started yet');
    return started;
  };
  return {
    get url() {
      return current().url;
    },
    get apiUrl() {
      return current().apiUrl;
    },
    reset: () => current().reset(),
    arm: (path, fault, opts) => current().arm(path, fault, opts),
    requests: () => current().requests(),
    requestsTo: (path) => current().requestsTo(path),
    login: (tenantNo, username, password) => current().login(tenantNo, username, password),
    close: () => current().close(),
  };
}

/** Every row of a paged list (of a search, when given), page by page, checked against the total the first page gives. */
export async function allRows<T>(api: CommonApi<T>, params: Record<string, unknown> = {}, keywords = ''): Promise<T[]> {
  const first = await api.list(1, keywords, params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await api.list(page, keywords, params)).list);
  expect(rows).toHaveLength(first.total);
  return rows;
}

/** The last request to a path: its address and its body as sent. */
export async function lastRequestTo(standin: TestStandin, path: string): Promise<{ url: string; body: unknown }> {
  const sent = (await standin.requestsTo(path)).at(-1);
  if (!sent) throw new Error(`nothing sent to ${path}`);
  return { url: sent.url, body: sent.rawBody === undefined ? undefined : (JSON.parse(sent.rawBody) as unknown) };
}
