// Opening the UI kit's harness page with a login, for the journeys of the kit's pickers and files.
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { apiLogin, openRoute, storeLogin } from './app';

/** Starts the app logged in as the full-rights demo user and opens the harness page. */
export async function openKitHarness(page: Page, request: APIRequestContext): Promise<void> {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/');
  await openRoute(page, '/__kit');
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
