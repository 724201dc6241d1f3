/*
 * Drives InspectPointForm with hand-answered wires in place of a server. world() builds a form
 * whose detail has already arrived, and the tests then flip items, take photos, send, and answer
 * the waiting calls in the order the form makes them. Replies take effect at once, so the
 * expectations can follow directly; only the camera needs awaiting. Toasts are collected in one
 * shared array that starts empty for each test.
 */
import {act} from '@testing-library/react-native';
import * as PlatformBranch from '../../core/app/PlatformBranch';
import {CameraRights} from '../../core/native/CameraRights';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {AppEvents} from '../../core/util/AppEvents';
import {ToastUtil} from '../../core/util/ToastUtil';
import {StoreWire} from '../../store/base/testing/StoreWire';
import {ImageStore} from '../../store/ImageStore';
import {InspectStandordStore} from '../../store/InspectStandordStore';
import {abnormalNames, InspectPointForm} from './InspectPointForm';

/**
 * One scheme with three items, each starting as normal, so the values begin as [1, 1, 1].
 */
const DETAIL = {
  inspectionPoint: {inspectionPointId: 901, inspectionPointName: '1号楼一层消火栓'},
  inspectionPointDetailList: [
    {schemeInfoId: 801, schemePointIds: '801901', startTime: '2026-12-28 08:00', standardList: [{standardId: 31, standardName: '水带齐全'}, {standardId: 32, standardName: '阀门无渗漏'}, {standardId: 33, standardName: '标识清晰'}]},
  ],
};

let toasts: string[];
// restoreAllMocks undoes the spies but not plain assignments, so the session fields are set again
// before each test. A test that lowers version_height would otherwise change the ones after it.
beforeEach(() => {
  AppInfo.token = 'T';
  AppInfo.version_height = true;
  UserContext.companyId = 'C';
  toasts = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Photos and results get separate wires, so a test can fail one step and see whether the other was
 * reached. The given params are spread last and override the defaults.
 */
function world(params = {}) {
  const detail = new StoreWire();
  const upload = new StoreWire();
  const photos = new StoreWire();
  const nav = {goBack: jest.fn(), navigate: jest.fn()};
  const callBack = jest.fn();
  const store = new InspectStandordStore({get_inspectionpointdetail: detail.call, add_inspectionvalue: upload.call});
  const form = new InspectPointForm({inspectionPointId: 901, RFID: 'PT0000000001', schemeInfoId: 801, callBack, ...params}, nav, store, new ImageStore({uploadCamera: photos.call as never}));
  form.load();
  // Answers the request that load() has just made; the items and their values come from this
  // reply.
  detail.reply({ret_code: 0, data: JSON.stringify(DETAIL)});
  return {form, upload, photos, nav, callBack};
}

/**
 * takePhoto() is started without awaiting, because it finishes only once the simulated camera has
 * answered. Awaiting it first would hang the test.
 */
async function takePhoto(form: InspectPointForm, address: string) {
  const taken = form.takePhoto();
  await act(async () => void DeviceSimulator.answer('launchCamera', address));
  await taken;
}

test('flipping an item sets its value; a second flip brings it back', () => {
  const {form} = world();
  // The values go [1, 1, 1], [1, 0, 1], [1, 0, 0] and back to [1, 0, 1].
  form.flip(1);
  form.flip(2);
  form.flip(2);
  expect(form.store.standardValueId).toEqual([1, 0, 1]);
});

test.each<[string, boolean, Record<string, unknown>]>([
  ['newer servers', true, {schemeInfoId: 801, inspectionPointId: 901}],
  ['older servers', false, {schemeInfoId: '', inspectionPointId: ''}],
])('%s get their form of the result, with the items shown and the remark', (_case, newer, ids) => {
  // Set before send(), which picks the request by this flag. The older request is not given the
  // two ids, so its record carries them as ''.
  AppInfo.version_height = newer;
  const {form, upload} = world();
  form.flip(0);
  form.remark = '有锈迹';
  form.send();
  expect(upload.records).toEqual([
    {token: 'T', schemePointId: '801901', standardId: [31, 32, 33], standardValueId: [0, 1, 1], startTime: '2026-12-28 08:00', remark: '有锈迹', imageUrl: '', companyId: 'C', ...ids},
  ]);
});

test('a recorded result reloads the list, closes the form and hands the abnormal items to the hazard report', () => {
  const {form, upload, nav, callBack} = world();
  const heard: string[] = [];
  const sub = AppEvents.addListener('refresh', p => heard.push(p));
  // Flipped last item first on purpose: the report must still name item 0 before item 2, in list
  // order.
  form.flip(2);
  form.flip(0);
  form.send();
  form.send(); // locked while sending
  upload.reply({ret_code: 0, ret_msg: 'OK'});
  // Removed before the expectations, so a failing one cannot leave the listener behind for other
  // tests.
  sub.remove();
  expect(upload.calls).toHaveLength(1);
  // The toast is the form's own success text, not the server's 'OK'.
  expect([toasts, heard, callBack.mock.calls.length, nav.goBack.mock.calls.length]).toEqual([['巡查成功'], ['刷新'], 1, 1]);
  expect(nav.navigate.mock.calls).toEqual([
    ['HiddenReportView', {showHome: true, inspectionPointId: 901, inspectionPointName: '1号楼一层消火栓', standardName: ['水带齐全', '标识清晰']}],
  ]);
});

test('all items normal: no hazard report', () => {
  const {form, upload, nav} = world();
  // Nothing was flipped, so the values stay [1, 1, 1], no abnormal name is found and navigate is
  // not called.
  form.send();
  upload.reply({ret_code: 0});
  expect([nav.goBack.mock.calls.length, nav.navigate.mock.calls]).toEqual([1, []]);
});

test.each<[string, boolean, string[]]>([
  ['iOS: the reminder, then the same text for the refusal', true, ['请去设置中开启相机权限！', '请去设置中开启相机权限！']],
  ['Android: the refusal in the same words', false, ['请去设置中开启相机权限！']],
])('a refused camera is told as the camera\'s right; %s', async (_case, ios, shown) => {
  jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(ios);
  // Set in both cases, but the form asks for the camera state on the iOS branch only. That gives
  // two toasts there and one on Android.
  jest.spyOn(CameraRights, 'cameraState').mockResolvedValue('denied');
  const {form} = world();
  await takePhoto(form, 'error:');
  expect(toasts).toEqual(shown);
  expect(form.photos).toEqual([]);
});

describe('a failed upload keeps the form and its photos for a retry', () => {
  // Each row gives the failing step, the toasts expected and the number of result uploads made by
  // then. 0 means the form stopped at the photos; 1 means the photos were stored and the result
  // itself failed. The code 7 row shows the general failure text instead of the server's 'x'.
  test.each<[string, (w: ReturnType<typeof world>) => void, string[], number]>([
    ['photo upload refused', w => w.photos.reply({ret_code: -1, ret_msg: ''}), ['图片上传失败'], 0],
    ['photo upload names no file', w => w.photos.reply({ret_code: 0, ret_msg: '上传为空', data: '{}'}), ['上传为空'], 0],
    ['photo upload without reply', w => w.photos.fail(new Error('net')), ['图片上传失败'], 0],
    ['result refused', w => (w.photos.reply({ret_code: 0, data: JSON.stringify({returnPath: 'a.jpg'})}), w.upload.reply({ret_code: -1, ret_msg: '计划已结束'})), ['计划已结束'], 1],
    ['result refused with another code', w => (w.photos.reply({ret_code: 0, data: JSON.stringify({returnPath: 'a.jpg'})}), w.upload.reply({ret_code: 7, ret_msg: 'x'})), ['巡查失败'], 1],
    ['result without reply', w => (w.photos.reply({ret_code: 0, data: JSON.stringify({returnPath: 'a.jpg'})}), w.upload.fail(new Error('net'))), ['巡查失败'], 1],
  ])('%s', async (_case, fail, shown, sentBefore) => {
    const w = world();
    await takePhoto(w.form, 'file:///p1.jpg');
    w.form.flip(1);
    w.form.remark = '备注';
    w.form.send();
    fail(w);
    expect([toasts, w.upload.calls.length, w.nav.goBack.mock.calls.length, w.nav.navigate.mock.calls]).toEqual([shown, sentBefore, 0, []]);
    // The lock is released and the photo, remark and values are untouched, which is what makes a
    // second send() possible.
    expect([w.form.sending, w.form.photos, w.form.remark, w.form.store.standardValueId]).toEqual([false, ['file:///p1.jpg'], '备注', [1, 0, 1]]);

    // The retry sends one record, with the stored photo.
    w.form.send();
    // The photo is uploaded afresh on the retry, so the result must carry 'b.jpg' from this reply
    // and not the earlier 'a.jpg'.
    w.photos.reply({ret_code: 0, data: JSON.stringify({returnPath: 'b.jpg'})}, w.photos.open[0]);
    // Some rows have already had one result upload answered, so this counts only the calls still
    // waiting.
    expect(w.upload.open).toHaveLength(1);
    expect(w.upload.open[0]!.record).toMatchObject({imageUrl: 'b.jpg', standardValueId: [1, 0, 1], remark: '备注'});
    w.upload.reply({ret_code: 0});
    expect(w.nav.navigate.mock.calls).toEqual([['HiddenReportView', expect.objectContaining({standardName: ['阀门无渗漏']})]]);
  });
});

test('a fifth photo is refused; deleting one makes room', async () => {
  const {form} = world();
  // The camera answers all five times; the fifth picture is dropped on arrival with the toast,
  // leaving p1 to p4.
  for (const n of [1, 2, 3, 4, 5]) {
    await takePhoto(form, `file:///p${n}.jpg`);
  }
  expect([form.photos.length, toasts]).toEqual([4, ['最多上传4张照片，请先删除一张！']]);
  form.removePhoto(0);
  await takePhoto(form, 'file:///p6.jpg');
  expect(form.photos).toEqual(['file:///p2.jpg', 'file:///p3.jpg', 'file:///p4.jpg', 'file:///p6.jpg']);
});

test('a detail that cannot be had closes the form', () => {
  const detail = new StoreWire();
  const nav = {goBack: jest.fn(), navigate: jest.fn()};
  // One wire serves both calls, since this form gets no further than the detail.
  const form = new InspectPointForm({inspectionPointId: 9}, nav, new InspectStandordStore({get_inspectionpointdetail: detail.call, add_inspectionvalue: detail.call}));
  form.load();
  detail.reply({ret_code: -1, ret_msg: '未找到该巡查点'});
  expect([toasts, nav.goBack.mock.calls.length, form.hasItems]).toEqual([['未找到该巡查点'], 1, false]);
});

test('abnormal names keep the list order', () => {
  // The number 0 and the text '0' both count as abnormal, and names are matched to values by
  // position.
  expect(abnormalNames(['a', 'b', 'c'], [0, 1, '0'])).toEqual(['a', 'c']);
});
