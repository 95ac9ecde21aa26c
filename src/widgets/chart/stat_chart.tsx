// The funnels and the trend chart of the analyses, drawn from their echarts options; the charting
// code for them is fetched with the first one shown.
import { chartLoader, EChartHost } from '@/widgets/chart/echart_host';
import './pie_chart.css';

/** The charting code of the funnels and the trend, fetched once. */
export const loadStatEcharts = chartLoader(() => import('@/widgets/chart/stat_echarts'));

export interface StatChartProps {
  option: Record<string, unknown>;
  testId: string;
}

/** A chart filling its place. */
export function StatChart({ option, testId }: StatChartProps) {
  return <EChartHost load={loadStatEcharts} option={option} className="app-stat-chart" testId={testId} />;
}
