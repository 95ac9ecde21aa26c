// The app's timeouts run when the test says, whatever the machine's speed: a test that counts what
// a change draws first lets the timers that change set (the rebuild after a tab change, a pause)
// run, instead of sleeping for about as long. Meanwhile time passes as usual, so the waits of
// Testing Library and the app's own pauses go on as they do with real timers.
import { act } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

import { settled } from '@/test/settled';

/** From now to the end of the test, the timeouts are held by the test's clock. */
export function holdTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
}

/** Runs every timeout pending now, whatever its delay, and draws what they change. */
export async function runPendingTimers(): Promise<void> {
  await act(async () => {
    await vi.runOnlyPendingTimersAsync();
  });
}

/** A turn of Node's event loop, not through the held timeouts: React's scheduler runs meanwhile. */
const _turn = () => new Promise<void>((resolve) => (globalThis as unknown as { setImmediate(run: () => void): void }).setImmediate(resolve));

/**
 * Runs the timeouts, and those they set in turn, until none is pending: the app's work of a tap
 * (a save's unfocus, checks and scroll to the first message) has ended, drawn as in the browser.
 */
export function timersSettled(): Promise<void> {
  return settled(
    (async () => {
      for (let turn = 0, quiet = 0; quiet < 2; turn++) {
        if (turn > 100) throw new Error(`timeouts keep coming: ${vi.getTimerCount()} pending`);
        await vi.runOnlyPendingTimersAsync();
        await _turn();
        quiet = vi.getTimerCount() === 0 ? quiet + 1 : 0;
      }
    })(),
  );
}

afterEach(() => {
  vi.useRealTimers();
});
