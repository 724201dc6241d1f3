/*
 * Drives the daily maintenance list and the self-check list over a scripted wire and checks which
 * request each user action sends. A setup function per list runs one answered search and then
 * changes the panel, so a test can tell values already applied from values merely chosen. Each
 * table row then fires one trigger and compares the last request, the rows still held and the
 * panel values. Further tests cover paging at the limit of 20 rows, empty replies and the steps
 * after a delete. Session values and the toast list are set up again before each test.
 */
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {ToastUtil} from '../../core/util/ToastUtil';
import {StoreWire} from '../../store/base/testing/StoreWire';
import {DailyMaintenanceStore} from '../../store/DailyMaintenanceStore';
import {UnitCheckSelfStore} from '../../store/UnitCheckSelfStore';
import {DailyMaintenanceList} from './DailyMaintenanceList';
import {UnitCheckSelfList} from './UnitCheckSelfList';

/**
 * The reply's data field is a string, so the rows are serialised here. Ids run from R0, so 20 rows
 * hold R0 to R19 and the rows deleted below exist; the key differs because self-checks are
 * identified by selfcheckId.
 */
const rows = (n: number, key = 'id') => JSON.stringify(Array.from({length: n}, (_, i) => ({[key]: `R${i}`, companyId: 301})));
const OK = (data: string): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data});

let toasts: string[];
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 301;
  toasts = [];
  // Toasts are collected in order, so a test can compare the exact list and would notice an extra
  // one.
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

/** A list with a search held, a company and a range chosen in the panel, and 20 rows shown. */
function daily() {
  // The order matters: the search is answered before the company and range are chosen, and
  // choosing sends nothing. Until the panel is confirmed, those values must stay out of every
  // request.
  const wire = new StoreWire();
  const list = new DailyMaintenanceList(new DailyMaintenanceStore({get_dailymaintenancerecords: wire.call, del_dailymaintenancebyid: wire.call}));
  list.search('泵');
  wire.reply(OK(rows(20)));
  list.chooseCompany('MC01', '安泰');
  list.setRange('2026-03-01', '2026-03-31');
  return {wire, list, sent: () => wire.last!.record};
}

describe('daily list requests by trigger', () => {
  // The last number is the row count right after the trigger, with the new page still unanswered.
  // A pull-down or a delete keeps the 20 old rows on show, while a new search or a confirmed panel
  // empties the list at once. Confirming also drops the search text here.
  test.each<[string, (l: DailyMaintenanceList, w: StoreWire) => void, object, number]>([
    ['pull-down', l => l.reload(), {mtCompanyId: '', liketext: '泵', startDate: '', endDate: '', pageIndex: 1}, 20],
    ['search', l => l.search('喷淋'), {mtCompanyId: '', liketext: '喷淋', startDate: '', endDate: '', pageIndex: 1}, 0],
    ['panel "确定"', l => l.confirm(), {mtCompanyId: 'MC01', liketext: '', startDate: '2026-03-01', endDate: '2026-03-31', pageIndex: 1}, 0],
    ['a delete', (l, w) => (l.remove('R3'), w.reply(OK(''))), {mtCompanyId: '', liketext: '泵', startDate: '', endDate: '', pageIndex: 1}, 20],
  ])('%s', (_case, trigger, asked, held) => {
    const {wire, list, sent} = daily();
    trigger(list, wire);
    expect(sent()).toEqual({token: 'T', companyId: 301, ...asked, pageCount: 20});
    expect(list.store.dataSource.getRowCount()).toBe(held);
    // The panel keeps what was chosen whatever the list was loaded with.
    expect([list.store.projectNames, list.store.startDate]).toEqual(['安泰', '2026-03-01']);
  });

  // Call 1 is the setup search, call 2 the confirm and call 3 page 2; the second loadMore comes
  // while page 2 is unanswered and adds nothing. 20 + 19 rows give 39. After the next confirm,
  // call 4, a first page of 19 counts as the last one, so loadMore leaves the count at 4.
  test('the end of the list asks page 2 with the first page\'s filters at 20 rows, nothing at 19', () => {
    const {wire, list, sent} = daily();
    list.confirm();
    wire.reply(OK(rows(20)));
    list.loadMore();
    list.loadMore();
    expect(wire.calls).toHaveLength(3);
    expect(sent()).toMatchObject({mtCompanyId: 'MC01', liketext: '', startDate: '2026-03-01', pageIndex: 2});
    wire.reply(OK(rows(19)));
    expect(list.store.data).toHaveLength(39);

    list.confirm();
    wire.reply(OK(rows(19)));
    list.loadMore();
    expect(wire.calls).toHaveLength(4);
  });

  // Both replies leave no rows, but the toast depends on the code: an accepted empty array and a
  // refusal with -1 have different texts.
  test.each<[string, ReplyEnvelope, string[]]>([
    ['code 0', OK('[]'), ['没有更多维保记录']],
    ['code -1', {ret_code: -1, ret_msg: 'x', data: ''}, ['没有更多数据']],
  ])('an empty first page (%s) empties the list and says so', (_case, reply, shown) => {
    const {wire, list} = daily();
    list.reload();
    wire.reply(reply);
    expect(list.store.data).toEqual([]);
    expect(toasts).toEqual(shown);
  });
});

function selfChecks() {
  const wire = new StoreWire();
  const list = new UnitCheckSelfList(new UnitCheckSelfStore({getSelfCheckListByUser: wire.call, delSelfCheckById: wire.call}));
  // The type is chosen before the search and goes out with it, unlike the range set afterwards,
  // which waits for a confirm.
  list.chooseType('SC1', '消防设施自查');
  list.search('消防');
  wire.reply(OK(rows(20, 'selfcheckId')));
  list.setRange('2026-03-01', '2026-03-31');
  return {wire, list, sent: () => wire.last!.record};
}

describe('self-check list requests by trigger', () => {
  // Unlike the daily list, confirming keeps the search text, and a chosen or reset type counts
  // from the next request without a confirm.
  test.each<[string, (l: UnitCheckSelfList, w: StoreWire) => void, object, number]>([
    ['pull-down', l => l.reload(), {selfcheckTypeId: 'SC1', startTime: '', endTime: '', liketext: '消防'}, 20],
    ['search', l => l.search('通道'), {selfcheckTypeId: 'SC1', startTime: '', endTime: '', liketext: '通道'}, 0],
    ['panel "确定"', l => l.confirm(), {selfcheckTypeId: 'SC1', startTime: '2026-03-01', endTime: '2026-03-31', liketext: '消防'}, 0],
    ['a type reset', l => (l.chooseType('', ''), l.reload()), {selfcheckTypeId: '', startTime: '', endTime: '', liketext: '消防'}, 20],
    ['a delete', (l, w) => (l.remove('R1'), w.reply(OK(''))), {selfcheckTypeId: 'SC1', startTime: '', endTime: '', liketext: '消防'}, 20],
  ])('%s', (_case, trigger, asked, held) => {
    const {wire, list, sent} = selfChecks();
    // The latch is set first, to show that a trigger still gets its request out while it is held.
    AppInfo.isUHF = true;
    trigger(list, wire);
    expect(sent()).toEqual({token: 'T', ...asked, pageIndex: 1, pageCount: 20, companyId: 301});
    expect(list.store.dataSource.getRowCount()).toBe(held);
    expect(list.store.startDate).toBe('2026-03-01');
  });

  test('a delete frees the UHF latch; the end of the list at 20 rows asks page 2 with type, range and text', () => {
    const {wire, list, sent} = selfChecks();
    AppInfo.isUHF = true;
    list.remove('R1');
    wire.reply(OK(''));
    expect([toasts, AppInfo.isUHF]).toEqual([['删除成功'], false]);
    // This reply answers the reload that the delete set off, not the delete itself.
    wire.reply(OK(rows(20, 'selfcheckId')));
    list.confirm();
    wire.reply(OK(rows(20, 'selfcheckId')));
    list.loadMore();
    expect(sent()).toMatchObject({selfcheckTypeId: 'SC1', startTime: '2026-03-01', endTime: '2026-03-31', liketext: '消防', pageIndex: 2});
    wire.reply(OK(rows(19, 'selfcheckId')));
    expect(list.store.data).toHaveLength(39);
    list.confirm();
    wire.reply(OK(rows(19, 'selfcheckId')));
    // The count is taken just before loadMore, so the check does not depend on how many calls the
    // delete and its reload made.
    const asked = wire.calls.length;
    list.loadMore();
    expect(wire.calls).toHaveLength(asked);
  });
});
