// The first start: consent is asked before the app sends anything, once, and declining ends it.
import { expect, test } from './support/fixtures';
import { standinRequests } from './support/app';

test('a first start asks for consent before anything is sent, and only once', async ({ page, request }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('隐私政策指引')).toBeVisible();
  await expect(dialog.getByText('《隐私政策》')).toBeVisible();

  // Back and a tap outside leave the dialog up: only a choice closes it.
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog.getByText('隐私政策指引')).toBeVisible();
  expect(await standinRequests(request)).toEqual([]);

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

test('declining ends the app without starting its services', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('app-exited')).toBeVisible();
  expect(await standinRequests(request)).toEqual([]);
  await page.reload();
  await expect(page.getByRole('dialog').getByText('隐私政策指引')).toBeVisible();
});

test('the app has an icon of its own, and loading it asks for nothing that is missing', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('隐私政策指引')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const res = await page.request.get(new URL(icon ?? '', page.url()).toString());
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('image/svg+xml');
  expect(missing).toEqual([]);
});
