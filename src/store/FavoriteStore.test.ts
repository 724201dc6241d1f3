/*
 * Checks the favourites list and the adding and removing of a favourite, with requests held on a
 * StoreWire until the test answers them. The paging tests matter most: taking out favourites
 * shifts the server's pages, and the store must still reach each remaining one exactly once. List
 * replies are judged by their rows and not by their code, while additions and removals are judged
 * by the code.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {FavoriteStore} from './FavoriteStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});
afterEach(() => jest.restoreAllMocks());

function world() {
  const wire = new StoreWire();
  // One wire function stands for the three calls, so a test tells them apart by the record's keys.
  const store = new FavoriteStore({getUFRealTimeDeviceList: wire.call, add_userfavoritebytoken: wire.call, del_userfavoritebydetector: wire.call});
  const log: unknown[][] = [];
  const results: unknown[] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  store.successHandler = value => results.push(value);
  return {wire, store, log, results};
}

/**
 * The rows share device 1 and differ in detector id: rows(10, 3) gives 10, 11 and 12.
 */
const rows = (from: number, count: number) => JSON.stringify(Array.from({length: count}, (_, i) => ({deviceId: 1, detectorId: from + i, detectorName: `d${from + i}`, favoriteStatus: 1})));
const ids = (store: FavoriteStore) => store.dataSource.rows.map(r => r.detectorId);

test.each<[string, (s: FavoriteStore) => void, RequestRecord, string]>([
  ['the list, 10 a page', s => s.refresh(), {token: 'T', pageIndex: 1, pageCount: 10}, 'getUFRealTimeDeviceList.xhtml'],
  ['an addition', s => s.add_userfavoritebytoken(7, 'd9'), {token: 'T', deviceId: 7, detectorId: 'd9'}, 'add_userfavoritebytoken.xhtml'],
  ['a removal', s => s.del_userfavoritebydetector(7, 'd9'), {token: 'T', deviceId: 7, detectorId: 'd9'}, 'del_userfavoritebydetector.xhtml'],
])('%s carries no unit', (_case, act, record, path) => {
  const {wire, store} = world();
  act(store);
  // toStrictEqual, unlike toEqual, also rejects keys that hold undefined, so even an empty
  // companyId key would fail.
  expect(wire.records).toStrictEqual([record]);
  const client = new FakeHttpClient({ret_code: 0, data: '[]'});
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
  // Runs the same action again on a store with its default calls, this time to see the path
  // posted.
  act(new FavoriteStore());
  expect(client.calls.map(c => c.path)).toEqual([path]);
});

describe('paging', () => {
  // A page is 10 rows here: 10 held may have a successor, 9 mean the end.
  test.each<[number, unknown[]]>([
    [10, [1, 2]],
    [9, [1]],
  ])('with %i rows held, loadMore asks pages %p', (held, pages) => {
    const {wire, store} = world();
    store.refresh();
    wire.reply({ret_code: 0, data: rows(0, held)});
    store.loadMore();
    expect(wire.records.map(r => r.pageIndex)).toEqual(pages);
  });

  test('not while a request runs; a next page appends; refresh starts again from page 1', () => {
    const {wire, store} = world();
    store.refresh();
    wire.reply({ret_code: 0, data: rows(0, 10)});
    store.add_userfavoritebytoken(1, 2);
    // The addition is still unanswered, so this asks nothing; the same call succeeds once the
    // addition has its reply.
    store.loadMore();
    wire.reply({ret_code: 0, data: ''});
    store.loadMore();
    wire.reply({ret_code: 0, data: rows(10, 3)});
    expect(ids(store)).toHaveLength(13);
    store.refresh();
    wire.reply({ret_code: 0, data: rows(50, 2)});
    // Additions carry no page number and are filtered out, leaving the two pages and the refresh.
    expect(wire.records.filter(r => 'pageIndex' in r).map(r => r.pageIndex)).toEqual([1, 2, 1]);
    expect(ids(store)).toEqual([50, 51]);
  });

  // Server favourites 0..24; taking rows out moves the later ones up a place each.
  test.each<[string, number[], unknown[], number]>([
    ['two full pages', [], [1, 2, 3], 25],
    ['one removal from page 1: page 1 again, its repeats dropped', [3], [1, 1, 2, 3], 24],
    ['eleven removals: the page of the first favourite not held', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2, 1, 2], 14],
  ])('the next pages skip no favourite after %s', (_case, removed, pages, held) => {
    const {wire, store} = world();
    const server = Array.from({length: 25}, (_, i) => i);
    // Plays the server by cutting the page last asked for out of what is left: page 3 of 25
    // favourites is the slice from 20, giving 5 rows.
    const answer = () => {
      const n = Number(wire.records.at(-1)?.pageIndex);
      wire.reply({ret_code: 0, data: JSON.stringify(server.slice((n - 1) * 10, n * 10).map(detectorId => ({deviceId: 1, detectorId})))});
    };
    store.refresh();
    answer();
    // Only the eleven removals include an id from page 2, so only that case loads 20 rows before
    // removing.
    if (removed.some(id => id >= 10)) {
      store.loadMore();
      answer();
    }
    // Each favourite leaves both sides. With one removed, 9 are held, and the first one not held
    // is now tenth on the server, still on page 1. Page 1 is therefore asked again, its nine
    // repeats are dropped and one row is added. After eleven removals from 20, again 9 are held,
    // so paging resumes at page 1 and then page 2.
    for (const id of removed) {
      server.splice(server.indexOf(id), 1);
      store.takeOut(1, id);
    }
    for (let i = 0; i < 3; i++) {
      store.loadMore();
      // Once the end is reached loadMore sends nothing, and there is no new request to answer.
      if (store.isLoading) {
        answer();
      }
    }
    expect(wire.records.map(r => r.pageIndex)).toEqual(pages);
    // Equal to the server's list in content and order, so nothing was skipped, doubled or
    // misplaced.
    expect(ids(store)).toEqual(server);
    expect(store.data).toHaveLength(held);
  });
});

// A favourite is identified by device id and detector id together. The third row repeats the
// second in both and is dropped even within one reply.
test('two devices with the same detector id are two favourites: both held, one taken out alone', () => {
  const {wire, store} = world();
  store.refresh();
  const pair = [{deviceId: 1, detectorId: 5}, {deviceId: 2, detectorId: 5}, {deviceId: 2, detectorId: 5}];
  wire.reply({ret_code: 0, data: JSON.stringify(pair)});
  const held = () => store.dataSource.rows.map(r => [r.deviceId, r.detectorId]);
  // Taken before the removal, because `held` reads the store's current rows on each call.
  const before = held();
  store.takeOut(1, 5);
  expect([before, held()]).toEqual([[[1, 5], [2, 5]], [[2, 5]]]);
});

describe('list replies are judged by their data alone', () => {
  // An empty reply clears the rows shown but leaves the two in `data`, so the two counts differ.
  // The notice text is fixed and only its code comes from the reply, which is how a screen can
  // recognise the expired login.
  test.each<[string, object, {shown: number; held: number; log: unknown[][]}]>([
    ['a failure code with an empty list: no rows, with that code', {ret_code: -1, ret_msg: '失败', data: '[]'}, {shown: 0, held: 2, log: [['没有查到想要的数据', -1]]}],
    ['an expired login reaches the screen by its code', {ret_code: -2, ret_msg: '登入已过期'}, {shown: 0, held: 2, log: [['没有查到想要的数据', -2]]}],
    ['rows under a failure code are rows', {ret_code: -1, data: rows(5, 1)}, {shown: 1, held: 1, log: []}],
  ])('%s', (_case, reply, expected) => {
    const {wire, store, log} = world();
    store.refresh();
    wire.reply({ret_code: 0, data: rows(0, 2)});
    store.refresh();
    wire.reply(reply as never);
    expect({shown: ids(store).length, held: store.data.length, log}).toEqual(expected);
  });

  // Without a reply there are no rows to judge, so the list shown stays, unlike after an empty
  // reply.
  test('a failed request reports nothing and keeps the list', () => {
    const {wire, store, log} = world();
    store.refresh();
    wire.reply({ret_code: 0, data: rows(0, 2)});
    store.refresh();
    wire.fail(new Error('down'));
    expect([ids(store), log, store.isLoading, store.loadEnd]).toEqual([[0, 1], [], false, true]);
  });
});

describe('adding and removing', () => {
  // A refusal shows the server's message and code; a failed request shows the action's own text
  // with an empty code instead of the error.
  test.each<[string, (s: FavoriteStore) => void, object | 'fail', {results: unknown[]; log: unknown[][]}]>([
    ['an addition', s => s.add_userfavoritebytoken(1, 2), {ret_code: 0, ret_msg: 'OK'}, {results: ['收藏成功'], log: []}],
    ['a removal', s => s.del_userfavoritebydetector(1, 2), {ret_code: '0', ret_msg: 'OK'}, {results: ['取消收藏成功'], log: []}],
    ['a refused removal', s => s.del_userfavoritebydetector(1, 2), {ret_code: -2, ret_msg: '登入已过期'}, {results: [], log: [['登入已过期', -2]]}],
    ['a refused addition', s => s.add_userfavoritebytoken(1, 2), {ret_code: -1, ret_msg: '已收藏'}, {results: [], log: [['已收藏', -1]]}],
    ['a failed addition', s => s.add_userfavoritebytoken(1, 2), 'fail', {results: [], log: [['收藏失败', '']]}],
    ['a failed removal', s => s.del_userfavoritebydetector(1, 2), 'fail', {results: [], log: [['取消收藏失败', '']]}],
  ])('%s', (_case, act, reply, expected) => {
    const {wire, store, log, results} = world();
    store.refresh();
    wire.reply({ret_code: 0, data: rows(0, 2)});
    const before = store.dataSource;
    act(store);
    reply === 'fail' ? wire.fail(new Error('down')) : wire.reply(reply as never);
    expect({results, log}).toEqual(expected);
    // Neither action changes the list by itself, even on success: a row leaves it through
    // `takeOut` or a new fetch.
    expect([store.dataSource, store.data.length, store.isLoading]).toEqual([before, 2, false]);
  });
});
