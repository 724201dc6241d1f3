/*
 * Checks the month switch, the attendance list and signing in or out of SignInStore, with the
 * wire, the location source and the toasts all under the control of the test. Signing in depends
 * on a fix having been delivered first, and a successful one makes the store ask for its list
 * again, so several tests count the calls on the wire. Messages and successes go to one log, while
 * toasts are kept apart in their own list.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {ToastUtil} from '../core/util/ToastUtil';
import {FakeLocation} from './base/testing/FakeLocation';
import {StoreWire} from './base/testing/StoreWire';
import {SignInStore, switchMonth, type MonthChoice} from './SignInStore';

let toasts: string[];
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
  toasts = [];
  // The toast is caught here instead of being shown. `void` drops the new length that push
  // returns, as the mock is to return nothing.
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

function world() {
  const wire = new StoreWire();
  const location = new FakeLocation();
  const store = new SignInStore({get_attendancelist: wire.call, attendance_checkin: wire.call}, location);
  const log: unknown[][] = [];
  store.msgHandler = (message, code) => log.push(['msg', message, code]);
  store.successHandler = message => log.push(['success', message]);
  return {wire, location, store, log};
}

// Date counts months from 0, so new Date(2028, 2, 15) is 15 March. From there last month is
// February 2028, which ends on the 29th, and in January the switch has to step back into December
// of the year before.
test.each<[string, Date, [string, string], [string, string]]>([
  ['March of a leap year', new Date(2028, 2, 15), ['2028-02-01', '2028-02-29'], ['2028-03-01', '2028-03-31']],
  ['January crosses the year', new Date(2027, 0, 10), ['2026-12-01', '2026-12-31'], ['2027-01-01', '2027-01-31']],
  ['the last day of a long month', new Date(2026, 6, 31), ['2026-06-01', '2026-06-30'], ['2026-07-01', '2026-07-31']],
])('month switch in %s: last month, then this month to its last day', (_case, now, last, current) => {
  const choice: MonthChoice = {monthType: 0};
  switchMonth(choice, now);
  // switchMonth changes the object it is given, so the values of the first switch are copied out
  // before the second call overwrites them.
  const first = [choice.monthType, choice.startTime, choice.endTime];
  switchMonth(choice, now);
  expect([first, [choice.monthType, choice.startTime, choice.endTime]]).toEqual([
    [1, ...last],
    [0, ...current],
  ]);
});

describe('the list', () => {
  test('bounds are left out until the month is switched, then sent; a switch asks again', () => {
    const {wire, store} = world();
    store.refresh();
    store.switchMonth(new Date(2028, 2, 15));
    // toStrictEqual also fails on keys that are present but undefined, so this proves that
    // startTime and endTime are not in the first record at all. The first request is still
    // unanswered when the switch sends the second one.
    expect(wire.records).toStrictEqual([
      {token: 'T', companyId: 'C'},
      {token: 'T', startTime: '2028-02-01', endTime: '2028-02-29', companyId: 'C'},
    ]);
  });

  test.each<[string, object | 'fail', number, unknown[][]]>([
    ['rows replace the list', {ret_code: 0, data: JSON.stringify([{recordDate: '2026-12-01'}])}, 1, []],
    ['no rows: the notice and an empty list', {ret_code: 0, data: '[]'}, 0, [['msg', '没有查到想要的数据', 0]]],
    ['data that is no JSON gives no rows', {ret_code: 0, data: '{not json'}, 0, []],
    ['a refusal is reported', {ret_code: -2, ret_msg: '登入已过期'}, 2, [['msg', '登入已过期', -2]]],
    ['a failure says nothing', 'fail', 2, []],
  ])('%s', (_case, reply, rows, log) => {
    const w = world();
    w.store.refresh();
    // Two rows are loaded first, so the row count tells the outcomes apart: 2 means the old list
    // was kept, 1 that it was replaced and 0 that it was emptied.
    w.wire.reply({ret_code: 0, data: JSON.stringify([{recordDate: 'a'}, {recordDate: 'b'}])});
    w.store.refresh();
    reply === 'fail' ? w.wire.fail(new Error('down')) : w.wire.reply(reply as never);
    expect([w.store.dataSource.rows.length, w.log, w.store.isLoading, w.store.loadEnd]).toEqual([rows, log, false, true]);
  });

  test('the end of the list asks nothing: the list is one reply', () => {
    const {wire, store} = world();
    store.refresh();
    wire.reply({ret_code: 0, data: JSON.stringify(Array.from({length: 25}, (_, i) => ({recordDate: `d${i}`})))});
    store.loadMore();
    // The count stays at the one call of refresh(), although 25 rows came back.
    expect(wire.calls).toHaveLength(1);
  });
});

describe('signing in and out', () => {
  test.each<[string, [number, number] | null]>([
    ['before any fix', null],
    ['with a fix at 0', [0, 120.2]],
  ])('%s: the waiting toast and nothing sent', (_case, fix) => {
    const {wire, location, store} = world();
    if (fix) {
      // A latitude of 0 counts as no coordinate, so this fix is treated like none although its
      // longitude is usable.
      location.fix(...fix);
    }
    store.attendance_checkin(1);
    // The store returns before it starts a command, which is why the loading flag was never
    // raised.
    expect([toasts, wire.calls.length, store.loading]).toEqual([['正在获取当前位置，请稍等！'], 0, false]);
  });

  test.each<[1 | 2, string]>([
    [1, '签到成功'],
    [2, '签出成功'],
  ])('kind %s with a fix: the fix is sent, "%s", the list again', (kind, text) => {
    const {wire, location, store, log} = world();
    location.fix(30.27, 120.15);
    store.attendance_checkin(kind);
    expect(wire.records[0]).toStrictEqual({token: 'T', type: kind, lat: 30.27, lng: 120.15, companyId: 'C'});
    // Signing in raises `loading`, a flag of its own beside the isLoading that the list tests
    // read.
    expect(store.loading).toBe(true);
    wire.reply({ret_code: 0, ret_msg: 'OK'});
    // The second call is the list being asked again after the success. Its record has only token
    // and companyId, because the month was not switched.
    expect([store.loading, log, wire.calls.length, Object.keys(wire.records[1])]).toEqual([false, [['success', text]], 2, ['token', 'companyId']]);
  });

  test.each<[string, object | 'fail', unknown[][]]>([
    ['a refusal goes to the code mapping', {ret_code: -2, ret_msg: '登入已过期请重新登入'}, [['msg', '登入已过期请重新登入', -2]]],
    ['a failure only drops the overlay', 'fail', []],
  ])('%s', (_case, reply, log) => {
    const w = world();
    w.location.fix(30.27, 120.15);
    w.store.attendance_checkin(2);
    reply === 'fail' ? w.wire.fail(new Error('down')) : w.wire.reply(reply as never);
    // One call in total means that the list is not asked again after a refusal or a failure.
    expect([w.store.loading, w.log, w.wire.calls.length]).toEqual([false, log, 1]);
  });
});

test('the location listener asks once at creation, stops the service on each fix and ends with the store', () => {
  const {location, store} = world();
  expect([location.asked, location.listeners.size]).toEqual([1, 1]);
  location.fix(30.1, 120.1);
  expect([store.latitude, store.longitude, location.stopped]).toEqual([30.1, 120.1, 1]);
  store.dispose();
  location.fix(31, 121);
  // The fix sent after dispose() finds no listener, so the latitude stays at 30.1 instead of
  // becoming 31.
  expect([location.listeners.size, store.latitude]).toEqual([0, 30.1]);
});
