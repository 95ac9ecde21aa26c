// Dates from the service and the pickers as the texts that screens show and queries send,
// and the preset ranges of the date pickers. Everything is in the device's local time zone.
import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';

/** A date-time, milliseconds since the epoch, or a date text as the service writes it. */
export type DateValue = Date | number | string | null | undefined;

export type DateUnit = 'day' | 'month' | 'quarter' | 'year';

export interface DateRange {
  startDate: Date;
  start: string;
  endDate: Date;
  end: string;
}

const _maxEpochMs = 8.64e15;
const _dayMs = 86_400_000;

// A date alone, or with a time after a blank or a T (minutes and seconds optional, a fraction of
// a second after "." or ","), with or without a zone designator; separators are optional, which
// also admits the compact eight-digit form.
const _dateText = /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** Minutes east of UTC of a zone designator ("Z", "+08:00", "-0530", "+08"). */
function _zoneOffset(zone: string): number {
  const text = zone.trim();
  if (text === 'Z' || text === 'z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The date of a text in one of the accepted forms, or null. A zoned text is the instant it names. */
function _parseText(text: string): Date | null {
  const m = _dateText.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (m[8]) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCDate() !== day) return null;
    return new Date(date.getTime() - _zoneOffset(m[8]) * 60_000);
  }
  // setFullYear, not the constructor: the constructor maps years below 100 to 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/**
 * The date-time of a value, or null when there is none or it is unreadable. Milliseconds beyond
 * the range of a date-time are a programming error and throw a RangeError.
 */
function parseDate(value: DateValue): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return null;
    if (Math.abs(value) > _maxEpochMs) throw new RangeError(`Milliseconds out of range: ${value}`);
    return new Date(value);
  }
  return _parseText(value);
}

/** The value in `pattern` (date-fns tokens, Chinese weekdays); "" for an absent or unreadable value. */
function formatDate(value: DateValue, pattern = 'yy-MM-dd'): string {
  const date = parseDate(value);
  return date ? format(date, pattern, { locale: zhCN }) : '';
}

const formatToDate = (value: DateValue): string => formatDate(value, 'yy-MM-dd');
/** The whole-day form that list queries send as `beginTime` and `endTime`. */
const formatToDateZero = (value: DateValue): string => formatDate(value, 'yyyy-MM-dd 00:00:00');
const formatToMD = (value: DateValue): string => formatDate(value, 'MM-dd');
const formatToDateTime = (value: DateValue): string => formatDate(value, 'yy-MM-dd HH:mm:ss');
const formatToDateTime2 = (value: DateValue): string => formatDate(value, 'yy-MM-dd HH:mm');

/** A formatter for one pattern. */
function getDate(pattern: string): (value: DateValue) => string {
  return (value) => formatDate(value, pattern);
}

/** "今天", "昨天", the weekday for two to seven days ago, else "MM-dd" (future dates too); "" when unreadable. */
function formatDateToCN(text: DateValue): string {
  const date = parseDate(text);
  if (!date) return '';
  const days = differenceInCalendarDays(new Date(), date);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  if (days >= 2 && days <= 7) return format(date, 'E', { locale: zhCN });
  return format(date, 'MM-dd', { locale: zhCN });
}

/** Milliseconds on the local wall clock, so that a day is 24 hours even across a daylight-saving change. */
function _wallMs(date: Date): number {
  return date.getTime() - date.getTimezoneOffset() * 60_000;
}

/** One entry per day from `begin` to `end`, both included, at `begin`'s time of day; [] when either is unreadable. */
function getBetweenDate(begin: DateValue, end: DateValue): Array<{ day: string; date: Date }> {
  const from = parseDate(begin);
  const to = parseDate(end);
  if (!from || !to) return [];
  const days = Math.trunc((_wallMs(to) - _wallMs(from)) / _dayMs);
  const result: Array<{ day: string; date: Date }> = [];
  for (let i = 0; i <= days; i++) {
    const date = addDays(from, i);
    result.push({ day: format(date, 'MM-dd'), date });
  }
  return result;
}

/** The first day of the date's month at 00:00. */
function getMonthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The last day of the date's month at 00:00. */
function getMonthEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

function _range(startDate: Date, endDate: Date, pattern: string): DateRange {
  return { startDate, start: formatDate(startDate, pattern), endDate, end: formatDate(endDate, pattern) };
}

/**
 * The range `num` days, months, quarters or years from now. Month and quarter ends are the last
 * day at 00:00; a day ends at 23:59:59 and a year on 31 December at 23:59:59.
 */
function getDateRange(num: number, unit: DateUnit, { format: pattern = 'yyyy-MM-dd' }: { format?: string } = {}): DateRange {
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth();
  switch (unit) {
    case 'day': {
      const start = addDays(now, num);
      return _range(start, new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59), pattern);
    }
    case 'month':
      return _range(new Date(year, month + num, 1), new Date(year, month + num + 1, 0), pattern);
    case 'quarter': {
      // Quarters counted from year 0, so any offset lands in the right year.
      const target = year * 4 + Math.floor(month / 3) + num;
      const targetYear = Math.floor(target / 4);
      const firstMonth = (target - targetYear * 4) * 3;
      return _range(new Date(targetYear, firstMonth, 1), new Date(targetYear, firstMonth + 3, 0), pattern);
    }
    case 'year':
      return _range(new Date(year + num, 0, 1), new Date(year + num, 11, 31, 23, 59, 59), pattern);
    default:
      throw new Error(`Unknown date unit: ${String(unit)}`);
  }
}

/** Last month as whole days, the form list queries send. */
function getLastMonth(): DateRange {
  return getDateRange(-1, 'month', { format: 'yyyy-MM-dd 00:00:00' });
}

export const date_utils = {
  parseDate,
  formatDate,
  formatToDate,
  formatToDateZero,
  formatToMD,
  formatToDateTime,
  formatToDateTime2,
  getDate,
  formatDateToCN,
  getBetweenDate,
  getMonthStart,
  getMonthEnd,
  getDateRange,
  getLastMonth,
};
