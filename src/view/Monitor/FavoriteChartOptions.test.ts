/*
 * Pins the option records that the monitoring charts are built from, without drawing a chart. Most
 * cases feed a small record to a builder, read the outcome through `dialOf` or `lineOf`, and
 * compare it with numbers worked out by hand. Two whole-record tests then fix the members those
 * readers skip, such as colours, grid and tooltips. The last test resolves the tooltip names
 * through `applyChartRules`, since the builders themselves give plain data there.
 */
import {applyChartRules, CHART_RULES} from '../../core/widget/chart/ChartRules';
import type {AnalogSeriesRecord} from '../../store/SubSystemStore';
import {AnalogChartHelper} from './AnalogChartHelper';
import {discChartOption, gaugeChartOption, lineChartOption} from './FavoriteChartOptions';

/**
 * The overrides are spread last, so a case names just what it changes. The alarm values start as
 * empty strings, which the builders treat differently from a text such as 'x' that is no number.
 */
const series = (over: Partial<AnalogSeriesRecord>): AnalogSeriesRecord => ({
  deviceTypeName: '压力传感器',
  typeName: '压力',
  typeCode: 'MPa',
  analogValues: [],
  analogValueTimes: [],
  minAlarmValue: '',
  maxAlarmValue: '',
  ...over,
});

/** What a dial shows, read from its record. */
function dialOf(option: any) {
  // Keeps the band ends and drops their colours. A member the builder left out reads as undefined
  // here, which is how a case says "the chart chooses".
  const s = option.series[0];
  return {max: s.max, bands: s.axisLine.lineStyle.color.map((b: [number, string]) => b[0]), needle: s.data[0].value, caption: s.data[0].name};
}

/** What a line shows, read from its record. */
function lineOf(option: any) {
  // The marks come out in the order the builder wrote them, lower line first. A missing `max`
  // reads as undefined.
  return {
    labels: option.xAxis[0].data,
    values: option.series[0].data,
    yMin: option.yAxis[0].min,
    yMax: option.yAxis[0].max,
    marks: option.series[0].markLine.data.map((m: {yAxis: number}) => m.yAxis),
  };
}

/**
 * Every part stays at one digit after its zero, so each text is 19 characters long and can be cut
 * by position. For i = 7 it gives 2026-03-08 07:37:00, whose label is 07:37.
 */
const time = (i: number) => `2026-03-0${(i % 9) + 1} 0${i % 10}:3${i % 10}:00`;

describe('setChartOption picks a dial for the gateway system and the water-pressure type, compared as numbers', () => {
  // Either condition alone is enough for a dial: system 16 with any type tried here, or type 206
  // under system 1. Both are given as text and as number, because a strict comparison with a
  // number would miss '16' and '206'. The 17/204 row guards against matching neighbouring ids.
  test.each<[unknown, unknown, string]>([
    [16, 133, 'gauge'],
    ['16', 0, 'gauge'],
    [1, '206', 'gauge'],
    [1, 206, 'gauge'],
    [1, 133, 'line'],
    [17, 204, 'line'],
  ])('system %p, type %p: %s', (system, type, kind) => {
    expect((AnalogChartHelper.setChartOption(series({analogValues: ['1']}), system, type).series as any[])[0].type).toBe(kind);
  });
});

describe('setChartOption dials', () => {
  // The maximum is 1.2 times the larger of the first value and the upper alarm value: 12.5 over 10
  // gives 15, 4 under 10 gives 12. Without an upper alarm value it is three times the first value,
  // 12.5 giving 37.5, and the second band ends at 0. Later values don't count, so '99' changes
  // nothing. An empty lower alarm value lets the first value end the first band, as 4 / 12 shows.
  test.each<[string, Partial<AnalogSeriesRecord>, ReturnType<typeof dialOf>]>([
    ['above the upper alarm value', {analogValues: ['12.5'], minAlarmValue: '2', maxAlarmValue: '10'}, {max: 15, bands: [2 / 15, 10 / 15, 1], needle: 12.5, caption: 'MPa'}],
    ['no upper alarm value', {analogValues: ['12.5'], minAlarmValue: '2'}, {max: 37.5, bands: [2 / 37.5, 0, 1], needle: 12.5, caption: 'MPa'}],
    ['below the upper alarm value', {analogValues: ['4', '99'], maxAlarmValue: '10'}, {max: 12, bands: [4 / 12, 10 / 12, 1], needle: 4, caption: 'MPa'}],
    ['the needle cut on its decimal digits', {analogValues: ['0.29'], maxAlarmValue: '1'}, {max: 1.2, bands: [0.29 / 1.2, 1 / 1.2, 1], needle: 0.29, caption: 'MPa'}],
    ['4.35 stays 4.35', {analogValues: ['4.35MPa'], maxAlarmValue: '5'}, {max: 6, bands: [4.35 / 6, 5 / 6, 1], needle: 4.35, caption: 'MPa'}],
    ['a negative needle cut toward zero', {analogValues: ['-3.456'], minAlarmValue: '-5', maxAlarmValue: '10'}, {max: 12, bands: [-5 / 12, 10 / 12, 1], needle: -3.45, caption: 'MPa'}],
    // The chart chooses a maximum of 0 or no number; no band end is left that is no number.
    ['no values and no alarm values', {analogValues: []}, {max: undefined, bands: [0, 1], needle: 0, caption: 'MPa'}],
    ['a first value of 0', {analogValues: ['0', '8'], minAlarmValue: '1'}, {max: undefined, bands: [0, 1], needle: 0, caption: 'MPa'}],
    ['a first value of no number', {analogValues: ['--'], maxAlarmValue: '10'}, {max: 12, bands: [10 / 12, 1], needle: undefined, caption: 'MPa'}],
    ['an upper alarm value of 0', {analogValues: ['0'], maxAlarmValue: '0'}, {max: undefined, bands: [1], needle: 0, caption: 'MPa'}],
  ])('%s', (_case, over, expected) => {
    const option = AnalogChartHelper.setChartOption(series(over), 16, 0);
    // The needle cases need a cut on decimal digits: 0.29 * 100 is 28.999999999999996 in binary
    // floating point, so multiplying and truncating would show 0.28.
    expect(dialOf(option)).toEqual(expected);
    // JSON.stringify writes NaN and Infinity as null, so looking for null catches a bad number
    // anywhere in the option, including members `dialOf` doesn't read. Members that are undefined
    // vanish from the text and pass.
    expect(JSON.stringify(option)).not.toMatch(/null|NaN|Infinity/);
  });

  test('the whole record', () => {
    // Here the dial is reached through type 206 instead of system 16. The alarm values 2 and 10
    // become fractions of the maximum 15, because the band ends run from 0 to 1 and not in the
    // unit of the value.
    expect(AnalogChartHelper.setChartOption(series({analogValues: ['12.5'], minAlarmValue: '2', maxAlarmValue: '10'}), 1, 206)).toEqual({
      tooltip: {formatter: {rule: 'gaugeTooltip'}},
      series: [
        {
          name: '压力传感器',
          type: 'gauge',
          min: 0,
          max: 15,
          radius: '90%',
          splitNumber: 6,
          detail: {formatter: '{value}'},
          data: [{value: 12.5, name: 'MPa'}],
          axisLine: {lineStyle: {width: 10, color: [[2 / 15, '#f46565'], [10 / 15, '#53d26b'], [1, '#f46565']]}},
          axisTick: {length: 15, lineStyle: {color: 'auto'}},
        },
      ],
    });
  });
});

describe('setChartOption lines', () => {
  // The top is 10 above the largest of the values and the upper alarm value: 40 gives 50, and 25.5
  // with an alarm at 60 gives 70. The bottom is 0 unless a value is lower, as with -7; a lower
  // alarm value of -1 doesn't move it. An empty alarm value still draws its line at 0, while 'x'
  // draws none. Labels lose their first 11 and last 3 characters, so a 15-character time keeps one
  // character, '0'.
  test.each<[string, Partial<AnalogSeriesRecord>, ReturnType<typeof lineOf>]>([
    [
      'ten values: the first 8 plotted, element 0 on the right; the top covers all ten',
      {analogValues: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '40'], analogValueTimes: Array.from({length: 10}, (_, i) => time(i))},
      {labels: ['07:37', '06:36', '05:35', '04:34', '03:33', '02:32', '01:31', '00:30'], values: [8, 7, 6, 5, 4, 3, 2, 1], yMin: 0, yMax: 50, marks: [0, 0]},
    ],
    ['negative values, no alarm values', {analogValues: ['5', '-3', '-7']}, {labels: ['', '', ''], values: [-7, -3, 5], yMin: -7, yMax: 15, marks: [0, 0]}],
    ['alarm values set the lines and the top', {analogValues: ['25.5℃'], analogValueTimes: ['2026-03-01 08:30:00'], minAlarmValue: '-1', maxAlarmValue: '60'}, {labels: ['08:30'], values: [25.5], yMin: 0, yMax: 70, marks: [-1, 60]}],
    ['a label is cut by its length; 14 characters or fewer give none', {analogValues: ['1', '2'], analogValueTimes: ['2026-03-01 08:3', '08:30']}, {labels: ['', '0'], values: [2, 1], yMin: 0, yMax: 12, marks: [0, 0]}],
    ['a value of no number is a gap', {analogValues: ['3', 'x'], maxAlarmValue: '5'}, {labels: ['', ''], values: [null, 3], yMin: 0, yMax: 15, marks: [0, 5]} as any],
    ['no values: the chart chooses the top', {analogValues: []}, {labels: [], values: [], yMin: 0, yMax: undefined, marks: [0, 0]}],
    ['an alarm value of no number draws no line', {analogValues: ['3'], minAlarmValue: 'x'}, {labels: [''], values: [3], yMin: 0, yMax: 13, marks: [0]}],
  ])('%s', (_case, over, expected) => {
    // System 1 with type 133 is a pair the first table shows to give a line.
    expect(lineOf(AnalogChartHelper.setChartOption(series(over), 1, 133))).toEqual(expected);
  });

  test('the whole record', () => {
    const option = AnalogChartHelper.setChartOption(series({typeName: '温度', typeCode: '℃', analogValues: ['25'], analogValueTimes: ['2026-03-01 08:30:00'], maxAlarmValue: '60'}), 1, 134);
    // The title and series name are the type name followed by 变化, and the unit goes into the axis
    // label. The legend stays 水位 even for a temperature. The empty lower alarm value gives the
    // mark at 0, and the top is 60 + 10.
    expect(option).toEqual({
      title: {text: '温度变化', textStyle: {fontStyle: 'normal', fontWeight: 'normal', fontSize: 15, color: '#9da0a5'}},
      tooltip: {trigger: 'axis', formatter: {rule: 'axisTooltip'}, axisPointer: {type: 'cross', label: {backgroundColor: '#4496F3'}}},
      legend: {data: ['水位']},
      grid: {left: '3%', right: '4%', bottom: '3%', containLabel: true},
      xAxis: [{type: 'category', boundaryGap: false, data: ['08:30'], axisLabel: {interval: 0}}],
      yAxis: [{type: 'value', min: 0, max: 70, axisLabel: {formatter: '{value}℃'}}],
      series: [
        {
          name: '温度变化',
          type: 'line',
          stack: '总量',
          label: {normal: {show: true, position: 'top'}},
          itemStyle: {normal: {color: '#ff6464', borderWidth: 2}},
          areaStyle: {
            normal: {
              color: {type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{offset: 0, color: 'rgba(254,100,100,0.3)'}, {offset: 1, color: 'rgba(254,100,100,0.1)'}], globalCoord: false},
            },
          },
          data: [25],
          markLine: {silent: true, data: [{yAxis: 0}, {yAxis: 60}], itemStyle: {normal: {lineStyle: {type: 'solid', color: 'green'}, label: {show: true, position: 'middle'}}}},
        },
      ],
    });
  });
});

describe('discChartOption', () => {
  test.each<[string, Partial<AnalogSeriesRecord>, ReturnType<typeof dialOf>]>([
    ['a value above the upper alarm value raises the top', {analogValues: ['4', '12'], maxAlarmValue: '10'}, {max: 14.4, bands: [1 / 6, 5 / 6, 1], needle: 4, caption: 'MPa'}],
    ['no upper alarm value: three times the first value', {analogValues: ['4', '12']}, {max: 12, bands: [1 / 6, 5 / 6, 1], needle: 4, caption: 'MPa'}],
    ['the lower alarm value plays no part; 0.29 stays 0.29', {analogValues: ['0.29'], minAlarmValue: '99', maxAlarmValue: '1'}, {max: 1.2, bands: [1 / 6, 5 / 6, 1], needle: 0.29, caption: 'MPa'}],
    ['no values: the chart chooses the maximum', {analogValues: []}, {max: undefined, bands: [1 / 6, 5 / 6, 1], needle: 0, caption: 'MPa'}],
    ['an upper alarm value of no number', {analogValues: ['4'], maxAlarmValue: 'x'}, {max: undefined, bands: [1 / 6, 5 / 6, 1], needle: 4, caption: 'MPa'}],
  ])('%s', (_case, over, expected) => {
    expect(dialOf(discChartOption(series(over)))).toEqual(expected);
  });
});

describe('lineChartOption and gaugeChartOption', () => {
  test('a line from 100 with the given lines, unit and maximum; without them the chart chooses', () => {
    // The upper line is passed before the lower one, 150 then 110, yet the marks come out as 110,
    // 150. The maximum is taken as given: 150 + 50 below is just the 200 passed here, not a margin
    // the builder adds.
    const option = lineChartOption('液位', ['08:00', '09:00'], [120, 130], 150, 110, 'm', 200) as any;
    expect([option.title, lineOf(option), option.yAxis[0].axisLabel.formatter, option.series[0].stack, option.legend.data]).toEqual([
      {text: '液位', textStyle: {fontStyle: 'normal', fontWeight: 'normal', fontSize: 17}},
      {labels: ['08:00', '09:00'], values: [120, 130], yMin: 100, yMax: 150 + 50, marks: [110, 150]},
      '{value}m',
      '总量',
      ['水位'],
    ]);
    const bare = lineChartOption('液位', [], [], 0, 0) as any;
    // `in` tells a missing `max` from one set to undefined, which `lineOf` and toEqual would both
    // let pass.
    expect([bare.yAxis[0].axisLabel.formatter, 'max' in bare.yAxis[0]]).toEqual(['{value}', false]);
  });

  // The maximum is the caller's own, with no factor applied, and 0 or NaN leaves it out. The
  // needle is cut toward zero, not rounded: -3.456 gives -3.45 and 1.005 gives 1.
  test.each<[number | undefined, number, ReturnType<typeof dialOf>]>([
    [10, 4.35, {max: 10, bands: [0.2, 0.8, 1], needle: 4.35, caption: 'kPa'}],
    [10, -3.456, {max: 10, bands: [0.2, 0.8, 1], needle: -3.45, caption: 'kPa'}],
    [0, 1.005, {max: undefined, bands: [0.2, 0.8, 1], needle: 1, caption: 'kPa'}],
    [NaN, 2, {max: undefined, bands: [0.2, 0.8, 1], needle: 2, caption: 'kPa'}],
  ])('a dial of maximum %p and value %p', (max, value, expected) => {
    const option = gaugeChartOption('水压', 'ignored', max, value, 'kPa') as any;
    expect(dialOf(option)).toEqual(expected);
    // This dial has no radius and no split number, unlike the ones from `analogDial`; `dialOf`
    // wouldn't notice if they appeared.
    expect(['radius' in option.series[0], 'splitNumber' in option.series[0], option.series[0].name]).toEqual([false, false, '水压']);
  });
});

test('every builder names its tooltips as host rules, which escape server texts', () => {
  const options = [
    AnalogChartHelper.setChartOption(series({analogValues: ['1']}), 16, 0),
    AnalogChartHelper.setChartOption(series({analogValues: ['1']}), 1, 0),
    discChartOption(series({analogValues: ['1']})),
    gaugeChartOption('a', 0, 1, 1, 'b'),
    lineChartOption('a', [], [], 0, 0),
  ].map(o => applyChartRules(o) as any);
  // The expected rules follow the order of the builders above: dial, line, dial, dial, line. A new
  // builder needs its entry at the same place in both lists.
  expect(options.map(o => o.tooltip.formatter)).toEqual([
    CHART_RULES.gaugeTooltip,
    CHART_RULES.axisTooltip,
    CHART_RULES.gaugeTooltip,
    CHART_RULES.gaugeTooltip,
    CHART_RULES.axisTooltip,
  ]);
});
