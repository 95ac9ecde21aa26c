// "Nothing more happens", proved rather than slept on: the app is idle once, for a few frames in a
// row, it has no request in flight and no timeout pending (read from the probe of the build for the
// journeys, `window.__probe.activity()`); whatever an action was to send has been sent by then.
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { PageActivity } from '../../src/router/test_activity';

type _Probe = { __probe: { activity(): PageActivity } };

/** Frames in a row the app must be idle for: React's effects and a reply's handlers run meanwhile. */
const QUIET_FRAMES = 3;

/** What the app has under way now, and every request it has sent. */
export async function activity(page: Page): Promise<PageActivity> {
  await page.waitForFunction(() => '__probe' in window);
  return page.evaluate(() => (window as unknown as _Probe).__probe.activity());
}

/** Waits until the app is idle; fails, saying what is still under way, after `timeout` ms. */
export async function appIdle(page: Page, timeout = 30_000): Promise<void> {
  await _quiet(page, true, timeout);
}

/**
 * Waits until the app has no request in flight, whatever its timeouts: for a page under a fixed
 * clock, where a debounce that measures the time waited re-arms its timeout for ever.
 */
export async function repliesIn(page: Page, timeout = 30_000): Promise<void> {
  await _quiet(page, false, timeout);
}

async function _quiet(page: Page, timers: boolean, timeout: number): Promise<void> {
  await page.waitForFunction(() => '__probe' in window);
  const busy = await page.evaluate(
    async ([frames, withTimers, limit]) => {
      const probe = (window as unknown as _Probe).__probe;
      // A frame and the task after it; not through the page's timeouts, which the probe counts.
      const frame = () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          }),
        );
      const start = performance.now();
      let quiet = 0;
      while (quiet < frames) {
        await frame();
        const now = probe.activity();
        quiet = now.inFlight === 0 && (!withTimers || now.timers.length === 0) ? quiet + 1 : 0;
        if (quiet === 0 && performance.now() - start > limit) return `requests in flight: ${now.inFlight}, timeouts pending: [${now.timers.join(', ')}] ms`;
      }
      return undefined;
    },
    [QUIET_FRAMES, timers, timeout] as const,
  );
  expect(busy, 'the app never became idle').toBeUndefined();
}

/**
 * Runs `act`, waits until the app is idle, and expects that it sent no request meanwhile (none of
 * those matching `which`, when given: "METHOD /path").
 */
export async function expectNothingSent(page: Page, act: () => Promise<unknown>, which?: RegExp): Promise<void> {
  const before = (await activity(page)).sent.length;
  await act();
  await appIdle(page);
  const sent = (await activity(page)).sent.slice(before).filter((line) => which?.test(line) ?? true);
  expect(sent, 'requests sent').toEqual([]);
}
