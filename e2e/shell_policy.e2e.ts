// The app runs under its content policy: the page carries it, the stand-in sends it again with
// framing refused, and a script the app did not ship is refused (every other journey fails on a
// violation, see support/fixtures.ts).
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';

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
  // The page's policy and the header's report apart: both are in once the page is idle.
  await appIdle(page);
  for (const report of policyViolations) expect(report).toMatch(/^script-src-elem refused inline on <script> \(policy ".*script-src 'self'/);
  policyViolations.length = 0;
});

// What the journeys' policy check counts. A sanitiser reading a hostile text into an inert document
// raises a report in Chromium although nothing can run; markup that reaches the page, a frame of the
// app or an address the page follows is what must fail a journey.
const HOSTILE = '<img src="x" onerror="window.__ran = 1">';
const cases: { name: string; reported: boolean; provoke: (html: string) => void }[] = [
  { name: 'a text parsed by DOMParser', reported: false, provoke: (html) => void new DOMParser().parseFromString(html, 'text/html') },
  {
    name: 'a text parsed into a template',
    reported: false,
    provoke: (html) => {
      document.createElement('template').innerHTML = html;
    },
  },
  { name: 'a text put into an element of the page', reported: true, provoke: (html) => document.body.insertAdjacentHTML('beforeend', html) },
  {
    name: 'a text put into a frame of the app',
    reported: true,
    provoke: (html) => {
      const frame = document.createElement('iframe');
      frame.srcdoc = html;
      document.body.append(frame);
    },
  },
  {
    name: 'a javascript: address followed',
    reported: true,
    provoke: () => {
      const link = document.createElement('a');
      link.href = 'javascript:window.__ran = 1';
      document.body.append(link);
      link.click();
    },
  },
];

for (const { name, reported, provoke } of cases) {
  test(`${name} is ${reported ? '' : 'not '}counted as a violation`, async ({ page, policyViolations }) => {
    await page.goto('/');
    await page.evaluate(provoke, HOSTILE);
    if (reported) {
      await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
      // Each policy reports on its own: the later report must not land after the list is emptied.
      await appIdle(page);
      policyViolations.length = 0;
    } else {
      // Reports come as a task after the parse: by the time the page is idle they have come.
      await appIdle(page);
      expect(policyViolations).toEqual([]);
    }
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
}

// The check itself, end to end: a journey that leaves such a report behind fails.
test('a journey that puts a handler into the page fails on it', async ({ page, policyViolations }) => {
  test.fail();
  await page.goto('/');
  await page.evaluate((html) => document.body.insertAdjacentHTML('beforeend', html), HOSTILE);
  // The report is left in the list, which the fixture then finds.
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
});
