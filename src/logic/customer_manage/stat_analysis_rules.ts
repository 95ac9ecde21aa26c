// The rules of the analysis page that do not draw: the funnel rows made from a reply, their colours
// and order, whether a funnel has anything to draw, and the echarts options of the funnels and the
// trend. Service texts go into the charts as text: the tooltips are HTML, so they are escaped.
import type { JsonMap } from '@/model/base/base_model';
import { isAbsent } from '@/utils/absent';

/** The funnel colours: eight hues, each strong then light. */
export const FUNNEL_COLORS: readonly number[] = [
  0xff2664fd, 0xff95c5ff, 0xff1bc65c, 0xff6af7b5, 0xfff82418, 0xffff9285, 0xffc300ff, 0xffc67cff, 0xffff6300, 0xffffcc7c, 0xff00baff, 0xffb1f6ff, 0xff7420ff,
  0xffb39fff, 0xffff00c0, 0xffff83c7,
];

/** An 0xAARRGGBB colour as CSS ("#rrggbb"; echarts takes no CSS variables). */
export const cssColor = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** One segment of a funnel: the reply's entry with its value, colour and equal height. */
export interface FunnelRow extends JsonMap {
  value: unknown;
  color: number;
  equalValue: number;
}

/**
 * The rows of a funnel reply: a copy of each `stepStatList` entry, in the reply's order, with its
 * `value` (the entry's `count` or `amount`) and the colour of its place. A reply without a list of
 * maps there is unreadable.
 */
export function funnelRows(reply: JsonMap, valueKey: 'count' | 'amount'): FunnelRow[] {
  const list = reply.stepStatList;
  if (!Array.isArray(list) || !list.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))) {
    throw new TypeError('stepStatList is not a list of maps');
  }
  return (list as JsonMap[]).map((entry, i) => ({ ...entry, value: entry[valueKey], color: FUNNEL_COLORS[i % FUNNEL_COLORS.length], equalValue: 100 }));
}

/** Something to draw: a row whose value is neither 0 nor missing. */
export const hasFunnelData = (rows: readonly FunnelRow[]): boolean => rows.some((row) => row.value !== 0 && !isAbsent(row.value));

const _sortOf = (row: FunnelRow): number => (typeof row.sort === 'number' ? row.sort : Number.POSITIVE_INFINITY);

/** The segments from the wide top down: the lowest `sort` first; a row without `sort` at the narrow bottom. */
export const topDown = (rows: readonly FunnelRow[]): FunnelRow[] => [...rows].sort((a, b) => _sortOf(a) - _sortOf(b));

const _escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A service text as HTML that shows it as it is. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => _escapes[c]);

const _plain = (value: unknown): string =>
  isAbsent(value) ? '' : typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value);

/** Tooltip lines as HTML: each line's text escaped, the lines broken. */
export const tooltipHtml = (lines: readonly string[]): string => lines.map(escapeHtml).join('<br/>');

/** The tooltip lines of a segment. */
export function funnelTooltip(row: FunnelRow, isCustomer: boolean): string[] {
  return isCustomer
    ? [`客户阶段: ${_plain(row.name)}`, `滞留客户数: ${_plain(row.count)}`]
    : [`销售阶段: ${_plain(row.name)}`, `商机金额: ${_plain(row.value)}`, `滞留客户数: ${_plain(row.count)}`];
}

/** The echarts option of a funnel: equal heights, 80 % wide at the top down to 15 %, no gaps, the names inside. */
export function funnelOption(rows: readonly FunnelRow[], isCustomer: boolean, scale = 1): Record<string, unknown> {
  const drawn = topDown(rows);
  const n = drawn.length;
  return {
    tooltip: { trigger: 'item', confine: true, formatter: (p: { dataIndex: number }) => tooltipHtml(funnelTooltip(drawn[p.dataIndex], isCustomer)) },
    series: [
      {
        type: 'funnel',
        sort: 'none',
        gap: 0,
        min: 0,
        max: n,
        minSize: '15%',
        maxSize: '80%',
        left: 15 * scale,
        right: 15 * scale,
        top: 20 * scale,
        bottom: 30 * scale,
        // A segment's top edge is as wide as its place from the bottom; the last one narrows to the minimum.
        data: drawn.map((row, i) => ({ name: _plain(row.name), value: n - i, itemStyle: { color: cssColor(row.color) } })),
        label: { show: true, position: 'inside', color: '#ffffff', fontSize: 12 },
        labelLine: { show: false },
      },
    ],
  };
}

/** One month of the trend. */
export interface TrendRow {
  month: unknown;
  amount: unknown;
  count: unknown;
}

/** The tooltip lines of a month: its month up to the first blank, then its amount and count. */
export function trendTooltip(row: TrendRow): string[] {
  return [_plain(row.month).split(' ')[0], `金额: ${_plain(row.amount)}`, `数量: ${_plain(row.count)}`];
}

/** The echarts option of the trend: the amounts as bars on the left axis, the counts as a line on the right. */
export function trendOption(rows: readonly TrendRow[]): Record<string, unknown> {
  return {
    grid: { left: 15, right: 15, top: 30, bottom: 20, containLabel: true },
    tooltip: {
      trigger: 'axis',
      confine: true,
      formatter: (params: Array<{ dataIndex: number }>) => tooltipHtml(trendTooltip(rows[params[0]?.dataIndex ?? 0])),
    },
    xAxis: { type: 'category', data: rows.map((row) => _plain(row.month)) },
    yAxis: [
      { type: 'value', name: '金额', splitLine: { show: true } },
      { type: 'value', name: '数量', splitLine: { show: false } },
    ],
    series: [
      { type: 'bar', name: '金额', data: rows.map((row) => row.amount), yAxisIndex: 0, itemStyle: { color: cssColor(FUNNEL_COLORS[0]) } },
      { type: 'line', name: '数量', data: rows.map((row) => row.count), yAxisIndex: 1, itemStyle: { color: cssColor(FUNNEL_COLORS[4]) } },
    ],
  };
}
