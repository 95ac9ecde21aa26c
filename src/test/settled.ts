// Waiting for what the app does on its own, as the user waits for it: a save that unfocuses,
// checks its fields, posts and pops; an upload under the loading overlay; a sheet's code arriving.
// React draws meanwhile as in the browser, the way it does while `waitFor` and user-event wait
// (React's act environment is off), so the updates of that work are not "outside act". An update
// the test itself causes outside act still warns.

const _global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Waits may overlap (two reads of the stand-in's log at once): the first one in restores.
let _depth = 0;
let _before: boolean | undefined;

/** Awaits `work`, letting the app's updates draw meanwhile. */
export async function settled<T>(work: Promise<T>): Promise<T> {
  if (_depth++ === 0) {
    _before = _global.IS_REACT_ACT_ENVIRONMENT;
    _global.IS_REACT_ACT_ENVIRONMENT = false;
  }
  try {
    const result = await work;
    // The updates the work set off as it ended draw before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return result;
  } finally {
    if (--_depth === 0) _global.IS_REACT_ACT_ENVIRONMENT = _before;
  }
}

/** Lets `ms` milliseconds pass, the app's updates drawing meanwhile. */
export function pause(ms: number): Promise<void> {
  return settled(new Promise((resolve) => setTimeout(resolve, ms)));
}
