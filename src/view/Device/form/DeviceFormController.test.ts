/*
 * Exercises the device form controller and its field rules with each network call held open until
 * the test replies. `world` builds a run: it replaces the post method, toasts, alerts and
 * navigation with recorders, takes the shared controller with new stores, and hands back helpers
 * to answer or fail a request. A test then sets the record, taps or saves, replies to the requests
 * in turn, and compares paths, toasts, events and record fields. Since the controller is a single
 * object, anything it does not renew passes from one test to the next, and cleanup after each test
 * removes the listeners and spies.
 */
import {Subject} from 'rxjs';
import {NavigationService} from '../../../core/app/NavigationService';
import {LocationSimulator} from '../../../core/map/LocationSimulator.web';
import {HttpClientConfig} from '../../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../../core/net/ReplyEnvelope';
import {AppInfo} from '../../../core/session/AppInfo';
import {UserContext} from '../../../core/session/UserContext';
import {AlertUtil} from '../../../core/util/AlertUtil';
import {AppEvents} from '../../../core/util/AppEvents';
import {ToastUtil} from '../../../core/util/ToastUtil';
import {DeviceFormController} from './DeviceFormController';
import {checkDates, inputProblem} from './DeviceFormRules';

/**
 * One recorded post; its subject is the reply still to come, so a test decides when and how the
 * request ends.
 */
type Call = {path: string; data: RequestRecord; subject: Subject<ReplyEnvelope>};

/**
 * Must be called before the controller is used in a test: the spies have to be in place before a
 * tap can send a request or show a toast.
 */
function world() {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
  const calls: Call[] = [];
  // Returning a fresh subject per call keeps two requests on the same path apart, so each gets its
  // own reply.
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => {
    const subject = new Subject<ReplyEnvelope>();
    calls.push({path, data, subject});
    return subject;
  });
  const toasts = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
  const alerts = jest.spyOn(AlertUtil, 'alert').mockImplementation(() => {});
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // Holds name and payload in the order emitted. Comparing the whole list therefore also proves
  // that no other of the three events was sent.
  const events: unknown[][] = [];
  const subs = (['DEVICE_ADD_SUCCESS_NOTI', 'LOGIN_RELEVANT_NOTI', 'DEVICE_DATA_INFO_NOTI'] as const).map(name =>
    AppEvents.addListener(name, payload => events.push([name, payload])),
  );
  // Listeners outlive the test unless removed; a leftover one would go on filling the list of a
  // finished test.
  afterEachCleanup.push(() => subs.forEach(s => s.remove()));
  const formNav = {navigate: jest.fn()};
  // `shareInstance` renews stores, record, open wheel and saving flag, but leaves `latitude`,
  // `longitude` and `cellData` as they were. Tests that depend on these set the fix themselves and
  // call `refreshCellView`.
  const c = DeviceFormController.shareInstance();
  c.initData(formNav);
  // Ends the first request on that path that still has a listener. Subjects deliver synchronously,
  // so the controller has reacted by the time this returns and the test can check at once.
  const answer = (path: string, reply: ReplyEnvelope) => {
    // Completing a subject drops its observers, so an answered call no longer matches and a second
    // answer on the same path reaches the next request.
    const call = calls.find(k => k.path === path && !k.subject.closed && k.subject.observed);
    if (!call) {
      // Lists the paths asked so far, so a wrong or missing request shows up as a readable
      // failure.
      throw new Error(`nothing open on ${path}: ${calls.map(k => k.path).join(', ')}`);
    }
    call.subject.next(reply);
    call.subject.complete();
  };
  // Errors the stream instead of replying, which stands for a request that got no answer at all;
  // `answer` with a negative code is a refusal by the server.
  const fail = (path: string) => calls.find(k => k.path === path && k.subject.observed && !k.subject.closed)!.subject.error(new Error('timeout'));
  const paths = () => calls.map(k => k.path);
  const shown = (msg: string) => toasts.mock.calls.map(k => k[0]).includes(msg);
  return {c, calls, answer, fail, paths, toasts, alerts, navigate, events, formNav, shown};
}

const afterEachCleanup: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its functions, so no cleanup runs a second time
  // after a later test.
  afterEachCleanup.splice(0).forEach(f => f());
  jest.restoreAllMocks();
});

/**
 * The list travels as JSON text inside `data`, not as an array, so the stores have to parse it.
 */
const rows = (list: object[]) => ({ret_code: 0, data: JSON.stringify(list)});
/**
 * Two entries on purpose: a list of one would be chosen at once and the wheel test could not pick
 * for itself.
 */
const FIRE = rows([{firesystemid: 1, firesystemname: '火灾自动报警系统'}, {firesystemid: 2, firesystemname: '水系统'}]);

describe('text field rules', () => {
  // The last column is the message, or null when the value passes. Lengths are tried at the edge:
  // 20 digits of a phone number pass and 21 fail. An empty loop code passes here because emptiness
  // is judged separately, by the required-cell check in `mergeParam`.
  test.each<[string, string, string | null]>([
    ['deviceCode', 'ab.12', null],
    ['deviceCode', 'ab-12', '只能输入英文、数字和小数点！'],
    ['deviceCode', 'a'.repeat(26), '设备编号最大长度为25位！'],
    ['devicePhone', '1'.repeat(21), '设备电话最大长度为20位！'],
    ['devicePhone', '1'.repeat(20), null],
    ['systemAddress', '12a', '请输入整数！'],
    ['systemAddress', '1'.repeat(21), '系统地址最大长度为20位！'],
    ['channelNo', '1'.repeat(21), '探测器通道号最大长度为20位！'],
    ['partunitloopcode', '', null],
    ['deviceName', ' %烟感', null],
    ['deviceName', '烟感%', '首尾不能输入%'],
    ['deviceName', '烟感-1', '设备名称请输入中文、英文、数字或特殊字符！'],
    ['deviceName', '烟感 "1"', '设备名称请输入中文、英文、数字或特殊字符！'],
    ['deviceName', '烟感（一）【二】，好！', null],
    ['deviceName', '设'.repeat(51), '设备名称长度不超过50位！'],
    ['address', '址'.repeat(51), '地址长度不超过50位！'],
    ['firePartition', '区'.repeat(11), '防火分区的长度不超过10位！'],
    ['maxAlarmValue', 'anything', null],
  ])('%s %j', (key, value, problem) => {
    // Stands in for the cell's name, which `_checkInputSource` passes as the second argument.
    const label = {deviceCode: '设备编号', devicePhone: '设备电话', systemAddress: '系统地址', channelNo: '探测器通道号', partunitloopcode: '部件单元回路', deviceName: '设备名称', address: '地址', firePartition: '防火分区', maxAlarmValue: '最大报警值'}[key]!;
    expect(inputProblem(key, label, value)).toBe(problem);
  });

  // The same bad value is judged twice; only the category changes. Category 1 leaves the channel
  // cell hidden and the check passes, category 2 shows it and 'abc' is refused.
  test('a hidden field is never tested', () => {
    const {c, toasts} = world();
    c.deviceInfo.categoryId = 1;
    c.deviceInfo.channelNo = 'abc';
    c.refreshCellView();
    expect(c._checkInputSource('channelNo')).toBe(true);
    c.deviceInfo.categoryId = 2;
    // Visibility is worked out when the cells are rebuilt, so the new category has no effect on
    // the check before this call.
    c.refreshCellView();
    expect(c._checkInputSource('channelNo')).toBe(false);
    expect(toasts).toHaveBeenCalledWith('请输入整数！');
  });
});

describe('date order', () => {
  // Equal dates pass and an empty date is left out of the comparison. In the third row the end
  // date precedes both others, and the production date is the one reported; with that date empty,
  // the fourth row falls through to the run date.
  test.each<[string, string, string, string | null]>([
    ['2024-01-02', '2024-01-01', '', '投运日期要大于等于生产日期'],
    ['2024-01-01', '2024-01-01', '2024-01-01', null],
    ['2024-03-01', '2024-04-01', '2024-02-01', '使用年限应大于等于生产日期'],
    ['', '2024-04-01', '2024-02-01', '使用年限应大于等于投运日期'],
    ['2024-05-01', '', '', null],
  ])('made %s, run %s, end %s', (productDate, runDate, severTime, problem) => {
    expect(checkDates({productDate, runDate, severTime})).toBe(problem);
  });
});

describe('choice cells', () => {
  test('a detector type before a fire system toasts and asks nothing', () => {
    const {c, paths, shown} = world();
    c.deviceInfo.categoryId = 2;
    c.handleDidSelectValue({key: 'deviceTypeId'});
    // No path at all proves that the tap returned before reaching the store.
    expect([paths(), shown('请先选择消防系统')]).toEqual([[], true]);
  });

  test('the fire system clears the type; the next type tap asks for that system', () => {
    const {c, calls, answer, events} = world();
    c.deviceInfo.categoryId = 2;
    c.handleDidSelectValue({key: 'fireSystemId'});
    answer('get_firesystemlist.xhtml', FIRE);
    expect([c.getPickerContainerKey(), c.selectData]).toEqual(['fireSystemId', ['火灾自动报警系统', '水系统']]);
    expect(events).toEqual([['DEVICE_DATA_INFO_NOTI', {msg: 'success'}]]);
    c.handleDidPikcerSelect(1, 'fireSystemId');
    c.handleDidSelectValue({key: 'deviceTypeId'});
    // The type list is empty at this point, so the tap has to ask, and it does so with the id 2
    // just chosen from the wheel.
    expect(calls.at(-1)!.data).toEqual({token: 'T', categoryId: 2, fireSystemId: 2, companyId: 'C', type: 0});
    answer('get_devicetypelist.xhtml', rows([{deviceTypeId: 204, deviceTypeName: '感温', deviceTypeCode: 1, cateGoryId: 2}]));
    // one entry: chosen at once
    expect([c.deviceInfo.deviceTypeId, c.deviceInfo.deviceTypeName]).toEqual([204, '感温']);
    // Opening the fire system wheel is enough to clear the type and its held list; no entry has to
    // be picked first.
    c.handleDidSelectValue({key: 'fireSystemId'});
    expect([c.deviceInfo.deviceTypeId, c.addStore.devicetypelistData, c.getPickerContainerKey()]).toEqual(['', [], 'fireSystemId']);
  });

  test('a type of category 2 turns a host form into a detector form', () => {
    const {c, answer} = world();
    c.handleDidSelectValue({key: 'deviceTypeId'});
    answer('get_devicetypelist.xhtml', rows([{deviceTypeId: 1, deviceTypeName: '主机', cateGoryId: 1}, {deviceTypeId: 204, deviceTypeName: '感温', cateGoryId: 2}]));
    c.handleDidPikcerSelect(1, 'deviceTypeId');
    // The second entry brings category 2 with it, and the cells are rebuilt from that, which is
    // what makes the parent cell appear.
    expect(c.cellData.filter(k => k.buildingBlock).map(k => k.key)).toContain('parentId');
    // The list is now held, so this tap sends nothing and toggles the wheel that is still open,
    // closing it.
    c.handleDidSelectValue({key: 'deviceTypeId'});
    expect(c.getPickerContainerKey()).toBe('');
  });

  test('a LoRa device is offered its LoRa provider once, chosen at once', () => {
    const {c, answer} = world();
    Object.assign(c.deviceInfo, {categoryId: 1, deviceTypeId: 10141});
    // Sets `selLoRaType` from the type id; without it the wheel would offer both providers and
    // choose none.
    c.refreshCellView();
    c.handleDidSelectValue({key: 'DCPSId'});
    answer('getDCPSList.xhtml', rows([{DCPSId: 1, DCPSName: '甲', DCPSType: 1}, {DCPSId: 2, DCPSName: '乙', DCPSType: '2'}]));
    // The key still being 'DCPSId' shows the wheel was toggled once; a second toggle for the same
    // arrival would have left it empty.
    expect([c.selectData, c.getPickerContainerKey(), c.deviceInfo.DCPSId, c.deviceInfo.DCPSName]).toEqual([['乙'], 'DCPSId', 2, '乙']);
  });

  test('another building clears the chosen floor and the held floors', () => {
    const {c, answer, calls, shown} = world();
    c.handleDidSelectValue({key: 'floorId'});
    expect(shown('请先选择建筑物')).toBe(true);
    c.handleDidSelectValue({key: 'buildingId'});
    answer('get_buildinglist.xhtml', rows([{buildingId: 'B1', buildingName: '一号楼'}, {buildingId: 'B2', buildingName: '二号楼'}]));
    c.handleDidPikcerSelect(0, 'buildingId');
    c.handleDidSelectValue({key: 'floorId'});
    answer('get_floorlistbybuildingid.xhtml', rows([{floorId: 'F1', floorName: '1层'}]));
    expect(c.deviceInfo.floorId).toBe('F1');
    c.handleDidSelectValue({key: 'buildingId'});
    c.handleDidPikcerSelect(1, 'buildingId');
    // B2 differs from the held B1, so the floor chosen for B1 and the floor list go together. Were
    // the list kept, the next floor tap would open B1's floors instead of asking for B2's.
    expect([c.deviceInfo.floorId, c.deviceInfo.floorName, c.addStore.floorlistData]).toEqual(['', '', []]);
    c.handleDidSelectValue({key: 'floorId'});
    expect(calls.at(-1)!.data).toEqual({token: 'T', buildingId: 'B2'});
  });

  test('the loop number wheel opens and closes on its fixed entries; another wheel moves it', () => {
    const {c} = world();
    c.handleDidSelectValue({key: 'loopNum'});
    expect([c.selectData, c.getPickerContainerKey()]).toEqual([['2', '8'], 'loopNum']);
    c.handleDidPikcerSelect(1, 'loopNum');
    // After the pick the cell shows '8', which stands at position 1 of ['2', '8'], so the wheel
    // reopens where it was left.
    expect([c.deviceInfo.loopNum, c.deviceInfo.loopNumId, c.getCellLatestSelValue('loopNum')]).toEqual(['8', 8, 1]);
    c.handleDidSelectValue({key: 'communicationId'});
    expect(c.getPickerContainerKey()).toBe('communicationId');
    c.handleDidSelectValue({key: 'communicationId'});
    expect(c.getPickerContainerKey()).toBe('');
  });

  test('the parent picker hands its device back into the record', () => {
    const {c, formNav, events} = world();
    c.handleDidSelectValue({key: 'parentId'});
    const [route, params] = formNav.navigate.mock.calls[0] as [string, {DeviceComplete: (p: object) => void}];
    params.DeviceComplete({deviceName: '主机', deviceId: 7, deviceCode: 'H7'});
    expect(route).toBe('SelParentDeviceView');
    // The parent's number is stored twice: `parentCode` is the text shown and `parentCodeId` the
    // value sent as `_parentId`.
    expect([c.deviceInfo.parentName, c.deviceInfo.parentId, c.deviceInfo.parentCode, c.deviceInfo.parentCodeId]).toEqual(['主机', 7, 'H7', 'H7']);
    expect(events).toEqual([['DEVICE_DATA_INFO_NOTI', {}]]);
  });

  test('list messages reach the screens with their code', () => {
    const {c, answer, events} = world();
    c.handleDidSelectValue({key: 'buildingId'});
    answer('get_buildinglist.xhtml', {ret_code: -2, ret_msg: '过期', data: ''});
    // The server's own text is replaced by the building message, while the code is passed on as
    // text in `msg1`.
    expect(events).toEqual([['LOGIN_RELEVANT_NOTI', {msg: '没有找到建筑物，请添加建筑物！', msg1: '-2'}]]);
  });
});

describe('the save record', () => {
  test('key order and content: the fix, the codes, then every cell', () => {
    const {c} = world();
    c.latitude = 30.1;
    c.longitude = 120.2;
    // Category 1 shows the device number and code 2019 shows the platform; both are required, so
    // leaving either empty would make `mergeParam` return nothing.
    Object.assign(c.deviceInfo, {categoryId: 1, deviceName: '主机', deviceTypeId: 9, deviceTypeName: 'T', deviceTypeCode: 2019, deviceCode: 'A1', statusTypeId: 28, fireSystemId: 3, platformId: 'P1', partUnitTypeId: 5, partUnitTypeCode: 6});
    c.refreshCellView();
    const param = c.mergeParam()!;
    // Assigning to an existing key keeps its place, so `companyId` stays ahead of `OdeviceCode`
    // although the first cell writes it again.
    expect(Object.keys(param)).toEqual([
      'token', 'lat', 'lng', 'partUnitTypeId', 'deviceTypeCode', 'partUnitTypeCode', 'companyId', 'OdeviceCode',
      'fireSystemId', 'deviceName', 'deviceTypeId', 'deviceCode', 'platformId', 'DCPSId', 'controlRoomId', 'loopNum', 'parentId',
      'firePartition', 'maxAlarmValue', 'minAlarmValue', 'partunitloopcode', 'channelNo', 'statusTypeId', 'systemAddress',
      'communicationId', 'chargePersonId', 'buildingId', 'floorId', 'address', 'producerId', 'productDate', 'runDate', 'severTime',
      'devicePhone', 'protocolType',
    ]);
    // The chosen fire system 3 gives way to 17 because of category 1 with code 2019. The hidden
    // loop number is sent as an empty string: just undefined and null values are dropped.
    expect(param).toMatchObject({token: 'T', lat: 30.1, lng: 120.2, companyId: 'C', OdeviceCode: 'A1', deviceTypeId: 9, loopNum: '', fireSystemId: 17, systemAddress: '1'});
    expect('_parentId' in param).toBe(false);
  });

  test('a change keeps the device own position; a new device without a fix sends none', () => {
    const {c} = world();
    Object.assign(c.deviceInfo, {categoryId: 3, deviceName: 'x', deviceTypeId: 1, statusTypeId: 17, lat: '30', lng: '120', parentCodeId: 'P'});
    // An earlier test may have left a fix on the shared controller, so it is cleared by hand.
    c.latitude = undefined;
    c.longitude = undefined;
    c.refreshCellView();
    // The record has a position, but without a device id it is not used; a new device takes its
    // position from the form's fix alone.
    expect(c.mergeParam()).not.toHaveProperty('lat');
    c.latitude = 1;
    c.longitude = 2;
    expect(c.mergeParam(5)).toMatchObject({lat: '30', lng: '120', deviceId: 5, _parentId: 'P'});
    // With half of its own position empty the device counts as having none, and both coordinates
    // come from the fix.
    c.deviceInfo.lat = '';
    expect(c.mergeParam(5)).toMatchObject({lat: 1, lng: 2});
  });
});

describe('saving a new device', () => {
  const ready = (c: DeviceFormController) => {
    // Category 3 meets neither branch of the cell rules, so the fewest required cells are shown
    // and these values fill them.
    Object.assign(c.deviceInfo, {categoryId: 3, deviceName: '烟感', deviceTypeId: 1, deviceTypeName: 'T', statusTypeId: 17});
    c.refreshCellView();
  };
  // Title, change to the record, replies in the order given, paths expected, toasts expected.
  type Case = [string, (c: DeviceFormController) => void, Array<[string, ReplyEnvelope | 'fail']>, string[], string[]];
  test.each<Case>([
    ['dates out of order', c => Object.assign(c.deviceInfo, {runDate: '2024-01-01', productDate: '2024-02-01'}), [], [], ['投运日期要大于等于生产日期']],
    ['a required cell empty', c => Object.assign(c.deviceInfo, {deviceName: ''}), [['checkPlatformId.xhtml', {ret_code: 0}]], ['checkPlatformId.xhtml'], ['设备名称不能为空']],
    // The parent's number is absent until a parent is chosen: the parent cell itself stops the save.
    ['a detector without its parent', c => Object.assign(c.deviceInfo, {categoryId: 2, fireSystemId: 1, partunitloopcode: '1', channelNo: '2'}), [['checkPlatformId.xhtml', {ret_code: 0}]], ['checkPlatformId.xhtml'], ['父设备不能为空']],
    ['another platform', () => {}, [['checkPlatformId.xhtml', {ret_code: 1}]], ['checkPlatformId.xhtml'], ['该单位不是本平台的，暂不支持新增功能！']],
    ['the check cannot be asked', () => {}, [['checkPlatformId.xhtml', 'fail']], ['checkPlatformId.xhtml'], ['请求超时']],
    ['the add cannot be sent', () => {}, [['checkPlatformId.xhtml', {ret_code: 0}], ['add_deviceinfo.xhtml', 'fail']], ['checkPlatformId.xhtml', 'add_deviceinfo.xhtml'], ['请求超时']],
    ['added', () => {}, [['checkPlatformId.xhtml', {ret_code: 0}], ['add_deviceinfo.xhtml', {ret_code: 0}]], ['checkPlatformId.xhtml', 'add_deviceinfo.xhtml'], []],
  ])('%s', (_case, arrange, replies, asked, toasted) => {
    const w = world();
    ready(w.c);
    // Runs after the cells were built; the save rebuilds them once the platform check has passed,
    // so the change still counts.
    arrange(w.c);
    w.c._addDeviceInfo();
    for (const [path, reply] of replies) {
      reply === 'fail' ? w.fail(path) : w.answer(path, reply);
    }
    expect(w.paths()).toEqual(asked);
    expect(w.toasts.mock.calls.map(k => k[0])).toEqual(toasted);
    // A new device has no id yet, so the check carries an empty one. Dates out of order stop the
    // save before any request, hence undefined.
    expect(w.calls[0]?.data).toEqual(asked.length ? {token: 'T', buildingId: '', deviceId: '', companyId: 'C'} : undefined);
    expect(w.events.filter(e => e[0] === 'DEVICE_ADD_SUCCESS_NOTI')).toEqual(_case === 'added' ? [['DEVICE_ADD_SUCCESS_NOTI', {msg: '添加设备成功'}]] : []);
  });

  test.each<[string, string]>([['-2', 'alert'], ['-3', 'HomeBackView']])('platform code %s takes its road', (code, road) => {
    const w = world();
    ready(w.c);
    w.c._addDeviceInfo();
    w.answer('checkPlatformId.xhtml', {ret_code: code});
    // -2 ends in an alert and -3 in a navigation, and neither adds a toast.
    expect([w.alerts.mock.calls.length > 0 ? 'alert' : w.navigate.mock.calls[0]?.[0], w.toasts.mock.calls]).toEqual([road, []]);
  });

  test('a second tap while saving sends nothing; after a refusal it saves again', () => {
    const w = world();
    ready(w.c);
    w.c._addDeviceInfo();
    w.c._addDeviceInfo();
    w.answer('checkPlatformId.xhtml', {ret_code: 0});
    // The check has been answered but the add is still open, so the save is under way and this tap
    // is ignored too.
    w.c._addDeviceInfo();
    w.answer('add_deviceinfo.xhtml', {ret_code: -1, ret_msg: '编号重复'});
    w.c._addDeviceInfo();
    // The third entry is the tap after the refusal: the lock was released, and saving starts over
    // from the platform check.
    expect(w.paths()).toEqual(['checkPlatformId.xhtml', 'add_deviceinfo.xhtml', 'checkPlatformId.xhtml']);
    expect(w.events).toContainEqual(['LOGIN_RELEVANT_NOTI', {msg: '编号重复', msg1: '-1'}]);
  });
});

describe('saving a change', () => {
  test.each<[string, ReplyEnvelope | 'fail', string[], unknown[][]]>([
    ['saved', {ret_code: 0}, [], [['DEVICE_ADD_SUCCESS_NOTI', {msg: '修改成功'}]]],
    ['refused with a message, whatever the code', {ret_code: -2, ret_msg: '无权修改'}, ['无权修改'], []],
    ['not sent', 'fail', ['请求超时'], []],
  ])('%s', (_case, reply, toasted, events) => {
    const w = world();
    // The id to save for is read from these opening parameters first, and from the record only
    // when they hold none.
    w.c.transitionalInfo({deviceInfo: {deviceId: 'D9', categoryId: 2}}, 2);
    w.c.initInfo({deviceId: 'D9', categoryId: 3, deviceName: '烟感', deviceTypeId: 1, statusTypeId: 17, lat: '30', lng: '120', extra: 'kept'});
    w.c._modifyDeviceInfo();
    w.answer('checkPlatformId.xhtml', {ret_code: 0});
    expect(w.calls[0].data).toEqual({token: 'T', buildingId: '', deviceId: 'D9', companyId: 'C'});
    expect(w.calls[1].data).toMatchObject({deviceId: 'D9', lat: '30', lng: '120', deviceName: '烟感'});
    // The save record is built from the cells and a fixed set of fields, so a server field without
    // a cell stays behind.
    expect(w.calls[1].data).not.toHaveProperty('extra');
    reply === 'fail' ? w.fail('modify_deviceinfo.xhtml') : w.answer('modify_deviceinfo.xhtml', reply);
    expect([w.toasts.mock.calls.map(k => k[0]), w.events]).toEqual([toasted, events]);
  });
});

describe('one controller', () => {
  test('each screen gets fresh stores and record; the last fix carries over', () => {
    const {c} = world();
    const before = c.addStore;
    c.deviceInfo.deviceName = 'old';
    c.getLocation();
    // The fix has to come after `getLocation`, which is what registers the listener.
    LocationSimulator.locate({latitude: 30.5, longitude: 120.5});
    const again = DeviceFormController.shareInstance();
    expect(again).toBe(c);
    expect([again.addStore === before, before.disposed, again.deviceInfo.deviceName, again.latitude, again.longitude]).toEqual([false, true, '', 30.5, 120.5]);
  });

  test.each<[unknown, number, string]>([[1, 28, '主机离线'], [2, 17, '在线'], [undefined, 17, '在线']])('a new device of category %p starts %p', (categoryId, id, name) => {
    const {c} = world();
    c.transitionalInfo({categoryId, dataDeviceInfo: {data: {deviceCode: 'S1', deviceTypeId: 5, deviceTypeCode: 7}}}, 1);
    if (categoryId === undefined) {
      // `transitionalInfo` skips an empty category and leaves the record's own in place, so the
      // missing one is set directly.
      c.deviceInfo.categoryId = undefined;
    }
    c.configDeviceDefaultStatus();
    expect([c.deviceInfo.statusTypeId, c.deviceInfo.statusTypeName, c.deviceInfo.deviceCode, c.deviceInfo.deviceTypeCode]).toEqual([id, name, 'S1', 7]);
  });
});
