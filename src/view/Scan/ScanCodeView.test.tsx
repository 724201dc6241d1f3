/*
 * Drives the scanner screen through camera, NFC, UHF, typed and picture input, and checks what
 * leaves it: callbacks, toasts, routes, server requests and native posts. A test opens the scanner
 * with canned server replies, performs a read, lets fake time pass and then inspects the `world`
 * that opening returned. A reply given as 'hold' stays pending until the test releases it, which
 * lets a test act between request and answer. Delays are checked from both sides, one millisecond
 * before they are due and exactly when they are.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Platform} from 'react-native';
import {encode as encodePng, decode as decodePng} from 'fast-png';
import QRCode from 'qrcode';
import {TimeoutError} from 'rxjs';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {Permissions} from '../../core/native/Permissions';
import {offlineTagCode} from '../../core/util/ValidateUtil';
import {ScanOpeners} from './ScanOpeners';
import {
  CLASSIFY,
  DETAIL,
  FIX,
  cameraCode,
  classifications,
  classified,
  nativePosts,
  ok,
  openScanner,
  readerAnswer,
  release,
  settle,
  typeNumber,
  type ScanWorld,
} from './ScanTestKit';

/**
 * Serves both as the scanned label text and as the `inspectCode` of the point, so an expected RFID
 * of TAG can be traced to either.
 */
const TAG = 'A1B2C3D4E5F6';
/**
 * Clock type 0 is the value that a camera read passes in home routing; rows that need a refusal
 * override it.
 */
const POINT = {inspectionPointId: 77, inspectionPointName: '一号泵房', inspectCode: TAG, clockTypeId: 0};

/**
 * Reassigned by the tests that open a scanner. Nothing resets it between tests, so open a new one
 * before reading it.
 */
let world: ScanWorld;
let qrPicture = '';

// The QR writer runs on real timers.
beforeAll(async () => {
  // The QR text 'pic-1' is what the picture test expects to be classified, so change both
  // together.
  const png = decodePng(await QRCode.toBuffer('pic-1', {type: 'png', margin: 4, scale: 6}));
  qrPicture = 'data:image/png;base64,' + Buffer.from(encodePng(png)).toString('base64');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Also undoes the replaced Platform.OS and the spies on Platform.Version and
  // Permissions.request; without it the Android tests would change the platform for whatever runs
  // after them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets `ms` pass on the fake clock. */
async function wait(ms: number): Promise<void> {
  // The async act also flushes promise work that the fired timers set off. A timer first started
  // by that work has not been advanced by this call and needs another wait.
  await act(async () => void jest.advanceTimersByTime(ms));
}

describe('offline tag code', () => {
  // A lower-case r marks the cut and the text after `r=` is kept. 'xr' and 'xr=' have nothing left
  // and give an empty string, while 'XR=' plus the tag has no lower-case r and comes back whole.
  test.each([
    ['http://t.example/?r=' + TAG, TAG],
    [TAG, TAG],
    ['xr', ''],
    ['xr=', ''],
    ['XR=' + TAG, 'XR=' + TAG],
  ])('%j gives %j', (text, code) => expect(offlineTagCode(text)).toBe(code));
});

describe('openers', () => {
  // After the title come the opener, the network state, the read, the expected callback calls, the
  // expected toasts and the number of classification requests. A count of 0 proves the text was
  // handed over without the server; the hazard device row expects 1 although the network is
  // 'none'.
  test.each<[string, keyof typeof ScanOpeners, string, (w: ScanWorld) => Promise<void>, unknown[][], string[], number]>([
    ['point text: the camera text, no server, even offline', 'pointText', 'none', () => cameraCode('raw-1'), [['scanComplete', 'raw-1', 2]], [], 0],
    ['device text: a typed number', 'deviceText', 'wifi', () => typeNumber('N-9'), [['scanComplete', 'N-9', 4]], [], 0],
    ['offline point positions: a UHF read as read', 'offlinePointPositions', 'wifi', () => readerAnswer('device', 'UHF_RFID_RESULT_INSPECT', {RFID: TAG}), [['scanComplete', TAG, 2]], [], 0],
    ['offline point list: the tag code of the label', 'offlinePointList', 'unknown', () => cameraCode('http://t.example/?r=' + TAG), [['scanOfflineComplete', TAG, 0]], [], 0],
    ['hazard device offline: a device number still goes to the server', 'hazardDevice', 'none', () => typeNumber('D-1'), [['scanComplete', {operationType: 9, data: {deviceId: 5}}, 1]], [], 1],
    ['plan point check: handed over 500 ms after going back', 'planPointCheck', 'wifi', () => cameraCode(TAG), [['scanComplete', {operationType: 1, data: POINT}, 1]], [], 1],
    ['hazard point: the same', 'hazardPoint', 'wifi', () => cameraCode(TAG), [['scanComplete', {operationType: 1, data: POINT}, 1]], [], 1],
    ['tag binding: a tag to bind', 'tagBinding', 'wifi', () => cameraCode('tag-7'), [['scanComplete', {operationType: 7, data: {inspectCode: TAG}}, 1]], [], 1],
    ['device add: a new device at once', 'deviceAdd', 'wifi', () => cameraCode('dev-new'), [['scanComplete', {operationType: 3, data: {deviceCode: 'X'}}, 1]], [], 1],
    ['shift handover: the key text at once', 'shiftHandover', 'wifi', () => cameraCode('key-6'), [['scanComplete', 'K-6', 1]], [], 1],
    ['an invalid code: back without a call', 'planPointCheck', 'wifi', () => cameraCode('junk'), [], [], 1],
    ['a server message: toast and back', 'planPointCheck', 'wifi', () => cameraCode('refused'), [], ['不是本单位的标签'], 1],
  ])('%s', async (_case, opener, network, act_, heard, toasts, asked) => {
    // Keyed by the scanned text. 'raw-1' and 'N-9' have no entry because their openers must not
    // ask the server.
    const replies: Record<string, unknown> = {
      [TAG]: classified(1, POINT),
      'tag-7': classified(7, {inspectCode: TAG}),
      'dev-new': classified(3, {deviceCode: 'X'}),
      'key-6': classified(6, {connectKey: 'K-6'}),
      'D-1': classified(9, {deviceId: 5}),
      junk: classified(0),
      refused: {ret_code: 1, ret_msg: '不是本单位的标签'},
    };
    // Both callbacks are registered in each row, so a result sent to the wrong one shows up in
    // `world.heard` instead of getting lost.
    world = await openScanner(ScanOpeners[opener], {[CLASSIFY]: data => replies[String(data.codeContent)] as never}, {
      network,
      callbacks: ['scanComplete', 'scanOfflineComplete'],
    });
    // No wait follows, although two rows expect a hand-over that is 500 ms late: the expectations
    // rely on the read helper to run the fake clock far enough.
    await act_(world);
    expect(world.heard).toEqual(heard);
    expect(world.toasts).toEqual(toasts);
    expect(classifications(world)).toHaveLength(asked);
    // Success, invalid code and server refusal end alike, with the scanner gone from the stack.
    expect(world.routes()).toEqual(['HomeBackView']);
  });

  test('the classification request names the opener and, for a typed number, its kind; a classified read vibrates', async () => {
    world = await openScanner(ScanOpeners.hazardDevice, {[CLASSIFY]: classified(9, {deviceId: 5})}, {callbacks: ['scanComplete']});
    await typeNumber('D-1');
    // Strict equality also rejects extra keys holding undefined. The 9 comes from the hazardDevice
    // opener, and inputType 2 goes with the typed number.
    expect(classifications(world)).toStrictEqual([{token: 'tok-1', companyId: 301, codeContent: 'D-1', operationType: 9, inputType: 2}]);
    // The pattern means no pause and then one second of vibration; no other native post may
    // accompany it.
    expect(nativePosts()).toEqual([['vibrate', [0, 1000]]]);
  });

  test('the 500 ms hand-over runs on after the scanner closed, not before', async () => {
    // Holding the reply fixes the moment from which the 500 ms count.
    world = await openScanner({operationType: 1}, {[CLASSIFY]: 'hold'}, {callbacks: ['scanComplete']});
    await cameraCode(TAG);
    // Takes the pending request off the queue and answers it. If the camera code had caused no
    // request, shift would give undefined and the test would fail here.
    await act(async () => world.held.shift()!.next(classified(1, POINT)));
    expect(world.routes()).toEqual(['HomeBackView']);
    // 499 ms must leave the callback silent and one more must fire it. The scanner has already
    // left the stack, so the timer has to outlive the screen.
    await wait(499);
    expect(world.heard).toEqual([]);
    await wait(1);
    expect(world.heard).toEqual([['scanComplete', {operationType: 1, data: POINT}, 1]]);
  });

  test.each([
    ['a text whose cut is no tag code', 'http://t.example/?r=SHORT', 'SHORT'],
    ['a text without a lower-case r', 'XR=' + TAG, 'XR=' + TAG],
    ['a text that ends right after its r', 'ab?r', ''],
  ])('offline, %s is handed back as cut for the list to judge, with a vibration', async (_case, label, code) => {
    // The same operationType 1 that ends in scanComplete online ends in scanOfflineComplete here.
    // Even the empty code cut from 'ab?r' is passed on, with no toast.
    world = await openScanner({operationType: 1}, {}, {network: 'none', callbacks: ['scanOfflineComplete']});
    await cameraCode(label);
    expect(world.heard).toEqual([['scanOfflineComplete', code, 0]]);
    expect(world.toasts).toEqual([]);
    expect(nativePosts()).toEqual([['vibrate', [0, 1000]]]);
    expect(world.routes()).toEqual(['HomeBackView']);
  });
});

describe('a reply after the user left', () => {
  // Covers three paths a late reply could take: a toast, the callback hand-over and the scanner's
  // own home handling.
  test.each<[string, object, unknown]>([
    ['a message', {operationType: 1}, {ret_code: 1, ret_msg: '不是本单位的标签'}],
    ['a classification', {operationType: 1}, classified(1, POINT)],
    ['a home code', {scanHomeMain: true}, classified(0)],
  ])('%s is dropped: no toast, no second back, no callback', async (_case, params, reply) => {
    world = await openScanner({...params}, {[CLASSIFY]: 'hold'}, {callbacks: ['scanComplete']});
    await cameraCode(TAG);
    // Leaving must come before the release; otherwise the reply would be handled as a normal one.
    await act(async () => world.nav.goBack());
    await settle();
    await release(world, reply as never);
    // Outlasts both the 500 ms hand-over and the 1000 ms route delay, so a timer wrongly started
    // by the late reply would have fired before the check.
    await wait(2000);
    expect([world.toasts, world.heard, world.routes()]).toEqual([[], [], ['HomeBackView']]);
  });
});

describe('home routing', () => {
  // With this parameter the scanner opens the next screen itself instead of handing the result to
  // a callback.
  const home = {scanHomeMain: true};
  // The parameters differ in shape by code: 2 passes the bare data, 3 and 10 wrap code and data
  // under different keys, and 7 sends `inspectCode` as RFID with the position fix and drops the
  // point id.
  test.each<[number, object | undefined, string, object]>([
    [2, {deviceId: 5}, 'DevicePickerPointList', {deviceId: 5}],
    [3, {deviceCode: 'X'}, 'DeviceAddView', {dataDeviceInfo: {operationType: 3, data: {deviceCode: 'X'}}}],
    [7, {inspectionPointId: 8, inspectCode: TAG}, 'RDBindOverView', {RFID: TAG, latitude: FIX.latitude, longitude: FIX.longitude, radius: FIX.radius}],
    [10, {inspectionPointId: 8, inspectCode: TAG}, 'InspectPickerPointList', {data: {operationType: 10, data: {inspectionPointId: 8, inspectCode: TAG}}}],
  ])('code %i opens its route 1000 ms after the scanner closed', async (code, data, route, params) => {
    world = await openScanner(home, {[CLASSIFY]: 'hold'});
    await cameraCode('c');
    await act(async () => world.held.shift()!.next(classified(code, data)));
    expect(world.routes()).toEqual(['HomeBackView']);
    // The stack is still just the home view at 999 ms; the route appears with the next
    // millisecond, counted from the reply.
    await wait(999);
    expect(world.routes()).toEqual(['HomeBackView']);
    await wait(1);
    // The new screen sits directly on the home view, so going back from it does not return to the
    // scanner.
    expect([world.routes(), world.currentParams()]).toEqual([['HomeBackView', route], params]);
  });

  test('code 9 opens the device detail with a device store of its own', async () => {
    world = await openScanner(home, {[CLASSIFY]: classified(9, {deviceId: 5, deviceName: '烟感', categoryId: 2})});
    await cameraCode('c');
    await settle();
    const {deviceInfo, store} = world.currentParams() as {deviceInfo: unknown; store: {getDeviceList?: unknown; disposed: boolean}};
    expect([world.routes(), deviceInfo]).toEqual([['HomeBackView', 'DeviceDetailView'], {deviceId: 5, deviceName: '烟感', categoryId: 2}]);
    // The store must still be usable after the scanner has closed; disposing it along with the
    // scanner would fail here.
    expect([typeof store.getDeviceList, store.disposed]).toEqual(['function', false]);
  });

  test.each<[string, number, string[], string[]]>([
    ['0: invalid', 0, ['无效二维码'], ['HomeBackView']],
    ['4: a building, the scanner stays', 4, [], ['HomeBackView', 'ScanCodeView']],
    ['5: nothing to do, back', 5, [], ['HomeBackView']],
  ])('code %s', async (_case, code, toasts, routes) => {
    world = await openScanner(home, {[CLASSIFY]: classified(code)});
    await cameraCode('c');
    // Twice the route delay, so a screen opened by mistake for one of these codes would be on the
    // stack by now.
    await wait(2000);
    expect([world.toasts, world.routes()]).toEqual([toasts, routes]);
  });

  // A count of 1 opens the plan detail and a count of 2 the selection, which still gets the first
  // entry's schemeInfoId, 31. When the server refuses the detail, the selection opens without a
  // plan and without a toast.
  test.each<[string, unknown, string, object]>([
    ['in one plan', {count: 1, inspectionPointDetailList: [{schemeInfoId: 31}]}, 'InspectScanPlanDetailView', {schemeInfoId: 31}],
    ['in two plans', {count: 2, inspectionPointDetailList: [{schemeInfoId: 31}, {schemeInfoId: 32}]}, 'InspectPointSelectView', {schemeInfoId: 31}],
    ['without a detail', '', 'InspectPointSelectView', {}],
  ])('a point %s', async (_case, detail, route, plan) => {
    // The empty string marks the refused row. In the others the detail travels as JSON text inside
    // the reply, hence the stringify.
    world = await openScanner(home, {[CLASSIFY]: classified(1, POINT), [DETAIL]: detail === '' ? {ret_code: 1, ret_msg: '无此巡查点'} : ok(JSON.stringify(detail))});
    await cameraCode(TAG);
    // The camera tag goes out as RFID, while NFC and schemeInfoId are sent as empty strings rather
    // than left out; strict equality pins that.
    expect(world.server.calls.filter(c => c.path === DETAIL).map(c => c.data)).toStrictEqual([
      {token: 'tok-1', schemeInfoId: '', RFID: TAG, NFC: '', inspectionPointId: 77, lat: FIX.latitude, lng: FIX.longitude, radius: FIX.radius, companyId: 301},
    ]);
    await wait(1000);
    // `plan` is spread last so that its schemeInfoId replaces the undefined one. In the row
    // without a detail, toEqual accepts the key as either undefined or absent.
    expect([world.routes(), world.currentParams()]).toEqual([
      ['HomeBackView', route],
      {inspectionPointId: 77, RFID: TAG, lat: FIX.latitude, lng: FIX.longitude, radius: FIX.radius, showHome: true, schemeInfoId: undefined, ...plan},
    ]);
    expect(world.toasts).toEqual([]);
  });

  // These requests break, unlike the refusal with ret_code 1 above, which still opens the
  // selection. No handler for DETAIL gives the general failure notice; a thrown TimeoutError gives
  // the timeout notice.
  test.each<[string, (() => never) | undefined, string]>([
    ['fails', undefined, '服务器查询/请求失败！'],
    ['times out', () => {
      throw new TimeoutError();
    }, '请求超时'],
  ])('a point detail request that %s is reported and the next code is read', async (_case, detail, toast) => {
    // Answers in order of request: the first code is a point whose detail breaks, the second is
    // code 5, which just closes the scanner.
    const replies = [classified(1, POINT), classified(5)];
    world = await openScanner(home, {[CLASSIFY]: () => replies.shift() as never, ...(detail ? {[DETAIL]: detail} : {})});
    await cameraCode(TAG);
    await wait(1000);
    await cameraCode('second');
    // Seeing 'second' classified proves that the failure freed the scanner for another read.
    expect([world.toasts, classifications(world).map(r => r.codeContent), world.routes()]).toEqual([[toast], [TAG, 'second'], ['HomeBackView']]);
  });

  test('a point whose data is the result itself', async () => {
    // Here the point fields lie beside operationType with no `data` around them. The detail has a
    // count but no list, and the plan detail must open all the same.
    world = await openScanner(home, {[CLASSIFY]: ok(JSON.stringify({operationType: 1, ...POINT})), [DETAIL]: ok(JSON.stringify({count: 1}))});
    await cameraCode(TAG);
    await wait(1000);
    expect([world.routes()[1], (world.currentParams() as {RFID: string}).RFID]).toEqual(['InspectScanPlanDetailView', TAG]);
  });

  // Each road sets how the tag came in; the point's clock type must match it.
  test.each<[string, number, (w: ScanWorld) => Promise<void>, string[], boolean]>([
    ['camera, clock type 0', 0, () => cameraCode(TAG), [], true],
    ['camera, clock type 2', 2, () => cameraCode(TAG), ['该巡查点标签只支持NFC'], false],
    ['NFC, clock type 0', 0, () => readerAnswer('device', 'NFC_INSPECT_POINT_RESULT', {NFC: TAG}), ['该巡查点标签只支持二维码'], false],
    ['NFC, clock type 2', 2, () => readerAnswer('channel', 'NFC_INSPECT_POINT_RESULT', {NFC: TAG}), [], true],
    ['UHF, clock type 1', 1, () => readerAnswer('device', 'UHF_RFID_RESULT_INSPECT', {RFID: TAG}), [], true],
    ['UHF, clock type "0"', '0' as never, () => readerAnswer('device', 'UHF_RFID_RESULT_INSPECT', {RFID: TAG}), ['该巡查点标签只支持二维码'], false],
    // A typed number counts as entered by hand, whatever was read before it.
    ['typed after a refused NFC read', 0, async () => {
      // Type 0 refuses the NFC read, which accounts for the single toast. If that way of entry
      // stuck, the typed number would be refused too and add a second toast.
      await readerAnswer('device', 'NFC_INSPECT_POINT_RESULT', {NFC: TAG});
      await typeNumber(TAG);
    }, ['该巡查点标签只支持二维码'], true],
  ])('%s', async (_case, clockTypeId, read, toasts, opened) => {
    // Overrides the point's clock type per row. The rows let type 0 through for camera and typed
    // input, 1 for UHF and 2 for NFC; the text "0" is refused for UHF with the same notice as the
    // number 0 is for NFC.
    world = await openScanner(home, {[CLASSIFY]: classified(1, {...POINT, clockTypeId}), [DETAIL]: ok(JSON.stringify({count: 1}))});
    await read(world);
    await wait(1000);
    expect([world.toasts, world.routes().includes('InspectScanPlanDetailView')]).toEqual([toasts, opened]);
  });

  test.each<[string, object]>([
    ['a clock type refusal', classified(1, {...POINT, clockTypeId: 1})],
    ['a building', classified(4)],
  ])('after %s the camera takes codes again', async (_case, first) => {
    // Neither first answer may close the scanner: type 1 does not fit a camera read and code 4
    // leaves the screen open. Code 5 then ends the second read.
    const replies = [first, classified(5)];
    world = await openScanner(home, {[CLASSIFY]: () => replies.shift() as never});
    await cameraCode('first');
    await cameraCode('second');
    expect(classifications(world).map(r => r.codeContent)).toEqual(['first', 'second']);
    expect(world.routes()).toEqual(['HomeBackView']);
  });
});

describe('reads', () => {
  test('one camera code at a time: a second code while the first is handled is ignored', async () => {
    // The held reply keeps the first code in progress while the second arrives.
    world = await openScanner({operationType: 1}, {[CLASSIFY]: 'hold'});
    await cameraCode('one');
    await cameraCode('two');
    expect(classifications(world).map(r => r.codeContent)).toEqual(['one']);
  });

  test('one NFC read arriving on both buses is classified once', async () => {
    world = await openScanner({scanHomeMain: true}, {[CLASSIFY]: 'hold'});
    await readerAnswer('device', 'NFC_INSPECT_POINT_RESULT', {NFC: TAG});
    // The first read is still pending when its twin comes in on the other bus; a second request
    // would add another TAG to the list.
    await readerAnswer('channel', 'NFC_INSPECT_POINT_RESULT', {NFC: TAG});
    expect(classifications(world).map(r => r.codeContent)).toEqual([TAG]);
  });

  test('NFC status answers hide and show the camera; one without a code to take reads nothing', async () => {
    world = await openScanner({operationType: 1}, {[CLASSIFY]: 'hold'});
    // The query form returns null for a missing camera, where a get query would throw.
    const shown = () => screen.queryByTestId('CameraScannerView') !== null;
    await readerAnswer('device', 'NFC_INSPECT_POINT_RESULT', {NFCSTART: '1'});
    // Taken between the two answers, because the second one brings the camera back.
    const whileReading = shown();
    // This answer carries a tag that must not be classified. The table below shows NFCNOOPPEN '0'
    // to be what blocks it, since a tag sent with NFCFINSH alone is taken.
    await readerAnswer('device', 'NFC_INSPECT_POINT_RESULT', {NFCFINSH: '1', NFCNOOPPEN: '0', NFC: TAG});
    expect([whileReading, shown(), classifications(world)]).toEqual([false, true, []]);
  });

  // A phone delivers each answer to both NFC listeners of the scanner.
  test.each<[string, object[], string[], boolean]>([
    ['a read that began, then its tag', [{NFCSTART: '1'}, {NFC: TAG}], [TAG], false],
    ['a read that began and ended without a tag', [{NFCSTART: '1'}, {NFCFINSH: '1'}], [], true],
    ['an answer with no code to take', [{NFCNOOPPEN: '0', NFC: TAG}], [], true],
    ['an ended read with its tag', [{NFCSTART: '1'}, {NFCFINSH: '1', NFC: TAG}], [TAG], true],
    ['a plain tag', [{NFC: TAG}], [TAG], false],
  ])('NFC answers on one emitter: %s', async (_case, answers, classifiedCodes, cameraShown) => {
    // The classification stays pending, so the camera state is checked with the scanner still
    // open. A tag without NFCFINSH leaves the camera hidden; an answer with NFCFINSH shows it
    // again, even if it brings a tag.
    world = await openScanner({operationType: 1}, {[CLASSIFY]: 'hold'});
    for (const answer of answers) {
      await readerAnswer('device', 'NFC_INSPECT_POINT_RESULT', answer);
    }
    // A code listed once also proves that the two listeners did not each send a request.
    expect([classifications(world).map(r => r.codeContent), screen.queryByTestId('CameraScannerView') !== null]).toEqual([classifiedCodes, cameraShown]);
  });

  test('pictures: a QR code is classified; none shows the notice; refused access and cancel', async () => {
    // A white RGB picture of 40 by 40 pixels, 4800 bytes of 255, which holds no QR code.
    const blank = Buffer.from(encodePng({width: 40, height: 40, data: new Uint8Array(40 * 40 * 3).fill(255), channels: 3})).toString('base64');
    world = await openScanner({menuType: 1, operationType: 7}, {[CLASSIFY]: 'hold'});
    // The QR picture comes last, so it also shows that the four failed picks before it leave the
    // album button working.
    for (const answer of ['cancel', 'error:Photo library permissions not granted', 'error:disk full', blank, qrPicture]) {
      await fireEvent.press(screen.getByLabelText('相册'));
      await settle();
      // The picker has to be asked for by the press before it can be answered, hence the settle in
      // between.
      await act(async () => void DeviceSimulator.answer('launchImageLibrary', answer));
      await settle();
    }
    // Two toasts for five answers: refused access and the blank picture are reported, while cancel
    // and the disk error stay silent.
    expect(world.toasts).toEqual(['请先开启相册访问权限', '未发现二维码']);
    expect(classifications(world).map(r => r.codeContent)).toEqual(['pic-1']);
  });

  test.each<[string, object, string[]]>([
    ['no menu type', {}, ['手动输入', '手电筒']],
    ['menu type 1', {menuType: 1}, ['相册', '手电筒']],
    ['menu type 2 with both readers', {menuType: 2, readers: {rfid: true, nfc: true}}, ['相册', '手动输入', '手电筒', 'RFID', 'NFC']],
  ])('buttons: %s', async (_case, {readers, ...params}: {readers?: object}, buttons) => {
    // `readers` is split from the row because it describes the device and goes into the options,
    // not into the route parameters.
    world = await openScanner(params, {}, {readers});
    // Buttons without a label are dropped; the rest must match in order as well as in name.
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel).filter(Boolean)).toEqual(buttons);
  });

  test('the camera shows 250 ms after opening; reader buttons post point reads; the torch flips', async () => {
    world = await openScanner({}, {}, {readers: {rfid: true, nfc: true}});
    // Resetting to routes without keys mounts a new scanner, so its 250 ms start here and not at
    // some point inside openScanner.
    await act(async () => world.nav.reset({index: 1, routes: [{name: 'HomeBackView'}, {name: 'ScanCodeView'}]}));
    await wait(249);
    expect(screen.queryByTestId('CameraScannerView')).toBeNull();
    await wait(1);
    // Clears what opening posted, so that the first post below is the one from the RFID button.
    DeviceSimulator.clearPosts();
    for (const label of ['RFID', 'NFC', '手电筒', '手电筒']) {
      await fireEvent.press(screen.getByLabelText(label));
    }
    expect(nativePosts()).toEqual(['UHF_RFID_POINT', 'NFC_INSPECT_POINT', 'startFlash', 'stopFlash']);
    expect(DeviceSimulator.posts()[0].payload).toEqual({schemeInfoId: '0', inspectionPointId: '0'});
  });

  test.each<[string, number, string[], string[]]>([
    ['Android 12: the storage right is asked; refused, no picker', 31, ['android.permission.WRITE_EXTERNAL_STORAGE'], ['请先开启存储权限']],
    ['Android 13: the photo picker needs no right', 33, [], []],
  ])('%s', async (_case, version, asked, toasts) => {
    // Platform and permission mocks must be in place before the scanner opens, because opening
    // already asks for the camera right.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const names: string[] = [];
    jest.spyOn(Permissions, 'request').mockImplementation(async name => {
      names.push(name);
      // The camera is granted so that the scanner stays open; any other right is denied, which
      // makes a needless storage request visible.
      return name.endsWith('CAMERA') ? 'granted' : 'denied';
    });
    world = await openScanner({menuType: 1}, {});
    await fireEvent.press(screen.getByLabelText('相册'));
    await settle();
    const picks = DeviceSimulator.posts().filter(p => p.name === 'launchImageLibrary').length;
    // The first name is the camera request from opening, so slice(1) leaves what the album button
    // asked for. Version 31 expects one request and no picker, version 33 no request and one
    // picker.
    expect([names.slice(1), world.toasts, picks]).toEqual([asked, toasts, asked.length ? 0 : 1]);
  });

  test('Android: a refused camera right closes the scanner with the notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const asked: unknown[] = [];
    jest.spyOn(Permissions, 'request').mockImplementation(async (name, rationale) => {
      // Records the title and message too, since the explanation shown to the user is part of what
      // is checked.
      asked.push([name, rationale?.title, rationale?.message]);
      return 'denied';
    });
    world = await openScanner({}, {});
    expect(asked).toEqual([['android.permission.CAMERA', '权限申请', '需要您通过相机权限，来确保能进行扫描二维码上传！']]);
    expect([world.toasts, world.routes()]).toEqual([['请打开相机权限！'], ['HomeBackView']]);
  });
});
