/*
 * Drives DeviceManagerStore against a StoreWire that records each request and answers only when
 * the test says so, which lets a test look at the store between asking and reply. A test builds
 * its own world, runs store actions, replies to or fails the recorded requests, then compares the
 * records sent, the rows shown and what reached the handlers. The paging tests lean on the store
 * remembering its last list action and expiry filter between calls. The last table leaves the wire
 * out and checks which path each default call posts to.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {DeviceManagerStore, type DeviceManagerCalls} from './DeviceManagerStore';

// The expected records below carry these values as token and companyId, so they are set anew for
// each test.
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});
// Puts the real requestPost back after the last table's spy, which would otherwise stay in place
// for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call gives a fresh store with its own wire and logs. `log` takes [message, code] pairs,
 * while `results` tags each entry with the handler it came through, so a success and a device
 * record can't be confused.
 */
function world() {
  const wire = new StoreWire();
  const methods: string[] = [];
  // The five calls share one wire and the two list requests have the same shape, so the method
  // name is noted here; the record alone would not tell the full list from the simple one.
  const via = (name: keyof DeviceManagerCalls) => (record: RequestRecord) => {
    methods.push(name);
    return wire.call(record);
  };
  const store = new DeviceManagerStore({getDeviceList: via('getDeviceList'), getSimpleDeviceList: via('getSimpleDeviceList'), deviceInfo: via('deviceInfo'), deleteDevice: via('deleteDevice'), modifyDeviceInfo: via('modifyDeviceInfo')});
  const log: unknown[][] = [];
  const results: unknown[][] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  store.successHandler = (...args) => results.push(['success', ...args]);
  store.devicesHandler = record => results.push(['device', record]);
  return {wire, methods, store, log, results};
}

/**
 * Reply data is JSON text, not an array: devices(21, 2) gives two rows with the ids 21 and 22.
 */
const devices = (from: number, count: number) => JSON.stringify(Array.from({length: count}, (_, i) => ({deviceId: from + i, deviceName: `d${from + i}`})));
/**
 * Sets only the expiry filter, 2, so that a later page can show whether the store carried it over.
 */
const expired = (store: DeviceManagerStore) => store.getDeviceList('', undefined, [], '', '', 2);
const pages = (wire: StoreWire) => wire.records.map(r => [r.pageIndex, r.overDue]);
const ids = (store: DeviceManagerStore) => store.dataSource.rows.map(r => r.deviceId);

describe('the device list', () => {
  // The empty text, empty array and empty strings must reach the server as they are; only an
  // undefined argument drops out.
  test('the request: paging, the filters as given, type left out', () => {
    const {wire, methods, store} = world();
    expired(store);
    expect(methods).toEqual(['getDeviceList']);
    expect(wire.records).toEqual([
      {token: 'T', liketext: '', pageIndex: 1, pageCount: 20, status: [], deviceTypeId: '', fireSystemId: '', overDue: 2, companyId: 'C'},
    ]);
    // toEqual treats a key holding undefined as absent, so the comparison above would pass with
    // `type: undefined`; only the key list proves that the key is gone.
    expect(Object.keys(wire.records[0])).not.toContain('type');
  });

  // The page size is 20, so 20 rows held may have a page 2, while 19 mean that the list has ended
  // and no request goes out.
  test.each<[string, number, unknown[][]]>([
    ['20 rows held: the next page with the same expiry filter', 20, [[1, 2], [2, 2]]],
    ['19 rows held: nothing', 19, [[1, 2]]],
  ])('loadMore, %s', (_case, held, asked) => {
    const {wire, store} = world();
    expired(store);
    wire.reply({ret_code: 0, data: devices(1, held)});
    // No expiry filter is passed here: the 2 in the second expected pair can only come from the
    // store's `overDue`, saved by the first request.
    store.loadMore('', undefined, [], '', '');
    expect(pages(wire)).toEqual(asked);
  });

  // Each list action overwrites the store's note of the last list. Running simple then full
  // therefore makes loadMore ask the full list, which gives three methods in the second case and
  // two in the first.
  test.each<[string, (s: DeviceManagerStore) => void, string[]]>([
    ['the simple list pages the simple list', s => s.getSimpleDeviceList('', undefined, [], '', '', ''), ['getSimpleDeviceList', 'getSimpleDeviceList']],
    ['the full list after the simple one pages the full list', s => {
      s.getSimpleDeviceList('', undefined, [], '', '', '');
      s.getDeviceList('', undefined, [], 7, 1);
    }, ['getSimpleDeviceList', 'getDeviceList', 'getDeviceList']],
  ])('loadMore continues the list action run last: %s', (_case, first, asked) => {
    const {wire, methods, store} = world();
    first(store);
    // Names the newest request by its index. In the second case that is index 1, and the simple
    // list's request at index 0 stays unanswered.
    wire.reply({ret_code: 0, data: devices(1, 20)}, wire.calls.length - 1);
    store.loadMore('x', undefined, [3], 7, 1);
    expect(methods).toEqual(asked);
    // Text, status, type and system come from loadMore's own arguments, not from the first
    // request, so a caller must pass its current filters again for each page.
    expect(wire.last?.record).toMatchObject({liketext: 'x', pageIndex: 2, status: [3], deviceTypeId: 7, fireSystemId: 1});
  });

  // The page number belongs to the store and not to one of the two lists, so the simple list can
  // carry on at page 2 after the full list fetched page 1.
  test('the simple next page after the full list: same query, page 2 of the simple list; 19 rows ask nothing', () => {
    const {wire, methods, store} = world();
    store.getDeviceList('x', undefined, [3], 7, 1);
    wire.reply({ret_code: 0, data: devices(1, 20)});
    store.loadMoreSimple('x', undefined, [3], 7, 1);
    expect(methods).toEqual(['getDeviceList', 'getSimpleDeviceList']);
    expect(wire.last?.record).toMatchObject({liketext: 'x', pageIndex: 2, status: [3], deviceTypeId: 7, fireSystemId: 1});
    wire.reply({ret_code: 0, data: devices(21, 19)}, wire.calls.length - 1);
    // Refresh goes through getDeviceList, which accounts for the third method below, and its 19
    // rows replace the 39 held.
    store.refresh('', undefined, [], '', '');
    wire.reply({ret_code: 0, data: devices(1, 19)}, wire.calls.length - 1);
    store.loadMoreSimple('', undefined, [], '', '');
    // Still three entries: with 19 rows held, the last loadMoreSimple sent nothing.
    expect(methods).toEqual(['getDeviceList', 'getSimpleDeviceList', 'getDeviceList']);
  });

  // A list view can signal its end repeatedly. Without the check for a running request, the second
  // signal would ask for a page once more and rows could be appended twice.
  test('a second end of the list while the next page is on its way asks nothing', () => {
    const {wire, store} = world();
    expired(store);
    wire.reply({ret_code: 0, data: devices(1, 20)});
    store.loadMore();
    store.loadMore();
    expect(pages(wire)).toEqual([[1, 2], [2, 2]]);
  });

  // Whatever becomes of page 2, the 20 rows of page 1 must survive. Only a refusal speaks, with
  // the server's message and code; the empty page and the failed request stay silent, since the
  // user still has a list to look at.
  test.each<[string, ReplyEnvelope | 'fail', {ids: number[]; log: unknown[][]}]>([
    ['rows are appended', {ret_code: 0, data: devices(21, 2)}, {ids: [...Array.from({length: 20}, (_, i) => i + 1), 21, 22], log: []}],
    ['an empty page keeps the rows and says nothing', {ret_code: 0, data: '[]'}, {ids: Array.from({length: 20}, (_, i) => i + 1), log: []}],
    ['a refusal keeps the rows', {ret_code: -1, ret_msg: '失败'}, {ids: Array.from({length: 20}, (_, i) => i + 1), log: [['失败', -1]]}],
    ['a failure keeps the rows and says nothing', 'fail', {ids: Array.from({length: 20}, (_, i) => i + 1), log: []}],
  ])('page 2: %s', (_case, reply, expected) => {
    const {wire, store, log} = world();
    expired(store);
    wire.reply({ret_code: 0, data: devices(1, 20)});
    store.loadMore();
    reply === 'fail' ? wire.fail(new Error('down')) : wire.reply(reply);
    expect({ids: ids(store), log}).toEqual(expected);
  });

  // The page number must not move on after an empty reply, which is what `stayOnEmptyPage` asks
  // for. Both '[]' and an empty text count as empty, so page 2 is asked three times and rows added
  // to it later can still be found.
  test('an empty further page: the next end of the list asks that same page again', () => {
    const {wire, store} = world();
    expired(store);
    wire.reply({ret_code: 0, data: devices(1, 20)});
    store.loadMore();
    wire.reply({ret_code: 0, data: '[]'});
    store.loadMore();
    wire.reply({ret_code: 0, data: ''});
    store.loadMore();
    expect(pages(wire)).toEqual([[1, 2], [2, 2], [2, 2], [2, 2]]);
  });

  // On page 1 an empty reply does clear the list, unlike on page 2. An object without rows, '{}',
  // counts as empty, and the notice carries the reply's own code, 0.
  test('an empty first page empties the list with "无更多数据"', () => {
    const {wire, store, log} = world();
    expired(store);
    wire.reply({ret_code: 0, data: devices(1, 3)});
    store.refresh('', undefined, [], '', '', 2);
    wire.reply({ret_code: 0, data: '{}'});
    expect(log).toEqual([['无更多数据', 0]]);
    // The rows held in `data` and the rows shown through `dataSource` are checked separately,
    // because one could be emptied without the other.
    expect([store.data, ids(store)]).toEqual([[], []]);
  });

  test('refresh after two pages keeps them shown until page 1 comes, then shows page 1 alone', () => {
    const {wire, store} = world();
    expired(store);
    wire.reply({ret_code: 0, data: devices(1, 20)});
    store.loadMore();
    wire.reply({ret_code: 0, data: devices(21, 20)});
    store.refresh('', undefined, [], '', '', 2);
    // Read after the refresh was asked and before its reply: clearing the rows on asking would
    // already give 0 here.
    expect(ids(store)).toHaveLength(40);
    wire.reply({ret_code: 0, data: devices(1, 20)});
    expect(pages(wire)).toEqual([[1, 2], [2, 2], [1, 2]]);
    // Ids 1 to 20 once each show that page 1 replaced the 40 rows; appending would have left 60.
    expect(ids(store)).toEqual(Array.from({length: 20}, (_, i) => i + 1));
  });

  // The rows are replaced only by a successful reply, so neither outcome may clear them; the
  // refusal is reported and the failure is not.
  test.each<[string, ReplyEnvelope | 'fail', unknown[][]]>([
    ['a failed refresh', 'fail', []],
    ['a refused refresh', {ret_code: -1, ret_msg: '失败'}, [['失败', -1]]],
  ])('%s keeps the rows', (_case, reply, log) => {
    const w = world();
    expired(w.store);
    w.wire.reply({ret_code: 0, data: devices(1, 3)});
    w.store.refresh('', undefined, [], '', '', 2);
    reply === 'fail' ? w.wire.fail(new Error('down')) : w.wire.reply(reply);
    expect([ids(w.store), w.store.data.length, w.log]).toEqual([[1, 2, 3], 3, log]);
  });
});

describe('one device', () => {
  // The first two requests get token and companyId from the store. A change is sent exactly as the
  // caller built it, so the caller must put in whatever the server needs.
  test.each<[string, (s: DeviceManagerStore) => void, string, RequestRecord]>([
    ['deviceInfo', s => s.deviceInfo(9, 2), 'deviceInfo', {token: 'T', deviceId: 9, categoryId: 2, companyId: 'C'}],
    ['deleteDevice', s => s.deleteDevice(9), 'deleteDevice', {token: 'T', deviceId: 9, companyId: 'C'}],
    ['modifyDeviceInfo sends the record as given', s => s.modifyDeviceInfo({deviceId: 9, deviceName: 'x'}), 'modifyDeviceInfo', {deviceId: 9, deviceName: 'x'}],
  ])('%s request', (_case, act, method, record) => {
    const {wire, methods, store} = world();
    act(store);
    // No reply has been given yet, so the loading flag that the command raised is still up.
    expect([methods, wire.records, store.isLoading]).toEqual([[method], [record], true]);
  });

  // A read has its own failure text, so the wire's error is hidden behind it; delete and change
  // define none and pass the error text on, with an empty code. A success code may be the number 0
  // or the text '0'.
  test.each<[string, (s: DeviceManagerStore) => void, ReplyEnvelope | 'fail', {results: unknown[][]; log: unknown[][]}]>([
    ['the record goes to devicesHandler', s => s.deviceInfo(9, 2), {ret_code: 0, data: '{"deviceId":9,"deviceName":"烟感"}'}, {results: [['device', {deviceId: 9, deviceName: '烟感'}]], log: []}],
    ['a text that is no JSON gives an empty list', s => s.deviceInfo(9, 2), {ret_code: 0, data: 'x'}, {results: [['device', []]], log: []}],
    ['a refusal does not reach devicesHandler', s => s.deviceInfo(9, 2), {ret_code: -2, ret_msg: '过期'}, {results: [], log: [['过期', -2]]}],
    ['a failed read reports "请求超时"', s => s.deviceInfo(9, 2), 'fail', {results: [], log: [['请求超时', '']]}],
    ['a delete reports "删除设备成功"', s => s.deleteDevice(9), {ret_code: 0, data: ''}, {results: [['success', '删除设备成功']], log: []}],
    ['a refused delete', s => s.deleteDevice(9), {ret_code: -1, ret_msg: '不能删除'}, {results: [], log: [['不能删除', -1]]}],
    ['a failed delete reports the failure', s => s.deleteDevice(9), 'fail', {results: [], log: [['服务器查询/请求失败！', '']]}],
    ['a change reports "修改成功"', s => s.modifyDeviceInfo({deviceId: 9}), {ret_code: '0', data: ''}, {results: [['success', '修改成功']], log: []}],
    ['a refused change', s => s.modifyDeviceInfo({deviceId: 9}), {ret_code: -2, ret_msg: '过期'}, {results: [], log: [['过期', -2]]}],
    ['a failed change reports the failure', s => s.modifyDeviceInfo({deviceId: 9}), 'fail', {results: [], log: [['服务器查询/请求失败！', '']]}],
  ])('%s', (_case, act, reply, expected) => {
    const {wire, store, log, results} = world();
    act(store);
    reply === 'fail' ? wire.fail('服务器查询/请求失败！') : wire.reply(reply);
    expect({results, log}).toEqual(expected);
    // The loading flag must drop after success, refusal and failure alike, while `loadEnd` stays
    // false because no list was asked for.
    expect([store.isLoading, store.loadEnd]).toEqual([false, false]);
  });

  test.each([
    ['get_devicelist.xhtml', (s: DeviceManagerStore) => expired(s)],
    ['get_deviceInfo.xhtml', (s: DeviceManagerStore) => s.deviceInfo(1, 1)],
    ['del_deviceinfo.xhtml', (s: DeviceManagerStore) => s.deleteDevice(1)],
    ['modify_deviceinfo.xhtml', (s: DeviceManagerStore) => s.modifyDeviceInfo({deviceId: 1})],
  ])('the store made without arguments posts %s', (path, act) => {
    // The one canned reply serves the list and the single-device calls alike; only the posted path
    // matters here.
    const client = new FakeHttpClient({ret_code: 0, data: '[]'});
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
    act(new DeviceManagerStore());
    expect(client.calls.map(c => c.path)).toEqual([path]);
  });
});
