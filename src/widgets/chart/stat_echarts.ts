// The parts of echarts that the funnels and the trend chart need, and nothing more. Imported only
// by a dynamic import, so the charting code loads with the first such chart shown.
import { BarChart, FunnelChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerParts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

registerParts([FunnelChart, BarChart, LineChart, GridComponent, TooltipComponent, SVGRenderer]);

export { init };
