/*
 * Drives the attendance screen with scripted replies and checks what it posts, shows and leaves
 * behind. Each screen test opens it through open(), which fills the shared world, then presses,
 * waits with settle() and only then reads requests, toasts, alerts or routes. A test that expects
 * a sign request must call locate() first, because without a fix none is sent.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {attendanceHalves} from './SignInView';
import {barRight, leave, locate, ok, openDuty, posted, settle, type HomeWorld} from './DutyTestKit';

/**
 * These names serve twice: as keys of the scripted replies and as filters for the posted requests.
 */
const LIST = 'get_attendancelist.xhtml';
const SIGN = 'attendance_checkin.xhtml';
const ROWS = [{recordDate: '2028-03-02', checkinTime: '2028-03-02 08:30:00'}];

let world: HomeWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Each expected pair is the text and its missing flag, sign-in first. Only a string with exactly
// one blank gives a time; three parts or the number 17 count as not signed.
test.each<[string, object, [string, boolean][]]>([
  ['both times', {checkinTime: '2028-03-02 08:30:00', checkoutTime: '2028-03-02 17:31:05'}, [['08:30:00签到', false], ['17:31:05签退', false]]],
  ['a sign-in and no checkoutTime', {checkinTime: '2028-03-02 08:30:00'}, [['08:30:00签到', false], ['未签退', true]]],
  ['a checkinTime without a blank', {checkinTime: '08:30:00', checkoutTime: ''}, [['未签到', true], ['未签退', true]]],
  ['three parts', {checkinTime: '2028-03-02 08:30:00 +8', checkoutTime: 17}, [['未签到', true], ['未签退', true]]],
])('attendance halves with %s', (_case, row, halves) => {
  expect(attendanceHalves(row).map(h => [h.text, h.missing])).toEqual(halves);
});

/**
 * The test's own script is spread last, so it replaces a default reply of the same name.
 */
async function open(script = {}) {
  world = await openDuty('SignInView', undefined, {[LIST]: ok(JSON.stringify(ROWS)), [SIGN]: ok(''), ...script});
}

test('opening asks token and unit only; the month switch reads and sends the month, then back', async () => {
  // Set before opening so that the months are fixed: index 2 is March, and the month before ends
  // on the 29th because 2028 is a leap year.
  jest.setSystemTime(new Date(2028, 2, 15, 9));
  await open();
  expect(screen.getByText('08:30:00签到')).toBeTruthy();
  expect(within(barRight()).getByText('上月')).toBeTruthy();
  await fireEvent.press(barRight());
  await settle();
  expect(within(barRight()).getByText('本月')).toBeTruthy();
  await fireEvent.press(barRight());
  await settle();
  // The first request must carry no month at all; toStrictEqual would also reject date keys that
  // are present but undefined.
  expect(posted(world, LIST)).toStrictEqual([
    {token: 'tok-1', companyId: 301},
    {token: 'tok-1', startTime: '2028-02-01', endTime: '2028-02-29', companyId: 301},
    {token: 'tok-1', startTime: '2028-03-01', endTime: '2028-03-31', companyId: 301},
  ]);
});

test('"签到" before any fix: the waiting toast and no request', async () => {
  await open();
  await fireEvent.press(screen.getByText('签到'));
  await settle();
  expect([world.toasts, posted(world, SIGN)]).toEqual([['正在获取当前位置，请稍等！'], []]);
});

test('"签退" with a fix, answered 0: the fix is sent, "签出成功", one further list request', async () => {
  await open();
  await locate();
  await fireEvent.press(screen.getByText('签退'));
  await settle();
  expect(posted(world, SIGN)).toStrictEqual([{token: 'tok-1', type: 2, lat: 30.27, lng: 120.15, companyId: 301}]);
  // Two list requests: one from opening, one after the successful sign-out.
  expect([world.toasts, posted(world, LIST).length]).toEqual([['签出成功'], 2]);
});

test('a sign answered -2: the login-expired alert, whose "去登陆" resets to the login', async () => {
  await open({[SIGN]: {ret_code: -2, ret_msg: '登入已过期请重新登入'}});
  await locate();
  await fireEvent.press(screen.getByText('签到'));
  await settle();
  expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([['温馨提醒', '登入已过期请重新登入', ['去登陆']]]);
  // Pressing the alert's button changes the navigation state, so it runs inside act.
  await act(async () => world.alerts[0].buttons[0].onPress?.());
  await settle();
  expect(world.routes()).toEqual(['LoginView']);
});

test('leaving ends the screen\'s location listener', async () => {
  // Counted against the number before opening, so listeners that already exist don't matter.
  const before = LocationSimulator.listenerCount();
  await open();
  expect(LocationSimulator.listenerCount()).toBe(before + 1);
  await leave(world);
  expect(LocationSimulator.listenerCount()).toBe(before);
});
