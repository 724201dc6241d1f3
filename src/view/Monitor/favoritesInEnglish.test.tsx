/*
 * Runs both favourites screens with the device locale mocked as en-US and checks that the fixed
 * texts turn English while names and states from the server stay as sent. The mock covers the
 * whole module, which keeps these tests apart from the Chinese ones; jest hoists it above the
 * imports, so the screens load with it in force. Replies that must change during a test are
 * functions over local variables. The module-level world again gives the toasts and alerts.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {CHART_PAGE_READY, readChartMessage} from '../../core/widget/chart/ChartHost';
import {postedToWebViews} from '../../test/FakeWebView';
import type {HomeWorld} from '../Home/HomeTestKit';
import {ok, openScreen, pullDown, settle} from './GridTestKit';
import {DETECTOR_ROUTES, detectorScreens} from './detectorScreens';
import {favoriteChart} from './MyFavoriteView';

// The device speaks English: the string tables are the English ones.
jest.mock('../../core/native/DeviceLocale', () => ({getDeviceLocale: () => 'en-US'}));

areaScreens(async () => detectorScreens, DETECTOR_ROUTES);

const LIST = 'getUFRealTimeDeviceList.xhtml';
const STATUS = 'getMonitorDeviceStatusList.xhtml';
const CHART = 'getDeviceAnalogChartList.xhtml';
const MONTH = 'getAllAnalogValue.xhtml';

/**
 * Detectors have type 206 unless overridden; the older screen's test replaces it to get a chart
 * row and a switch row.
 */
const favourite = (n: number, over: object = {}) => ({deviceId: `H${n}`, deviceName: `主机${n}`, detectorId: n, detectorName: `收藏${n}`, detectorTypeId: 206, statusTypeName: '正常', ...over});
const series = {deviceName: '主机', deviceTypeName: '液压', typeName: '压力', typeCode: 'MPa', analogValues: ['0.5'], analogValueTimes: ['2026-03-01 08:30:00'], minAlarmValue: '0.1', maxAlarmValue: '1', maxCreateTime: '2026-03-01 08:30:00'};
/**
 * A Text may hold a single string or several pieces, such as a label and a time. Flattening and
 * joining them lets a whole line like "Collected at：2026-03-01 08:30:00" be compared as one
 * string.
 */
const texts = () => screen.queryAllByText(/./).map(t => [t.props.children].flat().join(''));

let world: HomeWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the favourites speak English: title, rows, swipe button, both popups and the toasts', async () => {
  // Read anew at every status request, so assigning another snapshot changes the next reply
  // without reopening the screen. The favourites below work the same way.
  let snapshot: object = {statusTypeName: '正常', switchValueList: [], analogValueList: [{analogValueTypename: '压力', analogValue: '0.5'}]};
  let favourites = [favourite(1)];
  world = await openScreen('NewMyFavoriteView', undefined, {
    [LIST]: () => ok(JSON.stringify(favourites)),
    [STATUS]: () => ok(JSON.stringify([snapshot])),
    [CHART]: ok(JSON.stringify([series])),
  });
  expect(texts()).toEqual(expect.arrayContaining(['My favourites', 'Device status']));

  // A drag to the left shows the row's button.
  const [row] = screen.root!.queryAll((node: any) => typeof node.props?.onMoveShouldSetResponderCapture === 'function');
  // Describes a single finger that started at x 0; PanResponder reads the drag from this history
  // and not from the event.
  const touch = (x: number, t: number) => ({
    touchHistory: {numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [{touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 1, currentPageX: x, currentPageY: 0, currentTimeStamp: t, previousPageX: 0, previousPageY: 0, previousTimeStamp: 1}]},
  });
  // Direct handler calls need act to flush their state changes. The time stamp rises from 1 to 2
  // so that the move is counted.
  await act(async () => {
    row.props.onResponderGrant(touch(0, 1));
    row.props.onResponderMove(touch(-50, 2));
    row.props.onResponderRelease(touch(-50, 2));
  });
  await settle();
  expect(screen.getByTestId('SwipeRow.button')).toHaveTextContent('Remove favourite');

  await fireEvent.press(screen.getByText('Device status'));
  await settle();
  // The popup holds more text than its status line, so a partial match is used. The value 正常 comes
  // from the server and is not translated.
  expect(screen.getByTestId('DeviceStatusPopup')).toHaveTextContent('Device status：正常', {exact: false});
  // A snapshot that has a status name but no switch or analog values counts as nothing to show.
  snapshot = {statusTypeName: '正常', switchValueList: [], analogValueList: []};
  await fireEvent.press(screen.getByText('Device status'));
  await settle();
  // Comparing the whole list also proves that the first, successful press gave no toast.
  expect(world.toasts).toEqual(['No more device states']);

  await fireEvent.press(screen.getByText('收藏1'));
  await settle();
  // The popup labels the time with a full-width colon, and its own removal button carries the
  // English text.
  expect(texts()).toEqual(expect.arrayContaining(['Collected at：2026-03-01 08:30:00', 'Remove favourite']));

  // The pull asks page 1 again and now gets no rows. The earlier status toast is still in the
  // list, hence only the last one is compared.
  favourites = [];
  await pullDown();
  expect(world.toasts.at(-1)).toBe('No more favourites');
});

test('an expired login on the favourites asks to log in again in English', async () => {
  world = await openScreen('NewMyFavoriteView', undefined, {[LIST]: {ret_code: -2, ret_msg: '登入已过期请重新登入'}});
  // The reply carries a Chinese ret_msg, yet the alert shows English: its message comes from the
  // string tables and not from the server.
  expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([['Warm Remind', 'Login Expired,Please login again', ['Go back to login']]]);
});

test('the older favourites speak English: rows, the month card and its line', async () => {
  // Type 133 gives a chart row and 5101 a switch row. Their time labels differ only in the colon,
  // ASCII with a space against full-width, so the expected strings must keep that difference.
  world = await openScreen('MyFavoriteView', undefined, {
    [LIST]: ok(JSON.stringify([
      favourite(1, {detectorTypeId: 133, typeName: '电流', typeCode: 'A', maxAlarmValue: '30', minAlarmValue: '5', nearAnalogValueCreateTime: '2026-03-01 08:00:00'}),
      favourite(2, {detectorTypeId: 5101, nearAnalogValueCreateTime: '2026-03-01 09:00:00'}),
    ])),
    [MONTH]: ok(JSON.stringify([{value: '2', createTimes: '2026-03-01 08:30:00'}])),
  });
  // Chart rows and switch rows label their time by two keys.
  expect(texts()).toEqual(expect.arrayContaining(['My favourites', 'Collected at: 2026-03-01 08:00:00', 'Collected at：2026-03-01 09:00:00']));
  // In this screen both rows have their button in the tree without a swipe, so two matches are
  // expected.
  expect(screen.getAllByText('Remove favourite')).toHaveLength(2);
  await fireEvent.press(screen.getByText('收藏1'));
  await settle();
  await fireEvent(screen.getByTestId('MyFavoriteView.chart.page'), 'message', {nativeEvent: {data: CHART_PAGE_READY}});
  const option: any = readChartMessage(postedToWebViews.at(-1)?.data);
  // The title joins the server's type name with the English word, so 电流 stays Chinese; the legend
  // is a fixed text.
  expect([option.title.text, option.legend.data, option.series[0].stack]).toEqual(['电流 trend', ['Water level'], 'Total']);
  // Called without a screen for a favourite that has no typeName: type 204 takes a fixed title.
  // The result is optional, hence the ?. before title.
  expect(favoriteChart({detectorTypeId: 204, maxAlarmValue: '3'}, [{value: '2', createTimes: '2026-03-01 08:30:00'}])?.title).toMatchObject({text: 'Level trend'});
});
