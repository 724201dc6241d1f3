import React, {useMemo, useRef} from 'react';
import {useWindowDimensions, View} from 'react-native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {isRecord} from '../../core/util/isRecord';
import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {chartRule} from '../../core/widget/chart/ChartRules';
import {ChartView} from '../../core/widget/chart/ChartView';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {chartHeight, chartPageStyles, wholeNumber, type ChartKind} from './HomeChartPage';

// The ring charts of the home page: alarms by type and devices by status.

export interface Slice {
  value: number;
  name: string;
}

export interface Ring {
  legend: string[];
  slices: Slice[];
  /** One colour per slice, in slice order; empty: echarts' own colours. */
  colors: string[];
  sum: number;
}

/** What a ring shows until a reply has been drawn. */
export const INITIAL_RING: Ring = {legend: ['0'], slices: [{value: 0, name: '0'}], colors: [], sum: 0};

export interface RingRules {
  /** The colour of each type that has one, and whether other types are drawn at all. */
  colors: Readonly<Record<string, string>>;
  /** Left out: rows of other types are dropped. */
  otherColor?: string;
}

/** The slices of a held reply, in reply order. An empty reply (or one that is no list) keeps what was drawn. */
export function ringOf(held: unknown, rules: RingRules, previous: Ring): Ring {
  if (!Array.isArray(held) || held.length === 0) {
    return previous;
  }
  const ring: Ring = {legend: [], slices: [], colors: [], sum: 0};
  for (const row of held) {
    const r = isRecord(row) ? row : {};
    const name = r.type === undefined || r.type === null ? '' : String(r.type);
    const own = Object.prototype.hasOwnProperty.call(rules.colors, name) ? rules.colors[name] : undefined;
    const color = own ?? rules.otherColor;
    if (color === undefined) {
      continue;
    }
    const value = wholeNumber(r.count);
    ring.slices.push({value, name});
    ring.colors.push(color);
    ring.sum += value;
    if (own !== undefined) {
      ring.legend.push(name);
    }
  }
  return ring;
}

export interface RingLook {
  title: string;
  legendTop: number;
  /** The slice label: "{b}:\n{c}" or "{b}:{c}". */
  label: string;
}

export function ringOption(ring: Ring, look: RingLook): ChartOption {
  return {
    title: {text: `${look.title}\n${ring.sum}`, left: 'center', top: 'middle', textStyle: {fontSize: 15}},
    tooltip: {trigger: 'item', formatter: chartRule('sliceTooltip')},
    legend: {orient: 'vertical', left: 'right', top: look.legendTop, textStyle: {fontSize: 10}, data: ring.legend},
    ...(ring.colors.length > 0 ? {color: ring.colors} : {}),
    series: [
      {
        name: look.title,
        type: 'pie',
        radius: ['50%', '70%'],
        center: ['50%', '50%'],
        data: ring.slices,
        label: {show: true, formatter: look.label, fontSize: 10},
        labelLine: {show: true},
        emphasis: {itemStyle: {shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)'}},
      },
    ],
  };
}

export interface RingPageProps {
  held: unknown;
  rules: RingRules;
  look: RingLook;
  kind: ChartKind;
  loading: boolean;
  /** The period buttons, or the empty strip. */
  top: React.ReactNode;
  testID: string;
}

/** A ring page: what stands above the ring, the ring of the held reply, the loading overlay. */
export function RingPage({held, rules, look, kind, loading, top, testID}: RingPageProps): React.JSX.Element {
  const window = useWindowDimensions();
  const drawn = useRef(INITIAL_RING);
  const option = useMemo(() => {
    drawn.current = ringOf(held, rules, drawn.current);
    return ringOption(drawn.current, look);
  }, [held, rules, look]);
  return (
    <View style={chartPageStyles.page}>
      {top}
      <ChartView testID={testID} option={option} height={chartHeight(window.height, kind, isIOSBranch(), window.width)} />
      <LoadingOverlay visible={loading} />
    </View>
  );
}
