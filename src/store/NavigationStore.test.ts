/*
 * Checks how NavigationStore obtains a position, hands a route to the navigation app and turns
 * server replies into rows and map markers. Location tests drive a fake clock and inject fixes
 * through LocationSimulator, then read what the store posted to DeviceSimulator. Query tests put a
 * fake HTTP client or hand-made reply streams behind the store and watch its two handlers, its
 * markers and isLoading. The simulators, the session values and the clock are shared by the whole
 * process, so they are set up before a test and the stores are disposed after it.
 */
import {Subject, throwError} from 'rxjs';
import {Settings} from '../core/config/Settings';
import {LocationSimulator} from '../core/map/LocationSimulator.web';
import type {LocationRecord} from '../core/map/MapRecords';
import {InspectAPI} from '../core/net/api/InspectAPI';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {DeviceSimulator} from '../core/native/DeviceSimulator.web';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {MY_POSITION_NAME, NavigationStore, RADIUS_TOKEN_MISSING_TEXT, type NavigationPointsAPI} from './NavigationStore';

// The browser's location and navigation stand in for the phone's, as in the browser build.
jest.mock('../core/map/GaodeLocation', () => jest.requireActual('../core/map/GaodeLocation.web.ts'));
// Jest hoists these mock calls above the imports, so NavigationStore already loads with the web
// modules although it is imported further up.
jest.mock('../core/map/GaodeNavigation', () => jest.requireActual('../core/map/GaodeNavigation.web.ts'));

/**
 * The frozen start time makes stamps exact: a fix received after 120 ms must carry NOW + 120.
 */
const NOW = 1_700_000_000_000;
const RADIUS_TOKEN = 'Rq+7/x_' + 'a'.repeat(144);

/**
 * Builds a new record per call because the store writes its time stamp into the record it
 * receives. A shared constant would carry that stamp into later comparisons.
 */
const fix = (latitude = 30.274084, longitude = 120.15507): LocationRecord => ({
  latitude,
  longitude,
  radius: 30,
  city: '杭州市',
  cityCode: '0571',
  country: '中国',
  countryCode: 'CN',
});

/**
 * Reads the simulator's log at the moment of the call; beforeEach empties the log, so counts cover
 * the running test alone.
 */
const posted = (name: string) => DeviceSimulator.posts().filter(p => p.name === name);

/**
 * Stores made through make(), kept so that afterEach can dispose them.
 */
let stores: NavigationStore[] = [];
function make(autoLocation?: boolean, api?: NavigationPointsAPI): NavigationStore {
  // With neither argument given the constructor is called bare, so its own defaults apply: it asks
  // for a fix at once and uses InspectAPI.
  const store = autoLocation === undefined && api === undefined ? new NavigationStore() : new NavigationStore(autoLocation, api);
  stores.push(store);
  return store;
}

/**
 * Builds a store whose requests pass through the real InspectAPI into a fake client, so paths and
 * sent fields can be checked. The location request is switched off, which leaves isLoading to the
 * query under test.
 */
function withServer(reply: ReplyEnvelope | ((path: string) => ReplyEnvelope)) {
  const client = new FakeHttpClient(reply as never);
  const store = make(false, new InspectAPI(client));
  const msgHandler = jest.fn();
  const successHandler = jest.fn();
  store.msgHandler = msgHandler;
  store.successHandler = successHandler;
  return {client, store, msgHandler, successHandler};
}

// The session values are set again for every test because requests read them when they are built,
// and one test below changes companyId to 99.
beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  DeviceSimulator.clearPosts();
  jest.spyOn(DeviceSimulator, 'phoneOnly').mockImplementation(() => {});
  AppInfo.token = 'TK-1';
  UserContext.companyId = 88;
});
// Disposal matters because all stores listen to the same location source: one left over would take
// the next test's fix and add its own stopLocation post. Restoring the mocks also puts back a
// replaced Settings.radiusQueryToken.
afterEach(() => {
  stores.forEach(s => s.dispose());
  stores = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the 500 ms answer to a location request', () => {
  test('isLoading is true until 500 ms have passed, then the callback runs, whether a fix came or not', () => {
    const store = make(false);
    const callback = jest.fn();
    store.requestLocation(callback);
    expect(store.isLoading).toBe(true);
    jest.advanceTimersByTime(499);
    expect(store.isLoading).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(store.isLoading).toBe(false);
    // One call with an empty argument list: the callback is not told whether a fix came, so a
    // caller has to look at the store's location.
    expect(callback.mock.calls).toEqual([[]]);
  });

  test('the location service is asked once, without a callback of its own', () => {
    make(false).requestLocation(() => {});
    expect(posted('requestLocation')).toHaveLength(1);
    // The store calls requestLocation without a callback, so there is nobody to take this answer;
    // fixes come through the listener instead.
    expect(DeviceSimulator.answer('requestLocation', 'cancel')).toBe(false);
  });

  // The requests start separate timers that end at 500 and 600 ms. Both write the same flag, so
  // the first to end sets isLoading to false while the second callback is still 100 ms away.
  test('two calls 100 ms apart: isLoading false from 500 ms on, both callbacks run, each at its own time', () => {
    const store = make(false);
    const first = jest.fn();
    const second = jest.fn();
    store.requestLocation(first);
    jest.advanceTimersByTime(100);
    store.requestLocation(second);
    jest.advanceTimersByTime(400);
    expect(store.isLoading).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(store.isLoading).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['by default a store asks for a fix when it is made', undefined, 1, true],
    ['with the flag false it asks for nothing', false, 0, false],
  ])('%s', (_case, flag, requests, loading) => {
    // Calling make() without an argument, rather than with true, is what tests the constructor's
    // default.
    const store = flag === undefined ? make() : make(flag);
    expect(posted('requestLocation')).toHaveLength(requests);
    expect(store.isLoading).toBe(loading);
  });
});

describe('location fixes', () => {
  // The second store is there just to ask. The first never requests anything, yet its listener,
  // set up in the constructor, receives the fix 120 ms later.
  test('a fix asked for by another store fills a store made with the flag false, stamped with the time of receipt', () => {
    const quiet = make(false);
    make();
    jest.advanceTimersByTime(120);
    const delivered = fix();
    LocationSimulator.locate(delivered);
    expect(quiet.location).toEqual({...fix(), timestamp: NOW + 120});
    expect([quiet.latitude, quiet.longitude]).toEqual([30.274084, 120.15507]);
    // The stamp goes into the delivered record itself.
    expect(delivered.timestamp).toBe(NOW + 120);
  });

  // Neither store asked for a fix, yet one delivery leads to two stop posts, one for each
  // listening store.
  test('every store that gets a fix stops the service', () => {
    make(false);
    make(false);
    LocationSimulator.locate(fix());
    expect(posted('stopLocation')).toHaveLength(2);
  });

  // Both fields accept text as well as numbers because a map move writes strings. The listener
  // assigns them without looking at the old values, so a fix replaces a position the user had
  // moved to.
  test('a map move written into latitude and longitude is overwritten by the next fix', () => {
    const store = make(false);
    store.latitude = '30.280001';
    store.longitude = '120.160002';
    LocationSimulator.locate(fix(30.29, 120.17));
    expect([store.latitude, store.longitude]).toEqual([30.29, 120.17]);
  });

  // A request is still waiting when the store is disposed, so this covers the timer and the
  // listener together. The missing stopLocation post shows that the late fix did not get as far as
  // the listener.
  test('after dispose no fix reaches the store and no waiting callback runs', () => {
    const store = make(false);
    const callback = jest.fn();
    store.requestLocation(callback);
    store.dispose();
    LocationSimulator.locate(fix());
    jest.advanceTimersByTime(1000);
    expect(store.location).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(posted('stopLocation')).toHaveLength(0);
  });
});

describe('hand-over to the navigation app', () => {
  const destination = {name: '1号楼', latitude: '30.28', longitude: '120.16'};
  // A function, not a value, so that the same test can look before and after the wait ends.
  const handedOver = () => posted('openNavigation').map(p => p.payload);

  // Without a fix the location is undefined, and spreading undefined adds no fields, which leaves
  // the name.
  test('with no fix within 500 ms the start is the name alone, handed over after the wait', () => {
    make(false).openNavigation(destination);
    jest.advanceTimersByTime(499);
    expect(handedOver()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(handedOver()).toEqual([{from: {name: MY_POSITION_NAME}, to: destination}]);
  });

  // The start is put together when the wait ends at 500 ms, from the location held by then. Its
  // stamp is still NOW + 300, the time of receipt and not of the hand-over.
  test('a fix arriving at 300 ms gives the start all its fields, the time stamp among them', () => {
    make(false).openNavigation(destination);
    jest.advanceTimersByTime(300);
    LocationSimulator.locate(fix());
    jest.advanceTimersByTime(200);
    expect(handedOver()).toEqual([{from: {name: MY_POSITION_NAME, ...fix(), timestamp: NOW + 300}, to: destination}]);
  });

  // A held fix skips the wait, so no timer has to be advanced here. The fix is injected directly,
  // so zero requests proves that openNavigation did not ask for one.
  test('with a fix held it hands over at once, without asking for another', () => {
    const store = make(false);
    LocationSimulator.locate(fix());
    store.openNavigation(destination);
    expect(handedOver()).toEqual([{from: {name: MY_POSITION_NAME, ...fix(), timestamp: NOW}, to: destination}]);
    expect(posted('requestLocation')).toHaveLength(0);
  });

  test('the offline maps are opened through the navigation app', () => {
    make(false).openOfflineMap();
    expect(posted('openGaodeMap')).toHaveLength(1);
  });
});

describe('the radius query', () => {
  // The two rows cover both spellings the store accepts, latitude/longitude and lat/lng, with
  // numbers in one and texts in the other. They are serialised because the reply carries its data
  // as JSON text.
  const rows = JSON.stringify([
    {pointName: '消火栓1', address: '文三路', latitude: 30.2741, longitude: 120.1551, status: 1},
    {pointName: '灭火器2', address: '文三路', lat: '30.2745', lng: '120.1549', status: '0'},
  ]);

  // The token check comes before isLoading is set and before a record is built, so the refusal
  // leaves no loading state to clear. The reply given to the client holds good rows, which would
  // reach successHandler if the request went out.
  test('without a configured token it is refused with a clear message, and nothing is sent', () => {
    jest.replaceProperty(Settings, 'radiusQueryToken', '');
    const {client, store, msgHandler, successHandler} = withServer({ret_code: 0, data: rows});
    store.getGoodsByRadius(500, '120.15507', '30.274084');
    expect(client.calls).toHaveLength(0);
    expect(msgHandler.mock.calls).toEqual([[RADIUS_TOKEN_MISSING_TEXT, '']]);
    expect(successHandler).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });

  test.each<[string, unknown[], Record<string, unknown>]>([
    ['without a type, the field is absent', [1000, 120.15, 30.27], {radius: 1000, lng: 120.15, lat: 30.27}],
    ['with a type', [2000, '120.1550', '30.2740', 3], {radius: 2000, lng: '120.1550', lat: '30.2740', type: 3}],
  ])('sends its record once: %s', (_case, args, fields) => {
    jest.replaceProperty(Settings, 'radiusQueryToken', RADIUS_TOKEN);
    const {client, store} = withServer({ret_code: 0, data: '[]'});
    // The cast lets rows of three or four arguments be spread into the method. It is still called
    // on the store, so `this` stays bound. The order is radius, longitude, latitude, then type.
    (store.getGoodsByRadius as (...a: unknown[]) => void)(...args);
    expect(client.calls).toHaveLength(1);
    expect(client.lastCall!.path).toBe('getGoodsByRadius.xhtml');
    expect(client.lastCall!.subscribed).toBe(1);
    expect(client.lastCall!.data).toEqual({token: 'TK-1', otherToken: RADIUS_TOKEN, companyId: 88, ...fields});
  });

  // The code is judged before the data, so -1 hides the valid rows sent with it. A ret_code of '0'
  // as text counts as success. Text that is not JSON gets past the no-rows check but parses to
  // null, so neither handler is called.
  test.each<[string, ReplyEnvelope, unknown[][], unknown[][]]>([
    ['a failure code shows the server message only', {ret_code: -1, ret_msg: '令牌无效', data: rows}, [['令牌无效', -1]], []],
    ['an empty answer reports no rows', {ret_code: 0, data: '[]'}, [['没有查到想要的数据', 0]], []],
    [
      'rows become radius points, every field a text',
      {ret_code: '0', data: rows},
      [],
      [
        [
          [
            {pointName: '消火栓1', address: '文三路', latitude: '30.2741', longitude: '120.1551', status: '1'},
            {pointName: '灭火器2', address: '文三路', latitude: '30.2745', longitude: '120.1549', status: '0'},
          ],
        ],
      ],
    ],
    ['rows that are no JSON are not handed on', {ret_code: 0, data: 'not json'}, [], []],
  ])('%s', (_case, reply, messages, results) => {
    jest.replaceProperty(Settings, 'radiusQueryToken', RADIUS_TOKEN);
    const {store, msgHandler, successHandler} = withServer(reply);
    store.getGoodsByRadius(500, 120.15, 30.27);
    expect(msgHandler.mock.calls).toEqual(messages);
    expect(successHandler.mock.calls).toEqual(results);
    // Radius results go to the handler alone and never become markers.
    expect(store.allPark).toEqual([]);
    expect(store.isLoading).toBe(false);
  });
});

describe('map points around a position', () => {
  // Latitude is a number and longitude a text, so point(1, 1) has 30.001 and '120.001'. This shows
  // that markers keep the server's types, unlike radius points.
  const point = (n: number, status: unknown) => ({pointName: `点${n}`, address: `地址${n}`, lat: 30 + n / 1000, lng: `${120 + n / 1000}`, status});

  test('sends its fields in order, the unit and token read at request time', () => {
    const {client, store} = withServer({ret_code: 0, data: '[]'});
    // Changed after the store was made, so 99 in the record proves that the unit is looked up when
    // the request is built.
    UserContext.companyId = 99;
    store.get_mappointinfolist(30.27, 120.15, '消防');
    const {path, data} = client.lastCall!;
    expect(path).toBe('get_mappointinfolist.xhtml');
    // Comparing entries checks the order of the fields as well; comparing the objects would ignore
    // it.
    expect(Object.entries(data)).toEqual([
      ['token', 'TK-1'],
      ['companyId', 99],
      ['lat', 30.27],
      ['lng', 120.15],
      ['liketext', '消防'],
      ['pointTypeId', ''],
      ['distance', ''],
      ['pageIndex', 1],
      ['pageCount', 20],
    ]);
  });

  // Searches accumulate: 3 rows, then 2 more, make a datalist of 5, and the markers are rebuilt
  // from all of it. The handler receives just the new rows. Status '1' as text and null both leave
  // a point off the line, since toMarker compares with the number 1.
  test('two searches of 3 and 2 rows: the handler gets each search, the markers are the points of both', () => {
    const pages = [[point(1, 1), point(2, '1'), point(3, 0)], [point(4, 1), point(5, null)]];
    const {store, successHandler} = withServer(() => ({ret_code: 0, data: JSON.stringify(pages.shift())}));
    store.get_mappointinfolist(30, 120, '');
    expect(successHandler.mock.calls[0][0]).toHaveLength(3);
    expect(store.allPark.map(m => [m.name, m.line])).toEqual([
      ['点1', true],
      ['点2', false],
      ['点3', false],
    ]);
    expect(store.allPark[0]).toEqual({latitude: 30.001, longitude: '120.001', name: '点1', address: '地址1', line: true});
    store.get_mappointinfolist(30, 120, '');
    expect(successHandler.mock.calls[1][0].map((r: {pointName: string}) => r.pointName)).toEqual(['点4', '点5']);
    expect(store.datalist).toHaveLength(5);
    expect(store.allPark.map(m => [m.name, m.line])).toEqual([
      ['点1', true],
      ['点2', false],
      ['点3', false],
      ['点4', true],
      ['点5', false],
    ]);
  });

  // Every search takes the next number, and a reply counts if its number is still the latest.
  // Reply 2 arrives first and is accepted; reply 1 then finds the counter at 2 and is dropped. Of
  // searches 3 and 4, the empty reply to 3 neither reports a message nor clears isLoading, and the
  // error of 4 clears the flag but keeps the markers.
  test('searches answered out of order: the older reply is dropped, and isLoading waits for the newest', () => {
    const replies: Subject<ReplyEnvelope>[] = [];
    const next = () => {
      const s = new Subject<ReplyEnvelope>();
      replies.push(s);
      return s;
    };
    // The interface demands all three methods, so they share one function; replies[n] belongs to
    // the request numbered n + 1.
    const store = make(false, {get_mappointinfolist: next, get_inspectpointbyscheme: next, getGoodsByRadius: next});
    const msgHandler = jest.fn();
    store.msgHandler = msgHandler;
    store.get_mappointinfolist(30, 120, '泵');
    store.get_mappointinfolist(30, 120, '门');
    replies[1].next({ret_code: 0, data: JSON.stringify([point(2, 1)])});
    replies[0].next({ret_code: 0, data: JSON.stringify([point(1, 1), point(3, 1)])});
    expect(store.allPark.map(m => m.name)).toEqual(['点2']);
    store.get_mappointinfolist(30, 120, '');
    store.get_mappointinfolist(30, 120, '阀');
    replies[2].next({ret_code: 0, data: ''});
    expect([store.isLoading, msgHandler.mock.calls]).toEqual([true, []]);
    replies[3].error(new Error('offline'));
    expect([store.isLoading, store.allPark.map(m => m.name)]).toEqual([false, ['点2']]);
  });

  // strictRows keeps records alone, so of five entries one is left, and toMarker never meets a
  // number or a bare string.
  test('null and other rows that are no records are dropped before the handler and the markers see them', () => {
    const {store, successHandler} = withServer({ret_code: 0, data: JSON.stringify([null, point(1, 1), 5, '点', null])});
    store.get_mappointinfolist(30, 120, '');
    expect(successHandler.mock.calls[0][0]).toEqual([point(1, 1)]);
    expect([store.datalist, store.allPark.map(m => m.name)]).toEqual([[point(1, 1)], ['点1']]);
  });

  test.each<[string, ReplyEnvelope, unknown[][]]>([
    ['an empty answer reports no rows', {ret_code: 0, data: '{}'}, [['没有查到想要的数据', 0]]],
    ['a failure code passes the server message on', {ret_code: -2, ret_msg: '登入已过期'}, [['登入已过期', -2]]],
    ['data that is no JSON delivers and reports nothing', {ret_code: 0, data: '<html>oops</html>'}, []],
    ['a lone record is no list and delivers nothing', {ret_code: 0, data: '{"pointName":"x"}'}, []],
  ])('%s, and the markers stay', (_case, reply, messages) => {
    const {client, store, msgHandler, successHandler} = withServer({ret_code: 0, data: JSON.stringify([point(1, 1)])});
    store.get_mappointinfolist(30, 120, '');
    // The first search has already called the handler, so its calls are cleared to let the check
    // below speak for the second reply alone.
    successHandler.mockClear();
    client.reply = reply;
    store.get_mappointinfolist(30, 120, '');
    expect(msgHandler.mock.calls).toEqual(messages);
    expect(successHandler).not.toHaveBeenCalled();
    expect(store.datalist).toHaveLength(1);
    expect(store.allPark).toHaveLength(1);
  });

  test('a failed request clears isLoading and reports nothing', () => {
    const api = {
      get_mappointinfolist: () => throwError(() => new Error('offline')),
      get_inspectpointbyscheme: () => throwError(() => new Error('offline')),
      getGoodsByRadius: () => throwError(() => new Error('offline')),
    };
    const store = make(false, api);
    const msgHandler = jest.fn();
    store.msgHandler = msgHandler;
    store.get_mappointinfolist(30, 120, '');
    store.get_inspectpointbyscheme(7);
    // The radius query needs a token to get as far as the failing API; without one it would report
    // a message and break the last expectation.
    jest.replaceProperty(Settings, 'radiusQueryToken', RADIUS_TOKEN);
    store.getGoodsByRadius(500, 120, 30);
    expect(store.isLoading).toBe(false);
    expect(msgHandler).not.toHaveBeenCalled();
  });

  // The reply handler does not know of the 500 ms timer still running. A false isLoading therefore
  // means that the latest event finished, not that nothing is pending.
  test('isLoading is one flag: a reply clears it while a location wait still runs', () => {
    const replies = new Subject<ReplyEnvelope>();
    const api = {get_mappointinfolist: () => replies, get_inspectpointbyscheme: () => replies, getGoodsByRadius: () => replies};
    const store = make(false, api);
    store.get_mappointinfolist(30, 120, '');
    store.requestLocation();
    expect(store.isLoading).toBe(true);
    replies.next({ret_code: 0, data: '[]'});
    expect(store.isLoading).toBe(false);
  });
});

describe('points of an inspection plan', () => {
  // The plan is requested twice to show that its markers are assigned, not appended as in a map
  // search: there is still one. The handler gets the finished markers here, where a map search
  // passes on the raw rows.
  test('sends no unit, and replaces the markers with those of the reply', () => {
    const plan = [{inspectionPointName: '泵房', address: 'B1', lat: '30.1', lng: '120.1', status: 1}];
    const {client, store, successHandler} = withServer({ret_code: 0, data: JSON.stringify(plan)});
    store.get_inspectpointbyscheme('S-9');
    store.get_inspectpointbyscheme('S-9');
    expect(client.lastCall!.data).toEqual({token: 'TK-1', schemeInfoId: 'S-9', pageIndex: 1, pageCount: 20});
    expect(store.allPark).toEqual([{latitude: '30.1', longitude: '120.1', name: '泵房', address: 'B1', line: true}]);
    expect(successHandler).toHaveBeenLastCalledWith(store.allPark);
  });

  // "[]" is caught by the no-rows check before the markers are touched. "no json here" passes that
  // check and is parsed leniently into an empty list, which then replaces the one marker and is
  // handed on. The map search uses the strict parse and would keep its markers.
  test('"[]" reports no rows and leaves the markers; a longer text that is no JSON hands on an empty list', () => {
    const {client, store, msgHandler, successHandler} = withServer({ret_code: 0, data: JSON.stringify([{inspectionPointName: 'a', status: 0}])});
    store.get_inspectpointbyscheme(1);
    client.reply = {ret_code: 0, data: '[]'};
    store.get_inspectpointbyscheme(1);
    expect(msgHandler.mock.calls).toEqual([['没有查到想要的数据', 0]]);
    expect(store.allPark).toHaveLength(1);
    client.reply = {ret_code: 0, data: 'no json here'};
    store.get_inspectpointbyscheme(1);
    expect(successHandler).toHaveBeenLastCalledWith([]);
    expect(store.allPark).toEqual([]);
  });
});
