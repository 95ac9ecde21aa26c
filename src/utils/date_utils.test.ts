/*
 * Pins down how `date_utils` reads values, writes them as text, and builds day lists and preset
 * ranges. Expected dates are built through `local` and compared as epoch milliseconds or through
 * `full`, so they follow the zone the tests run in; the daylight-saving block sets its own zone.
 * Cases that depend on today fix the clock with `at` before calling the code, and the `afterEach`
 * hook gives the real clock back, so no fixed time leaks into the next test.
 */
import { format } from 'date-fns';

import { date_utils, type DateUnit } from '@/utils/date_utils';

/**
 * `m` counts months from 1 as the texts do, while the `Date` constructor counts from 0:
 * `local(2024, 5, 1)` is 1 May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0): Date => new Date(y, m - 1, d, h, min, s);
const full = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss');

/**
 * Fake timers replace `Date` too, so `new Date()` inside the code under test gives `now`; call
 * this before the code that reads the clock.
 */
function at(now: Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(now);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('date_utils.parseDate', () => {
  it.each<[string, Date]>([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 18:20:00', local(2024, 5, 1, 18, 20)],
    ['2024-05-01 18:20', local(2024, 5, 1, 18, 20)],
    ['2024-05-01T18:20:05', local(2024, 5, 1, 18, 20, 5)],
    ['2024-05-01 18', local(2024, 5, 1, 18)],
    ['20240501', local(2024, 5, 1)],
    ['20240501T182005', local(2024, 5, 1, 18, 20, 5)],
    [' 2024-05-01 ', local(2024, 5, 1)],
  ])('reads %j as a local date-time', (text, expected) => {
    expect(date_utils.parseDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: -0430 is -270 minutes, so 05:30 becomes 10:00. `+08`
  // has no minutes and counts them as 0.
  it.each<[string, number]>([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T18:00:00+08:00', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T05:30:00-0430', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01 18:00:00+08', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.250Z', Date.UTC(2024, 4, 1, 10, 0, 0, 250)],
  ])('reads the zoned %j as the instant it names', (text, ms) => {
    expect(date_utils.parseDate(text)?.getTime()).toBe(ms);
  });

  // The pattern refuses `2024-5-1` and the bare digits of a millisecond count; the month and hour
  // checks refuse 13 and 25. `2024-02-30` has the right shape and fails only because the date
  // rolls over to 1 March, whose day is no longer 30.
  it.each(['', 'abc', '2024-13-01', '2024-02-30', '2023-02-29', '05/01/2024', '2024-05-01T25:00', '2024-5-1', '1714557600000'])('gives null for %j', (text) => {
    expect(date_utils.parseDate(text)).toBeNull();
  });

  it('reads an integer as milliseconds since the epoch and rejects one beyond the range', () => {
    expect(date_utils.parseDate(0)?.getTime()).toBe(0);
    expect(() => date_utils.parseDate(8.64e15 + 1)).toThrow(RangeError);
    expect(date_utils.parseDate(8.64e15)?.getTime()).toBe(8.64e15);
  });
});

describe('date_utils.formatDate', () => {
  it('uses "yy-MM-dd" by default and copies digits in the pattern', () => {
    expect(date_utils.formatDate('2024-05-01 18:20:00')).toBe('24-05-01');
    expect(date_utils.formatToDateZero('2024-05-01 18:20:00')).toBe('2024-05-01 00:00:00');
    expect(date_utils.formatToDateTime('2024-05-01 18:20:05')).toBe('24-05-01 18:20:05');
    expect(date_utils.formatToDateTime2('2024-05-01 18:20:05')).toBe('24-05-01 18:20');
    expect(date_utils.formatToMD(local(2024, 5, 1))).toBe('05-01');
    expect(date_utils.formatDate('2024-05-01 18:20', 'MM-dd HH:mm')).toBe('05-01 18:20');
    expect(date_utils.getDate('yyyy-MM-dd HH:mm')('2024-05-01 18:20')).toBe('2024-05-01 18:20');
  });

  it('writes weekdays in Chinese', () => {
    expect(date_utils.formatDate('2024-05-06', 'E')).toBe('周一');
    expect(date_utils.formatDate('2024-05-05', 'E')).toBe('周日');
  });

  it('gives the local date of an integer', () => {
    expect(date_utils.formatDate(local(2024, 5, 1, 23, 59).getTime(), 'yyyy-MM-dd HH:mm')).toBe('2024-05-01 23:59');
  });

  // An invalid `Date` is still a `Date` instance, and date-fns throws on it, so `parseDate` has to
  // turn it into null first.
  it.each([[null], [undefined], [''], ['not a date'], [new Date(Number.NaN)]])('shows %j as an empty text, never as today', (value) => {
    at(local(2025, 5, 15, 14, 30));
    expect(date_utils.formatDate(value)).toBe('');
    expect(date_utils.formatToDateZero(value)).toBe('');
  });
});

describe('date_utils.formatDateToCN', () => {
  // The fixed now is a Thursday. Calendar days count, not spans of 24 hours: 23:59 the day before
  // is 昨天 though under 15 hours ago. Seven days ago still gives the weekday, eight gives the date,
  // and tomorrow counts as -1 and gives the date too.
  beforeEach(() => at(local(2025, 5, 15, 14, 30)));

  it.each([
    ['2025-05-15 00:05:00', '今天'],
    ['2025-05-15 23:00:00', '今天'],
    ['2025-05-14 23:59:00', '昨天'],
    ['2025-05-13 08:00:00', '周二'],
    ['2025-05-08 08:00:00', '周四'],
    ['2025-05-07 08:00:00', '05-07'],
    ['2025-05-16 08:00:00', '05-16'],
    ['nonsense', ''],
  ])('%s gives %j', (text, expected) => {
    expect(date_utils.formatDateToCN(text)).toBe(expected);
  });
});

describe('date_utils.getBetweenDate', () => {
  it('lists every day of the span, both ends included, across a leap day', () => {
    expect(date_utils.getBetweenDate('2024-02-27', '2024-03-01').map((e) => e.day)).toEqual(['02-27', '02-28', '02-29', '03-01']);
  });

  it('keeps the time of day of the beginning', () => {
    const list = date_utils.getBetweenDate('2024-02-27 09:30:00', '2024-02-28 10:00:00');
    expect(list.map((e) => full(e.date))).toEqual(['2024-02-27 09:30:00', '2024-02-28 09:30:00']);
  });

  // Two hours back is about -0.08 of a day, which truncates to zero, so the loop still runs once;
  // a full day back gives -1 and it doesn't run.
  it.each([
    ['an end less than a day before the beginning', '2024-03-01 10:00:00', '2024-03-01 08:00:00', 1],
    ['an end a day before the beginning', '2024-03-02', '2024-03-01', 0],
    ['an unreadable beginning', 'x', '2024-03-01', 0],
    ['an unreadable end', '2024-03-01', '', 0],
  ])('%s gives %i entries', (_what, begin, end, count) => {
    expect(date_utils.getBetweenDate(begin, end)).toHaveLength(count);
  });

  describe('in a zone with daylight saving', () => {
    beforeAll(() => {
      vi.stubEnv('TZ', 'Europe/Berlin');
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it('neither loses the last day nor repeats one when the clocks change', () => {
      // Spring forward on 31 March, fall back on 27 October 2024.
      expect(new Date(2024, 3, 1).getTimezoneOffset()).toBe(-120);
      // These midnights are only 47 hours apart, so dividing real milliseconds would give one day
      // and drop 1 April; wall-clock milliseconds give 48 hours, hence two.
      expect(date_utils.getBetweenDate('2024-03-30', '2024-04-01').map((e) => e.day)).toEqual(['03-30', '03-31', '04-01']);
      // Here the span is 49 hours. Steps of 24 hours would land on 27 October twice, at 00:00 and
      // 23:00; `addDays` moves by calendar day.
      expect(date_utils.getBetweenDate('2024-10-26', '2024-10-28').map((e) => e.day)).toEqual(['10-26', '10-27', '10-28']);
    });
  });
});

describe('date_utils month bounds', () => {
  it.each([1, 14, 28])('the end of February 2023 from day %i is the 28th at 00:00', (day) => {
    expect(full(date_utils.getMonthEnd(local(2023, 2, day, 17)))).toBe('2023-02-28 00:00:00');
    expect(full(date_utils.getMonthStart(local(2023, 2, day, 17)))).toBe('2023-02-01 00:00:00');
  });
});

describe('date_utils.getDateRange', () => {
  // May 2025 is quarter 2025 × 4 + 1 = 8101; the remainder 1 after dividing by 4 gives month index
  // 3, April. Day ranges start at the current time of day, so the clock's 14:30 shows up in their
  // start.
  it.each<[string, DateUnit, number, string, string]>([
    ['本月', 'month', 0, '2025-05-01 00:00:00', '2025-05-31 00:00:00'],
    ['上月', 'month', -1, '2025-04-01 00:00:00', '2025-04-30 00:00:00'],
    ['下月', 'month', 1, '2025-06-01 00:00:00', '2025-06-30 00:00:00'],
    ['今天', 'day', 0, '2025-05-15 14:30:00', '2025-05-15 23:59:59'],
    ['昨天', 'day', -1, '2025-05-14 14:30:00', '2025-05-14 23:59:59'],
    ['明天', 'day', 1, '2025-05-16 14:30:00', '2025-05-16 23:59:59'],
    ['本季度', 'quarter', 0, '2025-04-01 00:00:00', '2025-06-30 00:00:00'],
    ['上季度', 'quarter', -1, '2025-01-01 00:00:00', '2025-03-31 00:00:00'],
    ['下季度', 'quarter', 1, '2025-07-01 00:00:00', '2025-09-30 00:00:00'],
    ['今年', 'year', 0, '2025-01-01 00:00:00', '2025-12-31 23:59:59'],
    ['去年', 'year', -1, '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    ['明年', 'year', 1, '2026-01-01 00:00:00', '2026-12-31 23:59:59'],
  ])('%s', (_preset, unit, num, start, end) => {
    at(local(2025, 5, 15, 14, 30));
    const range = date_utils.getDateRange(num, unit);
    expect([full(range.startDate), full(range.endDate)]).toEqual([start, end]);
    expect([range.start, range.end]).toEqual([start.slice(0, 10), end.slice(0, 10)]);
  });

  // February 2025 less one quarter is 8100 - 1 = 8099, which is year 2024 with remainder 3, so
  // October. Months are built from day 1, so 31 January plus one month can't spill into March.
  it.each<[string, Date, DateUnit, number, string, string]>([
    ['last quarter in February', local(2025, 2, 10), 'quarter', -1, '2024-10-01', '2024-12-31'],
    ['next quarter in November', local(2025, 11, 20), 'quarter', 1, '2026-01-01', '2026-03-31'],
    ['last month in January', local(2025, 1, 31), 'month', -1, '2024-12-01', '2024-12-31'],
    ['next month on 31 January', local(2025, 1, 31), 'month', 1, '2025-02-01', '2025-02-28'],
  ])('%s rolls into the other year', (_what, now, unit, num, start, end) => {
    at(now);
    const range = date_utils.getDateRange(num, unit);
    expect([range.start, range.end]).toEqual([start, end]);
  });

  it('formats the bounds with the pattern given', () => {
    at(local(2025, 5, 15, 14, 30));
    expect(date_utils.getDateRange(0, 'day', { format: 'yy-MM-dd HH:mm' }).start).toBe('25-05-15 14:30');
  });

  it('getLastMonth in March 2024 gives February as whole days', () => {
    at(local(2024, 3, 10, 9));
    const range = date_utils.getLastMonth();
    expect([range.start, range.end]).toEqual(['2024-02-01 00:00:00', '2024-02-29 00:00:00']);
  });
});
