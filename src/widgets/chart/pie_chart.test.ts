/*
 * Checks which parts of a total become slices, and how that choice reaches the echarts option. The
 * sections go through showingSections first, and pieOption builds its series from the result, so
 * the placeholder case is tested at both levels.
 */
import { pieOption, showingSections } from '@/widgets/chart/pie_chart';

describe('showingSections', () => {
  test('only the parts with a value other than 0 are drawn, labelled', () => {
    const result = showingSections([
      { name: '零', value: 0, color: '#111111' },
      { name: '空', value: null, color: '#222222' },
      { name: '五', value: 5, color: '#333333' },
    ]);
    expect(result).toEqual({ sections: [{ name: '五', value: 5, color: '#333333' }], showLabels: true });
  });

  // Each inner array is one call's argument list, so the first case passes an empty list and the
  // second a list whose one part is 0.
  test.each([[[]], [[{ name: '零', value: 0, color: '#111111' }]]])('nothing to draw gives one grey disc without labels', (sections) => {
    expect(showingSections(sections)).toEqual({ sections: [{ name: '', value: 100, color: '#e0e0e0' }], showLabels: false });
  });
});

test('the option names each slice outside it and hides labels on the placeholder', () => {
  const series = (pieOption([{ name: '酒店', value: 3, color: '#2664fd' }]).series as Array<Record<string, unknown>>)[0];
  expect(series.data).toEqual([{ name: '酒店', value: 3, itemStyle: { color: '#2664fd' }, label: { show: true } }]);
  expect(series.label).toMatchObject({ show: true, position: 'outside', formatter: '{b}', overflow: 'break' });
  // Labels that would overlap move apart, or are hidden with their lines.
  expect(series).toMatchObject({ avoidLabelOverlap: true, labelLayout: { hideOverlap: true } });
  // An empty list takes the placeholder path, which turns labels off for the whole series.
  const empty = (pieOption([]).series as Array<Record<string, unknown>>)[0];
  expect(empty.label).toMatchObject({ show: false });
});
