/*
 * Puts one table of odd `data` values through the list, picker and sectioned stores. Each case
 * builds its own StoreWire, starts a request, answers it by hand and then counts what the store
 * kept. The wire delivers within the `reply` call, so the checks follow it directly without
 * waiting. The last test turns to a list that also accepts plain values as rows.
 */
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {isRecord} from '../../core/util/isRecord';
import {ProbeFilter, ProbeForm, ProbeList} from './testing/ProbeStores';
import {StoreWire} from './testing/StoreWire';

// Replies a careless or broken server sends to a list request. Each shape must take them without
// throwing and keep only records as rows, so that no screen reads a member of null.
const MALFORMED: Array<[string, Partial<ReplyEnvelope>, number]> = [
  ['a null row beside an empty record', {data: '[null, {}]'}, 1],
  ['null rows around a row', {data: '[null, {"n": 1, "floorId": 1, "floorName": "一层"}, null]'}, 1],
  ['only null rows', {data: '[null, null, null]'}, 0],
  ['rows that are no records', {data: '[1, "一层", true, [2], {"n": 3, "floorId": 3, "floorName": "三层"}]'}, 1],
  ['a list that arrived parsed, with holes', {data: [null, undefined, {n: 4, floorId: 4, floorName: '四层'}, null]}, 1],
  ['the text "null"', {data: 'null'}, 0],
  ['a lone record as text', {data: '{"n": 1, "m": 2}'}, 0],
  ['a record that arrived parsed', {data: {n: 1, m: 2}}, 0],
  ['a number', {data: 123456}, 0],
  ['a truth value', {data: true}, 0],
  ['a text that is not JSON', {data: '<html>502 Bad Gateway</html>'}, 0],
  ['no data at all', {}, 0],
  ['a null data', {data: null}, 0],
];

/**
 * True for an empty array as well, which is why the tests check the number of rows separately.
 */
const onlyRecords = (rows: readonly unknown[]) => rows.every(isRecord);

describe.each(MALFORMED)('%s', (_case, reply, records) => {
  // The case is spread over a successful envelope, so `{}` leaves the `data` key out while `{data:
  // null}` sets it.
  const answer = {ret_code: 0, ret_msg: 'OK', ...reply} as ReplyEnvelope;

  test('the list shape keeps only its records', () => {
    const wire = new StoreWire();
    const store = new ProbeList(wire);
    // An old row is put in first: where no records are expected, a store that ignored the reply
    // would still hold 99 and fail.
    store.data = [{n: 99}];
    store.find('x');
    expect(() => wire.reply(answer)).not.toThrow();
    expect(onlyRecords(store.data) && onlyRecords(store.dataSource.rows)).toBe(true);
    expect(store.data).toHaveLength(records);
  });

  test('the picker shape makes options of its records only', () => {
    const wire = new StoreWire();
    const form = new ProbeForm(wire);
    form.loadFloors({kinds: ['address']});
    expect(() => wire.reply(answer)).not.toThrow();
    // Even `{}`, which has neither floorId nor floorName, counts as one option, so the number
    // matches the list shape's.
    expect(form.floorlistData).toHaveLength(records);
  });

  test('the sectioned shape places its records only', () => {
    const wires = [new StoreWire(), new StoreWire()];
    const store = new ProbeFilter(wires);
    store.load();
    expect(() => {
      wires[0].reply(answer);
      // The second section gets a sound reply, so its single row shows that a malformed neighbour
      // neither empties nor shifts it.
      wires[1].reply({ret_code: 0, data: '[{"n": 7}]'});
    }).not.toThrow();
    expect(store.data.map(section => section.length)).toEqual([records, 1]);
    expect(store.data.every(onlyRecords)).toBe(true);
  });
});

test('a list whose rows are texts or numbers keeps them and drops only the holes', () => {
  const wire = new StoreWire();
  const store = new ProbeList(wire, {rowKind: 'any'});
  store.find('x');
  wire.reply({ret_code: 0, data: '[null, "一号楼", 0, "", false, {"n": 1}]'});
  // Six items go in and five stay: 0, the empty text and false are kept, so filtering by
  // truthiness would fail here.
  expect(store.data).toEqual(['一号楼', 0, '', false, {n: 1}]);
});
