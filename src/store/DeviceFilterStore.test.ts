/*
 * Checks how the filter panel's store places device types and device statuses as sections, and
 * which reply wins when several are under way. Types and statuses run on separate wires, so a test
 * can answer them in any order or fail just one. The expected sections are read through `drawn`,
 * which cuts them down to titles and ids.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {DeviceFilterStore} from './DeviceFilterStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const types = new StoreWire();
  const statuses = new StoreWire();
  const store = new DeviceFilterStore({get_devicetypelist: types.call, get_devicestatusdict: statuses.call});
  const log: unknown[][] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  return {types, statuses, store, log};
}

/**
 * Makes a statuses reply with ids only, enough to tell the rows apart.
 */
const rows = (...ids: number[]) => JSON.stringify(ids.map(id => ({statusTypeID: id})));
/** The drawn sections: title and row ids. */
const drawn = (store: DeviceFilterStore) =>
  store.dataSource.sections.map(s => [s.title, s.rows.map(r => r.statusTypeID ?? r.deviceTypeId)]);

test('requests: one record for types and statuses; a category or a device type for the statuses', () => {
  const {types, statuses, store} = world();
  store.get_dataList();
  store.get_devicestatusdict(2);
  store.get_devicestatusdictSUB(133);
  expect(types.records).toEqual([{token: 'T', type: 1, companyId: 'C'}]);
  expect(statuses.records).toEqual([
    {token: 'T', type: 1, companyId: 'C'},
    {token: 'T', categoryId: 2, companyId: 'C'},
    {token: 'T', deviceTypeId: 133, companyId: 'C'},
  ]);
});

// The first load fills sections 0 and 1, the second adds 2 and 3, for which there are no titles.
// The statuses of a category then go to section 1, with [1] becoming [7, 8], while the types in
// section 0 stay.
test('get_dataList twice appends types and statuses twice; a category then replaces section 1 only', () => {
  const {types, statuses, store} = world();
  for (const n of [1, 2]) {
    store.get_dataList();
    types.reply({ret_code: 0, data: JSON.stringify([{deviceTypeId: 100 + n}])});
    statuses.reply({ret_code: 0, data: rows(n)});
  }
  expect(drawn(store)).toEqual([['设备类型', [101]], ['设备状态', [1]], [undefined, [102]], [undefined, [2]]]);
  store.get_devicestatusdict(2);
  statuses.reply({ret_code: 0, data: rows(7, 8)});
  expect(drawn(store).slice(0, 2)).toEqual([['设备类型', [101]], ['设备状态', [7, 8]]]);
});

// The second argument of `reply` picks the request to answer. Request 0 was the first load, 1 and
// 2 are the taps. Tap 2 is answered first, and the late answer to tap 1 must not replace its rows.
test('two quick type taps: the statuses of the type tapped last stay, whichever reply comes last', () => {
  const {types, statuses, store} = world();
  store.get_dataList();
  types.reply({ret_code: 0, data: JSON.stringify([{deviceTypeId: 101}])});
  statuses.reply({ret_code: 0, data: rows(1)});
  store.get_devicestatusdict(1);
  store.get_devicestatusdict(2);
  statuses.reply({ret_code: 0, data: rows(7, 8)}, 2);
  statuses.reply({ret_code: 0, data: rows(3)}, 1);
  expect(drawn(store)).toEqual([['设备类型', [101]], ['设备状态', [7, 8]]]);
});

// With no types loaded there is no section before the statuses, so they land at index 0 and get
// the first title.
test.each<[string, (s: DeviceFilterStore) => void, number]>([
  ['a category', s => s.get_devicestatusdict(2), 0],
  ['a device type', s => s.get_devicestatusdictSUB(133), 0],
])('on a fresh store the statuses of %s become section 0', (_case, load) => {
  const {statuses, store} = world();
  load(store);
  statuses.reply({ret_code: 0, data: rows(5, 6)});
  expect(drawn(store)).toEqual([['设备类型', [5, 6]]]);
});

// A refusal still places a section, with no rows, whereas a failed request leaves the sections
// untouched. Neither gives a message.
test.each<[string, (w: ReturnType<typeof world>) => void, unknown[][], unknown[][]]>([
  ['a refusal with empty data gives an empty section and no message', w => w.statuses.reply({ret_code: -1, ret_msg: '失败', data: ''}), [['设备类型', []]], []],
  ['a failed request adds nothing and says nothing', w => w.statuses.fail(new Error('down')), [], []],
])('statuses of a device type: %s', (_case, answer, sections, log) => {
  const w = world();
  w.store.get_devicestatusdictSUB(133);
  answer(w);
  expect([drawn(w.store), w.log]).toEqual([sections, log]);
});

// The pair is placed only when both replies are in. The statuses that did arrive are not shown
// alone, where they would take the place of the types.
test('one failed stream of the pair places nothing', () => {
  const {types, statuses, store, log} = world();
  store.get_dataList();
  statuses.reply({ret_code: 0, data: rows(1)});
  types.fail(new Error('down'));
  expect([store.data, log]).toEqual([[], []]);
});
