// The chart view. Metro resolves this module to ChartView.native.tsx (echarts in a local web page),
// the browser build to ChartView.web.tsx (echarts in the page's own box).
import type React from 'react';
import type {ChartOption} from './ChartOption';

export interface ChartViewProps {
  /** Drawn as given; a new record draws the chart again. */
  option: ChartOption;
  height: number;
  testID?: string;
}

export declare const ChartView: React.ComponentType<ChartViewProps>;
export default ChartView;
