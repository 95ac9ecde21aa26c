// The app runs under its content policy: the page carries it, the stand-in sends it again with
// framing refused, and a script the app did not ship is refused (every other journey fails on a
// violation, see support/fixtures.ts).
import { expect, test } from './support/fixtures';

test('the page and its header carry the policy; an inline script is refused and reported', async ({ page, policyViolations }) => {
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self'");
  expect(meta).toContain("object-src 'none'");
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inline = 1';
    document.head.append(script);
  });
  expect(await page.evaluate(() => (window as { __inline?: number }).__inline)).toBeUndefined();
  // Reported by the page's policy and by the header's alike.
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  for (const report of policyViolations) expect(report).toContain("script-src 'self'");
  policyViolations.length = 0;
});
