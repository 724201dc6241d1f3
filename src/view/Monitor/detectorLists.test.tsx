/*
 * Drives the detector list screens and the charging pile screens through their routes, with
 * scripted replies in place of a server. A test opens a screen with a script that maps a request
 * method to its reply, acts on it, lets it settle, then checks the requests posted, the rows held,
 * the toasts and the options sent to the charts. The cases cover paging, host filtering,
 * favourites, month details laid over a list, and the row forms of the gateway screen. Each test
 * assigns the shared `world` afresh, and timers are fake throughout.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {delay} from 'rxjs';
import {HttpClientConfig} from '../../core/net/APICatalog';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {CHART_PAGE_READY, readChartMessage} from '../../core/widget/chart/ChartHost';
import {postedToWebViews} from '../../test/FakeWebView';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import type {HomeWorld, Script} from '../Home/HomeTestKit';
import {answerBack, listRows, ok, openScreen, posted, pullDown, reachEnd, settle} from './GridTestKit';
import {DETECTOR_ROUTES, detectorScreens} from './detectorScreens';

// The routes are registered once for the whole file, ahead of any `openScreen` call that names
// them.
areaScreens(async () => detectorScreens, DETECTOR_ROUTES);

/**
 * These names serve twice: as keys of a script, to answer a request, and as the filter given to
 * `posted`, to count what was asked.
 */
const BY_DEVICE = 'get_deviceanalogvaluebydevice.xhtml';
const NEW_VALUE = 'getNewDeviceAnalogValue.xhtml';
const SWITCH = 'getDeviceAnalogSwitch.xhtml';
const MONTH = 'getAllAnalogValue.xhtml';
const ADD = 'add_userfavoritebytoken.xhtml';

/**
 * The `D` and `H` prefixes keep detector and host ids apart, so a request that mixed them up would
 * fail its test. `over` is spread last and replaces any default.
 */
const detector = (n: number, over: object = {}) => ({
  detectorId: `D${n}`,
  deviceId: `H${n}`,
  detectorName: `探测器${n}`,
  companyName: '一号单位',
  createTime: '2026-03-01 08:30:00',
  newValue: '3',
  typeName: '温度',
  typeCode: '℃',
  deviceTypeName: '温度传感器',
  minalarmvalue: '2',
  maxAlarmValue: '10',
  value: ['3', '5'],
  createTimes: ['08:30', '09:30'],
  switchName: '主阀',
  switchValueId: 0,
  switchValueName: '开启',
  favoriteStatus: 0,
  ...over,
});
/** `size` rows a page, numbered by page; page 3 is empty. */
const pages = (size: number, over: object = {}) => (data: RequestRecord) =>
  ok(JSON.stringify(Number(data.pageIndex) > 2 ? [] : Array.from({length: size}, (_, i) => detector(Number(data.pageIndex) * 100 + i, over))));
/**
 * Keeps list order, so comparing with an array checks the order of the rows as well as their
 * presence.
 */
const ids = () => listRows<{detectorId: string}>().map(r => r.detectorId);
/** The record handed to the chart with this test id. */
async function optionOf(testID: string, n = 0): Promise<any> {
  // The chart page has to report itself ready before the option is read. The newest post is taken,
  // so call this right after the chart of interest has appeared; `n` chooses among charts that
  // share a test id.
  await fireEvent(screen.getAllByTestId(`${testID}.page`)[n], 'message', {nativeEvent: {data: CHART_PAGE_READY}});
  return readChartMessage(postedToWebViews.at(-1)?.data);
}

let world: HomeWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The last column is the method that fills the list on opening. ElectricChartView differs from the
 * other three here, though its filtered list comes from `BY_DEVICE` like theirs.
 */
const FRAME: [string, object, string][] = [
  ['WaterYeweiView', {firesystemid: 1, deviceTypeId: 204}, BY_DEVICE],
  ['WaterYeyaView', {firesystemid: 1, deviceTypeId: 206}, BY_DEVICE],
  ['LineChartView', {firesystemid: 16, deviceTypeId: 10025, title: '温度传感器', desc: '温度变化'}, BY_DEVICE],
  ['ElectricChartView', {firesystemid: 2, deviceTypeId: 133}, NEW_VALUE],
];

describe.each(FRAME)('%s list', (route, params, method) => {
  test('a pull after a next page asks page 1 and shows it alone', async () => {
    world = await openScreen(route, params, {[method]: pages(5)});
    await reachEnd();
    // Two pages of five: D100 to D104, then D200 to D204.
    expect(ids()).toHaveLength(10);
    await pullDown();
    expect(posted(world, method).map(r => r.pageIndex)).toEqual([1, 2, 1]);
    expect(ids()).toEqual(['D100', 'D101', 'D102', 'D103', 'D104']);
  });

  test('a filter choice empties the rows and asks page 1 of that host', async () => {
    // For the routes that open with `BY_DEVICE` the two keys are the same, so the second reply
    // wins and the list opens with one detector. ElectricChartView uses both: pages on opening,
    // then the by-device reply once a host is chosen.
    const script: Script = {[method]: pages(5), [BY_DEVICE]: (data: RequestRecord) => ok(data.deviceId === 'none' ? '[]' : JSON.stringify([detector(1)]))};
    world = await openScreen(route, params, script);
    await reachEnd();
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect(world.currentParams()).toMatchObject({fireSystemId: (params as any).firesystemid, deviceTypeId: (params as any).deviceTypeId});
    // The filter screen receives its callback as a route parameter, so the test calls it directly
    // in place of a choice made by hand.
    const {selectComplete} = world.currentParams() as {selectComplete: (c: unknown, d: unknown, row: object) => void};
    await answerBack(world, () => selectComplete('C9', 'none', {}));
    await settle();
    // Host 'none' is answered with an empty list, which must clear the old rows and raise the
    // toast.
    expect(posted(world, BY_DEVICE).at(-1)).toMatchObject({pageIndex: 1, companyId: 'C9', deviceId: 'none'});
    expect([ids(), world.toasts]).toEqual([[], ['没有查到想要的数据']]);
  });
});

test('a row favourite: "添加收藏" then "取消收藏" on that row only', async () => {
  world = await openScreen('WaterYeweiView', {firesystemid: 1, deviceTypeId: 204}, {[BY_DEVICE]: ok(JSON.stringify([detector(1), detector(2)])), [ADD]: ok('')});
  expect((await optionOf('DetectorRow.chart')).yAxis[0].max).toBe(12);
  await fireEvent.press(screen.getAllByText('添加收藏')[1]);
  await settle();
  // The second row was pressed, so the request must carry H2 and D2, and one label of each kind
  // must remain.
  expect([posted(world, ADD), world.toasts, screen.getAllByText('添加收藏').length, screen.getAllByText('取消收藏').length]).toEqual([
    [{token: 'tok-1', deviceId: 'H2', detectorId: 'D2'}],
    ['收藏成功'],
    1,
    1,
  ]);
});

test('two quick favourite taps: each reply marks the row it was sent for', async () => {
  world = await openScreen('WaterYeweiView', {firesystemid: 1, deviceTypeId: 204}, {[BY_DEVICE]: ok(JSON.stringify([detector(1), detector(2)])), [ADD]: ok('')});
  // Both adds are on their way before either reply comes.
  const post = HttpClientConfig.requestPost as jest.Mock;
  // Taken before the replacement below; looked up inside it, this would return the replacement
  // itself and never end.
  const through = post.getMockImplementation()!;
  // Only the add request is delayed; the others pass straight through.
  post.mockImplementation((path: string, data: RequestRecord) => (path === ADD ? through(path, data).pipe(delay(100)) : through(path, data)));
  await fireEvent.press(screen.getAllByText('添加收藏')[0]);
  // Index 1 still means the second row because the first reply is pending. Had it arrived, the
  // first label would have changed and one '添加收藏' would be left.
  await fireEvent.press(screen.getAllByText('添加收藏')[1]);
  await settle();
  expect([posted(world, ADD).map(r => r.detectorId), screen.queryAllByText('添加收藏').length, screen.getAllByText('取消收藏').length]).toEqual([['D1', 'D2'], 0, 2]);
});

describe('month details', () => {
  // The index becomes the hour, so [4, 6, 8] is stamped 00:15, 01:15 and 02:15. The single leading
  // zero suits lists of up to ten values.
  const month = (values: number[]) => ok(JSON.stringify(values.map((value, i) => ({value: String(value), createTimes: `2026-03-01 0${i}:15:00`}))));

  test.each<[string, object, string]>([
    ['LineChartView', {firesystemid: 1, deviceTypeId: 10024, title: '湿度传感器', desc: '湿度变化'}, '湿度变化'],
    ['ElectricChartView', {firesystemid: 2, deviceTypeId: 10022}, '电流变化'],
  ])('%s draws the month reply of the row touched; a touch on the detail returns to the list', async (route, params, seriesName) => {
    // Both list methods are scripted so that one body serves both routes.
    world = await openScreen(route, params, {[BY_DEVICE]: ok(JSON.stringify([detector(1), detector(2)])), [NEW_VALUE]: ok(JSON.stringify([detector(1), detector(2)])), [MONTH]: month([4, 6, 8])});
    await fireEvent.press(screen.getByText('探测器2'));
    await settle();
    const option = await optionOf('MonthChart.chart');
    // The reply's values 4, 6, 8 are drawn in reverse, as 8, 6, 4. The series name is the route's
    // `desc` for the line chart, while ElectricChartView is given none and names its own.
    expect([posted(world, MONTH).map(r => r.deviceId), option.series[0].name, option.series[0].data, option.yAxis[0].max]).toEqual([['D2'], seriesName, [8, 6, 4], 10]);
    await fireEvent.press(screen.getByTestId('MonthChart.detail'));
    await settle();
    expect([screen.queryByTestId('MonthChart.detail'), ids()]).toEqual([null, ['D1', 'D2']]);
  });

  // The list stays under the detail: closing it shows the rows, pages and search it had, and asks nothing.
  test.each<[string, string, object, string, string]>([
    ['LineChartView', 'LineChartView', {firesystemid: 1, deviceTypeId: 10025, title: '温度传感器', desc: '温度变化'}, BY_DEVICE, 'MonthChart.detail'],
    ['ElectricChartView', 'ElectricChartView', {firesystemid: 2, deviceTypeId: 133}, NEW_VALUE, 'MonthChart.detail'],
    ['UnionSwitchView of showType 4', 'UnionSwitchView', {showType: 4, firesystemid: 16, deviceTypeId: 5203}, SWITCH, 'UnionSwitchView.detail'],
    ['UnionSwitchView of showType 6', 'UnionSwitchView', {showType: 6, firesystemid: 16, deviceTypeId: 5203}, SWITCH, 'UnionSwitchView.detail'],
  ])('%s: a detail opened with page 2 held closes to the same rows without a request', async (_case, route, params, method, detailID) => {
    // The gateway screen is run without a search and with pages of ten, the others with a search
    // and pages of five.
    const searchable = method !== SWITCH;
    const size = searchable ? 5 : 10;
    // Before the search the list holds one detector; the search finds two pages.
    const list = (data: RequestRecord) => (searchable && data.liketext === undefined ? ok(JSON.stringify([detector(1)])) : pages(size)(data));
    world = await openScreen(route, params, {[method]: list, [MONTH]: month([4, 6, 8])});
    if (searchable) {
      await fireEvent.changeText(screen.getByTestId('SearchField.input'), '探测器');
      await fireEvent.press(screen.getByTestId('SearchField.search'));
      await settle();
    }
    // Page 2 has to be held before the detail opens; with one page, a list that was rebuilt from
    // page 1 would look the same.
    await reachEnd();
    const held = ids();
    expect(held).toHaveLength(2 * size);
    const asked = posted(world, method).length;

    // Detector 101 is the second row of page 1, so 100 can tell whether the list is showing:
    // hidden under the detail, back after it closes.
    await fireEvent.press(screen.getByText('探测器101'));
    await settle();
    expect([!!screen.getByTestId(detailID), screen.queryByText('探测器100')]).toEqual([true, null]);
    await fireEvent.press(screen.getByTestId(detailID));
    await settle();
    expect([screen.queryByTestId(detailID), ids(), posted(world, method).length, !!screen.getByText('探测器100')]).toEqual([null, held, asked, true]);
    if (searchable) {
      // The next page must repeat the search text; the first request, made before the search, has
      // none.
      expect(posted(world, method).map(r => [r.pageIndex, r.liketext])).toEqual([[1, undefined], [1, '探测器'], [2, '探测器']]);
    }
  });

  // The flag says whether the detail is open after an empty month reply; the toast is expected
  // either way.
  test.each<[string, object, string, boolean]>([
    ['ElectricChartView opens nothing', {firesystemid: 2, deviceTypeId: 133}, NEW_VALUE, false],
    ['LineChartView has opened the detail already, where it can be collected', {firesystemid: 1, deviceTypeId: 10025, title: '温度传感器', desc: '温度变化'}, BY_DEVICE, true],
  ])('a detector without month values says so; %s', async (_case, params, list, opened) => {
    const route = list === NEW_VALUE ? 'ElectricChartView' : 'LineChartView';
    world = await openScreen(route, params, {[list]: ok(JSON.stringify([detector(1)])), [MONTH]: ok('[]'), [ADD]: ok('')});
    await fireEvent.press(screen.getByText('探测器1'));
    await settle();
    expect([!!screen.queryByTestId('MonthChart.detail'), world.toasts]).toEqual([opened, ['没有该模拟量图']]);
    if (opened) {
      await fireEvent.press(screen.getByText('添加收藏'));
      await settle();
      // A detail without a chart can still add a favourite, and stays open with its toggle turned.
      expect([posted(world, ADD), world.toasts.at(-1), !!screen.getByText('取消收藏'), !!screen.getByTestId('MonthChart.detail')]).toEqual([
        [{token: 'tok-1', deviceId: 'H1', detectorId: 'D1'}],
        '收藏成功',
        true,
        true,
      ]);
    }
  });
});

describe('UnionSwitchView', () => {
  // `script` is spread last, so a case can replace any of the three standard replies.
  const open = (showType: unknown, over: object = {}, script: Script = {}) =>
    openScreen('UnionSwitchView', {showType, firesystemid: 16, deviceTypeId: 5101}, {[SWITCH]: ok(JSON.stringify([detector(1, over)])), [MONTH]: ok(JSON.stringify([{value: '6'}])), [ADD]: ok(''), ...script});
  // Lists every 'on' before any 'off', so the result gives how many of each are drawn, not their
  // order on the screen.
  const switches = () => [...screen.queryAllByTestId('UnionSwitchView.on').map(() => 'on'), ...screen.queryAllByTestId('UnionSwitchView.off').map(() => 'off')];

  // The text '3' must act as the number 3, and 7 stands for an unknown kind. Types 4 and 6 expect
  // no switch in the list even though the default row has a state.
  test.each<[unknown, object, {name: boolean; switches: string[]; toggle: boolean}]>([
    [3, {switchValueId: [0]}, {name: true, switches: ['on'], toggle: true}],
    ['3', {switchValueId: 1}, {name: true, switches: ['off'], toggle: true}],
    [4, {}, {name: true, switches: [], toggle: false}],
    [5, {switchValueId: [0, 1]}, {name: true, switches: ['on', 'off'], toggle: true}],
    [6, {}, {name: true, switches: [], toggle: false}],
    [7, {}, {name: false, switches: [], toggle: false}],
  ])('showType %p', async (showType, over, expected) => {
    world = await open(showType, over);
    expect({name: !!screen.queryByText('探测器1'), switches: switches(), toggle: !!screen.queryByText('添加收藏')}).toEqual(expected);
    // The strict comparison of the whole array proves that opening sends one request, with these
    // fields and no others.
    expect(posted(world, SWITCH)).toStrictEqual([{token: 'tok-1', fireSystemId: 16, deviceTypeId: 5101, pageIndex: 1, pageCount: 10, companyId: 301}]);
  });

  // A list of two ids is a row of two switches, not the one switch of showType 3 and 4.
  test.each<[unknown, 'on' | 'off']>([
    [0, 'on'],
    ['0', 'on'],
    [[0], 'on'],
    [[0, 1], 'off'],
    [[0, 0], 'off'],
    [[1], 'off'],
    [1, 'off'],
    [[], 'off'],
    [null, 'off'],
  ])('a showType 3 row and a showType 4 detail whose switchValueId is %j are drawn %s', async (switchValueId, state) => {
    world = await open(3, {switchValueId});
    expect(switches()).toEqual([state]);
    // A type 4 list draws no switch line, so the state read after the touch can come from the
    // detail alone.
    world = await open(4, {switchValueId});
    await fireEvent.press(screen.getByText('探测器1'));
    await settle();
    expect(switches()).toEqual([state]);
  });

  test('a showType 3 row touched twice sends one month request and the list stays', async () => {
    world = await open(3);
    await fireEvent.press(screen.getByText('探测器1'));
    await settle();
    await fireEvent.press(screen.getByText('探测器1'));
    await settle();
    // The first touch asks for the month although type 3 draws no dial; the second drops the held
    // detail and sends nothing, hence one request for two touches.
    expect([posted(world, MONTH).length, ids()]).toEqual([1, ['D1']]);
  });

  test('a showType 4 row opens its dial; a favourite added there turns the detail\'s toggle', async () => {
    world = await open(4);
    await fireEvent.press(screen.getByText('探测器1'));
    await settle();
    const dial = (await optionOf('UnionSwitchView.chart')).series[0];
    // The 6 comes from the month reply, not from the row, whose `newValue` is '3'. The switch is
    // on because the default `switchValueId` is 0.
    expect([dial.max, dial.data[0].value, switches()]).toEqual([12, 6, ['on']]);
    await fireEvent.press(screen.getByText('添加收藏'));
    await settle();
    expect([world.toasts, !!screen.getByText('取消收藏'), !!screen.getByTestId('UnionSwitchView.detail')]).toEqual([['收藏成功'], true, true]);
  });

  test('a pull after a next page asks page 1', async () => {
    world = await openScreen('UnionSwitchView', {showType: 3, firesystemid: 16, deviceTypeId: 5101}, {[SWITCH]: pages(10)});
    await reachEnd();
    await pullDown();
    // Pages 1 and 2 were held, so finding just D100 to D109 shows that the pull replaced the rows
    // and did not append to them.
    expect([posted(world, SWITCH).map(r => r.pageIndex), ids()]).toEqual([[1, 2, 1], Array.from({length: 10}, (_, i) => `D${100 + i}`)]);
  });
});

describe('charging piles', () => {
  test('two status tiles; any tile opens the alarm chart, asked anew each opening', async () => {
    const alarms = [{alarmNum: 3, alarmTypeName: '过压'}, {alarmNum: 1, alarmTypeName: '离线'}];
    // The status reply carries its own success message, and the empty toast list below shows that
    // it is not displayed.
    world = await openScreen('ChargingView', undefined, {
      'get_chargepilestatusstatistic.xhtml': {ret_code: 0, ret_msg: '查询成功', data: JSON.stringify([{type: '报警', num: 2}, {type: '充电中', num: 0}])},
      'get_chargepilestatisticalarmnum.xhtml': ok(JSON.stringify(alarms)),
    });
    // A status with a count of 0 still gets its tile, and '报警' is worded as '异常' on the screen.
    expect([screen.getAllByTestId('ChargingView.tile').length, !!screen.getByText('●异常：2'), world.toasts]).toEqual([2, true, []]);
    await fireEvent.press(screen.getAllByTestId('ChargingView.tile')[1]);
    await settle();
    const option = await optionOf('ChargingChartView.chart');
    expect([option.xAxis[0].data, option.series[0].data]).toEqual([['过压', '离线'], [3, 1]]);
    await act(async () => world.nav.goBack());
    await fireEvent.press(screen.getAllByTestId('ChargingView.tile')[0]);
    await settle();
    // One request for each of the two openings: going back must not leave an answer that the next
    // opening reuses.
    expect(posted(world, 'get_chargepilestatisticalarmnum.xhtml')).toHaveLength(2);
  });
});
