// The preset ranges a date-range sheet may offer; callers choose them by key.
import type { DateUnit } from '@/utils/date_utils';

/** The key a caller chooses a preset range by. */
export type DatePresetKey =
  | 'curMonth'
  | 'prevMonth'
  | 'nextMonth'
  | 'today'
  | 'yesterday'
  | 'tomorrow'
  | 'curQuarter'
  | 'prevQuarter'
  | 'nextQuarter'
  | 'curYear'
  | 'prevYear'
  | 'nextYear';

export interface DatePreset {
  key: DatePresetKey;
  /** The unit handed to `date_utils.getDateRange`. */
  dateKey: DateUnit;
  label: string;
  /** The offset handed to `date_utils.getDateRange`. */
  num: number;
}

/** Every preset, in the order the sheet shows them. */
export const datePresets: readonly DatePreset[] = [
  { key: 'curMonth', dateKey: 'month', label: '本月', num: 0 },
  { key: 'prevMonth', dateKey: 'month', label: '上月', num: -1 },
  { key: 'nextMonth', dateKey: 'month', label: '下月', num: 1 },
  { key: 'today', dateKey: 'day', label: '今天', num: 0 },
  { key: 'yesterday', dateKey: 'day', label: '昨天', num: -1 },
  { key: 'tomorrow', dateKey: 'day', label: '明天', num: 1 },
  { key: 'curQuarter', dateKey: 'quarter', label: '本季度', num: 0 },
  { key: 'prevQuarter', dateKey: 'quarter', label: '上季度', num: -1 },
  { key: 'nextQuarter', dateKey: 'quarter', label: '下季度', num: 1 },
  { key: 'curYear', dateKey: 'year', label: '今年', num: 0 },
  { key: 'prevYear', dateKey: 'year', label: '去年', num: -1 },
  { key: 'nextYear', dateKey: 'year', label: '明年', num: 1 },
];

/** The presets whose keys are listed, always in the table's order. */
export function presetsFor(dateKeys: readonly string[]): DatePreset[] {
  return datePresets.filter((preset) => dateKeys.includes(preset.key));
}
