// The parts of echarts that the pie needs, and nothing more. Imported only by a dynamic import,
// so the charting code loads with the first chart shown.
import { PieChart } from 'echarts/charts';
import { TitleComponent } from 'echarts/components';
import { init, use as registerParts } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

registerParts([PieChart, TitleComponent, LabelLayout, SVGRenderer]);

export { init };
