// The pie of a total's parts, each part named outside its slice.
import { useEffect, useRef } from 'react';

import { devLog } from '@/utils/log';

import type * as PieEcharts from '@/widgets/chart/pie_echarts';
import './pie_chart.css';

/** One part of the pie. */
export interface PieSection {
  name: string;
  /** The part's size; a part without one, or with 0, is not drawn. */
  value?: number | null;
  /** A CSS colour. */
  color: string;
}

export interface PieChartSampleProps {
  sections: readonly PieSection[];
}

/** The colours of the parts in turn (echarts takes no CSS variables). */
export const PIE_COLORS = ['#2664fd', '#fe9d00', '#028702', '#f82418', '#7b61ff', '#00b2c2', '#ff7a45', '#8c8c8c', '#e8c300', '#c41d7f'] as const;

/** Parts coloured in turn, by their place in the list. */
export function colouredSections(parts: ReadonlyArray<{ name: string; value?: number | null }>): PieSection[] {
  return parts.map((part, i) => ({ name: part.name, value: part.value, color: PIE_COLORS[i % PIE_COLORS.length] }));
}

/** The placeholder disc when nothing is to be drawn (echarts takes no CSS variables). */
const PLACEHOLDER_GREY = '#e0e0e0';

/** The sections to draw and whether they are labelled: the parts with a value, else one grey disc. */
export function showingSections(sections: readonly PieSection[]): { sections: PieSection[]; showLabels: boolean } {
  const drawn = sections.filter((s) => s.value !== null && s.value !== undefined && s.value !== 0);
  if (drawn.length > 0) return { sections: drawn, showLabels: true };
  return { sections: [{ name: '', value: 100, color: PLACEHOLDER_GREY }], showLabels: false };
}

/** The echarts option of the pie. */
export function pieOption(sections: readonly PieSection[]): Record<string, unknown> {
  const { sections: drawn, showLabels } = showingSections(sections);
  return {
    title: { text: '', show: false },
    legend: { show: false },
    series: [{
      type: 'pie',
      left: 10,
      top: 10,
      right: 10,
      bottom: 10,
      data: drawn.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color }, label: { show: showLabels && s.value !== 0 } })),
      label: { show: showLabels, position: 'outside', formatter: '{b}', backgroundColor: 'transparent', distanceToLabelLine: 5 },
      labelLine: { show: showLabels, smooth: false, lineStyle: { width: 1 } },
    }],
  };
}

type _Chart = { setOption(option: Record<string, unknown>, notMerge?: boolean): void; resize(): void; dispose(): void };

let _echarts: Promise<typeof PieEcharts> | undefined;

/** The charting code, fetched once, with the first chart shown. */
export function loadPieEcharts(): Promise<typeof PieEcharts> {
  _echarts ??= import('@/widgets/chart/pie_echarts').catch((e: unknown) => {
    // A failed fetch (no network, a new deployment) is tried again by the next chart.
    _echarts = undefined;
    throw e;
  });
  return _echarts;
}

/** The pie chart: as wide as its place and 1.6 times less high. */
export function PieChartSample({ sections }: PieChartSampleProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<_Chart | null>(null);
  const option = pieOption(sections);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let alive = true;
    let observer: ResizeObserver | undefined;
    loadPieEcharts().then(({ init }) => {
      const el = host.current;
      if (!alive || !el) return;
      const made = init(el, undefined, { renderer: 'svg' }) as unknown as _Chart;
      chart.current = made;
      made.setOption(latest.current, true);
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => made.resize());
        observer.observe(el);
      }
    }, (e: unknown) => devLog('chart load err: ', e instanceof Error ? e.message : e));
    return () => {
      alive = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  const key = JSON.stringify(option);
  useEffect(() => {
    chart.current?.setOption(latest.current, true);
  }, [key]);

  return <div ref={host} className="app-pie-chart" data-testid="pie-chart" />;
}

PieChartSample.showingSections = showingSections;
