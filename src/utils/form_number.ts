// Numbers as form maps hold them: the service's JSON numbers, or the text a number field stores.

/** A value read as a number: a number, or a text of one; anything else (absent, "", "abc") is 0. */
export function readNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A factor of a line amount (price, count, free, unit, days) as the line holds it: none while it
 * is absent, empty or cleared (a number field emptied by the user keeps ""), so that a cleared unit
 * leaves the amount as if the line had none; any other value as `readNumber` reads it.
 */
export function readFactor(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  return readNumber(value);
}

/**
 * The whole number a field holds, for a key the record keeps as an integer: a number without
 * fraction, or the text of one; anything else (absent, "", "1.5", "abc") is none.
 */
export function readInteger(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** Typed text as a number, or null when it is empty or no number ("", "abc", "1.2.3"). */
export function numberOrNull(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/**
 * What a money or count field sends: a number stays, typed text goes as its number, and an emptied
 * field goes as "", which the service reads as cleared. Text that is no number (a lone "-") goes
 * as it is, so that the service names the field it refuses. No value stays no value: the service
 * reads a missing key as unchanged.
 */
export function numberOut(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return '';
  const n = Number(text);
  return Number.isFinite(n) ? n : value;
}

/** A copy of `map` whose number fields under `keys` go as `numberOut` sends them. */
export function withNumbers<T extends Record<string, unknown>>(map: T, keys: readonly string[]): T {
  const out: Record<string, unknown> = { ...map };
  for (const key of keys) if (key in out) out[key] = numberOut(out[key]);
  return out as T;
}
