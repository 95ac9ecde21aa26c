// The date field of forms and filters: one date, or a begin and an end on one row. A tap opens
// the date sheet; what it confirms is kept as "yyyy-MM-dd 00:00:00" texts.
import { useRef, useState } from 'react';

import type { Validator } from '@/extension/form';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { showDatePicker } from '@/widgets/form/date/date_picker';
import { useFormField } from '@/widgets/form/form_key';
import { useOwnerRebuild } from '@/widgets/form/owner_rebuild';
import { PickerRow } from '@/widgets/form/picker_row';
import type { FieldDecoration } from '@/widgets/form/picker_row';
import './date_field.css';

export { datePresets } from '@/widgets/form/date/date_presets';
export type { DatePreset } from '@/widgets/form/date/date_presets';

/** Extra options of a date field. */
export interface DateFieldParams {
  /** Earliest pickable date. */
  minDate?: Date;
  /** Latest pickable date; a year from now when not given. */
  maxDate?: Date;
  /**
   * Keys of the preset ranges a range sheet offers, shown in their fixed order.
   * @example { dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }
   */
  dateKeys?: readonly string[];
}

export interface DateRangePickerProps {
  /** Label of the row. */
  title?: string;
  /** The begin, or the one date in single mode: any text that reads as a date-time. */
  beginTime?: string | null;
  /** The end (range mode). */
  endTime?: string | null;
  /** Edit-page row or filter-panel row. */
  decoration?: FieldDecoration;
  /** Space below the row in design px; 14 when not given. */
  bottomMargin?: number;
  /** Hint of the single-date row when there is no title; "开始时间" when neither is given. */
  placeholder?: string;
  /** One date; otherwise a range. */
  isSingle?: boolean;
  /**
   * After every confirmed choice: the new begin and end ("yyyy-MM-dd 00:00:00", "" after 清除, or
   * absent) and, in single mode, the top of the row on the screen in CSS px.
   */
  onChange?: (beginTime: string | undefined, endTime: string | undefined, position: number | undefined) => void;
  /** A red " *" after the title, and no 清除. */
  isRequired?: boolean;
  /** Greyed, and taps do nothing. */
  disabled?: boolean;
  /** Without `params.minDate`: the earliest date lies this many years of 365 days back; no limit of the field's own when absent. */
  yearsBack?: number;
  params?: DateFieldParams;
  /** Single mode: checks the shown day ("yyyy-MM-dd", "" when none) when its form validates; its message shows under the row. */
  validator?: Validator;
  /** Told the row's screen top while it is invalid, and nothing once it is valid. */
  onErrorPosition?: (position?: number) => void;
  testId?: string;
}

const _day = (value: string | null | undefined): string => date_utils.formatDate(value ?? undefined, 'yyyy-MM-dd');

function _parse(value: string | null | undefined): Date | undefined {
  return value ? (date_utils.parseDate(value) ?? undefined) : undefined;
}

export function DateRangePicker(props: DateRangePickerProps) {
  const {
    title,
    decoration = 'edit',
    bottomMargin,
    placeholder,
    isSingle = false,
    onChange,
    isRequired = false,
    disabled = false,
    yearsBack,
    params,
    testId,
  } = props;
  const [values, setValues] = useState({ beginTime: props.beginTime, endTime: props.endTime });
  const [setting, setSetting] = useState(props.beginTime);
  const [error, setError] = useState<string | undefined>(undefined);
  const errorRef = useRef(error);
  const rowRef = useRef<HTMLDivElement>(null);
  const shown = useRef(props.beginTime);
  // A new begin from the caller replaces both shown values; an absent one leaves them.
  if (setting !== props.beginTime) {
    setSetting(props.beginTime);
    if (props.beginTime !== undefined && props.beginTime !== null) setValues({ beginTime: props.beginTime, endTime: props.endTime });
  }
  shown.current = values.beginTime;

  const validate = (begin: string | null | undefined = shown.current): boolean => {
    if (!isSingle) return true;
    const message = props.validator?.(_day(begin)) || undefined;
    errorRef.current = message;
    setError(message);
    props.onErrorPosition?.(message ? (rowRef.current?.getBoundingClientRect().top ?? 0) : undefined);
    return !message;
  };
  useFormField(() => validate());
  // A message shown speaks of the day as it is now: one the owner set (a return date that follows
  // the start) may have made the field valid. A field that shows none stays silent.
  useOwnerRebuild(props, () => {
    if (errorRef.current !== undefined) validate();
  });

  const open = () => {
    if (disabled) return;
    const { beginTime, endTime } = values;
    showDatePicker({
      startDate: _parse(beginTime) ?? new Date(),
      endDate: _parse(endTime),
      isSingle,
      clearable: !isRequired,
      yearsBack,
      minDate: params?.minDate,
      maxDate: params?.maxDate,
      dateKeys: params?.dateKeys ?? [],
      onConfirm: (start, end) => {
        if (isSingle) {
          const next = start ? date_utils.formatToDateZero(start) : '';
          setValues({ beginTime: next, endTime });
          // A message shown goes once a day is picked; a fresh field says nothing before its form is checked.
          if (error) validate(next);
          // The row's place after the redraw, for editors that scroll to it.
          requestAnimationFrame(() => onChange?.(next, endTime ?? undefined, rowRef.current?.getBoundingClientRect().top));
          return;
        }
        const range = tools.dateHandler(start, end, _parse(endTime), _parse(beginTime));
        const next = { beginTime: range.beginTime ?? undefined, endTime: range.endTime ?? undefined };
        setValues(next);
        onChange?.(next.beginTime, next.endTime, undefined);
      },
    });
  };

  if (isSingle) {
    const text = _day(values.beginTime);
    const hint = title || placeholder || '开始时间';
    return (
      <div ref={rowRef}>
        <PickerRow
          title={title}
          isRequired={isRequired}
          disabled={disabled}
          decoration={decoration}
          bottomMargin={error ? 0 : bottomMargin}
          onClick={open}
          testId={testId ?? 'date-field'}
        >
          <span className={text ? 'app-picker-text' : 'app-picker-hint'}>{text || hint}</span>
        </PickerRow>
        {error ? (
          <div className="app-field-error" role="alert">
            {error}
          </div>
        ) : null}
      </div>
    );
  }
  const begin = _day(values.beginTime);
  const end = _day(values.endTime);
  return (
    <div ref={rowRef}>
      <PickerRow
        title={title}
        fixedTitle={false}
        isRequired={isRequired}
        disabled={disabled}
        decoration={decoration}
        bottomMargin={bottomMargin}
        onClick={open}
        testId={testId ?? 'date-range-field'}
      >
        <span className="app-date-field-half">
          <span className={begin ? 'app-picker-text' : 'app-picker-hint'} data-testid="date-begin">
            {begin || '开始时间'}
          </span>
        </span>
        <span className="app-date-field-dash">-</span>
        <span className="app-date-field-half">
          <span className={end ? 'app-picker-text' : 'app-picker-hint'} data-testid="date-end">
            {end || '结束时间'}
          </span>
        </span>
      </PickerRow>
    </div>
  );
}

/** The date field (see `DateRangePicker`). */
export const DateField = DateRangePicker;
export type DateFieldProps = DateRangePickerProps;
