// A filter row for a numeric interval (a price from … to …): two bare number inputs under their own keys.
import type { ReactNode } from 'react';

import type { FormMap } from '@/widgets/form/form_types';
import { InputItem } from '@/widgets/form/input_item';
import { textOrNone } from '@/widgets/form/kinds/kind_props';
import './number_range.css';

interface NumberRangeProps {
  form: FormMap;
  min: string;
  max: string;
  title: string;
}

function NumberRange({ form, min, max, title }: NumberRangeProps) {
  const write = (key: string) => (text: string) => {
    if (text === '') delete form[key];
    else form[key] = text;
  };
  const input = (key: string, placeholder: string) => (
    <span className="app-number-range-box">
      <InputItem
        bare
        maxLines={1}
        keyboardType="number"
        placeholder={placeholder}
        value={textOrNone(form[key])}
        clearOnNull
        onChange={write(key)}
        testId={`form-${key}`}
      />
    </span>
  );
  return (
    <div className="app-number-range">
      <span className="app-number-range-title">{title}</span>
      {input(min, '最小')}
      <span className="app-number-range-dash">-</span>
      {input(max, '最大')}
    </div>
  );
}

/** A filter row for a numeric interval: typing writes the text under its key, clearing removes the key. */
export function numberRange(
  form: FormMap,
  { min = 'minPrice', max = 'maxPrice', title = '单价' }: { min?: string; max?: string; title?: string } = {},
): ReactNode {
  return <NumberRange form={form} min={min} max={max} title={title} />;
}
