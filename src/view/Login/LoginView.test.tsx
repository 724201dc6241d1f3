/*
 * Renders the real login screen against a scripted server, a fake credential store and a mocked
 * platform, then checks what the user sees and what the screen leaves behind: stored entries,
 * native notices, navigation and requests. Stored values must be in place before the render,
 * because the screen reads them as it mounts; `mount` keeps that order. Timers are fake, so a
 * step's asynchronous work is finished by running them inside `act`.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppInfo} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {OfflinePassword} from '../../core/util/OfflinePassword';
import {credentials} from '../../test/FakeCredentialStore';
import {freshWorld, FUNCTION_LIST, loginReplyFixture, ok, postNames, PUBLIC_KEY, ScriptedServer, storedEntries} from './LoginTestKit';
import {LoginView} from './LoginView';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with "mock". The value is read at each call, so a test can switch platform before
 * mounting.
 */
let mockIOS = true;
jest.mock('../../core/app/PlatformBranch', () => ({isIOSBranch: () => mockIOS, systemtype: () => (mockIOS ? 1 : 0)}));
jest.mock('../../core/native/DeviceInfo', () => ({
  DeviceInfo: {getVersion: () => '2.3.1', getBundleId: () => '', getApplicationName: () => 'Pyrelle'},
}));

let world: Awaited<ReturnType<typeof freshWorld>>;
let server: ScriptedServer;

beforeEach(async () => {
  jest.useFakeTimers();
  mockIOS = true;
  world = await freshWorld();
  server = new ScriptedServer().install();
  // Taken before the spy is set; calling `OfflinePassword.hash` inside the mock would call the
  // mock itself without end.
  const hash = OfflinePassword.hash;
  // Callers' further arguments are dropped: the second argument is 10 throughout these tests.
  jest.spyOn(OfflinePassword, 'hash').mockImplementation(password => hash(password, 10));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty `password` writes no credential, so the screen starts with "remember password"
 * unticked. `resets()` gives the first route name of each navigation reset, for example ['MyTab'].
 */
async function mount(stored: Record<string, unknown> = {}, password = '') {
  for (const [key, value] of Object.entries(stored)) {
    await AsyncStorageUtil.save(key, value);
  }
  if (password) {
    credentials.set('user_pwd', password);
  }
  const navigation = {reset: jest.fn(), navigate: jest.fn()};
  await render(<LoginView navigation={navigation} />);
  await act(() => jest.runAllTimersAsync());
  return {navigation, resets: () => navigation.reset.mock.calls.map(c => c[0].routes[0].name)};
}

const nameField = () => screen.getByPlaceholderText('请输入账号');
const passwordField = () => screen.getByPlaceholderText('请输入您的密码');
/**
 * Runs the timers after the press, so it suits checks of the end state, not of what shows while a
 * request is under way.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await act(() => jest.runAllTimersAsync());
};

/**
 * The joined `ip_port` is also the key under which the scheme of that server is stored.
 */
const SERVER = {ip_port: '10.0.0.5:8100', setIp: '10.0.0.5', setPort: '8100'};

describe('mount', () => {
  test.each([
    ['iOS drops the native gesture lock', true, ['rnLogoutAction']],
    ['Android posts nothing', false, []],
  ])('%s', async (_name, ios, posts) => {
    // Must be set before `mount`, since the notice is posted from the mount effect.
    mockIOS = ios;
    await mount();
    expect(postNames()).toEqual(posts);
  });

  test('the stored name and password fill the fields; the version line; the stored scheme is restored', async () => {
    AppInfo.versionNum = '.5';
    await mount({...SERVER, user_name: 'demo', [SERVER.ip_port]: 'http'}, 'secret');
    expect(nameField().props.value).toBe('demo');
    expect(passwordField().props.value).toBe('secret');
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByText('当前版本:V2.3.1.5')).toBeTruthy();
    // `freshWorld` starts with true and 'https', so both values changing proves that the stored
    // 'http' was applied.
    expect([AppInfo.version_height, AppInfo.httpsRequest]).toEqual([false, 'http']);
  });

  test('a stored name of one character shows but is not used', async () => {
    // Privacy and password are already in order, which leaves the one-character name as the reason
    // for the toast.
    await mount({...SERVER, user_name: 'd', isCheckedPrivacy: 1}, 'secret');
    expect(nameField().props.value).toBe('d');
    await press('登 入');
    expect(world.toasts).toEqual(['请输入你的用户名']);
    expect(server.calls).toEqual([]);
  });
});

describe('the form', () => {
  test('the account name is stored at every change, and emptied at once by its clear icon', async () => {
    await mount({user_name: 'old'});
    await fireEvent.changeText(nameField(), 'demo');
    await act(() => jest.runAllTimersAsync());
    expect((await storedEntries()).user_name).toBe('"demo"');
    await fireEvent.press(screen.getByTestId('LoginView.clearName'));
    await act(() => jest.runAllTimersAsync());
    expect(nameField().props.value).toBe('');
    // An emptied name is stored as bare empty text, not as the JSON text of an empty string.
    expect((await storedEntries()).user_name).toBe('');
  });

  test('the password clear icon empties the field and stores nothing', async () => {
    await mount({}, 'secret');
    await fireEvent.press(screen.getByTestId('LoginView.clearPassword'));
    expect(passwordField().props.value).toBe('');
    expect(credentials.get('user_pwd')).toBe('secret');
  });

  test('ticking the privacy box shows the agreement once; unticking stores an empty value', async () => {
    await mount();
    await press('同意隐私协议');
    // Filtered by name because the iOS mount has already posted 'rnLogoutAction'.
    expect(postNames().filter(n => n === 'showServicePrivacyProtocolToast')).toHaveLength(1);
    expect((await storedEntries()).isCheckedPrivacy).toBe('1');
    await press('同意隐私协议');
    expect(postNames().filter(n => n === 'showServicePrivacyProtocolToast')).toHaveLength(1);
    expect((await storedEntries()).isCheckedPrivacy).toBe('');
  });

  test('"设置" resets to the server screen; "忘记密码" opens password recovery', async () => {
    const {navigation, resets} = await mount();
    await press('设置');
    expect(resets()).toEqual(['ConfigurationView']);
    await press('忘记密码');
    expect(navigation.navigate).toHaveBeenCalledWith('ForgetView');
  });
});

describe('a press', () => {
  test('typed account, remembered password, privacy ticked: the login road to the tab frame', async () => {
    server
      .on('getRSAPublicKey.xhtml', ok(PUBLIC_KEY))
      .on('login.xhtml', ok(JSON.stringify(loginReplyFixture())))
      .on('get_userEnableGes.xhtml', ok(0))
      .on('getAllSystemFuncList.xhtml', ok(FUNCTION_LIST));
    // No stored name or password: the account must come from typing, and the press on "记住密码" below
    // ticks the box rather than unticking it.
    const {resets} = await mount(SERVER);
    await fireEvent.changeText(nameField(), 'demo');
    await fireEvent.changeText(passwordField(), 'secret');
    await press('记住密码');
    await press('同意隐私协议');

    // Pressed without the `press` helper, so that the overlay can be seen before the timers run
    // the login to its end.
    await fireEvent.press(screen.getByText('登 入'));
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    await act(() => jest.runAllTimersAsync());

    expect(resets()).toEqual(['MyTab']);
    expect(credentials.get('user_pwd')).toBe('secret');
    expect(server.call('login.xhtml')!.data.userName).toBe('demo');
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });

  test('offline with the last account: offline inspection opens, no request', async () => {
    credentials.set('offlinePwdHash', await OfflinePassword.hash('secret', 10));
    // The privacy box is left unticked here; offline inspection opens all the same.
    const {navigation} = await mount({...SERVER, user_name: 'demo', networksStatus: 'none', offlinePlan_uesrId: 1001}, 'secret');
    await press('登 入');
    expect(navigation.navigate).toHaveBeenCalledWith('InspectOfflineView', {});
    expect(server.calls).toEqual([]);
  });
});
