// Shared helpers of the journeys: the stand-in's test controls, logins and the app's first start.
// The stand-in is the worker's own and starts every journey seeded (support/fixtures.ts).
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ArmRequest, Fault } from '../../standin/kit/context';
import { demoUsers } from '../../standin/fixtures/logins';

/** The password of every demo user. */
export const PASSWORD = demoUsers[0].loginPassword;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests the stand-in has had in this journey (login headers and secrets read "***"). */
export async function standinRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__standin/requests');
  return (await res.json()) as LoggedRequest[];
}

/** The next request(s) to `path` get `fault` instead of (or, for a delay, before) their answer. */
export async function arm(request: APIRequestContext, path: string, fault: Fault, opts: Omit<ArmRequest, 'path' | 'fault'> = {}): Promise<void> {
  const res = await request.post('/__standin/arm', { data: { path, fault, ...opts } });
  expect(res.ok()).toBe(true);
}

/** Marks the first run as done, so the privacy dialog does not show. */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('app.firstRunApp', '1');
  });
}

/** Logs a demo user in through the API (for seeding, reading, or a stored login): its token. */
export async function apiLogin(request: APIRequestContext, username = 'admin', tenantNo = '8801'): Promise<string> {
  const res = await request.post('/api/sys/app/login', { data: { tenantNo, username, password: PASSWORD } });
  return ((await res.json()) as { result: { token: string } }).result.token;
}

/** The app starts as after an earlier login with `token`: consent given, the token stored. */
export async function storeLogin(page: Page, token: string, tenantNo = '8801'): Promise<void> {
  await page.addInitScript(
    ([t, no]) => {
      window.localStorage.setItem('app.firstRunApp', '1');
      window.localStorage.setItem('app.tenantNo', no);
      window.localStorage.setItem('secure.token', t);
    },
    [token, tenantNo] as const,
  );
}

/** Opens a page by its route name, as the app's own navigation does (also routes no menu offers). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate((r) => {
    void (window as unknown as { __nav: { push(target: string): Promise<unknown> } }).__nav.push(r);
  }, route);
}

/** The pages on the navigator's stack (the root page counts): a tap that opens a page adds one at once. */
export async function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __nav: { stack: readonly unknown[] } }).__nav.stack.length);
}
