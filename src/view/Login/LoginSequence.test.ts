/*
 * Drives the login press from the stored address to the tab frame against a scripted server, a
 * fake credential store and the device simulator. A case queues answers by path, mounts a sequence
 * over a plain state object, presses, and reads what came out: requests with their mode, toasts,
 * loading switches, stored entries, credentials and navigation. The sequence waits on timers, so
 * the fake clock has to be run before its promise is awaited. The world, the server and the
 * platform switch are set anew before each test.
 */
import {delay, of} from 'rxjs';
import {Strings} from '../../core/res/Strings';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {OfflinePassword} from '../../core/util/OfflinePassword';
import {credentials} from '../../test/FakeCredentialStore';
import {LoginSequence, type LoginScreenState} from './LoginSequence';
import {getDate, LoginTexts} from './LoginSession';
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

/**
 * Read by the mocked functions when they are called, so a test can leave the iOS branch by setting
 * it to false before the press. The name has to begin with "mock": Jest refuses other outside
 * variables in a mock factory.
 */
let mockIOS = true;
jest.mock('../../core/app/PlatformBranch', () => ({isIOSBranch: () => mockIOS, systemtype: () => (mockIOS ? 1 : 0)}));
jest.mock('../../core/native/DeviceInfo', () => ({
  DeviceInfo: {getVersion: () => '2.3.1', getBundleId: () => '', getApplicationName: () => 'Pyrelle'},
}));

const IP = '10.0.0.5';
let world: Awaited<ReturnType<typeof freshWorld>>;
let server: ScriptedServer;

beforeEach(async () => {
  jest.useFakeTimers();
  mockIOS = true;
  world = await freshWorld();
  server = new ScriptedServer().install();
  // The real hash with few rounds keeps the tests fast; matches() reads the rounds from the text.
  const hash = OfflinePassword.hash;
  // The stub calls the function captured above; going through OfflinePassword.hash here would call
  // the stub itself without end. It ignores a rounds argument from the caller, so 10 holds
  // throughout.
  jest.spyOn(OfflinePassword, 'hash').mockImplementation(password => hash(password, 10));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Screen {
  port?: string;
  scheme?: string;
  name?: string;
  password?: string;
  state?: Partial<LoginScreenState>;
  setIp?: string;
}

/** A login screen as mounted: stored server, scheme and form, ready for presses. */
async function mountScreen(s: Screen = {}) {
  const port = s.port ?? '8100';
  const setIp = s.setIp ?? IP;
  const ipPort = `${setIp}:${port}`;
  // Without a scheme no entry is written at all, which leaves the mode to the port rule.
  if (s.scheme !== undefined) {
    await AsyncStorageUtil.save(ipPort, s.scheme);
  }
  const navigation = {reset: jest.fn(), navigate: jest.fn()};
  // The overrides come last, so a case can change one field of the screen, such as ip, while the
  // stored server stays as it was.
  const state: LoginScreenState = {isRemeberPwd: 1, isCheckedPrivacy: 1, name: 'demo', ip: ipPort, ...s.state};
  const loading: boolean[] = [];
  const enableGes: string[] = [];
  const sequence = new LoginSequence(navigation, {state: () => state, setLoading: l => void loading.push(l), setEnableGes: v => void enableGes.push(v)});
  // The stored values are handed over first and the address after them; presses begin once that
  // second step has been awaited.
  sequence.takeScreenValues({user_name: s.name ?? 'demo', user_pwd: s.password ?? 'secret', ip_port: ipPort, setIp, setPort: port});
  await sequence._handleWhenReachIP(ipPort);
  const press = async () => {
    // The promise is taken now and awaited after the timers have run. Awaiting it at once would
    // hang, since nothing would move the fake clock on.
    const done = sequence._gotoLogin();
    await jest.runAllTimersAsync();
    await done;
  };
  const resets = () => navigation.reset.mock.calls.map(c => c[0].routes[0].name);
  return {sequence, navigation, state, loading, enableGes, press, resets, ipPort};
}

/**
 * One entry for each request of that path, in the order sent: ['https', 'http'] is a secure try
 * followed by one flip.
 */
const modesOf = (path: string) => server.calls.filter(c => c.path === path).map(c => (c.secure ? 'https' : 'http'));

/**
 * Queues what a successful login needs. The extra answers are set last, as the cases count on them
 * to take the place of the ones given here for the same path.
 */
function scriptLogin(loginAnswer: Answer = ok(JSON.stringify(loginReplyFixture())), extra: Record<string, Answer> = {}) {
  server
    .on('getRSAPublicKey.xhtml', ok(PUBLIC_KEY))
    .on('login.xhtml', loginAnswer)
    .on('get_userEnableGes.xhtml', ok(1))
    .on('getAllSystemFuncList.xhtml', ok(FUNCTION_LIST));
  for (const [path, answer] of Object.entries(extra)) {
    server.on(path, answer);
  }
}

describe('transport mode', () => {
  // A refused login ends the press as soon as the mode is settled, so the rows need no answers for
  // the set-up that follows a success.
  const WRONG = refused(1, '用户名或密码错误');

  // The columns are the stored scheme, the port, the key answers, the modes expected for the key
  // request, the entry left behind and the toast. The port rule takes 8101 to 8109 as plain: 8105
  // is 5 above 8100 and goes plain, while 8100 and 8110 are 0 and 10 above it and stay secure. A
  // null entry means that no key arrived, so no login request follows.
  test.each<[string, string | undefined, string, Answer[], string[], string | null, string]>([
    ['no scheme, port 8100: secure', undefined, '8100', [ok(PUBLIC_KEY)], ['https'], '"https"', '用户名或密码错误'],
    ['no scheme, port 8105: plain', undefined, '8105', [ok(PUBLIC_KEY)], ['http'], '"http"', '用户名或密码错误'],
    ['no scheme, port 8110: secure', undefined, '8110', [ok(PUBLIC_KEY)], ['https'], '"https"', '用户名或密码错误'],
    ['no scheme, port 25207: plain', undefined, '25207', [ok(PUBLIC_KEY)], ['http'], '"http"', '用户名或密码错误'],
    ['no scheme, port 50572: plain', undefined, '50572', [ok(PUBLIC_KEY)], ['http'], '"http"', '用户名或密码错误'],
    ['"https" stored beats the port rule', 'https', '25207', [ok(PUBLIC_KEY)], ['https'], '"https"', '用户名或密码错误'],
    ['"http" stored, port 8100: plain', 'http', '8100', [ok(PUBLIC_KEY)], ['http'], '"http"', '用户名或密码错误'],
    ['a stored text of 3 characters is no scheme', 'htt', '8105', [ok(PUBLIC_KEY)], ['http'], '"http"', '用户名或密码错误'],
    ['a failed key request flips once', undefined, '8100', ['fail', ok(PUBLIC_KEY)], ['https', 'http'], '"http"', '用户名或密码错误'],
    ['a key reply -1 flips once', undefined, '8100', [refused(-1, '系统异常'), ok(PUBLIC_KEY)], ['https', 'http'], '"http"', '用户名或密码错误'],
    ['two failures end the press', undefined, '8100', ['fail', 'fail'], ['https', 'http'], null, LoginTexts.networkRetry],
    ['two failures from plain', undefined, '8105', ['fail', refused(-1)], ['http', 'https'], null, LoginTexts.networkRetry],
    // A server known to answer securely is never tried in the plain mode, and its entry stays.
    ['"https" stored, the key request fails: no plain request', 'https', '8100', ['fail', ok(PUBLIC_KEY)], ['https'], null, LoginTexts.networkRetry],
    ['"https" stored, a key reply -1: no plain request', 'https', '8105', [refused(-1), ok(PUBLIC_KEY)], ['https'], null, LoginTexts.networkRetry],
    ['"http" stored, the key request fails: the flip to secure', 'http', '8100', ['fail', ok(PUBLIC_KEY)], ['http', 'https'], '"https"', '用户名或密码错误'],
  ])('%s', async (_name, scheme, port, keyAnswers, modes, entry, toast) => {
    server.on('getRSAPublicKey.xhtml', ...keyAnswers).on('login.xhtml', WRONG);
    const screen = await mountScreen({scheme, port});
    await screen.press();
    expect(modesOf('getRSAPublicKey.xhtml')).toEqual(modes);
    // The login has to use the mode in which the key arrived, which is the last one tried.
    expect(modesOf('login.xhtml')).toEqual(entry ? [modes[modes.length - 1]] : []);
    // A press without a key must leave the storage as it was: no entry where none was stored,
    // otherwise the scheme from before.
    expect((await storedEntries())[screen.ipPort]).toBe(entry ?? (scheme === undefined ? undefined : JSON.stringify(scheme)));
    expect(world.toasts).toEqual([toast]);
    expect(screen.loading).toEqual([true, false]);
    expect(screen.resets()).toEqual([]);
  });

  test('a second press starts from the flipped mode and may flip again', async () => {
    server.on('getRSAPublicKey.xhtml', 'fail', 'fail', 'fail', ok(PUBLIC_KEY)).on('login.xhtml', WRONG);
    const screen = await mountScreen();
    await screen.press();
    await screen.press();
    // The first press fails in https, flips to http and fails again, storing no scheme. The second
    // therefore begins in http, fails, and flips to https, where the key arrives.
    expect(modesOf('getRSAPublicKey.xhtml')).toEqual(['https', 'http', 'http', 'https']);
    expect(world.toasts).toEqual([LoginTexts.networkRetry, '用户名或密码错误']);
  });

  test('with "https" stored every press goes secure, whatever mode was left before', async () => {
    server.on('getRSAPublicKey.xhtml', 'fail');
    const screen = await mountScreen({scheme: 'https'});
    // Both fields are put to the plain mode by hand after the mount, as an earlier flip would
    // leave them. The stored "https" has to win over them at the press.
    AppInfo.version_height = false;
    AppInfo.httpsRequest = 'http';
    await screen.press();
    await screen.press();
    expect(modesOf('getRSAPublicKey.xhtml')).toEqual(['https', 'https']);
    expect(world.toasts).toEqual([LoginTexts.networkRetry, LoginTexts.networkRetry]);
    expect((await storedEntries())[screen.ipPort]).toBe('"https"');
  });

  test('the host is the stored address and "/AppServer/"', async () => {
    server.on('getRSAPublicKey.xhtml', ok(PUBLIC_KEY)).on('login.xhtml', WRONG);
    const screen = await mountScreen();
    await screen.press();
    expect(server.calls[0].host).toBe(`${screen.ipPort}/AppServer/`);
  });
});

describe('the press before any request', () => {
  test.each<[string, Screen, string[], Record<string, string>]>([
    ['empty name', {name: ''}, [Strings.enter_username], {ip_port: `"${IP}:8100"`}],
    ['a stored name of one character is not used', {name: 'd'}, [Strings.enter_username], {ip_port: `"${IP}:8100"`}],
    ['empty password', {password: ''}, [Strings.psw_unempty], {ip_port: `"${IP}:8100"`}],
    ['privacy box unticked', {state: {isCheckedPrivacy: 0}}, [LoginTexts.privacyFirst], {user_name: '"demo"', setIp: `"${IP}"`, setPort: '"8100"'}],
    ['empty name and privacy unticked: the name check wins', {name: '', state: {isCheckedPrivacy: 0}}, [Strings.enter_username], {}],
  ])('%s', async (_name, screenSetup, toasts, stored) => {
    const screen = await mountScreen(screenSetup);
    await screen.press();
    expect(world.toasts).toEqual(toasts);
    expect(server.calls).toEqual([]);
    expect(screen.loading).toEqual([]);
    // toMatchObject looks at the named entries only, so the {} of the last row says nothing about
    // the storage.
    expect(await storedEntries()).toMatchObject(stored);
  });

  test('the privacy check comes after the port rule', async () => {
    const screen = await mountScreen({port: '8105', state: {isCheckedPrivacy: 0}});
    await screen.press();
    // Port 8105 lies in the plain range, so false shows that the rule was applied although the
    // press was refused.
    expect(AppInfo.version_height).toBe(false);
  });

  test('an address that fails the check is toasted, not saved, and the press goes on', async () => {
    server.on('getRSAPublicKey.xhtml', ok(PUBLIC_KEY)).on('login.xhtml', refused(1, '用户名或密码错误'));
    // "my.server:8100" is not four groups of digits with a port, so it is not saved. The host is
    // still built from it, which is why both requests go out and the login's own refusal is
    // toasted second.
    const screen = await mountScreen({setIp: 'my.server'});
    await screen.press();
    expect(world.toasts).toEqual([LoginTexts.badAddress, '用户名或密码错误']);
    expect(AppInfo.host).toBe('my.server:8100/AppServer/');
    expect(await storedEntries()).not.toHaveProperty('ip_port');
  });

  test('a press while one is under way is dropped; the token is emptied at each press', async () => {
    AppInfo.token = 'earlier';
    server.on('getRSAPublicKey.xhtml', ok(PUBLIC_KEY)).on('login.xhtml', refused(1, 'x'));
    const screen = await mountScreen();
    // Neither call is awaited before the timers run, so the second one meets the first still under
    // way. A single key request and a single login request show that it was dropped.
    const first = screen.sequence._gotoLogin();
    const second = screen.sequence._gotoLogin();
    await jest.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(server.paths()).toEqual(['getRSAPublicKey.xhtml', 'login.xhtml']);
    expect(AppInfo.token).toBe('');
  });
});

describe('offline entry', () => {
  // What an offline entry needs: a network status that counts as offline, the id of the last user,
  // and the hash of that user's password. The cases below take one condition away at a time.
  beforeEach(async () => {
    await AsyncStorageUtil.save('networksStatus', 'unknown');
    await AsyncStorageUtil.save('offlinePlan_uesrId', 1001);
    credentials.set('offlinePwdHash', await OfflinePassword.hash('secret', 10));
  });

  test.each<[string, Screen, string, 'open' | 'alert' | 'toast']>([
    ['the last account, its password, the same server', {}, 'unknown', 'open'],
    ['status "none"', {}, 'none', 'open'],
    ['status "NONE"', {}, 'NONE', 'open'],
    ['a wrong password', {password: 'wrong'}, 'unknown', 'alert'],
    ['another account', {name: 'other'}, 'unknown', 'alert'],
    ['another server', {state: {ip: '10.0.0.6:8100'}}, 'unknown', 'alert'],
  ])('%s', async (_name, screenSetup, status, outcome) => {
    await AsyncStorageUtil.save('networksStatus', status);
    const screen = await mountScreen(screenSetup);
    await screen.press();
    // An offline press sends nothing and does not switch the loading sign on, whether it opens the
    // plans or refuses.
    expect(server.calls).toEqual([]);
    expect(screen.loading).toEqual([]);
    expect(screen.navigation.navigate.mock.calls).toEqual(outcome === 'open' ? [['InspectOfflineView', {}]] : []);
    expect(world.alerts).toEqual(outcome === 'alert' ? [{title: '', message: LoginTexts.noOfflineLogin, buttons: ['确认']}] : []);
  });

  test('after a logout the right credentials get the toast', async () => {
    // The empty id stands for the logout. The password still matches its hash, so the answer is
    // the toast and not the alert that wrong credentials get.
    await AsyncStorageUtil.save('offlinePlan_uesrId', '');
    const screen = await mountScreen();
    await screen.press();
    expect(world.toasts).toEqual([LoginTexts.loggedOut]);
    expect(screen.navigation.navigate).not.toHaveBeenCalled();
  });

  test('without a stored hash nothing matches', async () => {
    // With the hash gone the right password is treated like a wrong one, and the alert appears.
    credentials.delete('offlinePwdHash');
    const screen = await mountScreen();
    await screen.press();
    expect(world.alerts).toHaveLength(1);
  });
});

describe('public key and login replies', () => {
  test('the login record: exact keys in order; the cipher text deciphers to the typed password', async () => {
    AppInfo.clientPushId = 'push-7';
    AppInfo.versionNum = '.5';
    scriptLogin(refused(1, 'x'));
    const screen = await mountScreen({password: 'Pa55:密码'});
    await screen.press();
    const record = server.call('login.xhtml')!.data;
    // Object.keys gives the insertion order, so this fixes the sequence of the fields as well as
    // their names.
    expect(Object.keys(record)).toEqual(['userName', 'passWord', 'deviceId', 'systemtype', 'publicKeyStr', 'version']);
    // The version is the app's "2.3.1" with versionNum ".5" joined on, and systemtype 1 comes from
    // the mocked iOS branch.
    expect(record).toMatchObject({userName: 'demo', deviceId: 'push-7', systemtype: 1, publicKeyStr: PUBLIC_KEY, version: '2.3.1.5'});
    // The colon and the Chinese characters show that the password survives its encoding before the
    // cipher.
    expect(decipher(record.passWord)).toBe('Pa55:密码');
  });

  // Only -1 (and a failure) is a key refusal here; any other reply's data is the key, and without a
  // usable one the login goes out with no cipher text.
  test.each<[string, Answer, string, string]>([
    ['a key reply 1 that carries a key', {...refused(1, '密钥服务暂停'), data: PUBLIC_KEY}, 'secret', PUBLIC_KEY],
    ['a key reply -2 that carries a key', {...refused(-2), data: PUBLIC_KEY}, 'secret', PUBLIC_KEY],
    ['a refused key reply without data', refused(3), '', ''],
    ['a key reply without data', ok(''), '', ''],
    ['a key reply that holds no key', ok('not a key'), '', 'not a key'],
  ])('%s: the login goes out with the key as sent', async (_name, keyReply, password, publicKeyStr) => {
    server.on('getRSAPublicKey.xhtml', keyReply).on('login.xhtml', refused(1, '用户名或密码错误'));
    const screen = await mountScreen();
    await screen.press();
    expect(server.paths()).toEqual(['getRSAPublicKey.xhtml', 'login.xhtml']);
    const record = server.call('login.xhtml')!.data;
    expect(record.publicKeyStr).toBe(publicKeyStr);
    // An empty passWord is compared as it is, because there is nothing to decipher when the key
    // was unusable.
    expect(record.passWord ? decipher(record.passWord) : '').toBe(password);
    // Without a usable key the typed password must not go out in clear in either request.
    expect(JSON.stringify(server.calls.map(c => c.data))).not.toContain('secret');
    expect(world.toasts).toEqual(['用户名或密码错误']);
    expect(screen.loading).toEqual([true, false]);
  });

  // The last column counts the posts that ask the device for its id again: one for code 202, none
  // otherwise. The last two rows are answered with success and still fail, one because the text is
  // no JSON, the other because its token is empty, which has a toast of its own.
  test.each<[string, Answer, string, number]>([
    ['a refusal with a message', refused(1, '用户名或密码错误'), '用户名或密码错误', 0],
    ['a refusal without one', refused('-1'), LoginTexts.loginFailed, 0],
    ['code 202', refused(202, '设备标识失效'), '设备标识失效', 1],
    ['a failed request', 'fail', '请求超时', 0],
    ['a reply that does not parse', ok('<html>'), LoginTexts.loginFailed, 0],
    ['a reply without a token', ok(JSON.stringify(loginReplyFixture({token: ''}))), LoginTexts.noToken, 0],
  ])('%s: its toast, and the screen stays with no session', async (_name, loginReply, toast, deviceIdAsks) => {
    scriptLogin(loginReply);
    const screen = await mountScreen();
    await screen.press();
    expect(world.toasts).toEqual([toast]);
    expect(postNames().filter(n => n === 'requestDevideIdAgain')).toHaveLength(deviceIdAsks);
    expect(server.paths()).toEqual(['getRSAPublicKey.xhtml', 'login.xhtml']);
    expect(screen.loading).toEqual([true, false]);
    expect(screen.resets()).toEqual([]);
    expect(AppInfo.token).toBe('');
    // A failed login may leave nothing in the credential store: no password, no hash and no token.
    expect([...credentials.keys()]).toEqual([]);
  });
});

describe('a successful login', () => {
  test.each([
    ['remembered', 1 as const, 'secret'],
    ['not remembered', 0 as const, undefined],
  ])('password %s: session, secrets, notices and the tab frame', async (_name, isRemeberPwd, storedPassword) => {
    scriptLogin();
    const screen = await mountScreen({state: {isRemeberPwd}});
    await screen.press();

    expect(screen.resets()).toEqual(['MyTab']);
    expect(screen.loading).toEqual([true, false]);
    expect(world.toasts).toEqual([]);
    // The whole list is compared, so both an additional request and a changed order fail here. The
    // function list comes last, after the gesture and version requests.
    expect(server.paths()).toEqual([
      'getRSAPublicKey.xhtml',
      'login.xhtml',
      'get_userEnableGes.xhtml',
      'appVersionScopeInfo.xhtml',
      'getAllSystemFuncList.xhtml',
    ]);
    expect(server.call('get_userEnableGes.xhtml')!.data).toEqual({userId: 1001});
    expect(server.call('getAllSystemFuncList.xhtml')!.data).toEqual({token: 'tok-1'});
    expect(AppInfo.systemData).toEqual(JSON.parse(FUNCTION_LIST));
    expect(postNames()).toEqual(['loginSuccess', 'EnableTimeService', 'rnLoginSuccessAction', 'loginSuccessToNative']);
    expect(screen.enableGes).toEqual(['1']);

    // With the box unticked the password itself is not kept, hence undefined.
    expect(credentials.get('user_pwd')).toBe(storedPassword);
    // The hash is stored whether or not the password is remembered, so an offline entry does not
    // depend on that box.
    await expect(OfflinePassword.matches('secret', credentials.get('offlinePwdHash'))).resolves.toBe(true);
    expect(credentials.get('user_token')).toBe('tok-1');
    const stored = await storedEntries();
    // These are JSON texts: the gesture switch is kept as the string "1" although the server sent
    // the number, while companyId stays a number without quotes.
    expect(stored).toMatchObject({user_name: '"demo"', setIp: `"${IP}"`, setPort: '"8100"', ip_port: `"${IP}:8100"`, enableGes: '"1"', companyId: '301'});
    // The password and the token belong in the credential store; neither may appear anywhere in
    // the ordinary storage.
    expect(JSON.stringify(stored)).not.toMatch(/secret|tok-1/);
  });

  test('a hash that cannot be made holds nothing back and removes the offline entry stored before', async () => {
    const earlier = await OfflinePassword.hash('older', 10);
    credentials.set('offlinePwdHash', earlier);
    // Set only after the earlier hash was made, since it replaces the fast stub and makes the
    // later calls fail.
    jest.spyOn(OfflinePassword, 'hash').mockImplementation(async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'importKey')");
    });
    scriptLogin();
    const screen = await mountScreen();
    await screen.press();

    expect(screen.resets()).toEqual(['MyTab']);
    expect(screen.loading).toEqual([true, false]);
    expect(world.toasts).toEqual([]);
    expect(server.paths()).toContain('getAllSystemFuncList.xhtml');
    // Left in place, the earlier entry would still accept the password "older" for an offline
    // login.
    expect(credentials.has('offlinePwdHash')).toBe(false);
    expect(credentials.get('user_token')).toBe('tok-1');
  });

  // Android's keychain rejects a write it cannot encipher before it stores anything: the entry before stays.
  test('a new hash the keychain cannot store removes the one stored before; the login goes on', async () => {
    mockIOS = false;
    credentials.set('offlinePwdHash', await OfflinePassword.hash('older', 10));
    const store = jest.requireMock<typeof import('../../test/FakeCredentialStore')>('../../core/native/CredentialStore').CredentialStore;
    const write = store.set;
    // Only a non-empty value for offlinePwdHash is rejected; other keys and an empty value reach
    // the fake store as before. write was taken before the spy was set, so calling it does not
    // lead back here.
    jest.spyOn(store, 'set').mockImplementation((key, value) =>
      key === 'offlinePwdHash' && value ? Promise.reject(Object.assign(new Error('Encryption failed'), {code: 'E_CRYPTO_FAILED'})) : write(key, value),
    );
    scriptLogin();
    const screen = await mountScreen();
    await screen.press();

    expect(screen.resets()).toEqual(['MyTab']);
    expect(world.toasts).toEqual([]);
    expect(credentials.has('offlinePwdHash')).toBe(false);
    expect(credentials.get('user_token')).toBe('tok-1');
  });

  test('a train address sent as a number is read as a port: the login reaches the tab frame', async () => {
    // The address is the number 8200 and not a text, so code that treats it as a string without
    // converting it would break the login. The expected result joins the login server's IP with
    // that port.
    scriptLogin(ok(JSON.stringify(loginReplyFixture({trainUrl: 8200}))));
    const screen = await mountScreen();
    await screen.press();

    expect(screen.resets()).toEqual(['MyTab']);
    expect(screen.loading).toEqual([true, false]);
    expect(world.toasts).toEqual([]);
    expect(AppInfo.webviewUrl).toBe(`${IP}:8200`);
  });

  test('the function list waits 1000 ms after the set-up', async () => {
    scriptLogin();
    const screen = await mountScreen();
    const done = screen.sequence._gotoLogin();
    // The clock is moved by hand because press() would run the timers to the end and hide the
    // wait. At 999 ms the list has not been asked for and the loading sign is still on; one more
    // millisecond completes the 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(server.paths()).not.toContain('getAllSystemFuncList.xhtml');
    expect(screen.loading).toEqual([true]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(server.paths()).toContain('getAllSystemFuncList.xhtml');
    expect(screen.resets()).toEqual(['MyTab']);
  });

  // A reply in time decides by itself: 0 wins over a stored "1". One that takes 3000 ms misses the
  // pause of 1000 ms, so the value stored earlier counts. A failed or refused request is taken as
  // "1" and wins over a stored "0".
  test.each<[string, string, Answer, boolean]>([
    ['this reply says 0, an earlier login stored 1', '1', ok(0), false],
    ['this reply says 1, an earlier login stored 0', '0', ok(1), true],
    // The completion reads the stored switch; a reply not in by then does not hold the tab frame back.
    ['this reply comes 3 s late with 0, an earlier login stored 1', '1', of(ok(0)).pipe(delay(3000)), true],
    ['this reply comes 3 s late with 1, an earlier login stored 0', '0', of(ok(1)).pipe(delay(3000)), false],
    ['this request never answers, an earlier login stored 1', '1', 'hang', true],
    ['this request fails: "1"', '0', 'fail', true],
    ['this request is refused: "1"', '0', refused(-1), true],
  ])('gesture lock: %s', async (_name, earlier, gesture, started) => {
    await AsyncStorageUtil.save('enableGes', earlier);
    scriptLogin(undefined, {'get_userEnableGes.xhtml': gesture});
    const screen = await mountScreen();
    await screen.press();
    expect(screen.resets()).toEqual(['MyTab']);
    expect(postNames().includes('rnLoginSuccessAction')).toBe(started);
    // Where nothing was posted, the fall-back object lets this check pass; where something was,
    // its payload has to be type "1".
    expect(DeviceSimulator.posts().find(p => p.name === 'rnLoginSuccessAction')?.payload ?? {type: '1'}).toEqual({type: '1'});
  });

  test('Android and the browser call afterSplash instead of posting', async () => {
    mockIOS = false;
    scriptLogin();
    const screen = await mountScreen();
    await screen.press();
    // afterSplash stands in the same place in the order as rnLoginSuccessAction does on iOS.
    expect(postNames()).toEqual(['loginSuccess', 'EnableTimeService', 'afterSplash', 'loginSuccessToNative']);
    expect(server.call('login.xhtml')!.data.systemtype).toBe(0);
  });

  // The days are functions so that the date is taken while the test runs, on the fake clock, and
  // not when the table is built.
  test.each([
    ['today', () => getDate(0), false],
    ['yesterday', () => getDate(-1), true],
    ['empty', () => '', true],
  ])('daily tip last shown %s', async (_name, day, posted) => {
    // The day of the last tip is stored under the user name itself, here "demo".
    await AsyncStorageUtil.save('demo', day());
    scriptLogin();
    const screen = await mountScreen();
    await screen.press();
    expect(postNames().includes('loginSuccessToNative')).toBe(posted);
  });

  test('a short function list sends the reply\'s own menu list back, then opens the tab frame with no earlier user\'s menus left', async () => {
    const earlier = [{systemTitle: 'earlier'}];
    AppInfo.systemData = earlier;
    // An empty list leads to the fall-back request. Its refusal with -2 does not stop the login,
    // unlike a request that fails outright, which the next table covers.
    scriptLogin(undefined, {'getAllSystemFuncList.xhtml': ok('[]'), 'set_privatenavigation.xhtml': refused(-2)});
    const screen = await mountScreen();
    await screen.press();
    expect(server.call('set_privatenavigation.xhtml')!.data).toEqual({token: 'tok-1', appPrivateNavigation: '实时监控,巡查管理'});
    // The value set before the press has to be gone, or this user would see the menus of the one
    // before.
    expect(AppInfo.systemData).toEqual([]);
    expect(screen.resets()).toEqual(['MyTab']);
  });

  // A failed function list is toasted, while a failed fall-back ends without a toast. Both come
  // after the session was set up, so the token remains although the tab frame does not open.
  test.each<[string, Record<string, Answer>, string[]]>([
    ['function list failed', {'getAllSystemFuncList.xhtml': 'fail'}, ['请求超时']],
    ['fall-back failed', {'getAllSystemFuncList.xhtml': ok(''), 'set_privatenavigation.xhtml': 'fail'}, []],
  ])('%s: the screen stays, the session values stay', async (_name, extra, toasts) => {
    scriptLogin(undefined, extra);
    const screen = await mountScreen();
    await screen.press();
    expect(world.toasts).toEqual(toasts);
    expect(screen.resets()).toEqual([]);
    expect(screen.loading).toEqual([true, false]);
    expect(AppInfo.token).toBe('tok-1');
  });
});
