/*
 * Asks the development server what a scanned or typed code stands for and which plans a patrol
 * point belongs to, for known, unknown and malformed input. The requests go through one helper,
 * which adds the session token and unit 301 and parses the reply data, so the tests compare plain
 * objects. An unrecognised code is a successful answer of kind 0, while a bad parameter, an
 * unknown point or a dead session gives a negative code.
 */
import {lastValueFrom} from 'rxjs';
import {HttpClient} from '../src/core/net/HttpClient';
import {AppInfo} from '../src/core/session/AppInfo';
import {nodeFetch} from '../src/test/nodeFetch';
import {ValidateUtil} from '../src/core/util/ValidateUtil';
import {DEMO_POINTS, OTHER_CODES, POINT_IN_ONE_PLAN, POINT_IN_TWO_PLANS, qrLabelOf} from './fixtures/scanCodes';
import {DevServer} from './server';
import {liveDevServer} from './testing/liveDevServer';

// The scan area of the development server, as the app's own client reaches it.
describe('scan area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'scan-token';

  liveDevServer(TOKEN, s => (server = s));

  const ask = async (method: string, record: Record<string, unknown>) => {
    // The record is spread last, so a test could replace the token or the unit as well as add
    // members.
    const reply = await lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost(method, {token: AppInfo.token, companyId: 301, ...record}));
    // Only filled text is parsed. An empty string would make JSON.parse throw, and a refusal
    // without data has to stay undefined for the comparisons below.
    return {code: reply.ret_code, msg: reply.ret_msg, data: typeof reply.data === 'string' && reply.data ? JSON.parse(reply.data) : reply.data};
  };
  const classify = (record: Record<string, unknown>) => ask('get_scancodetype.xhtml', record);

  test('a code of every kind 0 to 10', async () => {
    // A set, because several codes may be of the same kind; the test asks only that each of the
    // eleven kinds turns up.
    const kinds = new Set<number>();
    for (const code of [qrLabelOf(POINT_IN_ONE_PLAN.RFID), ...Object.keys(OTHER_CODES)]) {
      const {code: ret, data} = await classify({codeContent: code});
      expect(ret).toBe(0);
      kinds.add(data.operationType);
    }
    // The comparison function is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('every point tag is a valid 12-character tag code, cut from its label by the offline rule', () => {
    for (const p of DEMO_POINTS) {
      const label = qrLabelOf(p.RFID);
      expect(ValidateUtil.checkInspectPoint(p.RFID)).toBe(true);
      // The tag starts two characters after the first 'r' of the label: in a text such as
      // r=PT0000000001 the 'r' is at 0 and the cut at 2. An earlier 'r' in the label would shift
      // the cut and break the rule.
      expect(label.slice(label.indexOf('r') + 2)).toBe(p.RFID);
    }
  });

  // inputType narrows the search: with 1 only a point number matches, with 2 only a device number.
  // The same PT0000000003 is therefore a point under 1 and nothing under 2. No match is still code
  // 0, with operationType 0 and an empty data object.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a point label', {codeContent: qrLabelOf('PT0000000001')}, {operationType: 1, data: {inspectionPointId: 901, inspectionPointName: '1号楼一层消火栓', inspectCode: 'PT0000000001', clockTypeId: 0}}],
    ['the tag itself, read by NFC', {codeContent: 'PT0000000004', operationType: 1}, {operationType: 1, data: expect.objectContaining({inspectionPointId: 904, clockTypeId: 2})}],
    ['a typed point number', {codeContent: 'PT0000000003', inputType: 1}, {operationType: 1, data: expect.objectContaining({clockTypeId: 1})}],
    ['a point number typed as a device', {codeContent: 'PT0000000003', inputType: 2}, {operationType: 0, data: {}}],
    ['a device number typed as a point', {codeContent: 'DEV7001', inputType: 1}, {operationType: 0, data: {}}],
    ['a typed device number', {codeContent: 'DEV7001', inputType: 2}, {operationType: 9, data: expect.objectContaining({deviceId: 7001, deviceName: '3号楼火灾报警控制器', categoryId: 1, statusTypeID: 1, statusTypeName: '正常', statusCategoryId: 1})}],
    ['an unknown code', {codeContent: 'whatever'}, {operationType: 0, data: {}}],
  ])('%s', async (_case, record, answer) => {
    expect(await classify(record)).toEqual({code: 0, msg: 'OK', data: answer});
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['no code', {}, '参数 codeContent 无效'],
    ['an operation type that is no number', {codeContent: 'x', operationType: 'a'}, '参数 operationType 无效'],
    ['an input type out of range', {codeContent: 'x', inputType: 3}, '参数 inputType 超出范围'],
  ])('refuses %s', async (_case, record, msg) => {
    expect(await classify(record)).toEqual({code: -1, msg, data: undefined});
  });

  test('an unknown session is told its login expired', async () => {
    // The changed token is not put back here, so the tests that follow depend on the set-up of
    // liveDevServer for a live one.
    AppInfo.token = 'nobody';
    expect((await classify({codeContent: 'x'})).code).toBe(-2);
  });

  const detail = (record: Record<string, unknown>) => ask('get_inspectionpointdetail.xhtml', {lat: 30.2, lng: 120.2, radius: 10, ...record});

  // An empty member counts as not given, so the first row searches by RFID alone. Point 902 is in
  // plans 801 and 802 and gives two entries; naming plan 802 leaves one. A point in no plan is
  // found all the same, with count 0 and an empty list.
  test.each<[string, Record<string, unknown>, number, number[]]>([
    ['a point in one plan, by its tag', {RFID: POINT_IN_ONE_PLAN.RFID, NFC: '', schemeInfoId: '', inspectionPointId: ''}, 1, [801]],
    ['a point in two plans, by its id', {inspectionPointId: POINT_IN_TWO_PLANS.inspectionPointId}, 2, [801, 802]],
    ['a point in two plans, one named', {inspectionPointId: '902', schemeInfoId: 802}, 1, [802]],
    ['by its NFC code', {NFC: 'PT0000000004'}, 1, [802]],
    ['a point in no plan', {RFID: 'PT0000000005'}, 0, []],
  ])('point detail: %s', async (_case, record, count, plans) => {
    const {code, data} = await detail(record);
    expect(code).toBe(0);
    expect(data.count).toBe(count);
    expect(data.inspectionPointDetailList.map((e: {schemeInfoId: number}) => e.schemeInfoId)).toEqual(plans);
    expect(data.inspectionPoint).toMatchObject({inspectionPointName: expect.any(String), buildingName: expect.any(String)});
    for (const entry of data.inspectionPointDetailList) {
      expect(entry).toMatchObject({schemePointIds: expect.any(String), standardList: expect.arrayContaining([expect.objectContaining({standardId: expect.any(Number)})])});
    }
  });

  // A request that names no point gets the same answer as an unknown tag; only an id that cannot
  // be read as a number is reported as a bad parameter.
  test.each<[string, Record<string, unknown>, string]>([
    ['an unknown tag', {RFID: 'XX0000000000'}, '未找到该巡查点'],
    ['nothing to find it by', {}, '未找到该巡查点'],
    ['an id that is no number', {inspectionPointId: 'a'}, '参数 inspectionPointId 无效'],
  ])('point detail refuses %s', async (_case, record, msg) => {
    expect(await detail(record)).toMatchObject({code: -1, msg});
  });
});
