/*
 * Runs the login helpers against a world rebuilt before every test, from the pure text checks
 * through the request and reply records to the session set-up and the daily tip. The set-up tests
 * turn a fixture into JSON, parse it as a server reply and hand the record to setUpSession. Its
 * results are then read back from the shared session objects, the fake credential store and the
 * key-value entries. Since those objects are module-wide, an order of steps matters: seed them
 * after the reset and before the call under test.
 */
import {AppInfo, FtpInfo, UserContext} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {credentials} from '../../test/FakeCredentialStore';
import {
  buildLoginRequest,
  dailyTipGate,
  getDate,
  isIpAddress,
  isPortText,
  isServerAddress,
  parseLoginReply,
  portWantsPlainMode,
  setUpSession,
  type LoginReply,
} from './LoginSession';
import {decipher, freshWorld, loginReplyFixture, postNames, PUBLIC_KEY, storedEntries} from './LoginTestKit';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable only
 * when its name starts with "mock". The arrows read it at call time, so a test can switch the
 * platform after the modules have loaded.
 */
let mockIOS = true;
jest.mock('../../core/app/PlatformBranch', () => ({isIOSBranch: () => mockIOS, systemtype: () => (mockIOS ? 1 : 0)}));
jest.mock('../../core/native/DeviceInfo', () => ({
  DeviceInfo: {getVersion: () => '2.3.1', getBundleId: () => '', getApplicationName: () => 'Pyrelle'},
}));

beforeEach(async () => {
  // The Android row leaves this false, so it is set back before each test.
  mockIOS = true;
  await freshWorld();
});
afterEach(() => jest.restoreAllMocks());

describe('input checks', () => {
  test.each([
    ['0.0.0.0', true],
    ['192.168.1.10', true],
    ['255.255.255.255', true],
    ['10.0.0.01', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    [' 1.2.3.4', false],
    ['1.2.3.4 ', false],
    ['1.2.3.4.5', false],
    ['a.b.c.d', false],
    ['', false],
  ])('server screen IP %j: %s', (text, valid) => {
    expect(isIpAddress(text)).toBe(valid);
  });

  // The rule counts digits and sets no upper port limit: 999999 passes with six, 1234567 fails
  // with seven.
  test.each([
    ['0', true],
    ['8100', true],
    ['999999', true],
    ['1234567', false],
    ['', false],
    ['80a', false],
    [' 80', false],
  ])('server screen port %j: %s', (text, valid) => {
    expect(isPortText(text)).toBe(valid);
  });

  // The port may be left out. A lone ":" is what _handleIpPort builds when both screen fields are
  // empty, and it must not be saved.
  test.each([
    ['192.168.1.10:8100', true],
    ['999.1.1.1:1', true], // the press's check is loose: groups of one to three digits
    ['192.168.1.10', true],
    ['192.168.1.10:1234567', false],
    [':', false],
    ['host.example:8100', false],
  ])('login press address %j: saved %s', (text, saved) => {
    expect(isServerAddress(text)).toBe(saved);
  });

  // 8100 and 8110 pin both edges of the run from 8101 to 8109. The empty text is the port before
  // the screen has supplied one.
  test.each([
    ['8100', false],
    ['8101', true],
    ['8105', true],
    ['8109', true],
    ['8110', false],
    ['25207', true],
    ['50572', true],
    ['80', false],
    ['', false],
  ])('port %j wants the plain mode: %s', (port, plain) => {
    expect(portWantsPlainMode(port)).toBe(plain);
  });
});

describe('the login request record', () => {
  test.each([
    ['iOS', true, 1],
    ['Android and the browser', false, 0],
  ])('%s: exact keys in order, and the cipher text deciphers to the password', async (_name, ios, systemtype) => {
    mockIOS = ios;
    AppInfo.clientPushId = 'push-7';
    AppInfo.versionNum = '.5';
    const request = (await buildLoginRequest('demo', 'Pa55:密码', PUBLIC_KEY))!;
    // Object.keys follows insertion order, so this fails on a reordered field as well as on a
    // missing or extra one.
    expect(Object.keys(request)).toEqual(['userName', 'passWord', 'deviceId', 'systemtype', 'publicKeyStr', 'version']);
    expect(request).toMatchObject({userName: 'demo', deviceId: 'push-7', systemtype, publicKeyStr: PUBLIC_KEY, version: '2.3.1.5'});
    expect(request.passWord).not.toContain('Pa55');
    // The cipher text is judged by what it deciphers to, and the Chinese characters show that
    // multi-byte text survives the round trip.
    expect(decipher(request.passWord)).toBe('Pa55:密码');
  });

  // _loginAction passes on the key reply's data unchecked, so a bad key must not throw. The key
  // travels back as text: undefined becomes empty and 42 becomes "42".
  test.each([
    ['', ''],
    ['not a key', 'not a key'],
    [undefined, ''],
    [42, '42'],
  ])('no usable key (%j): the record goes without a cipher text', async (key, publicKeyStr) => {
    await expect(buildLoginRequest('demo', 'secret', key)).resolves.toMatchObject({userName: 'demo', passWord: '', publicKeyStr});
  });
});

describe('the login reply', () => {
  // The middle three are valid JSON but not records. Null is what lets _loginAction end the press
  // with its login-failed text.
  test.each([['not json'], ['[]'], ['null'], ['"text"'], [undefined]])('%j does not parse into a record', data => {
    expect(parseLoginReply(data)).toBeNull();
  });
});

describe('session set-up', () => {
  // Runs after the file-level beforeEach, so these values outlast the reset. "earlier" is a marker
  // that shows whether companyAddress was overwritten.
  beforeEach(() => {
    AppInfo.host = '10.0.0.5:8100/AppServer/';
    AppInfo.companyAddress = 'earlier';
  });

  const reply = (userdata?: Record<string, unknown>) => parseLoginReply(JSON.stringify(loginReplyFixture(userdata)))!;

  test('the login screen copy: every field lands where it belongs', async () => {
    await setUpSession(reply(), {accountName: 'Demo', companyAddress: true, storeCompanyId: true});

    expect(AppInfo).toMatchObject({platformId: 11, versionCode: 3, token: 'tok-1', employeeId: 2001, companyAddress: '江南大道 1888 号'});
    expect(AppInfo.webviewUrl).toBe('10.0.0.5:8088/train');
    const {companyName, companyId, projectName, projectId, userId} = UserContext;
    expect({companyName, companyId, projectName, projectId, userId}).toEqual({companyName: '示范单位', companyId: 301, projectName: '科技园', projectId: 401, userId: 1001});
    // "Demo" is the typed account name, while the stored userName below is the reply's "demo"; the
    // differing capital tells the two sources apart.
    expect(FtpInfo).toEqual({URL: 'ftp://files', userName: 'ftp', passWord: 'ftp-secret', user_name: 'Demo'});
    expect(credentials.get('user_token')).toBe('tok-1');
    // Values are stored as JSON, so texts keep their quotes and numbers do not. The whole set is
    // compared, so one extra entry fails the test.
    expect(await storedEntries()).toEqual({
      userName: '"demo"',
      name: '"张晓明"',
      phoneNum: '"13800138000"',
      address: '"滨江区"',
      companyName: '"示范单位"',
      companyId: '301',
      offlinePlan_uesrId: '1001',
      enablePush: '"0"',
    });
  });

  test('the start-up copy leaves companyAddress and the stored companyId alone', async () => {
    await setUpSession(reply(), {accountName: 'demo', companyAddress: false, storeCompanyId: false});
    expect(AppInfo.companyAddress).toBe('earlier');
    // The flag governs only the stored entry; the company id in memory is set either way.
    expect(UserContext.companyId).toBe(301);
    const stored = await storedEntries();
    expect(stored).not.toHaveProperty('companyId');
    expect(stored.offlinePlan_uesrId).toBe('1001');
  });

  // Only an absent or null switch falls back to "1". The number 0 is a real choice and is kept, as
  // the text "0", so a plain truthiness test would break the third row.
  test.each([
    ['absent', '"1"', undefined],
    ['null', '"1"', null],
    ['the number 0', '"0"', 0],
    ['"1"', '"1"', '1'],
  ])('enablePush %s is stored as %s', async (_name, stored, enablePush) => {
    const r: LoginReply = reply({enablePush});
    if (enablePush === undefined) {
      // Makes the key truly absent, whatever the fixture does with an undefined override.
      delete r.userdata!.enablePush;
    }
    await setUpSession(r, {accountName: 'demo', companyAddress: true, storeCompanyId: true});
    expect((await storedEntries()).enablePush).toBe(stored);
  });

  test('a second login forgets the first user\'s quick area, menus and unit before its own replies arrive', async () => {
    Object.assign(AppInfo, {homeData: {system: [{index: 10, title: '火灾报警'}]}, systemData: [{systemTitle: '旧', system: []}]});
    Object.assign(UserContext, {companyId: 999, companyName: '上一位用户的单位', projectId: 998, projectName: '旧项目'});
    const second = reply({});
    // With no project in the reply, the old 998 must give way to undefined instead of lingering
    // from the previous user.
    delete second.userdata!.projectName;
    delete second.userdata!.projectId;
    await setUpSession(second, {accountName: 'demo', companyAddress: true, storeCompanyId: true});
    expect([AppInfo.homeData, AppInfo.systemData]).toEqual([[], []]);
    expect([UserContext.companyId, UserContext.companyName, UserContext.projectId, UserContext.projectName]).toEqual([
      second.userdata!.companyId,
      second.userdata!.companyName,
      undefined,
      undefined,
    ]);
  });

  test('an empty trainUrl gives an empty web address; the token never reaches key-value storage', async () => {
    await setUpSession(reply({trainUrl: ''}), {accountName: 'demo', companyAddress: true, storeCompanyId: true});
    expect(AppInfo.webviewUrl).toBe('');
    // Searches the entire serialised storage, so the token is found under whatever key it might be
    // written.
    expect(JSON.stringify(await storedEntries())).not.toContain('tok-1');
  });
});

describe('the daily-tip gate', () => {
  // An ordinary account's date is stored under the bare account name. A name shaped like a server
  // address would collide with the scheme stored for that server, so its date gets the
  // DailyTipDate/ prefix.
  test.each([
    ['an ordinary account, shown today', 'demo', 'demo', true, false],
    ['an ordinary account, not yet today', 'demo', 'demo', false, true],
    ['an account named like a server, shown today', '10.0.0.5:8100', 'DailyTipDate/10.0.0.5:8100', true, false],
    ['an account named like a server, not yet today', '10.0.0.5:8100', 'DailyTipDate/10.0.0.5:8100', false, true],
  ])('%s: reads the date under its own key', async (_name, account, key, shownToday, asks) => {
    await AsyncStorageUtil.save('user_name', account);
    // Today's date is planted under the bare name as bait: in the last row a gate reading that key
    // would take the tip as shown and post nothing, while the test expects one post.
    if (account !== key) {
      // The server's stored scheme, which must never be read as a date.
      await AsyncStorageUtil.save(account, getDate(0));
    }
    if (shownToday) {
      await AsyncStorageUtil.save(key, getDate(0));
    }
    await dailyTipGate();
    expect(postNames()).toEqual(asks ? ['loginSuccessToNative'] : []);
  });
});
