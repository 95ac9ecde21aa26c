// Opening the UI kit's harness page with a login, for the journeys of the kit's pickers and files.
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { demoUsers } from '../../standin/fixtures/logins';

interface _Navigator {
  push(target: string): Promise<unknown>;
}

/** Logs the full-rights demo user in through the API and stores its token the way the app does. */
async function _storeLogin(page: Page, request: APIRequestContext): Promise<void> {
  const user = demoUsers.find((u) => u.tenantNo === '8801' && u.username === 'admin');
  if (!user) throw new Error('no demo user 8801/admin');
  const res = await request.post('/api/sys/app/login', {
    data: { tenantNo: user.tenantNo, username: user.username, password: user.loginPassword },
  });
  const token = ((await res.json()) as { result: { token: string } }).result.token;
  await page.addInitScript((t) => {
    window.localStorage.setItem('app.firstRunApp', '1');
    window.localStorage.setItem('app.tenantNo', '8801');
    window.localStorage.setItem('secure.token', t);
  }, token);
}

/** Starts the app logged in and opens the harness page. */
export async function openKitHarness(page: Page, request: APIRequestContext): Promise<void> {
  await _storeLogin(page, request);
  await page.goto('/');
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate(() => void (window as unknown as { __nav: _Navigator }).__nav.push('/__kit'));
  await expect(page.getByTestId('kit-harness')).toBeVisible();
}

/** A small PNG (a 1 × 1 pixel) under the given name. */
export function png(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const bytes = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  return { name, mimeType: 'image/png', buffer: bytes };
}

/** The text of the toast on screen, exactly as it is written. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.adm-toast-main').last();
  await expect(toast).toBeVisible();
  return (await toast.textContent()) ?? '';
}
