// The pie of a total's parts, each part named outside its slice.
import { chartLoader, EChartHost } from '@/widgets/chart/echart_host';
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
    series: [
      {
        type: 'pie',
        left: 10,
        top: 10,
        right: 10,
        bottom: 10,
        data: drawn.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color }, label: { show: showLabels && s.value !== 0 } })),
        // A name too long for the room beside the pie wraps rather than being cut; labels that would
        // still overlap move apart, and those that cannot are hidden with their lines.
        avoidLabelOverlap: true,
        label: {
          show: showLabels,
          position: 'outside',
          formatter: '{b}',
          backgroundColor: 'transparent',
          distanceToLabelLine: 5,
          overflow: 'break',
          minMargin: 4,
          edgeDistance: 10,
        },
        labelLine: { show: showLabels, smooth: false, length: 16, length2: 10, lineStyle: { width: 1 } },
        labelLayout: { hideOverlap: true },
      },
    ],
  };
}

/** The charting code, fetched once, with the first chart shown. */
export const loadPieEcharts = chartLoader(() => import('@/widgets/chart/pie_echarts'));

/** The pie chart: as wide as its place and 1.6 times less high. */
export function PieChartSample({ sections }: PieChartSampleProps) {
  return <EChartHost load={loadPieEcharts} option={pieOption(sections)} className="app-pie-chart" testId="pie-chart" />;
}

PieChartSample.showingSections = showingSections;
