/*
 * Checks the device form's store by sending its requests into a fake wire, answering them by hand
 * and comparing what came out. `world` builds a fresh store whose handlers write messages to `log`
 * and successes to `results`, while toasts are caught by a spy. A reply goes in only after the
 * method under test has sent its record, so the order of calls and replies in a test is part of
 * what it checks. The last test does without `world` and runs the real calls over a fake HTTP
 * client to compare paths.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {ToastUtil} from '../core/util/ToastUtil';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {DeviceAddStore, deviceAddCalls, type DeviceAddCalls} from './DeviceAddStore';

// Token, mode and unit are global state that the store reads while it builds a record. Setting
// them before each test also undoes the switch to the plain mode that one host test makes.
beforeEach(() => {
  AppInfo.token = 'T';
  AppInfo.version_height = true;
  UserContext.companyId = 'C';
});
// The spies sit on shared objects, `ToastUtil` and `HttpClientConfig`, so they are taken off again
// before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a store on a fake wire together with everything the tests look at.
 */
function world() {
  const wire = new StoreWire();
  const methods: string[] = [];
  // The fake calls take their names from the real `deviceAddCalls`, so a call added there is faked
  // here without an edit. Each notes its name in `methods` and then returns the wire's reply
  // stream. The names matter where two calls could serve one method, as with the two host lists.
  const calls = Object.fromEntries(
    Object.keys(deviceAddCalls).map(name => [name, (r: RequestRecord) => (methods.push(name), wire.call(r))]),
  ) as DeviceAddCalls;
  const store = new DeviceAddStore(calls);
  const log: unknown[][] = [];
  const results: unknown[][] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  store.successHandler = (...args) => results.push(args);
  store.successAddHandler = message => results.push(['added', message]);
  const toasts = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
  return {wire, methods, store, log, results, toasts};
}

/**
 * Ids and codes are numbers in some rows and texts in others, so the filter has to match 136 with
 * '136' and 10132 with '10132'. Row A has both the special id 10032 and the code 136, which makes
 * it a member of two groups.
 */
const TYPES = JSON.stringify([
  {deviceTypeId: 10032, deviceTypeName: 'A', deviceTypeCode: 136, cateGoryId: 1},
  {deviceTypeId: 204, deviceTypeName: 'B', deviceTypeCode: '137', cateGoryId: 2},
  {deviceTypeId: '10132', deviceTypeName: 'C', deviceTypeCode: 5, cateGoryId: 2},
  {deviceTypeId: 300, deviceTypeName: 'D', deviceTypeCode: '136', cateGoryId: 1},
]);

describe('device types', () => {
  // Each row gives the filter switch, the code and id of the present type, then the names and
  // categories that stay. For code 137 and id 204 the store drops A and D for code 136 and C for
  // id 10132, which leaves B with category 2.
  test.each<[string, boolean, unknown, unknown, string[], unknown[]]>([
    ['every type on the add screen', false, 136, 10032, ['A', 'B', 'C', 'D'], [1, 2, 2, 1]],
    ['type 10132 keeps its two kin', true, 5, '10132', ['A', 'C'], [1, 2]],
    ['code 136 keeps code 136', true, '136', 300, ['A', 'D'], [1, 1]],
    ['another device keeps neither', true, 137, 204, ['B'], [2]],
  ])('%s', (_case, filterOn, code, id, names, categories) => {
    const {wire, store, results} = world();
    store.get_devicetypelist(1, 3, filterOn, code, id);
    expect(wire.records).toEqual([{token: 'T', categoryId: 1, fireSystemId: 3, companyId: 'C', type: 0}]);
    wire.reply({ret_code: 0, data: TYPES});
    expect(store.devicetypelistData.map(o => o.value)).toEqual(names);
    expect(store.cateGoryIdListData).toEqual(categories);
    expect(results).toEqual([['success', store.devicetypelistData, 'deviceTypeId']]);
  });

  // Both cases end in a message that carries the reply's own code: the server's text when `data`
  // is absent, a fixed text when the list is empty.
  test.each<[string, ReplyEnvelope, unknown[][]]>([
    ['no data reports ret_msg', {ret_code: -2, ret_msg: '过期'}, [['过期', -2]]],
    ['an empty list reports "无更多数据"', {ret_code: 0, data: '[]'}, [['无更多数据', 0]]],
  ])('%s', (_case, reply, log) => {
    const w = world();
    w.store.get_devicetypelist(2, 1, false, 0, '');
    w.wire.reply(reply);
    expect(w.log).toEqual(log);
  });
});

describe('option lists', () => {
  // DCPSType comes as '2' and as 2, and both count, so ids 1 and 3 are split off while the full
  // list keeps all three. After the refusal `results` still has one entry, because a refused reply
  // toasts and does not reach the success handler.
  test('service providers split off the LoRa ones; a refusal toasts', () => {
    const {wire, store, toasts, results} = world();
    store.getDCPSList();
    expect(wire.records).toEqual([{token: 'T'}]);
    wire.reply({ret_code: 0, data: JSON.stringify([{DCPSId: 1, DCPSName: 'a', DCPSType: '2'}, {DCPSId: 2, DCPSName: 'b', DCPSType: 1}, {DCPSId: 3, DCPSName: 'c', DCPSType: 2}])});
    expect([store.DCPSData.length, store.loRaDCPSData.map(o => o.id)]).toEqual([3, [1, 3]]);
    store.getDCPSList();
    wire.reply({ret_code: -1, ret_msg: '无权限'});
    expect(toasts).toHaveBeenCalledWith('无权限');
    expect(results).toHaveLength(1);
  });

  // The same empty reply ends differently for each list: buildings have a text of their own,
  // floors get the general one, and producers toast without a message to `msgHandler`.
  test.each<[string, (s: DeviceAddStore) => void, unknown[][], string[]]>([
    ['an empty building list', s => s.get_buildinglist('X'), [['没有找到建筑物，请添加建筑物！', 0]], []],
    ['an empty floor list', s => s.get_floorlistbybuildingid(4), [['没有查到想要的数据', 0]], []],
    ['an empty producer list toasts itself', s => s.get_producerlist(), [], ['无更多数据']],
  ])('%s', (_case, act, log, toasted) => {
    const w = world();
    act(w.store);
    w.wire.reply({ret_code: 0, data: '[]'});
    expect(w.log).toEqual(log);
    expect(w.toasts.mock.calls.map(c => c[0])).toEqual(toasted);
  });

  // "[]" is recognised as no rows before parsing, while "[ \n ]" is found empty only after it.
  // That is why the two texts differ. The code -2 does not stop the parse, since this list is
  // loaded without a test of the code.
  test.each<[string, ReplyEnvelope, unknown[][]]>([
    ['"[]" has no rows', {ret_code: 0, data: '[]'}, [['没有查到想要的数据', 0]]],
    ['a longer text that parses to no rows', {ret_code: 0, data: '[ \n ]'}, [['无更多数据', 0]]],
    ['the same under an expired login keeps its code', {ret_code: -2, data: '[ \n ]'}, [['无更多数据', -2]]],
  ])('fire systems: %s', (_case, reply, log) => {
    const w = world();
    w.store.get_firesystemlist();
    w.wire.reply(reply);
    expect(w.log).toEqual(log);
  });

  test('the unit list fills the unit options of the form', () => {
    const {wire, store, results} = world();
    store.get_companylist();
    wire.reply({ret_code: 0, data: JSON.stringify([{companyId: 301, companyName: '滨江消防示范单位'}])});
    expect(wire.records).toEqual([{token: 'T', companyId: 'C'}]);
    expect(results).toEqual([['success', [{id: 301, value: '滨江消防示范单位'}], 'companyId']]);
    // `toBe` asks for the very same array: the handler gets the list the store holds, not a copy.
    expect(store.projectlistData).toBe(results[0][1]);
  });

  test('the building list asks for the current unit and appends', () => {
    const {wire, store} = world();
    // The unit passed in, 'other', must not show up in the record, which names the current unit
    // 'C'.
    store.get_buildinglist('other');
    wire.reply({ret_code: 0, data: JSON.stringify([{buildingId: 'B1', buildingName: '一号楼'}])});
    expect(wire.records).toEqual([{token: 'T', companyId: 'C'}]);
    expect(store.buildingtypelistData).toEqual([{id: 'B1', value: '一号楼'}]);
  });
});

describe('host devices', () => {
  // Makes `n` hosts with ids counting up from `from`, so hosts(21, 2) gives 21 and 22. The default
  // type code 1 is not among those left out of the parent picker, so all of them are kept.
  const hosts = (from: number, n: number, code = 1) =>
    JSON.stringify(Array.from({length: n}, (_, i) => ({deviceId: from + i, deviceName: `h${from + i}`, deviceCode: `C${from + i}`, deviceTypeCode: code})));

  // The excluded codes come as text and as number, and only device 4 is left. The kept row has
  // just three fields, so its type code is gone as well.
  test('paged and searchable in the secure mode, types 136, 2011 and 2019 left out', () => {
    const {wire, methods, store} = world();
    store.restartFarDeviceList('烟', true);
    expect([methods, wire.records]).toEqual([['getDeviceList_V1_7_0'], [{token: 'T', categoryId: 1, companyId: 'C', pageIndex: 1, pageCount: 20, liketext: '烟'}]]);
    wire.reply({ret_code: 0, data: JSON.stringify([{deviceId: 1, deviceTypeCode: '2011'}, {deviceId: 2, deviceTypeCode: 136}, {deviceId: 3, deviceTypeCode: 2019}, {deviceId: 4, deviceName: 'h', deviceCode: 'c', deviceTypeCode: 9}])});
    expect(store.farDataSource.rows).toEqual([{deviceId: 4, deviceName: 'h', deviceCode: 'c'}]);
  });

  // Twenty hosts are the least that lets the end of the list ask for more, so page 2 is sent and
  // 20 + 2 rows are held. In the plain mode the record has no page and no search text, and an
  // empty answer reports that there are no hosts.
  test('a further page appends; the plain mode asks once for the whole list', () => {
    const {wire, methods, store, log} = world();
    store.restartFarDeviceList('', false);
    wire.reply({ret_code: 0, data: hosts(1, 20)});
    store.farDeviceList_loadMore();
    wire.reply({ret_code: 0, data: hosts(21, 2)});
    expect([store.farDataSource.rows.length, wire.records[1].pageIndex]).toEqual([22, 2]);
    AppInfo.version_height = false;
    store.restartFarDeviceList('', true);
    expect(wire.last?.record).toEqual({token: 'T', categoryId: 1, companyId: 'C', isParentDevice: 1});
    wire.reply({ret_code: 0, data: '[]'});
    expect([methods.at(-1), store.farDataSource.rows, log]).toEqual([ 'getDeviceList', [], [['暂无主机设备，请先添加主机设备', 0]]]);
  });

  // The second restart does not clear, so the 20 hosts stay until the reply comes. If the empty
  // reply left them in `devicelistData`, the end of the list would send a third request.
  test('a refresh answered with no hosts empties the held hosts, so the end of the list asks nothing', () => {
    const {wire, store} = world();
    store.restartFarDeviceList('', false);
    wire.reply({ret_code: 0, data: hosts(1, 20)});
    store.restartFarDeviceList('', false);
    wire.reply({ret_code: 0, data: '[]'});
    store.farDeviceList_loadMore();
    expect([store.devicelistData, store.farDataSource.rows, wire.calls.length]).toEqual([[], [], 2]);
  });

  // The page index goes 1, 2, back to 1 when page 2 gets no rows, and then to 2 again. Without the
  // step back the third record would ask for page 3 and hosts 21 to 23 would be skipped.
  test.each<[string, ReplyEnvelope | 'fail']>([
    ['failed', 'fail'],
    ['was refused', {ret_code: -1, ret_msg: '服务器无法处理请求'}],
  ])('a further page that %s is asked again by the next end of the list', (_case, answer) => {
    const {wire, store} = world();
    store.restartFarDeviceList('', false);
    wire.reply({ret_code: 0, data: hosts(1, 20)});
    store.farDeviceList_loadMore();
    answer === 'fail' ? wire.fail('服务器查询/请求失败！') : wire.reply(answer);
    store.farDeviceList_loadMore();
    wire.reply({ret_code: 0, data: hosts(21, 3)});
    expect([wire.records.map(r => r.pageIndex), store.devicelistData.length]).toEqual([[1, 2, 2], 23]);
  });
});

describe('adding a device', () => {
  // A failed request has no reply and so no code, which is why the message is logged with '' in
  // place of a number.
  test.each<[string, ReplyEnvelope | 'fail', unknown[][], unknown[][]]>([
    ['success', {ret_code: 0}, [['added', '添加设备成功']], []],
    ['refusal', {ret_code: -2, ret_msg: '过期'}, [], [['过期', -2]]],
    ['failure', 'fail', [], [['请求超时', '']]],
  ])('%s', (_case, reply, results, log) => {
    const w = world();
    w.store.addDeviceInfo({token: 'T', deviceName: 'x'});
    expect(w.wire.records).toEqual([{token: 'T', deviceName: 'x'}]);
    reply === 'fail' ? w.wire.fail('请求超时') : w.wire.reply(reply);
    expect([w.results, w.log]).toEqual([results, log]);
  });

  // With no calls passed in, the store uses the real catalog and only the posting underneath is
  // replaced. The paths are compared in the order of the calls above. `addDeviceInfo` is the one
  // to watch, as its path is spelled add_deviceinfo.xhtml.
  test('the store made without arguments posts the form paths', () => {
    const client = new FakeHttpClient({ret_code: 0, data: '[]'});
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
    const store = new DeviceAddStore();
    store.get_companylist();
    store.get_firesystemlist();
    store.get_userlistbycompanyid();
    store.get_controlroomlist();
    store.get_streamingmedialist();
    store.get_devicestatusdict(1);
    store.getprotocolType();
    store.addDeviceInfo({});
    store.get_camerachannellist();
    expect(client.calls.map(c => c.path)).toEqual([
      'get_companylist.xhtml', 'get_firesystemlist.xhtml', 'get_userlistbycompanyid.xhtml', 'get_controlroomlist.xhtml', 'get_streamingmedialist.xhtml',
      'get_devicestatusdict.xhtml', 'getprotocolType.xhtml', 'add_deviceinfo.xhtml', 'get_camerachannellist.xhtml',
    ]);
  });
});
