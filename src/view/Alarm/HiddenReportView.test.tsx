/*
 * Drives the mounted hazard report screen from its fields to the requests it sends, with the
 * network, the upload client and the device side replaced by fakes. Each test calls open(), which
 * rebuilds the shared world and upload, then works the form through helpers that press, answer for
 * the device and let pending work settle. A send runs in a fixed order: local checks, upload of
 * the files if there are some, the final question, then one of two requests. The tests read back
 * toasts, alerts, routes and request bodies to show where that chain stops.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {throwError} from 'rxjs';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {ImageAPI} from '../../core/net/APICatalog';
import {UPLOAD_PATH} from '../../core/net/api/ImageAPI';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import * as PlatformBranch from '../../core/app/PlatformBranch';
import {request, RESULTS} from 'react-native-permissions';
import {Audio} from '../../core/native/Audio';
import {CameraRights} from '../../core/native/CameraRights';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {RaisedToastUtil} from '../../core/util/RaisedToastUtil';
import {ToastImageUtil} from '../../core/util/ToastImageUtil';
import {FakeImageUploadClient} from '../../test/FakeImageUploadClient';
import {recordings, resetRecorder} from '../../test/FakeNitroSound';
import {freshWorld, ok, refused, settle, type AlarmWorld, type Answer} from './AlarmTestKit';
import type {ReportHostRecord} from './HiddenReportTypes';
import {reportScreens} from './reportScreens';

areaScreens(async () => reportScreens, ['HiddenReportView']);

// The phone's recorder library, for the test that runs the phone's own recorder session.
// The phone's recorder as the library's Android side answers (it starts in the background).
jest.mock('react-native-nitro-sound', () => require('../../test/FakeNitroSound').nitroSound);

/**
 * These names serve twice: as keys of the scripted answers in open() and as filters on the
 * requests recorded by the world.
 */
const POINTS = 'get_inspectionpointlist.xhtml';
const FAULTS = 'get_faulttypedict.xhtml';
const CHECK = 'checkPlatformId.xhtml';
const REPORT = 'onekey_faultreport.xhtml';
const HANDLE = 'onekey_faulthandle.xhtml';
const NOT_OF_PLATFORM = '该建筑物或设备不是本平台的，暂不支持该功能！';

/**
 * The RFID values are what the UHF tests emit. Point 905, used by tests that open the form with a
 * point, is absent here, so its name on screen can come only from the opening parameters.
 */
const pointRows = [
  {inspectionPointId: 901, inspectionPointName: '1号楼消防控制室', RFID: 'PT0000000001'},
  {inspectionPointId: 902, inspectionPointName: '2号楼泵房', RFID: 'PT0000000002'},
];
const faultRows = [
  {statusTypeId: 11, statusTypeName: '设备故障'},
  {statusTypeId: 12, statusTypeName: '设施损坏'},
];

/**
 * Both are replaced by each open(), so a test that opens twice must read them again and starts the
 * second half with empty records.
 */
let world: AlarmWorld;
let upload: FakeImageUploadClient;

/**
 * The script is spread last, so a test overrides one answer and keeps the successful defaults for
 * the others. MyTab lies under the form to give it somewhere to return to.
 */
async function open(params: object = {}, script: Record<string, Answer> = {}): Promise<void> {
  world = freshWorld({[POINTS]: ok(JSON.stringify(pointRows)), [FAULTS]: ok(JSON.stringify(faultRows)), [CHECK]: ok(''), [REPORT]: ok(''), [HANDLE]: ok(''), ...script});
  // Lower toasts are stored with the tag 'lower', which lets the failure tests tell the kind of
  // toast as well as its text.
  jest.spyOn(ToastImageUtil, 'showShort').mockImplementation(m => void world.toasts.push(['lower', String(m ?? '')]));
  // The default answer names one path, which fits one file; a test that uploads more must set
  // upload.reply first, or the split by count yields null.
  upload = new FakeImageUploadClient({ret_code: 0, ret_msg: 'OK', data: '{"returnPath":"80/upload/1.jpg"}'});
  jest.spyOn(ImageAPI, 'uploadCamera').mockImplementation(files => upload.uploadImage(UPLOAD_PATH, files));
  // Cleared before mounting, so that posts made while the screen opens are kept and can be
  // asserted.
  DeviceSimulator.clearPosts();
  await world.mount([{name: 'MyTab'}, {name: 'HiddenReportView', params}]);
}

/**
 * Drops the tag and keeps the text; compare world.toasts itself where the kind of toast matters.
 */
const toasts = () => world.toasts.map(t => t[1]);
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text, {exact: true}));
  await settle();
};
/** A row of an open panel. */
const choose = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
};
const pressId = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Takes the newest alert, so it must follow directly on the step that raised it. A text without a
 * button throws here instead of passing silently.
 */
const alertButton = async (text: string) => {
  const button = world.alerts[world.alerts.length - 1].buttons.find(b => b.text === text)!;
  await act(async () => button.onPress?.());
  await settle();
};
/**
 * Reads the top route, so the callbacks of a picker, scanner or viewer must be taken before going
 * back.
 */
const currentParams = <T,>() => world.nav.getCurrentRoute()?.params as T;

/** Device type, a device from the list picker, then a fault type. */
async function chooseDevice(record: Partial<ReportHostRecord> = {}, fault: string | null = '设备故障'): Promise<void> {
  await pressId('HiddenReportView.type');
  await choose('设备隐患上报');
  await pressId('HiddenReportView.host');
  await choose('设备名称');
  // Confirms that the picker is on top, since the next line takes scanComplete from whatever route
  // is current.
  expect(world.routes().slice(-1)).toEqual(['DevicesGuZhangView']);
  const {scanComplete} = currentParams<{scanComplete: (r: ReportHostRecord[]) => void}>();
  // The list picker reports first and leaves afterwards; the camera test below uses the opposite
  // order.
  await act(async () => {
    scanComplete([{num: '2', hostId: 7001, hostAddress: '火灾报警控制器主机', categoryId: 1, ...record}]);
    world.nav.goBack();
  });
  await settle();
  // Passing null stops with a device but no fault type, the state the missing fault type check
  // needs.
  if (fault) {
    await pressId('HiddenReportView.fault');
    await choose(fault);
  }
}

/**
 * The addresses used here carry a scheme, so they are expected in the upload exactly as given.
 */
async function addPhoto(address: string): Promise<void> {
  await pressId('HiddenReportView.camera');
  await alertButton('选择相册');
  await act(async () => void DeviceSimulator.answer('launchImageLibrary', address));
  await settle();
}

/**
 * The simulated recorder's answer, the clip's length in seconds, has to arrive between press and
 * release; 0 stands for a clip that is too short.
 */
async function recordClip(seconds: number): Promise<void> {
  await fireEvent(screen.getByTestId('HiddenReportView.record'), 'pressIn');
  await act(async () => void DeviceSimulator.answer('startRecorder', String(seconds)));
  await fireEvent(screen.getByTestId('HiddenReportView.record'), 'pressOut');
  await settle();
}

/** Presses send and takes the final choice. */
async function send(choice = '上报'): Promise<void> {
  // The files go up after this press and before the question, so an upload failure means the
  // question never appears. Checking the message also keeps alertButton from answering an older
  // alert.
  await press('发送');
  expect(world.alerts.slice(-1)[0]?.message).toBe('是否进行上报?');
  await alertButton(choice);
}

/**
 * Covers both sending requests, so an empty list proves that neither was made.
 */
const sendPaths = () => world.paths().filter(p => p === REPORT || p === HANDLE);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RaisedToastUtil, 'showShort').mockImplementation(() => {});
});
// Real timers return before the next test, and restoring the spies keeps platform and permission
// answers set by one test out of the others.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the send record per report type', () => {
  test('a device report: the device, its fault type, the photos and no point', async () => {
    await open();
    await chooseDevice();
    await addPhoto('file:///p1.jpg');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('描述故障详情'), '控制器报故障'));
    await send('上报');
    expect(upload.calls.map(c => c.files)).toEqual([['file:///p1.jpg']]);
    const [record] = world.sent(REPORT);
    // The whole body is compared, so an extra filled member fails as well. The time pattern
    // accepts one or two digits per part, and position is an empty object because no location is
    // supplied in this test.
    expect(record).toEqual({
      token: 'tok-1',
      companyId: 301,
      deviceId: 7001,
      inspectionPointId: '',
      createTime: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/),
      faultType: 11,
      faultInfo: '控制器报故障',
      position: {},
      imageUrlS: '80/upload/1.jpg',
      videoUrlS: '',
      voiceUrlS: '',
      faultReportType: 2,
    });
    // The category comes from the picker's record: choosing the device is what requests its fault
    // types.
    expect(world.sent(FAULTS)).toEqual([{token: 'tok-1', categoryId: 1}]);
    expect(toasts()).toContain('故障上报成功');
    expect(world.routes()).toEqual(['MyTab']);
  });

  test('a point report opened from an inspection result: handled on site, unedited description, back to the tab frame alone', async () => {
    // The point id alone puts the form into the patrol-point type, so the test can send without
    // choosing a type or a point.
    await open({showHome: true, inspectionPointId: 905, inspectionPointName: '3号楼消防控制室', standardName: ['灭火器', '疏散通道']});
    expect(screen.getByText('巡查隐患上报')).toBeTruthy();
    // The name has 8 characters, one over the limit of 7, so its first six and three dots are
    // shown.
    expect(screen.getByText('3号楼消防控...')).toBeTruthy();
    expect(screen.queryByTestId('HiddenReportView.fault')).toBeNull();
    await send('上报并现场处理');
    // With no photo and no clip the upload is skipped, and both path members go out empty.
    expect(upload.calls).toEqual([]);
    // The unedited description is sent in its comma form, although the field shows one item per
    // line.
    expect(world.sent(HANDLE)).toEqual([
      expect.objectContaining({deviceId: '', inspectionPointId: 905, faultType: '', faultInfo: '灭火器: 异常,疏散通道: 异常,', imageUrlS: '', voiceUrlS: '', faultReportType: 3}),
    ]);
    expect(world.sent(REPORT)).toEqual([]);
    expect(toasts()).toContain('现场处理成功');
    expect(world.routes()).toEqual(['MyTab']);
  });

  test('switching types keeps each choice; only the current one is sent', async () => {
    // Device and point are held separately, so choosing a device leaves point 905 in place for the
    // switch back; the record then blanks the device and its fault type.
    await open({inspectionPointId: 905, inspectionPointName: '控制室'});
    await chooseDevice();
    await pressId('HiddenReportView.type');
    await choose('巡查隐患上报');
    expect(screen.getByText('控制室')).toBeTruthy();
    await send();
    expect(world.sent(REPORT)).toEqual([expect.objectContaining({deviceId: '', inspectionPointId: 905, faultType: '', faultReportType: 3})]);
  });
});

test('an edited description stays in its field under the fault list and is sent as typed', async () => {
  await open({standardName: ['喷头']});
  await chooseDevice({}, null);
  // The field holds the form with line breaks. Once edited, the typed text replaces the comma form
  // in the record too.
  await act(async () => fireEvent.changeText(screen.getByDisplayValue('喷头: 异常\n'), '喷头 漏水'));
  await pressId('HiddenReportView.fault');
  await choose('设施损坏');
  expect(screen.getByDisplayValue('喷头 漏水')).toBeTruthy();
  await send();
  expect(world.sent(REPORT)).toEqual([expect.objectContaining({faultInfo: '喷头 漏水', faultType: 12})]);
});

describe('checks before sending', () => {
  test('each failing check shows its toast in order and nothing is uploaded or sent', async () => {
    await open();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('描述故障详情'), '1号楼-2层'));
    // The steps build on each other: each one cures the previous failure and exposes the next
    // check. The last switches to the point type, where the device chosen before does not count.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入中文、英文、数字或特殊字符！'],
      [async () => act(async () => fireEvent.changeText(screen.getByPlaceholderText('描述故障详情'), '1号楼2层')), '请选择上报类型!'],
      [async () => (await pressId('HiddenReportView.type'), await choose('设备隐患上报')), '请选择设备或者扫描设备标签!'],
      [async () => chooseDevice({}, null), '请选择故障类型!'],
      [async () => (await pressId('HiddenReportView.type'), await choose('巡查隐患上报')), '请选择选择巡查点或者扫描巡查点标签!'],
    ];
    for (const [step, toast] of steps) {
      await step();
      // Emptied after the step, so only the toast of the send press is compared.
      world.toasts.length = 0;
      await press('发送');
      expect(toasts()).toEqual([toast]);
    }
    expect(world.alerts.filter(a => a.message === '是否进行上报?')).toEqual([]);
    expect(upload.calls).toEqual([]);
    expect(sendPaths()).toEqual([]);
  });

  // Without a type both rows ask for the type. Once the device type is set, the fault row asks for
  // the device, because the fault types depend on its category.
  test('the host and fault rows ask for what must come first', async () => {
    await open();
    await pressId('HiddenReportView.host');
    await pressId('HiddenReportView.fault');
    await pressId('HiddenReportView.type');
    await choose('设备隐患上报');
    await pressId('HiddenReportView.fault');
    expect(toasts()).toEqual(['请先选择上报类型', '请先选择上报类型', '请先选择设备']);
  });
});

describe('attachments', () => {
  test('a fifth photo is refused and the four go up in order', async () => {
    await open();
    // The first four fill the list, so the fifth is the only one that may raise a toast; a single
    // refusal and four thumbnails are expected.
    for (const n of [1, 2, 3, 4, 5]) {
      await addPhoto(`file:///p${n}.jpg`);
    }
    expect(toasts()).toEqual(['最多上传4张照片，请先删除一张！']);
    expect(screen.getAllByTestId('HiddenReportView.photo')).toHaveLength(4);
  });

  test('removing the second of three photos through the viewer removes exactly that one', async () => {
    await open();
    for (const n of [1, 2, 3]) {
      await addPhoto(`file:///p${n}.jpg`);
    }
    await fireEvent.press(screen.getAllByTestId('HiddenReportView.photo')[1]);
    await settle();
    const viewer = currentParams<{imageUrl: string; id: number; showDelect: boolean; delectComplete: (f: boolean, id: unknown) => void}>();
    // The id is the photo's zero-based place in the list, so 1 is the second photo; the viewer
    // hands the same id back when it removes one.
    expect([viewer.imageUrl, viewer.id, viewer.showDelect]).toEqual(['file:///p2.jpg', 1, true]);
    await act(async () => {
      viewer.delectComplete(true, viewer.id);
      world.nav.goBack();
    });
    await chooseDevice();
    // Two photos remain, so the answer must name two paths; the default with one path would count
    // as a failed upload.
    upload.reply = ok('{"returnPath":"80/1.jpg##80/3.jpg"}');
    await send();
    expect(upload.calls.map(c => c.files)).toEqual([['file:///p1.jpg', 'file:///p3.jpg']]);
  });

  // The first half shows that a refused clip leaves a single file to upload, which the default
  // answer fits. The second open() renews toasts and upload calls, so its expectations start from
  // nothing.
  test('a clip under a second is refused and not attached; a longer one goes up after the photos', async () => {
    await open();
    await chooseDevice();
    await addPhoto('file:///p1.jpg');
    await recordClip(0);
    expect(toasts()).toEqual(['录音时间过短!']);
    await send();
    expect(upload.calls.map(c => c.files)).toEqual([['file:///p1.jpg']]);

    await open();
    await chooseDevice();
    await addPhoto('file:///p1.jpg');
    await addPhoto('file:///p2.jpg');
    await recordClip(3);
    expect(toasts()).toEqual([]);
    // Three paths for two photos and one clip: the first two become the images and the third the
    // voice, whatever its ending.
    upload.reply = ok('{"returnPath":"80/a.jpg##80/b.jpg##80/voice.webm"}');
    await send();
    expect(upload.calls.map(c => c.files)).toEqual([['file:///p1.jpg', 'file:///p2.jpg', 'simulated://voice.webm']]);
    expect(world.sent(REPORT)).toEqual([expect.objectContaining({imageUrlS: '80/a.jpg##80/b.jpg', voiceUrlS: '80/voice.webm'})]);
  });

  // The second column does double duty: it lists the expected posts and, by its length, the
  // expected number of recordings, none when denied and one when granted.
  test.each([
    [RESULTS.DENIED, [], ['没有获取到录音权限，请去设置中配置']],
    [RESULTS.GRANTED, ['RecordAuthorityRemind'], ['录音时间过短!']],
  ])('iOS: the microphone is asked when the screen shows; %s', async (answer, posted, shown) => {
    // The actual phone module supplies the session here, so the permission request and the
    // recorder's start and stop run through the phone's code.
    const phone: typeof Audio = jest.requireActual('../../core/native/Audio.native.ts').Audio;
    jest.spyOn(Audio, 'createSession').mockImplementation(() => phone.createSession());
    // Set before open() because the permission is requested when the screen shows, not at the
    // first press.
    jest.mocked(request).mockResolvedValueOnce(answer);
    resetRecorder();
    await open();
    expect(jest.mocked(request)).toHaveBeenLastCalledWith('ios.permission.MICROPHONE');
    // Press and release follow each other with no recorder answer between them, which makes the
    // tap too short to give a clip.
    await fireEvent(screen.getByTestId('HiddenReportView.record'), 'pressIn');
    await fireEvent(screen.getByTestId('HiddenReportView.record'), 'pressOut');
    await settle();
    expect(DeviceSimulator.posts().map(p => p.name).filter(n => n === 'RecordAuthorityRemind')).toEqual(posted);
    // A tap shorter than the recorder's start-up still ends in a stopped recorder.
    expect(recordings.map(r => r.recording)).toEqual(posted.map(() => false));
    expect(toasts()).toEqual(shown);
  });

  test('the player plays only a long enough clip and is released when the screen closes', async () => {
    await open();
    // Playing without a clip gives the same toast as a short recording. The exact list at the end
    // has a single playAudio, so this press posted none.
    await pressId('HiddenReportView.play');
    expect(toasts()).toEqual(['录音时间过短!']);
    await recordClip(2);
    await pressId('HiddenReportView.play');
    // Leaving the screen is what must add releaseAudio as the last of the four posts.
    await act(async () => world.nav.goBack());
    await settle();
    const posted = DeviceSimulator.posts().map(p => p.name);
    expect(posted.filter(n => ['startRecorder', 'stopRecorder', 'playAudio', 'releaseAudio'].includes(n))).toEqual(['startRecorder', 'stopRecorder', 'playAudio', 'releaseAudio']);
  });
});

describe('failures keep the form and send nothing further', () => {
  // Each failure is a function because it changes upload or its spy, which exist only after
  // open(); the test runs it once the photos are attached.
  const failures: [string, () => void, string, string[]][] = [
    ['an upload refusal with its message', () => (upload.reply = refused(-1, '文件过大')), '文件过大', []],
    ['an upload refusal without a message', () => (upload.reply = {ret_code: 500, ret_msg: ''}), '图片上传失败', []],
    ['another number of paths than files', () => (upload.reply = ok('{"returnPath":"80/a.jpg"}')), '图片上传失败', []],
    ['an upload that failed', () => jest.spyOn(ImageAPI, 'uploadCamera').mockReturnValue(throwError(() => new Error('timeout'))), '图片上传失败', []],
  ];
  test.each(failures)('%s: its lower toast, no final choice, the photos kept', async (_case, fail, toast) => {
    await open();
    await chooseDevice();
    await addPhoto('file:///p1.jpg');
    await addPhoto('file:///p2.jpg');
    fail();
    await press('发送');
    // The full pairs are compared, so there must be exactly one toast and it must be of the lower
    // kind.
    expect(world.toasts).toEqual([['lower', toast]]);
    expect(world.alerts.filter(a => a.message === '是否进行上报?')).toEqual([]);
    expect(sendPaths()).toEqual([]);
    expect(screen.getAllByTestId('HiddenReportView.photo')).toHaveLength(2);
    expect(world.routes()).toEqual(['MyTab', 'HiddenReportView']);
  });

  // The answers differ in how they surface: a refusal shows its own message, a failed request a
  // fixed text, and an expired login an alert in place of a toast. In all three the form stays
  // open with its photo.
  test.each<[string, Answer, string[], string]>([
    ['a refused send', refused(-1, '设备不存在'), ['设备不存在'], 'HiddenReportView'],
    ['a failed send', 'fail', ['故障上报失败'], 'HiddenReportView'],
    ['a send with an expired login', refused(-2, '登入已过期请重新登入'), [], 'HiddenReportView'],
  ])('%s stays on the form with the attachments', async (_case, answer, shown, top) => {
    await open({}, {[REPORT]: answer});
    await chooseDevice();
    await addPhoto('file:///p1.jpg');
    await send();
    expect(toasts()).toEqual(shown);
    expect(world.routes().slice(-1)).toEqual([top]);
    expect(screen.getAllByTestId('HiddenReportView.photo')).toHaveLength(1);
    expect(sendPaths()).toEqual([REPORT]);
    // 'fail' is a script word and not an envelope, so it is ruled out before ret_code is read.
    if (answer !== 'fail' && (answer as ReplyEnvelope).ret_code === -2) {
      expect(world.alerts.slice(-1)[0]).toMatchObject({title: '温馨提醒', message: '登入已过期请重新登入'});
    }
    // A retry uploads the files again and sends once more.
    await send();
    // The paths of the first upload are not reused, so one retry makes two uploads and two sends.
    expect(upload.calls).toHaveLength(2);
    expect(sendPaths()).toEqual([REPORT, REPORT]);
  });

  test('a second press while the report is on its way sends nothing', async () => {
    // 'hold' leaves the request unanswered until world.answer, which keeps the first report on its
    // way during the second press.
    await open({}, {[REPORT]: 'hold'});
    await chooseDevice();
    await send();
    await press('发送');
    // One question in total means that the second press stopped before asking again.
    expect(world.alerts.filter(a => a.message === '是否进行上报?')).toHaveLength(1);
    await world.answer(REPORT, ok(''));
    expect(sendPaths()).toEqual([REPORT]);
  });
});

describe('choosing the device or the point', () => {
  test('choosing another device reloads the fault types but keeps the one chosen before, shown and sent', async () => {
    await open();
    await chooseDevice();
    expect(screen.getByText('设备故障')).toBeTruthy();
    await pressId('HiddenReportView.host');
    await choose('设备名称');
    await act(async () => {
      // Category 2 causes the second fault type request. The earlier choice is not cleared, so the
      // form passes its checks and sends device 7002 with fault type 11.
      currentParams<{scanComplete: (r: ReportHostRecord[]) => void}>().scanComplete([{num: '2', hostId: 7002, hostAddress: '喷淋主机', categoryId: 2}]);
      world.nav.goBack();
    });
    await settle();
    expect(world.sent(FAULTS)).toEqual([
      {token: 'tok-1', categoryId: 1},
      {token: 'tok-1', categoryId: 2},
    ]);
    expect(screen.getByText('喷淋主机')).toBeTruthy();
    expect(screen.getByText('设备故障')).toBeTruthy();
    await send();
    expect(toasts()).not.toContain('请选择故障类型!');
    expect(world.sent(REPORT)).toEqual([expect.objectContaining({deviceId: 7002, faultType: 11, faultReportType: 2})]);
  });

  // A scanned device is taken only after the platform check succeeds. A refusal shows the fixed
  // text instead of the server's message, and an expired login adds no toast.
  test.each<[string, Answer, string[], string]>([
    ['of the platform', ok(''), [], '火灾报警控制器主机'],
    ['of another platform', refused(-1, '不属于本平台'), [NOT_OF_PLATFORM], ''],
    ['a failed check', 'fail', ['请求超时'], ''],
    ['an expired login', refused(-2, '登入已过期请重新登入'), [], ''],
  ])('a device by camera %s', async (_case, check, shown, name) => {
    await open({}, {[CHECK]: check});
    await pressId('HiddenReportView.type');
    await choose('设备隐患上报');
    await pressId('HiddenReportView.host');
    await choose('扫一扫');
    const scanner = currentParams<{operationType: number; inputType: number; menuType: number; scanComplete: (r: unknown) => void}>();
    expect([scanner.menuType, scanner.operationType, scanner.inputType]).toEqual([2, 9, 2]);
    // The scanner leaves before it reports, so its callback was captured above and has to work
    // with the form on top again.
    await act(async () => {
      world.nav.goBack();
      scanner.scanComplete({operationType: 9, data: {deviceId: 7001, deviceName: '火灾报警控制器主机', categoryId: 1}});
    });
    await settle();
    // The check sends the id as text, '7001', while the scan delivers it as a number.
    expect(world.sent(CHECK)).toEqual([{token: 'tok-1', buildingId: '', deviceId: '7001', companyId: 301}]);
    expect(toasts()).toEqual(shown);
    if (name) {
      expect(screen.getByText(name)).toBeTruthy();
      expect(world.sent(FAULTS)).toEqual([{token: 'tok-1', categoryId: 1}]);
    } else {
      // No fault type request shows that the device was not taken over when the check did not
      // succeed.
      expect(world.sent(FAULTS)).toEqual([]);
    }
  });

  test('a UHF read records the loaded point whatever the type; under the device type the row shows it and the device is sent', async () => {
    await open();
    // The points are loaded on opening, before a type is chosen, because UHF reads are matched
    // against them by RFID.
    expect(world.sent(POINTS)).toEqual([expect.objectContaining({pageIndex: 1, pageCount: 20, liketext: ''})]);
    await chooseDevice();
    await act(async () => void DeviceSimulator.emitDevice('UHF_RFID_RESULT_REPORT', {RFID: 'PT0000000002'}));
    expect(screen.getByText('2号楼泵房')).toBeTruthy();
    // A tag that matches no loaded point is ignored, so the row keeps the last match.
    await act(async () => void DeviceSimulator.emitDevice('UHF_RFID_RESULT_REPORT', {RFID: 'UNKNOWN00000'}));
    expect(screen.getByText('2号楼泵房')).toBeTruthy();
    await send();
    // The read changed the row and the held point, but the type is still the device type, so the
    // record carries the device and a blank point.
    expect(world.sent(REPORT)).toEqual([expect.objectContaining({deviceId: 7001, inspectionPointId: ''})]);
  });

  test('a point read by UHF under the device type is the one the patrol-point type then holds', async () => {
    await open();
    await chooseDevice();
    await act(async () => void DeviceSimulator.emitDevice('UHF_RFID_RESULT_REPORT', {RFID: 'PT0000000002'}));
    await pressId('HiddenReportView.type');
    await choose('巡查隐患上报');
    expect(screen.getByText('2号楼泵房')).toBeTruthy();
    await pressId('HiddenReportView.type');
    await choose('设备隐患上报');
    // Switching back puts the device in the row again. Its name has 9 characters, so it now
    // appears as the first six and three dots.
    expect([screen.queryByText('火灾报警控制...') !== null, screen.queryByText('2号楼泵房')]).toEqual([true, null]);
    await pressId('HiddenReportView.type');
    await choose('巡查隐患上报');
    await send();
    // Point 902 survived both switches without being picked by hand, and the device is blanked for
    // this type.
    expect(world.sent(REPORT)).toEqual([expect.objectContaining({inspectionPointId: 902, deviceId: ''})]);
  });

  // Both rights are needed: one denied is enough to keep the chooser closed.
  test.each([
    ['authorized', 'authorized', true],
    ['authorized', 'denied', false],
    ['denied', 'authorized', false],
  ])('iOS, camera %s and photo library %s: the chooser opens %s', async (camera, photo, opens) => {
    jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(true);
    jest.spyOn(CameraRights, 'cameraState').mockResolvedValue(camera);
    jest.spyOn(CameraRights, 'photoState').mockResolvedValue(photo);
    const asked = [jest.spyOn(CameraRights, 'requestCamera'), jest.spyOn(CameraRights, 'requestPhoto')];
    await open();
    // Drops toasts raised while opening, so only those of the camera press count.
    world.toasts.length = 0;
    await pressId('HiddenReportView.camera');
    expect(world.alerts.some(a => a.title === '请选择')).toBe(opens);
    expect(toasts()).toEqual(opens ? [] : ['请去设置中打开相机及相册权限！']);
    // When one right is missing both are requested, even the one already granted; with both
    // granted neither is.
    expect(asked.map(spy => spy.mock.calls.length)).toEqual(opens ? [0, 0] : [1, 1]);
  });
});
