/*
 * Runs RDBindingStore with a fake location source, a fake wire and fake timers, so that fixes,
 * replies and the passing of time happen only when a test says so. The four handlers of the store
 * write into one list, heard, each entry tagged with its handler, which lets a test check the
 * order between handlers as well as their arguments.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeLocation} from './base/testing/FakeLocation';
import {StoreWire} from './base/testing/StoreWire';
import {RDBindingStore} from './RDBindingStore';

beforeEach(() => {
  // The constructor starts its 500 ms timer at once, so the fake clock has to be in place before
  // world() is called.
  jest.useFakeTimers();
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});
afterEach(() => jest.useRealTimers());

function world() {
  const wire = new StoreWire();
  const location = new FakeLocation();
  // Both calls share one wire, so its records stand in the order of sending, whichever call made
  // them.
  const store = new RDBindingStore({get_inspectionpointlist: wire.call, add_rfidtoinspectionpoint: wire.call}, location);
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.successHandler = (...args) => heard.push(['ok', ...args]);
  store.toastHandler = (...args) => heard.push(['toast', ...args]);
  store.successAddHandler = (...args) => heard.push(['done', ...args]);
  return {wire, location, store, heard};
}

test('creating it asks one fix and counts as loading for 500 ms even without one', () => {
  const {store, location} = world();
  expect([store.isLoading, location.asked]).toEqual([true, 1]);
  // The last millisecond is stepped separately: still loading at 499, done at 500, with no fix
  // delivered so far.
  jest.advanceTimersByTime(499);
  expect(store.isLoading).toBe(true);
  jest.advanceTimersByTime(1);
  // A fix that comes after the timer has run out is still taken over, and the location service is
  // stopped once for it.
  location.fix(30.5, 120.5);
  expect([store.isLoading, store.latitude, store.longitude, location.stopped]).toEqual([false, 30.5, 120.5, 1]);
});

test('the point options carry the address; an empty page reports and empties the rows but keeps the options', () => {
  const {store, wire, heard} = world();
  store.get_inspectionpointlist('');
  wire.reply({ret_code: 0, data: JSON.stringify([{inspectionPointId: 1, inspectionPointName: 'A', address: '一楼'}, {inspectionPointId: 2, inspectionPointName: 'B'}])});
  // The second row has no address. toEqual treats a key that is absent and one that is undefined
  // alike, so either form of the option passes.
  const options = [{id: 1, value: 'A', address: '一楼'}, {id: 2, value: 'B'}];
  expect(heard).toEqual([['ok', 'success', options, 'dailyTypeId']]);
  store.get_inspectionpointlist('');
  wire.reply({ret_code: 0, data: '[]'});
  expect(wire.records[0]).toEqual({token: 'T', companyId: 'C', pageIndex: 1, pageCount: 20});
  // The empty page brings no second 'ok' entry, so the options of the first page are still the
  // ones held.
  expect([store.devicetypelistData, store.dataSource.rows]).toEqual([options, []]);
  expect(heard[1]).toEqual(['msg', '没有查到想要的数据', 0]);
});

// A refusal is heard twice, as a toast and as a message with its code; a failed call gives only
// the message, with '' for the code since no reply brought one.
test.each<[string, (w: StoreWire) => void, unknown[][]]>([
  ['accepted', w => w.reply({ret_code: 0}), [['toast', '绑定成功'], ['done', '绑定成功']]],
  ['refused', w => w.reply({ret_code: -1, ret_msg: '标签已占用'}), [['toast', '标签已占用'], ['msg', '标签已占用', -1]]],
  ['no reply', w => w.fail('请求超时'), [['msg', '请求超时', '']]],
])('a binding %s', (_case, answer, expected) => {
  const {store, wire, heard} = world();
  const record = {token: 'T', inspectionPointId: 1, RFID: 'TG0000000007'};
  store.add_rfidtoinspectionpoint(record);
  answer(wire);
  // The record goes out exactly as the caller built it; no companyId is added to it.
  expect(wire.records).toEqual([record]);
  expect([store.isLoading, heard]).toEqual([false, expected]);
});
