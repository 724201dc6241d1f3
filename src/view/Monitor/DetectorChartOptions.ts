import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {chartRule} from '../../core/widget/chart/ChartRules';
import {decimalOrNaN as num, decimalProduct, finite, leadingNumber} from '../../core/widget/chart/ChartNumbers';
import type {AnalogSample, AnalogValueRow} from '../../store/SubSystemStore';
import {timeLabel} from './AnalogChartHelper';
import {analogDial, analogLine, TOTAL_AMOUNT} from './FavoriteChartOptions';

export const WATER_LEVEL_TITLE = '液位变化';
/** More month values than this draw the latest 7 of them. */
const MONTH_POINTS = 8;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const given = (value: unknown): boolean => text(value) !== '';
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/** A value of no number is left out of a line. */
const point = (value: unknown): number | undefined => leadingNumber(value);

const LINE_TITLE_STYLE = {fontStyle: 'normal', fontWeight: 'normal', fontSize: 17};
const WHOLE_TIME_LABELS = {formatter: chartRule('timeOnTwoLines'), lineHeight: 14, showMinLabel: true, showMaxLabel: true, alignMinLabel: 'left', alignMaxLabel: 'right'};

/** The line's alarm marks drawn in red; `labels` prints their values. */
function redMarks(option: ChartOption, labels: boolean): ChartOption {
  const [series] = option.series as Record<string, any>[];
  series.markLine = {...series.markLine, itemStyle: {normal: {lineStyle: {type: 'solid', color: 'red'}, label: {show: labels, position: 'middle'}}}};
  return option;
}

/**
 * Time texts and their values, oldest first (the server sends the newest first). Texts that are
 * not all times, or not one per value, keep the order they came in.
 */
export function oldestFirst<T>(times: string[], values: T[]): {times: string[]; values: T[]} {
  const at = times.map(t => Date.parse(t.replace(' ', 'T')));
  if (times.length !== values.length || at.some(Number.isNaN)) {
    return {times, values};
  }
  const order = times.map((_, i) => i).sort((a, b) => at[a] - at[b] || a - b);
  return {times: order.map(i => times[i]), values: order.map(i => values[i])};
}

/** A water-level row: all its recent values over their whole time texts, the axis to 1.2 × the upper alarm value. */
export function waterLevelOption(row: AnalogValueRow): ChartOption {
  const upper = given(row?.maxAlarmValue) ? num(row.maxAlarmValue) : NaN;
  const recent = oldestFirst(list(row?.createTimes).map(text), list(row?.value).map(point));
  const option = analogLine({
    title: {text: WATER_LEVEL_TITLE, textStyle: LINE_TITLE_STYLE},
    seriesName: WATER_LEVEL_TITLE,
    stack: TOTAL_AMOUNT,
    labels: recent.times,
    values: recent.values,
    yMin: 0,
    // Without an upper alarm value the chart chooses the top.
    yMax: decimalProduct(1.2, upper),
    unit: text(row?.typeCode),
    lowerLine: given(row?.minalarmvalue) ? num(row.minalarmvalue) : 0,
    upperLine: given(row?.maxAlarmValue) ? upper : 0,
  });
  option.legend = {data: ['水位', '', '']};
  // Whole time texts are wide: drawn on two lines, with the first and the last always shown and
  // kept inside the chart instead of being cut at its edges.
  (option.xAxis as Record<string, unknown>[])[0].axisLabel = WHOLE_TIME_LABELS;
  return redMarks(option, false);
}

/**
 * A dial of a detector row from the given values (the first is shown): red to the lower alarm
 * value, green to 5/6 of the dial, which is the upper alarm value when one is given.
 */
export function rowDialOption(row: AnalogValueRow, values: unknown[]): ChartOption {
  const shown = values.length > 0 ? values : ['0'];
  const first = num(shown[0]);
  const lower = given(row?.minalarmvalue) ? num(row.minalarmvalue) : first;
  const max = given(row?.maxAlarmValue) ? decimalProduct(1.2, num(row.maxAlarmValue)) : decimalProduct(3, first);
  return analogDial({
    seriesName: text(row?.deviceTypeName),
    max,
    // A maximum of 0 or no number leaves the band end out, and the chart chooses the dial.
    lowEnd: finite(max) && max !== 0 ? lower / max : undefined,
    highEnd: 5 / 6,
    needle: first,
    caption: text(row?.typeCode),
  });
}

/** A water-pressure row: the dial of its recent values. */
export const waterPressureOption = (row: AnalogValueRow): ChartOption => rowDialOption(row, list(row?.value));

/** A gateway detector's detail: the dial of its month values. */
export const switchDialOption = (row: AnalogValueRow, samples: AnalogSample[]): ChartOption => rowDialOption(row, samples.map(s => s?.value));

/**
 * A detector's month: the latest values (all of 8 or fewer, else 7), element 0 on the right, the
 * alarm values as labelled red lines; without an upper alarm value the chart chooses the top.
 */
export function monthLineOption(row: AnalogValueRow, samples: AnalogSample[], seriesName: string): ChartOption {
  const values = samples.map(s => s?.value);
  const upperGiven = given(row?.maxAlarmValue);
  const upperLine = upperGiven ? num(row.maxAlarmValue) : 0;
  const top = upperGiven ? values.reduce<number>((t, v) => (num(v) > t ? num(v) : t), upperLine) : undefined;
  const n = values.length > MONTH_POINTS ? MONTH_POINTS - 1 : values.length;
  const order = Array.from({length: n}, (_, i) => n - 1 - i);
  const option = analogLine({
    title: {text: `${text(row?.typeName)}变化`, textStyle: LINE_TITLE_STYLE},
    seriesName,
    stack: TOTAL_AMOUNT,
    labels: order.map(i => timeLabel(samples[i]?.createTimes)),
    values: order.map(i => point(values[i])),
    yMin: 0,
    yMax: top,
    unit: text(row?.typeCode),
    lowerLine: given(row?.minalarmvalue) ? num(row.minalarmvalue) : 0,
    upperLine,
  });
  delete option.grid;
  return redMarks(option, true);
}

/** The charging piles' alarms, one bar per alarm type. */
export function chargingAlarmOption(counts: unknown[], names: unknown[]): ChartOption {
  return {
    color: ['#3398DB'],
    title: {text: '充电桩报警情况', textStyle: LINE_TITLE_STYLE},
    // Alarm type names are the server's: the tooltip shows them as text.
    tooltip: {trigger: 'axis', formatter: chartRule('axisTooltip'), axisPointer: {type: 'shadow'}},
    grid: {left: '3%', right: '4%', bottom: '3%', containLabel: true},
    xAxis: [{type: 'category', axisLabel: {interval: 0, rotate: -90}, data: names.map(text), axisTick: {alignWithLabel: true}}],
    yAxis: [{type: 'value'}],
    series: [{name: '充电桩监控', type: 'bar', barWidth: '50%', data: counts.map(c => point(c) ?? null)}],
  };
}
