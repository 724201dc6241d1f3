/*
 * Runs the start-up screen against a scripted server and checks where it leads, which requests go
 * out and in what order, what is stored and which toasts appear. Most tests script the answers,
 * then call `start`, which writes the device's stored values, renders, runs the fake timers to the
 * end and hands back the resets. The order matters: the screen takes its stored values as soon as
 * it mounts, so values and answers must be in place before the render. `server`, `world`,
 * `credentials` and `AppInfo` are shared between the helpers and the assertions.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo, FtpInfo} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {credentials} from '../../test/FakeCredentialStore';
import {LoginTexts} from './LoginSession';
import {
  decipher,
  freshWorld,
  FUNCTION_LIST,
  loginReplyFixture,
  ok,
  postNames,
  PUBLIC_KEY,
  refused,
  ScriptedServer,
  storedEntries,
  type Answer,
} from './LoginTestKit';
import {SplashView} from './SplashView';
import {beginStartupReads} from './StartupReads';

/**
 * Both mocked functions read this variable when they are called, so a test can switch the platform
 * after the modules have loaded. The `mock` prefix is needed: Jest lifts `jest.mock` above the
 * imports and lets its factory use only outer variables named that way.
 */
let mockIOS = true;
jest.mock('../../core/app/PlatformBranch', () => ({isIOSBranch: () => mockIOS, systemtype: () => (mockIOS ? 1 : 0)}));
// Fixed values make the version line predictable: '2.3.1' followed by an `AppInfo.versionNum` of
// '.5' shows as V2.3.1.5.
jest.mock('../../core/native/DeviceInfo', () => ({
  DeviceInfo: {getVersion: () => '2.3.1', getBundleId: () => '', getApplicationName: () => 'Pyrelle'},
}));

/**
 * Host and port only. The scheme is stored apart from it, and the path is added when the host is
 * built.
 */
const SERVER = '10.0.0.5:8100';
let world: Awaited<ReturnType<typeof freshWorld>>;
let server: ScriptedServer;

// The timers are faked before anything is rendered, so `start` can run the screen's timers to the
// end. `mockIOS` is set back because the Android test leaves it false.
beforeEach(async () => {
  jest.useFakeTimers();
  mockIOS = true;
  world = await freshWorld();
  server = new ScriptedServer().install();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A field left undefined is not written at all, which is how a case describes a device that never
 * stored that value.
 */
interface Device {
  ip_port?: string;
  user_name?: string;
  user_pwd?: string;
  networksStatus?: string;
  scheme?: string;
}

/**
 * The full set that leads to an automatic login. Cases spread it and override one field; `ip_port:
 * undefined`, for example, gives a remembered password without a server.
 */
const remembered: Device = {ip_port: SERVER, user_name: 'demo', user_pwd: 'secret', networksStatus: 'wifi'};

/** Starts the app on the start-up screen with these stored values and lets it run to its end. */
async function start(device: Device) {
  for (const key of ['ip_port', 'user_name', 'networksStatus'] as const) {
    if (device[key] !== undefined) {
      await AsyncStorageUtil.save(key, device[key]);
    }
  }
  if (device.scheme !== undefined) {
    await AsyncStorageUtil.save(device.ip_port ?? '', device.scheme);
  }
  // The password goes into the credential store because the start-up reads fetch it from there and
  // not from AsyncStorage.
  if (device.user_pwd) {
    credentials.set('user_pwd', device.user_pwd);
  }
  // Holds the number of requests sent by the time of each reset. A request whose index is at or
  // above that number was sent after the reset.
  const callsAtReset: number[] = [];
  const navigation = {reset: jest.fn(() => void callsAtReset.push(server.calls.length))};
  const view = await render(<SplashView navigation={navigation} />);
  // The async variant lets pending promises settle between timers, which the chain of awaited
  // reads and requests needs; `act` applies the state updates made on the way.
  await act(() => jest.runAllTimersAsync());
  const resets = navigation.reset.mock.calls.map((c: any[]) => c[0]);
  await view.unmount();
  return {resets: resets.map(r => r.routes[0].name), states: resets, callsAtReset};
}

/**
 * Scripts a login that succeeds at each step. The extra answers are registered last, so one given
 * for a path already scripted takes the place of the default.
 */
function scriptAutoLogin(extra: Record<string, Answer> = {}) {
  server
    .on('getRSAPublicKey.xhtml', ok(PUBLIC_KEY))
    .on('login.xhtml', ok(JSON.stringify(loginReplyFixture())))
    .on('get_userEnableGes.xhtml', ok(1))
    .on('getAllSystemFuncList.xhtml', ok(FUNCTION_LIST));
  for (const [path, answer] of Object.entries(extra)) {
    server.on(path, answer);
  }
}

// Each row gives the expected route, the device and the complete request list in order. The
// version check appears twice on the way to MyTab: once when the stored address is reached and
// once after the reset.
describe('where the start leads', () => {
  test.each<[string, string, Device, string[]]>([
    ['nothing stored', 'ConfigurationView', {}, []],
    ['a stored server, no password', 'LoginView', {ip_port: SERVER, user_name: 'demo'}, ['appVersionScopeInfo.xhtml']],
    ['a remembered password, offline ("unknown")', 'LoginView', {...remembered, networksStatus: 'unknown'}, ['appVersionScopeInfo.xhtml']],
    ['a remembered password, offline ("none"), no server', 'ConfigurationView', {...remembered, ip_port: undefined, networksStatus: 'none'}, []],
    ['a remembered password and a network', 'MyTab', remembered, [
      'appVersionScopeInfo.xhtml', 'getRSAPublicKey.xhtml', 'login.xhtml', 'get_userEnableGes.xhtml', 'getAllSystemFuncList.xhtml', 'appVersionScopeInfo.xhtml',
    ]],
    ['a remembered password, no network status stored', 'MyTab', {...remembered, networksStatus: undefined}, [
      'appVersionScopeInfo.xhtml', 'getRSAPublicKey.xhtml', 'login.xhtml', 'get_userEnableGes.xhtml', 'getAllSystemFuncList.xhtml', 'appVersionScopeInfo.xhtml',
    ]],
  ])('%s → %s', async (_name, route, device, paths) => {
    // Scripted for rows without a login too, so a login sent by mistake would be answered and show
    // up in the path list.
    scriptAutoLogin();
    const {resets, states} = await start(device);
    expect(resets).toEqual([route]);
    expect(states[0]).toEqual({index: 0, routes: [{name: route}]});
    expect(server.paths()).toEqual(paths);
    expect(world.toasts).toEqual([]);
  });

  // Without an address the road sets the secure mode and skips the version check, but the
  // remembered password still starts the login. The key request fails, and the empty `ip_port`
  // then selects ConfigurationView instead of LoginView.
  test('a remembered password without a server: the key request cannot go anywhere', async () => {
    const {resets} = await start({...remembered, ip_port: undefined});
    expect(resets).toEqual(['ConfigurationView']);
    expect(world.toasts).toEqual(['请求超时']);
    expect(server.paths()).toEqual(['getRSAPublicKey.xhtml']);
  });

  test('the stored server becomes the host and is written back; the screen shows the version line', async () => {
    AppInfo.versionNum = '.5';
    await start({ip_port: SERVER});
    expect(AppInfo.host).toBe(`${SERVER}/AppServer/`);
    // The entries are raw stored text, so a string keeps its JSON quotes.
    expect((await storedEntries()).ip_port).toBe(`"${SERVER}"`);
  });

  test('what the screen shows', async () => {
    AppInfo.versionNum = '.5';
    await AsyncStorageUtil.save('ip_port', SERVER);
    // Rendered directly because `start` unmounts the screen before it returns, which would leave
    // nothing to query.
    await render(<SplashView navigation={{reset: jest.fn()}} />);
    expect(screen.getByText('Pyrelle')).toBeTruthy();
    expect(screen.getByText('当前版本:V2.3.1.5')).toBeTruthy();
    // Lets the road finish inside the test, so no state update arrives after it.
    await act(() => jest.runAllTimersAsync());
  });
});

describe('the automatic login', () => {
  test.each<[string, string | undefined, string]>([
    ['no scheme stored: secure', undefined, 'https'],
    ['"http" stored: plain', 'http', 'http'],
    ['"https" stored: secure', 'https', 'https'],
  ])('%s, for every request', async (_name, scheme, mode) => {
    scriptAutoLogin();
    await start({...remembered, scheme});
    // The version check is left out because the first one is sent before the stored scheme has
    // been awaited and applied.
    const requestPosts = server.calls.filter(c => c.path !== 'appVersionScopeInfo.xhtml');
    expect(requestPosts.map(c => (c.secure ? 'https' : 'http'))).toEqual(requestPosts.map(() => mode));
  });

  test('the login record carries the stored name and the stored password enciphered', async () => {
    scriptAutoLogin();
    await start(remembered);
    const record = server.call('login.xhtml')!.data;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(record)).toEqual(['userName', 'passWord', 'deviceId', 'systemtype', 'publicKeyStr', 'version']);
    expect(record.userName).toBe('demo');
    expect(decipher(record.passWord)).toBe('secret');
  });

  test('the start-up copy of the session set-up', async () => {
    // Seeded so that an overwrite would show: the start-up road passes `companyAddress: false` and
    // `storeCompanyId: false` to the session set-up, so this value stays and no `companyId` is
    // stored.
    AppInfo.companyAddress = 'earlier';
    scriptAutoLogin();
    await start(remembered);
    expect(AppInfo.token).toBe('tok-1');
    expect(AppInfo.companyAddress).toBe('earlier');
    expect(FtpInfo.user_name).toBe('demo');
    expect(AppInfo.systemData).toEqual(JSON.parse(FUNCTION_LIST));
    const stored = await storedEntries();
    expect(stored).not.toHaveProperty('companyId');
    expect(stored).toMatchObject({offlinePlan_uesrId: '1001', enablePush: '"0"', enableGes: '"1"'});
    expect(credentials.get('user_pwd')).toBe('secret');
    expect(credentials.get('user_token')).toBe('tok-1');
    expect(credentials.has('offlinePwdHash')).toBe(false);
  });

  test('the notices, and the second version check after the reset', async () => {
    scriptAutoLogin();
    const {callsAtReset} = await start(remembered);
    // The gesture switch runs beside the function list, so its lock notice may come on either side.
    expect(postNames().sort()).toEqual(['EnableTimeService', 'loginSuccessToNative', 'rnLoginSuccessAction']);
    // Turns the calls into the positions of the version checks. With five requests before the
    // reset, at 0 to 4, `callsAtReset[0]` is 5 and the second check may sit at 5 or later.
    const versionChecks = server.calls.map((c, i) => (c.path === 'appVersionScopeInfo.xhtml' ? i : -1)).filter(i => i >= 0);
    expect(versionChecks).toHaveLength(2);
    expect(versionChecks[1]).toBeGreaterThanOrEqual(callsAtReset[0]);
  });

  // The lock needs both an answered request and the value '1'. A refused or failed request also
  // leaves '1' in storage but counts as unanswered, so those rows store '"1"' and still post no
  // lock notice.
  test.each<[string, Answer, string[], string]>([
    ['1: the lock starts with type "2"', ok(1), ['rnLoginSuccessAction'], '"1"'],
    ['0: no lock', ok(0), [], '"0"'],
    ['refused: no lock, "1" kept', refused(-1), [], '"1"'],
    ['failed: no lock, "1" kept', 'fail', [], '"1"'],
  ])('gesture reply %s', async (_name, gesture, lockPosts, stored) => {
    scriptAutoLogin({'get_userEnableGes.xhtml': gesture});
    const {resets} = await start(remembered);
    expect(resets).toEqual(['MyTab']);
    expect(DeviceSimulator.posts().filter(p => p.name === 'rnLoginSuccessAction')).toEqual(lockPosts.map(name => ({name, payload: {type: '2'}})));
    // `toContain` on an array compares whole elements, so the 'loginSuccessToNative' notice does
    // not trip this check.
    expect(postNames()).not.toContain('loginSuccess');
    expect((await storedEntries()).enableGes).toBe(stored);
  });

  test('Android and the browser call afterSplash', async () => {
    // The default gesture reply of 1 stays in place, so the lock does start here and only the
    // platform decides which notice is posted.
    mockIOS = false;
    scriptAutoLogin();
    await start(remembered);
    expect(postNames()).toContain('afterSplash');
    expect(postNames()).not.toContain('rnLoginSuccessAction');
  });

  // One list is empty and the other does not parse. Neither counts as a failed request, so the
  // road still reaches MyTab; the seeded menu shows that the old list is replaced by an empty one.
  test.each([['[]'], ['abc']])('a function list of %j: no fall-back, still the tab frame, and no earlier user\'s menus left', async data => {
    const earlier = [{systemTitle: 'earlier'}];
    AppInfo.systemData = earlier;
    scriptAutoLogin({'getAllSystemFuncList.xhtml': ok(data)});
    const {resets} = await start(remembered);
    expect(resets).toEqual(['MyTab']);
    expect(AppInfo.systemData).toEqual([]);
    expect(server.paths()).not.toContain('set_privatenavigation.xhtml');
  });

  // Each path list ends where the road breaks off. The gesture request still appears when the
  // function list fails because it is started first and runs beside it.
  test.each<[string, Record<string, Answer>, string, string[]]>([
    ['key request failed', {'getRSAPublicKey.xhtml': 'fail'}, '请求超时', ['getRSAPublicKey.xhtml']],
    ['login refused', {'login.xhtml': refused(1, '密码已修改')}, '密码已修改', ['getRSAPublicKey.xhtml', 'login.xhtml']],
    ['login refused without a message', {'login.xhtml': refused(202)}, LoginTexts.loginFailed, ['getRSAPublicKey.xhtml', 'login.xhtml']],
    ['login failed', {'login.xhtml': 'fail'}, '请求超时', ['getRSAPublicKey.xhtml', 'login.xhtml']],
    ['function list failed', {'getAllSystemFuncList.xhtml': 'fail'}, '请求超时', ['getRSAPublicKey.xhtml', 'login.xhtml', 'get_userEnableGes.xhtml', 'getAllSystemFuncList.xhtml']],
  ])('%s: its toast, then the login screen', async (_name, extra, toast, paths) => {
    scriptAutoLogin(extra);
    const {resets} = await start(remembered);
    expect(resets).toEqual(['LoginView']);
    expect(world.toasts).toEqual([toast]);
    expect(server.paths().filter(p => p !== 'appVersionScopeInfo.xhtml')).toEqual(paths);
    expect(postNames()).not.toContain('requestDevideIdAgain');
  });

  // The start-up road does not look at the key reply's code; without a usable key the login goes
  // out with no cipher text, and the server's refusal ends the road.
  test.each<[string, Answer, string, string, string]>([
    ['a key reply -1 that carries a key', {...refused(-1, '密钥已停用'), data: PUBLIC_KEY}, 'secret', PUBLIC_KEY, 'MyTab'],
    ['a key reply 3 that carries a key', {...refused('3', '系统繁忙'), data: PUBLIC_KEY}, 'secret', PUBLIC_KEY, 'MyTab'],
    ['a key reply without data', ok(''), '', '', 'LoginView'],
    ['a key reply that holds no key', ok('not a key'), '', 'not a key', 'LoginView'],
    ['a refused key reply without data', refused(1, '密钥服务暂停'), '', '', 'LoginView'],
  ])('%s: the login goes out with the key as sent', async (_name, key, password, publicKeyStr, route) => {
    // The login answer depends on the request: it succeeds only when `passWord` is not empty. The
    // final route therefore shows whether the reply's data could be used as a key, whatever its
    // code was.
    scriptAutoLogin({
      'getRSAPublicKey.xhtml': key,
      'login.xhtml': data => (data.passWord ? ok(JSON.stringify(loginReplyFixture())) : refused(1, '密码解析失败')),
    });
    const {resets} = await start(remembered);
    const record = server.call('login.xhtml')!.data;
    expect(record.publicKeyStr).toBe(publicKeyStr);
    expect(record.passWord ? decipher(record.passWord) : '').toBe(password);
    // Searches the data of all requests, so the plain password must not turn up even when no
    // cipher text could be made.
    expect(JSON.stringify(server.calls.map(c => c.data))).not.toContain('secret');
    expect(resets).toEqual([route]);
    expect(world.toasts).toEqual(route === 'MyTab' ? [] : ['密码解析失败']);
  });

  test.each<[string, Answer, string, string]>([
    ['without a token', ok(JSON.stringify(loginReplyFixture({token: ''}))), LoginTexts.noToken, '"0"'],
    ['that does not parse', ok('<html>'), LoginTexts.loginFailed, '"1"'],
  ])('a code-0 login reply %s: its toast, enablePush and the gesture switch still stored, no session, the login screen', async (_name, login, toast, enablePush) => {
    // A gesture reply of 0 tells a stored answer from the '1' that is kept when none comes. For
    // `enablePush`, the reply that does not parse falls back to '1', while the one without a token
    // still supplies its own '0'.
    scriptAutoLogin({'login.xhtml': login, 'get_userEnableGes.xhtml': ok(0)});
    const {resets} = await start(remembered);
    expect(resets).toEqual(['LoginView']);
    expect(world.toasts).toEqual([toast]);
    // The function list is absent because it is requested only after a session has been set up.
    expect(server.paths().filter(p => p !== 'appVersionScopeInfo.xhtml')).toEqual(['getRSAPublicKey.xhtml', 'login.xhtml', 'get_userEnableGes.xhtml']);
    expect(await storedEntries()).toMatchObject({enablePush, enableGes: '"0"'});
    expect(AppInfo.token).toBe('');
    expect(credentials.has('user_token')).toBe(false);
  });
});

describe('the stored values are read from the start of the app', () => {
  // Does not use `start`, which would write the values just before the render and hide the
  // difference between reads begun early and reads made on mount.
  test('the screen takes the reads begun before it was drawn; a later start reads anew', async () => {
    scriptAutoLogin();
    await AsyncStorageUtil.save('ip_port', SERVER);
    await AsyncStorageUtil.save('user_name', 'demo');
    credentials.set('user_pwd', 'secret');
    beginStartupReads();
    // Changed after the reads began: this start still sees what was stored when the app started.
    await AsyncStorageUtil.save('ip_port', '');
    credentials.delete('user_pwd');
    const first = {reset: jest.fn()};
    await render(<SplashView navigation={first} />);
    await act(() => jest.runAllTimersAsync());
    expect(first.reset.mock.calls.map((c: any[]) => c[0].routes[0].name)).toEqual(['MyTab']);
    expect(AppInfo.host).toBe(`${SERVER}/AppServer/`);

    // The next start reads what is stored now: the server written back, no password.
    const second = {reset: jest.fn()};
    // The first screen used up the early reads, so this one reads again. It finds the address the
    // first start wrote back over the empty one, but no password, and so goes to LoginView.
    await render(<SplashView navigation={second} />);
    await act(() => jest.runAllTimersAsync());
    expect(second.reset.mock.calls.map((c: any[]) => c[0].routes[0].name)).toEqual(['LoginView']);
  });
});
