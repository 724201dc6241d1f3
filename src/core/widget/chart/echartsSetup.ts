// The parts of echarts the app's charts use, registered once; both chart hosts draw with these.
import * as echarts from 'echarts/core';
import {BarChart, GaugeChart, LineChart, PieChart} from 'echarts/charts';
import {AriaComponent, GridComponent, LegendComponent, MarkLineComponent, TitleComponent, TooltipComponent} from 'echarts/components';
import {CanvasRenderer} from 'echarts/renderers';

echarts.use([LineChart, BarChart, PieChart, GaugeChart, GridComponent, TitleComponent, TooltipComponent, LegendComponent, MarkLineComponent, AriaComponent, CanvasRenderer]);

export {echarts};
