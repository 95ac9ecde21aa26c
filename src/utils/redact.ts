// The one rule for secrets in any log: the client's development log and the stand-in's request log.
// Plain code without build settings, so that the stand-in can use it as well.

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
