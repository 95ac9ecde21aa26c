import { expect, test } from '@playwright/test';

import type { Page } from '@playwright/test';

/** The service requests this page sends (other journeys share the stand-in's log). */
function apiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.url());
  });
  return sent;
}

test('a first start asks for consent before anything is sent, and only once', async ({ page }) => {
  const sent = apiRequests(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('隐私政策指引')).toBeVisible();
  await expect(dialog.getByText('《隐私政策》')).toBeVisible();

  // Back and a tap outside leave the dialog up: only a choice closes it.
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog.getByText('隐私政策指引')).toBeVisible();
  expect(sent).toEqual([]);

  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('隐私政策指引')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByText('隐私政策指引')).toHaveCount(0);
});

test('the policy link opens the policy and returns to the dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('dialog').getByText('《隐私政策》').click();
  await expect(page.getByTestId('privacy-policy-page')).toBeVisible();
  // The dialog gives way to the page (its fading out over, so the one coming back is a new one).
  await expect(page.getByText('隐私政策指引')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('dialog').getByText('隐私政策指引')).toBeVisible();
});

test('declining ends the app without starting its services', async ({ page }) => {
  const sent = apiRequests(page);
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('app-exited')).toBeVisible();
  expect(sent).toEqual([]);
  await page.reload();
  await expect(page.getByRole('dialog').getByText('隐私政策指引')).toBeVisible();
});

test('the app has an icon of its own, and loading it asks for nothing that is missing', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => { if (r.status() === 404) missing.push(r.url()); });
  await page.goto('/');
  await expect(page.getByText('隐私政策指引')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const res = await page.request.get(new URL(icon ?? '', page.url()).toString());
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('image/svg+xml');
  expect(missing).toEqual([]);
});
