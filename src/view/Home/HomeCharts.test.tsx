/*
 * Checks the home page's three charts at two levels. The first groups call the pure functions that
 * turn replies into chart records, period dates and heights. The last group mounts the whole
 * statistics area, holds its requests open and answers them in an order the test picks. What is
 * drawn there is read from the messages posted to the fake web views, so a chart must first be
 * told that its page is ready, which `mount` does.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Subject} from 'rxjs';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CHART_PAGE_READY, readChartMessage} from '../../core/widget/chart/ChartHost';
import {postedToWebViews} from '../../test/FakeWebView';
import {countOption, countSeries, INITIAL_COUNTS} from './AlarmCountChart';
import {ANALYSIS_RULES} from './AlarmAnalysisPie';
import {DEVICE_RULES} from './DeviceStatusPie';
import {chartHeight, periodDates, PERIODS, statisticsHeight} from './HomeChartPage';
import {INITIAL_RING, ringOf, ringOption} from './HomeChartRing';
import {HomeStatisticsArea} from './HomeStatistics';

/**
 * `count` is unknown because replies may carry it as a number or as text.
 */
const row = (month: string, day: string, count: unknown) => ({month, day, count});
/**
 * Mixes numbers with texts such as '12' on purpose. Only the alarm rows carry dates, and the axis
 * categories are taken from them.
 */
const REPORT = {
  alarmList: [row('2026-02', '2026-02-27', 3), row('2026-03', '2026-03-05', '12')],
  misAlarmList: [{count: 1}, {count: '2'}],
  reportAlarmList: [{count: 0}, {count: 4}],
};

describe('the count chart', () => {
  // Axis 1 labels by month, so '2026-03' gives '03月'; axes 2 and 3 label by day, so '2026-03-05'
  // gives '05日'. Without an alarm list there are no categories, yet the other series are still
  // filled.
  test.each<[string, unknown, 1 | 2 | 3, Partial<typeof INITIAL_COUNTS>]>([
    ['months', REPORT, 1, {categories: ['02月', '03月'], alarm: [3, 12], misAlarm: [1, 2], report: [0, 4]}],
    ['days after 1周', REPORT, 2, {categories: ['27日', '05日']}],
    ['days after 1个月', REPORT, 3, {categories: ['27日', '05日']}],
    ['absent lists leave their series empty', {alarmList: null, misAlarmList: [{count: 5}]}, 1, {categories: [], alarm: [], misAlarm: [5], report: []}],
    ['an empty text keeps what was drawn', '', 1, INITIAL_COUNTS],
    ['an empty list keeps what was drawn', [], 2, INITIAL_COUNTS],
  ])('%s', (_case, held, axis, expected) => {
    // The third argument is what was drawn before. The two empty cases must hand it back
    // unchanged.
    expect(countSeries(held, axis, INITIAL_COUNTS)).toMatchObject(expected);
  });

  test('three line series in their colours, labelled by the number rules', () => {
    const option = countOption(INITIAL_COUNTS) as any;
    expect(option.series.map((s: any) => [s.name, s.type, s.lineStyle.color, s.areaStyle.color, s.data])).toEqual([
      ['报警', 'line', '#ff6464', 'rgba(254,100,100,0.3)', [0]],
      ['误报', 'line', '#808000', 'rgba(254,100,100,0.3)', [0]],
      ['测试', 'line', '#23a1eb', 'rgba(45,161,234,0.3)', [0]],
    ]);
    expect(option.xAxis).toMatchObject({data: ['x'], boundaryGap: false, axisLabel: {interval: 0, rotate: -90}});
    // Formatters are records naming a rule, not functions, which lets the option travel to the
    // chart page as a message.
    expect([option.yAxis.axisLabel.formatter, option.series[0].label.formatter, option.tooltip.formatter]).toEqual([
      {rule: 'axisNumber'},
      {rule: 'pointNumber'},
      {rule: 'axisTooltip'},
    ]);
  });
});

describe('the rings', () => {
  const rows = (...pairs: [unknown, unknown][]) => pairs.map(([type, count]) => ({type, count}));
  // In the analysis case the 5 of the unlisted type is left out, so the sum is 3 + 2 = 5. The
  // device case counts its unlisted status too: 186 + 2 + 1 = 189, with grey in the middle of the
  // colours, in step with the slices.
  test.each([
    ['analysis: other types are left out', ANALYSIS_RULES, rows(['火警', 3], ['其它', 5], ['误报', '2']), {legend: ['火警', '误报'], slices: [{value: 3, name: '火警'}, {value: 2, name: '误报'}], colors: ['#ff6364', '#56a6ff'], sum: 5}],
    ['analysis: nothing of its types', ANALYSIS_RULES, rows(['其它', 5]), {legend: [], slices: [], colors: [], sum: 0}],
    ['device: another status is drawn and counted, without a legend, its colour in step', DEVICE_RULES, rows(['正常', 186], ['维修', 2], ['屏蔽', '1']), {legend: ['正常', '屏蔽'], slices: [{value: 186, name: '正常'}, {value: 2, name: '维修'}, {value: 1, name: '屏蔽'}], colors: ['#56cd6f', '#c8c8c8', '#8B864E'], sum: 189}],
    ['device: an empty list keeps what was drawn', DEVICE_RULES, [], INITIAL_RING],
    ['device: a record is no list of rows', DEVICE_RULES, {type: '正常', count: 1}, INITIAL_RING],
  ])('%s', (_case, rules, held, expected) => {
    expect(ringOf(held, rules, INITIAL_RING)).toEqual(expected);
  });

  test('the ring record: the sum under the title, slices and legend, the escaping tooltip rule', () => {
    // Legend, colours and sum come from `ringOf`, while title, legend offset and label format come
    // from the look; the expectations below check that both meet in one option.
    const ring = ringOf(rows(['火警', 3], ['误报', 2]), ANALYSIS_RULES, INITIAL_RING);
    const option = ringOption(ring, {title: '报警分析', legendTop: 15, label: '{b}:\n{c}'}) as any;
    expect(option.title).toMatchObject({text: '报警分析\n5', textStyle: {fontSize: 15}});
    expect(option.legend).toMatchObject({orient: 'vertical', top: 15, data: ['火警', '误报']});
    expect(option.color).toEqual(['#ff6364', '#56a6ff']);
    expect(option.series[0]).toMatchObject({name: '报警分析', type: 'pie', radius: ['50%', '70%'], label: {formatter: '{b}:\n{c}', fontSize: 10}});
    expect(option.tooltip.formatter).toEqual({rule: 'sliceTooltip'});
    // A ring without colours leaves the key out altogether, so echarts applies its own palette.
    expect(ringOption(INITIAL_RING, {title: '设备状态', legendTop: 10, label: '{b}:{c}'})).not.toHaveProperty('color');
  });
});

describe('periods and sizes', () => {
  // Spans are fixed numbers of days and not calendar months: 30 days before 31 March is 1 March,
  // and 180 days before it is 2 October. The expected texts have no leading zeros.
  test.each([
    [1, '2026-3-24 10:0:0'],
    [2, '2026-3-1 10:0:0'],
    [3, '2025-10-2 10:0:0'],
    [4, '2025-3-31 10:0:0'],
  ] as const)('button %d on 31 March at 10:00:00', (button, startDate) => {
    expect(periodDates(PERIODS[button].spanMs, new Date(2026, 2, 31, 10, 0, 0).getTime())).toEqual({startDate, endDate: '2026-3-31 10:0:0'});
  });

  // On iOS a window above 700 gives the fixed 245, while 600 gives a third, 200. Elsewhere 900
  // gives 300, and the device ring gets 15 more.
  test.each([
    [900, 'count', true, 245],
    [600, 'count', true, 200],
    [900, 'device', false, 315],
    [900, 'analysis', false, 300],
  ] as const)('window %d, %s chart, iOS %p: %d high', (height, kind, ios, expected) => {
    expect(chartHeight(height, kind, ios)).toBe(expected);
  });

  // Held sideways, the charts keep the height they have upright on a tall window; upright, a
  // third of the window whatever its width.
  test.each([
    [844, 390, 'count', false, 245],
    [844, 390, 'device', false, 260],
    [844, 390, 'analysis', true, 245],
    [320, 568, 'count', false, 568 / 3],
    [1280, 900, 'count', false, 300],
  ] as const)('window %d x %d, %s chart, iOS %p: %d high', (width, height, kind, ios, expected) => {
    // Sideways, a third of 390 would be 130, so the minimum of 245 applies, and the device ring
    // adds its 15 to reach 260. At 1280 by 900 a third is 300, already above the minimum.
    expect(chartHeight(height, kind, ios, width)).toBeCloseTo(expected, 2);
  });

  // A window of 844 gives a pager of 379.8, enough for 40 + 45 + 281.3 = 366.3. One of 390 gives
  // 175.5 where 215 is needed, so the device page decides: 40 for the tabs, 60 for the strip and
  // 130 + 15 for the ring.
  test.each([
    [844, false, 379.8],
    [900, true, 405],
    // Too short for 9/20 to hold the buttons and the chart: as high as the device page.
    [390, false, 40 + 60 + 145],
    [568, false, 40 + 60 + 204.33],
  ] as const)('window %d, iOS %p: the statistics pager is %d high', (height, ios, expected) => {
    expect(statisticsHeight(height, ios)).toBeCloseTo(expected, 1);
  });

  test('held sideways, the statistics pager holds the tallest page at its readable height', () => {
    // The count page needs 45 + 245 = 290 and the device page 60 + 260 = 320; the larger one plus
    // the 40 of the tab bar gives 360.
    expect(statisticsHeight(390, false, 844)).toBe(40 + 60 + 260);
  });
});

// The statistics area against a server whose replies the test sends, in any order.
describe('the statistics area', () => {
  type Pending = {path: string; data: RequestRecord; answer: (r: ReplyEnvelope) => Promise<void>};
  // Holds the requests `take` has not yet handed out, while `sent` keeps the whole history in
  // order of asking. A test that answers straight from `sent` leaves `pending` as it was.
  let pending: Pending[];
  let sent: Pending[];
  const toasts: string[] = [];
  const alerts: string[] = [];
  const NOW = new Date(2026, 2, 31, 10, 0, 0);

  beforeEach(() => {
    // The clock is set before mounting, because the pages work out their dates from the current
    // time as they mount.
    jest.useFakeTimers({now: NOW});
    pending = [];
    sent = [];
    // These arrays are constants that the spies below write to, so they are emptied in place;
    // `postedToWebViews` is shared with the fake web view and needs the same treatment.
    toasts.length = 0;
    alerts.length = 0;
    postedToWebViews.splice(0);
    AppInfo.token = 'tok';
    UserContext.companyId = 'C1';
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => {
      // One subject per request keeps it open until the test answers, which is what makes replies
      // out of order possible.
      const subject = new Subject<ReplyEnvelope>();
      const answer = async (r: ReplyEnvelope) => {
        // Wrapped in `act` so the state changes and the redraw caused by the reply are finished
        // before the test goes on.
        await act(async () => {
          subject.next(r);
          subject.complete();
        });
      };
      const call = {path, data, answer};
      pending.push(call);
      sent.push(call);
      return subject;
    });
    jest.spyOn(ToastUtil, 'showShort').mockImplementation(t => void toasts.push(String(t)));
    jest.spyOn(AlertUtil, 'alert').mockImplementation(t => void alerts.push(String(t)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const take = (path: string): Pending => {
    const i = pending.findIndex(p => p.path === path);
    // Without this check a missing request would give index -1, and `splice(-1, 1)` would quietly
    // take the last pending request of some other path.
    expect(i).toBeGreaterThanOrEqual(0);
    return pending.splice(i, 1)[0];
  };
  // The newest message posted to a chart's web view, which is its current drawing; earlier
  // drawings stay in the list.
  const shown = (chart: string): any => {
    const mine = postedToWebViews.filter(p => p.testID === `${chart}.chart.page`);
    return readChartMessage(mine[mine.length - 1]?.data);
  };
  const categories = () => shown('AlarmCountChart').xAxis.data;
  const mount = async () => {
    await render(<HomeStatisticsArea />);
    for (const chart of ['AlarmCountChart', 'AlarmAnalysisPie', 'DeviceStatusPie']) {
      // Pages of the pager that are not in view count as hidden, so the query has to include
      // hidden elements to reach all three charts.
      await fireEvent(screen.getByTestId(`${chart}.chart.page`, {includeHiddenElements: true}), 'message', {nativeEvent: {data: CHART_PAGE_READY}});
    }
  };
  const press = (text: string) => fireEvent.press(screen.getByText(text, {exact: true}));
  // An accepted reply with a single alarm row. `data` is JSON text inside the envelope, and month
  // and day are given apart so a test can tell which of them was used as the label.
  const reportOf = (month: string, day: string) => ({ret_code: 0, ret_msg: 'OK', data: JSON.stringify({alarmList: [row(month, day, 1)], misAlarmList: [], reportAlarmList: []})});

  test('each page asks for the last 365 days of the current unit and shows its placeholder until a reply', async () => {
    await mount();
    // Compares the order of the requests as well: count, analysis, device.
    expect(sent.map(p => [p.path, p.data.startDate, p.data.endDate, p.data.companyId])).toEqual(
      ['get_alarmreport.xhtml', 'get_historyalarmlog.xhtml', 'get_devicestatuscount.xhtml'].map(path => [path, '2025-3-31 10:0:0', '2026-3-31 10:0:0', 'C1']),
    );
    expect(categories()).toEqual(['x']);
    expect(shown('AlarmCountChart').series.map((s: any) => s.data)).toEqual([[0], [0], [0]]);
    for (const ring of ['AlarmAnalysisPie', 'DeviceStatusPie']) {
      expect([shown(ring).legend.data, shown(ring).series[0].data, shown(ring).title.text.split('\n')[1]]).toEqual([['0'], [{value: 0, name: '0'}], '0']);
    }
  });

  test.each([
    ['1周', '2026-3-24 10:0:0', ['05日']],
    ['1个月', '2026-3-1 10:0:0', ['05日']],
    ['6个月', '2025-10-2 10:0:0', ['03月']],
    ['1年', '2025-3-31 10:0:0', ['03月']],
  ])('"%s" asks from %s and draws %j', async (button, startDate, expected) => {
    await mount();
    // The first request is answered with December data, so the labels checked at the end must come
    // from the button's own reply and not from the opening one.
    await take('get_alarmreport.xhtml').answer(reportOf('2025-12', '2026-01-01'));
    await press(button);
    const asked = take('get_alarmreport.xhtml');
    expect([asked.data.startDate, asked.data.endDate]).toEqual([startDate, '2026-3-31 10:0:0']);
    await asked.answer(reportOf('2026-03', '2026-03-05'));
    expect(categories()).toEqual(expected);
  });

  test('two period presses outstanding: only the later one is drawn, whichever answers last', async () => {
    await mount();
    await press('1周');
    await press('6个月');
    // The gap at the front skips the request sent on mounting, which also went to this path.
    const [, week, halfYear] = sent.filter(p => p.path === 'get_alarmreport.xhtml');
    await halfYear.answer(reportOf('2026-01', '2026-01-10'));
    // The older request answers last. Had it been drawn, the label would come from March and not
    // be '01月'.
    await week.answer(reportOf('2026-03', '2026-03-05'));
    expect(categories()).toEqual(['01月']);
  });

  test('turning back to a page 10 minutes later keeps its start and moves its end; the device ring asks for 365 days again', async () => {
    await mount();
    await press('1个月');
    // Fake timers move `Date.now()` along too, so later requests end at 10:10.
    await act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    await press('报警分析');
    await press('设备状态');
    await press('报警统计');
    // `filter` makes a new array, so `pop` takes the last match without shortening `sent`.
    const last = (path: string) => sent.filter(p => p.path === path).pop()!.data;
    // The count page keeps the start set by its "1个月" press, while its end moves on by ten
    // minutes. The device ring works out both dates afresh, so its start moves as well.
    expect([last('get_alarmreport.xhtml').startDate, last('get_alarmreport.xhtml').endDate]).toEqual(['2026-3-1 10:0:0', '2026-3-31 10:10:0']);
    expect([last('get_historyalarmlog.xhtml').startDate, last('get_historyalarmlog.xhtml').endDate]).toEqual(['2025-3-31 10:0:0', '2026-3-31 10:10:0']);
    expect([last('get_devicestatuscount.xhtml').startDate, last('get_devicestatuscount.xhtml').endDate]).toEqual(['2025-3-31 10:10:0', '2026-3-31 10:10:0']);
  });

  test.each([
    ['an expired login', {ret_code: -2, ret_msg: '登入已过期请重新登入'}],
    ['no right', {ret_code: -3, ret_msg: '无权限'}],
    ['a refusal', {ret_code: -1, ret_msg: '查询失败'}],
  ])('%s carrying data draws nothing and shows nothing', async (_case, refusal) => {
    await mount();
    // The refused reply carries well-formed rows, so the ring can stay at its placeholder just
    // because the code was checked. The accepted device reply after it shows that drawing itself
    // works.
    await take('get_historyalarmlog.xhtml').answer({...refusal, data: JSON.stringify([{type: '火警', count: 9}])});
    await take('get_devicestatuscount.xhtml').answer({ret_code: 0, ret_msg: 'OK', data: JSON.stringify([{type: '正常', count: 9}])});
    expect(shown('AlarmAnalysisPie').series[0].data).toEqual([{value: 0, name: '0'}]);
    expect(shown('DeviceStatusPie').series[0].data).toEqual([{value: 9, name: '正常'}]);
    // The area stays silent on these codes: neither a toast nor an alert appears, even for the
    // expired login.
    expect([toasts, alerts]).toEqual([[], []]);
  });
});
