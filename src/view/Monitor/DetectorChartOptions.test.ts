/*
 * Checks the chart options built for detector rows, month samples and charging alarms, without
 * drawing a chart. Small factories make the rows and samples, and two readers reduce an option to
 * the few fields under test, so the tables can state inputs and expected numbers side by side. The
 * readers rely on the option's nesting, so a change of that structure shows up here even when the
 * numbers are the same.
 */
import type {AnalogSample, AnalogValueRow} from '../../store/SubSystemStore';
import {chargingAlarmOption, monthLineOption, switchDialOption, waterLevelOption, waterPressureOption} from './DetectorChartOptions';

/**
 * The overrides are spread last and so replace the defaults. The empty alarm texts stand for alarm
 * values that were not given.
 */
const row = (over: Partial<AnalogValueRow>): AnalogValueRow => ({deviceTypeName: '液压', typeName: '电流', typeCode: 'A', minalarmvalue: '', maxAlarmValue: '', value: [], createTimes: [], ...over});
/**
 * The index becomes the hour: samples([6, 1]) gives '6' at 00:30 and '1' at 01:30. More than 24
 * values would run past the last valid hour.
 */
const samples = (values: number[]): AnalogSample[] => values.map((v, i) => ({value: String(v), createTimes: `2026-03-01 ${String(i).padStart(2, '0')}:30:00`}));

/**
 * Each band is a pair of end and colour, the end being a fraction of the dial and not a reading.
 */
function dialOf(option: any) {
  const s = option.series[0];
  return {max: s.max, bands: s.axisLine.lineStyle.color.map((b: [number, string]) => b), needle: s.data[0].value, name: s.name, caption: s.data[0].name};
}
/**
 * The marks come out in the order of the markLine data, which the cases expect as lower, then
 * upper.
 */
function lineOf(option: any) {
  const s = option.series[0];
  return {
    labels: option.xAxis[0].data,
    values: s.data,
    y: [option.yAxis[0].min, option.yAxis[0].max],
    marks: s.markLine.data.map((m: {yAxis: number}) => m.yAxis),
    markStyle: s.markLine.itemStyle.normal,
    name: s.name,
  };
}
/**
 * The argument tells the two line charts apart: water-level marks go without printed values, month
 * marks have them.
 */
const RED = (labels: boolean) => ({lineStyle: {type: 'solid', color: 'red'}, label: {show: labels, position: 'middle'}});
const TIMES = ['2026-03-01 08:30:00', '2026-03-01 09:30:00', '2026-03-01 10:30:00'];
const INSIDE = {formatter: {rule: 'timeOnTwoLines'}, lineHeight: 14, showMinLabel: true, showMaxLabel: true, alignMinLabel: 'left', alignMaxLabel: 'right'};

describe('water-level rows', () => {
  // The top is 1.2 × the upper alarm value: 10 gives 12 and 3 gives 3.6. In the reversed case
  // '1.5' belongs to 10:30, so it ends up last. A missing alarm value puts its mark at 0.
  test.each<[string, Partial<AnalogValueRow>, Partial<ReturnType<typeof lineOf>>]>([
    ['alarm values 10 and 2 with 3, 5, 4', {maxAlarmValue: '10', minalarmvalue: '2', value: ['3', '5', '4'], createTimes: TIMES}, {labels: TIMES, values: [3, 5, 4], y: [0, 12], marks: [2, 10], markStyle: RED(false)}],
    // The server sends the newest first: the axis runs from the oldest, each value kept at its time.
    ['the newest first', {maxAlarmValue: '3', value: ['1.5', '2.4', '2.1'], createTimes: [...TIMES].reverse()}, {labels: TIMES, values: [2.1, 2.4, 1.5], y: [0, 3.6]}],
    ['times that are no times keep their order', {value: ['1', '2'], createTimes: ['b', 'a']}, {labels: ['b', 'a'], values: [1, 2]}],
    // The chart chooses the top, rather than an axis that ends at 0.
    ['no upper alarm value', {value: ['3']}, {values: [3], y: [0, undefined], marks: [0, 0]}],
  ])('%s', (_case, over, expected) => {
    const option: any = waterLevelOption(row(over));
    // toMatchObject compares just the fields a case names, so each row of the table can leave out
    // what it does not test.
    expect(lineOf(option)).toMatchObject(expected);
    expect([option.title.text, option.legend.data, option.xAxis[0].axisLabel]).toEqual(['液位变化', ['水位', '', ''], INSIDE]);
  });
});

describe('row dials', () => {
  const red = '#f46565';
  const green = '#53d26b';
  // With an upper value of 1.0 the dial ends at 1.2, so the green band's end of 5/6 falls on 1.0
  // again. Without alarm values the first reading serves twice: 3 × 0.4 sets the maximum and 0.4
  // itself ends the lower red band. Where no usable maximum results, that lower band is absent and
  // two bands remain.
  test.each<[string, AnalogValueRow, ReturnType<typeof dialOf>]>([
    ['pressure 0.1 / 1.0 with 0.35', row({minalarmvalue: '0.1', maxAlarmValue: '1.0', value: ['0.35'], typeCode: 'MPa'}), {max: 1.2, bands: [[0.1 / 1.2, red], [5 / 6, green], [1, red]], needle: 0.35, name: '液压', caption: 'MPa'}],
    // 3 × 0.4 is 1.2, not 1.2000000000000002.
    ['pressure without alarm values at 0.4', row({value: ['0.4']}), {max: 1.2, bands: [[0.4 / 1.2, red], [5 / 6, green], [1, red]], needle: 0.4, name: '液压', caption: 'A'}],
    // A dial of maximum 0 or no number: no maximum and no band end that is no number.
    ['a dial of maximum 0', row({value: ['0']}), {max: undefined, bands: [[5 / 6, green], [1, red]], needle: 0, name: '液压', caption: 'A'}],
    ['no values at all', row({value: []}), {max: undefined, bands: [[5 / 6, green], [1, red]], needle: 0, name: '液压', caption: 'A'}],
    ['an upper alarm value of no number', row({maxAlarmValue: '--', value: ['2']}), {max: undefined, bands: [[5 / 6, green], [1, red]], needle: 2, name: '液压', caption: 'A'}],
  ])('%s', (_case, r, expected) => expect(dialOf(waterPressureOption(r))).toEqual(expected));

  test('the gateway detail takes its month samples: 2 / 10 with 6 gives 12; no upper gives 18', () => {
    // Here 1.2 × 10 decides the maximum; the sample 6 moves only the needle.
    expect(dialOf(switchDialOption(row({minalarmvalue: '2', maxAlarmValue: '10'}), samples([6, 1]))).max).toBe(12);
    // With no upper value the first sample decides: 3 × 6 = 18, and the lower value 2 ends its
    // band at 2/18.
    expect(dialOf(switchDialOption(row({minalarmvalue: '2'}), samples([6]))).bands[0][0]).toBe(2 / 18);
  });
});

describe('month lines', () => {
  // The peak of 40 sits at index 10, outside the seven points drawn, so a top of 40 proves that
  // the undrawn values count too.
  const twelve = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 40, 12];
  // The limit is crossed only above 8: eight values are all drawn, nine are cut to seven. Element
  // 0 goes to the right end, so samples 0 to 6 read 7 down to 1 and their labels run from 06:30
  // back to 00:30.
  test.each<[string, Partial<AnalogValueRow>, number[], Partial<ReturnType<typeof lineOf>>]>([
    ['12 values with 30 / 5: 7 points, top over all values', {maxAlarmValue: '30', minalarmvalue: '5'}, twelve, {values: [7, 6, 5, 4, 3, 2, 1], y: [0, 40], marks: [5, 30], markStyle: RED(true)}],
    ['exactly 8 values: all of them', {maxAlarmValue: '30'}, [1, 2, 3, 4, 5, 6, 7, 8], {values: [8, 7, 6, 5, 4, 3, 2, 1], y: [0, 30], marks: [0, 30]}],
    ['9 values give 7 points', {maxAlarmValue: '30'}, [1, 2, 3, 4, 5, 6, 7, 8, 9], {values: [7, 6, 5, 4, 3, 2, 1], labels: ['06:30', '05:30', '04:30', '03:30', '02:30', '01:30', '00:30']}],
    // Without an upper alarm value the chart chooses the top.
    ['no upper alarm value', {}, [3, -2], {values: [-2, 3], y: [0, undefined], marks: [0, 0]}],
  ])('%s', (_case, over, values, expected) => {
    const option: any = monthLineOption(row(over), samples(values), '电流变化');
    // The series name is the third argument, expected in every case; the spread adds the case's
    // own fields.
    expect(lineOf(option)).toMatchObject({name: '电流变化', ...expected});
    // The title is built from the row's typeName '电流' plus '变化', not from the series name, though
    // both read the same here. The grid must be absent from the month chart.
    expect([option.title.text, option.grid]).toEqual(['电流变化', undefined]);
  });
});

test('charging alarms: one bar per type, every label drawn and turned by -90', () => {
  const names = ['过压', '过流', '漏电', '温度', '离线'];
  // The mixed input shows that the text '2' becomes a number and that 0 stays a bar value instead
  // of turning into a gap.
  const option: any = chargingAlarmOption([1, '2', 3, 0, 5], names);
  expect([option.xAxis[0].data, option.xAxis[0].axisLabel, option.series[0].data, option.series[0].type]).toEqual([names, {interval: 0, rotate: -90}, [1, 2, 3, 0, 5], 'bar']);
});
