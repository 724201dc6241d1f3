import {TimeoutError} from 'rxjs';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {OneKeyAlarmStore} from './OneKeyAlarmStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const wire = new StoreWire();
  const store = new OneKeyAlarmStore({checkPlatformId: wire.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msgHandler', ...args]);
  store.successHandler = (...args) => heard.push(['successHandler', ...args]);
  const codes: unknown[] = [];
  const errors: string[] = [];
  return {wire, store, heard, codes, errors, onCode: (c: unknown) => codes.push(c), onError: (m: string) => errors.push(m)};
}

describe('checkPlatformId', () => {
  test('sends the ids as given, with the token and unit read when it is asked', () => {
    const {wire, store} = world();
    store.checkPlatformId('B7', '', () => {});
    AppInfo.token = 'T2';
    UserContext.companyId = 'C2';
    store.checkPlatformId('', 'D9');
    expect(wire.records).toEqual([
      {token: 'T', buildingId: 'B7', deviceId: '', companyId: 'C'},
      {token: 'T2', buildingId: '', deviceId: 'D9', companyId: 'C2'},
    ]);
    // Keys in the documented order.
    expect(Object.keys(wire.records[0]!)).toEqual(['token', 'buildingId', 'deviceId', 'companyId']);
  });

  test.each<[string, ReplyEnvelope, unknown]>([
    ['code 0', {ret_code: 0, ret_msg: 'OK', data: ''}, 0],
    ['the text "0"', {ret_code: '0', ret_msg: 'OK', data: ''}, '0'],
    ['a refusal', {ret_code: -1, ret_msg: '不是本平台', data: ''}, -1],
    ['an expired login', {ret_code: '-2', ret_msg: 'x', data: ''}, '-2'],
  ])('%s reaches the code callback as it came, and nothing else', (_case, reply, code) => {
    const {wire, store, heard, codes, errors, onCode, onError} = world();
    store.checkPlatformId('B', '', onCode, onError);
    expect(store.isLoading).toBe(false);
    wire.reply(reply);
    expect(codes).toEqual([code]);
    expect(errors).toEqual([]);
    expect(heard).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['a transport failure', '服务器查询/请求失败！', '服务器查询/请求失败！'],
    ['a time-out', new TimeoutError(), '请求超时'],
  ])('%s reaches the error callback with its message', (_case, failure, message) => {
    const {wire, store, heard, codes, errors, onCode, onError} = world();
    store.checkPlatformId('B', '', onCode, onError);
    wire.fail(failure);
    expect([codes, errors, heard]).toEqual([[], [message], []]);
  });

  test('callbacks left out are skipped', () => {
    const {wire, store, heard} = world();
    store.checkPlatformId('B', 'D');
    store.checkPlatformId('B', 'D');
    wire.reply({ret_code: 0, ret_msg: 'OK', data: ''});
    wire.fail('x');
    expect(wire.records).toHaveLength(2);
    expect(heard).toEqual([]);
  });

  test('an answer after dispose() reaches no callback', () => {
    const {wire, store, codes, errors, onCode, onError} = world();
    store.checkPlatformId('B', '', onCode, onError);
    store.checkPlatformId('B', '', onCode, onError);
    store.dispose();
    expect(wire.calls.map(c => c.unsubscribed)).toEqual([true, true]);
    store.checkPlatformId('B', '', onCode, onError);
    expect(wire.calls).toHaveLength(2);
    expect([codes, errors]).toEqual([[], []]);
  });
});

test('the list fields start empty and loadMore asks nothing', () => {
  const {wire, store} = world();
  store.data = Array.from({length: 40}, (_, i) => ({buildingId: i}));
  store.loadMore();
  expect(wire.calls).toHaveLength(0);
  expect([store.isLoading, store.loadEnd, store.loadmore, store.pageIndex, store.dataSource.rows]).toEqual([false, false, false, 1, []]);
});
