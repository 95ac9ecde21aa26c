// The development log. The release build writes nothing; secrets never reach it.

import { redact } from '@/utils/redact';

export { redact } from '@/utils/redact';

/** JSON text of a value with its secrets redacted. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? '';
  } catch {
    return String(value);
  }
}

/** The text of a failure: an `Error`, an error map {code, message} of `Http`, or a bare text. */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  if (e !== null && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message;
  return String(e);
}

// On while developing. Off under test, where a thousand request lines would bury the warnings
// of a run; a test that reads the log turns it on for itself (`captureDevLog` of src/test/dev_log.ts).
let _enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Turns the development log on or off under test; anywhere else it does nothing. */
export function setDevLogForTest(on: boolean): void {
  if (import.meta.env.MODE === 'test') _enabled = on;
}

/** Writes one development log line. */
export function devLog(...parts: unknown[]): void {
  if (!import.meta.env.DEV || !_enabled) return;
  console.debug(parts.map((p) => (typeof p === 'string' ? p : redactedJson(p))).join(''));
}
