/*
 * Drives the radius-search screen with the map component replaced by a recorder and requests
 * routed to a fake HTTP client. Props that reach the map are read from `mockMap`, and its drag
 * handler is called through the same record. Positions come either from `LocationSimulator` or
 * from such a drag, and the tests then compare the strip text, the request bodies, the toasts and
 * the alerts. Fake timers must be in place before `open`, because it ends by running them.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import * as PlatformBranch from '../../core/app/PlatformBranch';
import {NavigationService} from '../../core/app/NavigationService';
import {Settings} from '../../core/config/Settings';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {PermissionUtil} from '../../core/util/PermissionUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {FakeHttpClient} from '../../test/FakeHttpClient';
import {CircleSelActive, cutPosition} from './CircleSelActive';

// The web build of the location module is loaded here, which is how `LocationSimulator.locate`
// reaches the screen's store as a fix.
jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables just when
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockMap: {props: Record<string, any> | null} = {props: null};
jest.mock('../../core/map/GaodeMapView', () => ({
  GaodeMapView: (props: Record<string, unknown>) => {
    // Overwritten on each render, so a test sees the latest props. Read `mockMap.props` again
    // after an action instead of keeping an old copy.
    mockMap.props = props;
    return null;
  },
}));

const TOKEN = 'R'.repeat(151);
const ROWS = [
  {pointName: '1号楼室外消火栓', address: '1 号楼东侧', lat: 30.27421, lng: 120.15512, status: 1},
  {pointName: '2号楼灭火器箱', address: '2 号楼大厅', lat: 30.27602, lng: 120.15711, status: 1},
];
/**
 * The same two points as the map gets them: `lat` and `lng` become `latitude` and `longitude`, and
 * the numbers become strings, 30.27421 turning into '30.27421'.
 */
const MARKERS = [
  {pointName: '1号楼室外消火栓', address: '1 号楼东侧', latitude: '30.27421', longitude: '120.15512', status: '1'},
  {pointName: '2号楼灭火器箱', address: '2 号楼大厅', latitude: '30.27602', longitude: '120.15711', status: '1'},
];

let server: FakeHttpClient;
let toasts: string[];
let alerts: Array<[string, string | undefined, string[]]>;
const navigation = {goBack: jest.fn()};

async function open(params: object = {lat: 30.27421, lng: 120.15512}): Promise<void> {
  await render(
    <CircleSelActive
      navigation={navigation as unknown as NavigationProp<ParamListBase>}
      route={{key: 'k', name: 'CircleSelActive', params} as RouteProp<ParamListBase>}
    />,
  );
  // Lets the promises and timers started by mounting settle, among them the permission check that
  // may toast and go back.
  await act(() => jest.runAllTimersAsync());
}
/**
 * The strip's text is one template string, so `children` is that whole string and can be compared
 * directly, spaces included.
 */
const strip = () => screen.getByText(/^经纬度/).props.children;
const press = async (label: string) => {
  await fireEvent.press(screen.getByText(label));
  await act(() => jest.runAllTimersAsync());
};
const sent = () => server.calls.filter(c => c.path === 'getGoodsByRadius.xhtml').map(c => c.data);

beforeEach(() => {
  jest.useFakeTimers();
  // Queries succeed with both rows unless a test replaces `server.reply` before its press.
  server = new FakeHttpClient(ok(JSON.stringify(ROWS)));
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => server.requestPost(path, data));
  jest.replaceProperty(Settings, 'radiusQueryToken', TOKEN);
  toasts = [];
  alerts = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((t, m, b) => void alerts.push([t, m, (b ?? []).map(x => String(x.text))]));
  // These session objects are shared and `restoreAllMocks` does not reset them, so they are set
  // again before each test.
  Object.assign(AppInfo, {token: 'tok-1'});
  UserContext.companyId = 301;
  navigation.goBack.mockClear();
  mockMap.props = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function ok(data: string): ReplyEnvelope {
  return {ret_code: 0, ret_msg: 'OK', data};
}

describe('CircleSelActive', () => {
  test('opens on the menu position with no circle and no markers; nothing is asked until a button', async () => {
    await open();
    expect(mockMap.props).toMatchObject({
      options: {centerCoordinate: {latitude: 30.27421, longitude: 120.15512}, parkMarkers: [], radius: 0, zoomLevel: 18.1, showsUserLocation: false},
      zoom: 17,
      zoomControlsVisible: false,
      showMyLoc: false,
      showInfoWindow: true,
      moveMapStatus: true,
    });
    // Before the first fix both coordinates are empty, which leaves just the two separating spaces
    // after the label.
    expect([sent(), strip()]).toEqual([[], '经纬度  ']);
    await act(async () => void LocationSimulator.locate({latitude: 30.2741, longitude: 120.155}));
    expect(strip()).toBe('经纬度 30.2741 120.155');
  });

  test.each([
    ['500m', 500],
    ['1km', 1000],
    ['2km', 2000],
  ])('"%s" asks for the points within %i m of the position and draws them', async (label, radius) => {
    await open();
    await act(async () => void LocationSimulator.locate({latitude: 30.2741, longitude: 120.155}));
    await press(label);
    // A fix is sent as plain numbers, uncut. The strings in the drag test below come from
    // `cutPosition`.
    expect(sent()).toEqual([{token: 'tok-1', otherToken: TOKEN, radius, lng: 120.155, lat: 30.2741, companyId: 301}]);
    expect(mockMap.props!.options).toMatchObject({parkMarkers: MARKERS, radius});
  });

  test('a dragged centre is sent cut to 9 and 10 characters, signs and points included', async () => {
    // The minus sign uses up one character: '-30.12345' is nine long and keeps five decimals,
    // where a positive 30.27412345678 keeps six as '30.274123'.
    expect(cutPosition({latitude: -30.123456789, longitude: -120.123456789})).toEqual({latitude: '-30.12345', longitude: '-120.12345'});
    await open();
    await act(async () => mockMap.props!.onDidMoveByUser({nativeEvent: {data: {centerCoordinate: {latitude: 30.27412345678, longitude: 120.15512345678}}}}));
    expect(strip()).toBe('经纬度 30.274123 120.155123');
    await press('500m');
    expect(sent()[0]).toMatchObject({lat: '30.274123', lng: '120.155123'});
  });

  test.each([
    ['a refusal toasts its message', {ret_code: -1, ret_msg: '查询失败', data: ''}, ['查询失败'], []],
    ['an empty answer toasts "没有查到想要的数据"', ok(''), ['没有查到想要的数据'], []],
    ['an expired login asks to log in with "去登陆"', {ret_code: -2, ret_msg: '', data: ''}, [], [['温馨提醒', '登入已过期请重新登入', ['去登陆']]]],
    ['another code shows nothing', {ret_code: 7, ret_msg: '别的', data: ''}, [], []],
  ])('%s and leaves the markers as they were', async (_name, reply, expectedToasts, expectedAlerts) => {
    await open();
    // This first query succeeds and draws both markers, so the failing second one has something it
    // could wrongly clear.
    await press('500m');
    server.reply = reply as ReplyEnvelope;
    await press('2km');
    expect([toasts, alerts]).toEqual([expectedToasts, expectedAlerts]);
    expect(mockMap.props!.options.parkMarkers).toEqual(MARKERS);
  });

  test('a "-3" answer opens the no-right page', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    server.reply = {ret_code: -3, ret_msg: '', data: ''};
    await open();
    await press('1km');
    expect(navigate).toHaveBeenCalledWith('HomeBackView', {});
  });

  test('on Android a refused location right toasts and leaves', async () => {
    // Must come before `open`, since the platform branch is read in the effect that runs on
    // mounting.
    jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(false);
    jest.spyOn(PermissionUtil, 'getResultPermission').mockResolvedValue(false);
    await open();
    expect([toasts, navigation.goBack.mock.calls.length]).toEqual([['请打开定位权限，并重启app'], 1]);
  });
});
