/*
 * Exercises the shift handover store against a fake wire and a fake location source. The cases pin
 * which form fields block a handover, exactly which keys each request carries, and what every kind
 * of reply leaves behind in the log, the typed fields and the loading flag. Each case builds its
 * own store, sets fields on it directly, triggers a call and then answers it by hand.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeLocation} from './base/testing/FakeLocation';
import {StoreWire} from './base/testing/StoreWire';
import {ConnectStore} from './ConnectStore';

// Both values are global session state that the requests read, so they are set again before each
// case; the expected records contain them as 'T' and 'C'.
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * One wire stands behind all three API calls, so `wire.calls` and `wire.records` hold list,
 * handover and position requests together in the order sent. The two handlers write to one log,
 * which makes a missing, doubled or misrouted message visible.
 */
function world() {
  const wire = new StoreWire();
  const location = new FakeLocation();
  const store = new ConnectStore({get_attendanceconnectlist: wire.call, attendance_connect: wire.call, set_userposition: wire.call}, location);
  const log: unknown[][] = [];
  store.msgHandler = (message, code) => log.push(['msg', message, code]);
  store.connectSuccessHandler = message => log.push(['success', message]);
  return {wire, location, store, log};
}

const FORM = {checkoutUserName: 'wangli', checkoutPassword: 'p1', checkinUserName: 'demo', checkinPassword: 'p2'};

// Each row changes the complete form. With all four fields empty only the outgoing name is
// reported, because the check stops at the first empty field in its fixed order.
test.each<[string, Partial<typeof FORM>, string]>([
  ['all fields empty', {checkoutUserName: '', checkoutPassword: '', checkinUserName: '', checkinPassword: ''}, '交班人员用户名不能为空'],
  ['the outgoing password empty', {checkoutPassword: ''}, '交班人员密码不能为空'],
  ['the incoming name never typed', {checkinUserName: undefined}, '接班人员用户名不能为空'],
  ['only the incoming password empty', {checkinPassword: ''}, '接班人员密码不能为空'],
])('the form with %s: only the first empty field is named, nothing sent', (_case, change, text) => {
  const {wire, store, log} = world();
  // Later sources win, and `Object.assign` copies an undefined value too, so the never-typed case
  // really replaces 'demo' with undefined.
  Object.assign(store, FORM, change);
  store.attendance_connect(0);
  expect([log, wire.calls.length, store.loading]).toEqual([[['msg', text, '']], 0, false]);
});

test('a blank counts as text: the form is sent as typed, with the fix', () => {
  const {wire, location, store} = world();
  // The position has to arrive before the handover call, since the request takes the latitude and
  // longitude held at that moment.
  location.fix(30.2, 120.2);
  Object.assign(store, FORM, {checkinPassword: ' '});
  store.attendance_connect(0);
  expect(wire.records).toStrictEqual([
    {token: 'T', checkinUserName: 'demo', checkinPassword: ' ', checkoutUserName: 'wangli', checkoutPassword: 'p1', checkinUserLat: 30.2, checkinUserLng: 120.2, companyId: 'C'},
  ]);
  expect(store.loading).toBe(true);
});

test.each<[string, unknown, unknown, object]>([
  ['before any fix the position is left out', undefined, undefined, {}],
  ['a position held as empty texts is sent as held', '', '', {checkinUserLat: '', checkinUserLng: ''}],
  ['a latitude of 0 is sent as held', 0, 120.5, {checkinUserLat: 0, checkinUserLng: 120.5}],
  ['a written position is sent', 30.5, 120.5, {checkinUserLat: 30.5, checkinUserLng: 120.5}],
])('by key: %s', (_case, latitude, longitude, place) => {
  const {wire, store} = world();
  Object.assign(store, {connectKey: 'CK-1', latitude, longitude});
  // Mode 1 skips the form check: none of the four login fields is set here and the request still
  // goes out.
  store.attendance_connect(1);
  expect(wire.records).toStrictEqual([{token: 'T', connectKey: 'CK-1', ...place, companyId: 'C'}]);
});

test.each<[string, unknown, unknown, object]>([
  ['before any fix the position is left out', undefined, undefined, {}],
  ['a latitude of 0 is a position and is sent', 0, 120.5, {lat: 0, lng: 120.5}],
])('the position report: %s; no reply is reported', (_case, latitude, longitude, place) => {
  const {wire, store, log} = world();
  Object.assign(store, {latitude, longitude});
  store.set_userposition();
  // Read before any reply, while the report is still out, to show that it raises neither busy
  // flag.
  const busy = [store.isLoading, store.loading];
  wire.reply({ret_code: -1, ret_msg: '失败'});
  store.set_userposition();
  wire.fail(new Error('down'));
  // The strict comparison treats a key holding undefined as different from an absent key, so the
  // first row proves that an unknown position is left out of the record. The empty log covers both
  // the refusal and the failed request.
  expect([wire.records, log, busy]).toStrictEqual([[{token: 'T', ...place}, {token: 'T', ...place}], [], [false, false]]);
});

test('another mode does nothing', () => {
  const {wire, store} = world();
  Object.assign(store, FORM);
  // The cast gets a value past the type that allows only 0 and 1; even with a complete form
  // nothing may be sent.
  store.attendance_connect(2 as never);
  expect(wire.calls).toHaveLength(0);
});

describe('the handover reply', () => {
  test.each<[string, object | 'fail', {log: unknown[][]; calls: number; passwords: unknown[]}]>([
    ['success: the text, the list again, the form kept', {ret_code: 0}, {log: [['success', '交接班成功']], calls: 2, passwords: ['p1', 'p2']}],
    ['a refusal: its message once, the form kept', {ret_code: -1, ret_msg: '密码错误'}, {log: [['msg', '密码错误', -1]], calls: 1, passwords: ['p1', 'p2']}],
    ['a failure says nothing, the form kept', 'fail', {log: [], calls: 1, passwords: ['p1', 'p2']}],
  ])('%s', (_case, reply, expected) => {
    const {wire, store, log} = world();
    Object.assign(store, FORM);
    store.attendance_connect(0);
    reply === 'fail' ? wire.fail(new Error('down')) : wire.reply(reply as never);
    // Two calls mean the handover plus the list loaded again, which only success triggers; one
    // call means the handover alone.
    expect({log, calls: wire.calls.length, passwords: [store.checkoutPassword, store.checkinPassword]}).toEqual(expected);
    expect(store.loading).toBe(false);
  });

  test('the list after success keeps the month bounds; the names stay', () => {
    const {wire, store} = world();
    store.switchMonth(new Date(2027, 0, 10));
    wire.reply({ret_code: 0, data: '[{"connectTime":"2026-12-03 08:00:00"}]'});
    Object.assign(store, FORM);
    store.attendance_connect(0);
    wire.reply({ret_code: 0});
    // Index 2 is the reload: the month's list went first, the handover second. `Date` counts
    // months from 0, so the argument above is 10 January 2027, while the bounds expected here are
    // those of December 2026.
    expect(wire.records[2]).toStrictEqual({token: 'T', startTime: '2026-12-01', endTime: '2026-12-31', companyId: 'C'});
    expect([store.checkoutUserName, store.checkinUserName]).toEqual(['wangli', 'demo']);
  });
});

test('dispose empties the passwords and ends the location listener', () => {
  const {location, store} = world();
  Object.assign(store, FORM);
  store.dispose();
  // The passwords become empty texts, not undefined, and a listener count of 0 shows that the
  // store has let go of the location source.
  expect([store.checkoutPassword, store.checkinPassword, location.listeners.size]).toEqual(['', '', 0]);
});
