/*
 * Exercises SubSystemStore against a fake API: which request a call sends, what a reply does to
 * the held rows, the shown rows and the handlers, how loadMore pages, and how favourite ids
 * gather. world() builds a store whose API methods all lead to one StoreWire, so a test acts on
 * the store, answers or fails the request through the wire, then reads the store and the handler
 * log. firstPage() builds on it for tests that begin with an answered page. Clock, token and
 * company id are set before each test because the expected requests contain them.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {currentMonth, SubSystemStore, type SubSystemCalls} from './SubSystemStore';

/**
 * The notice for calls that give no noRowsText of their own; SubSystemStore passes no such text
 * for them, so it comes from the list base.
 */
const NO_ROWS = '没有查到想要的数据';
/**
 * Repeats NO_ANALOG_CHART_TEXT as a literal, so a change of wording in the store shows up as a
 * failing test.
 */
const NO_CHART = '没有该模拟量图';

/**
 * Feeds both the fake API and the failure test. The type checks that these names exist, not that
 * the list is complete: a method added to SubSystemCalls must be added here by hand, or calling it
 * on the fake store throws.
 */
const METHODS: (keyof SubSystemCalls)[] = [
  'get_devicefaultstatusnumlist',
  'get_igdevicefaultstatusnumlist',
  'getDeviceAnalogSwitch',
  'getNewDeviceAnalogValue',
  'get_deviceanalogvaluebydevice',
  'getMonitorDeviceList',
  'getAllAnalogValue',
  'getDeviceAnalogChartList',
  'getMonitorDeviceStatusList',
  'get_chargepilestatusstatistic',
  'get_chargepilestatisticalarmnum',
];

beforeEach(() => {
  // Months count from 0 in Date, so the clock stands at 20 January 2026 and getAllAnalogValue is
  // expected to send month '2026-1'.
  jest.useFakeTimers({now: new Date(2026, 0, 20, 9, 30)});
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on HttpClientConfig.requestPost, which would otherwise stay in place for the
  // tests that follow.
  jest.restoreAllMocks();
});

/** A store over a fake API that names the method of every call, with every handler logged. */
function world() {
  const wire = new StoreWire();
  const methods: string[] = [];
  // Each name gets the same recorder: the name goes to `methods`, the record to the wire, so both
  // grow in call order. The cast is needed because Object.fromEntries loses the key names.
  const api = Object.fromEntries(
    METHODS.map(name => [
      name,
      (record: RequestRecord) => {
        methods.push(name);
        return wire.call(record);
      },
    ]),
  ) as SubSystemCalls;
  const store = new SubSystemStore(api);
  // One list for all four handlers, so their relative order can be checked too. Codes are logged
  // as received: a reply with ret_code '0' gives ['msg', NO_ROWS, '0'], not the number 0.
  const log: unknown[][] = [];
  store.msgHandler = (message, code) => log.push(['msg', message, code]);
  // Takes however many arguments come; the alarm counts pass two lists, giving an entry such as
  // ['success', [1, 2], ['过压', '过流']].
  store.successHandler = (...args: unknown[]) => log.push(['success', ...args]);
  store.analogHandler = rows => log.push(['analog', rows]);
  store.deviceStatusHandler = record => log.push(['status', record]);
  return {wire, methods, store, log};
}

type World = ReturnType<typeof world>;

/** `count` detector rows numbered from `from`; the numbers in `favourites` come as favourites. */
function detectors(from: number, count: number, favourites: number[] = [], favouriteValue: unknown = 1): string {
  // Returns JSON text because a reply carries its rows as a string in `data`. For example,
  // detectors(1, 3, [1]) gives X1 to X3 with devices D1 to D3, where X1 has favoriteStatus 1 and
  // the other two have 0.
  return JSON.stringify(
    Array.from({length: count}, (_, i) => ({
      detectorId: `X${from + i}`,
      deviceId: `D${from + i}`,
      favoriteStatus: favourites.includes(from + i) ? favouriteValue : 0,
    })),
  );
}

/**
 * Rows held and rows shown are separate: the alarm counts show rows that are never held. Paging
 * tests therefore compare both lists.
 */
const ids = (store: SubSystemStore) => store.data.map(r => r.detectorId);
const shownIds = (store: SubSystemStore) => store.dataSource.rows.map(r => r.detectorId);

describe('requests', () => {
  const base = {token: 'T'};
  // A row gives the title, the call, the API method it must reach and the complete request.
  // Arguments the store ignores are passed on purpose, such as 'U9' to the switch list, where the
  // session's 'C' must be sent instead.
  test.each<[string, (s: SubSystemStore) => void, string, RequestRecord]>([
    ['tiles of a fire system', s => s.get_devicefaultstatusnumlist(3), 'get_devicefaultstatusnumlist', {...base, fireSystemId: 3, companyId: 'C'}],
    ['tiles without a system', s => s.get_devicefaultstatusnumlist(undefined), 'get_devicefaultstatusnumlist', {...base, companyId: 'C'}],
    ['IoT gateway tiles ignore their argument', s => s.get_igdevicefaultstatusnumlist(16), 'get_igdevicefaultstatusnumlist', {...base, companyId: 'C'}],
    [
      'the switch list: ten a page, the fourth argument ignored, the unit of the session',
      s => s.getDeviceAnalogSwitch(16, 10022, 'k', 'U9', 'D1', 'X1'),
      'getDeviceAnalogSwitch',
      {...base, fireSystemId: 16, deviceTypeId: 10022, detectorId: 'X1', pageIndex: 1, pageCount: 10, liketext: 'k', companyId: 'C', deviceId: 'D1'},
    ],
    ['the switch list with the first two only', s => s.getDeviceAnalogSwitch(16, 10022), 'getDeviceAnalogSwitch', {...base, fireSystemId: 16, deviceTypeId: 10022, pageIndex: 1, pageCount: 10, companyId: 'C'}],
    [
      'the newest analog values: five a page, the unit of the argument',
      s => s.getNewDeviceAnalogValue(5, 204, 'k', 'U9', 'D1'),
      'getNewDeviceAnalogValue',
      {...base, fireSystemId: 5, deviceTypeId: 204, pageIndex: 1, pageCount: 5, liketext: 'k', companyId: 'U9', deviceId: 'D1'},
    ],
    ['the newest analog values without a unit send none', s => s.getNewDeviceAnalogValue(5, 204, ''), 'getNewDeviceAnalogValue', {...base, fireSystemId: 5, deviceTypeId: 204, pageIndex: 1, pageCount: 5, liketext: ''}],
    [
      'analog values by device',
      s => s.get_deviceanalogvaluebydevice(5, 204, 'k', 'U9', 'D1'),
      'get_deviceanalogvaluebydevice',
      {...base, fireSystemId: 5, deviceTypeId: 204, pageIndex: 1, pageCount: 5, liketext: 'k', companyId: 'U9', deviceId: 'D1'},
    ],
    [
      'monitored detectors: twenty a page',
      s => s.getMonitorDeviceList(1, 0, '133,134', ''),
      'getMonitorDeviceList',
      {...base, companyId: 'C', fireSystemId: 1, deviceTypeId: 0, deviceTypeIds: '133,134', liketext: '', pageIndex: 1, pageCount: 20},
    ],
    [
      'the month of a detector: the detector as deviceId, the second argument ignored',
      s => s.getAllAnalogValue('X1', 'D1'),
      'getAllAnalogValue',
      {...base, pageIndex: 1, pageCount: 10, companyId: 'C', deviceId: 'X1', month: '2026-1'},
    ],
    ['the chart of a detector', s => s.getDeviceAnalogChartList('X1'), 'getDeviceAnalogChartList', {...base, companyId: 'C', deviceId: 'X1'}],
    ['the status of a detector', s => s.getMonitorDeviceStatusList('X1'), 'getMonitorDeviceStatusList', {...base, deviceId: 'X1', companyId: 'C'}],
    ['charging-pile statuses', s => s.get_chargepilestatusstatistic('x'), 'get_chargepilestatusstatistic', {...base, companyId: 'C'}],
    ['charging-pile alarm counts', s => s.get_chargepilestatisticalarmnum('x'), 'get_chargepilestatisticalarmnum', {...base, companyId: 'C'}],
  ])('%s', (_case, act, method, record) => {
    const {wire, methods, store} = world();
    act(store);
    expect(methods).toEqual([method]);
    // toEqual treats a key holding undefined like a missing one, so optional arguments left out do
    // not appear in the expected records.
    expect(wire.records).toEqual([record]);
    // Nothing has been answered yet, so the flag must have been raised by the call itself.
    expect(store.isLoading).toBe(true);
  });

  // getMonth() counts from 0, hence the + 1 in currentMonth: March is 2 and gives '2026-3',
  // December is 11 and gives '2025-12'. The dates are built and read in local time, so the first
  // and last minutes of a month give the same result in any time zone.
  test.each<[string, Date, string]>([
    ['January', new Date(2026, 0, 1, 0, 0), '2026-1'],
    ['March', new Date(2026, 2, 31, 23, 59), '2026-3'],
    ['December', new Date(2025, 11, 31, 23, 59), '2025-12'],
  ])('month in %s', (_case, now, month) => {
    expect(currentMonth(now)).toBe(month);
  });

  test('the store made without arguments posts to the monitoring methods', () => {
    const client = new FakeHttpClient({ret_code: 0, data: '[]'});
    // With no argument the store uses MonitorAPI, so the replacement has to sit below it, at the
    // post. The recorded paths then show which server method each call ends at.
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
    const store = new SubSystemStore();
    store.get_devicefaultstatusnumlist(1);
    store.getMonitorDeviceList(1, 0);
    store.getAllAnalogValue('X1');
    expect(client.calls.map(c => c.path)).toEqual(['get_devicefaultstatusnumlist.xhtml', 'getMonitorDeviceList.xhtml', 'getAllAnalogValue.xhtml']);
  });
});

describe('replies', () => {
  const tiles = JSON.stringify([{statusCategoryID: 0, statusCategoryName: '报警'}, {statusCategoryID: 133, statusCategoryName: '液位'}]);
  const samples = [{value: '1.2', createTimes: '2026-01-02 10:00:00'}];
  const series = [{deviceName: 'a', analogValues: [1]}, {deviceName: 'b', analogValues: [2]}];
  // Two records, so the test can tell a handler that gets the first record from one that gets the
  // whole list.
  const snapshots = [{statusTypeName: '正常'}, {statusTypeName: '故障'}];

  // The expected `held` and `shown` tell what happened to three rows already in place: 3 means
  // left alone, 2 or 1 means replaced. The charging-pile statuses pass on the server's own message
  // when rows come, but NO_ROWS instead of 'OK' when none do.
  test.each<[string, (s: SubSystemStore) => void, ReplyEnvelope, {held: number; shown: number; log: unknown[][]}]>([
    ['tiles with rows', s => s.get_devicefaultstatusnumlist(1), {ret_code: 0, data: tiles}, {held: 2, shown: 2, log: []}],
    ['tiles without rows: the notice only', s => s.get_devicefaultstatusnumlist(1), {ret_code: 0, data: '[]'}, {held: 3, shown: 3, log: [['msg', NO_ROWS, 0]]}],
    ['IoT tiles without rows: the notice only', s => s.get_igdevicefaultstatusnumlist(), {ret_code: '0', data: ''}, {held: 3, shown: 3, log: [['msg', NO_ROWS, '0']]}],
    ['tiles refused', s => s.get_devicefaultstatusnumlist(1), {ret_code: -2, ret_msg: '过期', data: tiles}, {held: 3, shown: 3, log: [['msg', '过期', -2]]}],
    ['the month: samples to the analog handler', s => s.getAllAnalogValue('X1'), {ret_code: 0, data: JSON.stringify(samples)}, {held: 3, shown: 3, log: [['analog', samples]]}],
    ['the month without samples', s => s.getAllAnalogValue('X1'), {ret_code: 0, data: '[]'}, {held: 3, shown: 3, log: [['msg', NO_CHART, 0]]}],
    ['the chart: every record to the analog handler', s => s.getDeviceAnalogChartList('X1'), {ret_code: 0, data: JSON.stringify(series)}, {held: 3, shown: 3, log: [['analog', series]]}],
    ['the chart without records', s => s.getDeviceAnalogChartList('X1'), {ret_code: 0, data: '[]'}, {held: 3, shown: 3, log: [['msg', NO_CHART, 0]]}],
    ['the chart of a text that parses to no element calls nothing', s => s.getDeviceAnalogChartList('X1'), {ret_code: 0, data: '{"a":1}'}, {held: 3, shown: 3, log: []}],
    ['the status: only the first record', s => s.getMonitorDeviceStatusList('X1'), {ret_code: 0, data: JSON.stringify(snapshots)}, {held: 3, shown: 3, log: [['status', snapshots[0]]]}],
    ['the status of a text that parses to no element calls nothing', s => s.getMonitorDeviceStatusList('X1'), {ret_code: 0, data: 'garbage'}, {held: 3, shown: 3, log: []}],
    ['the status without records', s => s.getMonitorDeviceStatusList('X1'), {ret_code: 0, data: '[]'}, {held: 3, shown: 3, log: [['msg', NO_ROWS, 0]]}],
    ['the status refused', s => s.getMonitorDeviceStatusList('X1'), {ret_code: -3, ret_msg: '无权限'}, {held: 3, shown: 3, log: [['msg', '无权限', -3]]}],
    ['charging-pile statuses', s => s.get_chargepilestatusstatistic(), {ret_code: 0, ret_msg: '获取数据成功', data: JSON.stringify([{type: '空闲', num: 3}])}, {held: 1, shown: 1, log: [['msg', '获取数据成功', 0]]}],
    ['charging-pile statuses without rows', s => s.get_chargepilestatusstatistic(), {ret_code: 0, ret_msg: 'OK', data: '[]'}, {held: 3, shown: 3, log: [['msg', NO_ROWS, 0]]}],
  ])('%s', (_case, act, reply, expected) => {
    const {wire, store, log} = world();
    // Puts three rows in place first; without them, a reply that wrongly cleared the list could
    // not be told from one that left it alone.
    store.getMonitorDeviceList(1, 0);
    wire.reply({ret_code: 0, data: detectors(1, 3)});
    act(store);
    wire.reply(reply);
    expect({held: store.data.length, shown: store.dataSource.getRowCount(), log}).toEqual(expected);
    // Holds for each outcome in the table, refusals and unparsable text included: loading has
    // ended and loadEnd is set.
    expect([store.isLoading, store.loadEnd]).toEqual([false, true]);
  });

  // askedLast numbers the requests of a kind and lets a reply through while its number is still
  // the newest. After A, B and C the counter stands at 3, so the replies to requests 1 and 2 are
  // dropped.
  test.each<[string, (s: SubSystemStore, id: string) => void, (id: string) => ReplyEnvelope, (id: string) => unknown[]]>([
    ['chart', (s, id) => s.getDeviceAnalogChartList(id), id => ({ret_code: 0, data: JSON.stringify([{deviceName: id}])}), id => ['analog', [{deviceName: id}]]],
    ['status', (s, id) => s.getMonitorDeviceStatusList(id), id => ({ret_code: 0, data: JSON.stringify([{statusTypeName: id}])}), id => ['status', {statusTypeName: id}]],
    ['month', (s, id) => s.getAllAnalogValue(id), id => ({ret_code: 0, data: JSON.stringify([{value: id}])}), id => ['analog', [{value: id}]]],
  ])('the %s of the detector asked last: an older reply is dropped, also a notice', (_case, act, answer, logged) => {
    const {wire, store, log} = world();
    act(store, 'A');
    act(store, 'B');
    act(store, 'C');
    // The second argument picks the request by its place in sending order, from 0. B's answer
    // arrives first, but C was already asked, so it must not reach the handler.
    wire.reply(answer('B'), 1);
    wire.reply(answer('C'), 2);
    // An empty list would normally raise a notice. This one belongs to A, and `report` is guarded
    // by the same check as the rows, so nothing is logged.
    wire.reply({ret_code: 0, data: '[]'}, 0);
    expect(log).toEqual([logged('C')]);
    act(store, 'D');
    // D is the newest request, so its refusal does get through: the guard goes by age, not by the
    // kind of reply.
    wire.reply({ret_code: -2, ret_msg: '过期'}, 3);
    expect(log.at(-1)).toEqual(['msg', '过期', -2]);
  });

  test('the charging-pile message goes out before its tiles show', () => {
    const {wire, store} = world();
    const seen: unknown[] = [];
    // Reads the row count inside the handler, while the message is going out: 0 rows then, 1 once
    // the reply is done.
    store.msgHandler = message => seen.push([message, store.dataSource.getRowCount()]);
    store.get_chargepilestatusstatistic();
    wire.reply({ret_code: 0, ret_msg: '获取数据成功', data: JSON.stringify([{type: '空闲', num: 3}])});
    expect([seen, store.dataSource.getRowCount()]).toEqual([[['获取数据成功', 0]], 1]);
  });

  test.each(METHODS)('%s: a failure clears the flag, sets loadEnd and reports nothing', method => {
    const {wire, store, log} = world();
    const act = store[method] as (...args: unknown[]) => void;
    // The method was taken off the store as a plain function and uses `this`, so the store must be
    // supplied. The arguments 1 and 0 suit all the methods; those that need fewer ignore the rest.
    act.call(store, 1, 0);
    wire.fail(new Error('timeout'));
    expect([store.isLoading, store.loadEnd, store.data, log]).toEqual([false, true, [], []]);
  });

  describe('charging-pile alarm counts', () => {
    const alarms = (...pairs: [number, string][]) => JSON.stringify(pairs.map(([alarmNum, alarmTypeName]) => ({alarmNum, alarmTypeName})));

    // A reply assigns new arrays instead of adding to the old ones. That is also why the first log
    // entry still reads [1, 2] after the second reply.
    test('two replies in a row: the lists hold the second only, in row order', () => {
      const {wire, store, log} = world();
      store.get_chargepilestatisticalarmnum();
      wire.reply({ret_code: 0, data: alarms([1, '过压'], [2, '过流'])});
      store.get_chargepilestatisticalarmnum();
      wire.reply({ret_code: 0, data: alarms([5, '漏电'])});
      expect([store.alarmNumdata, store.alarmTypeNamedata]).toEqual([[5], ['漏电']]);
      expect(log).toEqual([
        ['success', [1, 2], ['过压', '过流']],
        ['success', [5], ['漏电']],
      ]);
    });

    test('the rows show without becoming the rows held; an empty reply shows the held rows again', () => {
      const {wire, store, log} = world();
      store.get_chargepilestatusstatistic();
      wire.reply({ret_code: 0, ret_msg: 'OK', data: JSON.stringify([{type: '空闲', num: 3}])});
      store.get_chargepilestatisticalarmnum();
      wire.reply({ret_code: 0, data: alarms([1, '过压'], [2, '过流'])});
      // One status row is held while two alarm rows show, since the alarm request uses keep 'none'
      // and sets the data source directly.
      expect([store.data.length, store.dataSource.getRowCount()]).toEqual([1, 2]);
      store.get_chargepilestatisticalarmnum();
      wire.reply({ret_code: 0, data: '[]'});
      // The no-rows notice rebuilds the data source from `data`, so the screen goes back from two
      // alarm rows to the one status row.
      expect([store.data.length, store.dataSource.rows]).toEqual([1, store.data]);
      // slice(1) skips the 'OK' message of the status request. The alarm lists keep [1, 2],
      // because an empty reply does not reach the code that assigns them.
      expect([store.alarmNumdata, log.slice(1)]).toEqual([[1, 2], [['success', [1, 2], ['过压', '过流']], ['msg', NO_ROWS, 0]]]);
    });

    test('sent beside the status request, both replies take effect', () => {
      const {wire, store, log} = world();
      store.get_chargepilestatusstatistic();
      store.get_chargepilestatisticalarmnum();
      // Request 0 is the status request, answered after the alarm request went out. Its two rows
      // must still be taken, which depends on the alarm request not counting as a newer list.
      wire.reply({ret_code: 0, ret_msg: '获取数据成功', data: JSON.stringify([{type: '空闲', num: 3}, {type: '充电', num: 1}])}, 0);
      wire.reply({ret_code: 0, data: alarms([4, '过温'])}, 1);
      expect(store.data.map(r => r.type)).toEqual(['空闲', '充电']);
      expect(log).toEqual([['msg', '获取数据成功', 0], ['success', [4], ['过温']]]);
    });

    test('a refusal is passed on and the lists stay', () => {
      const {wire, store, log} = world();
      store.get_chargepilestatisticalarmnum();
      // The refusal carries a usable row, so empty lists afterwards prove that the code is checked
      // before the rows are read.
      wire.reply({ret_code: -1, ret_msg: '失败', data: alarms([1, 'a'])});
      expect([store.alarmNumdata, log]).toEqual([[], [['msg', '失败', -1]]]);
    });
  });
});

type Paged = (s: SubSystemStore) => void;

/**
 * Name, page size and a call with filters set. Some tests pick entries by position, PAGED[0] for
 * the switch list and PAGED[3] for the detector list, so the order matters. The detector list
 * passes no pageSize; its 20 is the base's default.
 */
const PAGED: [string, number, Paged][] = [
  ['getDeviceAnalogSwitch', 10, s => s.getDeviceAnalogSwitch(16, 10022, 'k', undefined, 'D1', 'X1')],
  ['getNewDeviceAnalogValue', 5, s => s.getNewDeviceAnalogValue(5, 204, 'k', 'U9', 'D1')],
  ['get_deviceanalogvaluebydevice', 5, s => s.get_deviceanalogvaluebydevice(5, 204, 'k', 'U9', 'D1')],
  ['getMonitorDeviceList', 20, s => s.getMonitorDeviceList(1, 0, '133,134', 'k')],
];

/** A first page of `rows` rows of the list, answered. */
function firstPage(act: Paged, rows: number): World {
  const w = world();
  act(w.store);
  // The rows run from X1 to X<rows>, so a following page starts at size + 1. Whether `rows`
  // reaches the page size decides if loadMore may ask for more.
  w.wire.reply({ret_code: 0, data: detectors(1, rows)});
  return w;
}

describe('paging', () => {
  test.each(PAGED)('%s: a full first page of %i rows lets loadMore ask the same request for page 2 and append', (_name, size, act) => {
    const {wire, store} = firstPage(act, size);
    store.loadMore();
    expect(wire.records).toHaveLength(2);
    // Spreading the first record checks that all filters survive and the page number alone
    // changes; the `again` callback keeps them in its closure.
    expect(wire.records[1]).toEqual({...wire.records[0], pageIndex: 2});
    wire.reply({ret_code: 0, data: detectors(size + 1, 2)});
    // With a size of 5, page 1 brings X1 to X5 and page 2 X6 and X7, so X1 to X7 must be held in
    // that order.
    expect(ids(store)).toEqual(Array.from({length: size + 2}, (_, i) => `X${i + 1}`));
    expect(shownIds(store)).toEqual(ids(store));
  });

  // A page that is not full is taken as the last one, so 9 rows of 10 leave pageIndex at 1 and
  // send nothing.
  test.each(PAGED)('%s: a first page short of %i rows asks for nothing', (_name, size, act) => {
    const {wire, store} = firstPage(act, size - 1);
    store.loadMore();
    expect(wire.records).toHaveLength(1);
    expect([store.pageIndex, store.loadmore]).toEqual([1, false]);
  });

  test('the detector list with 12 of its 20 rows asks for no second page', () => {
    // 12 rows would fill a page of 10 or 5 but not one of 20, so this fails if the list is
    // measured by another list's page size.
    const {wire, store} = firstPage(PAGED[3][2], 12);
    store.loadMore();
    expect(wire.records).toHaveLength(1);
  });

  test.each(PAGED)('%s: end-of-list events during one page request ask for one page', (_name, size, act) => {
    const {wire, store} = firstPage(act, size);
    store.loadMore();
    // Page 2 is still unanswered here, so this call and the next must neither send a request nor
    // advance pageIndex.
    store.loadMore();
    store.loadMore();
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2]);
    expect(store.pageIndex).toBe(2);
    // Another full page, which allows page 3 once the reply is in.
    wire.reply({ret_code: 0, data: detectors(size + 1, size)});
    store.loadMore();
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2, 3]);
  });

  test('after a failed page the next loadMore asks for the same page again', () => {
    const {wire, store} = firstPage(PAGED[0][2], 10);
    store.loadMore();
    // The failed page must not count as read: if the next request asked for page 3, the rows of
    // page 2 would be missing from the list.
    wire.fail(new Error('down'));
    store.loadMore();
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, 2, 2]);
  });

  test('loadMore before any paged list request sends nothing, also over many tiles', () => {
    const {wire, store} = world();
    store.loadMore();
    store.get_devicefaultstatusnumlist(1);
    // 30 rows exceed all the page sizes used here, yet tiles pass no `again`, so loadMore has
    // nothing to repeat.
    wire.reply({ret_code: 0, data: detectors(1, 30)});
    store.loadMore();
    expect(wire.records).toHaveLength(1);
  });

  test('loadMore continues the paged list asked last', () => {
    const {wire, store, methods} = world();
    store.getMonitorDeviceList(1, 0);
    wire.reply({ret_code: 0, data: detectors(1, 20)});
    store.getDeviceAnalogSwitch(16, 10022, 's');
    // 10 rows fill a page of the switch list but only half a page of the detector list, so
    // loadMore must go by the size of the list asked last.
    wire.reply({ret_code: 0, data: detectors(1, 10)});
    store.loadMore();
    expect(methods).toEqual(['getMonitorDeviceList', 'getDeviceAnalogSwitch', 'getDeviceAnalogSwitch']);
    expect(wire.last!.record).toMatchObject({fireSystemId: 16, deviceTypeId: 10022, liketext: 's', pageIndex: 2});
  });

  test('loadMore asks with the fire system and device type the screen set', () => {
    const {wire, store} = firstPage(PAGED[3][2], 20);
    // `again` reads these two fields when loadMore runs, while deviceTypeIds and liketext stay as
    // they were in the first call. The request therefore mixes 9 and 134 with the old '133,134'
    // and 'k'.
    store.firesystemId = 9;
    store.deviceTypeId = 134;
    store.loadMore();
    expect(wire.last!.record).toMatchObject({fireSystemId: 9, deviceTypeId: 134, deviceTypeIds: '133,134', liketext: 'k', pageIndex: 2});
    expect([store.firesystemId, store.deviceTypeId]).toEqual([9, 134]);
  });

  test('an empty first page keeps the rows on screen and notifies; an empty further page is silent', () => {
    const {wire, store, log} = firstPage(PAGED[3][2], 20);
    store.loadMore();
    wire.reply({ret_code: 0, data: '[]'});
    // An empty page 2 just means the end of the list: the 20 rows stay and no notice goes out.
    expect([ids(store).length, store.loadmore, log]).toEqual([20, false, []]);

    // The paged methods of SubSystemStore do not set pageIndex, so the caller puts it back to 1
    // when it starts a new search.
    store.pageIndex = 1;
    store.getMonitorDeviceList(1, 0, '', 'nothing');
    wire.reply({ret_code: 0, data: '[]'});
    // The same empty reply on page 1 does notify, and the 20 rows of the earlier search stay both
    // held and shown.
    expect([ids(store).length, shownIds(store).length, log]).toEqual([20, 20, [['msg', NO_ROWS, 0]]]);
  });

  test('a restart at page 1 replaces the rows of two pages', () => {
    const {wire, store} = firstPage(PAGED[3][2], 20);
    store.loadMore();
    wire.reply({ret_code: 0, data: detectors(21, 20)});
    store.pageIndex = 1;
    store.getMonitorDeviceList(1, 0, '133,134', 'k');
    wire.reply({ret_code: 0, data: detectors(101, 20)});
    // 40 rows were held before the restart; a page 1 reply replaces them, leaving X101 to X120.
    expect([ids(store)[0], ids(store).length, store.loadmore]).toEqual(['X101', 20, false]);
  });

  test('the month request asks page 1 after a list was paged, and the list goes on from its own page', () => {
    const {wire, store} = firstPage(PAGED[0][2], 10);
    store.loadMore();
    wire.reply({ret_code: 0, data: detectors(11, 10)});
    store.getAllAnalogValue('X3');
    // The list stands at page 2, but the month request sends a fixed pageIndex of 1 and its own
    // page size.
    expect(wire.last!.record).toMatchObject({pageIndex: 1, pageCount: 10, deviceId: 'X3'});
    wire.reply({ret_code: 0, data: JSON.stringify([{value: 1}])});
    store.loadMore();
    // The month request leaves the list's page number and its `again` untouched, so paging goes on
    // with page 3 and the filter 'k'. Its reply is not held either, hence still 20 rows.
    expect(wire.last!.record).toMatchObject({pageIndex: 3, liketext: 'k'});
    expect(store.data).toHaveLength(20);
  });
});

describe('favourite marks', () => {
  // The field may come as a number or as text, and isOne accepts both forms.
  test.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('%s marks a favourite; the id is held once over two pages', (_case, value) => {
    const {wire, store} = world();
    store.getDeviceAnalogSwitch(16, 10022);
    wire.reply({ret_code: 0, data: detectors(1, 10, [2, 5], value)});
    store.loadMore();
    // markFavorites goes over all held rows after each page, so X2 and X5 are met a second time
    // here. The includes check keeps them single, giving X2, X5, X12.
    wire.reply({ret_code: 0, data: detectors(11, 3, [12], value)});
    expect(store.favoriteDetectorId).toEqual(['X2', 'X5', 'X12']);
  });

  test.each<[string, unknown]>([
    ['0', 0],
    ['2', 2],
    ['null', null],
  ])('favoriteStatus %s is no favourite', (_case, value) => {
    const {wire, store} = world();
    store.getMonitorDeviceList(1, 0);
    // null does reach the row: a default parameter replaces undefined only, so favouriteValue does
    // not fall back to 1.
    wire.reply({ret_code: 0, data: detectors(1, 2, [1], value)});
    expect(store.favoriteDetectorId).toEqual([]);
  });

  test('an id the screen removed comes back with a later reply; other ids the screen added stay', () => {
    const {wire, store} = world();
    store.getNewDeviceAnalogValue(5, 204);
    wire.reply({ret_code: 0, data: detectors(1, 3, [1])});
    // Stands for a screen that removed X1 and added X9, an id on none of the rows.
    store.favoriteDetectorId = ['X9'];
    store.getNewDeviceAnalogValue(5, 204);
    wire.reply({ret_code: 0, data: detectors(1, 3, [1])});
    // Replies add ids and never remove any: X9 stays although no row carries it, and X1 is
    // appended again because its row still says 1.
    expect(store.favoriteDetectorId).toEqual(['X9', 'X1']);
  });

  test('tiles and one-detector replies leave the marks', () => {
    const {wire, store} = world();
    store.get_devicefaultstatusnumlist(1);
    // These rows carry favoriteStatus 1, but markFavorites runs for paged lists alone, so neither
    // the tiles nor the chart reply below adds an id.
    wire.reply({ret_code: 0, data: detectors(1, 3, [1, 2])});
    store.getDeviceAnalogChartList('X1');
    wire.reply({ret_code: 0, data: detectors(1, 3, [3])});
    expect(store.favoriteDetectorId).toEqual([]);
  });
});
