// Callbacks held back in time: the throttle of the keyboard detection, the debounce of the search box.

/**
 * Drops calls for 100 ms after a run; the first call after that runs, and so does the one
 * following it, after which the window starts again. The keyboard detection relies on the
 * second run to see the settled metrics.
 */
export function myThrottle<A>(fn: (arg: A) => void): (arg: A) => void {
  let ready = true;
  let since = 0;
  return (arg) => {
    if (ready) {
      fn(arg);
      since = performance.now();
      ready = false;
    } else if (performance.now() - since >= 100) {
      since = performance.now();
      ready = true;
      fn(arg);
    }
  };
}

/** A debounced callback, whose pending run can be called off. */
export interface Debounced<A> {
  (arg: A): void;
  /** Drops the pending run, if any. */
  cancel(): void;
}

/** Runs `fn` once 500 ms after the last call, with that call's argument. */
export function myDebounce<A>(fn: (arg: A) => void): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const debounced = (arg: A) => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      fn(arg);
    }, 500);
  };
  return Object.assign(debounced, { cancel });
}
