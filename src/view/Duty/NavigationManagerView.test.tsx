/*
 * Renders the points map alone, with the HTTP client, the map widget and the toasts replaced, and
 * drives it through the search bar, device events and touches. Requests are collected in order and
 * answered by index, so a test can reply late or out of order. What the screen did is read back
 * from the list texts, the props last given to the map, the toasts and the posts recorded by the
 * device simulator.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {Subject} from 'rxjs';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo, UserContext} from '../../core/session';
import {ToastUtil} from '../../core/util/ToastUtil';
import {NavigationManagerView} from './NavigationManagerView';

// The web variants of the location and navigation modules take the place of the native ones, so
// the simulators can feed fixes and record what is handed over.
jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));
jest.mock('../../core/map/GaodeNavigation', () => jest.requireActual('../../core/map/GaodeNavigation.web.ts'));
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only if
 * the name starts with "mock". The object is read when the map renders, by which time it is set.
 */
const mockMap: {props: Record<string, any> | null} = {props: null};
jest.mock('../../core/map/GaodeMapView', () => ({
  GaodeMapView: (props: Record<string, unknown>) => {
    mockMap.props = props;
    return null;
  },
}));

const NO_COORDINATE = '该地点没有经纬度，不能进行导航';
/**
 * The defaults mix a number and a numeric text, as both forms count as coordinates.
 */
const point = (name: string, lat: unknown = 30.2, lng: unknown = '120.2') => ({pointName: name, address: `${name}地址`, lat, lng, status: 1});
const ok = (rows: unknown[]): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data: JSON.stringify(rows)});

/**
 * One entry per request, in the order sent: 0 is the opening request, 1 the first search, and so
 * on.
 */
let calls: {data: RequestRecord; reply: Subject<ReplyEnvelope>}[];
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  toasts = [];
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((_path, data) => {
    const reply = new Subject<ReplyEnvelope>();
    calls.push({data, reply});
    return reply;
  });
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
  Object.assign(AppInfo, {token: 'tok-1'});
  UserContext.companyId = 301;
  // Module state outlives a test, so the last map's props are cleared lest the next test read
  // markers of a map it never drew.
  mockMap.props = null;
  DeviceSimulator.clearPosts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.runAllTimersAsync());
const answer = async (n: number, reply: ReplyEnvelope) => {
  await act(async () => calls[n].reply.next(reply));
  await settle();
};
const search = async (value: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText('搜索建筑物/设备名称'), value);
  await fireEvent(screen.getByPlaceholderText('搜索建筑物/设备名称'), 'submitEditing');
  await settle();
};
/**
 * Empty while the map has not been drawn, which needs both a fix and at least one point.
 */
const markerNames = () => (mockMap.props?.markers ?? []).map((m: {name: string}) => m.name);
const listed = () => screen.queryAllByText(/^点位名称：/).map(n => n.props.children);
const handedOver = () => DeviceSimulator.posts().filter(p => p.name === 'openNavigation').map(p => (p.payload as {to: unknown}).to);

/**
 * The fix is sent after mounting, once the screen can hear it. It differs from the route's 30.27
 * and 120.15 on purpose of the checks below: searches must go on sending the route's position.
 */
async function open(): Promise<void> {
  await render(
    <NavigationManagerView
      navigation={{goBack: jest.fn()} as unknown as NavigationProp<ParamListBase>}
      route={{key: 'k', name: 'NavigationManagerView', params: {lat: 30.27, lng: 120.15}} as RouteProp<ParamListBase>}
    />,
  );
  await act(async () => void LocationSimulator.locate({latitude: 30.2741, longitude: 120.155}));
  await settle();
}

describe('the points map', () => {
  // Request 2 is answered before request 1. The late reply to 1 must then change neither the list
  // nor the markers, which end as the two opening points plus the one of request 2.
  test('two searches answered out of order: the list is the newer search\'s, the markers add only its points', async () => {
    await open();
    await answer(0, ok([point('泵房'), point('控制室')]));
    expect(markerNames()).toEqual(['泵房', '控制室']);
    await search('门');
    await search('阀');
    await answer(2, ok([point('阀门井')]));
    await answer(1, ok([point('防火门1'), point('防火门2')]));
    expect([listed(), markerNames()]).toEqual([['点位名称：阀门井'], ['泵房', '控制室', '阀门井']]);
    expect(calls.map(c => [c.data.liketext, c.data.lat, c.data.lng])).toEqual([
      ['', 30.27, 120.15],
      ['门', 30.27, 120.15],
      ['阀', 30.27, 120.15],
    ]);
  });

  // Markers are appended without removing duplicates: 1 from the opening, then 2 and 2 from the
  // searches, makes 5, while the list holds just the last 2.
  test('the same text twice: the list is the last reply, the map keeps every search\'s points', async () => {
    await open();
    await answer(0, ok([point('泵房')]));
    await search('泵');
    await answer(1, ok([point('泵房'), point('泵房2')]));
    await search('泵');
    await answer(2, ok([point('泵房'), point('泵房2')]));
    expect([listed(), markerNames()]).toEqual([['点位名称：泵房', '点位名称：泵房2'], ['泵房', '泵房', '泵房2', '泵房', '泵房2']]);
  });

  // The last column says whether the point is handed over. Numeric text passes and is handed over
  // as text, not turned into a number.
  test.each<[string, unknown, unknown, boolean]>([
    ['"abc"', 'abc', '120.2', false],
    ['an empty text', '', '120.2', false],
    ['no longitude', 30.2, null, false],
    ['numeric text', '30.2', '120.2', true],
  ])('"到这去" on a point whose coordinate is %s', async (_case, lat, lng, navigates) => {
    await open();
    await answer(0, ok([point('泵房')]));
    await search('泵');
    await answer(1, ok([point('泵房', lat, lng)]));
    await fireEvent.press(screen.getByText('到这去'));
    await settle();
    expect(toasts.includes(NO_COORDINATE)).toBe(!navigates);
    expect(handedOver()).toEqual(navigates ? [{name: '泵房地址', latitude: lat, longitude: lng}] : []);
  });

  // The first report lacks a true popupDialog and must be ignored; the second opens the popup,
  // where a latitude of "abc" is enough to refuse although the longitude is fine.
  test('the native map\'s report opens the popup only with popupDialog; "导航" refuses a position that is no number', async () => {
    await open();
    await act(async () => void DeviceSimulator.emitDevice('NavigationManagerView', {popupDialog: false, pointName: '不弹'}));
    expect(screen.queryByText('巡查点名称:不弹')).toBeNull();
    await act(async () => void DeviceSimulator.emitDevice('NavigationManagerView', {popupDialog: true, pointName: '泵房', address: 'B1', distance: 35, lat: 'abc', lng: '120.1'}));
    expect(screen.getByText('距离终点：35m')).toBeTruthy();
    await fireEvent.press(screen.getByText('导航'));
    expect([toasts, handedOver()]).toEqual([[NO_COORDINATE], []]);
  });

  // The two flags are whether the list stays and whether preventDefault was called on the event.
  // The mouse click hides the list without that call, since the screen holds its click back by
  // another way; button 2 changes nothing.
  test.each<[string, string, unknown, boolean, boolean]>([
    ['a touch while the list shows', 'touchEnd', {nativeEvent: {touches: []}}, false, true],
    ['a mouse click', 'pointerUp', {nativeEvent: {pointerType: 'mouse', button: 0}}, false, false],
    ['a right click', 'pointerUp', {nativeEvent: {pointerType: 'mouse', button: 2}}, true, false],
  ])('%s on the map', async (_case, event, init, listStays, clickHeldBack) => {
    await open();
    await answer(0, ok([point('泵房')]));
    await search('泵');
    await answer(1, ok([point('泵房'), point('泵房2')]));
    const preventDefault = jest.fn();
    await fireEvent(screen.getByTestId('NavigationManagerView.map'), event, {preventDefault, ...(init as object)});
    expect([listed().length > 0, preventDefault.mock.calls.length > 0]).toEqual([listStays, clickHeldBack]);
  });

  // The opening reply fills the rows but does not show the list, so the touch must pass through
  // and a marker can still be clicked.
  test('a touch on the map with no list leaves the browser\'s click to the markers', async () => {
    await open();
    await answer(0, ok([point('泵房')]));
    const preventDefault = jest.fn();
    await fireEvent(screen.getByTestId('NavigationManagerView.map'), 'touchEnd', {preventDefault, nativeEvent: {touches: []}});
    expect(preventDefault).not.toHaveBeenCalled();
  });

  test('the popup is a window above the app: its toast is drawn inside it, and the back key closes it alone', async () => {
    await open();
    await act(async () => void DeviceSimulator.emitDevice('NavigationManagerView', {popupDialog: true, pointName: '泵房', address: 'B1', distance: 35, lat: '', lng: ''}));
    // The real toast is brought back for this test, because the point is where it is drawn, not
    // merely that it was asked for.
    jest.mocked(ToastUtil.showShort).mockRestore();
    await fireEvent.press(screen.getByText('导航'));
    const popup = screen.container.queryAll(i => i.type === 'Modal' && i.props.visible);
    expect(popup).toHaveLength(1);
    expect(within(popup[0]).getByText(NO_COORDINATE)).toBeOnTheScreen();
    let result = '';
    // "consumed" shows that the popup took the back key, so the press closed it and went no
    // further.
    await act(async () => {
      result = DeviceSimulator.pressBack();
    });
    expect([result, screen.queryByText('距离终点：35m')]).toEqual(['consumed', null]);
    await settle();
  });
});
