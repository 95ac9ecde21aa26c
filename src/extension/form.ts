// Validators for `FormItem.validator` and the text fields.
import { typedNumber } from '@/utils/form_number';

/** A validator: the error text, or nothing when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

export const REQUIRED_TEXT = '亲!这里不能不填哦';
/** An optional money box holding text that is no number. */
const NOT_A_NUMBER_TEXT = '请输入数字';
/** A count box holding a number that is no whole one, or an optional one holding no number. */
const NOT_WHOLE_TEXT = '请输入整数';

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
    return typedNumber(text ?? '') === null ? REQUIRED_TEXT : undefined;
  },
  /** An exchange rate: a number above 0; a rate of 0 converts nothing, so it counts as none. */
  isRate(text: string | null | undefined): string | undefined {
    const rate = typedNumber(text ?? '');
    return rate === null || rate <= 0 ? REQUIRED_TEXT : undefined;
  },
};

/**
 * What every number box refuses whatever its own validator says: a text that reads as no number
 * (a lone "-" or "."), and in a count box one that is no whole number of 0 or more ("2.5", "-3").
 * The box keeps what was typed and the save stops at it. A required box holding no number says so
 * as an empty one does; a count that is a number but no whole one says "请输入整数", required or
 * not. An empty box is its validator's matter.
 */
export function numberBoxCheck(text: string, { integer = false, required = false }: { integer?: boolean; required?: boolean } = {}): string | undefined {
  if (text.trim() === '') return undefined;
  const n = typedNumber(text);
  if (n === null) return required ? REQUIRED_TEXT : integer ? NOT_WHOLE_TEXT : NOT_A_NUMBER_TEXT;
  return integer && !(Number.isInteger(n) && n >= 0) ? NOT_WHOLE_TEXT : undefined;
}
