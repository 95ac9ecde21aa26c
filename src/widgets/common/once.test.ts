/*
 * Holds the first run open with a promise the test settles by hand, so the second call surely
 * falls inside it. Both guards are then checked for the same cycle: refuse while busy, free once
 * settled.
 */
import { once, runOnce } from '@/widgets/common/once';

function deferred<T = void>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are set before
  // the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('once', () => {
  it('ignores calls while a run is under way, and runs again once it has settled', async () => {
    const gate = deferred<string>();
    const action = vi.fn(() => gate.promise);
    const guarded = once(action);
    const first = guarded();
    expect(guarded.running).toBe(true);
    // Answers although the gate is still closed, since a refused call never waits for the running
    // one.
    expect(await guarded()).toBeUndefined();
    gate.resolve('saved');
    expect(await first).toBe('saved');
    expect(guarded.running).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    await guarded();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes a failure to the caller that started the run and frees the guard', async () => {
    const guarded = once(async () => {
      throw new Error('boom');
    });
    await expect(guarded()).rejects.toThrow('boom');
    expect(guarded.running).toBe(false);
  });
});

describe('runOnce', () => {
  it('keeps one run per key and leaves other keys free', async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    const first = runOnce('/hotel#1', action);
    // The two calls share nothing but the key: the running keys live in one module-level set.
    expect(await runOnce('/hotel#1', action)).toBe(false);
    expect(await runOnce('/hotel#2', async () => undefined)).toBe(true);
    gate.resolve();
    expect(await first).toBe(true);
    expect(await runOnce('/hotel#1', async () => undefined)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
