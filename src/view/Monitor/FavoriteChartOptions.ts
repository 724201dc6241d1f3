import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {cutToTwoDecimals, decimalOrNaN as num, decimalProduct, finite} from '../../core/widget/chart/ChartNumbers';
import {chartRule} from '../../core/widget/chart/ChartRules';
import {Strings} from '../../core/res/Strings';
import type {AnalogSeriesRecord} from '../../store/SubSystemStore';

export const TOTAL_AMOUNT = '总量';
export const WATER_LEVEL = '水位';

const LINE_RED = '#ff6464';
const MARK_GREEN = 'green';
const DIAL_RED = '#f46565';
const DIAL_GREEN = '#53d26b';
const DIAL_YELLOW = '#ffce50';

const has = <K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> =>
  (value === undefined ? {} : {[key]: value}) as Partial<Record<K, V>>;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The record's values, or the single value 0 when it has none (dials). */
export function dialValues(record: AnalogSeriesRecord): unknown[] {
  const values = Array.isArray(record?.analogValues) ? record.analogValues : [];
  return values.length > 0 ? values : ['0'];
}

/** The dial's maximum: none when it comes out 0 or no number, so that the chart chooses it. */
export function dialMax(max: number | undefined): number | undefined {
  const m = finite(max);
  return m === 0 ? undefined : m;
}

/** [end, colour] bands; a band whose end is no number is left out. */
function bands(list: [number | undefined, string][]): [number, string][] {
  return list.filter((band): band is [number, string] => finite(band[0]) !== undefined);
}

interface AnalogLine {
  title: Record<string, unknown>;
  seriesName: string;
  stack: string;
  /** The one legend entry, "水位" unless given. */
  legend?: string;
  labels: string[];
  /** A value of no number is left out of the line (null). */
  values: (number | undefined)[];
  yMin?: number;
  yMax?: number;
  unit: string;
  lowerLine?: number;
  upperLine?: number;
}

/** The line members every analog line chart shares, around its own title, axis and series. */
export function analogLine(line: AnalogLine): ChartOption {
  return {
    title: line.title,
    tooltip: {trigger: 'axis', formatter: chartRule('axisTooltip'), axisPointer: {type: 'cross', label: {backgroundColor: '#4496F3'}}},
    legend: {data: [line.legend ?? WATER_LEVEL]},
    grid: {left: '3%', right: '4%', bottom: '3%', containLabel: true},
    xAxis: [{type: 'category', boundaryGap: false, data: line.labels, axisLabel: {interval: 0}}],
    yAxis: [{type: 'value', ...has('min', finite(line.yMin)), ...has('max', finite(line.yMax)), axisLabel: {formatter: `{value}${line.unit}`}}],
    series: [
      {
        name: line.seriesName,
        type: 'line',
        stack: line.stack,
        label: {normal: {show: true, position: 'top'}},
        itemStyle: {normal: {color: LINE_RED, borderWidth: 2}},
        areaStyle: {
          normal: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                {offset: 0, color: 'rgba(254,100,100,0.3)'},
                {offset: 1, color: 'rgba(254,100,100,0.1)'},
              ],
              globalCoord: false,
            },
          },
        },
        data: line.values.map(v => finite(v) ?? null),
        markLine: {
          silent: true,
          data: [line.lowerLine, line.upperLine].filter(v => finite(v) !== undefined).map(v => ({yAxis: v})),
          itemStyle: {normal: {lineStyle: {type: 'solid', color: MARK_GREEN}, label: {show: true, position: 'middle'}}},
        },
      },
    ],
  };
}

interface AnalogDial {
  seriesName: string;
  max?: number;
  lowEnd?: number;
  highEnd?: number;
  needle?: number;
  caption: string;
}

/** The dial members every analog dial shares: red to lowEnd, green to highEnd, red to the top. */
export function analogDial(dial: AnalogDial): ChartOption {
  return {
    tooltip: {formatter: chartRule('gaugeTooltip')},
    series: [
      {
        name: dial.seriesName,
        type: 'gauge',
        min: 0,
        ...has('max', dialMax(dial.max)),
        radius: '90%',
        splitNumber: 6,
        detail: {formatter: '{value}'},
        data: [{...has('value', cutToTwoDecimals(dial.needle)), name: dial.caption}],
        axisLine: {lineStyle: {width: 10, color: bands([[dial.lowEnd, DIAL_RED], [dial.highEnd, DIAL_GREEN], [1, DIAL_RED]])}},
        axisTick: {length: 15, lineStyle: {color: 'auto'}},
      },
    ],
  };
}

/** A favourite detector's dial: fixed bands, the maximum from the largest of the upper alarm value and the values. */
export function discChartOption(record: AnalogSeriesRecord): ChartOption {
  const values = dialValues(record);
  // An empty upper alarm value has no number: it is never replaced, and the first value sets the maximum.
  let topText = text(record?.maxAlarmValue);
  for (const value of values) {
    if (num(value) > num(topText)) {
      topText = text(value);
    }
  }
  const first = num(values[0]);
  const max = topText !== '' ? decimalProduct(1.2, num(topText)) : decimalProduct(3, first);
  return analogDial({
    seriesName: text(record?.deviceTypeName),
    max,
    lowEnd: 1 / 6,
    highEnd: 5 / 6,
    needle: first,
    caption: text(record?.typeCode),
  });
}

/** A line of given values; the y axis starts at 100, its maximum is the chart's own without yMax. Stack and legend by the string table. */
export function lineChartOption(
  title: string,
  labels: string[],
  values: (number | undefined)[],
  upperLine?: number,
  lowerLine?: number,
  unit?: string,
  yMax?: number,
): ChartOption {
  return analogLine({
    title: {text: title, textStyle: {fontStyle: 'normal', fontWeight: 'normal', fontSize: 17}},
    seriesName: title,
    stack: Strings.total_amount,
    legend: Strings.water_level,
    labels,
    values,
    yMin: 100,
    yMax,
    unit: unit ?? '',
    lowerLine,
    upperLine,
  });
}

/** A dial in yellow, green and red; `lower` is accepted and not read. */
export function gaugeChartOption(name: string, _lower: unknown, max: number | undefined, value: number | undefined, caption: string): ChartOption {
  return {
    tooltip: {formatter: chartRule('gaugeTooltip')},
    series: [
      {
        name,
        type: 'gauge',
        min: 0,
        ...has('max', dialMax(max)),
        detail: {formatter: '{value}'},
        data: [{...has('value', cutToTwoDecimals(value)), name: caption}],
        axisLine: {lineStyle: {color: [[0.2, DIAL_YELLOW], [0.8, DIAL_GREEN], [1, DIAL_RED]], width: 10}},
        axisTick: {length: 15, lineStyle: {color: 'auto'}},
      },
    ],
  };
}
