/*
 * Asks the server for the choices the pickers offer (fault types, nearby buildings, inspection
 * points) and sends a one-key alarm. Refusals are tested by taking a request that works and
 * spoiling one member at a time, so the message can be held to the name of that member. The alarm
 * is then followed into the server's state and into the alarm log.
 */
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The pickers and the one-key alarm of the development server, as the app's own client reaches them.
describe('picker area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'picker-token';
  const UNIT = 301;

  liveDevServer(TOKEN, s => (server = s));

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, record);
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data as string};
  };
  // There is no fallback for empty data, so an unknown category has to answer '[]' and not an
  // empty text.
  const rows = async (method: string, record: Record<string, unknown>) => JSON.parse((await ask(method, record)).data);

  test('fault types per device category; none for an unknown one', async () => {
    expect((await rows('get_faulttypedict.xhtml', {categoryId: 1})).map((r: {statusTypeName: string}) => r.statusTypeName)).toEqual(['主电故障', '备电故障', '通讯故障']);
    expect(await rows('get_faulttypedict.xhtml', {categoryId: '99'})).toEqual([]);
  });

  test('nearby buildings, the one of another platform among them; each member checked', async () => {
    // One coordinate is text and the other a number; both forms are accepted.
    const near = {position_lng: '120.155', position_lat: 30.274, distance: 5, companyId: UNIT};
    expect((await rows('get_nearbuildinglist.xhtml', near)).map((r: {buildingId: number}) => r.buildingId)).toEqual([501, 502, 503, 509]);
    for (const [k, v] of [['position_lng', 'east'], ['position_lat', ''], ['distance', 'x'], ['companyId', 999]] as const) {
      expect(await ask('get_nearbuildinglist.xhtml', {...near, [k]: v})).toMatchObject({code: -1, msg: expect.stringContaining(k)});
    }
  });

  test('a one-key alarm is checked member by member, then heads the unconfirmed alarm log', async () => {
    const alarm = {buildingId: 502, ReportType: 1, companyId: UNIT};
    for (const [k, v] of [['buildingId', 777], ['ReportType', 2], ['companyId', 1]] as const) {
      expect(await ask('onekey_reportalarm.xhtml', {...alarm, [k]: v})).toMatchObject({code: -1, msg: expect.stringContaining(k)});
    }
    // Building 509 is offered among the nearby ones but takes no alarm, as it belongs to another
    // platform.
    expect((await ask('onekey_reportalarm.xhtml', {...alarm, buildingId: 509})).code).toBe(-1);
    // Counted after the refused alarms, so the difference of one belongs to the accepted alarm
    // alone.
    const before = server.state.alarms.length;
    expect((await ask('onekey_reportalarm.xhtml', alarm)).code).toBe(0);
    expect(server.state.alarms).toHaveLength(before + 1);
    const log = await rows('get_historyinfo.xhtml', {pageIndex: 1, pageCount: 20, eventStatus: 0});
    // The newest alarm comes first, so the one just sent is row 0.
    expect(log[0]).toMatchObject({buildingId: 502, buildingName: '2号楼', deviceName: 'APP上报', eventStatus: 0});
  });

  test('inspection points with their tags, paged and searched', async () => {
    const page = (more: Record<string, unknown>) => rows('get_inspectionpointlist.xhtml', {companyId: UNIT, pageIndex: 1, pageCount: 20, liketext: '', ...more});
    expect((await page({pageCount: 5})).map((r: {RFID: string}) => r.RFID)).toEqual(['PT0000000001', 'PT0000000002', 'PT0000000003', 'PT0000000004', 'PT0000000005']);
    // Page 3 of 2 rows skips (3 - 1) * 2 = 4 points and gives the fifth and sixth.
    expect((await page({pageCount: 2, pageIndex: 3})).map((r: {inspectionPointId: number}) => r.inspectionPointId)).toEqual([905, 906]);
    expect((await page({liketext: '1号楼二层灭火器'})).map((r: {inspectionPointId: number}) => r.inspectionPointId)).toEqual([904]);
    // The search text matches a point's tag as well as its name.
    expect((await page({liketext: 'PT0000000003'})).map((r: {inspectionPointId: number}) => r.inspectionPointId)).toEqual([903]);
  });
});
