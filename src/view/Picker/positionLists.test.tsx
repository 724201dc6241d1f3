/*
 * Covers the flow that gives a building, device or inspection point its position: the map screen
 * that makes a pin, and the lists that save it to a chosen row. The tests open a screen over home
 * with scripted replies, act through presses or by calling the props of the map and the list view,
 * then compare recorded requests, toasts, alerts and routes. Tables of cases run the same steps
 * over several lists, so a rule shared by the lists is written once.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Platform} from 'react-native';
import {Permissions} from '../../core/native/Permissions';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {type AlarmWorld, fakeTimersEachTest, ok, openOverHome as open, refused, settle} from '../Alarm/AlarmTestKit';
import {pickerPointScreens} from './pickerPointScreens';

jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));
/**
 * The last props given to the map, through which a test plays a drag. Jest lifts the mock factory
 * above the imports and lets it refer to outer variables only when their names begin with "mock",
 * so the prefix has to stay. The object is read when the map renders, by which time it is
 * initialised.
 */
const mockMap: {props: Record<string, any> | null} = {props: null};
jest.mock('../../core/map/GaodeMapView', () => ({
  GaodeMapView: (props: Record<string, unknown>) => {
    mockMap.props = props;
    return null;
  },
}));

areaScreens(async () => pickerPointScreens, Object.keys(pickerPointScreens) as (keyof typeof pickerPointScreens)[]);

const CHECK = 'checkPlatformId.xhtml';
const NO_POSITION = '未获取到定位数据,请打开定位权限，并重启app';
const NOT_OURS = '该建筑物或设备不是本平台的，暂不支持该功能！';
const PIN = {latitude: '30.274856', longitude: '120.155071'};

fakeTimersEachTest();

const press = async (text: string | RegExp) => {
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
  await settle();
};
const submit = async () => {
  await fireEvent.press(screen.getByTestId('PickerList.submit'));
  await settle();
};
/**
 * A recorded toast has its text at index 1.
 */
const toastTexts = (world: AlarmWorld) => world.toasts.map(t => t[1]);

describe('PointerPickerView', () => {
  // The expected texts are the first 9 characters of the latitude and the first 10 of the
  // longitude, so a minus sign costs one decimal. They are cut, not rounded: -33.8688197 gives
  // -33.86881, where rounding to five decimals would give -33.86882. A shorter number such as 30.5
  // is not padded.
  test.each<[string, number, number, string, string]>([
    ['six decimals each', 30.27485612, 120.15507123, '30.274856', '120.155071'],
    ['a negative latitude keeps five', -33.8688197, -122.4194155, '-33.86881', '-122.41941'],
    ['a short text stays whole', 30.5, 7.25, '30.5', '7.25'],
  ])('a drag: %s; the list gets the pin of the last drag, the strip shows it', async (_case, latitude, longitude, lat, lng) => {
    const world = await open('PointerPickerView', {}, {});
    await act(async () => void LocationSimulator.locate({latitude: 30.1, longitude: 120.1}));
    await settle();
    // The fix alone makes no pin.
    await press('建筑物踩点');
    expect(world.nav.getCurrentRoute()).toMatchObject({name: 'BuildingsPickerPointList', params: {store: {}}});
    await act(async () => world.nav.goBack());
    await settle();
    // Plays the end of a drag by calling the map's handler with the nested event it expects; the
    // centre of the map becomes the pin.
    await act(async () => mockMap.props!.onDidMoveByUser({nativeEvent: {data: {centerCoordinate: {latitude, longitude}}}}));
    expect(screen.getByTestId('PointerPicker.strip')).toHaveTextContent(`经纬度 ${lat} ${lng}`, {exact: false});
    await press('设备踩点');
    expect(world.nav.getCurrentRoute()).toMatchObject({name: 'DevicePickerPointList', params: {store: {latitude: lat, longitude: lng}}});
  });

  // "denied" and "never_ask_again" count as refusals. "prompt" means the user has not decided yet,
  // so the screen stays open just as it does for "granted".
  test.each<[string, boolean]>([
    ['denied', true],
    ['never_ask_again', true],
    ['prompt', false],
    ['granted', false],
  ])('Android, location %s: only a refusal closes the screen, and nothing is asked', async (state, closes) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const check = jest.spyOn(Permissions, 'check').mockResolvedValue(state as never);
    const request = jest.spyOn(Permissions, 'request');
    const world = await open('PointerPickerView', {}, {});
    // Comparing the whole call list proves that the right is checked exactly once, for the fine
    // location alone, and the 0 that no permission dialog is asked for.
    expect([check.mock.calls, request.mock.calls.length]).toEqual([[['android.permission.ACCESS_FINE_LOCATION']], 0]);
    expect(toastTexts(world)).toEqual(closes ? ['请打开定位权限，并重启app'] : []);
    expect(world.routes().at(-1)).toBe(closes ? 'HomeMainView' : 'PointerPickerView');
  });

  // Of these stored values only "none" leads to the offline list; "unknown" and a missing entry
  // both open the online one. The value is stored as JSON text before the screen opens, so it is
  // there whenever the screen reads it.
  test.each<[string | null, string]>([
    ['none', 'InspectPickerPointListOffline'],
    ['unknown', 'InspectPickerPointList'],
    [null, 'InspectPickerPointList'],
  ])('stored network %p: the point button opens %s', async (status, route) => {
    if (status === null) {
      await AsyncStorage.removeItem('networksStatus');
    } else {
      await AsyncStorage.setItem('networksStatus', JSON.stringify(status));
    }
    const world = await open('PointerPickerView', {}, {});
    await press('巡查点踩点');
    expect(world.nav.getCurrentRoute()?.name).toBe(route);
  });
});

/**
 * What differs between the lists in the shared save tests: the requests that load and save, one
 * row with the text that picks it, the toast for a missing choice, and the exact bodies expected.
 * The body comparison tells 7 from '7', so the types in `saved` and `checked` matter.
 */
interface ListCase {
  name: string;
  list: string;
  row: object;
  rowText: RegExp;
  noRow: string;
  save: string;
  saved: object;
  /**
   * Body of the platform check that comes before the save. A list without it saves directly, and
   * the tests then expect no check request at all.
   */
  checked?: object;
}

const LISTS: ListCase[] = [
  {
    name: 'DevicePickerPointList',
    list: 'get_devicelist.xhtml',
    row: {deviceId: 7, deviceName: '喷淋泵'},
    rowText: /^喷淋泵$/,
    noRow: '请选择设备',
    save: 'add_deviceposition.xhtml',
    saved: {token: 'tok-1', deviceId: 7, lat: PIN.latitude, lng: PIN.longitude, companyId: 301},
    checked: {token: 'tok-1', buildingId: '', deviceId: '7', companyId: 301},
  },
  {
    name: 'BuildingsPickerPointList',
    list: 'get_buildinglist.xhtml',
    row: {buildingId: 501, buildingName: '一号楼', buildingTypeName: '办公楼'},
    rowText: /^一号楼/,
    noRow: '请选择建筑物',
    save: 'add_buildingposition.xhtml',
    saved: {token: 'tok-1', buildingId: 501, lat: PIN.latitude, lng: PIN.longitude},
    checked: {token: 'tok-1', buildingId: 501, deviceId: '', companyId: 301},
  },
  {
    name: 'InspectPickerPointList',
    list: 'get_inspectionpointlist.xhtml',
    row: {inspectionPointId: 901, inspectionPointName: '消火栓', RFID: 'PT0000000001'},
    rowText: /^消火栓$/,
    noRow: '请选择巡查点',
    save: 'add_inspectpointposition.xhtml',
    saved: {token: 'tok-1', inspectionPointId: 901, RFID: '', NFC: '', lat: PIN.latitude, lng: PIN.longitude},
  },
];

/**
 * A case is its name, what is given and what is wanted. Anything not given takes the good path: a
 * row is picked, the pin is PIN and both requests are answered with success. With neither `back`
 * nor `route` wanted, the list itself must still be in front.
 */
type Gate = [string, {pick?: boolean; pin?: object; check?: ReplyEnvelope | 'fail'; saveReply?: ReplyEnvelope | 'fail'}, {toasts: string[]; checks: number; saves: number; back?: boolean; route?: string; alert?: boolean}];

/**
 * Follows the order in which a submit can stop: row, pin, platform check, save. The counts show
 * how far it got: 0 and 0 means nothing was sent, 1 and 0 that the check stopped it, 1 and 1 that
 * the save went out.
 */
const GATES: Gate[] = [
  ['no row chosen', {pick: false}, {toasts: ['noRow'], checks: 0, saves: 0}],
  ['no pin yet', {pin: {}}, {toasts: [NO_POSITION], checks: 0, saves: 0}],
  ['an empty longitude', {pin: {latitude: '30.1', longitude: ''}}, {toasts: [NO_POSITION], checks: 0, saves: 0}],
  ['another platform', {check: refused(1)}, {toasts: [NOT_OURS], checks: 1, saves: 0}],
  ['the check: login expired', {check: refused(-2)}, {toasts: [], checks: 1, saves: 0, alert: true}],
  ['the check: no right', {check: refused(-3)}, {toasts: [], checks: 1, saves: 0, route: 'HomeBackView'}],
  ['the check fails', {check: 'fail'}, {toasts: ['请求超时'], checks: 1, saves: 0}],
  ['saved', {}, {toasts: ['提交成功'], checks: 1, saves: 1, back: true}],
  ['the save refused', {saveReply: refused(-1, '位置无效')}, {toasts: ['位置无效'], checks: 1, saves: 1}],
  ['the save fails', {saveReply: 'fail'}, {toasts: ['提交失败'], checks: 1, saves: 1}],
];

describe.each(LISTS)('$name saves', list => {
  // A list without a platform check runs six of the ten cases: the three whose names contain
  // "check" and "another platform" are dropped. The selection goes by name, so a new case that
  // depends on the check needs that word in its name.
  const gates = list.checked ? GATES : GATES.filter(([name]) => !name.includes('check') && name !== 'another platform');

  test.each(gates)('%s', async (_case, given, wanted) => {
    // An empty pin object is not nullish, so `??` keeps it and the case really opens the list
    // without a position.
    const world = await open(list.name, {store: given.pin ?? PIN}, {
      [list.list]: ok(JSON.stringify([list.row])),
      [CHECK]: given.check ?? ok(''),
      [list.save]: given.saveReply ?? ok(''),
    });
    if (given.pick !== false) {
      await press(list.rowText);
    }
    await submit();
    // 'noRow' stands for the list's own text, which differs from list to list; the other toasts
    // are shared and compared as written.
    expect(toastTexts(world)).toEqual(wanted.toasts.map(t => (t === 'noRow' ? list.noRow : t)));
    // `checks` counts only for a list that has the check; for the others the wanted result is an
    // empty list, whatever the case says.
    expect(world.sent(CHECK)).toEqual(list.checked && wanted.checks ? [list.checked] : []);
    expect(world.sent(list.save)).toEqual(wanted.saves ? [list.saved] : []);
    expect(world.alerts.map(a => a.message)).toEqual(wanted.alert ? ['登入已过期请重新登入'] : []);
    // A successful save returns to home, a missing right leads to the route named in the case, and
    // otherwise the list stays so that the user can try again.
    expect(world.routes().at(-1)).toBe(wanted.back ? 'HomeMainView' : (wanted.route ?? list.name));
  });

  test('a second press while a save is on its way sends nothing and goes back once', async () => {
    // 'hold' leaves the save without a reply until `answer` is called. The check is answered at
    // once, so the first press has already reached the save when the second one comes.
    const world = await open(list.name, {store: PIN}, {[list.list]: ok(JSON.stringify([list.row])), [CHECK]: ok(''), [list.save]: 'hold'});
    await press(list.rowText);
    await submit();
    await submit();
    expect(world.sent(list.save)).toHaveLength(1);
    await world.answer(list.save, ok(''));
    expect(world.routes()).toEqual(['HomeMainView']);
  });
});

describe('DevicePickerPointList requests', () => {
  // A page of 20 rows, as many as the `pageCount` asked for, so the list takes it that more may
  // follow and asks page 2 at its end.
  const twenty = (from: number) => ok(JSON.stringify(Array.from({length: 20}, (_, i) => ({deviceId: from + i, deviceName: `d${from + i}`}))));

  test('search, filter, paging and refresh: the filter goes with its first page and the pages after it only', async () => {
    const world = await open('DevicePickerPointList', {store: PIN}, {'get_devicelist.xhtml': twenty(1)});
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), '泵');
    await fireEvent.press(screen.getByTestId('SearchField.search'));
    await settle();
    // Reads the route in front at the time of the call, so it gives the filter's params only while
    // the filter screen is open.
    const filterParams = () => world.nav.getCurrentRoute()?.params as {status: unknown[]; deviceTypeId: unknown; selectComplete: (r: object) => void};
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect(filterParams()).toMatchObject({status: [], deviceTypeId: ''});
    // Hands the choice over as the filter screen does, while it is still in front; the list asks
    // again and the screen is closed afterwards.
    await act(async () => filterParams().selectComplete({status: [2, 3], deviceTypeId: 159, overDue: ''}));
    await act(async () => world.nav.goBack());
    await settle();
    // Called directly, since a test has no real scrolling that would reach the end of the list.
    await act(async () => screen.getByTestId('RefreshListView').props.onEndReached());
    await settle();
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect(filterParams()).toMatchObject({status: [2, 3], deviceTypeId: 159});
    await act(async () => world.nav.goBack());
    // A refresh drops the filter but keeps the search text.
    await act(async () => screen.getByTestId('RefreshListView').props.refreshControl.props.onRefresh());
    await settle();
    const base = {token: 'tok-1', pageCount: 20, companyId: 301};
    const filter = {status: [2, 3], deviceTypeId: 159, overDue: ''};
    // In order: the opening, the search, the filter, the end of the list and the refresh. The
    // filter fields appear in the third and fourth request only, and the search text stays from
    // the second on. The filter starts over at page 1, and so does the refresh.
    expect(world.sent('get_devicelist.xhtml')).toEqual([
      {...base, pageIndex: 1},
      {...base, pageIndex: 1, liketext: '泵'},
      {...base, pageIndex: 1, liketext: '泵', ...filter},
      {...base, pageIndex: 2, liketext: '泵', ...filter},
      {...base, pageIndex: 1, liketext: '泵'},
    ]);
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    // With the filter dropped by the refresh, its screen opens empty again instead of with the
    // earlier choice.
    expect(filterParams()).toMatchObject({status: [], deviceTypeId: ''});
  });

  // The origin is the scanner's source code: 2 for the camera or a reader, 4 for a typed number. A
  // null as the searched text means that the code is turned down with a toast and no request
  // follows.
  test.each<[string, string, number, string | null]>([
    ['a typed number as typed', 'ABC-1', 4, 'ABC-1'],
    ['a bare IMEI', '865123456789012', 2, '865123456789012'],
    ['no device code', '!!', 2, null],
  ])('the scanner: %s', async (_case, code, origin, searched) => {
    const world = await open('DevicePickerPointList', {store: PIN}, {'get_devicelist.xhtml': ok('[]')});
    await fireEvent.press(screen.getByTestId('SearchBar.scan'));
    await settle();
    // Taken while the scanner is in front, because after going back the current route is the list.
    // The scanner with `directReach` also leaves first and calls `scanComplete` afterwards, so the
    // next steps keep that order.
    const params = world.nav.getCurrentRoute()?.params as {scanComplete: (c: string, o: number) => void; directReach: boolean; inputType: number};
    expect(params).toMatchObject({directReach: true, inputType: 2, menuType: 2});
    await act(async () => world.nav.goBack());
    await act(async () => params.scanComplete(code, origin));
    await settle();
    const asked = world.sent('get_devicelist.xhtml').map(r => r.liketext);
    // The first request is the opening one, which has nothing to do with the scan.
    expect(asked.slice(1)).toEqual(searched === null ? [] : [searched]);
    expect(toastTexts(world).includes('二维码/编号不符合定义规范')).toBe(searched === null);
  });
});

// Both lists name their rows alike, so one pattern counts the rows of either.
describe.each([
  {name: 'DevicePickerPointList', list: 'get_devicelist.xhtml', row: (i: number) => ({deviceId: i, deviceName: `设备${i}`})},
  {name: 'InspectPickerPointList', list: 'get_inspectionpointlist.xhtml', row: (i: number) => ({inspectionPointId: i, inspectionPointName: `设备${i}`, RFID: `PT${i}`})},
])('a refresh of $name', ({name, list, row}) => {
  const twenty = ok(JSON.stringify(Array.from({length: 20}, (_, i) => row(i + 1))));
  // Counts the rows rendered, which may be fewer than the 20 loaded because a list view draws in
  // batches. The tests therefore compare with an earlier count, not with 20.
  const shown = () => screen.queryAllByText(/^设备\d+$/).length;
  const refresh = async () => {
    await act(async () => screen.getByTestId('RefreshListView').props.refreshControl.props.onRefresh());
    await settle();
  };
  const endReached = async () => {
    await act(async () => screen.getByTestId('RefreshListView').props.onEndReached());
    await settle();
  };

  test('keeps the rows while it is asked and when it fails', async () => {
    const world = await open(name, {store: PIN}, {[list]: twenty});
    expect(shown()).toBeGreaterThan(0);
    const before = shown();
    // Changes the script after the first page is in, so only the refresh is left waiting; the rows
    // are counted during the wait and again after the failure.
    world.script[list] = 'hold';
    await refresh();
    expect(shown()).toBe(before);
    await world.answer(list, 'fail');
    expect(shown()).toBe(before);
    expect(world.sent(list).map(r => r.pageIndex)).toEqual([1, 1]);
  });

  test('answered with no rows leaves nothing: the end of the list asks no further page', async () => {
    const world = await open(name, {store: PIN}, {[list]: twenty});
    // The first page was full and the refresh brings none. If the list still went by the first
    // page, reaching the end would ask for page 2, which the last check rules out.
    world.script[list] = ok('[]');
    await refresh();
    expect(shown()).toBe(0);
    await endReached();
    expect(shown()).toBe(0);
    expect(world.sent(list).map(r => r.pageIndex)).toEqual([1, 1]);
  });
});

describe('InspectPickerPointList', () => {
  const points = ok(JSON.stringify([
    {inspectionPointId: 901, inspectionPointName: '消火栓', RFID: 'PT0000000001'},
    {inspectionPointId: 906, inspectionPointName: '无标签点', RFID: ''},
  ]));

  test('the home scan: only its point is asked and chosen by itself; a refresh shows all with nothing chosen; a point without a tag cannot be chosen', async () => {
    // Has the shape the home scanner passes on for operation type 10: the whole result under
    // `data`, with the point's own fields one level deeper. The scripted reply has both points
    // whatever is asked, so the choice of 901 comes from the scanned point and not from being the
    // only row.
    const world = await open('InspectPickerPointList', {data: {operationType: 10, data: {inspectionPointId: 901, inspectCode: 'PT0000000001'}}}, {'get_inspectionpointlist.xhtml': points});
    expect(world.sent('get_inspectionpointlist.xhtml')[0]).toMatchObject({inspectionPointId: 901, liketext: '', inspectionType: '', classifyId: ''});
    // One value per row in list order: the tagged point first, the one without a tag second.
    const checked = () => screen.getAllByRole('checkbox').map(c => c.props.accessibilityState?.checked);
    expect(checked()).toEqual([true, false]);
    await press('无标签点');
    expect(toastTexts(world)).toEqual(['该巡查点没有绑定RFID标签，请先绑定，否则不支持巡查！']);
    await act(async () => screen.getByTestId('RefreshListView').props.refreshControl.props.onRefresh());
    await settle();
    // The scanned id must be gone from this request; if it stayed, a refresh could never widen the
    // list beyond that one point.
    expect(world.sent('get_inspectionpointlist.xhtml')[1]).toMatchObject({inspectionPointId: ''});
    expect(checked()).toEqual([false, false]);
  });
});
