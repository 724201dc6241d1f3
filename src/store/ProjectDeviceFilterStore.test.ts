/*
 * Checks ProjectDeviceFilterStore against a StoreWire that takes the place of the API call,
 * records what was sent and is answered or failed by hand. Each test builds its own store with
 * world(), calls get_hostdevicelist first and answers afterwards, so the loading state in between
 * can be read too.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {ProjectDeviceFilterStore} from './ProjectDeviceFilterStore';

// The store fills token and companyId from this session state when it builds a request, so both
// must be set before a test calls it.
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const wire = new StoreWire();
  const store = new ProjectDeviceFilterStore({get_hostdevicelist: wire.call});
  const log: unknown[][] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  return {wire, store, log};
}

/**
 * A reply carries its rows as JSON text, not as an array: hosts(1, 2) yields two rows named h1 and
 * h2, both with companyId 9.
 */
const hosts = (...ids: number[]) => JSON.stringify(ids.map(deviceId => ({deviceId, deviceName: `h${deviceId}`, companyId: 9})));
const drawn = (store: ProjectDeviceFilterStore) => store.dataSource.sections.map(s => [s.title, s.rows.map(r => r.deviceId)]);

test('the request, and the hosts as section 0 of a fresh store; a second answer becomes section 1', () => {
  const {wire, store} = world();
  store.get_hostdevicelist(133, 2);
  expect([wire.records, store.isLoading]).toEqual([[{token: 'T', deviceTypeId: 133, fireSystemId: 2, companyId: 'C'}], true]);
  wire.reply({ret_code: 0, data: hosts(1, 2)});
  // Only the first header title is drawn, because a fresh store has no section 0 yet and the rows
  // take that place.
  expect([drawn(store), store.isLoading, store.loadEnd]).toEqual([[['所属项目', [1, 2]]], false, true]);
  store.get_hostdevicelist(133, 2);
  wire.reply({ret_code: 0, data: hosts(3)});
  // The first answer stays untouched in section 0; the later one lands beside it under the second
  // title.
  expect(drawn(store)).toEqual([['所属项目', [1, 2]], ['所属主机', [3]]]);
});

test.each<[string, {ret_code: number; ret_msg?: string; data: string}, unknown[][]]>([
  ['no rows', {ret_code: 0, data: '[]'}, [['没有查到想要的数据', 0]]],
  ['a refusal with empty data: the no-rows notice with its code', {ret_code: -2, ret_msg: '过期', data: ''}, [['没有查到想要的数据', -2]]],
])('%s empties the shown list and keeps data', (_case, reply, log) => {
  const w = world();
  w.store.get_hostdevicelist(133, 2);
  w.wire.reply({ret_code: 0, data: hosts(1)});
  w.store.get_hostdevicelist(133, 2);
  w.wire.reply(reply);
  // The length stays 1 because the no-rows branch swaps dataSource but leaves data alone. The
  // notice text is fixed and only ret_code comes from the reply, so the ret_msg of the refusal is
  // not heard.
  expect([drawn(w.store), w.store.data.length, w.log]).toEqual([[], 1, log]);
});

test('a failed request reports nothing', () => {
  const {wire, store, log} = world();
  store.get_hostdevicelist(133, 2);
  wire.fail(new Error('down'));
  expect([drawn(store), log, store.isLoading, store.loadEnd]).toEqual([[], [], false, true]);
});
