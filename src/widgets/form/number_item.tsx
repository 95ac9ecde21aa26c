// A number field over a number: the text field with the number keyboard that shows a record's
// number and reports every edit as the number it reads, so that the record holds JSON numbers
// and a calculation can follow each keystroke.
import { useRef } from 'react';

import { typedNumber } from '@/utils/form_number';
import { InputItem } from '@/widgets/form/input_item';
import type { InputItemProps } from '@/widgets/form/input_item';
import { isAbsent } from '@/utils/absent';

export interface NumberItemProps extends Pick<
  InputItemProps,
  | 'title'
  | 'showTitle'
  | 'placeholder'
  | 'disabled'
  | 'isInt'
  | 'validator'
  | 'onErrorPosition'
  | 'isRequired'
  | 'decoration'
  | 'bottomMargin'
  | 'textAlign'
  | 'bare'
  | 'onFocus'
  | 'onBlur'
  | 'testId'
> {
  /** The number the record holds now. */
  value?: number | null;
  /** Every edit: the number the text reads (none when it is empty or no number yet, "-" or "."), and the text. */
  onChange?: (value: number | null, text: string) => void;
}

/**
 * Shows `value`, except while what was typed already reads as it: "12." stays "12." while the
 * record holds 12, and a record changed elsewhere (a quoted price, a share worked out again) shows
 * at the next build.
 */
export function NumberItem({ value, onChange, isInt = false, ...rest }: NumberItemProps) {
  const typed = useRef<string | undefined>(undefined);
  const current = isAbsent(value) ? null : value;
  const shown = typed.current !== undefined && typedNumber(typed.current, isInt) === current ? typed.current : current === null ? '' : String(current);
  return (
    <InputItem
      {...rest}
      keyboardType="number"
      isInt={isInt}
      maxLines={1}
      value={shown}
      onChange={(text) => {
        typed.current = text;
        onChange?.(typedNumber(text, isInt), text);
      }}
    />
  );
}
