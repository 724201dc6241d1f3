/*
 * Mounts the home page in a fresh world with scripted server replies, presses it by its visible
 * texts and compares the toasts, the route stack, the route params and the session. Each test gets
 * its world from freshWorld and then mounts it; most do both through start. AppInfo and
 * UserContext are shared objects that page and test both touch, so the moment a test changes them
 * matters: the unit's name is copied at mount, while the cell checks read the session at the
 * press. Location fixes, native events and alert buttons are driven by hand, and each is followed
 * by a wait before anything is compared.
 */
import React, {useEffect} from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {Subject} from 'rxjs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as PlatformBranch from '../../core/app/PlatformBranch';
import {registerScreens} from '../../core/app/ScreenRegistry';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {SystemManageAPI} from '../../core/net/APICatalog';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {CameraRights} from '../../core/native/CameraRights';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo, UserContext} from '../../core/session';
import {PermissionUtil} from '../../core/util/PermissionUtil';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {Text} from '../../core/widget/Text';
import {HomeTexts} from './HomeMainController';
import {entry, freshWorld, ok, popuMenu, settle, THREE_GROUPS, type HomeWorld, type Script} from './HomeTestKit';

// The page must hear the fixes that LocationSimulator sends, so the web implementation stands in
// for the native one. Jest lifts this call above the imports, which is why the factory loads the
// module itself.
jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));

// A screen of a later area, as each of them maps a reply code: through the one reply-code handler.
function RefusedScreen(): React.JSX.Element {
  useEffect(() => {
    const sub = SystemManageAPI.getAllSystemFuncList({token: AppInfo.token}).subscribe({
      next: r => handleReplyCode(r.ret_msg, r.ret_code),
      error: () => {},
    });
    return () => sub.unsubscribe();
  }, []);
  return <Text>refused screen</Text>;
}
// "火灾报警" leads to this route, so the cell test and the no-right test below both land on
// RefusedScreen, whose request goes out as soon as it mounts.
registerScreens({FireAlarmSystemView: async () => ({default: RefusedScreen})});

/**
 * Each entry takes another way through _pressEntry: a plain route, the network check, the type
 * question, a key without a screen, and a disabled entry. Changing one of them changes what the
 * cell tests cover.
 */
const QUICK_AREA = popuMenu(
  entry('火灾报警', 'firealarm', 10),
  entry('离线巡查', 'inspectOffline', 42),
  entry('设备添加', 'device/add', 23),
  entry('在线学习', 'learning', 17),
  entry('巡查轨迹', 'inspectTrail', 24, false),
);

let world: HomeWorld;

/**
 * A script passed in replaces the default altogether, so it must name the quick area's reply
 * itself if the grid is to be filled.
 */
async function start(script: Script = {'getAppPopuMenu.xhtml': ok(QUICK_AREA)}): Promise<void> {
  world = await freshWorld(script);
  await world.mount();
}

/**
 * Reads the cells in drawn order and joins the text pieces of each, so a wrong order or a doubled
 * entry shows up in the comparison.
 */
const gridTitles = () =>
  within(screen.getByTestId('HomeMainView.grid'))
    .getAllByRole('button')
    .map(b => within(b).queryAllByText(/.+/).map(t => t.props.children).join(''));

/**
 * A press may go on through promises, such as the stored network status or the permission answer;
 * without the wait the toasts and routes would be read too early.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied platform branch and permission answers back; otherwise an Android case would
  // leak into the tests after it.
  jest.restoreAllMocks();
});

describe('HomeMainView quick area', () => {
  test('the grid shows the quick area of the reply, then "全部"; homeData keeps the whole record', async () => {
    await start();
    expect(world.server.calls.find(c => c.path === 'getAppPopuMenu.xhtml')?.data).toEqual({token: 'tok-1'});
    expect(gridTitles()).toEqual(['火灾报警', '离线巡查', '设备添加', '在线学习', '巡查轨迹', '全部']);
    // The whole record is kept, without the "全部" entry that the controller adds to the grid's list
    // alone.
    expect(AppInfo.homeData).toEqual(JSON.parse(QUICK_AREA));
    expect(screen.getByTestId('HomeMainView.grid')).toHaveStyle({height: 138});
    expect(screen.getByTestId('HomeMainView.statistics')).toBeTruthy();
    expect(screen.getByText('滨江消防示范单位')).toBeTruthy();
  });

  // popuMenuOf gives null for every row, so acceptPopuMenu returns before it touches the page.
  // '[]' is 2 characters, below the minimum of 3; '["a","b"]' is long enough, but its parsed array
  // has no system list. The codes are not passed to the reply-code handler here, so even -3 leaves
  // the stack alone.
  test.each([
    ['no right', {ret_code: -3, ret_msg: '无权限', data: ''}],
    ['expired login', {ret_code: -2, ret_msg: '登入已过期', data: ''}],
    ['refusal', {ret_code: -1, ret_msg: '查询失败', data: ''}],
    ['short data', ok('[]')],
    ['data that is no menu record', ok('["a","b"]')],
  ])('%s: the grid stays "全部" alone, nothing shows and the stack stays', async (_name, reply) => {
    await start({'getAppPopuMenu.xhtml': reply});
    expect(gridTitles()).toEqual(['全部']);
    expect(screen.getByTestId('HomeMainView.grid')).toHaveStyle({height: 69});
    expect(screen.queryByTestId('HomeMainView.statistics')).toBeNull();
    expect(world.toasts).toEqual([]);
    expect(world.routes()).toEqual(['MyTab']);
    // Still the empty list from before the reply. _pressEntry takes exactly this as "no quick area
    // received".
    expect(AppInfo.homeData).toEqual([]);
  });

  test('a failed request shows "请求超时"', async () => {
    await start({'getAppPopuMenu.xhtml': 'fail'});
    expect(world.toasts).toEqual(['请求超时']);
  });

  test('the all-functions menu reporting a change reloads the grid; the statistics stay', async () => {
    await start();
    AppInfo.systemData = THREE_GROUPS;
    await press('全部');
    expect(world.routes()).toEqual(['MyTab', 'system']);
    const {onChangeComplete} = world.currentParams() as {onChangeComplete: (v: string) => void};
    // The reply is swapped before the callback runs, so only the reload can bring "视频监控". The
    // value 'other' must not load, hence the count of 1 after it.
    world.script['getAppPopuMenu.xhtml'] = ok(popuMenu(entry('视频监控', 'videomonitor', 12)));
    await act(async () => onChangeComplete('other'));
    expect(world.paths().filter(p => p === 'getAppPopuMenu.xhtml')).toHaveLength(1);
    await act(async () => onChangeComplete('system'));
    await act(async () => world.nav.goBack());
    await settle();
    expect(gridTitles()).toEqual(['视频监控', '全部']);
    expect(screen.getByTestId('HomeMainView.statistics')).toBeTruthy();
  });

  // The start's load is generation 1 and the reloads are 2 and 3. Answered in order, the answer to
  // 2 is already stale and the grid keeps its first content until 3 lands. Answered in reverse, 3
  // shows at once and the late 2 changes nothing.
  test.each([
    ['in order', [0, 1], [['火灾报警', '离线巡查', '设备添加', '在线学习', '巡查轨迹', '全部'], ['视频监控', '全部']]],
    ['the first last', [1, 0], [['视频监控', '全部'], ['视频监控', '全部']]],
  ])('two reloads answered %s: the grid and homeData show the latest one\'s answer, once', async (_name, order, grids) => {
    await start();
    await press('全部');
    const {onChangeComplete} = world.currentParams() as {onChangeComplete: (v: string) => void};
    const answers: Subject<ReplyEnvelope>[] = [];
    // Set only after the start, whose load still uses the script. Every reload gets its own
    // Subject, stored in call order, so the test decides which answer lands first.
    jest.spyOn(SystemManageAPI, 'getAppPopuMenu').mockImplementation(() => {
      const answer = new Subject<ReplyEnvelope>();
      answers.push(answer);
      return answer;
    });
    await act(async () => onChangeComplete('system'));
    await act(async () => onChangeComplete('system'));
    await act(async () => world.nav.goBack());
    await settle();
    const menus = [popuMenu(entry('巡查计划', 'inspect', 20)), popuMenu(entry('视频监控', 'videomonitor', 12))];
    const seen: string[][] = [];
    for (const i of order) {
      await act(async () => {
        answers[i].next(ok(menus[i]));
        answers[i].complete();
      });
      seen.push(gridTitles());
    }
    expect(seen).toEqual(grids);
    expect(AppInfo.homeData).toEqual(JSON.parse(menus[1]));
  });
});

/**
 * A case without a toast expects silence, and one without a route expects the stack to stay at
 * MyTab. The params leave out onChangeComplete, which is compared separately.
 */
interface CellCase {
  name: string;
  setup?: () => void | Promise<void>;
  script?: Script;
  cell: string;
  toast?: string;
  route?: string;
  params?: Record<string, unknown>;
}

const FIX = {latitude: 30.21, longitude: 120.21, city: '杭州市'};

describe('HomeMainView cell checks, in order', () => {
  // The rows follow the order of the checks. The administrator id counts as number or string,
  // since the controller compares its text, and it wins over a disabled entry. Two groups fall
  // short of the required three. The network status is stored as JSON, so '"none"' with its inner
  // quotes is what reads back as none; a missing or "unknown" status counts as online.
  test.each<CellCase>([
    {name: 'administrator account, even on "全部"', setup: () => void (UserContext.companyId = -1), cell: '全部', toast: HomeTexts.adminAccount},
    {name: 'administrator before a disabled entry', setup: () => void (UserContext.companyId = '-1'), cell: '巡查轨迹', toast: HomeTexts.adminAccount},
    {name: 'two function groups', setup: () => void (AppInfo.systemData = THREE_GROUPS.slice(0, 2)), cell: '火灾报警', toast: HomeTexts.noFunctionMenu},
    {name: 'no quick area received', script: {'getAppPopuMenu.xhtml': ok('')}, cell: '全部', toast: HomeTexts.noFunctionMenu},
    {name: 'disabled entry', cell: '巡查轨迹', toast: '正在建设中...'},
    {name: 'offline-only entry while online', cell: '离线巡查', toast: HomeTexts.offlineOnly},
    {name: 'offline-only entry while "unknown"', setup: () => AsyncStorage.setItem('networksStatus', '"unknown"'), cell: '离线巡查', toast: HomeTexts.offlineOnly},
    {name: 'offline-only entry while offline', setup: () => AsyncStorage.setItem('networksStatus', '"none"'), cell: '离线巡查', route: 'inspectOffline', params: {lat: '', lng: ''}},
    {name: 'a menu key opens its route with the last fix', setup: () => void LocationSimulator.locate(FIX), cell: '火灾报警', route: 'FireAlarmSystemView', params: {lat: 30.21, lng: 120.21}},
    {name: '"全部" opens the all-functions menu', cell: '全部', route: 'system', params: {lat: '', lng: ''}},
  ])('$name', async ({setup, script, cell, toast, route, params}) => {
    await start(script);
    // Runs after the mount: a fix needs the page's listener to be in place, and the session and
    // the stored status are read only at the press.
    await act(async () => {
      await setup?.();
    });
    await press(cell);
    expect(world.toasts).toEqual(toast ? [toast] : []);
    expect(world.routes()).toEqual(route ? ['MyTab', route] : ['MyTab']);
    if (params) {
      expect(world.currentParams()).toEqual({...params, onChangeComplete: expect.any(Function)});
    }
  });

  // The key comes back from the route table as no known route, and open then does nothing, without
  // a toast.
  test('a key without a screen opens nothing and says nothing', async () => {
    await start();
    await press('在线学习');
    expect(world.routes()).toEqual(['MyTab']);
    expect(world.toasts).toEqual([]);
  });

  test.each([
    ['传输设备', 1],
    ['探测器', 2],
  ])('device add asks the type; "%s" opens DeviceAddView with categoryId %d', async (button, categoryId) => {
    await start();
    await press('设备添加');
    expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([
      ['需要添加的类型', '', ['传输设备', '探测器', '取消']],
    ]);
    // Calls the button's handler directly, which works for the two types; the cancel button has
    // none.
    await act(async () => world.alerts[0].buttons.find(b => b.text === button)!.onPress!());
    await settle();
    expect(world.routes()).toEqual(['MyTab', 'DeviceAddView']);
    expect(world.currentParams()).toEqual({lat: '', lng: '', categoryId, onChangeComplete: expect.any(Function)});
  });
});

describe('HomeMainView buttons and position (iOS branch)', () => {
  // The start posts 'false' and the press posts 'true'. A false answer does nothing, a true one
  // without a fix asks to wait, and '1' counts as true. The second fix still arrives although the
  // first one stopped the location, because the listener stays until the page ends, so the alarm
  // opens with latitude 31.2 and not 30.21.
  test('the one-key alarm waits for the native answer and for a fix', async () => {
    await start();
    expect(DeviceSimulator.posts()).toContainEqual({name: 'LocationAuthorityRemind', payload: {locationRequest: 'false'}});
    await press('一键报警');
    expect(DeviceSimulator.posts()).toContainEqual({name: 'LocationAuthorityRemind', payload: {locationRequest: 'true'}});
    await act(async () => void DeviceSimulator.emit('LocationAuthorityRemindCallBack', false));
    expect(world.toasts).toEqual([]);
    await act(async () => void DeviceSimulator.emit('LocationAuthorityRemindCallBack', true));
    expect(world.toasts).toEqual([HomeTexts.waitForPosition]);

    await act(async () => void LocationSimulator.locate(FIX));
    expect(screen.getByTestId('HomeMainView.city')).toHaveTextContent('杭州市');
    await act(async () => void LocationSimulator.locate({...FIX, latitude: 31.2, city: '上海市'}));
    expect(screen.getByTestId('HomeMainView.city')).toHaveTextContent('上海市');
    await act(async () => void DeviceSimulator.emit('LocationAuthorityRemindCallBack', '1'));
    await settle();
    expect(world.routes()).toEqual(['MyTab', 'OneKeyAlarmView']);
    expect(world.currentParams()).toEqual({longitude: 120.21, latitude: 31.2});
  });

  // The two alarm buttons check for the administrator, but the scanner does not, so it opens
  // without a toast.
  test.each([
    ['一键报警', ['MyTab'], [HomeTexts.adminAccount]],
    ['隐患上报', ['MyTab'], [HomeTexts.adminAccount]],
    ['扫一扫', ['MyTab', 'ScanCodeView'], []],
  ])('administrator account: "%s"', async (button, routes, toasts) => {
    await start();
    UserContext.companyId = -1;
    await press(button);
    expect(world.routes()).toEqual(routes);
    expect(world.toasts).toEqual(toasts);
  });

  test('the listeners end with the page', async () => {
    await start();
    expect(LocationSimulator.listenerCount()).toBe(1);
    await act(async () => world.nav.reset({index: 0, routes: [{name: 'LoginView'}]}));
    await settle();
    expect(LocationSimulator.listenerCount()).toBe(0);
    expect(DeviceSimulator.emit('LocationAuthorityRemindCallBack', true)).toBe(0);
  });

  test('a unit name of 16 characters shows its first 15 and "..."', async () => {
    world = await freshWorld({'getAppPopuMenu.xhtml': ok(QUICK_AREA)});
    // The controller copies the unit when the page starts, so the name has to be set between
    // freshWorld and the mount; start would leave no room for that.
    UserContext.companyName = '一二三四五六七八九十一二三四五六';
    await world.mount();
    expect(screen.getByText('一二三四五六七八九十一二三四五...')).toBeTruthy();
  });
});

describe('HomeMainView buttons (Android branch, also the browser)', () => {
  // A refusal gives two toasts, one from the page's start and one from the press, so the spies
  // must be in place before the mount.
  test.each([
    ['refused', false, false, [HomeTexts.locationRefused, HomeTexts.locationRefused], ['MyTab']],
    ['granted before a fix', true, false, [HomeTexts.waitForPosition], ['MyTab']],
    ['granted with a fix', true, true, [], ['MyTab', 'OneKeyAlarmView']],
  ])('location right %s: the one-key alarm', async (_name, granted, fixed, toasts, routes) => {
    jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(false);
    const ask = jest.spyOn(PermissionUtil, 'getResultPermission').mockResolvedValue(granted);
    await start();
    if (fixed) {
      await act(async () => void LocationSimulator.locate(FIX));
    }
    await press('一键报警');
    expect(ask).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
    expect(world.toasts).toEqual(toasts);
    expect(world.routes()).toEqual(routes);
    if (fixed) {
      expect(world.currentParams()).toEqual({longitude: 120.21, latitude: 30.21});
    }
    // The single post is the start's 'false'; this branch asks through PermissionUtil and posts
    // nothing at the press.
    expect(DeviceSimulator.posts().filter(p => p.name === 'LocationAuthorityRemind')).toHaveLength(1);
  });

  test('"扫一扫" opens the scanner at once', async () => {
    jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(false);
    await start();
    await press('扫一扫');
    expect(world.routes()).toEqual(['MyTab', 'ScanCodeView']);
    expect(world.currentParams()).toEqual({scanHomeMain: true});
  });

  // Both cases ask for the camera, read its state and ask for photos. Only the refused one then
  // shows the toast and asks for photos and camera again, which makes four requests. The camera
  // request itself resolves in both, so the state alone decides.
  test.each<[string, string, string[], string[], string[]]>([
    ['the camera right granted', 'authorized', ['MyTab', 'ScanCodeView'], [], ['camera', 'photo']],
    ['the camera right refused', 'denied', ['MyTab'], ['请先开启相机访问权限'], ['camera', 'photo', 'photo', 'camera']],
  ])('iPhone "扫一扫": %s', async (_case, state, routes, toasts, asked) => {
    const requests: string[] = [];
    jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(true);
    jest.spyOn(CameraRights, 'requestCamera').mockImplementation(async () => void requests.push('camera'));
    jest.spyOn(CameraRights, 'requestPhoto').mockImplementation(async () => void requests.push('photo'));
    jest.spyOn(CameraRights, 'cameraState').mockResolvedValue(state);
    await start();
    await press('扫一扫');
    expect([world.routes(), world.toasts, requests]).toEqual([routes, toasts, asked]);
  });
});

describe('the no-right road', () => {
  // Here the -3 goes through handleReplyCode in RefusedScreen, unlike the quick area's own reply.
  // The reset builds a new MyTab, whose start loads the quick area again, hence two calls in all.
  test('a "-3" reply opens HomeBackView; its button resets the stack to a fresh MyTab', async () => {
    await start({'getAppPopuMenu.xhtml': ok(QUICK_AREA), 'getAllSystemFuncList.xhtml': {ret_code: -3, ret_msg: '', data: ''}});
    await press('火灾报警');
    expect(world.routes()).toEqual(['MyTab', 'FireAlarmSystemView', 'HomeBackView']);
    expect(screen.getByText('没有权限!')).toBeTruthy();
    expect(screen.getByText('请联系管理员分配权限')).toBeTruthy();

    await press('返回首页');
    expect(world.routes()).toEqual(['MyTab']);
    expect(world.paths().filter(p => p === 'getAppPopuMenu.xhtml')).toHaveLength(2);
    expect(screen.getByTestId('MyTab.HomeMain').props.accessibilityState).toEqual({selected: true});
  });
});
