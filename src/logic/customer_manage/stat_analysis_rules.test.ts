/*
 * Checks the chart rules on plain values: replies become rows, rows become echarts option objects,
 * and the tests read the data and formatters out of those objects without drawing a chart. Colours
 * are followed from the reply's order into the drawn order, and tooltips are compared both as
 * plain lines and as the HTML a formatter returns. Each test builds its input from literals, so
 * the tests can run in any order.
 */
import { describe, expect, test } from 'vitest';

import {
  escapeHtml,
  FUNNEL_COLORS,
  funnelOption,
  funnelRows,
  funnelTooltip,
  hasFunnelData,
  topDown,
  trendOption,
  trendTooltip,
} from '@/logic/customer_manage/stat_analysis_rules';
import type { FunnelRow } from '@/logic/customer_manage/stat_analysis_rules';

type Series = { data: Array<{ name: string; value: number; itemStyle: { color: string } }> };
const series = (option: Record<string, unknown>) => (option.series as Series[])[0];
/**
 * The argument stays `unknown` because the funnel's formatter takes one item and the trend's takes
 * an array of them.
 */
const tooltip = (option: Record<string, unknown>) => (option.tooltip as { formatter: (p: unknown) => string }).formatter;

describe('funnel rows', () => {
  test.each([
    ['a customer funnel', 'count', { name: '初步接触', count: 3, sort: 1 }, 3],
    ['an opportunity funnel', 'amount', { name: '方案报价', amount: 12500.5, count: 2, sort: 3 }, 12500.5],
  ] as const)('%s takes its value from `%s` and keeps every key of the reply', (_case, key, entry, value) => {
    // The copied entry keeps `count` and `amount` beside `value`: the second case takes 12500.5
    // and leaves its count of 2 alone.
    expect(funnelRows({ stepStatList: [entry] }, key)).toEqual([{ ...entry, value, color: 0xff2664fd, equalValue: 100 }]);
  });

  test('colours follow the place in the reply round sixteen: the 17th is the first colour again', () => {
    // The last entry has i = 16, and 16 % 16 = 0 picks the first colour.
    const rows = funnelRows({ stepStatList: Array.from({ length: 17 }, (_, i) => ({ name: `s${i}`, count: 1, sort: i + 1 })) }, 'count');
    expect(rows.map((r) => r.color)).toEqual([...FUNNEL_COLORS, 0xff2664fd]);
    expect(series(funnelOption(rows, true)).data).toHaveLength(17);
  });

  test('sort 1 stands at the wide top; a segment keeps the colour of its place in the reply', () => {
    const reply = { stepStatList: [5, 4, 3, 2, 1].map((sort) => ({ name: `第${sort}步`, count: sort, sort })) };
    const data = series(funnelOption(funnelRows(reply, 'count'), true)).data;
    // The reply runs from sort 5 to sort 1, so the drawn order is its reverse.
    expect(data.map((d) => d.name)).toEqual(['第1步', '第2步', '第3步', '第4步', '第5步']);
    // The top is the widest, narrowing down; the fifth reply entry's colour is 0xFFF82418.
    expect(data.map((d) => d.value)).toEqual([5, 4, 3, 2, 1]);
    // The alpha byte is masked off: 0xfff82418 becomes '#f82418'.
    expect(data[0].itemStyle.color).toBe('#f82418');
  });

  test('a row without sort stands at the narrow bottom', () => {
    const rows = funnelRows(
      {
        stepStatList: [
          { name: 'x', count: 1 },
          { name: 'a', count: 1, sort: 1 },
        ],
      },
      'count',
    );
    // A missing `sort` ranks as infinity, so 'x' goes last although the reply lists it first.
    expect(topDown(rows).map((r) => r.name)).toEqual(['a', 'x']);
  });

  test.each([
    ['every count 0', [{ count: 0 }, { count: 0 }], false],
    ['no value at all', [{ count: null }, {}], false],
    ['no steps', [], false],
    ['one count', [{ count: 0 }, { count: 2 }], true],
  ])('with %s the funnel draws: %s', (_case, entries, drawn) => {
    expect(hasFunnelData(funnelRows({ stepStatList: entries }, 'count'))).toBe(drawn);
  });

  // `test.each` spreads an inner array into arguments, so each reply is wrapped in one of its own.
  // An empty list is not among them: it reads as no rows.
  test.each([[{}], [{ stepStatList: null }], [{ stepStatList: [1, 2] }], [{ stepStatList: 'x' }]])('an unreadable reply %j fails', (reply) => {
    expect(() => funnelRows(reply, 'count')).toThrow(TypeError);
  });
});

describe('tooltips show service texts as text', () => {
  const markup = '<img src=x onerror=alert(1)>';
  // Count and value differ so that the expected lines show which of the two each one prints.
  const row: FunnelRow = { name: markup, count: 4, value: 9000, sort: 1, color: 0, equalValue: 100 };

  test('the customer and opportunity funnels', () => {
    // The lines are still raw here; escaping happens once, when they are joined into HTML, as a
    // second pass would show the entities themselves.
    expect(funnelTooltip(row, true)).toEqual([`客户阶段: ${markup}`, '滞留客户数: 4']);
    expect(funnelTooltip(row, false)).toEqual([`销售阶段: ${markup}`, '商机金额: 9000', '滞留客户数: 4']);
    const html = tooltip(funnelOption([row], true))({ dataIndex: 0 });
    expect(html).toBe('客户阶段: &lt;img src=x onerror=alert(1)&gt;<br/>滞留客户数: 4');
  });

  test('the trend: the month up to its first blank heads the amount and count', () => {
    const rows = [{ month: '3月 2025', amount: 1500.5, count: 2 }];
    expect(trendTooltip(rows[0])).toEqual(['3月', '金额: 1500.5', '数量: 2']);
    // The month is cut at its blank first and escaped after, and a zero prints as 0 rather than as
    // nothing.
    expect(tooltip(trendOption([{ month: '<b>1月</b> x', amount: 0, count: 0 }]))([{ dataIndex: 0 }])).toBe('&lt;b&gt;1月&lt;/b&gt;<br/>金额: 0<br/>数量: 0');
  });

  test('escapeHtml leaves no markup', () => {
    // One pass replaces all five characters, so the `&` of an inserted entity is not escaped
    // again.
    expect(escapeHtml(`a&b"'<>`)).toBe('a&amp;b&quot;&#39;&lt;&gt;');
  });
});
