/*
 * Checks the requests, list state and handler calls of MessageListStore against replies given by
 * hand. `world` builds a store over a StoreWire and logs its handlers; `holding` starts from there
 * and loads pages first. The list tests watch two things that can differ: the rows held in `data`,
 * cleared when a refresh starts, and the rows shown by `dataSource`, which stay until a reply
 * replaces them.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {MessageListStore, type MessageListCalls} from './MessageListStore';

const NO_MORE = '无更多数据';
/**
 * Plain numbers and not the store's constants, so a changed HAZARD_LOG makes the hazard cases
 * fail.
 */
const HAZARD = 1;
const ALARM = 2;

beforeEach(() => {
  AppInfo.token = 'T';
  // The floor plan address is built from this host; a picture path of 8080/plan/1.png brings its
  // own port, which replaces 8100.
  AppInfo.host = '10.0.0.5:8100';
  UserContext.companyId = 'C';
});
// Takes back the spy on HttpClientConfig.requestPost, which would otherwise stay in place for
// later tests.
afterEach(() => jest.restoreAllMocks());

/** A store over a fake API that names the method of every call, with every handler logged. */
function world() {
  const wire = new StoreWire();
  const methods: string[] = [];
  // The record does not say which operation sent it, so the name is noted apart, in step with the
  // wire's records.
  const via = (name: keyof MessageListCalls) => (record: RequestRecord) => {
    methods.push(name);
    return wire.call(record);
  };
  // A method added to MessageListCalls must be added to this list too; because of the cast the
  // compiler does not ask for it.
  const api = Object.fromEntries(
    (['queryHistoryMessages', 'queryHiddenMessages', 'get_fireescapes', 'get_alarmpositionbyid', 'get_deal_reason', 'get_newsDetail'] as const).map(name => [name, via(name)]),
  ) as MessageListCalls;
  const store = new MessageListStore(api);
  const log: unknown[][] = [];
  store.msgHandler = (message, code) => log.push(['msg', message, code]);
  store.successHandlerPosition = reply => log.push(['position', reply]);
  store.reasonHandler = data => log.push(['reason', data]);
  store.detailHandler = (message, news) => log.push(['detail', message, news]);
  return {wire, methods, store, log};
}

/**
 * Gives a data text, as the server sends it: rows(50, 2) holds eventId 50 and 51.
 */
const rows = (from: number, count: number) => JSON.stringify(Array.from({length: count}, (_, i) => ({eventId: from + i})));
const ids = (list: readonly Record<string, unknown>[]) => list.map(r => r.eventId);

/** A log of the given kind holding the given pages. */
function holding(kind: number, ...pages: number[]) {
  // Row numbers run on over the pages: 20 and 7 give eventId 1 to 27. A page before the last needs
  // at least 6 rows, or loadMore sends nothing and the reply has no request to answer.
  const w = world();
  let from = 1;
  pages.forEach((count, i) => {
    if (i === 0) {
      w.store.refresh(kind);
    } else {
      w.store.loadMore(kind);
    }
    w.wire.reply({ret_code: 0, ret_msg: 'OK', data: rows(from, count)});
    from += count;
  });
  // Emptied in place, since the handlers keep writing to this same array.
  w.log.length = 0;
  return w;
}

describe('log requests', () => {
  type Setup = (s: MessageListStore) => void;
  // The status is set to 0 to show that the hazard query does not use it: the expected status is
  // the empty text.
  const hazard: Setup = s => (s.eventStatus = 0);
  const dated = (begin: string, end: string, more: Setup = () => {}): Setup => s => {
    more(s);
    s.beginTime = begin;
    s.endTime = end;
  };
  // A date that was not set is left out of the record, a cleared one is sent as an empty text; an
  // unset fireSystemId is left out as well.
  test.each<[string, number, Setup, string, [string, unknown][]]>([
    ['hazard log, before any date filter', HAZARD, hazard, 'queryHiddenMessages',
      [['token', 'T'], ['pageIndex', 1], ['pageCount', 20], ['status', ''], ['statusTypeId', ''], ['latenDangerTypeId', ''], ['companyId', 'C']]],
    ['hazard log with a saved range', HAZARD, dated('2026-12-01', '2026-12-28', hazard), 'queryHiddenMessages',
      [['token', 'T'], ['startDate', '2026-12-01'], ['endDate', '2026-12-28'], ['pageIndex', 1], ['pageCount', 20], ['status', ''], ['statusTypeId', ''], ['latenDangerTypeId', ''], ['companyId', 'C']]],
    ['hazard log after the range was cleared', HAZARD, dated('', '', hazard), 'queryHiddenMessages',
      [['token', 'T'], ['startDate', ''], ['endDate', ''], ['pageIndex', 1], ['pageCount', 20], ['status', ''], ['statusTypeId', ''], ['latenDangerTypeId', ''], ['companyId', 'C']]],
    ['unconfirmed alarms, no fire system, no dates', ALARM, s => (s.eventStatus = 0), 'queryHistoryMessages',
      [['token', 'T'], ['pageIndex', 1], ['pageCount', 20], ['eventStatus', 0], ['companyId', 'C']]],
    ['confirmed alarms of one fire system with a range', ALARM, dated('2026-12-01', '2026-12-02', s => Object.assign(s, {eventStatus: 1, fireSystemId: 7})), 'queryHistoryMessages',
      [['token', 'T'], ['pageIndex', 1], ['pageCount', 20], ['fireSystemId', 7], ['eventStatus', 1], ['startTime', '2026-12-01'], ['endTime', '2026-12-02'], ['companyId', 'C']]],
    ['alarms after the range was cleared', ALARM, dated('', '', s => (s.eventStatus = 1)), 'queryHistoryMessages',
      [['token', 'T'], ['pageIndex', 1], ['pageCount', 20], ['eventStatus', 1], ['startTime', ''], ['endTime', ''], ['companyId', 'C']]],
  ])('%s', (_case, kind, setup, method, entries) => {
    const {wire, methods, store} = world();
    setup(store);
    store.refresh(kind);
    expect(methods).toEqual([method]);
    // Compares pairs, so the order of the keys counts and a key sent with undefined would fail
    // too.
    expect(Object.entries(wire.records[0])).toEqual(entries);
  });

  test('the hazard query keeps the empty status as the filter; the next page carries the filters, token and unit of its own time', () => {
    const {wire, store} = holding(HAZARD, 20);
    expect(store.eventStatus).toBe('');
    // Changed between the pages: token and unit are read when a request is sent, not when the
    // store is built.
    AppInfo.token = 'T2';
    UserContext.companyId = 'C2';
    store.loadMore(HAZARD);
    expect(wire.last?.record).toMatchObject({token: 'T2', pageIndex: 2, status: '', companyId: 'C2'});
  });

  test('the default store posts each operation to its server method', () => {
    const client = new FakeHttpClient({ret_code: 0, data: '[]'});
    // The default store takes no client, so the shared config is where the fake can step in.
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
    const store = new MessageListStore();
    store.refresh(HAZARD);
    store.refresh(ALARM);
    store.get_fireescapes(1);
    store.getAlarmPosition(1);
    store.get_deal_reason(1);
    store.get_newsDetail(1);
    expect(client.calls.map(c => c.path)).toEqual([
      'get_hiddendangerloglist.xhtml',
      'get_historyinfo.xhtml',
      'get_fireescapes.xhtml',
      'get_alarmpositionbyid.xhtml',
      'get_deal_reason.xhtml',
      'get_newsContentById.xhtml',
    ]);
  });
});

describe('log replies', () => {
  // held is the row count in data, shown that in dataSource. The refusal parts them: refresh has
  // emptied data, and 8 old rows stay visible. The hazard log reports ret_msg with its rows
  // because it passes a successNotice, which the alarm log does not.
  test.each<[string, number, ReplyEnvelope, {held: number; shown: number; log: unknown[][]}]>([
    ['an empty first page empties the list', ALARM, {ret_code: 0, ret_msg: 'OK', data: '[]'}, {held: 0, shown: 0, log: [['msg', NO_MORE, 0]]}],
    ['a hazard page with rows reports its ret_msg', HAZARD, {ret_code: 0, ret_msg: '查询成功', data: rows(50, 2)}, {held: 2, shown: 2, log: [['msg', '查询成功', 0]]}],
    ['an alarm page with rows reports nothing', ALARM, {ret_code: '0', ret_msg: '查询成功', data: rows(50, 2)}, {held: 2, shown: 2, log: []}],
    ['an unparsable data text gives no rows', ALARM, {ret_code: 0, data: 'not json'}, {held: 0, shown: 0, log: []}],
    ['a refusal reports ret_msg and code; the old rows stay shown', ALARM, {ret_code: -2, ret_msg: '登入已过期', data: rows(50, 2)}, {held: 0, shown: 8, log: [['msg', '登入已过期', -2]]}],
  ])('%s', (_case, kind, reply, expected) => {
    const {wire, store, log} = holding(kind, 8);
    store.refresh(kind);
    expect([store.isRefreshing, store.isLoading]).toEqual([true, true]);
    expect(store.dataSource.getRowCount()).toBe(8);
    wire.reply(reply);
    expect({held: store.data.length, shown: store.dataSource.getRowCount(), log}).toEqual(expected);
    expect([store.isRefreshing, store.isLoading, store.loadEnd]).toEqual([false, false, true]);
  });

  test('a failed refresh is silent and leaves the old rows shown while none are held, so the end asks nothing', () => {
    const {wire, store, log} = holding(ALARM, 20);
    store.refresh(ALARM);
    wire.fail('x');
    expect([store.isRefreshing, store.isLoading, store.data.length, store.dataSource.getRowCount(), log]).toEqual([false, false, 0, 20, []]);
    // The end test counts held rows, 0 here, and not the 20 on screen, so the calls stay at the
    // two refreshes.
    store.loadMore(ALARM);
    expect(wire.calls).toHaveLength(2);
  });

  // The border follows from loadMoreAt: 6 in the store.
  test.each([
    [5, false],
    [6, true],
  ])('with %d rows held the end asks a next page: %p', (held, asks) => {
    const {wire, store} = holding(ALARM, held);
    store.loadMore(ALARM);
    expect(wire.calls.length).toBe(asks ? 2 : 1);
  });

  test('later pages append; an empty later page keeps the rows, says so, and the next end asks that page again', () => {
    const {wire, store, log} = holding(HAZARD, 20, 7);
    store.loadMore(HAZARD);
    wire.reply({ret_code: 0, ret_msg: 'OK', data: ''});
    // pageIndex is still 2 after page 3 came back empty, so the next loadMore asks for page 3 once
    // more.
    expect([store.data.length, store.dataSource.getRowCount(), store.pageIndex, log]).toEqual([27, 27, 2, [['msg', NO_MORE, 0]]]);
    store.loadMore(HAZARD);
    wire.reply({ret_code: 0, ret_msg: 'OK', data: rows(28, 1)});
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2, 3, 3]);
    expect(ids(store.data).slice(25)).toEqual([26, 27, 28]);
  });

  test('one next page at a time, and a refresh supersedes a page on its way', () => {
    const {wire, store} = holding(ALARM, 20);
    store.loadMore(ALARM);
    store.loadMore(ALARM);
    expect(wire.calls).toHaveLength(2);
    store.refresh(ALARM);
    // Call 1 is the next page sent before the refresh, call 2 the refresh. Had the late page been
    // taken, eventId 21 to 40 would be in the list.
    wire.reply({ret_code: 0, data: rows(21, 20)}, 1);
    wire.reply({ret_code: 0, data: rows(100, 3)}, 2);
    expect(ids(store.data)).toEqual([100, 101, 102]);
  });

  test('nothing reaches the handlers after dispose', () => {
    const {wire, store, log} = world();
    store.refresh(HAZARD);
    store.get_newsDetail(1);
    store.dispose();
    // dispose gives up both requests, so there is nothing left to answer.
    expect(wire.open).toHaveLength(0);
    expect(log).toEqual([]);
  });
});

describe('single-event operations', () => {
  type Op = (s: MessageListStore) => void;
  const news: Op = s => s.get_newsDetail(42);
  const plan: Op = s => s.get_fireescapes(9);
  const position: Op = s => s.getAlarmPosition(9);
  const reason: Op = s => s.get_deal_reason(9);

  test.each<[string, Op, string, RequestRecord]>([
    ['news detail', news, 'get_newsDetail', {token: 'T', newsId: 42}],
    ['floor plan', plan, 'get_fireescapes', {token: 'T', eventId: 9, companyId: 'C'}],
    ['alarm position', position, 'get_alarmpositionbyid', {token: 'T', eventId: 9}],
    ['handling text', reason, 'get_deal_reason', {token: 'T', eventId: 9, companyId: 'C'}],
  ])('%s request', (_case, op, method, record) => {
    const {wire, methods, store} = world();
    op(store);
    expect([methods, wire.records]).toEqual([[method], [record]]);
  });

  const newsRecord = {newsId: 42, title: '通知'};
  // The data stays text: the position handler gets the reply object as it came, without parsing.
  const position0: ReplyEnvelope = {ret_code: 0, data: '{"lat":30.1,"lng":120.2}'};
  // For news the length of the data decides before the code: '[]' has 2 characters, and up to 3
  // counts as gone, so code -1 with no data reads as gone and not as its ret_msg. The plan needs
  // code 0 and more than 3 characters. The optional last entry of a case names store fields to
  // compare afterwards.
  test.each<[string, Op, ReplyEnvelope | 'fail', unknown[][], Partial<Record<'isFireEscapes' | 'imageUrl', unknown>>?]>([
    ['news: code 0 and "[]" is gone', news, {ret_code: 0, data: '[]'}, [['msg', '该公告已删除或未知原因找不到！', 0]]],
    ['news: a bad status (-1, no data) is gone', news, {ret_code: -1, ret_msg: '服务器无法处理请求', data: []}, [['msg', '该公告已删除或未知原因找不到！', -1]]],
    ['news: code 0 with a record', news, {ret_code: 0, data: JSON.stringify(newsRecord)}, [['detail', '获取到新闻公告详情', newsRecord]]],
    ['news: a refusal with data', news, {ret_code: -3, ret_msg: '无权限', data: JSON.stringify(newsRecord)}, [['msg', '无权限', -3]]],
    ['news: a failure', news, 'fail', []],
    ['plan: code 0 with a picture', plan, {ret_code: 0, data: '{"img":"8080/plan/1.png"}'}, [], {isFireEscapes: true, imageUrl: 'http://10.0.0.5:8080/plan/1.png'}],
    ['plan: exactly 3 characters is none', plan, {ret_code: 0, ret_msg: '无平面图', data: 'abc'}, [['msg', '无平面图', 0]], {isFireEscapes: false, imageUrl: ''}],
    ['plan: a refusal', plan, {ret_code: -1, ret_msg: '失败', data: '{"img":"8080/x.png"}'}, [['msg', '失败', -1]], {isFireEscapes: false}],
    ['plan: a failure', plan, 'fail', [['msg', '请求失败', '']], {isFireEscapes: false}],
    ['position: code 0 hands on the whole reply', position, position0, [['position', position0]]],
    ['position: a refusal', position, {ret_code: -2, ret_msg: '过期'}, [['msg', '过期', -2]]],
    ['position: a failure', position, 'fail', []],
    ['reason: code 0 hands on the data text unparsed', reason, {ret_code: '0', data: '["现场已处理"]'}, [['reason', '["现场已处理"]']]],
    ['reason: a refusal', reason, {ret_code: 5, ret_msg: '无'}, [['msg', '无', 5]]],
    ['reason: a failure', reason, 'fail', []],
  ])('%s', (_case, op, answer, expected, fields = {}) => {
    const {wire, store, log} = world();
    op(store);
    const flag = op === plan ? 'loading' : 'isLoading';
    // Position and handling text raise no flag, because they pass flag: null.
    expect(store[flag]).toBe(op === plan || op === news);
    if (answer === 'fail') {
      wire.fail('x');
    } else {
      wire.reply(answer);
    }
    expect(log).toEqual(expected);
    expect([store.isLoading, store.loading]).toEqual([false, false]);
    // isFireEscapes starts as true, so the false expected in plan cases was written by the reply
    // or the failure.
    expect(store).toMatchObject(fields);
  });
});
