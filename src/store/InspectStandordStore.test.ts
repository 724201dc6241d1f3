/*
 * Drives the point-detail request and the result upload through a fake wire, with no real server
 * involved. Each test sends a call, lets the wire reply or fail, then checks the records sent, the
 * handler calls in order and the fields left on the store. The token and company id come from
 * shared session objects, so they are set before each test. A record can be checked as soon as the
 * call returns, whereas the handlers run only once the wire answers.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {InspectStandordStore, wholeResult} from './InspectStandordStore';

// The store reads both values when it builds a request, so they have to be in place before a test
// sends anything.
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * Both API calls share one wire, so its records appear in the order of sending. The three handlers
 * write to one list with a leading tag, which lets a test check the order between handlers as well
 * as their arguments.
 */
function world() {
  const wire = new StoreWire();
  const store = new InspectStandordStore({get_inspectionpointdetail: wire.call, add_inspectionvalue: wire.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.successHandler = (...args) => heard.push(['success', ...args]);
  store.inspectHandler = (...args) => heard.push(['inspect', ...args]);
  return {wire, store, heard};
}

/**
 * This name differs from the one a plan entry carries (计划点1 for plan 1), so the detail tests can
 * tell which of the two the store kept.
 */
const point = {inspectionPointId: 7, inspectionPointName: '一号楼消防栓', buildingName: '一号楼', floorName: '1F', userName: '张三', produceDate: '2020-01-01', runDate: '2020-02-01', serviceLimit: '10'};
/**
 * The id is worked into each text, so an expected value such as SP2 or e1 shows which plan it was
 * taken from.
 */
const plan = (id: number, items: unknown[]) => ({
  schemeInfoId: id, schemeName: `计划${id}`, schemePointIds: `SP${id}`, startTime: `s${id}`, endTime: `e${id}`,
  inspectTime: `i${id}`, projectName: `项目${id}`, inspectionPointName: `计划点${id}`, standardList: items,
});
const items = [{standardId: 11, standardName: '压力正常'}, {standardId: 12, standardName: '无遮挡'}];

// An empty text counts as a value and is sent, as with NFC in the first call; undefined stands for
// a field the caller does not have.
test('sends the fields in order, leaving out those without value', () => {
  const {wire, store} = world();
  store.get_inspectionpointdetail('', 'R1', '', '', 30.1, 120.2, 15);
  store.get_inspectionpointdetail(7, undefined, undefined, 'S1', undefined, undefined, undefined);
  expect(wire.records).toEqual([
    {token: 'T', schemeInfoId: '', RFID: 'R1', NFC: '', inspectionPointId: '', lat: 30.1, lng: 120.2, radius: 15, companyId: 'C'},
    {token: 'T', schemeInfoId: 'S1', inspectionPointId: 7, companyId: 'C'},
  ]);
  // toEqual ignores the order of keys, so the order needs this check of its own.
  expect(Object.keys(wire.records[0]!)).toEqual(['token', 'schemeInfoId', 'RFID', 'NFC', 'inspectionPointId', 'lat', 'lng', 'radius', 'companyId']);
  // Neither request has been answered yet, so the store is still loading.
  expect(store.isLoading).toBe(true);
});

describe('a detail', () => {
  // Each row gives the reply data, the plan fields expected on the store and the items expected in
  // the list. The data comes once as an object and twice as JSON text, since the store accepts
  // both. With no plan, the plan fields keep their initial values while the point's facts are
  // still taken.
  test.each<[string, unknown, Record<string, unknown>, unknown[]]>([
    ['in one plan', {inspectionPoint: point, inspectionPointDetailList: [plan(1, items)], count: 1},
      {schemeInfoId: 1, schemePointIds: 'SP1', projectName: '项目1', startTime: 's1', endTime: 'e1', inspectTime: 'i1'}, items],
    ['in two plans: the first one counts', JSON.stringify({inspectionPoint: point, inspectionPointDetailList: [plan(2, items), plan(3, [])], count: 2}),
      {schemeInfoId: 2, schemePointIds: 'SP2', projectName: '项目2'}, items],
    ['in no plan: the point facts only', JSON.stringify({inspectionPoint: point, inspectionPointDetailList: [], count: 0}),
      {schemeInfoId: undefined, schemePointIds: [], projectName: ''}, []],
  ])('%s', (_case, data, planFields, shown) => {
    const {wire, store, heard} = world();
    store.get_inspectionpointdetail('', 'R1', '', '', 30, 120, 5, 'tag');
    wire.reply({ret_code: 0, ret_msg: 'OK', data: data as string});
    // The handler gets the parsed detail in either case, so text data is parsed here before
    // comparing.
    const detail = typeof data === 'string' ? JSON.parse(data) : data;
    expect(heard).toEqual([['inspect', detail, 0, '', 30, 120, 5, 'OK', 'tag']]);
    // The point's own name wins over the plan entry's.
    expect(store).toMatchObject({...planFields, ...point, isLoading: false, loadEnd: true});
    expect(store.dataSource.rows).toEqual(shown);
    // The three lists run parallel to the items: items 11 and 12 give ids [11, 12] and values [1,
    // 1], each item starting as normal.
    expect([store.standardId, store.standardValueId, store.standardValueName]).toEqual([
      shown.map(i => (i as {standardId: number}).standardId),
      shown.map(() => 1),
      shown.map(i => (i as {standardName: string}).standardName),
    ]);
  });

  // The text 'x' parses to no record, so the handler gets an empty object. With neither plan nor
  // point in it, the fields stay as they were and the item lists are empty.
  test('a data that is no detail leaves the store as it was and still answers', () => {
    const {wire, store, heard} = world();
    store.get_inspectionpointdetail(7, '', '', 'S', 1, 2, 3);
    // A code sent as text counts as success too, and the handler receives it unchanged as '0'.
    wire.reply({ret_code: '0', ret_msg: 'OK', data: 'x'});
    expect(heard).toEqual([['inspect', {}, '0', 'S', 1, 2, 3, 'OK', undefined]]);
    expect([store.inspectionPointName, store.data, store.standardId]).toEqual(['', [], []]);
  });
});

// The message reaches inspectHandler twice: first in the place of the detail, then as the message
// argument.
test('a refusal reports the message, then hands it to inspectHandler', () => {
  const {wire, store, heard} = world();
  store.get_inspectionpointdetail(7, '', '', 'S', 1, 2, 3, 4);
  wire.reply({ret_code: -1, ret_msg: '巡查点不存在'});
  expect(heard).toEqual([
    ['msg', '巡查点不存在', -1],
    ['inspect', '巡查点不存在', -1, 'S', 1, 2, 3, '巡查点不存在', 4],
  ]);
  expect([store.isLoading, store.loadEnd]).toEqual([false, true]);
});

// Neither msgHandler nor inspectHandler hears of it. The failure's text goes to detailFailHandler,
// which this setup does not record.
test('a failed request only ends the loading', () => {
  const {wire, store, heard} = world();
  store.get_inspectionpointdetail(7, '', '', 'S', 1, 2, 3);
  wire.fail('x');
  expect([heard, store.isLoading, store.loadEnd]).toEqual([[], false, true]);
});

// Were the lists appended to, the second reply would give the ids [11, 12, 12], and the upload
// would no longer match the items shown.
test('a second detail replaces the item lists instead of adding to them', () => {
  const {wire, store} = world();
  const detail = {inspectionPoint: point, inspectionPointDetailList: [plan(1, items)]};
  store.get_inspectionpointdetail(7, '', '', 1, '', '', '');
  wire.reply({ret_code: 0, data: detail as never});
  store.get_inspectionpointdetail(7, '', '', 1, '', '', '');
  wire.reply({ret_code: 0, data: {...detail, inspectionPointDetailList: [plan(1, items.slice(1))]} as never});
  expect([store.standardId, store.standardValueId, store.standardValueName]).toEqual([[12], [1], ['无遮挡']]);
  expect(store.dataSource.rows).toEqual(items.slice(1));
});

describe('the result upload', () => {
  // Key order as the server call sends it: the plan and point ids come last, after the company id.
  const FIELDS = ['token', 'schemePointId', 'standardId', 'standardValueId', 'startTime', 'remark', 'imageUrl', 'companyId', 'schemeInfoId', 'inspectionPointId'];

  test('both forms send the fields in order; the older one sends the ids empty and no imageUrl when none is given', () => {
    const {wire, store} = world();
    store.add_inspectionvalue_V1_7_0('SP1', [11, 12], [1, 0], 's1', '备注', 'a.jpg,b.jpg', 801, 901);
    store.add_inspectionvalue(['SP2'], [11], [1], 's2', '');
    expect(wire.records).toEqual([
      {token: 'T', schemePointId: 'SP1', standardId: [11, 12], standardValueId: [1, 0], startTime: 's1', remark: '备注', imageUrl: 'a.jpg,b.jpg', companyId: 'C', schemeInfoId: 801, inspectionPointId: 901},
      {token: 'T', schemePointId: ['SP2'], standardId: [11], standardValueId: [1], startTime: 's2', remark: '', companyId: 'C', schemeInfoId: '', inspectionPointId: ''},
    ]);
    expect(Object.keys(wire.records[0]!)).toEqual(FIELDS);
    // An upload sets loadEnd as soon as it starts, so it is already true while isLoading is.
    expect([store.isLoading, store.loadEnd]).toEqual([true, true]);
  });

  // Each row gives the item values, the wire's answer and the handler calls expected. On a refusal
  // or a lost request the state is '0' whatever the items say, and the message is reported before
  // successHandler runs. With no reply, msgHandler gets an empty code but successHandler gets -1.
  test.each<[string, unknown[], (w: ReturnType<typeof world>['wire']) => void, unknown[][]]>([
    ['all normal', [1, 1], w => w.reply({ret_code: 0}), [['success', '巡查成功', '1', 'SP', 0, 8, 9]]],
    ['one abnormal (as text)', [1, '0'], w => w.reply({ret_code: '0'}), [['success', '巡查成功', '0', 'SP', 0, 8, 9]]],
    ['a refusal', [1, 1], w => w.reply({ret_code: -2, ret_msg: '登录过期'}), [['msg', '登录过期', -2], ['success', '巡查失败', '0', 'SP', -2, 8, 9]]],
    ['no reply', [1, 1], w => w.fail(new Error('net')), [['msg', '巡查失败', ''], ['success', '巡查失败', '0', 'SP', -1, 8, 9]]],
  ])('%s: one answer per upload', (_case, values, answer, expected) => {
    const {wire, store, heard} = world();
    store.add_inspectionvalue_V1_7_0('SP', [1, 2], values, 's', '', '', 8, 9);
    answer(wire);
    expect(heard).toEqual(expected);
    expect(store.isLoading).toBe(false);
  });

  // An empty list gives '1', because no item in it is abnormal.
  test.each([[[1, 1], '1'], [[1, 0], '0'], [['1', '0'], '0'], [[], '1']])('whole result of %j is %s', (values, state) => {
    expect(wholeResult(values)).toBe(state);
  });
});
