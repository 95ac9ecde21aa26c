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

/** Runs `fn` once 500 ms after the last call, with that call's argument. */
export function myDebounce<A>(fn: (arg: A) => void): (arg: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (arg) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(arg);
    }, 500);
  };
}
