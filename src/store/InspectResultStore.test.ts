/*
 * Checks how InspectResultStore pages through a plan's points and a point's history, and how it
 * loads single results, with StoreWire fakes in place of the server. A test asks, answers the
 * recorded request, and compares the requests, the handler log and the rows held. The plan call is
 * injected through the constructor, while the record screens' calls are swapped in afterwards
 * through the `recordCalls` field, so each group has its own wire.
 */
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {rowsText} from './base/testing/ProbeStores';
import {StoreWire} from './base/testing/StoreWire';
import {InspectResultStore} from './InspectResultStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const wire = new StoreWire();
  const store = new InspectResultStore({get_inspectpointbyscheme: wire.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.successHandler = (...args) => heard.push(['count', ...args]);
  // planResultHandler receives either rows or a message; rows are logged as their number, so a
  // page and a notice are easy to tell apart.
  store.planResultHandler = (rows, code) => heard.push(['plan', Array.isArray(rows) ? rows.length : rows, code]);
  return {wire, store, heard};
}

test('points page by page with the plan and search text', () => {
  const {wire, store, heard} = world();
  store.get_inspectpointbyscheme(801, '消火栓');
  wire.reply({ret_code: 0, data: rowsText(0, 20)});
  // loadMore ignores these arguments and repeats the request loaded last, one page further.
  store.loadMore(801, '消火栓');
  wire.reply({ret_code: 0, data: rowsText(20, 2)});
  expect(wire.records).toEqual([
    {token: 'T', schemeInfoId: 801, pageIndex: 1, pageCount: 20, liketext: '消火栓', companyId: 'C'},
    {token: 'T', schemeInfoId: 801, pageIndex: 2, pageCount: 20, liketext: '消火栓', companyId: 'C'},
  ]);
  // successHandler gets the running total, 20 then 22, and planResultHandler only the new page, 20
  // then 2. The total comes first for each page.
  expect(heard).toEqual([['count', 20], ['plan', 20, 0], ['count', 22], ['plan', 2, 0]]);
  expect(store.dataSource.rows).toHaveLength(22);
});

// The order of the two handlers differs: without rows the general notice precedes the plan
// handler, on a refusal it follows. An empty reply has code 0, yet the plan handler gets -1, since
// 0 tells it that rows were passed.
test.each<[string, ReplyEnvelope, unknown[][]]>([
  ['no points: the rows held stay', {ret_code: 0, data: '[]'}, [['msg', '没有查到想要的数据', 0], ['plan', '没有查到想要的数据', -1]]],
  ['a refusal reaches the plan handler first', {ret_code: -1, ret_msg: '方案不存在'}, [['plan', '方案不存在', -1], ['msg', '方案不存在', -1]]],
])('%s', (_case, reply, expected) => {
  const {wire, store, heard} = world();
  store.get_inspectpointbyscheme(801, '');
  wire.reply({ret_code: 0, data: rowsText(0, 2)});
  // Emptied in place, because the handlers keep writing to this same array.
  heard.length = 0;
  store.get_inspectpointbyscheme(801, '');
  wire.reply(reply);
  expect(heard).toEqual(expected);
  expect([store.data.length, store.dataSource.rows.length]).toEqual([2, 2]);
});

describe('the record screens', () => {
  function recordWorld() {
    const {store, heard} = world();
    const wire = new StoreWire();
    // Whatever method the store looks up, the proxy hands back the one wire, so these tests
    // compare request records and not which call was used.
    store.recordCalls = new Proxy({} as InspectResultStore['recordCalls'], {get: () => wire.call});
    return {store, wire, heard};
  }

  test('the history pages with the point, position and dates; a pull-down after page 2 holds page 1 only', () => {
    const {store, wire} = recordWorld();
    store.beginTime = '2026-12-01';
    store.endTime = '2026-12-28';
    store.get_schemeinfopointlist(901, '30.1', '120.2');
    wire.reply({ret_code: 0, data: rowsText(0, 20)});
    store.loadMore(901, '30.1', '120.2');
    wire.reply({ret_code: 0, data: rowsText(20, 3)});
    expect(store.data).toHaveLength(23);
    expect(wire.records[1]).toEqual({
      token: 'T', inspectionPointId: 901, pageIndex: 2, pageCount: 20, startDate: '2026-12-01', endDate: '2026-12-28', lat: '30.1', lng: '120.2', companyId: 'C',
    });
    // Without going back to page 1 the reply would not count as a fresh list; here its 20 rows
    // replace the 23 held.
    store.pageIndex = 1;
    store.get_schemeinfopointlist(901, '30.1', '120.2');
    wire.reply({ret_code: 0, data: rowsText(0, 20)});
    expect(store.dataSource.rows).toHaveLength(20);
  });

  test('a history page after dates were picked and not confirmed keeps the dates of its first page', () => {
    const {store, wire} = recordWorld();
    Object.assign(store, {beginTime: '2026-12-01', endTime: '2026-12-28'});
    store.get_schemeinfopointlist(901, '30.1', '120.2');
    wire.reply({ret_code: 0, data: rowsText(0, 20)});
    // Changed only after page 1 was asked. loadMore goes through pointHistory's closure, which
    // holds the December dates, and not through get_schemeinfopointlist, which would read these
    // new ones.
    Object.assign(store, {beginTime: '2026-11-01', endTime: '2026-11-30'});
    store.loadMore(901, '30.1', '120.2');
    expect(wire.records.map(r => [r.pageIndex, r.startDate, r.endDate])).toEqual([
      [1, '2026-12-01', '2026-12-28'],
      [2, '2026-12-01', '2026-12-28'],
    ]);
  });

  // Both forms end in the same method, so they share one body; only the point id differs, 901
  // against a single space.
  test.each<[string, (s: InspectResultStore) => void, Record<string, unknown>]>([
    ['newer form', s => s.get_inspectionresultlist_v1_7_0(801, 5, 901), {token: 'T', schemeInfoId: 801, schemePointId: 5, companyId: 'C', inspectionPointId: 901}],
    ['older form', s => s.get_inspectionresultlist(801, 5), {token: 'T', schemeInfoId: 801, schemePointId: 5, companyId: 'C', inspectionPointId: ' '}],
  ])('a result (%s): the first row gives the remark, an empty reply keeps rows and remark', (_case, ask, record) => {
    const {store, wire, heard} = recordWorld();
    ask(store);
    // Only row 0 is read for the remark, so the missing remark in the second row doesn't clear it.
    wire.reply({ret_code: 0, data: JSON.stringify([{standardName: 'A', standardvalueId: 1, remark: '好'}, {standardName: 'B', standardvalueId: ''}])});
    ask(store);
    wire.reply({ret_code: 0, data: '[]'});
    expect(wire.records[0]).toEqual(record);
    expect([store.remark, store.dataSource.rows.length]).toEqual(['好', 2]);
    expect(heard).toEqual([['msg', '没有查到想要的数据', 0]]);
  });

  test('a past inspection\'s items: one reply, no further page', () => {
    const {store, wire} = recordWorld();
    store.get_schemeinfopointstandardlist(77);
    // A full page of 20 would let a paged list go on. This method clears the continuation and
    // sends no page number, so loadMore has nothing to repeat.
    wire.reply({ret_code: 0, data: rowsText(0, 20)});
    store.loadMore();
    expect(wire.records).toEqual([{token: 'T', schemePointId: 77, companyId: 'C'}]);
  });
});
