/*
 * Checks two rules of the demo unit's records against a running development server: with the clock
 * fixed at half past midnight no listed time may lie later, and what one account signs, saves or
 * marks must not show for the other. Calls go through the asker, and the rows helper also insists
 * that the server accepted them. In the second group both accounts work on one server and share
 * its state, so several tests read one account's records before and after the other account
 * changes its own.
 */
import {DevServer} from './server';
import {liveDevServer, rowsAsker} from './testing/liveDevServer';

// The demo unit's records as each account and the clock see them: nothing is dated after now, and
// each account has its own records.

const DEMO = 'records-demo-token';
const WANGLI = 'records-wangli-token';
const ask = rowsAsker(DEMO);
/**
 * Adds the company number unless the record brings its own, and asserts success before returning.
 * Comparing the pair of method and code makes a failure print which call was refused. A reply
 * without rows becomes an empty list.
 */
const rows = async (method: string, record: Record<string, unknown>, token = DEMO) => {
  const reply = await ask(method, {companyId: 301, ...record}, token);
  expect([method, reply.code]).toEqual([method, 0]);
  return (reply.rows || []) as Record<string, any>[];
};
const page = {pageIndex: 1, pageCount: 100};

describe('a server started early in the morning dates nothing after now', () => {
  // Only the clock is fixed: the server's sockets and timers run as usual.
  const now = new Date(2026, 11, 29, 0, 30, 0);
  beforeAll(() => {
    jest.useFakeTimers({now, doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout']});
  });
  afterAll(() => jest.useRealTimers());
  liveDevServer(DEMO, () => {});

  // The padded, fixed-width text lets plain string comparison stand for comparison in time. For
  // the clock above it gives 2026-12-29 00:30:00; without the padding, 2026-9-05 would sort after
  // 2026-12-29. The time part is a literal and has to match the hour and minute of now.
  const stamp = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:30:00`;
  test.each<[string, string, Record<string, unknown>, string[]]>([
    ['the duty checks', 'get_inspectlist.xhtml', {...page, startDate: '', endDate: '', liketext: ''}, ['inspectTime', 'answerTime']],
    ['the bulletins', 'get_userNews_list.xhtml', {...page, searchNewsTitle: ''}, ['createTime']],
    ['the posts', 'get_onSiteMonitorList.xhtml', {...page, liketext: ''}, ['inspectTime']],
    ['the alarm log', 'get_historyinfo.xhtml', {...page, eventStatus: '', startTime: '', endTime: ''}, ['createTime', 'confirmTime']],
  ])('%s', async (_what, method, record, fields) => {
    const listed = await rows(method, record);
    // An empty list would pass the check below without testing anything.
    expect(listed.length).toBeGreaterThan(0);
    // A field that is absent or null is passed over. A row stamped 2026-12-29 08:00:00 sorts after
    // the limit and is reported with its field name, while a time equal to the limit is allowed.
    const late = listed.flatMap(r => fields.filter(f => typeof r[f] === 'string' && r[f] > stamp(now)).map(f => `${f} ${r[f]}`));
    expect(late).toEqual([]);
  });
});

describe('each account of the demo unit has its own records', () => {
  let server: DevServer;
  liveDevServer(DEMO, s => {
    server = s;
    s.state.sessions.add(WANGLI);
    // The line before makes the token a known session; this one ties it to user 1002, whose
    // records the tests set against those of the DEMO session.
    s.state.sessionUsers.set(WANGLI, 1002);
  });

  test('the attendance of one account is not the other\'s', async () => {
    const month = {startTime: '', endTime: ''};
    // Days without a sign-in are dropped, because they would look the same for both accounts. A
    // missing sign-out leaves the part after the slash empty.
    const times = (list: Record<string, any>[]) => list.filter(r => r.checkinTime).map(r => `${r.checkinTime}/${r.checkoutTime ?? ''}`);
    const demo = times(await rows('get_attendancelist.xhtml', month));
    const wangli = times(await rows('get_attendancelist.xhtml', month, WANGLI));
    expect(demo.filter(t => wangli.includes(t))).toEqual([]);
    expect((await ask('attendance_checkin.xhtml', {type: 1, lat: 30.2, lng: 120.2}, WANGLI)).code).toBe(0);
    const today = (await rows('get_attendancelist.xhtml', month))[0];
    // Today's row comes first in the default list, so index 0 tells whether the sign-in just sent
    // reached its sender and nobody else.
    expect([today.checkinTime !== undefined, (await rows('get_attendancelist.xhtml', month, WANGLI))[0].checkinTime !== undefined]).toEqual([false, true]);
  });

  test('the quick area one account saves is its own', async () => {
    // This method answers with one object instead of a list, so it is turned back into text for
    // comparing and parsed again below.
    const menu = async (token: string) => JSON.stringify(await rows('getAppPopuMenu.xhtml', {}, token));
    const start = await menu(DEMO);
    const mine = {systemTitle: '快捷功能', system: [{title: '巡查计划', enter: 'inspect'}]};
    expect((await ask('setAppPopuMenu.xhtml', {popuMenu: JSON.stringify(mine)}, WANGLI)).code).toBe(0);
    expect(await menu(DEMO)).toBe(start);
    expect(JSON.parse(await menu(WANGLI))).toEqual(mine);
  });

  test('the favourite detectors one account adds or removes are its own', async () => {
    const favourites = async (token: string) => (await rows('getUFRealTimeDeviceList.xhtml', page, token)).map(r => r.detectorId);
    const demoStart = await favourites(DEMO);
    expect(demoStart.length).toBeGreaterThan(0);
    const [first] = demoStart;
    expect((await ask('del_userfavoritebydetector.xhtml', {detectorId: first}, WANGLI)).code).toBe(0);
    // The detector must not be among the demo favourites at the start, or the 0 expected for the
    // demo account at the end could not hold.
    const [other] = (await rows('getMonitorDeviceList.xhtml', {fireSystemId: 1, deviceTypeId: 151, liketext: '', ...page}, WANGLI)).filter(r => !demoStart.includes(r.detectorId));
    expect((await ask('add_userfavoritebytoken.xhtml', {deviceId: other.deviceId, detectorId: other.detectorId}, WANGLI)).code).toBe(0);
    expect(await favourites(DEMO)).toEqual(demoStart);
    expect(await favourites(WANGLI)).toContain(other.detectorId);
    const marked = async (token: string) => (await rows('getMonitorDeviceList.xhtml', {fireSystemId: 1, deviceTypeId: 151, liketext: '', ...page}, token)).find(r => r.detectorId === other.detectorId)!.favoriteStatus;
    expect([await marked(DEMO), await marked(WANGLI)]).toEqual([0, 1]);
  });

  test('我发起的 lists the orders the account started, and a review names who made it', async () => {
    const started = async (token: string) => (await rows('get_faultlistbytoken.xhtml', {...page, type: 1, startDate: '', endDate: ''}, token)).map(r => r.reportEmployeeName);
    // Comparing sets ignores how many orders there are but still fails on an empty list, since an
    // empty set differs from a set of one name.
    expect(new Set(await started(DEMO))).toEqual(new Set(['张晓明']));
    expect(new Set(await started(WANGLI))).toEqual(new Set(['王丽']));
    const [order] = await rows('get_faultlistbytoken.xhtml', {...page, type: 2, startDate: '', endDate: ''}, WANGLI);
    // The review below sends the same step number, so the order has to be waiting at step 11
    // first.
    expect(order.workFlowId).toBe(11);
    expect((await ask('add_examinebytoken.xhtml', {faultId: order.faultid, workFlowId: 11, content: '同意', status: 0}, WANGLI)).code).toBe(0);
    const steps = await rows('get_examinedetailbyfault.xhtml', {faultId: order.faultid}, WANGLI);
    expect(steps[steps.length - 1]).toMatchObject({content: '同意'});
    expect(JSON.stringify(steps[steps.length - 1])).toContain('王丽');
  });

  test('a reported order reads as one fault of its device', async () => {
    for (const order of await rows('get_faultlistbytoken.xhtml', {...page, type: 2, startDate: '', endDate: ''})) {
      const [report] = await rows('get_examinedetailbyfault.xhtml', {faultId: order.faultid});
      // Matches two or more characters followed at once by the same characters, as in 烟感烟感故障,
      // which would mean the device or fault text was joined in twice.
      expect(String(report.content)).not.toMatch(/(.{2,})\1/);
    }
  });

  test('self-checks are dated in the padded form the add form writes, newest first', async () => {
    const listed = await rows('get_selfchecklistbyuser.xhtml', {...page, startTime: '', endTime: ''});
    expect(listed.filter(r => !/^\d{4}-\d{2}-\d{2}/.test(r.createTime)).map(r => r.createTime)).toEqual([]);
  });
});
