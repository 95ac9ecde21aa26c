/*
 * Checks the pure functions that turn the annual analysis records into pie sections and month
 * table rows. Fixtures are plain maps passed straight in, so no request or page is involved. The
 * chart cases cover both modes of the flag: group payments read only the first record, guests
 * received read one record per month. The table cases rely on position instead: this year, the
 * year before, then the summary. The arrow cases cover the codes that the table passes through in
 * its compare column.
 */
import { annualChart, annualTable, compareArrow, MONTH_KEYS } from '@/logic/performance/annual_analysis_rules';

/**
 * Pairs the values with the month keys by position, so the first value belongs to January.
 */
const months = (values: number[]): Record<string, number> => Object.fromEntries(MONTH_KEYS.map((k, i) => [k, values[i]]));

describe('annualChart', () => {
  test('group payments: each month named by its key, also when the keys come out of calendar order', () => {
    // A key set before the spread keeps its early place and only has its value overwritten, so
    // December really precedes January here.
    const shuffled = {
      year: 2026,
      totalSummary: 78,
      decemberCompare: 1,
      december: 12,
      january: 1,
      ...months([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
      customerIndex: 0,
      isTotal: 0,
    };
    const reversed = Object.fromEntries(Object.entries(shuffled).reverse());
    for (const record of [shuffled, reversed]) {
      const chart = annualChart([record, {}, {}], false);
      expect(chart).toHaveLength(12);
      expect(chart[0]).toEqual({ name: '1月', value: 1 });
      expect(chart[11]).toEqual({ name: '12月', value: 12 });
    }
  });

  test('group payments: a null month stays null (the pie leaves it out); no records, no sections', () => {
    // March is index 2. The null must not become 0, which would be a real amount.
    expect(annualChart([{ ...months(Array(12).fill(5) as number[]), march: null }], false)[2]).toEqual({ name: '3月', value: null });
    expect(annualChart([], false)).toEqual([]);
  });

  test.each([
    ['adults, children and staff add up', { month: 1, adultCount: 10, childCount: 2, accompanyingStaffCount: 1 }, 13],
    ['a null count counts 0', { month: 2, adultCount: 8, childCount: null, accompanyingStaffCount: null }, 8],
    ['no counts at all give 0', { month: 3 }, 0],
  ])('guests received: %s', (_name, record, value) => {
    expect(annualChart([record], true)).toEqual([{ name: `${record.month}月`, value }]);
  });

  test('guests received: the total record adds no section', () => {
    // Without the `isTotal` filter the second record would add a section named "合计月" and count the
    // guests twice.
    const chart = annualChart(
      [
        { month: 1, adultCount: 2 },
        { month: '合计', isTotal: 1, adultCount: 2 },
      ],
      true,
    );
    expect(chart.map((s) => s.name)).toEqual(['1月']);
  });
});

describe('annualTable', () => {
  // The three totals 78, 12 and 90 differ, so a swapped column shows up in the last row.
  const year = { ...months([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), totalSummary: 78 };
  const before = { ...months(Array(12).fill(1) as number[]), totalSummary: 12 };
  const summary = {
    ...months(Array(12).fill(0) as number[]),
    januaryCompare: 1,
    februaryCompare: 2,
    marchCompare: 0,
    totalSummary: 90,
    totalSummaryCompare: 1,
  };

  test('the header names the years, then twelve months in calendar order and the summary', () => {
    const rows = annualTable([year, before, summary], 2026);
    expect(rows[0]).toEqual({ name: '时间', first: '2026年', second: '2025年', total: '汇总' });
    // Row 0 is the header and row 13 the summary, which leaves rows 1 to 12 for the months.
    expect(rows.slice(1, 13).map((r) => r.name)).toEqual(MONTH_KEYS.map((_, i) => `${i + 1}月`));
    expect(rows[1]).toEqual({ name: '1月', first: 1, second: 1, total: 0, compare: 1 });
    expect(rows[2].compare).toBe(2);
    expect(rows[13]).toEqual({ name: '汇总', first: 78, second: 12, total: 90, compare: 1 });
  });

  // Each case is wrapped once more because `test.each` spreads the outer array into arguments; the
  // cases hold zero, one and two records.
  test.each([[[]], [[year]], [[year, before]]])('a reply of %# records leaves the missing columns empty', (records) => {
    const rows = annualTable(records, 2026);
    expect(rows).toHaveLength(14);
    expect(rows[13].total).toBeUndefined();
    if (records.length > 0) expect(rows[13].first).toBe(78);
  });
});

test.each([
  [1, '↑', 'var(--app-green)'],
  [2, '↓', 'var(--app-red)'],
])('compare code %s shows %s', (code, arrow, color) => {
  expect(compareArrow(code)).toEqual({ arrow, color });
});

// The string '1' gets no arrow because the codes are compared strictly, without conversion.
test.each([[0], [null], [undefined], ['1']])('compare code %s shows no arrow', (code) => {
  expect(compareArrow(code)).toBeNull();
});
