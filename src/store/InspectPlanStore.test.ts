/*
 * Exercises InspectPlanStore in two halves: the paged plan list with its dates, and the choice
 * lists and commands of the point forms. Requests go to a wire that records them and is answered
 * by hand, while the store's handlers write tagged entries into one `heard` list. That shared list
 * lets a test check both what was reported and in which order. The paging tests centre on one
 * rule: a later page repeats the request of the first page it extends, whatever has happened to
 * the store's dates since.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {rowsText} from './base/testing/ProbeStores';
import {StoreWire} from './base/testing/StoreWire';
import {InspectPlanStore} from './InspectPlanStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * Both handlers write to the same array, so a message that must come before the end-of-loading
 * call can be checked by position.
 */
function world() {
  const wire = new StoreWire();
  const store = new InspectPlanStore({get_inspectschemelist: wire.call, getInspectionTypeList: wire.call, get_inspectionpointdetail: wire.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.loadMoreHandler = (...args) => heard.push(['more', ...args]);
  return {wire, store, heard};
}

describe('the plan list', () => {
  test('page 2 asks with the name, type and dates of page 1', () => {
    const {wire, store, heard} = world();
    store.beginTime = '2026-01-01';
    store.endTime = '2026-01-31';
    store.get_inspectschemelist(1, '日常', 5);
    wire.reply({ret_code: 0, data: rowsText(0, 20)});
    store.loadMore(1);
    store.loadMore(1); // a second end of list while page 2 is on its way asks nothing
    // The two requests differ in `pageIndex` alone, and there is no third one for the repeated
    // `loadMore`.
    expect(wire.records).toEqual([
      {token: 'T', type: 1, schemeName: '日常', pageIndex: 1, pageCount: 20, startDate: '2026-01-01', endDate: '2026-01-31', inspectionTypeId: 5, companyId: 'C'},
      {token: 'T', type: 1, schemeName: '日常', pageIndex: 2, pageCount: 20, startDate: '2026-01-01', endDate: '2026-01-31', inspectionTypeId: 5, companyId: 'C'},
    ]);
    wire.reply({ret_code: 0, data: rowsText(20, 5)});
    // 20 rows of page 1 and 5 of page 2 make 25, both held and shown.
    expect([store.data.length, store.dataSource.rows.length]).toEqual([25, 25]);
    expect(heard).toEqual([['more', false, 1], ['more', false, 1]]);
  });

  test.each<[string, (w: StoreWire) => void, unknown[][], number]>([
    ['an empty first page empties what is shown, keeps the rows', w => w.reply({ret_code: 0, data: '[]'}), [['msg', '没有查到想要的数据', 0], ['more', false, 2]], 0],
    ['a refusal', w => w.reply({ret_code: -3, ret_msg: '无权限'}), [['msg', '无权限', -3], ['more', false, 1]], 3],
  ])('%s', (_case, answer, expected, shown) => {
    const {wire, store, heard} = world();
    store.get_inspectschemelist(1, '', '');
    wire.reply({ret_code: 0, data: rowsText(0, 3)});
    // Forgets what the first load reported, so that what follows is the second answer's alone.
    heard.length = 0;
    store.get_inspectschemelist(1, 'x', '');
    answer(wire);
    expect(heard).toEqual(expected);
    // The rows held stay at 3 in both cases. An empty page shows 0 of them, because `keepData`
    // clears the view and not the data; a refusal leaves the 3 on screen.
    expect([store.data.length, store.dataSource.rows.length]).toEqual([3, shown]);
  });

  // Dates set on the store after a first page (picked and not confirmed, or cleared by a failure)
  // are for the next first page; a later page carries the dates of the page it extends.
  test.each<[string, (w: StoreWire, s: InspectPlanStore) => void]>([
    ['dates picked and not confirmed', (_w, s) => Object.assign(s, {beginTime: '2026-02-01', endTime: '2026-02-28'})],
    [
      'a failed page 2 that cleared the dates',
      (w, s) => {
        // This page 2 fails, and the failure handler clears the store's dates. The request to
        // repeat holds its dates as arguments of `schemeList`, so the next `loadMore` still asks
        // for page 2 of January.
        s.loadMore(2);
        w.fail(new Error('net'));
        expect([s.beginTime, s.endTime]).toEqual(['', '']);
      },
    ],
  ])('after %s, page 2 asks with the dates of page 1 and the next first page with the store\'s', (_case, between) => {
    const {wire, store} = world();
    Object.assign(store, {beginTime: '2026-01-01', endTime: '2026-01-31'});
    store.get_inspectschemelist(2, undefined, 5);
    wire.reply({ret_code: 0, data: rowsText(0, 20)});
    between(wire, store);
    // Taken before the next requests, as these are the dates the coming first page must send:
    // February in one case, empty texts in the other.
    const dates = {beginTime: store.beginTime, endTime: store.endTime};
    store.loadMore(2);
    wire.reply({ret_code: 0, data: rowsText(20, 3)});
    // `get_inspectschemelist` does not set the page number in its own body, so the test puts it
    // back to 1 to ask for a first page.
    store.pageIndex = 1;
    store.get_inspectschemelist(2, undefined, undefined);
    const asked = wire.records.map(r => [r.pageIndex, r.startDate, r.endDate, r.inspectionTypeId]);
    // Counted from the end because the failed page 2 adds a record: that case sends four requests,
    // the other three.
    expect(asked[asked.length - 2]).toEqual([2, '2026-01-01', '2026-01-31', 5]);
    expect(asked[asked.length - 1]).toEqual([1, dates.beginTime, dates.endTime, undefined]);
    // 20 + 3 rows; the failed page added none, and the last request is still unanswered, so it has
    // replaced nothing.
    expect(store.data).toHaveLength(23);
  });

  // 19 rows are one short of a page of 20, so the list has ended. The 25 types would fill a page,
  // but `getInspectionTypeList` clears `continuation`, which leaves `loadMore` nothing to repeat.
  // The `undefined` is the type request, which carries no page number.
  test('with 19 rows, or after the type list took the rows, nothing more is asked', () => {
    const {wire, store} = world();
    store.get_inspectschemelist(1, '', '');
    wire.reply({ret_code: 0, data: rowsText(0, 19)});
    store.loadMore(1);
    store.getInspectionTypeList();
    wire.reply({ret_code: 0, data: rowsText(0, 25)});
    store.loadMore(1);
    expect(wire.records.map(r => r.pageIndex)).toEqual([1, undefined]);
  });

  test('a failed request clears the dates, so the next one goes without them', () => {
    const {wire, store, heard} = world();
    store.beginTime = '2026-01-01';
    store.endTime = '2026-01-02';
    store.get_inspectschemelist(1, '', '');
    wire.fail(new Error('net'));
    store.get_inspectschemelist(1, '', '');
    // The single entry shows that a lost connection ends the loading without a message to the
    // user.
    expect([store.beginTime, store.endTime, heard]).toEqual(['', '', [['more', false, 1]]]);
    expect(wire.records[1]).toMatchObject({startDate: '', endDate: ''});
  });
});

test('the plans of a point are shown, not held, after the success notice', () => {
  const {wire, store, heard} = world();
  store.get_inspectionpointdetail('', 'PT1', '', 902, 30, 120, 5);
  expect(wire.records).toEqual([{token: 'T', schemeInfoId: '', RFID: 'PT1', NFC: '', inspectionPointId: 902, lat: 30, lng: 120, radius: 5, companyId: 'C'}]);
  // The null between the two plans stands for a damaged entry: `isRecord` filters it out, so two
  // rows are shown.
  wire.reply({ret_code: 0, data: JSON.stringify({inspectionPoint: {}, inspectionPointDetailList: [{schemeInfoId: 801}, null, {schemeInfoId: 802}]})});
  expect(heard).toEqual([['msg', '获取数据成功', 0]]);
  expect([store.dataSource.rows, store.data]).toEqual([[{schemeInfoId: 801}, {schemeInfoId: 802}], []]);
  store.get_inspectionpointdetail('', 'PT1', '', 902, 30, 120, 5);
  // A text that is not JSON still counts as a success here, and the plans shown before are
  // replaced by an empty list rather than left standing.
  wire.reply({ret_code: 0, data: 'x'});
  expect(store.dataSource.rows).toEqual([]);
});

describe('the point forms', () => {
  // The form calls get a wire of their own, apart from the plan list's. The proxy answers any
  // property name with the same `wire.call`, so none of the form methods needs its own fake.
  function formWorld() {
    const {store, heard} = world();
    const wire = new StoreWire();
    store.formCalls = new Proxy({} as InspectPlanStore['formCalls'], {get: () => wire.call});
    store.successHandler = (...args) => heard.push(['ok', ...args]);
    store.msgStandardHandler = (...args) => heard.push(['items', ...args]);
    store.successAddHandler = (...args) => heard.push(['done', ...args]);
    return {store, wire, heard};
  }

  test('the type list replaces its options and shows its rows; "[]" still reports an empty list', () => {
    const {store, wire, heard} = formWorld();
    store.get_inspectionpointtypelist();
    wire.reply({ret_code: 0, data: JSON.stringify([{inspectionPointTypeId: 1, inspectionPointTypeName: '消防设施'}])});
    store.get_inspectionpointtypelist();
    wire.reply({ret_code: 0, data: '[]'});
    expect(heard).toEqual([
      ['ok', 'success', [{id: 1, value: '消防设施'}], 'inspectionType'],
      ['ok', 'success', [], 'inspectionType'],
    ]);
    // The second reply leaves no rows on screen, and `loadEnd` is up, so a screen can tell an
    // empty list from one still loading.
    expect([store.loadEnd, store.dataSource.rows.length, wire.records[0]]).toEqual([true, 0, {token: 'T', companyId: 'C'}]);
  });

  test('buildings append on each load, a short reply reports no rows and keeps them; classifications replace', () => {
    const {store, wire, heard} = formWorld();
    const building = JSON.stringify([{buildingId: 5, buildingName: '1号楼'}]);
    store.get_buildinglist('');
    wire.reply({ret_code: 0, data: building});
    store.get_buildinglist('');
    wire.reply({ret_code: 0, data: building});
    store.get_buildinglist('');
    wire.reply({ret_code: 0, data: '[]'});
    // The same building appears twice: without `emptyFirst` a load adds to the options and does
    // not look for repeats. The "[]" in the third reply leaves both in place.
    expect(store.buildingtypelistData).toEqual([{id: 5, value: '1号楼'}, {id: 5, value: '1号楼'}]);
    const classify = (id: number) => JSON.stringify([{classifyId: id, classifyName: `C${id}`}]);
    store.get_inspectionpointclassifylist(1);
    wire.reply({ret_code: 0, data: classify(1)});
    store.get_inspectionpointclassifylist(2);
    wire.reply({ret_code: 0, data: classify(2)});
    // `emptyFirst` makes the classifications of type 2 take the place of those of type 1.
    expect(store.classifyListData).toEqual([{id: 2, value: 'C2'}]);
    // Cuts each entry down to its tag, its text and, when it has a fourth part, the field key.
    // ['ok', 'success', options, 'building'] becomes ['ok', 'success', 'building'], while a
    // message has three parts and loses its code.
    expect(heard.map(h => h.slice(0, 2).concat(h.length > 3 ? [h[3]] : []))).toEqual([
      ['ok', 'success', 'building'],
      ['ok', 'success', 'building'],
      ['msg', '没有查到想要的数据'],
      ['ok', 'success', 'classify'],
      ['ok', 'success', 'classify'],
    ]);
  });

  test('items come as options in reply order; an empty reply keeps them', () => {
    const {store, wire, heard} = formWorld();
    store.get_inspectionstandardlist(1, 3);
    wire.reply({ret_code: 0, data: JSON.stringify([{standardId: 7, standardName: 'A'}, {standardId: 8, standardName: 'B'}])});
    store.get_inspectionstandardlist(1, 4, '');
    wire.reply({ret_code: 0, data: '[]'});
    // The point id is sent as given, so an empty text stays in the request. When it is left out
    // its value is undefined, which `toEqual` treats the same as a missing key.
    expect(wire.records).toEqual([
      {token: 'T', companyId: 'C', inspectionType: 1, classifyId: 3},
      {token: 'T', companyId: 'C', inspectionType: 1, classifyId: 4, inspectionPointId: ''},
    ]);
    // The options are rebuilt in `onRows` alone, so the empty reply to the second request reports
    // a message and leaves A and B.
    expect(store.inspectStandardListData).toEqual([{id: 7, value: 'A'}, {id: 8, value: 'B'}]);
    expect(heard).toEqual([['items', 'success', [{id: 7, value: 'A'}, {id: 8, value: 'B'}], 'standard'], ['msg', '没有查到想要的数据', 0]]);
  });

  // Adding has a fixed failure text, which replaces the error "x". Deleting names none, so the
  // error's own text is passed on. Both come with an empty code, whereas a refusal brings the
  // reply's message and code.
  test.each<[string, (s: InspectPlanStore) => void, (w: StoreWire) => void, unknown[]]>([
    ['add accepted', s => s.add_inspectionpointinfo({token: 'T', a: 1}), w => w.reply({ret_code: 0}), ['done', '添加成功']],
    ['add without reply', s => s.add_inspectionpointinfo({token: 'T'}), w => w.fail('x'), ['msg', '添加失败', '']],
    ['edit accepted', s => s.edit_inspectionpointinfo({token: 'T'}), w => w.reply({ret_code: '0'}), ['done', '修改成功']],
    ['edit refused', s => s.edit_inspectionpointinfo({token: 'T'}), w => w.reply({ret_code: -2, ret_msg: '过期'}), ['msg', '过期', -2]],
    ['delete accepted', s => s.del_inspectionpointbyid(9), w => w.reply({ret_code: 0}), ['done', '删除成功']],
    ['delete without reply', s => s.del_inspectionpointbyid(9), w => w.fail('断网'), ['msg', '断网', '']],
  ])('%s', (_case, act, answer, expected) => {
    const {store, wire, heard} = formWorld();
    act(store);
    expect(store.isLoading).toBe(true);
    answer(wire);
    // One entry in `heard` means that a command ends in either `successAddHandler` or a message,
    // not both.
    expect([store.isLoading, heard]).toEqual([false, [expected]]);
  });
});
