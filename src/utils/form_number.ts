// Numbers as form maps hold them: the service's JSON numbers, or the text a number field stores.

/**
 * The one reading of what a money or count box holds: a finite number, or the text of one; none
 * for anything else (absent, "", a lone "-" or ".", "1.2.3"), and with `integer` none for a number
 * that is not whole. The boxes refuse to save what it refuses, the calculations and the bodies take
 * what it reads, so a box never stands for a number other than the one it shows.
 */
export function typedNumber(value: unknown, integer = false): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(n)) return null;
  return integer && !Number.isInteger(n) ? null : n;
}

/** A value read as a number for a calculation: what `typedNumber` reads; anything else (absent, "", "abc") is 0. */
export function readNumber(value: unknown): number {
  return typedNumber(value) ?? 0;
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

/**
 * What a money or count field sends: a number stays, typed text goes as the number `typedNumber`
 * reads, and an emptied field goes as "", which the service reads as cleared. No value stays no
 * value: the service reads a missing key as unchanged. A box holding text that reads as no number
 * stops the save at its field (`numberBoxCheck`), so such text only reaches here from a value no
 * box checked; it goes as it is, so that the service names the field it refuses rather than
 * receiving another number or a cleared one.
 */
export function numberOut(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value.trim() === '') return '';
  return typedNumber(value) ?? value;
}

/** A copy of `map` whose number fields under `keys` go as `numberOut` sends them. */
export function withNumbers<T extends Record<string, unknown>>(map: T, keys: readonly string[]): T {
  const out: Record<string, unknown> = { ...map };
  for (const key of keys) if (key in out) out[key] = numberOut(out[key]);
  return out as T;
}
