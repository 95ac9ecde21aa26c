// Numbers as form maps hold them: the service's JSON numbers, or the text a number field stores.

/** A value read as a number: a number, or a text of one; anything else (absent, "", "abc") is 0. */
export function readNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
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
