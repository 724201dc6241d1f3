/*
 * Tests the browser bridge through the two simulators behind it: VideoSimulator decides how each
 * call is answered, and DeviceSimulator keeps the record of what was called. Most tests arrange an
 * answer, make the call, wait with settle and compare the callback calls; the last one looks at
 * the records alone. Both simulators are shared objects, so they are reset before each test.
 */
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {ORVSDKBridge} from './ORVSDKBridge.web';
import {VideoSimulator} from './VideoSimulator.web';

/**
 * Waits until the promise callbacks already queued have run, so the simulated answer has arrived.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
const PASSWORD = 'Pa55-w0rd!';
const PUBLIC_KEY = 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA';

beforeEach(() => {
  // The default rows expect handle 1; a handle of 77 or a failure left by an earlier test would
  // break them.
  VideoSimulator.reset();
  DeviceSimulator.clearPosts();
});

describe('the browser video SDK', () => {
  test('is reachable from the console as window.__device.video', () => {
    expect((window as unknown as {__device: {video: unknown}}).__device.video).toBe(VideoSimulator);
  });

  // The second column prepares the simulator; the last two list the expected calls of onSuccess
  // and onFail, so [[77]] is a single call with 77.
  test.each<[string, () => void, unknown[][], unknown[][]]>([
    ['login answers a non-zero handle by default', () => {}, [[1]], []],
    ['login answers the handle a test set', () => VideoSimulator.setLoginHandle(77), [[77]], []],
    ['a failing login reaches onFail', () => VideoSimulator.fail('login', 'offline'), [], [['offline']]],
    ['a failure cleared again answers', () => (VideoSimulator.fail('login'), VideoSimulator.succeed('login')), [[1]], []],
  ])('%s', async (_title, arrange, successCalls, failCalls) => {
    arrange();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    ORVSDKBridge.login('operator', PASSWORD, '10.1.2.3', 80, onSuccess, onFail);
    // The answer must not come within the login call itself, just as on Android.
    expect(onSuccess).not.toHaveBeenCalled();
    await settle();
    expect(onSuccess.mock.calls).toEqual(successCalls);
    expect(onFail.mock.calls).toEqual(failCalls);
  });

  // The boolean says whether onFail is passed. In the row without it, neither callback list may
  // hold a call.
  test.each<[string, () => void, boolean, unknown[][], unknown[][]]>([
    ['encryption answers the cipher text a test set', () => VideoSimulator.setCipherText('CIPHER'), true, [['CIPHER']], []],
    ['a failing encryption reaches onFail', () => VideoSimulator.fail('encryptPassWord', 'bad key'), true, [], [['bad key']]],
    ['a failing encryption without onFail is ignored', () => VideoSimulator.fail('encryptPassWord'), false, [], []],
  ])('%s', async (_title, arrange, withOnFail, successCalls, failCalls) => {
    arrange();
    const onSuccess = jest.fn();
    const onFail = withOnFail ? jest.fn() : undefined;
    ORVSDKBridge.encryptPassWord(PASSWORD, PUBLIC_KEY, onSuccess, onFail);
    await settle();
    expect(onSuccess.mock.calls).toEqual(successCalls);
    expect(onFail?.mock.calls ?? []).toEqual(failCalls);
  });

  test('the default cipher text is not the password', async () => {
    const onSuccess = jest.fn();
    ORVSDKBridge.encryptPassWord(PASSWORD, PUBLIC_KEY, onSuccess);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Checks that the password is not contained in the result, which is stricter than checking
    // that the two differ.
    expect(onSuccess.mock.calls[0][0]).not.toContain(PASSWORD);
  });

  // Columns: whether the SDK fails, whether onFail is passed, how often onDone runs, and the
  // onFail calls. A failure goes to onFail when there is one and otherwise counts as done, so
  // onDone runs once in the third row.
  test.each<[string, boolean, boolean, number, unknown[][]]>([
    ['a logout answers onDone', false, true, 1, []],
    ['a failed logout reaches onFail, not onDone', true, true, 0, [['gone']]],
    ['a failed logout without onFail counts as done', true, false, 1, []],
  ])('%s', async (_title, failing, withOnFail, doneCount, failCalls) => {
    if (failing) {
      VideoSimulator.fail('logout', 'gone');
    }
    const onDone = jest.fn();
    const onFail = withOnFail ? jest.fn() : undefined;
    ORVSDKBridge.logout(onDone, onFail);
    await settle();
    expect(onDone).toHaveBeenCalledTimes(doneCount);
    expect(onFail?.mock.calls ?? []).toEqual(failCalls);
  });

  test('records each call as the Android side gets it, saying only that a password or key was given', () => {
    ORVSDKBridge.login('operator', PASSWORD, '10.1.2.3', 80, jest.fn());
    ORVSDKBridge.encryptPassWord(PASSWORD, PUBLIC_KEY, jest.fn());
    ORVSDKBridge.logout(jest.fn());
    // No settle is needed, because the bridge writes each record before it asks for the simulated
    // answer.
    const posts = DeviceSimulator.posts();
    expect(posts).toEqual([
      {name: 'ORVSDKManager.login', payload: {userName: 'operator', passWordGiven: true, ip: '10.1.2.3', port: '80'}},
      {name: 'ORVSDKManager.encryptPassWord', payload: {passWordGiven: true, publicKeyGiven: true}},
      {name: 'ORVSDKManager.logout', payload: {}},
    ]);
    // Searching the serialised records finds the password under any field name and at any depth;
    // the next line does the same for the key.
    expect(JSON.stringify(posts)).not.toContain(PASSWORD);
    expect(JSON.stringify(posts)).not.toContain(PUBLIC_KEY);
  });
});
