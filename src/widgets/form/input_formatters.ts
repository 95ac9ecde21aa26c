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

/** Integers only: every character that is not 0 to 9 is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The number rules of a field: the sign-and-point rule, then digits only for integer fields. */
export function numberEdit(oldText: string, newText: string, isInt: boolean): string {
  const kept = negativeNumberFormatter.formatEditUpdate(oldText, newText);
  return isInt ? digitsOnly(kept) : kept;
}
