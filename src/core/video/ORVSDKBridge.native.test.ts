/*
 * Tests the phone bridge on both platform branches against a fake ORVSDKManager. The iOS group
 * checks which callbacks the SDK is handed; the Android group scripts an answer with answerWith,
 * lets it arrive with settle, and then compares the callback calls. The fake module and the spied
 * isIOSBranch are set before each test and undone after it.
 */
import {NativeModules} from 'react-native';
import * as PlatformBranch from '../app/PlatformBranch';
import {ORVSDKBridge} from './ORVSDKBridge.native';

/**
 * How the fake SDK behaves: it resolves with a value, rejects with failure, or throws failure
 * during the call itself.
 */
type Answer = ['resolve', unknown] | ['reject'] | ['throw'];

const failure = new Error('sdk failed');
let sdk: {login: jest.Mock; logout: jest.Mock; encryptPassWord: jest.Mock};

function answerWith(mock: jest.Mock, [kind, value]: Answer): void {
  mock.mockImplementation(() => {
    if (kind === 'throw') {
      // Thrown synchronously, before any promise exists, which is a different path through the
      // bridge than the rejection below.
      throw failure;
    }
    return kind === 'resolve' ? Promise.resolve(value) : Promise.reject(failure);
  });
}

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets the
 * bridge deliver its answer first.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  sdk = {login: jest.fn(), logout: jest.fn(), encryptPassWord: jest.fn()};
  // The bridge reads the module on each call, so a fresh fake per test takes effect although the
  // bridge is already imported.
  NativeModules.ORVSDKManager = sdk;
});
afterEach(() => {
  delete NativeModules.ORVSDKManager;
  jest.restoreAllMocks();
});

describe('on iOS the native SDK is given the callbacks', () => {
  // The bridge asks isIOSBranch on each call, so this mock decides the branch for the whole group.
  beforeEach(() => jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(true));

  test('login sends the port as a number and the callers own callbacks', () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    ORVSDKBridge.login('operator', 'pw', '10.1.2.3', 80, onSuccess, onFail);
    expect(sdk.login).toHaveBeenCalledTimes(1);
    // Functions are compared by reference, so this also proves that the callbacks arrive
    // unwrapped.
    expect(sdk.login.mock.calls[0]).toEqual(['operator', 'pw', '10.1.2.3', 80, onSuccess, onFail]);
  });

  test('encryptPassWord sends password, key and the callers own callbacks', () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    ORVSDKBridge.encryptPassWord('pw', 'KEY', onSuccess, onFail);
    expect(sdk.encryptPassWord.mock.calls[0]).toEqual(['pw', 'KEY', onSuccess, onFail]);
  });

  // The indexes 5 and 3 are where the failure callback sits: login has four values and onSuccess
  // before it, encryptPassWord has two values and onSuccess.
  test.each<[string, (onSuccess: jest.Mock) => void, () => unknown]>([
    ['login', ok => ORVSDKBridge.login('operator', 'pw', '10.1.2.3', 80, ok), () => sdk.login.mock.calls[0][5]],
    ['encryptPassWord', ok => ORVSDKBridge.encryptPassWord('pw', 'KEY', ok), () => sdk.encryptPassWord.mock.calls[0][3]],
  ])('%s without onFail still hands the SDK a failure callback, which ignores the failure', (_op, call, givenOnFail) => {
    const onSuccess = jest.fn();
    call(onSuccess);
    const given = givenOnFail();
    expect(typeof given).toBe('function');
    expect(() => (given as (e: unknown) => void)(failure)).not.toThrow();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('logout asks the SDK without arguments, then calls onDone once and never onFail', () => {
    const onDone = jest.fn();
    const onFail = jest.fn();
    ORVSDKBridge.logout(onDone, onFail);
    expect(sdk.logout).toHaveBeenCalledWith();
    // Checked without waiting: on iOS onDone runs before the bridge's logout returns.
    expect(onDone).toHaveBeenCalledTimes(1);
    // invocationCallOrder is numbered across all mocks, so the smaller number belongs to the
    // earlier call.
    expect(sdk.logout.mock.invocationCallOrder[0]).toBeLessThan(onDone.mock.invocationCallOrder[0]);
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('on Android the native SDK answers once, asynchronously', () => {
  beforeEach(() => jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(false));

  test('login sends the port as decimal text and no callbacks', () => {
    answerWith(sdk.login, ['resolve', 7]);
    ORVSDKBridge.login('operator', 'pw', '10.1.2.3', 80, jest.fn(), jest.fn());
    expect(sdk.login.mock.calls[0]).toEqual(['operator', 'pw', '10.1.2.3', '80']);
  });

  // After the title come the SDK method, its answer, whether onFail is passed, and the expected
  // calls of the success and failure callbacks. [[42]] means one call with 42, [[]] one call
  // without arguments, and [] no call.
  test.each<[string, 'login' | 'encryptPassWord' | 'logout', Answer, boolean, unknown[][], unknown[][]]>([
    ['login answers the handle', 'login', ['resolve', 42], true, [[42]], []],
    ['a failed login reaches onFail', 'login', ['reject'], true, [], [[failure]]],
    ['a failed login without onFail is ignored', 'login', ['reject'], false, [], []],
    ['a login the SDK cannot start fails like an answer', 'login', ['throw'], true, [], [[failure]]],
    ['encryption answers the cipher text', 'encryptPassWord', ['resolve', 'CIPHER'], true, [['CIPHER']], []],
    ['a failed encryption reaches onFail', 'encryptPassWord', ['reject'], true, [], [[failure]]],
    ['a failed encryption without onFail is ignored', 'encryptPassWord', ['reject'], false, [], []],
    ['logout answers: onDone', 'logout', ['resolve', null], true, [[]], []],
    ['a failed logout reaches onFail, not onDone', 'logout', ['reject'], true, [], [[failure]]],
    ['a failed logout without onFail counts as done', 'logout', ['reject'], false, [[]], []],
    ['a logout the SDK cannot start without onFail counts as done', 'logout', ['throw'], false, [[]], []],
  ])('%s', async (_title, op, answer, withOnFail, successCalls, failCalls) => {
    answerWith(sdk[op], answer);
    const onSuccess = jest.fn();
    const onFail = withOnFail ? jest.fn() : undefined;
    if (op === 'login') {
      ORVSDKBridge.login('operator', 'pw', '10.1.2.3', 80, onSuccess, onFail);
    } else if (op === 'encryptPassWord') {
      ORVSDKBridge.encryptPassWord('pw', 'KEY', onSuccess, onFail);
      expect(sdk.encryptPassWord.mock.calls[0]).toEqual(['pw', 'KEY']);
    } else {
      // For logout the success mock serves as onDone, so its expected call has no arguments.
      ORVSDKBridge.logout(onSuccess, onFail);
      expect(sdk.logout.mock.calls[0]).toEqual([]);
    }
    // Nothing before the native answer.
    expect(onSuccess).not.toHaveBeenCalled();
    await settle();
    expect(onSuccess.mock.calls).toEqual(successCalls);
    // Without onFail there is no mock to read, so the comparison falls back to an empty list.
    expect(onFail?.mock.calls ?? []).toEqual(failCalls);
  });
});
