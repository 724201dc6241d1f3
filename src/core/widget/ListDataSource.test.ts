/*
 * Pins down what list views may rely on in a snapshot: stable row keys, fixed contents and the
 * shape of its sections. Each test clones from a source and reads the result through keys, rows,
 * sections or counts. Object keys come from a table shared by the whole module, so the tests
 * compare keys with each other and never with literal values.
 */
import {ListDataSource} from './ListDataSource';

interface Row {
  id: number;
}

/**
 * Collects the keys of one section in row order.
 */
const keysOf = <R,>(snapshot: ListDataSource<R>, section = 0) =>
  snapshot.sections[section].rows.map((_row, index) => snapshot.keyAt(section, index));

describe('ListDataSource identity', () => {
  const a: Row = {id: 1};
  const b: Row = {id: 2};
  const c: Row = {id: 3};

  test('a row object keeps its key across snapshots, wherever it moves', () => {
    const ds = new ListDataSource<Row>();
    const first = ds.cloneWithRows([a, b]);
    const appended = ds.cloneWithRows([a, b, c]);
    // The clone starts from another snapshot, yet b and c keep their keys, because a key hangs on
    // the row object and not on the snapshot or the position.
    const frontRemoved = appended.cloneWithRows([b, c]);

    expect(keysOf(appended).slice(0, 2)).toEqual(keysOf(first));
    expect(keysOf(frontRemoved)).toEqual(keysOf(appended).slice(1));
  });

  test('a replaced row gets a new key and counts as changed; an equal copy is not the same row', () => {
    const ds = new ListDataSource<Row>();
    const before = ds.cloneWithRows([a, b]);
    // The copy has equal fields but is another object, which is all the default test and the key
    // look at.
    const copyOfB = {...b};
    const after = ds.cloneWithRows([a, copyOfB]);

    expect(after.keyAt(0, 0)).toBe(before.keyAt(0, 0));
    expect(after.keyAt(0, 1)).not.toBe(before.keyAt(0, 1));
    expect(after.rowHasChanged(a, a)).toBe(false);
    expect(after.rowHasChanged(b, copyOfB)).toBe(true);
  });

  test('every row of one snapshot has its own key, even a row listed twice or a plain value', () => {
    // The second a gets the first one's key with ~1 added; the two 'x' values are keyed by place,
    // as p0.2 and p0.3.
    const snapshot = new ListDataSource<unknown>().cloneWithRows([a, a, 'x', 'x', b]);
    expect(new Set(keysOf(snapshot)).size).toBe(5);
  });

  test('the same row in two sections still gets two keys', () => {
    // Repeats are counted across the whole snapshot, not per section.
    const snapshot = new ListDataSource<Row>().cloneWithRowsAndSections([[a], [a]]);
    expect(snapshot.keyAt(0, 0)).not.toBe(snapshot.keyAt(1, 0));
  });

  test('clones keep the row-changed test they were made with', () => {
    const byId = new ListDataSource<Row>({rowHasChanged: (p, n) => p.id !== n.id});
    const snapshot = byId.cloneWithRows([a]).cloneWithRowsAndSections([[a]]);
    // A fresh object with the same id counts as unchanged, which the default identity test would
    // deny.
    expect(snapshot.rowHasChanged(a, {id: 1})).toBe(false);
    expect(snapshot.rowHasChanged(a, b)).toBe(true);
  });
});

describe('ListDataSource snapshots', () => {
  test('a snapshot is fixed: later changes of the list it was made from do not reach it', () => {
    const data: Row[] = [{id: 1}];
    const snapshot = new ListDataSource<Row>().cloneWithRows(data);
    data.push({id: 2});
    // Both a longer list and a swapped element are tried, since the snapshot holds its own array.
    data[0] = {id: 9};

    expect(snapshot.rows).toEqual([{id: 1}]);
    expect(Object.isFrozen(snapshot.rows)).toBe(true);
  });

  test('a new source is an empty snapshot of rows', () => {
    const empty = new ListDataSource();
    // The section count is 1, not 0: plain rows sit in one untitled section even when there are
    // none.
    expect([empty.sectioned, empty.getRowCount(), empty.getSectionCount(), empty.rows]).toEqual([false, 0, 1, []]);
  });

  test('sections are drawn under the titles by index; a section without a title has none', () => {
    const header = ['设备类型', '设备状态'];
    const snapshot = new ListDataSource<Row>().cloneWithRowsAndSections([[{id: 1}, {id: 2}], [], [{id: 3}]], header);

    expect(snapshot.sectioned).toBe(true);
    expect(snapshot.sections.map(s => [s.title, s.rows.length])).toEqual([
      ['设备类型', 2],
      ['设备状态', 0],
      [undefined, 1],
    ]);
    expect(snapshot.getRowCount()).toBe(3);
    expect(snapshot.rows.map(r => r.id)).toEqual([1, 2, 3]);
  });

  test('a sectioned snapshot of no sections holds nothing', () => {
    // Sections decide the count, so a title with no section to go with it is dropped.
    const snapshot = new ListDataSource().cloneWithRowsAndSections([], ['所属建筑物类型']);
    expect([snapshot.sectioned, snapshot.getSectionCount(), snapshot.getRowCount()]).toEqual([true, 0, 0]);
  });
});
