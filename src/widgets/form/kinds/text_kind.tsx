// Text, number and multi-line fields: the map holds the typed text.
import { FormType } from '@/widgets/form/form_types';
import { editDecoration, filterDecoration } from '@/widgets/form/decoration';
import { InputItem } from '@/widgets/form/input_item';
import { textOrNone } from '@/widgets/form/kinds/kind_props';
import type { KindProps } from '@/widgets/form/kinds/kind_props';

/**
 * The item hears of an edit at two moments: `onInput` on every change, `onChange` once the field
 * loses focus, just before the field validates. Typing "12" thus gives `onInput` "1" and then
 * "12", and `onChange` a single "12". For a number item `isDynamic` means whole numbers only.
 * `clearOnNull` empties the shown text when a rebuild finds no value.
 */
export function TextKind({ item, form, value, title, disabled, isRequired, isForm, showTitle, onErrorPosition, bottomMargin }: KindProps) {
  const { field, type } = item;
  const number = type === FormType.number;
  return (
    <InputItem
      title={title || item.placeholder || ''}
      placeholder={item.placeholder}
      keyboardType={number ? 'number' : undefined}
      isInt={number && (item.isDynamic ?? false)}
      value={textOrNone(value)}
      maxLines={type === FormType.textarea ? undefined : 1}
      minLines={2}
      disabled={disabled}
      isRequired={isRequired}
      validator={item.validator}
      onChange={(text) => {
        // The text is kept as typed even for a number, so "12." stays "12."; the clear button also
        // comes through here and leaves "".
        form[field] = text;
        item.onInput?.(form, field, text);
      }}
      onBlur={(text) => item.onChange?.(form, field, text, undefined, true)}
      clearOnNull
      showTitle={showTitle}
      decoration={isForm ? editDecoration : filterDecoration}
      bottomMargin={bottomMargin}
      onErrorPosition={onErrorPosition}
      testId={`form-${field}`}
    />
  );
}
