/*
 * Drives the alarm methods over http through the app's own client, and calls the disposal check
 * and the fixture makers directly where no server is needed. The http tests share one server, and
 * order matters: the paging cases count 25 unconfirmed alarms before the disposal test moves E1001
 * away. The cases with an unknown session overwrite the client's token, so they stand after the
 * tests that need the valid one. Dates are reckoned from the current day, except in the last test,
 * which passes its own clock to the fixtures.
 */
import http from 'http';
import {AppInfo} from '../src/core/session/AppInfo';
import {makeAlarms, makeHazards, timeText} from './fixtures/alarms';
import {addDays} from './fixtures/devices';
import {dayText} from './fixtures/homeStatistics';
import {disposalFault} from './handlers/alarm';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The alarm area of the development server, as the app's own client reaches it.
describe('alarm area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'alarm-token';

  liveDevServer(TOKEN, s => (server = s));

  // Data stays as text here, because several methods answer with an empty or plain text that is
  // not JSON.
  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, record);
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data as string};
  };
  // For replies that are known to be JSON; an empty data text would throw in the parser.
  const rows = async (method: string, record: Record<string, unknown>) => JSON.parse((await ask(method, record)).data);
  const day = (offset: number) => dayText(addDays(new Date(), offset));
  // The extra members are spread last, so a case can replace the page number or the status given
  // as arguments.
  const alarmPage = (eventStatus: number, pageIndex: number, more: Record<string, unknown> = {}) =>
    rows('get_historyinfo.xhtml', {pageIndex, pageCount: 20, eventStatus, ...more});
  const ids = (list: {eventId: string}[]) => list.map(r => r.eventId);

  // A number stands for the expected row count, a list for the exact events in their order. The
  // unconfirmed alarms number 25, which gives 20, 5 and 0 rows on the three pages. In the range
  // case the events on both boundary days must be included.
  test.each<[string, Record<string, unknown>, string[] | number]>([
    ['page 1 of the unconfirmed', {}, 20],
    ['page 2 of the unconfirmed', {pageIndex: 2}, 5],
    ['an empty page 3', {pageIndex: 3}, 0],
    ['a date range, both ends kept', {startTime: day(-6), endTime: day(-2)}, ['E1003', 'E1004', 'E1005', 'E1006', 'E1007']],
    ['empty dates: no limit', {startTime: '', endTime: ''}, 20],
    ['the sprinkler system only', {fireSystemId: 4, startTime: day(-6), endTime: ''}, ['E1007']],
  ])('alarm log: %s', async (_case, more, expected) => {
    const list = await alarmPage(0, 1, more);
    if (typeof expected === 'number') {
      expect(list).toHaveLength(expected);
    } else {
      expect(ids(list)).toEqual(expected);
    }
    // This guards the status filter; on the empty page it holds trivially.
    expect(list.every((r: {eventStatus: number}) => r.eventStatus === 0)).toBe(true);
  });

  test('an empty page is a data text of at most 3 characters', async () => {
    // An empty JSON list is the two characters [], so it fits; a reply with even one row would be
    // longer.
    expect((await ask('get_historyinfo.xhtml', {pageIndex: 9, pageCount: 20, eventStatus: 1})).data.length).toBeLessThanOrEqual(3);
  });

  test('a disposal moves the alarm to the confirmed list, once', async () => {
    // Two pages of 20 are needed to see all 25 unconfirmed alarms.
    const before = [...(await alarmPage(0, 1)), ...(await alarmPage(0, 2))];
    expect(ids(before)).toContain('E1001');
    const disposal = {eventId: 'E1001', status: 2, eventTypeId: 1, firesystemId: 1, isFault: 0, falseAlarmId: 2, handlingSuggestion: '水蒸气误报'};
    expect((await ask('confim_alarm.xhtml', disposal)).code).toBe(0);
    // The erasure is a call of its own after the confirmation, and the server notes it separately
    // in erasedEvents.
    expect((await ask('set_deviceerasure.xhtml', {eventId: 'E1001'})).code).toBe(0);

    const after = [...(await alarmPage(0, 1)), ...(await alarmPage(0, 2))];
    // Exactly one alarm must have left the list, and it must be E1001; the count alone would not
    // show which one went.
    expect([after.length, ids(after).includes('E1001')]).toEqual([before.length - 1, false]);
    // The alarm confirmed just now is expected at the head of the confirmed list.
    const [first] = await alarmPage(1, 1);
    expect(first).toMatchObject({eventId: 'E1001', eventStatus: 1, eventTypeName: '误报', confirmClientName: '张晓明', handlingsuggestion: '水蒸气误报'});
    expect(first.confirmTime.slice(0, 10)).toBe(day(0));
    expect(server.state.erasedEvents).toEqual(['E1001']);
    // Repeating the same valid disposal is refused, so a confirmed alarm cannot be confirmed
    // again.
    expect(await ask('confim_alarm.xhtml', disposal)).toMatchObject({code: -1, msg: '该报警已确认'});
  });

  test('a refused disposal names the member and leaves the alarm unconfirmed', async () => {
    // The answer isFault 0 excludes reason, and the member is refused although its text is empty:
    // its presence counts, not its value.
    const reply = await ask('confim_alarm.xhtml', {eventId: 'E1004', status: 2, eventTypeId: 1, firesystemId: 1, isFault: 0, falseAlarmId: 1, reason: '', handlingSuggestion: ''});
    expect(reply).toMatchObject({code: -1, msg: '不应有参数 reason'});
    expect(ids(await alarmPage(0, 1))).toContain('E1004');
  });

  describe('disposal members', () => {
    // These cases need no server: the check takes a record and a fixture alarm, and returns null
    // or the text of a fault.
    const alarms = makeAlarms(new Date());
    const event = (id: string) => alarms.find(a => a.row.eventId === id)!;
    // The event type and fire system are copied from the alarm itself, so a case fails on them
    // only when it overrides them. The request spells firesystemId with a small s, unlike the
    // alarm row, and the check insists on that spelling.
    const base = (id: string, status: number) => ({token: 't', eventId: id, status, eventTypeId: event(id).eventTypeId, firesystemId: event(id).fireSystemId});
    test.each<[string, string, Record<string, unknown>, string | null]>([
      ['false alarm, fault solved on site', 'E1001', {status: 2, isFault: 1, localSolution: 1, reason: '已复位'}, null],
      ['false alarm, fault reported', 'E1001', {status: 2, isFault: 1, localSolution: 0}, null],
      ['false alarm by steam, as text values', 'E1001', {status: '2', isFault: '0', falseAlarmId: '2'}, null],
      ['real alarm of the fire alarm system', 'E1001', {status: 1}, null],
      ['real alarm of the sprinkler system', 'E1007', {status: 1}, null],
      ['real alarm of the electrical fire system', 'E1014', {status: 1, localSolution: 0}, null],
      ['self-test', 'E1001', {status: 3}, null],
      ['false alarm without a device', 'E1002', {status: 2}, null],
      ['no device: no fault question', 'E1002', {status: 2, isFault: 1}, '不应有参数 isFault'],
      ['"否" excludes the on-site text', 'E1001', {status: 2, isFault: 0, falseAlarmId: 0, reason: ''}, '不应有参数 reason'],
      ['"上报" excludes the on-site text', 'E1001', {status: 2, isFault: 1, localSolution: 0, reason: 'x'}, '不应有参数 reason'],
      ['"是" excludes the false-alarm cause', 'E1001', {status: 2, isFault: 1, localSolution: 0, falseAlarmId: 1}, '不应有参数 falseAlarmId'],
      ['fire alarm system: no local solution on a real alarm', 'E1001', {status: 1, localSolution: 0}, '不应有参数 localSolution'],
      ['self-test carries no fault answer', 'E1001', {status: 3, isFault: 0}, '不应有参数 isFault'],
      ['the member name is exact', 'E1001', {status: 3, fireSystemId: 1}, '不应有参数 fireSystemId'],
      ['electrical fire system: local solution required', 'E1014', {status: 1}, '缺少参数 localSolution'],
      ['device false alarm: fault answer required', 'E1001', {status: 2}, '缺少参数 isFault'],
      ['solved on site: on-site text required', 'E1001', {status: 2, isFault: 1, localSolution: 1}, '缺少参数 reason'],
      ['"否": cause required', 'E1001', {status: 2, isFault: 0}, '缺少参数 falseAlarmId'],
      ['cause out of range', 'E1001', {status: 2, isFault: 0, falseAlarmId: 5}, '参数 falseAlarmId 超出范围'],
      ['status out of range', 'E1001', {status: 4}, '参数 status 超出范围'],
      ['the electrical real alarm is not solved on site', 'E1014', {status: 1, localSolution: 1}, '参数 localSolution 超出范围'],
      ['on-site text over 100 characters', 'E1001', {status: 2, isFault: 1, localSolution: 1, reason: '字'.repeat(101)}, '参数 reason 超出范围'],
      ['handling text over 100 characters', 'E1001', {status: 3, handlingSuggestion: 'a'.repeat(101)}, '参数 handlingSuggestion 超出范围'],
      ['fire system of another event', 'E1001', {status: 3, firesystemId: 2}, '参数 firesystemId 与报警不符'],
    ])('%s', (_case, id, answers, fault) => {
      // The answers are spread last and replace the placeholder status 0. The default handling
      // text has exactly 100 characters, so the accepted cases also prove that the limit is
      // inclusive, while the case with 101 is refused.
      expect(disposalFault({...base(id, 0), handlingSuggestion: 'a'.repeat(100), ...answers}, event(id))).toBe(fault);
    });

    test.each(['token', 'eventId', 'status', 'eventTypeId', 'firesystemId', 'handlingSuggestion'])('without %s', member => {
      // Status 3 asks for none of the fault answers, so the record is complete with the common
      // members and deleting one leaves a single thing to complain about.
      const record: Record<string, unknown> = {...base('E1001', 3), handlingSuggestion: ''};
      delete record[member];
      expect(disposalFault(record, event('E1001'))).toBe(`缺少参数 ${member}`);
    });
  });

  // The second and third cases use the same building 503 and differ only in the device, so the
  // device has to be checked as well as the building. An empty device text leaves the decision to
  // the building.
  test.each<[string, unknown, unknown, number]>([
    ['the building of another platform', 509, '', -1],
    ['a device of another platform', 503, 9001, -1],
    ['a device of this platform', 503, 7001, 0],
    ['a building of this platform without a device', 501, '', 0],
  ])('platform check: %s', async (_case, buildingId, deviceId, code) => {
    expect((await ask('checkPlatformId.xhtml', {buildingId, deviceId})).code).toBe(code);
  });

  test('the event record of a disposal; an unknown event is an empty list', async () => {
    expect(await rows('get_eventInfo.xhtml', {eventId: 'E1003'})).toEqual([{fireSystemId: 1, eventTypeId: 3, deviceId: '9001', buildingId: 509, remarks: '1', platformId: 12}]);
    // An alarm without a device answers with the text -1, not with an empty or absent member.
    expect((await rows('get_eventInfo.xhtml', {eventId: 'E1002'}))[0].deviceId).toBe('-1');
    expect((await ask('get_eventInfo.xhtml', {eventId: 'nope'})).data).toBe('[]');
  });

  // The text 值班 finds a contact whose expected name does not contain it, so the search covers more
  // than names. An empty text leaves all four contacts.
  test.each<[string, string[]]>([
    ['', ['李建国', '王芳', '赵磊', '陈伟']],
    ['值班', ['赵磊']],
    ['王', ['王芳']],
    ['nobody', []],
  ])('contacts matching %j', async (liketext, names) => {
    const list = await rows('get_alarmphonenumbyid.xhtml', {eventId: 'E1001', liketext, countryId: 86});
    expect(list.map((c: {userName: string}) => c.userName)).toEqual(names);
  });

  // Missing details are not errors: the code stays 0 and the data is an empty text. The method
  // travels in the same object as the parameters and is split off before sending.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['position without coordinates', {method: 'get_alarmpositionbyid.xhtml', eventId: 'E1004'}, ''],
    ['no floor plan', {method: 'get_fireescapes.xhtml', eventId: 'E1006'}, ''],
    ['no alarm picture', {method: 'get_fileInfo.xhtml', eventId: 'E1006'}, ''],
    ['no on-site text', {method: 'get_deal_reason.xhtml', eventId: 'E2002'}, ''],
    ['an on-site text', {method: 'get_deal_reason.xhtml', eventId: 'E2001'}, '已清理探测器积尘'],
  ])('%s', async (_case, {method, ...record}, data) => {
    expect(await ask(method as string, record)).toMatchObject({code: 0, data});
  });

  // Filter 2 gives 23 overdue devices, hence 20 rows and then 3.
  test.each<[number, number, number]>([
    [2, 1, 20],
    [2, 2, 3],
    [1, 1, 6],
  ])('devices with expiry filter %i, page %i: %i rows on the right side of today', async (overDue, pageIndex, count) => {
    const list = await rows('get_devicelist.xhtml', {liketext: '', pageIndex, pageCount: 20, status: [], deviceTypeId: '', fireSystemId: '', overDue});
    expect(list).toHaveLength(count);
    const today = day(0);
    // Overdue means strictly before today, so a device that expires today belongs to filter 1,
    // which reaches up to and including 30 days ahead. The dates are compared as text.
    expect(list.every((d: {overDueDate: string}) => (overDue === 2 ? d.overDueDate < today : d.overDueDate >= today && d.overDueDate <= day(30)))).toBe(true);
    expect(list.every((d: Record<string, unknown>) => ['deviceId', 'deviceName', 'categoryId'].every(k => k in d))).toBe(true);
  });

  test('every stored picture and clip the fixtures hand out is served over plain http', async () => {
    const hazards = await rows('get_hiddendangerloglist.xhtml', {startDate: '', endDate: '', pageIndex: 1, pageCount: 20, status: '', statusTypeId: '', latenDangerTypeId: ''});
    // The paths come in three shapes: a plain text, the img member of a JSON text, and hazard rows
    // whose pictures are joined by ##. Splitting an empty picture text yields one empty string,
    // which the filter drops together with absent clips.
    const stored = [
      (await ask('get_fileInfo.xhtml', {eventId: 'E1001'})).data,
      JSON.parse((await ask('get_fireescapes.xhtml', {eventId: 'E1001'})).data).img,
      ...hazards.flatMap((h: {imageUrl: string; audioUrl: string}) => [...h.imageUrl.split('##'), h.audioUrl]).filter(Boolean),
    ];
    expect(stored.length).toBeGreaterThanOrEqual(6);
    const types = new Set<string>();
    for (const path of stored) {
      // A stored path begins with the port of this server, and combinationFtpUrl makes the full
      // address from it.
      expect(path.startsWith(`${server.port}/`)).toBe(true);
      const got = await get(AppInfo.combinationFtpUrl(path)!);
      expect([path, got.status]).toEqual([path, 200]);
      types.add(got.type);
      // The first four bytes must be a PNG or RIFF signature, so an error page sent with status
      // 200 would fail. Reading them as latin1 keeps one character per byte; utf8 would spoil the
      // leading 0x89.
      expect(got.body.subarray(0, 4).toString('latin1')).toMatch(/^(\x89PNG|RIFF)$/);
    }
    expect([...types].sort()).toEqual(['audio/wav', 'image/png']);
  });

  test.each(['get_historyinfo.xhtml', 'confim_alarm.xhtml', 'checkPlatformId.xhtml', 'get_devicelist.xhtml'])('%s without a session: login expired', async method => {
    // The record sent is empty, so the answer -2 also shows that the session is judged before
    // missing members are.
    AppInfo.token = 'unknown';
    expect((await ask(method, {})).code).toBe(-2);
  });

  // A server started just after midnight has fixtures of "today" still to come.
  test.each(['00:00:20', '00:35:00', '09:29:00', '23:59:00'])('started at %s: no alarm or hazard lies after now, and today keeps its records in order', at => {
    // Without a zone suffix the text is read as local time, so the result does not depend on where
    // the test runs.
    const now = new Date(`2026-12-29T${at}`);
    const today = dayText(now);
    const times = [...makeAlarms(now).map(a => a.row.createTime), ...makeHazards(now).map(h => h.startTime)];
    expect(times.filter(t => t > timeText(now))).toEqual([]);
    // Noon serves as the reference day. The early clocks must show as many records dated today as
    // noon does, so none may be dropped or moved to yesterday to satisfy the check above.
    const noon = new Date('2026-12-29T12:00:00');
    const ofToday = (list: string[]) => list.filter(t => t.startsWith(today)).length;
    expect(ofToday(times)).toBe(ofToday([...makeAlarms(noon).map(a => a.row.createTime), ...makeHazards(noon).map(h => h.startTime)]));
    const alarmsToday = makeAlarms(now).filter(a => a.row.createTime.startsWith(today));
    const noonOrder = makeAlarms(noon).filter(a => a.row.createTime.startsWith(today)).sort((a, b) => a.row.createTime.localeCompare(b.row.createTime)).map(a => a.row.eventId);
    // At 00:00:20 the alarms of today have to fit into the first seconds of the day, yet sorted by
    // time they must follow the same order as at noon.
    expect(alarmsToday.sort((a, b) => a.row.createTime.localeCompare(b.row.createTime)).map(a => a.row.eventId)).toEqual(noonOrder);
  });
});

/**
 * A bare http request that does not use the app's client. The body is gathered as bytes because
 * pictures and sound would not survive decoding to text. An error status still resolves, so the
 * caller has to check it; a failed connection rejects.
 */
function get(url: string): Promise<{status: number; type: string; body: Buffer}> {
  return new Promise((ok, bad) => {
    http
      .get(url, res => {
        const chunks: Buffer[] = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () => ok({status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks)}));
      })
      .on('error', bad);
  });
}
