/*
 * Tests the offline patrol from the saved plan list through the point list to the check form,
 * against a real test database. savedPlans fills it with two plans that share a tag, so that
 * mixing them up shows. Some tests render one screen with a stubbed navigation object; the scanner
 * tests run the app's navigator with real routes. Tag reads and scans come from the device and
 * camera simulators, and queued results are read straight from the SUBMIT table.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {Strings} from '../../core/res/Strings';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {SQLiteStorage, planResultStatements, scanDetailStatement, userRowStatement} from '../../store/offline/SQLiteStorage';
import {useTestDatabase} from '../../store/offline/testing';
import {InspectTexts} from './InspectTexts';
import {InspectOfflineResultView, OFFLINE_CHECK_DELAY_MS, OfflineResultTexts, clockRefusal} from './InspectOfflineResultView';
import {InspectOfflineView} from './InspectOfflineView';
import {InspectScanOfflineDetailView, OfflineDetailTexts} from './InspectScanOfflineDetailView';
import {NavigationContainer} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AppNavigator} from '../../core/app/AppNavigator';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {CameraSimulator} from '../../core/native/CameraSimulator.web';
import {freshWorld, settle as settleAll} from '../Home/HomeTestKit';
import {scanScreens} from '../Scan/scanScreens';
import {offlineScreens} from './offlineScreens';

// Registered for the tests that render AppNavigator; the others render their screen directly and
// do not depend on it.
areaScreens(async () => scanScreens, ['ScanCodeView', 'ManualInput']);
areaScreens(async () => offlineScreens, ['InspectOfflineView', 'InspectOfflineResultView', 'InspectOfflineTrailView', 'InspectScanOfflineDetailView']);

/**
 * Gives direct SQL access to the stored rows, so results are checked without going through the
 * storage class under test.
 */
const file = useTestDatabase();
const db = new SQLiteStorage();

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(text => void toasts.push(String(text)));
});
afterEach(() => {
  // Some tests switch to fake timers, and settle waits on a real setTimeout; without this the
  // following test would hang in it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * addListener has to return a function, because a screen may call it to unsubscribe when it
 * unmounts.
 */
const navigation = () => ({goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {})}) as any;
/**
 * Lets one real timer turn pass inside act, so finished promises and the state changes they cause
 * are drawn. It cannot be used while setTimeout is faked.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));

/**
 * The point id is the last three characters of the tag: PT0000000601 gives 601. The clock type
 * decides which kinds of reader may open the point.
 */
const planPoint = (schemeInfoId: string, RFID: string, clockTypeId: string, name: string) => ({
  schemeInfoId, RFID, clockTypeId, inspectionPointName: name, inspectionPointId: RFID.slice(-3), inspectStatus: '-1', lat: '30.27', lng: '120.15',
});
/**
 * schemePointId joins plan and point, so 803 with tag PT0000000601 gives "803601". That and
 * startTime carry the plan id, which lets the queued row reveal which plan's details were used.
 */
const detail = (schemeInfoId: string, RFID: string, items: unknown[]) => ({
  inspectionPoint: {RFID, inspectionPointId: RFID.slice(-3), inspectionPointName: `点${RFID.slice(-3)}`},
  inspectionPointDetailList: [{schemeInfoId, schemePointId: `${schemeInfoId}${RFID.slice(-3)}`, startTime: `开始${schemeInfoId}`, standardList: items}],
});
const ITEMS = [{standardId: 51, standardName: '喷头无遮挡'}, {standardId: 52, standardName: '压力正常'}];

/** Plan 803 with a point of each clock type; plan 801 holds the first tag too, with other items. */
async function savedPlans(): Promise<void> {
  // The tables must exist before the transaction below inserts into them.
  await Promise.all([db.createTable(), db.createPointTable(), db.createScanDetailTable()]);
  // Plan 803 belongs to user 7 and plan 801 to user 8. Point 601 has details under both plans, 604
  // has details with an empty item list, and 602 and 603 have none; the check tests rely on these
  // differences.
  await db.transaction([
    userRowStatement({schemeInfoId: '803', schemeName: '专项巡查', date: '2026-12-28'}, '7'),
    userRowStatement({schemeInfoId: '801', schemeName: '别人的计划', date: '2026-12-28'}, '8'),
    ...planResultStatements([
      planPoint('803', 'PT0000000601', '0', '喷淋点01'),
      planPoint('803', 'PT0000000602', '1', '喷淋点02'),
      planPoint('803', 'PT0000000603', '2', '喷淋点03'),
      planPoint('803', 'PT0000000604', '0', '喷淋点04'),
      planPoint('801', 'PT0000000001', '0', '消火栓'),
    ]),
    scanDetailStatement(detail('803', 'PT0000000601', ITEMS))!,
    scanDetailStatement(detail('801', 'PT0000000601', [{standardId: 99, standardName: '别的项'}]))!,
    scanDetailStatement(detail('803', 'PT0000000604', []))!,
  ]);
}

// Type 0 accepts all three kinds, type 1 only kind 1, type 2 only kind 2. The clock type appears
// as number and as text, as both must compare alike.
test.each<[unknown, 0 | 1 | 2, string | null]>([
  [0, 0, null], [0, 1, null], [0, 2, null],
  ['1', 0, InspectTexts.rfidOnly], [1, 2, InspectTexts.rfidOnly], [1, 1, null],
  ['2', 0, InspectTexts.nfcOnly], [2, 1, InspectTexts.nfcOnly], [2, 2, null],
])('a point of clock type %p read by kind %p', (clock, kind, refusal) => {
  expect(clockRefusal(clock, kind)).toBe(refusal);
});

test('the plan list shows the saved plans of the user who logged in last', async () => {
  await savedPlans();
  // Saved before rendering, so the list finds it when it loads. It is stored as the number 7 while
  // the plan row was written with the text "7", and the two must still match.
  await AsyncStorageUtil.save('offlinePlan_uesrId', 7);
  await render(<InspectOfflineView navigation={navigation()} route={{key: 'k'}} />);
  await settle();
  expect(screen.getByText('方案名称：专项巡查')).toBeTruthy();
  expect(screen.queryByText('方案名称：别人的计划')).toBeNull();
  // The key is written over so that user 7 does not stay logged in for later tests.
  await AsyncStorageUtil.save('offlinePlan_uesrId', '');
});

describe('the offline point list', () => {
  // Waits for the saved points before returning, as a tag read earlier would meet a list not yet
  // loaded.
  async function open() {
    await savedPlans();
    const nav = navigation();
    await render(<InspectOfflineResultView navigation={nav} route={{key: 'k', params: {schemeInfo: {schemeInfoId: '803', date: '2026-12-28'}}}} />);
    await settle();
    return nav;
  }
  const nfc = (code: string) => DeviceSimulator.emitDevice('NFC_INSPECT_RESULT', {NFC: code});
  const uhf = (code: string) => DeviceSimulator.emitDevice('UHF_RFID_RESULT', {RFID: code});

  test('lists the plan\'s own points', async () => {
    await open();
    // Plan 803 has a point of this name; 消火栓 belongs to plan 801 alone.
    expect(screen.getByText(/喷淋点03/)).toBeTruthy();
    expect(screen.queryByText(/消火栓/)).toBeNull();
  });

  // The codes fail for different reasons: too short for a tag, known only to plan 801, or on plan
  // 803 but read by the wrong kind of reader. Each has its own message.
  test.each<[string, () => void, string]>([
    ['a code that is no tag', () => nfc('12'), Strings.QRInValidate],
    ['a tag of another saved plan', () => nfc('PT0000000001'), OfflineResultTexts.notInPlan],
    ['an NFC read of a UHF-only point', () => nfc('PT0000000602'), InspectTexts.rfidOnly],
    ['a UHF read of an NFC-only point', () => uhf('PT0000000603'), InspectTexts.nfcOnly],
  ])('%s is refused', async (_case, read, toast) => {
    const nav = await open();
    await act(async () => read());
    // Settled twice, since handling a read may take more than one turn of asynchronous work before
    // its toast appears.
    await settle();
    await settle();
    // Comparing toasts and navigation together demands exactly one message and no screen opened.
    expect([toasts, nav.navigate.mock.calls]).toEqual([[toast], []]);
  });

  test('one read that arrives on both NFC buses opens one check, 1000 ms after the distance answered', async () => {
    const nav = await open();
    // Faked only after open, whose settle needs the real clock. setImmediate, nextTick and
    // queueMicrotask stay real so that asynchronous work can still finish while the faked clock
    // stands still.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
    await act(async () => {
      // The same read is sent through emitDevice and emit, one after the other, and must count
      // once.
      DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'PT0000000601'});
      DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', {NFC: 'PT0000000601'});
    });
    // One real turn lets the work before the delay finish and the timer start, without moving the
    // faked clock.
    await act(async () => void (await new Promise(resolve => setImmediate(resolve))));
    // Stops 1 ms short, at 999 of 1000 ms, where nothing may have opened; the single millisecond
    // that follows must open exactly one check.
    await act(async () => void (await jest.advanceTimersByTimeAsync(OFFLINE_CHECK_DELAY_MS - 1)));
    expect(nav.navigate).not.toHaveBeenCalled();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    expect(nav.navigate.mock.calls).toEqual([['InspectScanOfflineDetailView', {RFID: 'PT0000000601', schemeInfoId: '803'}]]);
  });
});

// The scanner and the list as the app stacks them: the scanner hands its code back as it leaves.
describe('the offline point list read by the scanner', () => {
  // Starts the app with the list on top of the home screen, so the scanner can be pushed over it
  // and popped again as in use.
  async function openList() {
    await savedPlans();
    const world = await freshWorld({});
    // The offline roads of the scanner, as the stored network status reads.
    await AsyncStorage.setItem('networksStatus', JSON.stringify('none'));
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
    await render(
      <NavigationContainer ref={world.nav}>
        <AppNavigator />
      </NavigationContainer>,
    );
    await act(async () =>
      world.nav.reset({index: 1, routes: [{name: 'HomeBackView'}, {name: 'InspectOfflineResultView', params: {schemeInfo: {schemeInfoId: '803', date: '2026-12-28'}}}]}),
    );
    await settleAll();
    return world;
  }
  // Walks the user's way: right header button, the scan choice in the alert, then a code before
  // the camera.
  async function scan(world: Awaited<ReturnType<typeof openList>>, label: string) {
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settleAll();
    // Takes the newest alert, because a test that scans twice has the first one still recorded.
    const choice = world.alerts.at(-1)!.buttons.find(b => b.text === '扫一扫')!;
    await act(async () => choice.onPress?.());
    await settleAll();
    // Makes sure the scanner is open before a code is sent; otherwise a failed opening would look
    // like a refused label.
    expect(world.routes().at(-1)).toBe('ScanCodeView');
    await act(async () => void CameraSimulator.scanCode(label));
    await settleAll();
  }

  // The labels carry their tag in the r parameter. PT0000000699 has the form of a tag but is on no
  // saved plan, while SHORT is no tag at all, hence the two messages.
  test.each<[string, string, string[], string]>([
    ['a label of a plan point opens its check', 'http://t.example/?r=PT0000000601', [], 'InspectScanOfflineDetailView'],
    ['a label of no plan point says so and stays on the list', 'http://t.example/?r=PT0000000699', [OfflineResultTexts.notInPlan], 'InspectOfflineResultView'],
    ['a text that is no tag goes back to the list, which says so', 'http://t.example/?r=SHORT', [Strings.QRInValidate], 'InspectOfflineResultView'],
  ])('%s', async (_case, label, toasts, route) => {
    const world = await openList();
    await scan(world, label);
    expect([world.toasts, world.routes().at(-1)]).toEqual([toasts, route]);
  });

  // Guards against the first read blocking later ones once the list is back in view. The second
  // label is a bare tag without a link around it, so that form is covered too.
  test('after coming back from a check the next label opens the next one', async () => {
    const world = await openList();
    await scan(world, 'http://t.example/?r=PT0000000601');
    await act(async () => world.nav.goBack());
    await settleAll();
    await scan(world, 'PT0000000604');
    expect([world.routes().at(-1), world.currentParams().RFID]).toEqual(['InspectScanOfflineDetailView', 'PT0000000604']);
  });
});

describe('the offline check', () => {
  async function open(RFID: string, schemeInfoId: string) {
    await savedPlans();
    const nav = navigation();
    await render(<InspectScanOfflineDetailView navigation={nav} route={{key: 'k', params: {RFID, schemeInfoId}}} />);
    await settle();
    return nav;
  }
  // Throws when SUBMIT does not exist, which the test of a point without details makes use of.
  const queued = () => file.rows('SELECT schemePointIds, standardId, standardValueId, startTime, schemeInfoId, inspectionPointId FROM SUBMIT');

  test('reads the point of the plan it was opened from, and queues one row per press before going back', async () => {
    const nav = await open('PT0000000601', '803');
    expect(screen.getByText('喷头无遮挡：')).toBeTruthy();
    expect(screen.queryByText('别的项：')).toBeNull();
    // Turns the second item off. Items start as 1, so the queued values become [1,0], in the same
    // order as the ids [51,52].
    await fireEvent.press(screen.getByRole('switch', {name: '压力正常'}));
    await fireEvent.press(screen.getByText(Strings.inspect));
    // The second press comes before the first write has settled and must add neither a row nor
    // another toast or step back.
    await fireEvent.press(screen.getByText(Strings.inspect));
    await settle();
    expect(queued()).toEqual([{schemePointIds: '803601', standardId: '[51,52]', standardValueId: '[1,0]', startTime: '开始803', schemeInfoId: '803', inspectionPointId: '601'}]);
    // The toast and the way back come after the commit.
    expect([toasts, nav.goBack.mock.calls.length]).toEqual([['成功保存离线巡查结果'], 1]);
  });

  // Point 602 is on the plan but has no saved details, unlike 604, whose details exist with an
  // empty item list.
  test('a point without saved details goes back and queues nothing', async () => {
    const nav = await open('PT0000000602', '803');
    expect([toasts, nav.goBack.mock.calls.length]).toEqual([[OfflineDetailTexts.noPoint], 1]);
    // The stubbed goBack leaves the form mounted, so the button can still be pressed and must do
    // nothing.
    await fireEvent.press(screen.getByText(Strings.inspect));
    await settle();
    // An exception is expected, not an empty result: the query fails as long as nothing has
    // created the table.
    expect(() => queued()).toThrow();
  });

  // Having no items is a valid check: the row is still queued, with both lists written as "[]".
  test('a point without items queues empty lists', async () => {
    await open('PT0000000604', '803');
    await fireEvent.press(screen.getByText(Strings.inspect));
    await settle();
    expect(queued()).toEqual([expect.objectContaining({standardId: '[]', standardValueId: '[]'})]);
  });

  test('a failed write stays on the form and says so', async () => {
    const nav = await open('PT0000000601', '803');
    const real = SQLiteStorage.prototype.transaction;
    let failed = false;
    jest.spyOn(SQLiteStorage.prototype, 'transaction').mockImplementation(function (this: SQLiteStorage, statements) {
      // Rejects just the first insert into SUBMIT. Other transactions run as usual, with this
      // handed on so that they use the caller's own storage object.
      if (!failed && statements[0]?.sql.startsWith('INSERT INTO SUBMIT')) {
        failed = true;
        return Promise.reject(new Error('disk full'));
      }
      return real.call(this, statements);
    });
    await fireEvent.press(screen.getByText(Strings.inspect));
    await settle();
    expect([toasts, nav.goBack.mock.calls.length]).toEqual([['保存离线巡查结果失败'], 0]);
    await fireEvent.press(screen.getByText(Strings.inspect));
    await settle();
    // The second press must work: a failure has to release the guard against double presses, and
    // the failed attempt must leave no row behind, so one row and one step back are expected in
    // total.
    expect([queued().length, nav.goBack.mock.calls.length]).toEqual([1, 1]);
  });
});
