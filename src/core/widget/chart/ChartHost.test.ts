/*
 * Checks that a posted text is read back as a record only when it has the right shape, and that
 * the host adds the screen reader setting and the rule functions.
 */
import {chartMessage, hostOption, readChartMessage} from './ChartHost';
import {CHART_RULES, chartRule} from './ChartRules';

// The last case has the right shape but is an object, and only texts are read.
test.each<[string, unknown, unknown]>([
  ['a posted record', chartMessage({series: [1]}), {series: [1]}],
  ['not JSON', '{', null],
  ['another kind of message', JSON.stringify({type: 'x', option: {}}), null],
  ['a list is no record', JSON.stringify({type: 'option', option: []}), null],
  ['no text', {type: 'option', option: {}}, null],
])('reading %s', (_case, data, expected) => {
  expect(readChartMessage(data)).toEqual(expected);
});

test('the host describes the data for screen readers and puts the rules in place', () => {
  const option = hostOption({yAxis: {axisLabel: {formatter: chartRule('axisNumber')}}}) as any;
  expect(option.aria).toEqual({enabled: true});
  expect(option.yAxis.axisLabel.formatter).toBe(CHART_RULES.axisNumber);
});
