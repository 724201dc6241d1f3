/*
 * Drives the account page inside the real navigator against a scripted server, and checks the
 * result on screen, in storage, in the requests sent and in the posts to the native side. Each
 * test first calls freshWorld, which fills device and session, and then mounts the page. An answer
 * scripted for a path arrives as soon as the request is made, while 'hold' keeps the request open
 * until the test answers it, which makes the state between touch and reply observable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen} from '@testing-library/react-native';
import * as PlatformBranch from '../../core/app/PlatformBranch';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo} from '../../core/session';
import {credentials} from '../../test/FakeCredentialStore';
import {freshWorld, ok, refused, settle, STORED, type Answer, type MineWorld} from './MineTestKit';

// settle runs all pending timers through jest, which works only while fake timers are installed.
beforeEach(() => jest.useFakeTimers());
// The spies that freshWorld and mountMine put on shared objects are undone here, so no test sees
// the toasts, alerts or requests of the one before.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These paths serve both as script keys and as filters for sent. A path missing from the script is
 * held, not refused, so a mismatch shows up as a request that never gets its reply.
 */
const PUSH = 'edit_userenablepush.xhtml';
const GES = 'set_userEnableGes.xhtml';
const LOGOUT = 'logout.xhtml';

const switchOf = (label: string) => screen.getByRole('switch', {name: label});
const isOn = (label: string): boolean => Boolean(switchOf(label).props.accessibilityState?.checked);
/**
 * Settling after the press lets a scripted reply, and the redraw it causes, finish before the next
 * expectation. A held request stays open through it.
 */
const touch = async (label: string) => {
  await fireEvent.press(switchOf(label));
  await settle();
};
// The stored text as it is (getItem would give null for an emptied entry).
const stored = async (key: string) => (await AsyncStorage.multiGet([key]))[0][1];
const posted = () => DeviceSimulator.posts().map(p => p.name);

describe('what the page shows', () => {
  test('the values the last login stored, the header with the account name', async () => {
    const world = await freshWorld({});
    await world.mountMine();
    for (const text of ['demo', '张晓明', '13800138000', '滨江消防示范单位', '退出登录']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect([isOn('推送开关'), isOn('手势开关')]).toEqual([true, false]);
  });

  // The two text cases and the number differ on the device: '1' is stored as "1" with its quotes,
  // the number as a bare 1. Both must switch on, and anything else here must read as off.
  test.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['empty', '', false],
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['the number 1', 1, true],
  ])('a stored switch that is %s', async (_case, value, on) => {
    const device: Record<string, unknown> = {...STORED, enablePush: value, enableGes: value};
    // The keys are deleted because freshWorld passes each value through JSON.stringify, which
    // turns undefined into undefined and not into a text that can be stored.
    if (value === undefined) {
      delete device.enablePush;
      delete device.enableGes;
    }
    const world = await freshWorld({}, device);
    await world.mountMine();
    expect([isOn('推送开关'), isOn('手势开关')]).toEqual([on, on]);
  });

  test('the hand-over row passes the latest fix heard, also one another screen asked for', async () => {
    const world = await freshWorld({});
    await world.mountMine();
    await fireEvent.press(screen.getByText('我要交班'));
    await settle();
    // No fix has arrived yet, so the row passes the empty texts that the position starts with.
    expect(world.nav.getCurrentRoute()).toMatchObject({name: 'MineQRCodeView', params: {lat: '', lng: ''}});
    await act(async () => world.nav.goBack());
    // Two fixes in a row: the page calls stop on hearing the first, and the second must still
    // replace it, so 30.3 and 120.4 are expected and not 30.2 and 120.1.
    await act(async () => void LocationSimulator.locate({latitude: 30.2, longitude: 120.1} as never));
    await act(async () => void LocationSimulator.locate({latitude: 30.3, longitude: 120.4} as never));
    await fireEvent.press(screen.getByText('我要交班'));
    await settle();
    expect(world.nav.getCurrentRoute()?.params).toEqual({lat: 30.3, lng: 120.4});
  });
});

describe('the switches', () => {
  // The stored values are opposite, so the rows cover both directions: push goes from '1' to '0',
  // gesture from '0' to '1'. The rows also pin who is named in the request, the session token for
  // push and the user id for gesture.
  test.each<[string, string, string, Record<string, unknown>]>([
    ['推送开关', PUSH, 'enablePush', {token: 'tok-1', enablePush: '0'}],
    ['手势开关', GES, 'enableGes', {userId: 1001, enableGes: '1'}],
  ])('%s flips before the reply and ignores touches while its request runs', async (label, path, key, record) => {
    // Holding the reply keeps the first request running, so the second touch falls into the time
    // when the switch must ignore it.
    const world = await freshWorld({[path]: 'hold'});
    await world.mountMine();
    const before = isOn(label);
    await touch(label);
    await touch(label);
    expect(isOn(label)).toBe(!before);
    // A list of exactly one record proves that the second touch sent nothing.
    expect(world.sent(path)).toEqual([expect.objectContaining(record)]);
    await world.answer(path, ok());
    expect(await stored(key)).toBe(JSON.stringify(record[key]));
    // Free again: the next touch sends the other value.
    world.script[path] = ok();
    await touch(label);
    // For push, the values sent are now '0' and then '1', and the switch is back where it began.
    expect([isOn(label), world.sent(path).map(r => r[key])]).toEqual([before, [record[key], before ? '1' : '0']]);
  });

  // Both kinds of failure give the same connection message; only a refusal brings its own text,
  // and an empty text gives no toast.
  test.each<[string, Answer, string[]]>([
    ['a refusal: its message', refused(-1, '设置失败'), ['设置失败']],
    ['a refusal with an empty message: no toast', refused(-1, ''), []],
    ['a failure', 'fail', ['连接超时']],
    ['a time-out', 'timeout', ['连接超时']],
  ])('%s, and each switch goes back to its value from before the touch; storage unchanged', async (_case, answer, toasts) => {
    const world = await freshWorld({[PUSH]: answer, [GES]: answer});
    await world.mountMine();
    await touch('推送开关');
    await touch('手势开关');
    expect([isOn('推送开关'), isOn('手势开关')]).toEqual([true, false]);
    // Both switches were touched, so the expected toasts appear twice.
    expect(world.toasts).toEqual([...toasts, ...toasts]);
    expect([await stored('enablePush'), await stored('enableGes')]).toEqual(['"1"', '"0"']);
  });

  test('a reply after the page has gone still saves an accepted value', async () => {
    const world = await freshWorld({[PUSH]: 'hold'});
    await world.mountMine();
    await touch('推送开关');
    // Resetting the stack unmounts the page while its request is still open. The reply must then
    // skip the screen but still reach storage.
    await act(async () => world.nav.reset({index: 0, routes: [{name: 'LoginView'}]}));
    await world.answer(PUSH, ok());
    expect(await stored('enablePush')).toBe('"0"');
  });
});

describe('logout', () => {
  // What must outlast a logout. The inner quotes belong to the values kept as JSON in
  // AsyncStorage; the credential store holds plain text.
  const KEPT = {user_pwd: 'Demo@2026', user_name: '"demo"', ip_port: '"10.0.0.1:8100"'};
  // The route is a placeholder that the callers overwrite, as it depends on their world. Posts are
  // cut down to the three that belong to leaving.
  const state = async () => ({
    route: '',
    token: AppInfo.token,
    user_token: credentials.get('user_token') ?? '',
    offlinePlan_uesrId: await stored('offlinePlan_uesrId'),
    kept: {user_pwd: credentials.get('user_pwd'), user_name: await stored('user_name'), ip_port: await stored('ip_port')},
    posts: posted().filter(p => ['rnLogoutAction', 'cleanGesture', 'clearAllCookies'].includes(p)),
  });

  async function confirmLogout(world: MineWorld, ios = false): Promise<void> {
    jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(ios);
    await world.mountMine();
    // Clearing after the mount leaves just the posts caused by the logout itself.
    DeviceSimulator.clearPosts();
    await fireEvent.press(screen.getByText('退出登录'));
    expect(world.alerts.at(-1)).toMatchObject({title: '温馨提醒', message: '确定退出吗?'});
    expect(world.alerts.at(-1)?.buttons.map(b => b.text)).toEqual(['取消', '确定']);
    await world.pressAlert('确定');
  }

  // The two tokens differ on purpose, 'tok-stored' on the device and 'tok-1' in the session, so
  // the record shows which one was used.
  test('the request sends the token stored at the login, not the session one, under the overlay', async () => {
    const world = await freshWorld({[LOGOUT]: 'hold'});
    await confirmLogout(world);
    expect(world.sent(LOGOUT)).toEqual([expect.objectContaining({token: 'tok-stored'})]);
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
  });

  test.each<[string, boolean, Answer, {route: string; toasts: string[]; token: string; user_token: string; offlinePlan_uesrId: string; posts: string[]}]>([
    ['accepted on Android', false, ok(), {route: 'LoginView', toasts: [], token: '', user_token: '', offlinePlan_uesrId: '', posts: ['cleanGesture', 'clearAllCookies']}],
    ['accepted on iOS', true, ok(), {route: 'LoginView', toasts: [], token: '', user_token: '', offlinePlan_uesrId: '', posts: ['rnLogoutAction']}],
    ['refused', false, refused(-1, 'x'), {route: 'MyTab', toasts: ['注销失败'], token: 'tok-1', user_token: 'tok-stored', offlinePlan_uesrId: '1001', posts: []}],
    ['timed out', false, 'timeout', {route: 'MyTab', toasts: ['请求超时'], token: 'tok-1', user_token: 'tok-stored', offlinePlan_uesrId: '1001', posts: []}],
  ])('%s', async (_case, ios, answer, expected) => {
    const world = await freshWorld({[LOGOUT]: answer});
    await confirmLogout(world, ios);
    // Joining the routes also checks the depth of the stack: a login screen merely pushed on top
    // would give 'MyTab,LoginView'.
    expect({...(await state()), route: world.routes().join(), toasts: world.toasts}).toEqual({...expected, kept: KEPT});
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });

  // Unlike an accepted logout, this way out keeps the session token and offlinePlan_uesrId, and on
  // Android it posts none of the clean-up calls.
  test.each<[string, boolean, string[]]>([
    ['Android', false, []],
    ['iOS', true, ['rnLogoutAction']],
  ])('unreachable server on %s: the alert; 返回登录页 empties only the stored token', async (_case, ios, posts) => {
    const world = await freshWorld({[LOGOUT]: 'fail'});
    await confirmLogout(world, ios);
    expect(world.alerts.at(-1)).toMatchObject({title: '当前网络连接中断', message: ''});
    expect(world.alerts.at(-1)?.buttons.map(b => b.text)).toEqual(['返回登录页', '取消']);
    await world.pressAlert('返回登录页');
    expect({...(await state()), route: world.routes().join()}).toEqual({
      route: 'LoginView',
      token: 'tok-1',
      user_token: '',
      offlinePlan_uesrId: '1001',
      kept: KEPT,
      posts,
    });
  });

  test('取消 sends nothing', async () => {
    const world = await freshWorld({});
    await world.mountMine();
    await fireEvent.press(screen.getByText('退出登录'));
    await world.pressAlert('取消');
    // Requests are recorded when made, even if never answered, so an empty list means that none
    // was sent.
    expect(world.sent(LOGOUT)).toEqual([]);
  });
});
