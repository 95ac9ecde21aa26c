/*
 * Pins the clock to one moment and checks both start queries against it, across a year change and
 * a leap February.
 */
import { costReportStartQuery, yearMonthQuery } from '@/logic/financial_statement/statement_queries';

afterEach(() => vi.useRealTimers());

test.each([
  ['December', '2026-12-16T10:00:00', { year: 2026, month: 12, beginTime: '2026-12-01 00:00:00', endTime: '2026-12-31 00:00:00' }, '2026-11-01 00:00:00'],
  ['January', '2027-01-05T10:00:00', { year: 2027, month: 1, beginTime: '2027-01-01 00:00:00', endTime: '2027-01-31 00:00:00' }, '2026-12-01 00:00:00'],
  ['a leap February', '2028-02-10T10:00:00', { year: 2028, month: 2, beginTime: '2028-02-01 00:00:00', endTime: '2028-02-29 00:00:00' }, '2028-01-01 00:00:00'],
])('opened in %s', (_name, now, month, costFrom) => {
  // Only Date is faked. The time strings carry no zone, so they are read as local time, the same
  // basis getMonth uses.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  expect(yearMonthQuery()).toEqual(month);
  expect(costReportStartQuery()).toEqual({ dateConditionType: 0, beginTime: costFrom });
});
