/*
 * Drives HomeStore with scripted replies and records what reaches `successHandler` and
 * `msgHandler`. The request tests let the store use its default API and catch the post at
 * `HttpClientConfig`, while the reply tests pass in a wire they answer by hand. The remaining
 * tests hold two requests open, or close the page, to check that a superseded or late answer
 * neither draws nor lowers the loading flag.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {HomeStore} from './HomeStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});
afterEach(() => jest.restoreAllMocks());

/**
 * The three calls share one wire, so a test can answer whichever method it ran in the same way.
 * `drawn` gathers what the store would chart, `messages` anything it tries to say to the user.
 */
function world() {
  const wire = new StoreWire();
  const store = new HomeStore({get_alarmreport: wire.call, get_historyalarmlog: wire.call, get_devicestatuscount: wire.call});
  const drawn: unknown[] = [];
  const messages: unknown[] = [];
  store.successHandler = data => drawn.push(data);
  store.msgHandler = (...args) => messages.push(args);
  return {wire, store, drawn, messages};
}

const asks: [string, (s: HomeStore) => void][] = [
  ['get_alarmreport.xhtml', s => s.get_alarmreport(2, '2026-3-1 10:0:0', '2026-3-31 10:0:0')],
  ['get_historyalarmlog.xhtml', s => s.get_historyalarmlog('2026-3-1 10:0:0', '2026-3-31 10:0:0')],
  ['get_devicestatuscount.xhtml', s => s.get_devicestatuscount('2026-3-1 10:0:0', '2026-3-31 10:0:0')],
];

describe('requests', () => {
  // The unit is switched after the store is built, so the request must read it when it is sent.
  // The three keys filtered out are not part of what the store itself puts in; the rest are
  // compared in order. The 2 passed to `get_alarmreport` must not show up as a key.
  test.each(asks)('%s sends the period and the current unit, not the period code', (path, act) => {
    const client = new FakeHttpClient({ret_code: 0, data: '[]'});
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
    const store = new HomeStore();
    UserContext.companyId = 'switched';
    act(store);
    expect(client.calls.map(c => c.path)).toEqual([path]);
    const record = client.calls[0].data;
    expect(Object.keys(record).filter(k => !['timeStamp', 'randomStr', 'nonce'].includes(k))).toEqual(['token', 'startDate', 'endDate', 'companyId']);
    expect(record).toMatchObject({token: 'T', startDate: '2026-3-1 10:0:0', endDate: '2026-3-31 10:0:0', companyId: 'switched'});
  });
});

describe('replies', () => {
  test.each<[string, ReplyEnvelope | 'fail', unknown[]]>([
    ['a record text is parsed', {ret_code: 0, data: '{"alarmList":[]}'}, [{alarmList: []}]],
    ['an empty list is handed on', {ret_code: 0, data: '[]'}, [[]]],
    ['the code as a text', {ret_code: '0', data: '[{"type":"火警","count":1}]'}, [[{type: '火警', count: 1}]]],
    ['text that is no JSON gives an empty list', {ret_code: 0, data: 'oops'}, [[]]],
    ['an empty text draws nothing', {ret_code: 0, data: ''}, []],
    ['an expired login with data draws nothing', {ret_code: -2, ret_msg: '登入已过期', data: '[{"type":"火警","count":9}]'}, []],
    ['a refusal with data draws nothing', {ret_code: -1, ret_msg: '失败', data: '[{"type":"火警","count":9}]'}, []],
    ['a failure draws nothing', 'fail', []],
  ])('%s', (_case, reply, expected) => {
    // A fresh world for each method keeps one method's drawing out of the next one's expectation.
    for (const [, act] of asks) {
      const {wire, store, drawn, messages} = world();
      act(store);
      expect(store.isLoading).toBe(true);
      reply === 'fail' ? wire.fail(new Error('down')) : wire.reply(reply);
      expect(drawn).toEqual(expected);
      // Refusals and failures stay silent too: this store leaves `msgHandler` uncalled.
      expect(messages).toEqual([]);
      expect(store.isLoading).toBe(false);
    }
  });
});

describe('two requests outstanding', () => {
  // The order of the answers, and the loading flag after each.
  test.each<[string, number[], boolean[]]>([
    ['the older answered last is dropped', [1, 0], [false, false]],
    ['the older answered first is dropped and keeps the flag up', [0, 1], [true, false]],
  ])('%s', (_case, order, loading) => {
    const {wire, store, drawn} = world();
    store.get_alarmreport(1, 'a', 'b');
    store.get_alarmreport(2, 'c', 'd');
    const texts = ['"old"', '"new"'];
    // `order` holds request indexes. With [0, 1] the first request's answer carries ticket 1 while
    // `asked` is 2, so it is dropped and the flag stays true; the second one then draws "new" and
    // lowers it.
    const flags = order.map(i => {
      wire.reply({ret_code: 0, data: texts[i]}, i);
      return store.isLoading;
    });
    expect({flags, drawn}).toEqual({flags: loading, drawn: ['new']});
  });

  test('a failure of the older request leaves the newer one loading', () => {
    const {wire, store, drawn} = world();
    store.get_historyalarmlog('a', 'b');
    store.get_historyalarmlog('c', 'd');
    // The failure path compares tickets as well. Without that, the older request's error would
    // hide the loading sign of the one still running.
    wire.fail(new Error('down'), 0);
    expect(store.isLoading).toBe(true);
    wire.reply({ret_code: 0, data: '[1]'}, 1);
    expect([store.isLoading, drawn]).toEqual([false, [[1]]]);
  });

  test('nothing reaches a page that has closed', () => {
    const {wire, store, drawn} = world();
    store.get_devicestatuscount('a', 'b');
    store.dispose();
    // Disposing ends the request under way, and the next ask returns before it reaches the API, so
    // the call count stays at 1.
    expect(wire.open).toEqual([]);
    store.get_devicestatuscount('a', 'b');
    expect([wire.calls.length, drawn]).toEqual([1, []]);
  });
});
