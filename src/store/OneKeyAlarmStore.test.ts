/*
 * Tests OneKeyAlarmStore's three requests through fake wires: the platform check, the list of
 * nearby buildings and the alarm. The check reports only to the callbacks passed with the call, so
 * its tests compare codes and errors and expect heard, filled by the store's two handlers, to stay
 * empty. The list and the alarm report through those handlers, so there heard holds the expected
 * messages.
 */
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

/**
 * Only checkPlatformId is replaced here; the constructor fills the other two calls with its
 * defaults, so tests that use them need full() below.
 */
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
    // The first request was already built, so it must keep T and C while the second takes T2 and
    // C2.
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

  // The check asks for 'noCodeTest', so a refusal or an expired login is an answer like any other
  // and goes to onCode, not onError. The code is not converted: the text '0' stays text, and a
  // caller comparing with the number 0 has to allow for it.
  test.each<[string, ReplyEnvelope, unknown]>([
    ['code 0', {ret_code: 0, ret_msg: 'OK', data: ''}, 0],
    ['the text "0"', {ret_code: '0', ret_msg: 'OK', data: ''}, '0'],
    ['a refusal', {ret_code: -1, ret_msg: '不是本平台', data: ''}, -1],
    ['an expired login', {ret_code: '-2', ret_msg: 'x', data: ''}, '-2'],
  ])('%s reaches the code callback as it came, and nothing else', (_case, reply, code) => {
    const {wire, store, heard, codes, errors, onCode, onError} = world();
    store.checkPlatformId('B', '', onCode, onError);
    // The check runs with flag null, so isLoading stays down even while the request is open.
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
    // Two requests, so that one can be answered and the other failed, both without a callback.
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
    // A disposed store sends nothing more: the count stays at the two requests made before.
    store.checkPlatformId('B', '', onCode, onError);
    expect(wire.calls).toHaveLength(2);
    expect([codes, errors]).toEqual([[], []]);
  });
});

test('the list fields start empty and loadMore asks nothing', () => {
  const {wire, store} = world();
  // Forty rows are held, yet the store was built with loadMore 'inert', so no page is asked.
  // dataSource.rows stays empty because setting data does not fill it.
  store.data = Array.from({length: 40}, (_, i) => ({buildingId: i}));
  store.loadMore();
  expect(wire.calls).toHaveLength(0);
  expect([store.isLoading, store.loadEnd, store.loadmore, store.pageIndex, store.dataSource.rows]).toEqual([false, false, false, 1, []]);
});

describe('nearby buildings and the one-key alarm', () => {
  function full() {
    const checks = new StoreWire();
    const near = new StoreWire();
    const alarm = new StoreWire();
    const store = new OneKeyAlarmStore({checkPlatformId: checks.call, get_nearbuildinglist: near.call, onekey_reportalarm: alarm.call});
    const heard: unknown[][] = [];
    store.msgHandler = (...args) => heard.push(['msg', ...args]);
    store.successHandler = (...args) => heard.push(['success', ...args]);
    return {near, alarm, store, heard};
  }

  test('the list sends the longitude as position_lng, the latitude as position_lat, distance 5, no paging', () => {
    const {near, store} = full();
    store.get_nearbuildinglist('116.3', '39.9');
    expect(near.records).toEqual([{token: 'T', position_lng: '116.3', position_lat: '39.9', distance: 5, companyId: 'C'}]);
  });

  // Rows decide, not the code: building 6 is shown despite -1. Without rows the message is the
  // same for 0 and -2, and only the code passed with it differs.
  test.each<[string, ReplyEnvelope, unknown[][], unknown[]]>([
    ['rows replace the list', {ret_code: 0, ret_msg: 'OK', data: '[{"buildingId":5,"buildingName":"B5"}]'}, [], [5]],
    ['rows come also with another code', {ret_code: -1, ret_msg: 'x', data: '[{"buildingId":6}]'}, [], [6]],
    ['no building near', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['msg', '没有查到想要的数据', 0]], []],
    ['an expired login with no rows carries its code', {ret_code: -2, ret_msg: 'x', data: ''}, [['msg', '没有查到想要的数据', -2]], []],
  ])('%s', (_case, reply, heardWanted, ids) => {
    const {near, store, heard} = full();
    store.data = [{buildingId: 1}];
    store.refleshState();
    store.get_nearbuildinglist(1, 2);
    near.reply(reply);
    expect(heard).toEqual(heardWanted);
    expect(store.dataSource.rows.map(r => r.buildingId)).toEqual(ids);
    expect([store.isLoading, store.loadEnd]).toEqual([false, true]);
  });

  test('the alarm request, and each outcome', () => {
    const {alarm, store, heard} = full();
    const outcomes: (ReplyEnvelope | 'fail')[] = [
      {ret_code: 0, ret_msg: 'OK', data: ''},
      {ret_code: -1, ret_msg: '服务器的话', data: ''},
      {ret_code: '-2', ret_msg: 'x', data: ''},
      {ret_code: 7, ret_msg: 'y', data: ''},
      'fail',
    ];
    // All five outcomes run on one store, which works only because each of them lowers
    // alarmSending. Were it left up after one, the next call would send nothing.
    for (const outcome of outcomes) {
      store.onekey_reportalarm('B9');
      if (outcome === 'fail') {
        alarm.fail('服务器查询/请求失败！');
      } else {
        alarm.reply(outcome);
      }
    }
    expect(alarm.records[0]).toEqual({token: 'T', buildingId: 'B9', ReportType: 1, companyId: 'C'});
    // The server's own text is not shown for a refusal; the code, passed as it came, tells the
    // cases apart. A failed request has no code, so '' stands in its place.
    expect(heard).toEqual([
      ['success', '一键报警成功', 0],
      ['msg', '一键报警失败', -1],
      ['msg', '一键报警失败', '-2'],
      ['msg', '一键报警失败', 7],
      ['msg', '一键报警失败', ''],
    ]);
    expect(store.isLoading).toBe(false);
  });

  test('a second alarm while one is on its way sends nothing; after the answer it may go again', () => {
    const {alarm, store} = full();
    store.onekey_reportalarm('B1');
    store.onekey_reportalarm('B1');
    // The lock belongs to the store, not to a building, so B2 is held back as well.
    store.onekey_reportalarm('B2');
    expect(alarm.calls).toHaveLength(1);
    // A failure frees the lock just as a reply does.
    alarm.fail('x');
    store.onekey_reportalarm('B2');
    expect(alarm.records.map(r => r.buildingId)).toEqual(['B1', 'B2']);
  });
});
