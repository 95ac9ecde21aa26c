// Validators for `FormItem.validator` and the text fields.

/** A validator: the error text, or nothing when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

export const REQUIRED_TEXT = '亲!这里不能不填哦';

/** A check that lets an empty field pass: the field shows no required mark. */
type OptionalValidator = Validator & { readonly optional: true };

function _optional(check: Validator): OptionalValidator {
  return Object.assign((text: string) => ((text ?? '').trim() === '' ? undefined : check(text)), { optional: true as const });
}

/** Whether a field with this check is marked required: every check but an optional one. */
export function marksRequired(validator: Validator | undefined): boolean {
  return validator !== undefined && (validator as Partial<OptionalValidator>).optional !== true;
}

/** Empty or no number ("-", "1.2.3") is an error. */
function _isNumber(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed === '' || !Number.isFinite(Number(trimmed)) ? REQUIRED_TEXT : undefined;
}

export const Validations = {
  /** Required: empty after trimming blanks and line breaks is an error ("0" is a value). */
  isRequired(text: string | null | undefined): string | undefined {
    return (text ?? '').trim() === '' ? REQUIRED_TEXT : undefined;
  },
  /**
   * A money or rate field: empty or no number ("-", "1.2.3") is an error, so that a save never
   * sends a text where the service reads a number.
   */
  isNumber: _isNumber,
  /** A money field that may stay empty (差额); what is typed must be a number. */
  optionalNumber: _optional(_isNumber),
};
