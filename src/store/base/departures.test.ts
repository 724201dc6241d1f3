/*
 * Runs a table of named cases in which a probe store gets a canned reply, failure or event, and
 * what it then holds, logs or sends is compared with an expected value. The first row shows the
 * common list shape; the later ones each pin one labelled setting or helper. Small helpers drive a
 * list through `find`, a reply and `loadMore`, while picker, location and database rows use a
 * probe form. They share the `wire` variable, which some of them replace, so a store has to be
 * built on the current wire before that wire answers.
 */
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {Req} from './Req';
import {FakeLocation, ProbeForm, ProbeList, rowsText} from './testing/ProbeStores';
import {StoreWire} from './testing/StoreWire';
import type {ListShape, ListStoreOptions} from './ListStore';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';

/**
 * Written out instead of read from `StoreTexts`, so a changed default notice fails the rows rather
 * than changing the expectation with it.
 */
const NO_ROWS = '没有查到想要的数据';
let wire: StoreWire;

beforeEach(() => {
  wire = new StoreWire();
  // `Req.token` and `Req.companyId` become these values when a record is built, hence the 'T' and
  // 'C' in the expected records.
  AppInfo.token = 'T';
  // Set again before each row because *version pick* leaves it false.
  AppInfo.version_height = true;
  UserContext.companyId = 'C';
});

/**
 * Partial, so a row states just the settings it is about; `{}` stands for the common shape.
 */
type Shape = Partial<ListShape<{n: number}>>;

/** One first page answered with the reply. */
function first(shape: Shape, reply: ReplyEnvelope) {
  // A row may call this twice, so each run gets its own wire and the second never sees the first
  // one's calls.
  wire = new StoreWire();
  const store = new ProbeList(wire, shape);
  store.find('q');
  wire.reply(reply);
  return {rows: store.data.length, log: store.log};
}

/** Five rows held, then a new search without rows. */
function emptied(shape: Shape) {
  const store = new ProbeList(wire, shape);
  store.find('a');
  wire.reply({ret_code: 0, data: rowsText(1, 5)});
  // Kept to compare by identity: of the three `whenNoRows` rows, `noticeOnly` alone expects the
  // same snapshot after the empty reply, while `showHeld` expects 5 shown rows in a new one.
  const before = store.dataSource;
  store.find('b');
  wire.reply({ret_code: 0, data: '[]'});
  return {held: store.data.length, shown: store.shown.length, sameSnapshot: store.dataSource === before, log: store.log};
}

/** Whether loadMore asks for a page once `held` rows are held. */
function nextPageAsked(shape: Shape, options: ListStoreOptions, held = 20, busy = false): boolean {
  wire = new StoreWire();
  const store = new ProbeList(wire, shape, options);
  store.find();
  wire.reply({ret_code: 0, data: rowsText(1, held)});
  // Raised after the reply, since a settling request sets its flag back to false and would undo an
  // earlier change.
  if (busy) {
    // Another action of the store is running.
    store.isLoading = true;
  }
  // Counted after the first page, so that page's own request is not taken for the one `loadMore`
  // may send. With `pageSize: 10`, 10 held rows ask for a page and 9 do not.
  const before = wire.calls.length;
  store.loadMore();
  return wire.calls.length > before;
}

function sent(shape: Shape): Record<string, unknown> {
  // No reply is needed: the record is complete once `find` has sent it.
  new ProbeList(wire, shape).find('q');
  return wire.last!.record;
}

const twenty = rowsText(1, 20);

// Each case is a function, so its stores are built inside the test, after `beforeEach` has set the
// wire and session. Code -2 with empty data separates two similar settings: `noCodeTest` reports
// the notice with -2, `dataOnly` with the empty code.
test.each<[string, () => unknown, unknown]>([
  ['the common shape (for comparison)', () => first({}, {ret_code: 0, data: '[1]'}), {rows: 0, log: [['msg', NO_ROWS, 0]]}],
  // The only 3-character list with a row holds no record, so these two read rows of any kind.
  ['no-rows below 3', () => first({noRows: 'below3', rowKind: 'any'}, {ret_code: 0, data: '[1]'}), {rows: 1, log: []}],
  ['no-rows when empty', () => first({noRows: 'empty'}, {ret_code: 0, data: '[]'}), {rows: 0, log: []}],
  ['no-rows when absent', () => [first({noRows: 'absent'}, {ret_code: 0, data: '{}'}), first({noRows: 'absent'}, {ret_code: 0})], [{rows: 0, log: []}, {rows: 0, log: [['msg', NO_ROWS, 0]]}]],
  ['rows from 3', () => [first({noRows: 'rowsFrom3'}, {ret_code: 0, data: '{}'}), first({noRows: 'rowsFrom3', rowKind: 'any'}, {ret_code: 0, data: '[1]'})], [{rows: 0, log: []}, {rows: 1, log: []}]],
  ['own no-rows text', () => first({noRowsText: '无更多数据'}, {ret_code: 0, data: '[]'}), {rows: 0, log: [['msg', '无更多数据', 0]]}],
  ['no-rows keeps data', () => emptied({whenNoRows: 'keepData'}), {held: 5, shown: 0, sameSnapshot: false, log: [['msg', NO_ROWS, 0]]}],
  ['no-rows shows held rows', () => emptied({whenNoRows: 'showHeld'}), {held: 5, shown: 5, sameSnapshot: false, log: [['msg', NO_ROWS, 0]]}],
  ['no-rows notice only', () => emptied({whenNoRows: 'noticeOnly'}), {held: 5, shown: 5, sameSnapshot: true, log: [['msg', NO_ROWS, 0]]}],
  ['strict success', () => first({success: 'strict'}, {ret_code: '0', ret_msg: 'M', data: twenty}), {rows: 0, log: [['msg', 'M', '0']]}],
  ['no code test', () => [first({success: 'noCodeTest'}, {ret_code: -1, data: twenty}), first({success: 'noCodeTest'}, {ret_code: -2, data: ''})], [{rows: 20, log: []}, {rows: 0, log: [['msg', NO_ROWS, -2]]}]],
  ['success unless -1', () => [first({success: 'unlessMinus1'}, {ret_code: 5, data: twenty}), first({success: 'unlessMinus1'}, {ret_code: -1, ret_msg: 'M'})], [{rows: 20, log: []}, {rows: 0, log: [['msg', 'M', -1]]}]],
  ['data only', () => [first({dataOnly: true}, {ret_code: -1, data: twenty}), first({dataOnly: true}, {ret_code: -2, data: ''})], [{rows: 20, log: []}, {rows: 0, log: [['msg', NO_ROWS, '']]}]],
  ['page size N', () => [sent({pageSize: 10}).pageCount, nextPageAsked({pageSize: 10}, {}, 10), nextPageAsked({pageSize: 10}, {}, 9)], [10, true, false]],
  ['lower-case paging', () => {
    wire = new StoreWire();
    const store = new ProbeList(wire, {request: {token: Req.token, pageindex: Req.pageIndex, pagecount: Req.pageCount, companyId: Req.companyId}});
    store.find();
    wire.reply({ret_code: 0, data: twenty});
    // The full page of twenty before this is what lets `loadMore` ask again, giving `pageindex` 2
    // in the second record.
    store.loadMore();
    return wire.records;
  }, [{token: 'T', pageindex: 1, pagecount: 20, companyId: 'C'}, {token: 'T', pageindex: 2, pagecount: 20, companyId: 'C'}]],
  ['unpaged request', () => sent({request: {token: Req.token, fireSystemId: 3, companyId: Req.companyId}}), {token: 'T', fireSystemId: 3, companyId: 'C'}],
  ['load-more at N', () => [nextPageAsked({}, {loadMoreAt: 10}, 10), nextPageAsked({}, {loadMoreAt: 10}, 9)], [true, false]],
  ['guarded load-more', () => [nextPageAsked({}, {loadMore: 'guarded'}, 20, true), nextPageAsked({}, {loadMore: 'guarded'}), nextPageAsked({}, {}, 20, true)], [false, true, true]],
  ['inert load-more', () => nextPageAsked({}, {loadMore: 'inert'}, 40), false],
  ['no token', () => sent({request: {version: '1.0'}}), {version: '1.0'}],
  ['store-held company', () => sent({request: {token: Req.token, companyId: 'held'}}), {token: 'T', companyId: 'held'}],
  ['caller record merged', () => sent({merge: {type: 2, companyId: 'X', extra: 1}}), {token: 'T', liketext: 'q', pageIndex: 1, pageCount: 20, companyId: 'X', type: 2, extra: 1}],
  ['version pick', () => {
    const pick = () => Req.versionPick('get_parentDevice_list.xhtml', 'get_devicelist.xhtml');
    const newer = pick();
    AppInfo.version_height = false;
    // `newer` was picked while the flag was true; the second call reads it again, now false, and
    // gets the older name.
    return [newer, pick()];
  }, ['get_parentDevice_list.xhtml', 'get_devicelist.xhtml']],
  ['callbacks per call', () => {
    const got: unknown[] = [];
    // The notice lands in `got` while the store's log stays empty, because `report` takes the
    // place of `msgHandler`. `onRows` adds nothing for an empty list.
    const {log} = first({report: (message, code) => got.push([message, code]), onRows: rows => got.push(rows.length)}, {ret_code: 0, data: '[]'});
    return [got, log];
  }, [[[NO_ROWS, 0]], []]],
  ['reported failure', () => {
    const store = new ProbeList(wire, {failure: '请求失败'});
    store.find();
    wire.fail(new Error('down'));
    return store.log;
  }, [['msg', '请求失败', '']]],
  ['success notice', () => {
    const store = new ProbeList(wire, {successNotice: r => `${r.ret_msg}`});
    // Logs the row count at the moment of the notice: 0 there and 3 at the end show that the
    // notice goes out before the rows are placed.
    store.msgHandler = (message, code) => store.log.push([message, code, store.data.length]);
    store.find();
    wire.reply({ret_code: 0, ret_msg: '获取数据成功', data: rowsText(1, 3)});
    return [store.log, store.data.length];
  }, [[['获取数据成功', 0, 0]], 3]],
  ['own loading flag', () => {
    const store = new ProbeList(wire, {flag: 'loading'});
    store.find();
    // Read before the reply, while the request is still running; `isLoading` must stay false
    // throughout.
    const during = [store.loading, store.isLoading];
    wire.reply({ret_code: 0, data: twenty});
    return [during, [store.loading, store.isLoading]];
  }, [[true, false], [false, false]]],
  ['location at creation', () => {
    const source = new FakeLocation();
    const form = new ProbeForm(wire);
    const fixes: number[] = [];
    form.locate(source, fix => fixes.push(fix.latitude));
    // Taken before the fix is delivered, so the 1 is the request made at creation and not a
    // reaction to the fix.
    const asked = source.requests;
    source.deliver({latitude: 30.5, longitude: 120.1});
    return [asked, fixes, source.stops];
  }, [1, [30.5], 1]],
  ['offline database', async () => {
    const form = new ProbeForm(wire);
    const got: unknown[] = [];
    form.runOffline(async () => [{RFID: '12'}], rows => got.push(rows));
    // `offline` hands its result on in a promise callback, so pending callbacks need a turn before
    // `got` is read. The expected 0 shows that no request was sent.
    await Promise.resolve();
    await Promise.resolve();
    return [got, wire.calls.length];
  }, [[[{RFID: '12'}]], 0]],
  ['list emptied first (pickers)', () => {
    const form = new ProbeForm(wire.answerWith({ret_code: 0, data: JSON.stringify([{floorId: 2, floorName: '二层'}])}));
    // An option already in the list; without `emptyFirst` the new one would be appended after it
    // and two would remain.
    form.floorlistData = [{id: 1, value: '一层'}];
    form.loadFloors({emptyFirst: true});
    return form.floorlistData;
  }, [{id: 2, value: '二层'}]],
])('%s', async (_label, run, expected) => {
  // `await` takes plain and promised results alike, and `toEqual` ignores an object's class, so
  // options can be compared with plain literals.
  expect(await run()).toEqual(expected);
});
