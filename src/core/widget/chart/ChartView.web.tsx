/*
 * Draws a chart option with echarts directly in a DOM box. One effect makes the chart on mount and
 * disposes it on unmount; the other hands it each new option, passed through hostOption.
 */
import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import {hostOption} from './ChartHost';
import type {ChartViewProps} from './ChartView';
import {echarts} from './echartsSetup';

export type {ChartViewProps} from './ChartView';

type Chart = ReturnType<typeof echarts.init>;

/** echarts in a box of the page; it follows the box's size (a hidden tab page has none). */
export function ChartView({option, height, testID}: ChartViewProps): React.JSX.Element {
  const box = useRef<View>(null);
  const chart = useRef<Chart | null>(null);

  useEffect(() => {
    const element = box.current as unknown as HTMLDivElement | null;
    if (!element) {
      return undefined;
    }
    const made = echarts.init(element);
    chart.current = made;
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(() => made.resize()) : null;
    watcher?.observe(element);
    return () => {
      watcher?.disconnect();
      made.dispose();
      chart.current = null;
    };
  }, []);

  // Must stay below the effect that makes the chart: effects run in order, so on mount the chart
  // already exists here.
  useEffect(() => {
    // The true is echarts' notMerge: series missing from the new option vanish instead of
    // lingering.
    chart.current?.setOption(hostOption(option), true);
  }, [option]);

  return <View ref={box} testID={testID} style={{height, width: '100%'}} />;
}

export default ChartView;
