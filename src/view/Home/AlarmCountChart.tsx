import React, {useCallback, useMemo, useRef, useState} from 'react';
import {useWindowDimensions, View} from 'react-native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {isRecord} from '../../core/util/isRecord';
import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {chartRule} from '../../core/widget/chart/ChartRules';
import {ChartView} from '../../core/widget/chart/ChartView';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {chartHeight, chartPageStyles, PERIODS, PeriodButtons, useHomeStore, usePeriods, wholeNumber, type CountAxis, type PeriodButton} from './HomeChartPage';

export interface CountSeries {
  categories: string[];
  alarm: number[];
  misAlarm: number[];
  report: number[];
}

/** What the chart shows until a reply has been drawn. */
export const INITIAL_COUNTS: CountSeries = {categories: ['x'], alarm: [0], misAlarm: [0], report: [0]};

const rowsOf = (list: unknown): unknown[] | null => (Array.isArray(list) ? list : null);
const countOf = (row: unknown): number => wholeNumber(isRecord(row) ? row.count : undefined);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A category: the month ("03月") on the month axis, the day of the month ("05日") on the day axes. */
function categoryOf(row: unknown, axis: CountAxis): string {
  const r = isRecord(row) ? row : {};
  return axis === 1 ? `${textOf(r.month).slice(5, 7)}月` : `${textOf(r.day).slice(8, 10)}日`;
}

/**
 * The categories and the three series of a held reply, position by position. An empty reply (or
 * one that is no record) keeps what was drawn before; an absent list leaves its series empty.
 */
export function countSeries(held: unknown, axis: CountAxis, previous: CountSeries): CountSeries {
  if (!isRecord(held)) {
    return previous;
  }
  const alarms = rowsOf(held.alarmList) ?? [];
  return {
    categories: alarms.map(row => categoryOf(row, axis)),
    alarm: alarms.map(countOf),
    misAlarm: (rowsOf(held.misAlarmList) ?? []).map(countOf),
    report: (rowsOf(held.reportAlarmList) ?? []).map(countOf),
  };
}

const SERIES: readonly {name: string; key: keyof Omit<CountSeries, 'categories'>; line: string; area: string}[] = [
  {name: Strings.alarm_escalation, key: 'alarm', line: '#ff6464', area: 'rgba(254,100,100,0.3)'},
  {name: Strings.Alarm, key: 'misAlarm', line: '#808000', area: 'rgba(254,100,100,0.3)'},
  {name: Strings.false_pos, key: 'report', line: '#23a1eb', area: 'rgba(45,161,234,0.3)'},
];

export function countOption(counts: CountSeries): ChartOption {
  return {
    tooltip: {trigger: 'axis', axisPointer: {type: 'cross'}, formatter: chartRule('axisTooltip')},
    legend: {left: 'right', top: 10, data: SERIES.map(s => s.name)},
    grid: {left: '3%', right: '7%', bottom: '10%', containLabel: true},
    xAxis: {type: 'category', boundaryGap: false, data: counts.categories, axisLabel: {interval: 0, rotate: -90}},
    yAxis: {type: 'value', axisLabel: {formatter: chartRule('axisNumber')}},
    series: SERIES.map(s => ({
      name: s.name,
      type: 'line',
      data: counts[s.key],
      itemStyle: {color: s.line},
      lineStyle: {color: s.line},
      areaStyle: {color: s.area},
      label: {show: true, position: 'top', formatter: chartRule('pointNumber')},
    })),
  };
}

export interface ChartPageProps {
  /** Grows each time the user turns to the page. */
  refreshCount: number;
}

/** Alarms, false alarms and tests over the chosen period, per month or per day. */
export const AlarmCountChart = observer(function AlarmCountChart({refreshCount}: ChartPageProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [held, setHeld] = useState<unknown>('');
  const store = useHomeStore(setHeld);
  const send = useCallback(
    (startDate: string, endDate: string, button: PeriodButton) => store.get_alarmreport(PERIODS[button].axis, startDate, endDate),
    [store],
  );
  const {selectTime, press} = usePeriods(send, refreshCount);
  // The time axis goes with the chosen period: months, or days after "1周" and "1个月".
  const axis = PERIODS[selectTime].axis;

  const drawn = useRef(INITIAL_COUNTS);
  const option = useMemo(() => {
    drawn.current = countSeries(held, axis, drawn.current);
    return countOption(drawn.current);
  }, [held, axis]);

  return (
    <View style={chartPageStyles.page}>
      <PeriodButtons selected={selectTime} onPress={press} />
      <ChartView testID="AlarmCountChart.chart" option={option} height={chartHeight(window.height, 'count', isIOSBranch(), window.width)} />
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

export default AlarmCountChart;
