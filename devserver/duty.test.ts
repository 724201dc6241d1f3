/*
 * Tests signing in and out, and handing a shift over by key or by two logins, through the app's
 * client. Duty records are rebuilt before each test, so a sign or handover made by one case does
 * not reach the next. A handover case first opens the colleague's session, then resolves the key
 * it needs, and finally compares the length of the handover list before and after.
 */
import {AppInfo} from '../src/core/session/AppInfo';
import {dayText} from './fixtures/homeStatistics';
import {makeDuty} from './fixtures/duty';
import {sessionKey} from './handlers/duty';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// Attendance and shift handover on the development server, as the app's own client reaches it.
describe('duty area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'duty-token';
  const POS = {lat: 30.27, lng: 120.15};

  liveDevServer(TOKEN, s => (server = s));
  // Runs before each test: the session is entered again and the duty records are made anew, which
  // is why today's row can be expected unsigned at the start of the first test.
  beforeEach(() => {
    server.state.sessions.add(TOKEN);
    server.state.duty = makeDuty(new Date());
  });

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, {token: TOKEN, companyId: 301, ...record});
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data};
  };
  const rows = async (method: string, record: Record<string, unknown> = {}) => JSON.parse(String((await ask(method, record)).data));

  test('a sign-in and a sign-out show in today\'s row, the first of the default month', async () => {
    const today = dayText(new Date());
    // Before signing, today's row holds nothing but its date.
    expect((await rows('get_attendancelist.xhtml'))[0]).toEqual({recordDate: today});
    expect((await ask('attendance_checkin.xhtml', {type: 1, ...POS})).code).toBe(0);
    expect((await ask('attendance_checkin.xhtml', {type: 2, ...POS})).code).toBe(0);
    const [row] = await rows('get_attendancelist.xhtml');
    // Splitting at the space separates date and time: the sign-in must carry today's date, and two
    // parts prove that the sign-out has both.
    expect([row.recordDate, row.checkinTime.split(' ')[0], row.checkoutTime.split(' ').length]).toEqual([today, today, 2]);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['no position', {type: 1, lat: '', lng: ''}, -1],
    ['a kind that is neither', {type: 3, ...POS}, -1],
  ])('a sign with %s is refused', async (_case, record, code) => {
    expect((await ask('attendance_checkin.xhtml', record)).code).toBe(code);
  });

  test('a month\'s list holds only its days', async () => {
    const list = await rows('get_attendancelist.xhtml', {startTime: '2026-02-01', endTime: '2026-02-28'});
    // Comparing the start of the date text catches rows of January or March that slip in at the
    // edges of the range.
    expect(list.every((r: {recordDate: string}) => r.recordDate.startsWith('2026-02'))).toBe(true);
  });

  test('a key per session, which the scan classifies as a handover key; another session has another', async () => {
    const key = (await ask('get_connectkeybytoken.xhtml', POS)).data;
    server.state.sessions.add('other-token');
    // The client's token is switched together with the one in the record, and put back before the
    // scan is asked for under the first session.
    AppInfo.token = 'other-token';
    const other = (await post('get_connectkeybytoken.xhtml', {token: 'other-token', ...POS})).data;
    AppInfo.token = TOKEN;
    expect(other).not.toBe(key);
    // The scan must hand back the key unchanged, since this is the value a handover then sends as
    // connectKey.
    expect(JSON.parse(String((await ask('get_scancodetype.xhtml', {codeContent: key})).data))).toEqual({operationType: 6, data: {connectKey: key}});
  });

  // The two words in place of a record stand for keys that exist only once the server runs; the
  // test body swaps them for real ones. Each refusal has its own message, so a case cannot pass by
  // being refused for a different reason.
  test.each<[string, Record<string, unknown> | 'ownKey' | 'colleagueSessionKey', number, string]>([
    ['by the colleague\'s key', {connectKey: 'CK-20260001'}, 0, 'OK'],
    ['by the key of the colleague\'s own session', 'colleagueSessionKey', 0, 'OK'],
    ['by the user\'s own key', 'ownKey', -1, '不能与自己交接班'],
    ['by an unknown key', {connectKey: 'CK-NONE'}, -1, '交接班二维码无效或已过期'],
    ['by two logins', {checkoutUserName: 'wangli', checkoutPassword: 'Duty@2026', checkinUserName: 'demo', checkinPassword: 'Demo@2026'}, 0, 'OK'],
    ['by two logins, a wrong password', {checkoutUserName: 'wangli', checkoutPassword: 'x', checkinUserName: 'demo', checkinPassword: 'Demo@2026'}, -1, '交班人员用户名或密码错误'],
    ['by two logins of one person', {checkoutUserName: 'demo', checkoutPassword: 'Demo@2026', checkinUserName: 'demo', checkinPassword: 'Demo@2026'}, -1, '交班人员与接班人员不能相同'],
  ])('a handover %s', async (_case, record, code, msg) => {
    // The colleague's session as her login opens it.
    server.state.sessions.add('colleague-token');
    // Ties the session to user 1002, so that a key made from this token leads to the colleague and
    // not to the user who is taking over.
    server.state.sessionUsers.set('colleague-token', 1002);
    const keys = {ownKey: {connectKey: (await ask('get_connectkeybytoken.xhtml', POS)).data}, colleagueSessionKey: {connectKey: sessionKey('colleague-token')}};
    const body = typeof record === 'string' ? keys[record] : record;
    // The lengths are compared as a difference, because the fixtures may already hold handovers. A
    // refused one must add nothing.
    const before = (await rows('get_attendanceconnectlist.xhtml')).length;
    expect(await ask('attendance_connect.xhtml', {...body, checkinUserLat: 30.2, checkinUserLng: 120.2})).toMatchObject({code, msg});
    const after = await rows('get_attendanceconnectlist.xhtml');
    expect(after.length - before).toBe(code === 0 ? 1 : 0);
    if (code === 0) {
      // The new entry comes first. Whichever way was used, the colleague hands over and the user
      // of this session, 1001, takes over.
      expect(after[0]).toMatchObject({checkoutEmployeeName: '王丽', checkinEmployeeName: '张晓明', checkinEmployeeId: 1001});
    }
  });
});
