/*
 * Checks that the function handed out by `begin` turns false as soon as a later `begin` or `drop`
 * moves the shared counter.
 */
import { describe, expect, it } from 'vitest';

import { LatestReply } from '@/utils/latest_reply';

describe('LatestReply', () => {
  it('lets only the latest request count, and none after a drop', () => {
    const guard = new LatestReply();
    const first = guard.begin();
    const second = guard.begin();
    expect([first(), second()]).toEqual([false, true]);
    guard.drop();
    expect(second()).toBe(false);
    const third = guard.begin();
    expect(third()).toBe(true);
  });
});
