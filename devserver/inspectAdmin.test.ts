/*
 * Drives the inspection point methods of a live development server with real requests and checks
 * both the replies and what the server holds afterwards. Requests go through ask, which adds the
 * unit and parses the rows, and points is the list query built on it. The tests add, edit, bind or
 * delete and then list again, so a change counts only when the list shows it. The points belong to
 * server state that the tests share, which is why they are reset after each one.
 */
import {dayText} from './fixtures/homeStatistics';
import {resetAdminPoints} from './handlers/inspectAdmin';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// Point administration, tag binding and records on the development server, through the app's client.
describe('inspection point administration on the development server', () => {
  let server: DevServer;
  const UNIT = 301;
  liveDevServer('admin-token', s => (server = s));
  afterEach(() => resetAdminPoints(server.state));

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, {companyId: UNIT, ...record});
    // Rows stay undefined when the reply has no text data, so an empty list must arrive as "[]" to
    // pass the toEqual([]) checks below.
    return {code: reply.ret_code, msg: reply.ret_msg, rows: typeof reply.data === 'string' && reply.data ? JSON.parse(reply.data) : undefined};
  };
  // The page of 50 has to hold the entire list: the refusal tests compare its length before and
  // after, and an added point beyond a full page would not show.
  const points = async (more: Record<string, unknown> = {}) => (await ask('get_inspectionpointlist.xhtml', {pageIndex: 1, pageCount: 50, liketext: '', ...more})).rows;
  // The ids fit together: classification 21 belongs to type 2, floor 50102 to building 501, items
  // 51 and 52 to classification 21. The refusal table breaks one of these at a time, so a change
  // here must keep the others valid.
  const NEW = {
    inspectionPointName: '新增测试点', inspectionNecessarily: 0, buildingId: 501, clockTypeId: 2, floor: 50102, address: '一层东侧', lat: '', lng: '',
    RFID: 'AB0000000001', inspectionType: 2, classifyId: 21, produceDate: '2025-01-01', runDate: '2025-02-01', serviceLimit: '5', standardIds: [51, 52], producerId: 61,
  };

  test('more than 20 points, some untagged, each type with its classifications and items', async () => {
    const all = await points();
    expect(all.length).toBeGreaterThan(20);
    expect(all.some((p: {RFID: string}) => p.RFID === '')).toBe(true);
    expect((await points({inspectionType: 2})).every((p: {inspectionTypeName: string}) => p.inspectionTypeName === '重点部位')).toBe(true);
    expect((await ask('get_inspectionpointclassifylist.xhtml', {inspectionType: 1})).rows.map((c: {classifyName: string}) => c.classifyName)).toEqual(['消火栓', '灭火器', '应急照明']);
    expect((await ask('get_inspectionstandardlist.xhtml', {inspectionType: 1, classifyId: 12, inspectionPointId: ''})).rows).toHaveLength(2);
    expect((await ask('get_inspectionstandardlist.xhtml', {inspectionType: 1, classifyId: 13, inspectionPointId: ''})).rows).toEqual([]);
  });

  test('an added point is listed, changed, bound to another tag and deleted', async () => {
    expect(await ask('add_inspectionpointinfo.xhtml', NEW)).toMatchObject({code: 0});
    // The add reply is checked only for its code, so the new point's id is read back by searching
    // for its name.
    const [added] = await points({liketext: '新增测试点'});
    expect(added).toMatchObject({RFID: 'AB0000000001', inspectionTypeName: '重点部位', classifyName: '配电房', clockTypeName: 'NFC', buildingName: '1号楼', floorName: '2层', producerId: 61, producerName: '北辰消防设备厂'});
    const id = added.inspectionPointId;
    // An edit may send no items, while an add with none is refused in the table below.
    expect(await ask('edit_inspectionpointinfo.xhtml', {...NEW, inspectionPointId: id, inspectionPointName: '改名测试点', standardIds: []})).toMatchObject({code: 0});
    expect(await points({liketext: '改名测试点'})).toHaveLength(1);
    const bind = {inspectionPointId: id, RFID: 'TG0000000007', NFC: '', address: '二层', produceDate: '2025-01-01', runDate: '2025-01-01', serviceLimit: '3', lat: '30.1', lng: '120.1'};
    expect(await ask('add_rfidtoinspectionpoint.xhtml', bind)).toMatchObject({code: 0});
    // The search text also matches the tag, and the address and position sent with the binding
    // have replaced those of the add.
    expect((await points({liketext: 'TG0000000007'}))[0]).toMatchObject({inspectionPointId: id, address: '二层', lat: '30.1'});
    // The tag is still held by the added point here, so point 901 cannot take it. This has to run
    // before the delete.
    expect(await ask('add_rfidtoinspectionpoint.xhtml', {...bind, inspectionPointId: 901})).toMatchObject({code: -1, msg: '该标签已被其他巡查点绑定'});
    expect(await ask('del_inspectionpointbyid.xhtml', {inspectionPointId: id})).toMatchObject({code: 0});
    expect(await points({liketext: 'TG0000000007'})).toEqual([]);
  });

  // Each row overrides one part of the valid record, and its last column is a text that the
  // refusal message must contain.
  test.each<[string, Record<string, unknown>, string]>([
    ['a name of 21 characters', {inspectionPointName: '一'.repeat(21)}, 'inspectionPointName'],
    ['a tag held by another point', {RFID: 'PT0000000001'}, '该标签已被其他巡查点使用'],
    ['a classification of another type', {classifyId: 11}, 'classifyId'],
    ['a floor of another building', {floor: 50201}, 'floor'],
    ['an item of another classification', {standardIds: [31]}, 'standardIds'],
    ['no items', {standardIds: []}, 'standardIds'],
  ])('an add with %s is refused and adds nothing', async (_case, change, message) => {
    const before = (await points()).length;
    expect(await ask('add_inspectionpointinfo.xhtml', {...NEW, ...change})).toMatchObject({code: -1, msg: expect.stringContaining(message)});
    expect(await points()).toHaveLength(before);
  });

  test('a point\'s history within dates, the items of one past inspection, a plan point\'s result', async () => {
    const history = (await ask('get_schemeinfopointlist.xhtml', {inspectionPointId: 901, pageIndex: 1, pageCount: 20, startDate: '', endDate: '', lat: '', lng: ''})).rows;
    // Before today, which the plan has not inspected yet; the missed inspection is not normal.
    expect(history.map((h: {status: number; quality: number}) => [h.status, h.quality])).toEqual([[1, 1], [1, 0], [0, 0]]);
    // Days are compared as text, which follows the calendar only while both sides are written year
    // first with padded months and days. A missed inspection has an empty endTime and is let
    // through.
    expect(history.every((h: {endTime: string}) => h.endTime === '' || h.endTime.slice(0, 10) < dayText(new Date()))).toBe(true);
    // Row 1 is the inspection done with quality 0, so one of its two items carries the value 1.
    const items = (await ask('get_schemeinfopointstandardlist.xhtml', {schemePointId: history[1].schemepointId})).rows;
    expect(items.map((i: {standardvalueid: number}) => i.standardvalueid)).toEqual([0, 1]);
    const result = async () => (await ask('get_inspectionresultlist.xhtml', {schemeInfoId: 801, schemePointId: 801901, inspectionPointId: 901})).rows;
    expect((await result()).map((r: {standardvalueId: unknown}) => r.standardvalueId)).toEqual(['', '']);
    // The key is the schemePointId asked for above. Without an entry both values are blank; with
    // '0' the same query answers 0 and 1 with a remark. The entry is deleted at the end because it
    // was put into the state by hand.
    server.state.patrolResults['801901'] = '0';
    expect((await result()).map((r: {standardvalueId: unknown; remark: string}) => [r.standardvalueId, r.remark])).toEqual([[0, '现场检查完毕'], [1, '现场检查完毕']]);
    delete server.state.patrolResults['801901'];
  });
});
