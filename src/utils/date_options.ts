// Month and year options of the selects, and a picked date range put in order.
import { date_utils } from '@/utils/date_utils';

/** One option of a select field (a type, not an interface, so that it passes as a select's option map). */
export type OptionItem<V = number> = {
  label: string;
  value: V;
  cancelable: boolean;
};

export function getMonthOptions(): OptionItem[] {
  return Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1, cancelable: false }));
}

/** The years from three before to three after the current one. */
export function getYearOptions(): OptionItem[] {
  const year = new Date().getFullYear();
  return Array.from({ length: 7 }, (_, i) => ({ label: `${year - 3 + i}年`, value: year - 3 + i, cancelable: false }));
}

const _sameDate = (a: Date | null | undefined, b: Date | null | undefined): boolean => (a ?? null)?.getTime() === (b ?? null)?.getTime();

const _dayText = (date: Date | null | undefined): string | null => (date ? date_utils.formatToDateZero(date) : null);

/** A picked date range as whole days, the earlier date first; a lone date becomes the start. */
export function dateHandler(
  start: Date | null | undefined,
  end: Date | null | undefined,
  oldEnd: Date | null | undefined,
  oldStart: Date | null | undefined,
): { beginTime: string | null; endTime: string | null } {
  if (_sameDate(start, oldStart) && _sameDate(end, oldEnd)) return { beginTime: _dayText(start), endTime: _dayText(end) };
  if (!start || !end) return { beginTime: _dayText(start ?? end), endTime: null };
  const [first, second] = start.getTime() < end.getTime() ? [start, end] : [end, start];
  return { beginTime: _dayText(first), endTime: _dayText(second) };
}
