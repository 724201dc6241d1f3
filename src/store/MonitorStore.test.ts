/*
 * Runs the monitoring store against a wire that records each request and lets the test answer it
 * later, covering both of its lists: the monitored systems and the device-type counts of one
 * system. Replies end up in the rows held, the grid shown, the joined type ids and the message
 * log, while a failed request ends in a toast. The two lists share one set of rows and one grid
 * but treat an empty reply differently, which several cases pin down. The session token and
 * company id are globals, set afresh before each test.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {ToastUtil} from '../core/util/ToastUtil';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {MonitorStore, type MonitorCalls} from './MonitorStore';

const NO_ROWS = '没有查到想要的数据';
const NO_MONITOR_DATA = '没有该实时监控数据';

let toasts: string[];

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
  toasts = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

/** A store over a fake API that names the method of every call. */
function world() {
  const wire = new StoreWire();
  const methods: string[] = [];
  // Notes the name before handing the record to the wire, so the two methods can be told apart
  // although they share one wire.
  const via = (name: keyof MonitorCalls) => (record: RequestRecord) => {
    methods.push(name);
    return wire.call(record);
  };
  const api: MonitorCalls = {
    get_userrealtimefunclist: via('get_userrealtimefunclist'),
    getDeviceTypeStatusStatictis: via('getDeviceTypeStatusStatictis'),
  };
  const store = new MonitorStore(api);
  const log: unknown[][] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  return {wire, methods, store, log};
}

const systems = (...titles: string[]) => JSON.stringify(titles.map((title, i) => ({title, index: i + 1, enter: 'firealarm', enable: true, fireSystemId: i + 1})));
const tiles = (...ids: number[]) => JSON.stringify(ids.map(deviceTypeId => ({deviceTypeId, deviceTypeName: `t${deviceTypeId}`, normalNum: 1, abnormalNum: 0})));

describe('requests', () => {
  test.each<[string, (s: MonitorStore) => void, string, RequestRecord]>([
    ['the monitored systems carry the token only', s => s.get_userrealtimefunclist(), 'get_userrealtimefunclist', {token: 'T'}],
    ['a device-type grid carries the system and the unit', s => s.getDeviceTypeStatusStatictis(7), 'getDeviceTypeStatusStatictis', {token: 'T', fireSystemId: 7, companyId: 'C'}],
    ['a system left out is not sent', s => s.getDeviceTypeStatusStatictis(undefined), 'getDeviceTypeStatusStatictis', {token: 'T', companyId: 'C'}],
  ])('%s', (_case, act, method, record) => {
    const {wire, methods, store} = world();
    act(store);
    expect(methods).toEqual([method]);
    expect(wire.records).toEqual([record]);
    expect(store.isLoading).toBe(true);
  });

  // Between the two calls the globals change on purpose: a token or unit captured when the store
  // was made would send T and C twice.
  test('the unit and the token are read when each request is built', () => {
    const {wire, store} = world();
    store.getDeviceTypeStatusStatictis(1);
    AppInfo.token = 'T2';
    UserContext.companyId = 'C2';
    store.getDeviceTypeStatusStatictis(1);
    expect(wire.records.map(r => [r.token, r.companyId])).toEqual([['T', 'C'], ['T2', 'C2']]);
  });

  test.each([
    ['get_userrealtimefunclist.xhtml', (s: MonitorStore) => s.get_userrealtimefunclist()],
    ['getDeviceTypeStatusStatictis.xhtml', (s: MonitorStore) => s.getDeviceTypeStatusStatictis(2)],
  ])('the store made without arguments posts %s', (path, act) => {
    // With no API injected the store falls back to MonitorAPI, so the replaced requestPost sees
    // the path it really posts to, and the request has to be subscribed exactly once.
    const client = new FakeHttpClient({ret_code: 0, data: '[]'});
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
    act(new MonitorStore());
    expect(client.calls.map(c => [c.path, c.subscribed])).toEqual([[path, 1]]);
  });
});

// Each reply case starts from two rows, a and b. Because the store asks with keepData, "[]" clears
// only the grid (held 2, shown 0), whereas a text that is no JSON is not taken for an empty reply:
// it yields no rows and clears both (0 and 0).
describe('the monitored systems', () => {
  test.each<[string, ReplyEnvelope, {held: number; shown: number; log: unknown[][]}]>([
    ['rows replace the grid', {ret_code: 0, data: systems('火灾报警', '喷淋', '消火栓')}, {held: 3, shown: 3, log: []}],
    ['the text "0" is success', {ret_code: '0', data: systems('火灾报警')}, {held: 1, shown: 1, log: []}],
    ['no rows: the grid empties, the rows stay held, the notice goes out', {ret_code: 0, data: '[]'}, {held: 2, shown: 0, log: [[NO_ROWS, 0]]}],
    ['an expired login leaves the grid', {ret_code: -2, ret_msg: '登录已过期', data: systems('x')}, {held: 2, shown: 2, log: [['登录已过期', -2]]}],
    ['no right leaves the grid', {ret_code: -3, ret_msg: '无权限'}, {held: 2, shown: 2, log: [['无权限', -3]]}],
    ['a text that is no JSON gives no rows and no notice', {ret_code: 0, data: 'not json'}, {held: 0, shown: 0, log: []}],
  ])('%s', (_case, reply, expected) => {
    const {wire, store, log} = world();
    store.get_userrealtimefunclist();
    wire.reply({ret_code: 0, data: systems('a', 'b')});
    store.get_userrealtimefunclist();
    wire.reply(reply);
    expect({held: store.data.length, shown: store.dataSource.getRowCount(), log}).toEqual(expected);
    // loadEnd stays false after each of these outcomes because the store passes loadEnd: false for
    // this list.
    expect([store.isLoading, store.loadEnd]).toEqual([false, false]);
  });

  test('a failed request toasts "请求超时" and changes nothing else', () => {
    const {wire, store, log} = world();
    store.get_userrealtimefunclist();
    wire.reply({ret_code: 0, data: systems('a')});
    const shown = store.dataSource;
    store.get_userrealtimefunclist();
    // The error's own text is dropped: timedOut takes no argument and passes on the fixed
    // request_timeout string.
    wire.fail(new Error('down'));
    expect(toasts).toEqual(['请求超时']);
    expect(log).toEqual([]);
    expect([store.isLoading, store.loadEnd, store.dataSource, store.data.length]).toEqual([false, false, shown, 1]);
  });

  test('a reply after the screen let the store go changes nothing', () => {
    const {wire, store, log} = world();
    store.get_userrealtimefunclist();
    // Disposing has to cancel the open request; the reply sent afterwards must write neither rows
    // nor a notice.
    store.dispose();
    expect(wire.calls[0].unsubscribed).toBe(true);
    wire.reply({ret_code: 0, data: systems('a')}, 0);
    expect(store.data).toEqual([]);
    expect(log).toEqual([]);
  });
});

// The ids are set only in onRows, which a reply without rows does not reach, so "133,134" outlives
// the later "[]". An id of 0 is kept: 202, 0 and 10022 join to "202,0,10022".
describe('the device-type grid', () => {
  test.each<[string, string[], string]>([
    ['two rows, then one', [tiles(133, 134), tiles(1)], '1'],
    ['ids in row order, no trailing comma', [tiles(202, 0, 10022)], '202,0,10022'],
    ['an empty reply keeps the ids of the one before', [tiles(133, 134), '[]'], '133,134'],
    ['never a reply with rows', ['[]'], ''],
  ])('deviceTypeIds: %s', (_case, replies, ids) => {
    const {wire, store} = world();
    for (const data of replies) {
      store.getDeviceTypeStatusStatictis(1);
      wire.reply({ret_code: 0, data});
    }
    expect(store.deviceTypeIds).toBe(ids);
  });

  test('an empty reply shows its own notice and leaves the grid as it was', () => {
    const {wire, store, log} = world();
    store.getDeviceTypeStatusStatictis(1);
    wire.reply({ret_code: 0, data: tiles(133, 134)});
    // Keeps the grid object itself, as toBe below demands the same instance: with noticeOnly the
    // store may not even replace it by an equal one.
    const shown = store.dataSource;
    store.getDeviceTypeStatusStatictis(1);
    wire.reply({ret_code: 0, data: '{}'});
    expect(log).toEqual([[NO_MONITOR_DATA, 0]]);
    expect(store.dataSource).toBe(shown);
    expect(store.data.map(r => r.deviceTypeId)).toEqual([133, 134]);
  });

  test('a refusal is passed on; a failure toasts', () => {
    const {wire, store, log} = world();
    store.getDeviceTypeStatusStatictis(1);
    wire.reply({ret_code: -1, ret_msg: '失败'});
    store.getDeviceTypeStatusStatictis(1);
    wire.fail('服务器查询/请求失败！');
    expect(log).toEqual([['失败', -1]]);
    expect(toasts).toEqual(['请求超时']);
    expect(store.deviceTypeIds).toBe('');
  });

  test('loadMore asks for nothing', () => {
    const {wire, store} = world();
    store.getDeviceTypeStatusStatictis(1);
    // After 25 rows a paged list might ask for more, but this store is built with loadMore
    // 'inert', so the call count must stay at 1.
    wire.reply({ret_code: 0, data: tiles(...Array.from({length: 25}, (_, i) => i))});
    store.loadMore();
    expect(wire.calls).toHaveLength(1);
  });
});
