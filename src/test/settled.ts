// Waiting for what the app does on its own, as the user waits for it: a save that unfocuses,
// checks its fields, posts and pops; an upload under the loading overlay; an animation running out.
// React draws meanwhile as in the browser, the way it does while `waitFor` and user-event wait
// (Testing Library's async wrapper), so the updates of that work are not "outside act"; an update
// the test itself causes outside act still warns.
import { getConfig } from '@testing-library/react';

/** Awaits `work`, letting the app's updates draw meanwhile. */
export function settled<T>(work: Promise<T>): Promise<T> {
  return getConfig().asyncWrapper(() => work) as Promise<T>;
}

/** Lets `ms` milliseconds pass, the app's updates drawing meanwhile. */
export function pause(ms: number): Promise<void> {
  return settled(new Promise((resolve) => setTimeout(resolve, ms)));
}
