// Edit rules of the number fields: they filter what is typed and never turn the text into a number.

/** Keeps an optional leading "-", digits and at most one "."; a refused edit keeps the old text. */
export class NegativeNumberInputFormatter {
  private static readonly _pattern = /^-?\d*\.?\d{0,}$/;

  /** The text to keep when `newText` is proposed in place of `oldText`. */
  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return newText;
    if (!NegativeNumberInputFormatter._pattern.test(newText)) return oldText;
    if (newText.indexOf('.') !== newText.lastIndexOf('.')) return oldText;
    return newText;
  }
}

/** Shared: the rule has no settings. */
export const negativeNumberFormatter = new NegativeNumberInputFormatter();

/**
 * The number rule of a field, the sign-and-point rule for counts too: what is kept is what was
 * typed, never another number ("2.5" in a count box stays "2.5", and its check stops the save).
 */
export function numberEdit(oldText: string, newText: string): string {
  return negativeNumberFormatter.formatEditUpdate(oldText, newText);
}

/** The refusal of a number too large to be kept exactly. */
export const TOO_LARGE_TEXT = '数值过大';

/** Beyond this magnitude a number loses its last digits on the way to the service and back. */
const _largest = 2n ** 53n;

const _decimal = /^-?(\d*)(?:\.(\d*))?$/;

/**
 * "数值过大" for a number text whose magnitude is beyond 2^53, otherwise nothing: the service
 * would store a rounded value, and the editor would show it back in exponent form. Decided on the
 * digits themselves, since the text's nearest double may be 2^53 exactly.
 */
export function numberLimit(text: string): string | undefined {
  const parts = _decimal.exec(text.trim());
  let tooLarge: boolean;
  if (parts) {
    const whole = BigInt(parts[1] || '0');
    tooLarge = whole > _largest || (whole === _largest && /[1-9]/.test(parts[2] ?? ''));
  } else {
    tooLarge = Math.abs(Number(text)) > Number(_largest);
  }
  return tooLarge ? TOO_LARGE_TEXT : undefined;
}
