// The development log. The release build writes nothing; secrets never reach it.

const _secretKey = /password|pwd|token|secret|salt/i;

/** A copy of `value` whose entries under secret-looking keys read "***", at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = _secretKey.test(key) ? '***' : redact(item);
    }
    return out;
  }
  return value;
}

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

const _enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Writes one development log line. */
export function devLog(...parts: unknown[]): void {
  if (!_enabled) return;
  console.debug(parts.map((p) => (typeof p === 'string' ? p : redactedJson(p))).join(''));
}
