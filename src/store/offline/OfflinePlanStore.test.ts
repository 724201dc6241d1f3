/*
 * Runs real saves and removals of a plan against a test database file and a scripted server, then
 * counts and reads the rows through `file`. A save asks for the pages of points, then for the
 * details, writes everything in one transaction and reports through `msgHandler`. That handler
 * notes the row counts at the moment of each message, which ties what the user is told to what is
 * stored. User, company and token are shared session state that each test starts from afresh.
 */
import {defer, of, throwError, NEVER} from 'rxjs';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {ToastUtil} from '../../core/util/ToastUtil';
import {OfflinePlanStore, OfflinePlanTexts} from './OfflinePlanStore';
import {SQLiteStorage} from './SQLiteStorage';
import {useTestDatabase} from './testing';

const file = useTestDatabase();

/**
 * The name holds a quote and SQL text, so it reads back unchanged only if it is bound as a value;
 * the first test compares it with the stored column.
 */
const PLAN = {schemeInfoId: 803, schemeName: "专项'); DROP TABLE USER;--", projectName: '演示项目', date: '2026-12-28'};
/**
 * Everything derives from `i`: point 25 has id 625, RFID PT0000000625 and latitude 30.225.
 * Rounding to three decimals removes any floating-point tail, so exact comparisons hold.
 */
const point = (i: number) => ({
  inspectionPointId: 600 + i,
  inspectionPointName: `点${i}`,
  RFID: `PT000000${String(600 + i).padStart(4, '0')}`,
  NFC: '',
  schemeInfoId: 803,
  schemepointId: 803600 + i,
  inspectStatus: '-1',
  clockTypeId: 0,
  lat: Number((30.2 + i / 1000).toFixed(3)),
  lng: 120.1,
});
/**
 * With 20 points to a page, 25 give one full page and a short one of five, which is what ends the
 * paging loop.
 */
const POINTS = Array.from({length: 25}, (_, i) => point(i + 1));
/**
 * The id agrees with the one in the point list: for point 601, 803000 + 601 equals 803600 + 1.
 */
const detailOf = (record: RequestRecord) => ({
  inspectionPoint: {inspectionPointId: record.inspectionPointId, RFID: record.RFID, inspectionPointName: `点${record.inspectionPointId}`},
  inspectionPointDetailList: [{schemeInfoId: 803, schemePointId: 803000 + Number(record.inspectionPointId), standardList: [{standardId: 51, standardName: '喷头'}]}],
});

type Outcome = ReplyEnvelope | 'fail' | 'never';
/** The server of a save: pages of 20 points, each point's detail, with a changed outcome where asked. */
function server(change: {page?: Record<number, Outcome>; detail?: Record<number, Outcome>} = {}) {
  const asked: RequestRecord[] = [];
  // `defer` creates the outcome on subscription. 'fail' ends the stream with an error, while
  // 'never' neither emits nor completes, so the request stays open.
  const answer = (outcome: Outcome) =>
    defer(() => (outcome === 'fail' ? throwError(() => new Error('timeout')) : outcome === 'never' ? NEVER : of(outcome)));
  return {
    asked,
    api: {
      get_inspectpointbyscheme: (r: RequestRecord) => {
        asked.push(r);
        const index = Number(r.pageIndex);
        // Pages count from 1: index 1 takes items 0 to 19, and index 2 takes the remaining five.
        const rows = POINTS.slice((index - 1) * 20, index * 20);
        return answer(change.page?.[index] ?? {ret_code: 0, ret_msg: 'OK', data: rows.length ? JSON.stringify(rows) : ''});
      },
      get_inspectionpointdetail: (r: RequestRecord) => {
        asked.push(r);
        return answer(change.detail?.[Number(r.inspectionPointId)] ?? {ret_code: 0, ret_msg: 'OK', data: JSON.stringify(detailOf(r))});
      },
    },
  };
}

/**
 * Row counts in the order user, points, details. A failing query becomes 'no table', which keeps a
 * missing table distinct from an empty one.
 */
const counts = () =>
  ['USER', 'PLANRESULT', 'SCANRESULT'].map(t => {
    try {
      return Number(file.sqlite3(`SELECT count(*) FROM ${t}`).trim());
    } catch {
      return 'no table';
    }
  });

let heard: [string, number[] | string][] = [];
function storeOf(api: ReturnType<typeof server>['api']): OfflinePlanStore {
  const store = new OfflinePlanStore(api);
  // Each message with the rows in the file at the moment it was given.
  store.msgHandler = message => heard.push([message, counts() as number[]]);
  return store;
}

// The session values outlive a test, and the two-user test changes the user id as it runs, so they
// are set again each time.
beforeEach(() => {
  heard = [];
  AppInfo.token = 'T';
  UserContext.companyId = 301;
  UserContext.userId = 7;
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
});

describe('a plan saved for offline use', () => {
  test('every page of its points and every detail, written once all replies are in', async () => {
    const {api, asked} = server();
    const store = storeOf(api);
    await expect(store.save(PLAN)).resolves.toBe(true);
    // List and detail requests land in the same array; only list requests carry `pageIndex`. There
    // is no third page because the second held fewer than 20 rows.
    expect(asked.filter(r => 'pageIndex' in r).map(r => [r.pageIndex, r.pageCount])).toEqual([[1, 20], [2, 20]]);
    expect(asked.filter(r => !('pageIndex' in r))).toHaveLength(25);
    // A point's detail: its own position and an empty radius.
    expect(asked.find(r => !('pageIndex' in r) && r.inspectionPointId === 625)).toEqual({
      token: 'T', schemeInfoId: 803, RFID: 'PT0000000625', NFC: '', inspectionPointId: 625, lat: 30.225, lng: 120.1, radius: '', companyId: 301,
    });
    // The outcome is told after the commit.
    expect(heard).toEqual([[OfflinePlanTexts.saved, [1, 25, 25]]]);
    expect(file.rows('SELECT schemeName, schemeInfoId, userId FROM USER')).toEqual([{schemeName: PLAN.schemeName, schemeInfoId: '803', userId: '7'}]);
    expect(file.rows("SELECT RFID, lat, clockTypeId FROM PLANRESULT WHERE inspectionPointId = '625'")).toEqual([{RFID: 'PT0000000625', lat: '30.225', clockTypeId: '0'}]);
    expect(JSON.parse(String(file.rows("SELECT standardIds FROM SCANRESULT WHERE RFID = 'PT0000000601'")[0]!.standardIds))).toEqual([{standardId: 51, standardName: '喷头'}]);
    expect(store.offlineSave).toBe(false);
  });

  // The last column is the exact message order. A refused detail gives the server's text and then
  // the general failure; a request without a reply gives only the failure. A refused or empty
  // point list gives its own message alone, because `save` then returns without adding another.
  test.each<[string, Parameters<typeof server>[0], string[]]>([
    ['a refused detail', {detail: {612: {ret_code: -1, ret_msg: '巡查点已删除'}}}, ['巡查点已删除', OfflinePlanTexts.failed]],
    ['a timed-out detail', {detail: {625: 'fail'}}, [OfflinePlanTexts.failed]],
    ['an expired login on a detail', {detail: {601: {ret_code: -2, ret_msg: '登入已过期'}}}, ['登入已过期', OfflinePlanTexts.failed]],
    ['a timed-out second page', {page: {2: 'fail'}}, [OfflinePlanTexts.failed]],
    ['a refused first page', {page: {1: {ret_code: -1, ret_msg: '方案不存在'}}}, ['方案不存在']],
    ['a plan without points', {page: {1: {ret_code: 0, ret_msg: 'OK', data: '[]'}}}, ['没有查到想要的数据']],
  ])('%s: nothing is written and the save ends', async (_case, change, messages) => {
    const store = storeOf(server(change).api);
    // `save` creates the tables only just before writing, so without this the counts would read
    // 'no table' instead of zeros.
    await store.prepare();
    await expect(store.save(PLAN)).resolves.toBe(false);
    expect(heard.map(([m]) => m)).toEqual(messages);
    expect(counts()).toEqual([0, 0, 0]);
    expect(store.offlineSave).toBe(false);
  });

  test('a press while a save runs says so and asks nothing', async () => {
    const slow = server({detail: {601: 'never'}});
    const store = storeOf(slow.api);
    void store.save(PLAN);
    // Lets the queued promise steps run, so that `sent` covers what the first save had asked
    // before the second press.
    await new Promise(resolve => setImmediate(resolve));
    const sent = slow.asked.length;
    await expect(store.save(PLAN)).resolves.toBe(false);
    // The flag is still true because the second press returns before the `try`, so its exit does
    // not clear the flag of the running save.
    expect([heard.map(([m]) => m), slow.asked.length, store.offlineSave]).toEqual([[OfflinePlanTexts.busy], sent, true]);
    // Point 601 is never answered, so the first save's promise stays pending; it is not awaited,
    // and the store is disposed instead.
    store.dispose();
  });

  test('two users of one phone: each has their own save, the points are never doubled and go with the last user', async () => {
    const store = storeOf(server().api);
    // Switches the user, does the work and reports whether that user has the plan, followed by the
    // three row counts.
    const as = async (userId: number, work: () => Promise<unknown>) => {
      UserContext.userId = userId;
      await work();
      return [await store.isSaved(803), ...counts()];
    };
    expect(await as(7, () => store.save(PLAN))).toEqual([true, 1, 25, 25]);
    expect(await as(8, async () => undefined)).toEqual([false, 1, 25, 25]);
    // A second user adds a user row, but the plan's points and details are deleted by plan id
    // before being inserted, so they remain 25.
    expect(await as(8, () => store.save(PLAN))).toEqual([true, 2, 25, 25]);
    // Saving again replaces the plan's rows.
    expect(await as(8, () => store.save(PLAN))).toEqual([true, 2, 25, 25]);
    // The user row is deleted first; user 7's row still exists, so the conditions on the other two
    // deletes keep the points and details. When user 7 removes the plan too, no row is left and
    // everything goes.
    expect(await as(8, () => store.remove(803, true))).toEqual([false, 1, 25, 25]);
    expect(await as(7, async () => undefined)).toEqual([true, 1, 25, 25]);
    expect(await as(7, () => store.remove(803, false))).toEqual([false, 0, 0, 0]);
    // Only the removal called with `notice` true reports; the silent one adds no message.
    expect(heard.filter(([m]) => m === OfflinePlanTexts.removed)).toHaveLength(1);
  });

  test('another plan and its rows stay when one plan is removed', async () => {
    const store = storeOf(server().api);
    await store.save(PLAN);
    await new SQLiteStorage().transaction([
      {sql: 'INSERT INTO USER (schemeInfoId, userId) VALUES (?, ?)', args: ['801', '7']},
      {sql: 'INSERT INTO PLANRESULT (schemeInfoId, RFID) VALUES (?, ?)', args: ['801', 'PT0000000001']},
    ]);
    await store.remove(803, false);
    // UNION ALL keeps equal ids from both tables; a plain UNION would merge them and hide the loss
    // of one row.
    expect(file.rows('SELECT schemeInfoId FROM USER UNION ALL SELECT schemeInfoId FROM PLANRESULT')).toEqual([{schemeInfoId: '801'}, {schemeInfoId: '801'}]);
  });
});
