/*
 * Runs LoginStore against scripted server replies and checks which callback fires, with what text,
 * and whether the upgrade event goes out. The reply cases go through a real UserAPI over a fake
 * HTTP client; the failure and dispose cases hand the store a small API object instead. Callbacks
 * and the event listener write into one shared log, so comparing it checks order as well as
 * content.
 */
import {isObservableProp} from 'mobx';
import {throwError} from 'rxjs';
import {AppUpgradeInfo} from '../core/AppUpgradeInfo';
import {Constants} from '../core/Constants';
import {requestStream, REQUEST_TIMEOUT_MS} from '../core/net/HttpClient';
import {UserAPI} from '../core/net/api/UserAPI';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppEvents, type AppEventSubscription} from '../core/util/AppEvents';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {LoginStore, REQUEST_TIMEOUT_TEXT, type VersionScopeAPI} from './LoginStore';

// The installed version is fixed at 1.2.3, and the scopes in the tables are chosen around it.
jest.mock('../core/native/DeviceInfo', () => ({
  DeviceInfo: {getVersion: () => '1.2.3', getBundleId: () => '', getApplicationName: () => 'Pyrelle'},
}));

// Jest runs as iOS, so the iOS fields decide; the Android ones say the opposite.
const scope = (lowest: string, current: string) =>
  JSON.stringify([
    {
      iosAPPId: '555',
      androidDownloadUrl: 'https://example.test/app.apk',
      iosVersionLowest: lowest,
      iosVersionCurrent: current,
      androidVersionLowest: '0.0.1',
      androidVersionCurrent: '0.0.1',
    },
  ]);

let log: string[];
let upgradeEvents: AppEventSubscription;

beforeEach(() => {
  log = [];
  // AppUpgradeInfo is shared with the code under test, so its fields are overwritten in place. The
  // text 'kept' marks values that a refused reply must leave alone.
  Object.assign(AppUpgradeInfo, {appUpgradeType: 0, iosAPPId: 'kept', androidDownloadUrl: 'kept'});
  upgradeEvents = AppEvents.addListener(Constants.APP_UPGRADE_NOTI, payload => log.push('event ' + JSON.stringify(payload)));
});

// A listener left behind would push into the next test's log as well, since it reads the variable
// and not the old array.
afterEach(() => upgradeEvents.remove());

/**
 * Sends one check and returns once it is settled: the fake client answers synchronously, and the
 * tests read the log without waiting.
 */
function check(reply: ReplyEnvelope, callbacks = true) {
  const client = new FakeHttpClient(reply);
  const store = new LoginStore({userAPI: new UserAPI(client)});
  if (callbacks) {
    store.appVersionScopeInfo(
      upgrade => log.push('result ' + upgrade),
      message => log.push('error ' + message),
    );
  } else {
    store.appVersionScopeInfo();
  }
  return {client, store};
}

describe('the request', () => {
  test('an empty record to appVersionScopeInfo.xhtml, without authorisation', () => {
    const {client} = check({ret_code: 0, data: '[]'});
    expect(client.calls).toHaveLength(1);
    expect(client.lastCall).toMatchObject({form: 'noAuthenticationRequest', path: 'appVersionScopeInfo.xhtml', data: {}, subscribed: 1});
  });

  test('the common fields are watched where the common shape says so and stay false', () => {
    const {store} = check({ret_code: 0, data: scope('1.0.0', '2.0.0')});
    expect([store.isLoading, store.loadEnd, store.loadmore]).toEqual([false, false, false]);
    expect(isObservableProp(store, 'isLoading')).toBe(true);
    expect(isObservableProp(store, 'loadEnd')).toBe(true);
  });
});

describe('reply handling', () => {
  // The code '' is a refusal although it loosely equals 0 in JavaScript, and a missing ret_msg
  // becomes an empty text, not 'undefined'.
  test.each<[ReplyEnvelope['ret_code'], string | undefined, string]>([
    [-1, '服务器无法处理请求', 'error 服务器无法处理请求'],
    [-2, '登录已过期', 'error 登录已过期'],
    ['-1', 'failed', 'error failed'],
    [1, 'odd', 'error odd'],
    ['', 'blank code', 'error blank code'],
    [-1, undefined, 'error '],
  ])('code %p: the error callback gets ret_msg and nothing is stored', (code, msg, expected) => {
    // With 9.0.0 as the lowest version this data would force an upgrade on 1.2.3, so a store that
    // read it despite the code would show in the log and in AppUpgradeInfo.
    check({ret_code: code, ret_msg: msg, data: scope('9.0.0', '9.0.0')});
    expect(log).toEqual([expected]);
    expect(AppUpgradeInfo).toEqual({appUpgradeType: 0, iosAPPId: 'kept', androidDownloadUrl: 'kept'});
  });

  test.each([0, '0'])('code %p counts as success', code => {
    check({ret_code: code, data: scope('1.0.0', '2.0.0')});
    expect(log).toEqual(['event {}', 'result true']);
  });

  // For 1.2.3 a lowest of 1.0.0 is met but a current of 2.0.0 is newer, which gives type 2; a
  // lowest of 1.2.4 is not met, which gives type 1.
  test.each<[string, string, number]>([
    ['optional', scope('1.0.0', '2.0.0'), 2],
    ['forced', scope('1.2.4', '2.0.0'), 1],
  ])('%s upgrade: the event first, then true', (_kind, data, type) => {
    check({ret_code: 0, data});
    expect(log).toEqual(['event {}', 'result true']);
    expect(AppUpgradeInfo).toEqual({appUpgradeType: type, iosAPPId: '555', androidDownloadUrl: 'https://example.test/app.apk'});
  });

  // The bare record names 9.0.0 and would mean an upgrade if it were read, but the store takes the
  // first element of a list. In the list of a text that element is a string without version
  // fields.
  test.each<[string, unknown]>([
    ['up to date', scope('1.0.0', '1.2.3')],
    ['not JSON', 'not json'],
    ['an empty list', '[]'],
    ['empty text', ''],
    ['a record, not a list', JSON.stringify({iosVersionLowest: '9.0.0', androidVersionLowest: '9.0.0'})],
    ['a list of a text', '["9.0.0"]'],
    ['no data', undefined],
  ])('%s: no event, false', (_case, data) => {
    // Starts from 2, as beforeEach leaves 0 and the expectation below could not tell a reset from
    // an untouched field.
    AppUpgradeInfo.appUpgradeType = 2;
    check({ret_code: 0, data});
    expect(log).toEqual(['result false']);
    expect(AppUpgradeInfo.appUpgradeType).toBe(0);
  });

  test('without callbacks the event is the only outcome', () => {
    expect(() => check({ret_code: 0, data: scope('1.0.0', '2.0.0')}, false)).not.toThrow();
    expect(() => check({ret_code: -1, ret_msg: 'x'}, false)).not.toThrow();
    expect(log).toEqual(['event {}']);
  });

  test('each check with an upgrade sends the event again', () => {
    check({ret_code: 0, data: scope('1.0.0', '2.0.0')});
    check({ret_code: 0, data: scope('1.0.0', '2.0.0')});
    expect(log).toEqual(['event {}', 'result true', 'event {}', 'result true']);
  });
});

describe('failed requests', () => {
  afterEach(() => jest.useRealTimers());

  const run = (api: VersionScopeAPI) =>
    new LoginStore({userAPI: api}).appVersionScopeInfo(
      upgrade => log.push('result ' + upgrade),
      message => log.push('error ' + message),
    );

  test('a failed request reports the time-out text', () => {
    // The error text given here differs from the expected one: the store drops the cause and
    // reports its own text.
    run({appVersionScopeInfo: () => throwError(() => '服务器查询/请求失败！')});
    expect(log).toEqual(['error ' + REQUEST_TIMEOUT_TEXT]);
    expect(REQUEST_TIMEOUT_TEXT).toBe('请求超时');
  });

  test('a request unanswered for the client limit reports the time-out text', () => {
    jest.useFakeTimers();
    // The promise never settles, so the timer of requestStream is what ends the request. Fake
    // timers have to be on before this call, which starts that timer.
    run({appVersionScopeInfo: () => requestStream(() => new Promise<ReplyEnvelope>(() => {}))});
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['error 请求超时']);
    expect(AppUpgradeInfo).toEqual({appUpgradeType: 0, iosAPPId: 'kept', androidDownloadUrl: 'kept'});
  });
});

describe('a screen that closed', () => {
  test('a reply or failure after dispose calls neither callback and sends no event', () => {
    const wire = new StoreWire();
    const store = new LoginStore({userAPI: {appVersionScopeInfo: wire.call}});
    store.appVersionScopeInfo(
      upgrade => log.push('result ' + upgrade),
      message => log.push('error ' + message),
    );
    // A second request is opened while the first is unanswered, so that one can be replied to and
    // the other failed.
    store.appVersionScopeInfo(undefined, message => log.push('error ' + message));
    store.dispose();
    wire.reply({ret_code: 0, data: scope('1.0.0', '2.0.0')}, 0);
    wire.fail('服务器查询/请求失败！', 1);
    expect(log).toEqual([]);
    expect(AppUpgradeInfo.appUpgradeType).toBe(0);
  });
});
