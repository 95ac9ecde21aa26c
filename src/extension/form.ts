// Validators for `FormItem.validator` and the text fields.

/** A validator: the error text, or nothing when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

export const REQUIRED_TEXT = '亲!这里不能不填哦';

export const Validations = {
  /** Required: empty after trimming blanks and line breaks is an error ("0" is a value). */
  isRequired(text: string | null | undefined): string | undefined {
    return (text ?? '').trim() === '' ? REQUIRED_TEXT : undefined;
  },
  /**
   * A money or rate field: empty or no number ("-", "1.2.3") is an error, so that a save never
   * sends a text where the service reads a number.
   */
  isNumber(text: string | null | undefined): string | undefined {
    const trimmed = (text ?? '').trim();
    return trimmed === '' || !Number.isFinite(Number(trimmed)) ? REQUIRED_TEXT : undefined;
  },
};
