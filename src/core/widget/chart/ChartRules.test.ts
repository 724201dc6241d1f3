/*
 * Checks the label and tooltip functions on their own, then the step that puts them into a record.
 * The number rules pick a unit by the count of whole digits. The tooltip rules build HTML, so the
 * tests feed them markup and expect it back as plain text. The last group covers which objects
 * count as rule markers and what happens to the others.
 */
import {applyChartRules, axisNumber, axisTooltip, chartRule, CHART_RULES, gaugeTooltip, pointNumber, sliceTooltip, timeOnTwoLines} from './ChartRules';

describe('number rules', () => {
  // value, axis label, point label
  test.each<[number | string, string, string]>([
    [0, '0', '0'],
    [999, '999', '999'],
    [1000, '1千', '1.00千'],
    [1500, '1千', '1.00千'],
    [1999, '1千', '1.00千'],
    [12345, '1.2345万', '1.23万'],
    [25000, '2.5万', '2.50万'],
    [9999999, '999.9999万', '1000.00万'],
    [12345678, '1.2345678千万', '1.23千万'],
    [123456789, '1亿', '1.00亿'],
    [99999999999, '999亿', '999.00亿'],
    [123456789012, '1千亿', '1.00千亿'],
    [1234567890123, '1万亿', '1.00万亿'],
    [1234567890123456, '1千万亿', '1.00千万亿'],
    [12345678901234567, '', ''],
    [1e22, '', ''],
    ['25000', '2.5万', '2.50万'],
    ['x', '', ''],
  ])('%p', (v, axis, point) => {
    // 12345678 has 8 digits, so it is divided by 1e7 and keeps its fraction: 1.2345678千万 on the
    // axis, 1.23千万 at a point. 1999 is floored to 1 before `toFixed`, hence 1.00千. 9999999 rounds
    // up to 1000.00万, as the unit is chosen before the rounding.
    expect([axisNumber(v), pointNumber(v)]).toEqual([axis, point]);
  });

  test('a series label reads the value of its point record', () => {
    expect(CHART_RULES.pointNumber({value: 25000, name: '05日'})).toBe('2.50万');
  });
});

test.each<[unknown, string]>([
  ['2026-12-28 10:00:00', '2026-12-28\n10:00:00'],
  ['10:00', '10:00'],
  [null, ''],
])('the time label %p is drawn as %p', (value, label) => {
  expect(timeOnTwoLines(value)).toBe(label);
});

describe('tooltips escape what the server named', () => {
  // Holds an angle bracket pair and double quotes; the apostrophe is covered by a series name in
  // the axis test.
  const hostile = '<img src=x onerror="alert(1)">';

  test('a ring slice', () => {
    expect(sliceTooltip({seriesName: '设备状态', name: hostile, value: 3, percent: 42.5})).toBe(
      '设备状态 <br/>&lt;img src=x onerror=&quot;alert(1)&quot;&gt; : 3 (42.5%)',
    );
  });

  test('a dial: its own line break stays', () => {
    expect(gaugeTooltip({seriesName: `${hostile}压力`, name: '<i>MPa</i>', value: 0.29})).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;压力 <br/>&lt;i&gt;MPa&lt;/i&gt; : 0.29%',
    );
  });

  test('an axis with its series; the colour marks echarts made stay', () => {
    // The marker must come through unescaped, or the tooltip would show its tag as text instead of
    // a colour mark.
    const marker = '<span style="background-color:#ff6464;"></span>';
    expect(
      axisTooltip([
        {axisValueLabel: `${hostile}日`, marker, seriesName: '报警', value: 3},
        {axisValueLabel: `${hostile}日`, marker, seriesName: "误'报", value: '<b>'},
      ]),
    ).toBe(`&lt;img src=x onerror=&quot;alert(1)&quot;&gt;日<br/>${marker}报警: 3<br/>${marker}误&#39;报: &lt;b&gt;`);
  });
});

describe('applying rules by name', () => {
  test('markers anywhere in the record become the functions; the record itself is untouched', () => {
    const option = {
      yAxis: [{axisLabel: {formatter: chartRule('axisNumber')}}],
      series: [{label: {formatter: chartRule('pointNumber')}}, {label: {formatter: '{b}:{c}'}}],
      tooltip: {formatter: chartRule('sliceTooltip')},
    };
    // Markers are plain data, so a JSON round trip copies them whole; comparing with this copy
    // afterwards shows that the record was not changed in place.
    const copy = JSON.parse(JSON.stringify(option));
    const applied = applyChartRules(option) as any;
    expect(applied.yAxis[0].axisLabel.formatter).toBe(CHART_RULES.axisNumber);
    expect(applied.series[0].label.formatter).toBe(CHART_RULES.pointNumber);
    expect(applied.series[1].label.formatter).toBe('{b}:{c}');
    expect(applied.tooltip.formatter).toBe(CHART_RULES.sliceTooltip);
    expect(option).toEqual(copy);
  });

  // 'toString' exists on every object through its prototype, so the lookup accepts own names only.
  // A marker has `rule` as its single key; one more key makes it ordinary data, which is kept.
  test.each([
    ['an unknown name is left out', {formatter: {rule: 'nope'}}, {}],
    ['an inherited name is no rule', {formatter: {rule: 'toString'}}, {}],
    ['a record with more members is data', {formatter: {rule: 'axisNumber', x: 1}}, {formatter: {rule: 'axisNumber', x: 1}}],
  ])('%s', (_case, option, expected) => {
    expect(applyChartRules(option)).toEqual(expected);
  });
});
