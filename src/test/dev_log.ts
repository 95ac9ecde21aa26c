// The development log is off under test; a test that asserts on it turns it on for itself.
import { onTestFinished, vi } from 'vitest';

import { setDevLogForTest } from '@/utils/log';

/**
 * Turns the development log on for the calling test, off again when it ends; the lines go to the
 * returned reader instead of the output.
 */
export function captureDevLog(): () => string[] {
  setDevLogForTest(true);
  onTestFinished(() => setDevLogForTest(false));
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => debug.mock.calls.map((args) => args.map(String).join(''));
}
