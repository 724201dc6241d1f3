/*
 * Drives a filter store whose sections come from separate wires, so a test decides which stream
 * answers first, fails or answers late. Each load zips its streams, turns every `data` into a
 * section, places the sections and builds a new snapshot; the tests read the result as pairs of
 * title and row numbers. The titles belong to positions in the store, not to the streams.
 */
import {isObservableProp} from 'mobx';
import {ProbeFilter, rowsText} from './testing/ProbeStores';
import {StoreWire} from './testing/StoreWire';

let types: StoreWire;
let statuses: StoreWire;

beforeEach(() => {
  types = new StoreWire();
  statuses = new StoreWire();
});

const ok = (data: unknown) => ({ret_code: 0, data});

describe('zipped loading', () => {
  test('delivers once every section has, appending the sections in order under the titles', () => {
    const store = new ProbeFilter([types, statuses]);
    expect(store.titled).toEqual([]);
    expect(isObservableProp(store, 'dataSource')).toBe(true);
    store.load();
    // The second stream answers first. `zip` holds its value back until the first has one too, so
    // nothing is placed yet, and the order of the sections follows the request, not the arrival.
    statuses.reply(ok(rowsText(10, 2)));
    expect(store.data).toEqual([]);
    types.reply(ok(rowsText(1, 3)));
    expect(store.titled).toEqual([
      ['设备类型', [1, 2, 3]],
      ['设备状态', [10, 11]],
    ]);
    expect(store.log).toEqual([]);
  });

  // There are two titles for four sections, so positions 2 and 3 have none and read as undefined.
  test('loaded twice: four sections, the second pair untitled', () => {
    const store = new ProbeFilter([types.answerWith(ok(rowsText(1, 1))), statuses.answerWith(ok(rowsText(5, 1)))]);
    store.load();
    store.load();
    expect(store.titled).toEqual([
      ['设备类型', [1]],
      ['设备状态', [5]],
      [undefined, [1]],
      [undefined, [5]],
    ]);
  });

  // Only `data` is passed on by a section's stream, so the code -2 is not looked at and its empty
  // `data` simply gives a section without rows.
  test.each<[string, object]>([
    ['a missing data', {ret_code: 0}],
    ['an empty data', {ret_code: 0, data: ''}],
    ['a failure code with an empty data', {ret_code: -2, ret_msg: 'expired', data: ''}],
    ['a data that is no list', {ret_code: 0, data: '{"a":1}'}],
  ])('%s gives an empty section and no message', (_case, reply) => {
    const store = new ProbeFilter([types, statuses]);
    store.load();
    types.reply(reply as never);
    statuses.reply(ok('[]'));
    expect([store.titled, store.log]).toEqual([
      [
        ['设备类型', []],
        ['设备状态', []],
      ],
      [],
    ]);
  });

  test('a failure of one stream places and reports nothing', () => {
    const store = new ProbeFilter([types, statuses]);
    store.load();
    types.reply(ok(rowsText(1, 2)));
    // An error in one stream ends the zipped stream at once, so the rows already received from the
    // other are dropped with it.
    statuses.fail('服务器查询/请求失败！');
    expect([store.data, store.log]).toEqual([[], []]);
  });

  // With 0 or 1 sections held the new one is pushed, landing at index 0 or 1. From 2 on it
  // replaces index 1, and with 3 held the last section stays.
  test.each<[number, number[][]]>([
    [0, [[7]]],
    [1, [[1], [7]]],
    [2, [[1], [7]]],
    [3, [[1], [7], [1]]],
  ])('put at index 1 with %i sections held', (held, expected) => {
    const store = new ProbeFilter([types.answerWith(ok(rowsText(7, 1)))]);
    store.data = Array.from({length: held}, () => [{n: 1}]);
    store.load({place: 'second'});
    expect(store.titled.map(([, rows]) => rows)).toEqual(expected);
  });

  test('emptied when it starts: a reset during a load gives one section per reply that arrives', () => {
    const store = new ProbeFilter([types]);
    store.data = [[{n: 99}]];
    store.load({emptyFirst: true});
    expect(store.data).toEqual([]);
    // Both loads empty the store before either reply is in, so each reply then appends its own
    // section. The second lands at position 1 and takes the second title, though the same wire
    // sent it.
    store.load({emptyFirst: true});
    types.reply(ok(rowsText(1, 1)));
    types.reply(ok(rowsText(1, 1)));
    expect(store.titled).toEqual([
      ['设备类型', [1]],
      ['设备状态', [1]],
    ]);
  });

  test('an action that keeps only its latest request drops an earlier reply, in whatever order they come', () => {
    const store = new ProbeFilter([types]);
    store.load({emptyFirst: true, latest: 'load'});
    store.load({emptyFirst: true, latest: 'load'});
    // The loads were numbered 1 and 2, and the store remembers 2. The later request is answered
    // first and placed; the earlier one then finds 1 is not 2 and is dropped.
    types.reply(ok(rowsText(2, 1)), 1);
    types.reply(ok(rowsText(1, 1)), 0);
    expect(store.titled).toEqual([['设备类型', [2]]]);
  });

  test('refleshState redraws ticks: the same row objects, a new snapshot', () => {
    const store = new ProbeFilter([types.answerWith(ok(rowsText(1, 2)))]);
    store.load();
    const before = store.dataSource;
    store.refleshState();
    // `dataSource` is observed by reference, so a change inside a row is announced only by a new
    // snapshot object, while the rows themselves are not copied.
    expect(store.dataSource).not.toBe(before);
    expect(store.dataSource.sections[0].rows[1]).toBe(before.sections[0].rows[1]);
  });
});
