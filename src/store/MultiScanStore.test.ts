/*
 * Exercises the controller that lets a user scan by camera, NFC or RFID, from the start request
 * through the reader's answer to the callbacks given at set-up. A simulator plays the native side:
 * it records what start posts and can emit answers on two buses. Control depends on shared static
 * state: the controller started last is the current one, and the isUHF and isNFC flags are latches
 * that a start clears for its own reader and a read sets. With checking on, the code goes to the
 * server and the classified result reaches the NFC callback instead.
 */
import {Platform, type AlertButton} from 'react-native';
import {HttpClientConfig} from '../core/net/APICatalog';
import {DeviceSimulator} from '../core/native/DeviceSimulator.web';
import {AppInfo} from '../core/session/AppInfo';
import {AlertUtil} from '../core/util/AlertUtil';
import {ToastUtil} from '../core/util/ToastUtil';
import {StoreWire} from './base/testing/StoreWire';
import {MultiScanStore, type ScanCameraRights} from './MultiScanStore';

let toasts: unknown[];
let alerts: [string, string | undefined, AlertButton[]][];
let wire: StoreWire;
let paths: string[];
/**
 * Controllers listen on the simulator, which outlives a test, so those made by the helper are torn
 * down after it; splice(0) hands them over and empties the array in one go.
 */
const live: MultiScanStore[] = [];

beforeEach(() => {
  DeviceSimulator.clearPosts();
  toasts = [];
  alerts = [];
  paths = [];
  wire = new StoreWire();
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(m));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((t, m, b) => void alerts.push([t, m, b ?? []]));
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => {
    paths.push(path);
    return wire.call(data);
  });
  Object.assign(AppInfo, {token: 'T', takerfid: true, takenfc: false, isUHF: false, isNFC: false});
  // The camera rights are a static field, so a value left by the iOS cases would leak into later
  // tests.
  MultiScanStore.cameraRights = null;
});

afterEach(() => {
  live.splice(0).forEach(s => s.deinit());
  jest.restoreAllMocks();
});

const posts = () => DeviceSimulator.posts().map(p => p.name);
const pointRead = {schemeInfoId: '0', inspectionPointId: '0'};

/**
 * Collects the three callbacks in one array, so a test sees their order as well as their
 * arguments. Checking is off by default, which hands the raw code to the NFC callback.
 */
function controller(options: {check?: boolean; operationType?: number} = {}) {
  const heard: unknown[][] = [];
  const store = new MultiScanStore();
  live.push(store);
  store.setUp(
    options.operationType ?? 1,
    () => heard.push(['scan']),
    code => heard.push(['finish', code]),
    value => heard.push(['nfc', value]),
    options.check ?? false,
  );
  return {store, heard};
}

// A number in text form counts as the number. Type 1 is refused by a toast on iOS or without a UHF
// reader, while type 2 is posted even without an NFC reader. 3 and a text that is no number do
// nothing visible, yet the controller still becomes the current one.
describe('start', () => {
  test.each<[string, 'ios' | 'android', boolean, unknown, unknown[], unknown[]]>([
    ['1 on iOS', 'ios', true, 1, ['您好，iOS手机不支持RFID扫描'], []],
    ['1 on Android without a UHF reader', 'android', false, 1, ['该设备不支持RFID扫描'], []],
    ['1 on Android', 'android', true, 1, [], [{name: 'UHF_RFID_POINT', payload: pointRead}]],
    ['"1" as 1', 'android', true, '1', [], [{name: 'UHF_RFID_POINT', payload: pointRead}]],
    ['2 even without an NFC reader', 'ios', false, 2, [], [{name: 'NFC_INSPECT_POINT', payload: pointRead}]],
    ['"2" on Android', 'android', false, '2', [], [{name: 'NFC_INSPECT_POINT', payload: pointRead}]],
    ['3', 'android', true, 3, [], []],
    ['a text that is no number', 'android', true, 'x', [], []],
  ])('%s', (_case, os, takerfid, clockType, toastsSeen, postsSeen) => {
    jest.replaceProperty(Platform, 'OS', os);
    AppInfo.takerfid = takerfid;
    AppInfo.isUHF = true;
    AppInfo.isNFC = true;
    const {store} = controller();
    // Set again after set-up, so that the flags checked at the end show what start alone cleared,
    // whatever setUp did to them.
    AppInfo.isUHF = true;
    AppInfo.isNFC = true;
    store.start(clockType);
    expect(toasts).toEqual(toastsSeen);
    expect(DeviceSimulator.posts()).toEqual(postsSeen);
    expect(alerts).toEqual([]);
    expect(MultiScanStore.storeInstance).toBe(store);
    // The latch of the request posted was cleared before it, the other one left alone.
    const sent = postsSeen.map(p => (p as {name: string}).name);
    expect([AppInfo.isUHF, AppInfo.isNFC]).toEqual([!sent.includes('UHF_RFID_POINT'), !sent.includes('NFC_INSPECT_POINT')]);
  });

  // An unset type and 0, as number or text, leave the choice to the user. RFID is offered on
  // Android only, and nothing is posted before a button is pressed.
  test.each<[string, 'ios' | 'android', unknown, string[]]>([
    ['no clock type on Android', 'android', undefined, ['扫一扫', 'NFC', 'RFID', '取消']],
    ['0 on Android', 'android', 0, ['扫一扫', 'NFC', 'RFID', '取消']],
    ['"0" on iOS', 'ios', '0', ['扫一扫', 'NFC', '取消']],
    ['no clock type on iOS', 'ios', null, ['扫一扫', 'NFC', '取消']],
  ])('%s: the choice alert', (_case, os, clockType, buttons) => {
    jest.replaceProperty(Platform, 'OS', os);
    controller().store.start(clockType);
    expect(alerts.map(([t, m, b]) => [t, m, b.map(x => x.text)])).toEqual([['', '请选择扫描类型:', buttons]]);
    expect(posts()).toEqual([]);
  });

  function press(text: string) {
    alerts[0]![2].find(b => b.text === text)!.onPress?.();
  }

  // The RFID button is there even without a reader; the refusal comes as a toast once it is
  // pressed. The camera button calls the scan handler directly here, with no camera rights set.
  test.each<[string, boolean, unknown[], string[], unknown[]]>([
    ['扫一扫', true, [['scan']], [], []],
    ['NFC', true, [], ['NFC_INSPECT_POINT'], []],
    ['RFID', true, [], ['UHF_RFID_POINT'], []],
    ['RFID', false, [], [], ['该设备不支持RFID扫描']],
    ['取消', true, [], [], []],
  ])('Android: "%s" (UHF reader %s)', (button, takerfid, heardSeen, postsSeen, toastsSeen) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    AppInfo.takerfid = takerfid;
    const {store, heard} = controller();
    store.start();
    press(button);
    expect([heard, posts(), toasts]).toEqual([heardSeen, postsSeen, toastsSeen]);
  });

  test.each<[string, () => Promise<string>, unknown[], string[]]>([
    ['authorised', () => Promise.resolve('authorized'), [['scan']], []],
    ['denied', () => Promise.resolve('denied'), [], ['请先开启相机访问权限']],
    ['a failed check', () => Promise.reject(new Error('x')), [], ['请先开启相机访问权限']],
  ])('iOS camera road, %s', async (_case, state, heardSeen, toastsSeen) => {
    const asked: string[] = [];
    const rights: ScanCameraRights = {
      cameraState: state,
      requestCamera: () => (asked.push('camera'), Promise.resolve()),
      requestPhoto: () => (asked.push('photo'), Promise.resolve()),
    };
    MultiScanStore.cameraRights = rights;
    const {store, heard} = controller();
    store.start(0);
    press('扫一扫');
    expect(heard).toEqual([]);
    // The camera state arrives through a promise, so nothing is heard right after the press;
    // setImmediate lets the pending promise callbacks run, the rejected one included.
    await new Promise(setImmediate);
    expect([heard, toasts]).toEqual([heardSeen, toastsSeen]);
    expect(asked).toEqual(toastsSeen.length ? ['camera', 'photo'] : []);
  });
});

describe('reader answers', () => {
  const uhf = (code: string) => DeviceSimulator.emitDevice('UHF_RFID_RESULT_INSPECT', {RFID: code});
  const nfcDevice = (payload: unknown) => DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', payload);
  const nfcChannel = (code: string) => DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', {NFC: code});

  test('reach the controller started last only, once per request', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const a = controller();
    const b = controller();
    a.store.start(1);
    b.store.start(1);
    // U1 closes the RFID latch, so U2 is dropped, but N0 still passes because the NFC latch is
    // separate and open. The start with 2 reopens the NFC one for N1; its copy on the other bus
    // and N2 are dropped until the next start lets N3 in.
    uhf('U1');
    uhf('U2');
    nfcDevice({NFC: 'N0'});
    b.store.start(2);
    nfcDevice({NFC: 'N1'});
    nfcChannel('N1');
    nfcDevice({NFC: 'N2'});
    b.store.start(2);
    nfcChannel('N3');
    expect(a.heard).toEqual([]);
    expect(b.heard.filter(h => h[0] === 'nfc')).toEqual([['nfc', 'U1'], ['nfc', 'N0'], ['nfc', 'N1'], ['nfc', 'N3']]);
  });

  test('an NFC read on both buses is acted on once, whichever comes first', () => {
    const {store, heard} = controller();
    store.start(2);
    nfcChannel('N1');
    nfcDevice({NFC: 'N1'});
    store.start(2);
    nfcDevice({NFC: 'N2'});
    nfcChannel('N2');
    expect(heard.filter(h => h[0] === 'nfc')).toEqual([['nfc', 'N1'], ['nfc', 'N2']]);
  });

  test('answers without a payload or a code are no read and leave the latch open', () => {
    const {store, heard} = controller();
    store.start(2);
    // None of these four answers carries a code under NFC or RFID, so both latches stay false and
    // the N1 that follows is still taken, although a further field comes with it.
    nfcDevice(undefined);
    nfcDevice({NFCSTART: '1'});
    nfcDevice({NFCNOOPPEN: '0'});
    DeviceSimulator.emitDevice('UHF_RFID_RESULT_INSPECT');
    expect([heard, AppInfo.isNFC, AppInfo.isUHF]).toEqual([[], false, false]);
    nfcDevice({NFC: 'N1', NFCFINSH: '1'});
    expect(heard).toEqual([['finish', 'N1'], ['nfc', 'N1']]);
  });

  test('the code goes on exactly as read', () => {
    const {store, heard} = controller();
    store.start(2);
    nfcDevice({NFC: 100000000001});
    expect(heard).toEqual([['finish', 100000000001], ['nfc', 100000000001]]);
  });

  test('a torn-down controller that is still the current one takes nothing; its latches are cleared', () => {
    const {store, heard} = controller();
    store.start(2);
    nfcDevice({NFC: 'N1'});
    // Only NFC was read, so the RFID latch is set by hand to show that deinit clears both. With
    // the latches open again, they cannot be what keeps N2, N3 and U1 out.
    AppInfo.isUHF = true;
    store.deinit();
    expect([AppInfo.isUHF, AppInfo.isNFC, MultiScanStore.storeInstance]).toEqual([false, false, store]);
    nfcDevice({NFC: 'N2'});
    nfcChannel('N3');
    uhf('U1');
    expect(heard).toEqual([['finish', 'N1'], ['nfc', 'N1']]);
    expect([store.nfcCallback, store.scanHandler, store.scanFinishCallback, store.nfcCodeCheck, store.operationType]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  test('setUp again replaces the subscriptions, not adds to them', () => {
    const {store} = controller();
    const heard: unknown[] = [];
    store.setUp(10, () => {}, undefined, v => heard.push(v), false);
    store.start(2);
    nfcDevice({NFC: 'N1'});
    expect(heard).toEqual(['N1']);
  });
});

describe('classification', () => {
  // The finish callback gets the raw code at once, while the NFC callback waits for the reply and
  // gets its data text parsed into an object. The purpose 9 comes from setUp.
  test('the code is classified with the controller purpose and the result handed over', () => {
    const {store, heard} = controller({check: true, operationType: 9});
    store.start(2);
    DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'N1'});
    expect(paths).toEqual(['get_scancodetype.xhtml']);
    expect(wire.records[0]).toMatchObject({codeContent: 'N1', operationType: 9});
    expect(wire.records[0]).not.toHaveProperty('inputType');
    wire.reply({ret_code: 0, data: '{"operationType":1,"data":{"inspectionPointId":3}}'});
    expect(heard).toEqual([['finish', 'N1'], ['nfc', {operationType: 1, data: {inspectionPointId: 3}}]]);
  });

  // A refusal shows the server's own message, the other two a fixed text. The finish callback is
  // heard in all three, as it does not wait for the classification.
  test.each<[string, () => void, unknown[]]>([
    ['a refusal', () => wire.reply({ret_code: -1, ret_msg: '无效编码'}), ['无效编码']],
    ['an empty answer', () => wire.reply({ret_code: 0, data: ''}), ['查询失败']],
    ['a failed request', () => wire.fail('x'), ['请求失败']],
  ])('%s is a toast and no callback', (_case, answer, toastsSeen) => {
    const {store, heard} = controller({check: true});
    store.start(2);
    DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'N1'});
    answer();
    expect([heard, toasts]).toEqual([[['finish', 'N1']], toastsSeen]);
  });

  test('an answer that arrives after deinit reaches no callback', () => {
    const {store, heard} = controller({check: true});
    store.start(2);
    DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'N1'});
    // Tearing down cancels the classification still under way; the finish entry remains because it
    // was made when the code was read.
    store.deinit();
    expect(wire.calls[0]!.unsubscribed).toBe(true);
    expect([heard, toasts]).toEqual([[['finish', 'N1']], []]);
  });
});

test('before any start no controller is current, and no reader answer is taken', () => {
  // The static storeInstance was already set by earlier tests, so the class is loaded anew to see
  // its initial null.
  jest.isolateModules(() => {
    const {MultiScanStore: Fresh} = require('./MultiScanStore') as typeof import('./MultiScanStore');
    const store = new Fresh();
    const heard: unknown[] = [];
    store.setUp(1, () => {}, undefined, v => heard.push(v), false);
    DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'N1'});
    DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', {NFC: 'N1'});
    DeviceSimulator.emitDevice('UHF_RFID_RESULT_INSPECT', {RFID: 'U1'});
    expect([Fresh.storeInstance, heard]).toEqual([null, []]);
    store.deinit();
  });
});
