// The date sheet: a year-month-day wheel; in range mode two tabs for the begin and the end, an
// optional row of preset ranges, and 重置 / 确定.
import { DatePickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';

import { useLogicUpdates } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { showBottomSheet } from '@/widgets/common/bottom_sheet';
import type { SheetHandle } from '@/widgets/common/bottom_sheet';
import { DatePickerLogic } from '@/widgets/form/date/date_picker_logic';
import { presetsFor } from '@/widgets/form/date/date_presets';
import './date_picker.css';

export interface DatePickerProps {
  /** The chosen dates; either may be absent (both after 清除 or 重置). */
  onConfirm: (startDate: Date | undefined, endDate: Date | undefined) => void;
  startDate?: Date;
  endDate?: Date;
  /** One date: no tabs, no presets. */
  isSingle?: boolean;
  /** Single mode: offers 清除. */
  clearable?: boolean;
  /** Without `minDate`: the earliest date lies this many years of 365 days before today. */
  yearsBack?: number;
  minDate?: Date;
  maxDate?: Date;
  /** Keys of the presets to offer. */
  dateKeys?: readonly string[];
  /** Closes the sheet. */
  onClose: () => void;
}

const _dayMs = 86_400_000;
/** The wheel's own earliest date, when the field sets none. */
export const WHEEL_EARLIEST = new Date(1900, 0, 1);
const _weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The wheel's date limits. */
export function wheelBounds(
  { minDate, maxDate, yearsBack }: Pick<DatePickerProps, 'minDate' | 'maxDate' | 'yearsBack'>,
  now = new Date(),
): { min: Date; max: Date } {
  const max = maxDate ?? new Date(now.getTime() + 365 * _dayMs);
  const min = minDate ?? (yearsBack !== undefined ? new Date(now.getTime() - yearsBack * 365 * _dayMs) : WHEEL_EARLIEST);
  return { min, max };
}

function _tabText(date: Date | undefined, hint: string): { text: string; empty: boolean } {
  if (!date) return { text: hint, empty: true };
  return { text: `${date_utils.formatDate(date, 'yyyy-MM-dd')} ${_weekdays[date.getDay()]}`, empty: false };
}

function _label(type: string, data: number): string {
  if (type === 'year') return `${data}年`;
  if (type === 'month') return `${data}月`;
  if (type === 'day') return `${data}日`;
  return String(data);
}

export function DatePicker(props: DatePickerProps) {
  const { onConfirm, isSingle = false, clearable = true, dateKeys = [], onClose } = props;
  const [logic] = useState(() => {
    const created = new DatePickerLogic(props.startDate, props.endDate);
    created.onInit();
    return created;
  });
  useLogicUpdates(logic);

  const { min, max } = wheelBounds(props);
  const shown = (logic.isStart ? logic.startDate : logic.endDate) ?? new Date();
  // A stored date outside the limits is shown at the nearest limit.
  const wheelTime = Math.min(max.getTime(), Math.max(min.getTime(), shown.getTime()));
  // The wheel compares values by identity: an equal date must stay the same object.
  const wheel = useMemo(() => new Date(wheelTime), [wheelTime]);

  const confirm = (start: Date | undefined, end: Date | undefined) => {
    onClose();
    onConfirm(start, end);
  };

  const picker = (
    <DatePickerView
      className="app-date-wheel"
      value={wheel}
      min={min}
      max={max}
      precision="day"
      renderLabel={_label}
      mouseWheel
      onChange={(date) => logic.setDate(date)}
    />
  );

  if (isSingle) {
    return (
      <div className="app-date-picker" data-testid="date-picker">
        <div className="app-date-picker-bar">
          {clearable ? (
            <button type="button" className="app-date-picker-clear" onClick={() => confirm(undefined, undefined)}>
              清除
            </button>
          ) : (
            <span />
          )}
          <button type="button" className="app-date-picker-ok" onClick={() => confirm(logic.startDate, logic.endDate)}>
            确定
          </button>
        </div>
        {picker}
      </div>
    );
  }

  const begin = _tabText(logic.startDate, '开始时间');
  const end = _tabText(logic.endDate, '结束时间');
  const presets = presetsFor(dateKeys);
  return (
    <div className="app-date-picker" data-testid="date-picker">
      <div className="app-date-tabs">
        <button
          type="button"
          className={logic.isStart ? 'app-date-tab app-date-tab-on' : 'app-date-tab'}
          onClick={() => logic.toggleDate(true)}
          data-testid="date-tab-begin"
          aria-pressed={logic.isStart}
        >
          <span className={begin.empty ? 'app-date-tab-hint' : undefined}>{begin.text}</span>
        </button>
        <span className="app-date-tabs-to">至</span>
        <button
          type="button"
          className={logic.isStart ? 'app-date-tab' : 'app-date-tab app-date-tab-on'}
          onClick={() => logic.toggleDate(false)}
          data-testid="date-tab-end"
          aria-pressed={!logic.isStart}
        >
          <span className={end.empty ? 'app-date-tab-hint' : undefined}>{end.text}</span>
        </button>
      </div>
      {presets.length > 0 ? (
        <div className="app-date-presets">
          {presets.map((preset) => (
            <button type="button" key={preset.key} className="app-date-preset" onClick={() => logic.setDateByKey(preset)}>
              {preset.label}
            </button>
          ))}
        </div>
      ) : null}
      {picker}
      <div className="app-date-picker-buttons">
        <button type="button" className="app-date-picker-reset" onClick={() => logic.resetDate()}>
          重置
        </button>
        <button type="button" className="app-date-picker-submit" onClick={() => confirm(logic.startDate, logic.endDate)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; each opening starts afresh. */
export function showDatePicker(props: Omit<DatePickerProps, 'onClose'>): SheetHandle {
  return showBottomSheet((close) => <DatePicker {...props} onClose={close} />, { bodyClassName: 'app-date-picker-popup' });
}
