/*
 * Drives the list behaviour through a probe store whose requests end up on a wire that the test
 * answers by hand. A test asks with `find` or `loadMore`, then settles a request with `wire.reply`
 * or `wire.fail`, so replies can be held back, refused or answered out of order. What is checked
 * afterwards is the rows held, the rows shown, the paging fields, the messages logged and the page
 * numbers that went out. `withPages` builds the usual starting point of one or more answered
 * pages.
 */
import {autorun, isObservableProp} from 'mobx';
import {TimeoutError} from 'rxjs';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {ProbeList, rowsText, type Row} from './testing/ProbeStores';
import {Req} from './Req';
import {StoreWire} from './testing/StoreWire';
import {ListStore, type ListShape, type ListStoreOptions} from './ListStore';

/**
 * Spelled out here, so a change to the text in `StoreTexts.noRows` fails the tests that expect
 * this notice.
 */
const NO_ROWS = '没有查到想要的数据';

let wire: StoreWire;

// A new wire for each test starts the recorded calls from nothing, which the absolute counts and
// the call positions passed to `reply` and `fail` depend on. Token and company are set again
// because one test changes them halfway.
beforeEach(() => {
  wire = new StoreWire();
  AppInfo.token = 'T1';
  UserContext.companyId = 'C1';
});

/** A store holding the given pages, each answered in turn. */
function withPages(...pages: number[]): ProbeList {
  const store = new ProbeList(wire);
  let from = 1;
  pages.forEach((count, index) => {
    // The first page has to come from `find`: before a list action has run there is no
    // continuation, and `loadMore` would ask for nothing.
    if (index === 0) {
      store.find('x');
    } else {
      // This asks only if at least 20 rows are held by now, so a short first page can stand only
      // at the end: `withPages(20, 5)` works, while `withPages(5, 20)` would leave the second
      // reply without a request.
      store.loadMore();
    }
    wire.reply({ret_code: 0, data: rowsText(from, count)});
    // Numbers run on across pages, so `withPages(20, 20)` holds rows 1 to 40 and a skipped or
    // doubled page shows up as a gap or a repeat.
    from += count;
  });
  return store;
}

describe('common fields', () => {
  test('start empty, and the watched ones are watched', () => {
    const store = new ProbeList(wire);
    expect([store.isLoading, store.loadEnd, store.loadmore, store.pageIndex, store.data]).toEqual([false, false, false, 1, []]);
    expect(store.dataSource.getRowCount()).toBe(0);
    expect(['isLoading', 'loadEnd', 'dataSource'].map(name => isObservableProp(store, name))).toEqual([true, true, true]);
    // `data` is plain, so changing it wakes no watcher; a screen redraws when `dataSource` is
    // replaced.
    expect(['data', 'loadmore', 'pageIndex'].map(name => isObservableProp(store, name))).toEqual([false, false, false]);
  });

  test('handlers the screen did not set do nothing', () => {
    class Bare extends ListStore {
      go(): void {
        this.list({call: wire.call, request: {}});
        this.successHandler('x');
      }
    }
    new Bare().go();
    // A refused code takes the reporting path, which here meets a store with no message handler
    // set.
    expect(() => wire.reply({ret_code: -1, ret_msg: 'x'})).not.toThrow();
  });

  test('isLoading runs from the request to its reply; loadEnd is set by the first reply and stays', () => {
    const store = new ProbeList(wire);
    store.find('a');
    expect([store.isLoading, store.loadEnd]).toEqual([true, false]);
    wire.reply({ret_code: 0, data: rowsText(1, 2)});
    expect([store.isLoading, store.loadEnd]).toEqual([false, true]);
    store.find('b');
    // A new request raises `isLoading` again but does not reset `loadEnd`, so the second search
    // starts with both true.
    expect([store.isLoading, store.loadEnd]).toEqual([true, true]);
  });

  test('dataSource is a new snapshot for every change, drawn by the watchers', () => {
    const store = new ProbeList(wire);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.dataSource.getRowCount()));
    store.find('a');
    wire.reply({ret_code: 0, data: rowsText(1, 3)});
    // The autorun does not see this assignment. Its entries are 0 on its first run, 3 when the
    // reply replaces the snapshot and 2 from `refleshState`, with none for the request itself or
    // for this line.
    store.data = store.data.slice(1);
    store.refleshState();
    stop();
    expect(seen).toEqual([0, 3, 2]);
  });
});

describe('the list shape', () => {
  test('a reply with rows replaces the rows held and rebuilds the snapshot', () => {
    const store = withPages(5);
    store.find('y');
    wire.reply({ret_code: 0, data: rowsText(100, 2)});
    expect([store.held, store.shown]).toEqual([
      [100, 101],
      [100, 101],
    ]);
  });

  // The middle two cases end with an empty list but no notice: such data passes the no-rows test
  // and then yields no rows when parsed. Compare '{}' and 'abc' further down, which do count as no
  // rows and report the notice.
  test.each<[string, number, unknown]>([
    ['a 4-character list of one empty record', 1, '[{}]'],
    ['a text that is not JSON', 0, 'not json text'],
    ['a lone record', 0, '{"n": 1, "m": 2}'],
    ['a list that arrived parsed', 4, [{n: 1}, {n: 2}, {n: 3}, {n: 4}]],
  ])('%s: %d rows, no message', (_case, count, data) => {
    const store = withPages(3);
    store.find('y');
    wire.reply({ret_code: 0, data});
    expect(store.data).toHaveLength(count);
    expect(store.log).toEqual([]);
  });

  test.each<[unknown, string | undefined]>([
    [-1, 'refused'],
    [-2, '登入已过期'],
    [-3, 'no right'],
    ['-2', 'as text'],
    [7, undefined],
  ])('code %p: ret_msg and ret_code go to msgHandler as received; the rows stay, the refused page is asked again', (code, msg) => {
    const store = withPages(20);
    store.loadMore();
    // The reply carries three rows along with its refusal, to show that they are ignored. The cast
    // lets the text code '-2' through, which must reach the handler still as text.
    wire.reply({ret_code: code as number, ret_msg: msg, data: rowsText(50, 3)});
    expect(store.log).toEqual([['msg', msg ?? '', code]]);
    // `loadMore` had moved `pageIndex` to 2 and the refusal puts it back to 1. `loadmore` stays
    // true, which does no harm because a request for page 1 clears it.
    expect([store.held.length, store.shown.length, store.loadmore, store.pageIndex]).toEqual([20, 20, true, 1]);
  });

  test.each<[string, unknown]>([
    ['a failed transfer', '服务器查询/请求失败！'],
    ['a time-out', new TimeoutError()],
  ])('%s clears the flags, reports nothing and keeps data and loadmore; pageIndex goes back', (_case, failure) => {
    const store = withPages(20);
    store.loadMore();
    wire.fail(failure);
    // `loadEnd` is true after a failure as well, and `pageIndex` has gone from 2 back to 1 so that
    // page 2 can be asked again.
    expect([store.isLoading, store.loadEnd, store.held.length, store.pageIndex, store.loadmore]).toEqual([false, true, 20, 1, true]);
    expect(store.log).toEqual([]);
  });

  // A page that never came is not skipped: the next end-of-list event asks the same page, in every paging form.
  type PageKey = 'pageIndex' | 'pageindex';
  // The page number travels under another key here. The list must still recognise that key as the
  // page, both to step back after a failure and to leave it out when comparing queries.
  const lowerCase = {request: {token: Req.token, pageindex: Req.pageIndex, pagecount: Req.pageCount}};
  test.each<[string, Partial<ListShape<Row>>, ListStoreOptions | undefined, PageKey, number, 'fail' | 'timeout' | 'code']>([
    ['the common shape, a failed transfer', {}, undefined, 'pageIndex', 20, 'fail'],
    ['the common shape, a failure code', {}, undefined, 'pageIndex', 20, 'code'],
    ['page size 10, a time-out', {pageSize: 10}, undefined, 'pageIndex', 10, 'timeout'],
    ['lower-case paging, a time-out', lowerCase, undefined, 'pageindex', 20, 'timeout'],
    ['guarded load-more, a failed transfer', {}, {loadMore: 'guarded'}, 'pageIndex', 20, 'fail'],
    ['load-more at 6, empty pages kept, a time-out', {stayOnEmptyPage: true}, {loadMoreAt: 6}, 'pageIndex', 6, 'timeout'],
  ])('%s: the third page is asked again after it failed', (_case, shape, options, key, size, outcome) => {
    const store = new ProbeList(wire, shape, options);
    store.find('x');
    wire.reply({ret_code: 0, data: rowsText(1, size)});
    store.loadMore();
    wire.reply({ret_code: 0, data: rowsText(1 + size, size)});
    // With size 10 this moves `pageIndex` from 2 to 3 and the failure returns it to 2, so the next
    // `loadMore` asks page 3 once more. Its two rows are 21 and 22, giving 22 rows without a gap.
    store.loadMore();
    if (outcome === 'code') {
      wire.reply({ret_code: -1, ret_msg: '服务器无法处理请求'});
    } else {
      wire.fail(outcome === 'fail' ? '服务器查询/请求失败！' : new TimeoutError());
    }
    store.loadMore();
    wire.reply({ret_code: 0, data: rowsText(1 + 2 * size, 2)});
    expect(wire.records.map(r => r[key])).toEqual([1, 2, 3, 3]);
    expect(store.held).toEqual(Array.from({length: 2 * size + 2}, (_, i) => i + 1));
  });

  // A pull-down that brings nothing new must not page the rows held from the start again.
  test.each<[string, 'fail' | 'timeout' | 'code']>([
    ['a failed transfer', 'fail'],
    ['a refused code', 'code'],
    ['a time-out', 'timeout'],
  ])('%s of a pull-down over two pages keeps the rows and their paging: the next page is the third, no row twice', (_case, outcome) => {
    const store = withPages(20, 20);
    // The restart sets `pageIndex` to 1 before anything is known of the outcome. As the search is
    // the same and page 2 was the last one held, the failure restores 2; left at 1, the next
    // `loadMore` would append rows 21 to 40 a second time.
    store.runRestart(() => store.find('x'));
    if (outcome === 'code') {
      wire.reply({ret_code: -1, ret_msg: '服务器无法处理请求'});
    } else {
      wire.fail(outcome === 'fail' ? '服务器查询/请求失败！' : new TimeoutError());
    }
    expect([store.held.length, store.shown.length, store.pageIndex]).toEqual([40, 40, 2]);
    store.loadMore();
    wire.reply({ret_code: 0, data: rowsText(41, 2)});
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2, 1, 3]);
    expect(store.held).toEqual(Array.from({length: 42}, (_, i) => i + 1));
  });

  test('a failed pull-down leaves the paging to a later one still on its way', () => {
    const store = withPages(20, 20);
    store.runRestart(() => store.find('x'));
    store.runRestart(() => store.find('x'));
    // Another page 1 is still on its way, so this failure leaves `pageIndex` at 1. Had it restored
    // 2, the list would hold 20 rows after the later reply and then ask for page 3, skipping page
    // 2.
    wire.fail('x');
    wire.reply({ret_code: 0, data: rowsText(1, 20)});
    store.loadMore();
    expect(wire.last?.record.pageIndex).toBe(2);
  });

  test('a failed first page of an emptied list starts from page 1', () => {
    const store = withPages(20, 20);
    store.runRestart(() => store.find('new'), true);
    // The paging remembered belongs to the search before and no rows are left, so neither
    // condition for restoring page 2 holds.
    wire.fail('x');
    expect([store.held, store.pageIndex]).toEqual([[], 1]);
  });

  test('a further page that failed after a restart leaves the restarted page number alone', () => {
    const store = withPages(20);
    store.loadMore();
    store.pageIndex = 1;
    store.find('other');
    wire.reply({ret_code: 0, data: rowsText(1, 20)}, 2);
    store.loadMore();
    // The old page 2 fails when `pageIndex` is 2 again, this time for the new search. The numbers
    // match, so only the check that the request belongs to the current query keeps the page from
    // being put back to 1.
    wire.fail('x', 1);
    expect(store.pageIndex).toBe(2);
  });
});

describe('no rows', () => {
  test.each(['', '[]', '{}', 'abc', []])('a first page of %p empties the list and reports the notice with the code', data => {
    const store = withPages(20);
    store.find('y');
    wire.reply({ret_code: 0, data});
    expect([store.held, store.shown, store.loadmore]).toEqual([[], [], false]);
    // The notice carries the reply's own code, 0, so a handler can be called with a success code
    // and still have something to show.
    expect(store.log).toEqual([['msg', NO_ROWS, 0]]);
  });

  test('the same reply after loadMore keeps the rows, reports nothing and clears loadmore', () => {
    const store = withPages(20);
    store.loadMore();
    wire.reply({ret_code: 0, data: '[]'});
    // Because `loadmore` was true, the empty reply means the end of the list and not an empty
    // search. Without `stayOnEmptyPage` the page number remains at 2.
    expect([store.held.length, store.shown.length, store.loadmore, store.pageIndex]).toEqual([20, 20, false, 2]);
    expect(store.log).toEqual([]);
  });

  test('after the last page every loadMore asks for the next page number again', () => {
    // The two empty pages leave 20 rows held, which still meets the threshold, so each further
    // `loadMore` asks and the number climbs to 3 and then 4.
    const store = withPages(20, 0, 0);
    store.loadMore();
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2, 3, 4]);
    expect(store.log).toEqual([]);
  });

  test('with stayOnEmptyPage an empty further page puts the page number back, so the same page is asked again', () => {
    const store = new ProbeList(wire, {stayOnEmptyPage: true});
    store.find('x');
    wire.reply({ret_code: 0, data: rowsText(1, 20)});
    store.loadMore();
    wire.reply({ret_code: 0, data: rowsText(21, 20)});
    store.loadMore();
    wire.reply({ret_code: 0, data: '[]'});
    // The empty page 3 puts `pageIndex` back to 2, so rows added on the server later are found by
    // asking page 3 again.
    expect([store.held.length, store.pageIndex, store.loadmore]).toEqual([40, 2, false]);
    store.loadMore();
    wire.reply({ret_code: 0, data: rowsText(41, 2)});
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2, 3, 3]);
    expect(store.held).toHaveLength(42);
  });

  test('a reply without data is a no-rows reply', () => {
    const store = new ProbeList(wire);
    store.find();
    // The code arrives as text, counts as success and is reported unchanged.
    wire.reply({ret_code: '0'});
    expect(store.log).toEqual([['msg', NO_ROWS, '0']]);
  });
});

describe('paging', () => {
  test.each<[string, number[], boolean]>([
    ['19 rows held: no next page', [19], false],
    ['a full first page: the next page', [20], true],
    ['two pages, the last short: the next page (all rows held count)', [20, 5], true],
  ])('%s', (_case, pages, asks) => {
    const store = withPages(...pages);
    // `withPages` has made calls of its own, so only the difference from here on is counted.
    const before = wire.calls.length;
    store.loadMore();
    expect(wire.calls.length - before).toBe(asks ? 1 : 0);
  });

  test('the next page carries the filters of the request before it, at request time', () => {
    const store = new ProbeList(wire);
    store.find('pump', {status: [1, 2]});
    wire.reply({ret_code: 0, data: rowsText(1, 20)});
    // The request is built again for each page, so the new token and company go out with page 2
    // while the search text and filter come from the earlier call. The changed fields also make
    // this a new query, yet its rows would still be appended, since `loadmore` is true.
    AppInfo.token = 'T2';
    UserContext.companyId = 'C2';
    store.loadMore();
    expect(wire.last?.record).toEqual({token: 'T2', liketext: 'pump', pageIndex: 2, pageCount: 20, filter: {status: [1, 2]}, companyId: 'C2'});
  });

  test('pages append in order and every row keeps its identity', () => {
    const store = withPages(20);
    const first = store.data.slice();
    const firstSnapshot = store.dataSource;
    store.loadMore();
    wire.reply({ret_code: 0, data: rowsText(21, 20)});
    expect(store.held).toEqual(Array.from({length: 40}, (_, i) => i + 1));
    // `toBe` compares the objects themselves. The snapshot treats a row as changed when it is
    // another object, so copying rows while appending would mark the whole list as changed.
    first.forEach((row, i) => expect(store.data[i]).toBe(row));
    first.forEach((row, i) => expect(store.dataSource.rows[i]).toBe(row));
    expect(store.dataSource.keyAt(0, 7)).toBe(firstSnapshot.keyAt(0, 7));
  });

  test('a restart after two pages holds page 1 only', () => {
    const store = withPages(20, 20);
    // After a second page `loadmore` is still true. The request for page 1 clears it; otherwise
    // the reply would be appended and 40 rows would become 60.
    store.pageIndex = 1;
    store.find('x');
    wire.reply({ret_code: 0, data: rowsText(1, 20)});
    expect(store.held).toEqual(Array.from({length: 20}, (_, i) => i + 1));
  });

  test('a request for page 1 starts over even when the screen left loadmore set', () => {
    const store = withPages(20);
    store.loadMore();
    wire.fail('x');
    store.pageIndex = 1;
    store.find('x');
    // Checked before the reply, because the flag is cleared when page 1 is asked and decides later
    // whether the rows replace or append.
    expect(store.loadmore).toBe(false);
    wire.reply({ret_code: 0, data: rowsText(1, 3)});
    expect(store.held).toEqual([1, 2, 3]);
  });

  test('restart sets page 1 and loadmore false, and for a new search empties the list first', () => {
    const store = withPages(20, 20);
    const shownBefore: number[] = [];
    store.runRestart(() => {
      // Read inside the action, which shows that the snapshot is already empty when the request
      // goes out and not only once it is answered.
      shownBefore.push(store.shown.length);
      store.find('new');
    }, true);
    expect([shownBefore, store.pageIndex, store.loadmore, store.held]).toEqual([[0], 1, false, []]);
    expect(wire.last?.record.pageIndex).toBe(1);
  });

  // The threshold is `loadMoreAt` where it is given and the page size otherwise, and it is met by
  // an equal count: 10 rows at a threshold of 10 ask, 9 do not.
  test.each<[string, ConstructorParameters<typeof ProbeList>[1], ConstructorParameters<typeof ProbeList>[2], number, boolean]>([
    ['page size 10 at 10 rows', {pageSize: 10}, undefined, 10, true],
    ['page size 10 at 9 rows', {pageSize: 10}, undefined, 9, false],
    ['page size 5 at 5 rows', {pageSize: 5}, undefined, 5, true],
    ['load-more at 10 with pages of 20', {}, {loadMoreAt: 10}, 10, true],
    ['load-more at 10 with pages of 5', {pageSize: 5}, {loadMoreAt: 10}, 5, false],
    ['load-more at 19', {}, {loadMoreAt: 19}, 19, true],
    ['load-more at 19 with 18 rows', {}, {loadMoreAt: 19}, 18, false],
  ])('%s', (_case, shape, options, held, asks) => {
    const store = new ProbeList(wire, shape, options);
    store.find();
    wire.reply({ret_code: 0, data: rowsText(1, held)});
    store.loadMore();
    expect(wire.calls).toHaveLength(asks ? 2 : 1);
    // `loadMoreAt` moves the threshold only; the page size sent stays that of the shape, or 20.
    expect(wire.calls[0].record.pageCount).toBe(shape?.pageSize ?? 20);
  });

  test('a store whose loadMore takes arguments asks with them', () => {
    const store = withPages(20);
    // The action passed in takes the place of the stored continuation, but `pageIndex` and
    // `loadmore` are set before it runs, so its request already carries page 2.
    store.runNextPage(() => store.find('other', 9));
    expect(wire.last?.record).toMatchObject({liketext: 'other', filter: 9, pageIndex: 2});
    expect(store.loadmore).toBe(true);
  });

  test('the rows counted can be another list of the store', () => {
    const store = withPages(20);
    // The count passed in, 17, is compared with 20 in place of the 20 rows in `data`, so no second
    // call is made.
    store.runNextPage(undefined, 17);
    expect(wire.calls).toHaveLength(1);
  });

  test('nothing is asked before a list was loaded', () => {
    const store = new ProbeList(wire);
    // 25 rows would pass the threshold; what stops the request is that no list action has stored a
    // continuation yet.
    store.data = Array.from({length: 25}, (_, n) => ({n}));
    store.loadMore();
    expect(wire.calls).toHaveLength(0);
  });
});

describe('one page at a time', () => {
  test('two end-of-list events during one request ask for one page', () => {
    const store = withPages(20);
    store.loadMore();
    // The first request is still open for the current query, so this call returns before touching
    // `pageIndex`. Otherwise the number would reach 3 and page 2 would be answered under a page
    // number that had moved on.
    store.loadMore();
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2]);
    wire.reply({ret_code: 0, data: rowsText(21, 20)});
    store.loadMore();
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2, 3]);
  });

  test('no next page while page 1 of a restart is on its way', () => {
    const store = withPages(20);
    store.pageIndex = 1;
    store.find('x');
    // The open request for page 1 blocks this call even though 20 old rows are still held, so no
    // page 2 is asked for a list about to be replaced.
    store.loadMore();
    wire.reply({ret_code: 0, data: rowsText(1, 20)});
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 1]);
    expect(store.held).toHaveLength(20);
  });

  test('a failed page lets the next end-of-list event ask again', () => {
    const store = withPages(20);
    store.loadMore();
    wire.fail('x');
    // A failed request is also removed from the open ones; if it stayed there, no further page
    // could be asked for this query.
    store.loadMore();
    expect(wire.calls).toHaveLength(3);
  });
});

describe('superseded queries', () => {
  test('an older search answered last does not overwrite the newer one', () => {
    const store = new ProbeList(wire);
    store.find('a');
    store.find('ab');
    // The second argument is the position of the call, counted from 0: the newer search is
    // answered first, the older one after it.
    wire.reply({ret_code: 0, data: rowsText(200, 2)}, 1);
    wire.reply({ret_code: 0, data: rowsText(100, 5)}, 0);
    expect([store.held, store.shown]).toEqual([
      [200, 201],
      [200, 201],
    ]);
  });

  test.each<[string, unknown, boolean]>([
    ['a no-rows reply', {ret_code: 0, data: '[]'}, false],
    ['a failure code', {ret_code: -2, ret_msg: 'late'}, false],
    ['a failure', 'failed', true],
  ])('%s of the older query changes nothing', (_case, answer, isFailure) => {
    const store = new ProbeList(wire);
    store.find('a');
    store.find('ab');
    wire.reply({ret_code: 0, data: rowsText(200, 2)}, 1);
    if (isFailure) {
      wire.fail(answer, 0);
    } else {
      wire.reply(answer as never, 0);
    }
    // Each of these answers would leave a trace if it were taken: the empty list would clear the
    // rows and log the notice, and the code would log 'late'.
    expect([store.held, store.log]).toEqual([[200, 201], []]);
  });

  test('an older search answered first is dropped and leaves the loading state to the newer one', () => {
    const store = new ProbeList(wire);
    store.find('a');
    store.find('ab');
    wire.reply({ret_code: 0, data: rowsText(100, 5)}, 0);
    // A dropped reply returns before any flag is touched, so `isLoading` still stands for the
    // newer search.
    expect([store.held, store.isLoading]).toEqual([[], true]);
    wire.reply({ret_code: 0, data: rowsText(200, 2)}, 1);
    expect([store.held, store.isLoading]).toEqual([[200, 201], false]);
  });

  test('a page asked with other filters supersedes the page of the old ones', () => {
    const store = withPages(20);
    store.loadMore();
    // `loadmore` is still true from the call above, so the new filter's rows are appended as page
    // 2: 20 rows plus 300 to 302. The old page 2 then belongs to a replaced query and is dropped.
    store.pageIndex = 2;
    store.find('x', 'filter 2');
    wire.reply({ret_code: 0, data: rowsText(300, 3)}, 2);
    wire.reply({ret_code: 0, data: rowsText(21, 20)}, 1);
    expect(store.held.slice(18)).toEqual([19, 20, 300, 301, 302]);
  });

  test('a page 2 answered after a restart was asked is dropped', () => {
    const store = withPages(20);
    store.loadMore();
    store.pageIndex = 1;
    store.find('x');
    wire.reply({ret_code: 0, data: rowsText(1, 20)}, 2);
    // The search is the same, so the query number alone would let this reply in. The restart
    // marked the open page 2 as stale; without that, `loadmore` being false, rows 21 to 40 would
    // replace page 1.
    wire.reply({ret_code: 0, data: rowsText(21, 20)}, 1);
    expect(store.held).toEqual(Array.from({length: 20}, (_, i) => i + 1));
  });

  test('pages of the same query are not superseded by each other', () => {
    // The page number is left out when two requests are compared, so pages 1, 2 and 3 count as one
    // query.
    const store = withPages(20, 20, 20);
    expect(store.held).toHaveLength(60);
  });

  test('two requests of the same unpaged list are applied in the order they arrive', () => {
    // This request has no page field, so neither call is a further page and a repeat does not make
    // the first one stale. The reply that arrives last wins, even though it answers the older
    // call.
    const store = new ProbeList(wire, {request: {token: 'x', liketext: 'same'}});
    store.find();
    store.find();
    wire.reply({ret_code: 0, data: rowsText(2, 1)}, 1);
    wire.reply({ret_code: 0, data: rowsText(1, 1)}, 0);
    expect(store.held).toEqual([1]);
  });

  test('a pull-down during a slow first page: the first page is shown, the failing pull-down keeps it', () => {
    const store = new ProbeList(wire);
    store.find('x');
    store.pageIndex = 1;
    store.find('x');
    // Asking page 1 twice makes only further pages stale, so the slow first reply is still taken
    // and its rows are on screen if the second request fails.
    wire.reply({ret_code: 0, data: rowsText(1, 20)}, 0);
    expect([store.held.length, store.shown.length]).toEqual([20, 20]);
    wire.fail(new TimeoutError(), 1);
    expect([store.held.length, store.shown.length, store.isLoading, store.log]).toEqual([20, 20, false, []]);
    store.loadMore();
    expect(wire.last?.record.pageIndex).toBe(2);
  });

  test('lists whose rows go to a handler only are not superseded', () => {
    const got: number[][] = [];
    // With `keep` set to 'none' no request is tracked for the list, so both replies reach `onRows`
    // in the order they arrive and `data` stays empty.
    const store = new ProbeList(wire, {keep: 'none', onRows: rows => got.push(rows.map(r => r.n))});
    store.find('a');
    store.find('b');
    wire.reply({ret_code: 0, data: rowsText(2, 1)}, 1);
    wire.reply({ret_code: 0, data: rowsText(1, 1)}, 0);
    expect([got, store.held]).toEqual([[[2], [1]], []]);
  });
});
