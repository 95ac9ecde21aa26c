// A single date or a date range: the map holds "yyyy-MM-dd 00:00:00" under the field, or under the
// begin and end keys of a range.
import { DateField } from '@/widgets/form/date_field';
import type { DateFieldParams } from '@/widgets/form/date_field';
import { FormType } from '@/widgets/form/form_types';
import { textOrNone } from '@/widgets/form/kinds/kind_props';
import { isAbsent } from '@/utils/absent';
import type { KindProps } from '@/widgets/form/kinds/kind_props';

/** The date options of a `params` answer: {minDate, maxDate, dateKeys}. */
function _dateParams(map: Record<string, unknown> | null | undefined): DateFieldParams | undefined {
  if (!map) return undefined;
  const { minDate, maxDate, dateKeys } = map;
  return {
    minDate: minDate instanceof Date ? minDate : undefined,
    maxDate: maxDate instanceof Date ? maxDate : undefined,
    dateKeys: Array.isArray(dateKeys) ? dateKeys.filter((k): k is string => typeof k === 'string') : undefined,
  };
}

export function DateKind({ item, form, value, title, disabled, isRequired, isForm, onErrorPosition, bottomMargin }: KindProps) {
  const { field } = item;
  const isSingle = item.type === FormType.date;
  const beginKey = isSingle ? field : (item.labelKey ?? 'beginTime');
  const endKey = item.valueKey ?? 'endTime';
  return (
    <DateField
      isSingle={isSingle}
      beginTime={textOrNone(value)}
      endTime={textOrNone(form[endKey])}
      title={title ?? undefined}
      placeholder={item.placeholder}
      isRequired={isRequired}
      disabled={disabled}
      yearsBack={item.isDynamic ? undefined : 3}
      params={_dateParams(item.params?.(form))}
      validator={isSingle ? item.validator : undefined}
      onErrorPosition={onErrorPosition}
      decoration={isForm ? 'edit' : 'filter'}
      bottomMargin={bottomMargin}
      testId={`form-${field}`}
      onChange={(begin, end, position) => {
        // An edit form sends a cleared date as ""; a filter drops a cleared range (清除 of a single date gives "" itself).
        form[beginKey] = isAbsent(begin) && isForm ? '' : (begin ?? undefined);
        if (!isSingle) form[endKey] = isAbsent(end) && isForm ? '' : (end ?? undefined);
        item.onChange?.(form, field, position, undefined, false);
      }}
    />
  );
}
