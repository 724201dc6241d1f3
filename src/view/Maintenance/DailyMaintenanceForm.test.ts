/*
 * Drives the daily form and the drill form through their real stores, with only the network calls,
 * toasts, alerts and navigation replaced. A `StoreWire` records each request and holds it until
 * the test replies, so a test can tap again while a request is under way; the fake upload client
 * answers at once with the envelope it was built with. The tests then compare what reached each
 * wire with what the user was shown, which pins the order of check, upload and record.
 */
import {runInAction} from 'mobx';
import {TimeoutError} from 'rxjs';
import {NavigationService} from '../../core/app/NavigationService';
import {ImageAPI} from '../../core/net/api/ImageAPI';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {AlertUtil} from '../../core/util/AlertUtil';
import {ToastImageUtil} from '../../core/util/ToastImageUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {StoreWire} from '../../store/base/testing/StoreWire';
import {DailyMaintenanceAddStore} from '../../store/DailyMaintenanceAddStore';
import {ImageStore} from '../../store/ImageStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {ParcticeTaskStore} from '../../store/ParcticeTaskStore';
import {FakeImageUploadClient} from '../../test/FakeImageUploadClient';
import {DailyMaintenanceForm} from './DailyMaintenanceForm';
import {ParcticeTaskForm} from './ParcticeTaskForm';

/**
 * A successful envelope; `data` is a JSON string, as the stores expect it, not an object.
 */
const OK = (data = ''): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data});
/**
 * Two paths joined by `##`, one for each of the two photos the tests attach.
 */
const STORED = OK('{"returnPath":"8100/upload/a.jpg##8100/upload/b.jpg"}');

/**
 * Replaced before each test. The case tables below read them inside functions, so they see the
 * current array and not the one from when the table was built.
 */
let toasts: string[];
let imageToasts: string[];
// Upload failures are shown through `ToastImageUtil` and the other messages through `ToastUtil`,
// hence two lists. The token and company id set here reappear in the expected records.
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 301;
  toasts = [];
  imageToasts = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
  jest.spyOn(ToastImageUtil, 'showShort').mockImplementation(m => void imageToasts.push(String(m)));
  jest.spyOn(AlertUtil, 'alert').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The daily form, filled, with two photos; the platform check and the add wait for the test. */
function dailyWorld(upload: ReplyEnvelope = STORED) {
  // `platform` carries the platform check alone, while `add` serves both the company list and the
  // new record, so its call count covers the two together.
  const platform = new StoreWire();
  const add = new StoreWire();
  const client = new FakeImageUploadClient(upload);
  const navigation = {navigate: jest.fn(), goBack: jest.fn()};
  const completed: string[] = [];
  const form = new DailyMaintenanceForm({DeviceComplete: f => completed.push(f)}, navigation, {
    platformStore: new OneKeyAlarmStore({checkPlatformId: platform.call}),
    addStore: new DailyMaintenanceAddStore({get_mtcompantlist: add.call, add_dailymaintenance: add.call}),
    imageStore: new ImageStore(new ImageAPI(client)),
  });
  // The values pass all the form's checks, so `submit` gets as far as the platform check unless a
  // test spoils one.
  runInAction(() => {
    form.info = {mtCompanyId: 'MC01', mtCompanyName: 'x', linkManId: '王强', phoneNumId: '13812345678', createTime: '2026-03-07', nextTime: '2026-03-08', contentId: '检查'};
    form.photos.photos = ['file:///1.jpg', 'file:///2.jpg'];
  });
  return {form, platform, add, client, navigation, completed};
}

describe('the daily form sends its record after the platform check and the upload', () => {
  // Each row gives the answer to the platform check and what the user must then see: a toast, the
  // login alert or a move to another screen.
  test.each<[string, (w: StoreWire) => void, () => void]>([
    ['another platform', w => w.reply({ret_code: 1, ret_msg: 'x'}), () => expect(toasts).toEqual(['该单位不是本平台的，暂不支持新增功能！'])],
    ['an expired login', w => w.reply({ret_code: -2, ret_msg: 'x'}), () => expect(AlertUtil.alert).toHaveBeenCalledWith('温馨提醒', '登入已过期请重新登入', expect.anything())],
    ['no right', w => w.reply({ret_code: -3, ret_msg: 'x'}), () => expect(NavigationService.navigate).toHaveBeenCalledWith('HomeBackView', {})],
    ['a failed check', w => w.fail(new TimeoutError()), () => expect(toasts).toEqual(['请求超时'])],
  ])('a refused check (%s) uploads nothing and sends nothing', (_case, answer, shown) => {
    const {form, platform, add, client} = dailyWorld();
    form.submit();
    answer(platform);
    shown();
    expect(client.calls).toEqual([]);
    expect(add.calls).toEqual([]);
    // The form may be sent again.
    form.submit();
    // The second call proves that the refusal cleared `sending`; otherwise `submit` would have
    // returned early and the count would still be 1.
    expect(platform.calls).toHaveLength(2);
  });

  // There are two photos, so one path is too few. In the last row `a.jpg##` splits into two parts,
  // but the second is empty, and that counts as a failed upload too.
  test.each<[string, ReplyEnvelope, string]>([
    ['a refused upload', {ret_code: -1, ret_msg: '文件过大'}, '文件过大'],
    ['a refusal without text', {ret_code: -1, ret_msg: ''}, '图片上传失败'],
    ['fewer paths than photos', OK('{"returnPath":"8100/upload/a.jpg"}'), '图片上传失败'],
    ['an empty path', OK('{"returnPath":"8100/upload/a.jpg##"}'), '图片上传失败'],
  ])('%s sends no record and keeps values and photos', (_case, upload, toast) => {
    const {form, platform, add, client} = dailyWorld(upload);
    form.submit();
    platform.reply(OK());
    expect(client.calls).toHaveLength(1);
    // A refusal with an empty `ret_msg` falls back to the general upload text.
    expect(imageToasts).toEqual([toast]);
    expect(add.calls).toEqual([]);
    expect(form.photos.photos).toEqual(['file:///1.jpg', 'file:///2.jpg']);
    expect(form.info.linkManId).toBe('王强');
    expect(form.sending).toBe(false);
  });

  test('the stored paths go with the record; a second tap meanwhile sends nothing', () => {
    // Four taps in all: the second falls while the platform check waits, the third and fourth
    // while the add waits. Each must leave the number of requests unchanged.
    const {form, platform, add, client, navigation, completed} = dailyWorld();
    form.submit();
    form.submit();
    expect(platform.calls).toHaveLength(1);
    platform.reply(OK());
    form.submit();
    expect(client.calls.map(c => c.files)).toEqual([['file:///1.jpg', 'file:///2.jpg']]);
    expect(add.records).toEqual([
      {token: 'T', companyId: 301, content: '检查', nextTime: '2026-03-08', createTime: '2026-03-07', linkMan: '王强', phoneNum: '13812345678', imageUrl: '8100/upload/a.jpg##8100/upload/b.jpg', mtCompanyId: 'MC01'},
    ]);
    form.submit();
    expect(add.calls).toHaveLength(1);
    add.reply(OK());
    expect(toasts).toEqual(['添加成功']);
    // The flag is spelled this way on both sides: the list page reloads only on exactly this
    // string.
    expect(completed).toEqual(['reflesh']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('without photos nothing is uploaded and the record goes with an empty imageUrl; a refused add keeps the form', () => {
    const {form, platform, add, client, navigation} = dailyWorld();
    // `photos` is emptied after `dailyWorld` filled it, so the form takes the branch that skips
    // the upload.
    runInAction(() => (form.photos.photos = []));
    form.submit();
    platform.reply(OK());
    expect(client.calls).toEqual([]);
    expect(add.records[0]).toMatchObject({imageUrl: ''});
    add.reply({ret_code: -1, ret_msg: '记录重复'});
    expect(toasts).toEqual(['记录重复']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A new attempt starts over from the platform check and does not resume at the add.
    form.submit();
    expect(platform.calls).toHaveLength(2);
  });

  test('a failed check of the form sends nothing at all', () => {
    const {form, platform} = dailyWorld();
    // An empty maintenance date fails the completeness check, which runs before any request.
    runInAction(() => (form.info = {...form.info, createTime: ''}));
    form.submit();
    expect(toasts).toEqual(['温馨提醒，请填写完整！']);
    expect(platform.calls).toEqual([]);
  });

  test('one company: the first tap loads and opens the wheel, the second closes it and chooses', () => {
    const {form, add} = dailyWorld();
    runInAction(() => (form.info = {...form.info, mtCompanyId: '', mtCompanyName: ''}));
    form.tapCompany();
    // The reply itself opens the wheel, but the company stays empty until the next tap.
    add.reply(OK('[{"companyId":"MC02","companyName":"恒安消防工程公司"}]'));
    expect([form.dailyTypePicker, form.info.mtCompanyId]).toEqual([true, '']);
    form.tapCompany();
    expect([form.dailyTypePicker, form.info.mtCompanyId, form.info.mtCompanyName]).toEqual([false, 'MC02', '恒安消防工程公司']);
    // Still the one list request: the second tap finds the companies already held.
    expect(add.calls).toHaveLength(1);
  });
});

describe('the drill form', () => {
  // One wire serves the task list and the completion, so in these tests call 0 is the list and
  // call 1 the completion.
  function drillWorld(upload: ReplyEnvelope = STORED) {
    const tasks = new StoreWire();
    const client = new FakeImageUploadClient(upload);
    const navigation = {navigate: jest.fn(), goBack: jest.fn()};
    const form = new ParcticeTaskForm(navigation, {
      taskStore: new ParcticeTaskStore({get_drilltasklist: tasks.call, edit_drillTaskStatus: tasks.call}),
      imageStore: new ImageStore(new ImageAPI(client)),
    });
    return {form, tasks, client, navigation};
  }

  test('no task comes before no photo', () => {
    const {form, client} = drillWorld();
    // Neither a task nor a photo is set, and the toast asks for the task.
    form.submit();
    expect(toasts).toEqual(['请选择演练任务']);
    form.tapTask();
    expect(client.calls).toEqual([]);
  });

  test('a failed upload sends no completion; stored paths do, once, and a done task goes back', () => {
    // The first tap requests the tasks, the reply brings one, and the second tap chooses it, as
    // with a single company in the daily form.
    const failing = drillWorld({ret_code: -1, ret_msg: ''});
    failing.form.tapTask();
    failing.tasks.reply(OK('[{"taskId":"DT01","taskTitle":"疏散演练"}]'));
    failing.form.tapTask();
    runInAction(() => (failing.form.photos.photos = ['file:///1.jpg', 'file:///2.jpg']));
    failing.form.submit();
    expect(imageToasts).toEqual(['图片上传失败']);
    // The one call is the task list, so no completion followed the failed upload.
    expect(failing.tasks.calls).toHaveLength(1);
    expect(failing.form.photos.photos).toHaveLength(2);

    const {form, tasks, client, navigation} = drillWorld();
    form.tapTask();
    tasks.reply(OK('[{"taskId":"DT01","taskTitle":"疏散演练"}]'));
    form.tapTask();
    runInAction(() => (form.photos.photos = ['file:///1.jpg', 'file:///2.jpg']));
    form.submit();
    // Sent while the completion is still unanswered; one upload in total shows that this tap was
    // ignored.
    form.submit();
    expect(client.calls).toHaveLength(1);
    expect(tasks.records[1]).toEqual({token: 'T', companyId: 301, taskId: 'DT01', finishStatus: 1, imageUrl: '8100/upload/a.jpg##8100/upload/b.jpg', videoUrl: ''});
    tasks.reply({ret_code: -1, ret_msg: '任务已过期'});
    expect(toasts).toEqual(['任务已过期']);
    // The refusal released the form, so this tap goes through and its reply ends in the success
    // toast and a single `goBack`.
    form.submit();
    tasks.reply(OK());
    expect(toasts).toEqual(['任务已过期', '提交成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
