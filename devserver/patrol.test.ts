/*
 * Drives the online patrol through the client's post: plans, their points, results sent for a
 * point, and the records, history and scan details that read them back. Results and records are
 * emptied before each test, so a point starts with inspectStatus '-1'. Most tests send one result
 * for point 901 of plan 801, whose id within the plan is 801901, and then ask several methods for
 * it to see that they agree.
 */
import {AppInfo} from '../src/core/session/AppInfo';
import {POINT_IN_TWO_PLANS} from './fixtures/scanCodes';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The online patrol of the development server, as the app's own client reaches it.
describe('patrol area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'patrol-token';

  liveDevServer(TOKEN, s => (server = s));
  beforeEach(() => {
    server.state.patrolResults = {};
    server.state.patrolRecords = {};
  });

  const ask = async (method: string, record: Record<string, unknown>) => {
    // The unit comes before the record, so a test can replace it, as the one with unit 999 does.
    const reply = await post(method, {companyId: 301, ...record});
    // Only a non-empty text is parsed; anything else passes through as it came, so a reply with
    // empty data does not throw here.
    return {code: reply.ret_code, msg: reply.ret_msg, data: typeof reply.data === 'string' && reply.data ? JSON.parse(reply.data) : reply.data};
  };
  // Empty filter members filter nothing: with no change at all, the three plans come back.
  const plans = (record: Record<string, unknown>) => ask('get_inspectschemelist.xhtml', {type: 1, schemeName: '', pageIndex: 1, pageCount: 20, startDate: '', endDate: '', inspectionTypeId: '', ...record});
  const points = (schemeInfoId: number) => ask('get_inspectpointbyscheme.xhtml', {schemeInfoId, pageIndex: 1, pageCount: 20, liketext: ''});

  test.each<[string, Record<string, unknown>, number[]]>([
    ['every plan', {}, [801, 802, 803]],
    ['by type', {inspectionTypeId: 2}, [802]],
    ['by name', {schemeName: '日常'}, [801]],
    ['dates that leave out today', {startDate: '2000-01-01', endDate: '2000-01-02'}, []],
  ])('plans: %s', async (_case, record, ids) => {
    const {code, data} = await plans(record);
    expect([code, data.map((p: {schemeInfoId: number}) => p.schemeInfoId)]).toEqual([0, ids]);
  });

  test('the plans hold points of every clock type, one point in both', async () => {
    const [daily, weekly] = [(await points(801)).data, (await points(802)).data];
    // The clock types are gathered over both plans together, so neither plan has to hold all three
    // by itself.
    expect(new Set([...daily, ...weekly].map((p: {clockTypeId: number}) => p.clockTypeId))).toEqual(new Set([0, 1, 2]));
    const both = (rows: {inspectionPointId: number}[]) => rows.some(r => r.inspectionPointId === POINT_IN_TWO_PLANS.inspectionPointId);
    expect([both(daily), both(weekly), daily.every((p: {inspectStatus: string}) => p.inspectStatus === '-1')]).toEqual([true, true, true]);
  });

  // The last column is the point's inspectStatus afterwards, with null for a refused result.
  // Values pair with items by position: [1, 0] gives item 31 the value 1 (normal) and item 32 the
  // value 0 (abnormal), and one abnormal item is enough to turn the point to '0'.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['an abnormal item marks the point', {standardValueId: [1, 0]}, '0'],
    ['all normal', {standardValueId: [1, 1]}, '1'],
    ['items that are not the point\'s', {standardId: [41, 42]}, null],
    ['a photo this server did not store', {imageUrl: '/upload/none.jpg'}, null],
  ])('a result: %s', async (_case, change, state) => {
    const {code} = await ask('add_inspectionvalue.xhtml', {schemePointId: ['801901'], standardId: [31, 32], standardValueId: [1, 1], startTime: '', remark: '', imageUrl: '', schemeInfoId: '', inspectionPointId: '', ...change});
    expect(code).toBe(state === null ? -1 : 0);
    const row = (await points(801)).data.find((p: {inspectionPointId: number}) => p.inspectionPointId === 901);
    // A refused result must leave the point at '-1', the state of a point without a result.
    expect(row.inspectStatus).toBe(state ?? '-1');
  });

  test('a recorded result reads back as sent: the record, its items and remark, the point\'s history, the scan\'s plan choice', async () => {
    const scanStatus = async () => (await ask('get_inspectionpointdetail.xhtml', {inspectionPointId: 901, schemeInfoId: 801})).data.inspectionPointDetailList[0].status;
    expect(await scanStatus()).toBe('-1');
    // A result may only name photos the server has stored, so both paths are entered as uploads
    // before it is sent.
    server.state.uploads.add('/upload/p1.jpg').add('/upload/p2.jpg');
    // Taken before the post, to compare with the row's endTime within five seconds. That text has
    // a blank between date and time, which is replaced by 'T' to parse it.
    const sentAt = new Date();
    // Several photos travel in one text, their paths joined by '##'.
    const result = {schemePointId: ['801901'], standardId: [31, 32], standardValueId: [0, 1], startTime: '', remark: '消防栓箱门锁损坏', imageUrl: '/upload/p1.jpg##/upload/p2.jpg'};
    expect((await ask('add_inspectionvalue.xhtml', result)).code).toBe(0);

    const row = (await points(801)).data.find((p: {inspectionPointId: number}) => p.inspectionPointId === 901);
    // One of the two items is normal, so the pass rate is 1/2, '50%'.
    expect([row.imageUrl, row.passRate, row.inspectStatus]).toEqual([result.imageUrl, '50%', '0']);
    // The record's time is when it came, not the plan's end.
    expect(Math.abs(new Date(row.endTime.replace(' ', 'T')).getTime() - sentAt.getTime())).toBeLessThan(5000);
    const items = (await ask('get_inspectionresultlist.xhtml', {schemeInfoId: 801, schemePointId: row.schemepointId, inspectionPointId: 901})).data;
    // The remark is sent once for the whole result and comes back on each of its items.
    expect(items.map((i: {standardvalueId: number; remark: string}) => [i.standardvalueId, i.remark])).toEqual([[0, result.remark], [1, result.remark]]);

    const history = (await ask('get_schemeinfopointlist.xhtml', {inspectionPointId: 901, pageIndex: 1, pageCount: 20, startDate: '', endDate: '', lat: '', lng: ''})).data;
    // The history names the inspector in name, where the plan's point row has userName; quality 0
    // goes with the abnormal item.
    expect(history[0]).toMatchObject({schemepointId: row.schemepointId, endTime: row.endTime, status: 1, quality: 0, name: row.userName});
    const historyItems = (await ask('get_schemeinfopointstandardlist.xhtml', {schemePointId: history[0].schemepointId})).data;
    // The key here is standardvalueid, all in lower case, while the result list above spells it
    // standardvalueId.
    expect(historyItems.map((i: {standardvalueid: number}) => i.standardvalueid)).toEqual([0, 1]);
    expect(await scanStatus()).toBe('0');
  });

  test('the records tell only what was recorded: state and rate of the plan, inspector and times of each point', async () => {
    // Type 2 asks for the records, where a plan carries its state and finished rate.
    const record = async () => (await plans({type: 2})).data.find((p: {schemeInfoId: number}) => p.schemeInfoId === 801);
    const inspected = async () =>
      (await points(801)).data.map((p: {inspectionPointId: number; userName: string; startTime: string; endTime: string}) => [p.inspectionPointId, p.userName, p.startTime !== '', p.endTime !== '']);
    expect(await record()).toMatchObject({status: 0, finishedRate: '0%'});
    expect(await inspected()).toEqual([[901, '', false, false], [902, '', false, false], [903, '', false, false]]);

    const sent = {schemePointId: ['801901'], standardId: [31, 32], standardValueId: [1, 1], startTime: '', remark: '', imageUrl: ''};
    expect((await ask('add_inspectionvalue.xhtml', sent)).code).toBe(0);
    // One of the plan's three points is done: 1/3 gives '33%', and the status moves from 0 to 1.
    expect(await record()).toMatchObject({status: 1, finishedRate: '33%'});
    // The start time was sent empty, yet the inspected point shows one; the two other points stay
    // blank.
    expect(await inspected()).toEqual([[901, '张晓明', true, true], [902, '', false, false], [903, '', false, false]]);
  });

  // The point may be left out or blank, but one that is given must fit the schemePointId: 801901
  // belongs to 901, so 902 is refused.
  test.each<[string, unknown, number]>([
    ['the newer form, with the point', 901, 0],
    ['the older form, a blank for the point', ' ', 0],
    ['no point', '', 0],
    ['another point', 902, -1],
  ])('a record point\'s items, asked in %s', async (_case, inspectionPointId, code) => {
    const sent = {schemePointId: ['801901'], standardId: [31, 32], standardValueId: [0, 1], startTime: '', remark: '箱门锁损坏', imageUrl: ''};
    expect((await ask('add_inspectionvalue.xhtml', sent)).code).toBe(0);
    const reply = await ask('get_inspectionresultlist.xhtml', {schemeInfoId: 801, schemePointId: 801901, inspectionPointId});
    expect(reply.code).toBe(code);
    if (code === 0) {
      expect(reply.data.map((i: {standardvalueId: number; remark: string}) => [i.standardvalueId, i.remark])).toEqual([[0, '箱门锁损坏'], [1, '箱门锁损坏']]);
    }
  });

  test('a result sent by the colleague\'s session is hers in the record and the history', async () => {
    server.state.sessions.add('colleague-token');
    // The session must be tied to a user as well as opened, since the record takes its inspector's
    // name from that user.
    server.state.sessionUsers.set('colleague-token', 1002);
    // The client's post takes its token from AppInfo, so changing it sends the next request as the
    // colleague.
    AppInfo.token = 'colleague-token';
    const sent = await post('add_inspectionvalue.xhtml', {companyId: 301, schemePointId: ['801901'], standardId: [31, 32], standardValueId: [1, 1], startTime: '', remark: '', imageUrl: ''});
    // Put back before the first expect, as a failing one would skip it. The reads below run in the
    // first session, so the colleague's name can only come from what was stored.
    AppInfo.token = TOKEN;
    expect(sent.ret_code).toBe(0);
    const row = (await points(801)).data.find((p: {inspectionPointId: number}) => p.inspectionPointId === 901);
    const history = (await ask('get_schemeinfopointlist.xhtml', {inspectionPointId: 901, pageIndex: 1, pageCount: 20, startDate: '', endDate: '', lat: '', lng: ''})).data;
    expect([row.userName, history[0].name]).toEqual(['王丽', '王丽']);
  });

  test('the trail asks a plan\'s points without a unit', async () => {
    // Posted directly because ask would add the unit. Leaving the unit out is accepted, while the
    // wrong one below is refused.
    const reply = await post('get_inspectpointbyscheme.xhtml', {schemeInfoId: 801, pageIndex: 1, pageCount: 20});
    expect(reply.ret_code).toBe(0);
    expect(JSON.parse(String(reply.data)).length).toBeGreaterThan(0);
    expect((await ask('get_inspectpointbyscheme.xhtml', {schemeInfoId: 801, pageIndex: 1, pageCount: 20, companyId: 999})).code).toBe(-1);
  });

  test('the large plan: 25 points over two pages, each with its detail in that plan', async () => {
    const page = (pageIndex: number) => ask('get_inspectpointbyscheme.xhtml', {schemeInfoId: 803, pageIndex, pageCount: 20, liketext: ''});
    const [first, second] = [(await page(1)).data, (await page(2)).data];
    expect([first.length, second.length]).toEqual([20, 5]);
    // The last of the five rows on page two, so the detail is asked for a point beyond the first
    // page.
    const last = second[4];
    // As the offline save asks it: the point's own position and an empty radius.
    const detail = await ask('get_inspectionpointdetail.xhtml', {
      inspectionPointId: last.inspectionPointId, RFID: last.RFID, NFC: last.NFC, schemeInfoId: 803, lat: last.lat, lng: last.lng, radius: '',
    });
    expect(detail.data.inspectionPoint.RFID).toBe(last.RFID);
    // With the plan given, the detail lists just that plan's entry for the point.
    expect(detail.data.inspectionPointDetailList.map((e: {schemePointId: number}) => e.schemePointId)).toEqual([last.schemepointId]);
    // The other points' details are still the scan area's.
    expect((await ask('get_inspectionpointdetail.xhtml', {inspectionPointId: 901})).data.count).toBe(1);
  });

  // Coordinates may be text or numbers. The empty one needs its own case because Number('') is 0
  // and would pass as a position.
  test.each<[string, Record<string, unknown>, number]>([
    ['a point of the unit', {inspectionPointId: 901, lat: '30.27', lng: '120.15'}, 0],
    ['no such point', {inspectionPointId: 999, lat: 30.27, lng: 120.15}, -1],
    ['no position', {inspectionPointId: 901, lat: '', lng: 120.15}, -1],
  ])('a collected position: %s', async (_case, record, code) => {
    expect((await ask('add_inspectpointposition.xhtml', {RFID: '', NFC: '', ...record})).code).toBe(code);
  });
});
