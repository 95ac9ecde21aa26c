import { onTestFinished } from 'vitest';

/**
 * Closes an editor's controller when the running test ends. A closed controller drops its timers
 * (a tab change leaves one that reaches for the page), so none fires after the test's page is gone.
 */
export function closeAfterTest<T extends { onClose(): void }>(logic: T): T {
  onTestFinished(() => logic.onClose());
  return logic;
}
