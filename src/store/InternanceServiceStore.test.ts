/*
 * Checks the fault order store against a fake wire that records requests and replies on demand.
 * The tests cover how list pages keep their filter, how the steps of an order are answered, which
 * fields a submission carries, and how staff ticks stay in line with the chosen ids. Replies
 * mostly carry their data as JSON text, and the messages the store reports are collected in a log.
 * Each test builds its own store after the session values are set, because the store takes its
 * starting unit from them.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {InternanceServiceStore} from './InternanceServiceStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * The five API calls share one wire, so a record's index is its place among the requests sent by
 * the test. Only msgHandler is logged by default; tests that need the other handlers set them
 * themselves.
 */
function made() {
  const wire = new StoreWire();
  const store = new InternanceServiceStore({
    get_faultlistbytoken: wire.call,
    get_examinedetailbyfault: wire.call,
    add_examinebytoken: wire.call,
    get_thirdPartyCompanyByCompanyId: wire.call,
    get_thirdPartyCompanyPersonByCompanyId: wire.call,
  } as never);
  const log: unknown[][] = [];
  store.msgHandler = (...args) => log.push(args);
  return {wire, store, log};
}

/**
 * Gives JSON text with as many orders as asked for. The page size is 20, so orders(20) is a full
 * page and orders(19) a short one.
 */
const orders = (count: number) => JSON.stringify(Array.from({length: count}, (_, i) => ({faultid: i + 1})));
const ok = (data: string) => ({ret_code: 0, ret_msg: 'OK', data});

describe('the order lists', () => {
  // Mixing units between pages would put rows of U2 under those of U1 in one list, so page 2 has
  // to ask for U1 again.
  test('page 2 repeats the type, dates and unit of page 1, even after a unit was chosen meanwhile', () => {
    const {wire, store, log} = made();
    store.restartList({type: 2, companyId: 'U1', startDate: '2026-12-01', endDate: '2026-12-09'});
    expect(wire.records[0]).toEqual({token: 'T', liketext: '', pageIndex: 1, pageCount: 20, companyId: 'U1', type: 2, startDate: '2026-12-01', endDate: '2026-12-09'});
    wire.reply(ok(orders(20)));
    expect(log).toEqual([['获取数据成功', 0]]);
    // Stands for a choice made in the filter that has not been applied by a restart yet.
    store.projectIds = 'U2';
    store.loadMore();
    expect(wire.records[1]).toMatchObject({pageIndex: 2, companyId: 'U1', type: 2, startDate: '2026-12-01'});
  });

  test('a unit left in the filter applies from the next page-1 request, not to the next page', () => {
    const {wire, store} = made();
    store.restartList({type: 1});
    // No companyId is passed here, so the unit comes from projectIds, which starts as the
    // session's company.
    expect(wire.records[0].companyId).toBe('C');
    wire.reply(ok(orders(20)));
    store.projectIds = 'U9';
    store.loadMore();
    expect(wire.records[1]).toMatchObject({pageIndex: 2, companyId: 'C', type: 1});
    wire.reply(ok(orders(20)));
    // The second page is added to the first: 20 + 20 rows.
    expect(store.dataSource.rows).toHaveLength(40);
    store.restartList({type: 1});
    expect(wire.records[2]).toMatchObject({pageIndex: 1, companyId: 'U9'});
  });

  // A page with fewer than 20 rows is taken as the last, so 19 rows leave the call count at 1,
  // while 20 rows bring it to 2.
  test.each([
    ['19 rows held ask for nothing', 19, 1],
    ['20 rows held ask for page 2', 20, 2],
  ])('%s', (_case, count, calls) => {
    const {wire, store} = made();
    store.restartList({type: 2});
    wire.reply(ok(orders(count)));
    store.loadMore();
    expect(wire.calls).toHaveLength(calls);
  });
});

describe('the steps of an order', () => {
  // The last column is dataCount. It stays an empty text unless steps were read, which keeps
  // "nothing loaded" apart from a number.
  test.each<[string, unknown, unknown[][], number | '']>([
    ['no steps: solved on site, with the marker', ok('[]'), [['该记录已现场解决', 0, 'isHandled']], ''],
    ['a refusal is reported with its code', {ret_code: -2, ret_msg: '过期', data: ''}, [['过期', -2]], ''],
    ['two steps', ok(JSON.stringify([{workFlowId: 10}, {workFlowId: 11, companyId: 'C'}])), [], 2],
  ])('%s', (_case, reply, reported, count) => {
    const {wire, store, log} = made();
    const shown: unknown[][] = [];
    store.successHandler = (...args) => shown.push(args);
    store.get_examinedetailbyfault('F1');
    expect(store.isLoading).toBe(true);
    expect(wire.records[0]).toEqual({token: 'T', faultId: 'F1'});
    wire.reply(reply as never);
    expect(store.isLoading).toBe(false);
    expect(log).toEqual(reported);
    expect(store.dataCount).toBe(count);
    // successHandler runs only when there are steps to show; the other two cases are told through
    // msgHandler alone.
    expect(shown).toHaveLength(count === '' ? 0 : 1);
  });
});

describe('submissions', () => {
  type Send = (s: InternanceServiceStore) => void;
  // Each row pairs a call with the exact body it should produce. An empty text, 0 and an empty
  // list are values and stay in the body; only arguments not passed at all are missing from it,
  // such as the company fields when step 11 is not passed.
  test.each<[string, Send, Record<string, unknown>]>([
    ['step 11 pass to an outside company', s => s.add_examinebytoken('', 'F', 11, '', 1, 'M1', ['u1', 'u2']), {token: 'T', isSubmit: '', content: '好', faultId: 'F', workFlowId: 11, status: '', isToManCompany: 1, manCompanyId: 'M1', manUsers: ['u1', 'u2']}],
    ['step 11 pass to the own company', s => s.add_examinebytoken('', 'F', 11, '', 0, '', []), {token: 'T', isSubmit: '', content: '好', faultId: 'F', workFlowId: 11, status: '', isToManCompany: 0, manCompanyId: '', manUsers: []}],
    ['step 11 not pass', s => s.add_examinebytoken('', 'F', 11, 0), {token: 'T', isSubmit: '', content: '好', faultId: 'F', workFlowId: 11, status: 0}],
    ['step 13 pass', s => s.add_examinebytoken('', 'F', 13, ''), {token: 'T', isSubmit: '', content: '好', faultId: 'F', workFlowId: 13, status: ''}],
    ['step 12 submit', s => s.add_HandleTheRepairOrdertoken('', 'F', 12, 1), {token: 'T', isSubmit: '', content: '好', faultId: 'F', workFlowId: 12, result: 1}],
    ['a draft', s => s.add_HandleTheRepairOrdertoken(1, 'F', 12, 0), {token: 'T', isSubmit: 1, content: '好', faultId: 'F', workFlowId: 12, result: 0}],
  ])('%s: the body, fields in order, absent ones absent', (_case, send, body) => {
    const {wire, store} = made();
    store.content = '好';
    send(store);
    // Comparing entries instead of objects makes the order count, and a field present with the
    // value undefined would show up as an extra entry.
    expect(Object.entries(wire.records[0])).toEqual(Object.entries(body));
  });

  // The second call is dropped while the first is running, not queued. After a reply or a failure
  // the next one goes out, so four calls to the store make three requests.
  test('one submission at a time; success passes the message, failure reports 请求失败', () => {
    const {wire, store, log} = made();
    const passed: string[] = [];
    store.passHandler = m => passed.push(m);
    store.add_examinebytoken('', 'F', 13, '');
    store.add_examinebytoken('', 'F', 13, '');
    expect(wire.calls).toHaveLength(1);
    // A submission uses the separate flag loading, so the list does not appear to be loading
    // meanwhile.
    expect(store.isLoading).toBe(false);
    wire.reply({ret_code: 0, ret_msg: '审核成功'});
    expect(passed).toEqual(['审核成功']);
    store.add_examinebytoken('', 'F', 13, 0);
    wire.fail(new Error('down'));
    expect(log).toEqual([['请求失败', '']]);
    store.add_examinebytoken('', 'F', 13, 0);
    expect(wire.calls).toHaveLength(3);
  });
});

describe('outside companies and staff', () => {
  // An empty text and an empty list are treated differently: the first gives the notice and skips
  // successHandler, the second runs successHandler without a notice.
  test.each<[string, string, unknown[][], number]>([
    ['an empty text: no rows notice', '', [['没有查到想要的数据', 0]], 0],
    ['an empty list: no rows, no notice, the rows handler', '[]', [], 1],
  ])('company list, %s', (_case, data, reported, handled) => {
    const {wire, store, log} = made();
    let calls = 0;
    store.successHandler = () => (calls += 1);
    store.get_thirdPartyCompanyByCompanyId('C7');
    expect(wire.records[0]).toEqual({token: 'T', companyId: 'C7'});
    wire.reply(ok(data));
    expect(log).toEqual(reported);
    expect(calls).toBe(handled);
  });

  // Rows a and c share a name, so only the id can tell which of the two was unticked.
  const STAFF = JSON.stringify([
    {userId: 'a', name: '张伟'},
    {userId: 'b', name: '李娜'},
    {userId: 'c', name: '张伟'},
  ]);
  // Taps are row positions. In the first row 0, 1, 2 tick a, b and c, and the second tap on 1
  // takes b out again, leaving a and c in the order they were ticked.
  test.each<[string, number[], unknown[], string[]]>([
    ['A, B, C then B off', [0, 1, 2, 1], ['a', 'c'], ['张伟', '张伟']],
    ['one row twice', [1, 1], [], []],
    ['namesakes: the second one off keeps the first id', [0, 1, 2, 2], ['a', 'b'], ['张伟', '李娜']],
    ['namesakes: the first one off keeps the second id', [0, 1, 2, 0], ['b', 'c'], ['李娜', '张伟']],
  ])('staff ticks %s', (_case, taps, ids, names) => {
    const {wire, store} = made();
    store.get_thirdPartyCompanyPersonByCompanyId('M1');
    wire.reply(ok(STAFF));
    taps.forEach(i => store.thirdPartyCompanyPersonClick(i, store.data[i]));
    expect(store.selectArray).toEqual(ids);
    expect(store.selectPersonNameArray).toEqual(names);
    // The ticked rows come in list order and the ids in tick order, so a sorted copy of the ids is
    // compared.
    expect(store.dataSource.rows.filter(r => r.isSelect).map(r => r.userId)).toEqual([...ids].sort());
  });

  test('a reload comes unticked and starts the choice again, so nobody is held twice', () => {
    const {wire, store} = made();
    store.get_thirdPartyCompanyPersonByCompanyId('M1');
    wire.reply(ok(STAFF));
    // A position given as text works like the number.
    store.thirdPartyCompanyPersonClick('0');
    store.get_thirdPartyCompanyPersonByCompanyId('M1');
    wire.reply(ok(STAFF));
    expect(store.dataSource.rows.every(r => r.isSelect === false)).toBe(true);
    // Had the earlier choice survived the reload, this tap would untick person a instead of
    // ticking them.
    store.thirdPartyCompanyPersonClick(0);
    expect(store.selectArray).toEqual(['a']);
  });
});
