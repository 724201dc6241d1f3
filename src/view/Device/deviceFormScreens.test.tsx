/*
 * Runs the device detail and add screens inside real navigation, with scripted server replies, and
 * checks requests, toasts, callbacks and the route stack. The plain cases get their replies from a
 * script; two groups hold a reply back in a Subject instead, so that a screen can be closed before
 * its answer arrives. The world variable is replaced whenever a case opens its first screen, and
 * the helpers read the current one, so opening comes first.
 */
import './deviceFormTestKit';
import '../Scan/ScanTestKit';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Subject} from 'rxjs';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {DeviceManagerStore} from '../../store/DeviceManagerStore';
import {ok, openScreen, posted, settle} from '../Alarm/pictureTestKit';
import type {HomeWorld, Script} from '../Home/HomeTestKit';

let world: HomeWorld;
const completed: unknown[] = [];

const DEVICE = {deviceId: 'D1', categoryId: 2, deviceName: '烟感一号', deviceTypeId: 10023, deviceTypeName: '感烟', fireSystemId: 2, fireSystemName: '水系统', statusTypeId: 17, statusTypeName: '在线', systemAddress: '5', lat: '30.1', lng: '120.1', parentId: 'P1', parentName: '主机', parentCode: 'H1', partunitloopcode: '1', channelNo: '2'};

/**
 * Opens the detail of D1 with replies that let checking, saving and deleting succeed. Both params
 * and script are spread last, so a case can override a default such as the reply of
 * checkPlatformId.xhtml. The completed array outlives a single case and is emptied here.
 */
async function detail(params: object, script: Script = {}) {
  completed.length = 0;
  world = await openScreen('DeviceDetailView', {deviceInfo: {deviceId: 'D1', categoryId: 2}, DeviceComplete: (f: unknown) => completed.push(f), ...params}, {
    'get_deviceInfo.xhtml': ok(JSON.stringify(DEVICE)),
    'checkPlatformId.xhtml': {ret_code: 0},
    'modify_deviceinfo.xhtml': {ret_code: 0},
    'del_deviceinfo.xhtml': {ret_code: 0},
    ...script,
  });
}

const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the detail screen', () => {
  test('opened from the scan with a bare store: no delete, and it maps an expired login itself', async () => {
    // No deviceFlag is passed, and the delete button is expected only where the flag is
    // 'mainsystem'. The test puts no message handler on the store either, yet code -2 must still
    // end in the login alert.
    await detail({store: new DeviceManagerStore()}, {'get_deviceInfo.xhtml': {ret_code: -2, ret_msg: '过期'}});
    expect(screen.queryByTestId('CommonBar.right1')).toBeNull();
    expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([['温馨提醒', '登入已过期请重新登入', ['去登入']]]);
  });

  // A server's detector names its parent's number only as `parentCode`: the unchanged parent is not sent again.
  test('an edited detector is saved with the device own position, then the list reloads and the screen closes', async () => {
    await detail({store: new DeviceManagerStore(), deviceFlag: 'mainsystem'});
    // The simulated position 1, 2 differs from the stored 30.1, 120.1, so the saved request shows
    // which of the two was used.
    await act(async () => LocationSimulator.locate({latitude: 1, longitude: 2}));
    expect(screen.getByText('烟感一号')).toBeTruthy();
    // The same button has two roles: the first press enters edit mode, the second one submits the
    // form.
    await press('CommonBar.right');
    await fireEvent.changeText(screen.getByTestId('DeviceForm.input_deviceName'), '烟感二号');
    await press('CommonBar.right');
    // The platform check goes out with the save; buildingId is empty because DEVICE carries no
    // building.
    expect(posted(world, 'checkPlatformId.xhtml')).toEqual([{token: 'tok-1', buildingId: '', deviceId: 'D1', companyId: 301}]);
    const [sent] = posted(world, 'modify_deviceinfo.xhtml');
    expect(sent).toMatchObject({deviceId: 'D1', deviceName: '烟感二号', lat: '30.1', lng: '120.1', parentId: 'P1', companyId: 301});
    expect(sent).not.toHaveProperty('_parentId');
    // The flag is spelled 'reflesh' on both sides: the list screen reloads on exactly this text,
    // so changing it in one place would break the reload.
    expect([world.toasts, completed, world.routes().at(-1)]).toEqual([['修改成功'], ['reflesh'], 'HomeBackView']);
  });

  test('the back arrow in edit mode only leaves edit mode', async () => {
    await detail({store: new DeviceManagerStore()});
    await press('CommonBar.right');
    expect(screen.getByText('完成')).toBeTruthy();
    await press('CommonBar.left');
    expect([screen.queryByText('完成'), world.routes().at(-1)]).toEqual([null, 'DeviceDetailView']);
  });

  // The last two columns are the expected delete requests and toasts. Code 0 from the platform
  // check leads to the confirmation and one delete; code 1 leads to a toast and no delete request.
  test.each<[string, number, string[], string[]]>([
    ['of this platform: asked, then deleted', 0, ['del_deviceinfo.xhtml'], ['删除设备成功']],
    ['of another platform: refused', 1, [], ['该建筑物或设备不是本平台的，暂不支持该功能！']],
  ])('delete %s', async (_case, code, sent, toasts) => {
    await detail({store: new DeviceManagerStore(), deviceFlag: 'mainsystem'}, {'checkPlatformId.xhtml': {ret_code: code}});
    await press('CommonBar.right1');
    // Looked up with optional chaining so that the refused case can run the same steps even if no
    // confirmation was raised.
    const confirm = world.alerts.find(a => a.title === '温馨提醒，确定删除吗？')?.buttons.find(b => b.text === '确定');
    await act(async () => confirm?.onPress?.());
    await settle();
    expect([world.paths().filter(p => p === 'del_deviceinfo.xhtml'), world.toasts]).toEqual([sent, toasts]);
  });

  test('navigation needs a stored position', async () => {
    // Only lat is emptied and lng stays 120.1, so half a position already counts as none.
    await detail({store: new DeviceManagerStore()}, {'get_deviceInfo.xhtml': ok(JSON.stringify({...DEVICE, lat: ''}))});
    await press('DeviceDetail.navigate');
    expect(world.alerts.map(a => a.message)).toEqual(['该地点没有经纬度，不能进行导航']);
  });
});

describe('a detail reply that comes after its screen closed', () => {
  // Differs from DEVICE in id, name and position, so a mix of the two records would show in the
  // saved request.
  const OTHER = {...DEVICE, deviceId: 'D2', deviceName: '温感二号', lat: '31.2', lng: '121.2'};

  /** Over the plain page, with the detail requests answered only when the test says so. */
  async function heldDetails() {
    world = await openScreen('HomeBackView', undefined, {'checkPlatformId.xhtml': {ret_code: 0}, 'modify_deviceinfo.xhtml': {ret_code: 0}});
    const held = new Map<unknown, Subject<ReplyEnvelope>>();
    // Only the detail request is intercepted. Everything else is passed on to the scripted server,
    // which is why posted can still find the modify request later.
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => {
      if (path !== 'get_deviceInfo.xhtml') {
        return world.server.requestPost(path, data);
      }
      const reply = new Subject<ReplyEnvelope>();
      // Keyed by device id, so the replies can be released in any order; a second request for the
      // same id would replace the first one's Subject.
      held.set(data.deviceId, reply);
      return reply;
    });
    const answer = async (record: typeof DEVICE) => {
      // Emits the record without completing the Subject. If no request for that id was made, this
      // does nothing.
      await act(async () => held.get(record.deviceId)?.next(ok(JSON.stringify(record))));
      await settle();
    };
    return {store: new DeviceManagerStore(), answer};
  }
  const open = async (route: string, params: object) => {
    await act(async () => world.nav.navigate(route, params));
    await settle();
  };

  test('is not laid over the next device\'s detail: its name, position and save stay that device\'s', async () => {
    const {store, answer} = await heldDetails();
    await open('DeviceDetailView', {store, deviceInfo: {deviceId: 'D1', categoryId: 2}});
    // Leaves while the request for D1 is still unanswered; its Subject stays in the map and can
    // emit later.
    await press('CommonBar.left');
    await open('DeviceDetailView', {store, deviceInfo: {deviceId: 'D2', categoryId: 2}});
    // The current device is answered first and the closed one last. If the late reply were
    // applied, 烟感一号 would replace 温感二号 and the save below would carry the position 30.1, 120.1.
    await answer(OTHER);
    await answer(DEVICE);
    expect([screen.queryByText('烟感一号'), screen.getByText('温感二号')]).toEqual([null, expect.anything()]);
    // Enter edit mode, then save without changing anything, so the request shows the record the
    // form really holds.
    await press('CommonBar.right');
    await press('CommonBar.right');
    expect(posted(world, 'modify_deviceinfo.xhtml')).toEqual([expect.objectContaining({deviceId: 'D2', deviceName: '温感二号', lat: '31.2', lng: '121.2'})]);
  });

  test('is not laid over a new device on the add screen', async () => {
    const {store, answer} = await heldDetails();
    await open('DeviceDetailView', {store, deviceInfo: {deviceId: 'D1', categoryId: 2}});
    await press('CommonBar.left');
    await open('DeviceAddView', {categoryId: 2});
    await answer(DEVICE);
    expect(screen.getByTestId('DeviceForm.input_deviceName').props.value).toBe('');
    await press('DeviceAdd.submit');
    // DEVICE has fireSystemId 2, so had the late reply filled the form, the fire system would not
    // be reported as empty.
    expect(world.toasts).toEqual(['消防系统不能为空']);
  });
});

describe('a delete that succeeds after its screen closed', () => {
  const OTHER = {...DEVICE, deviceId: 'D2', deviceName: '温感二号'};

  /** Over the plain page, with the delete answered only when the test says so. */
  async function heldDelete() {
    // The detail reply follows the requested id, so D1 and D2 show different names on the one
    // shared store.
    world = await openScreen('HomeBackView', undefined, {
      'get_deviceInfo.xhtml': data => ok(JSON.stringify(data.deviceId === 'D2' ? OTHER : DEVICE)),
      'checkPlatformId.xhtml': {ret_code: 0},
    });
    const deleted = new Subject<ReplyEnvelope>();
    // The delete request gets a Subject that stays silent until the test emits; other paths still
    // reach the scripted server.
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => (path === 'del_deviceinfo.xhtml' ? deleted : world.server.requestPost(path, data)));
    return {store: new DeviceManagerStore(), deleted};
  }

  // The last column is the route stack after the delete succeeded. Opening D1 makes three routes,
  // going back leaves two, and opening D2 makes three again; a delete that still closed a screen
  // would leave one route less in either case.
  test.each<[string, boolean, string[]]>([
    ['another device\'s detail opened on the same store stays, with its record', true, ['HomeBackView', 'HomeBackView', 'DeviceDetailView']],
    ['the screen under it stays', false, ['HomeBackView', 'HomeBackView']],
  ])('%s; the toast and the reload are the deleting screen\'s', async (_case, openOther, routes) => {
    const {store, deleted} = await heldDelete();
    const first: unknown[] = [];
    const second: unknown[] = [];
    // Every opened screen reports into the array it was given, which tells whose callback ran
    // although both use the same store.
    const open = async (deviceId: string, done: unknown[]) => {
      await act(async () => world.nav.navigate('DeviceDetailView', {store, deviceFlag: 'mainsystem', deviceInfo: {deviceId, categoryId: 2}, DeviceComplete: (f: unknown) => done.push(f)}));
      await settle();
    };
    await open('D1', first);
    await press('CommonBar.right1');
    const confirm = world.alerts.find(a => a.title === '温馨提醒，确定删除吗？')?.buttons.find(b => b.text === '确定');
    await act(async () => confirm?.onPress?.());
    // Closes the deleting screen after the confirmation but before the server's answer.
    await press('CommonBar.left');
    if (openOther) {
      await open('D2', second);
    }
    await act(async () => deleted.next({ret_code: 0}));
    await settle();
    // The first screen's callback still receives its flag after that screen is gone, because its
    // list has to reload; the second screen's callback must stay silent.
    expect([world.routes(), world.toasts, first, second]).toEqual([routes, ['删除设备成功'], ['reflesh'], []]);
    expect(screen.queryByText('温感二号') !== null).toBe(openOther);
  });
});

describe('the add screen', () => {
  test('a scanned new device is prefilled; a host device starts offline; the see-more part opens', async () => {
    // Category 1 with type 136 is the combination that shows the 消控室 cell. 生产日期 belongs to the
    // see-more part, so it appears after the press below.
    world = await openScreen('DeviceAddView', {categoryId: 1, dataDeviceInfo: {operationType: 3, data: {deviceCode: 'SC001', deviceTypeId: 136, deviceTypeName: '用户传输装置', deviceTypeCode: 136}}}, {});
    expect(screen.getByTestId('DeviceForm.input_deviceCode').props.value).toBe('SC001');
    expect(screen.getByText('主机离线')).toBeTruthy();
    expect(screen.getByText('消控室')).toBeTruthy();
    expect(screen.queryByText('生产日期')).toBeNull();
    await press('DeviceForm.more');
    expect(screen.queryByText('生产日期')).not.toBeNull();
    expect(screen.queryByText('收起')).not.toBeNull();
  });

  test('the scanner\'s type-by-hand icon brings the user back to the form with what was typed', async () => {
    world = await openScreen('DeviceAddView', {categoryId: 2}, {});
    await fireEvent.changeText(screen.getByTestId('DeviceForm.input_deviceName'), '三楼烟感');
    await settle();
    // The same test id is pressed twice: on the form it opens the scanner, and on the scanner it
    // returns. The stack must shrink back to two routes, since pushing a fresh form would lose the
    // typed name.
    await press('CommonBar.right');
    expect(world.routes()).toEqual(['HomeBackView', 'DeviceAddView', 'ScanCodeView']);
    await press('CommonBar.right');
    expect([world.routes(), screen.getByTestId('DeviceForm.input_deviceName').props.value]).toEqual([['HomeBackView', 'DeviceAddView'], '三楼烟感']);
  });

  test('the whole choice cell, its label too, opens and closes its wheel', async () => {
    world = await openScreen('DeviceAddView', {categoryId: 2}, {});
    await press('DeviceForm.more');
    const wheel = () => screen.queryByTestId('DeviceForm.wheel_communicationId');
    // The steps depend on each other: the label opens the wheel, the label closes it, and the
    // choice area opens it again.
    for (const [part, open] of [['连接方式', true], ['连接方式', false], ['DeviceForm.choice_communicationId', true]] as const) {
      await fireEvent.press(part.startsWith('DeviceForm.') ? screen.getByTestId(part) : screen.getByText(part, {exact: true}));
      await settle();
      expect(wheel() !== null).toBe(open);
    }
  });

  test('"确认添加" with an empty name asks the platform, then stops at the required cell', async () => {
    world = await openScreen('DeviceAddView', {categoryId: 2}, {'checkPlatformId.xhtml': {ret_code: 0}});
    await press('DeviceAdd.submit');
    // The name and the fire system are both empty, yet there is one toast: checking stops at the
    // first failing cell. The path list holds the platform check alone, so no add request was
    // sent.
    expect([world.paths(), world.toasts]).toEqual([['checkPlatformId.xhtml'], ['消防系统不能为空']]);
  });
});
