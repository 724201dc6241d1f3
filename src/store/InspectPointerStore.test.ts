/*
 * Drives InspectPointerStore through fake API calls and a test database, and checks the requests
 * it sends, the handlers it calls and the rows it holds. For the server half, a test calls a store
 * method, reads the request recorded by a StoreWire, answers it with reply or fail, and then looks
 * at the `heard` log and the list. The offline half leaves the wires unanswered: there the store
 * runs its own SQL, and direct queries from outside the store show what was written. Token and
 * company are set before each test because the expected requests contain them.
 */
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {ToastUtil} from '../core/util/ToastUtil';
import {InspectPointerStore} from './InspectPointerStore';
import {SQLiteStorage} from './offline/SQLiteStorage';
import {useTestDatabase} from './offline/testing';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const list = new StoreWire();
  const save = new StoreWire();
  const store = new InspectPointerStore({get_inspectpointlist: list.call, add_inspectpointposition: save.call});
  // All three handlers write to one log, with the handler's name first, so a test sees the order
  // between handlers as well as their arguments.
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.successHandler = (...args) => heard.push(['success', ...args]);
  store.rfidHandler = code => heard.push(['rfid', code]);
  return {list, save, store, heard};
}

/**
 * Gives JSON text, the form in which a reply carries its rows. The tag callback receives the id
 * and not the array index: points(1, 3) has ids 1 to 3 and tags PT1 to PT3.
 */
const points = (from: number, count: number, tag = (i: number) => `PT${i}`) =>
  JSON.stringify(Array.from({length: count}, (_, i) => ({inspectionPointId: from + i, inspectionPointName: `p${from + i}`, RFID: tag(from + i)})));

describe('the point list', () => {
  test('the request without filters leaves them out; with them, the next page keeps them and the current search text', () => {
    const {list, store} = world();
    store.get_pointlist();
    // toEqual treats a key holding undefined as absent, so filters that were not passed count as
    // left out. An empty string passed as a filter is still compared, as in the page 2 request
    // below.
    expect(list.records[0]).toEqual({token: 'T', companyId: 'C', pageIndex: 1, pageCount: 20, liketext: ''});
    store.get_pointlist('type1', 'cls', '');
    list.reply({ret_code: 0, data: points(1, 1)});
    list.reply({ret_code: 0, data: points(1, 20)});
    // The filters travel to page 2 as arguments held by the `again` closure, but get_pointlist
    // reads liketext afresh on each call, so a text changed between pages goes out with the next
    // one.
    store.liketext = 'abc';
    store.loadMore();
    expect(list.records[2]).toEqual({
      token: 'T', companyId: 'C', inspectionType: 'type1', classifyId: 'cls', pageIndex: 2, pageCount: 20, inspectionPointId: '', liketext: 'abc',
    });
  });

  test('19 rows held: loadMore asks nothing', () => {
    const {list, store} = world();
    store.get_pointlist();
    // One row short of the page size of 20, so this page counts as the last.
    list.reply({ret_code: 0, data: points(1, 19)});
    store.loadMore();
    expect(list.calls).toHaveLength(1);
  });

  test('the tag lists describe the page loaded last, name for code; untagged rows give empty codes and still call rfidHandler', () => {
    const {list, store, heard} = world();
    store.get_pointlist();
    list.reply({ret_code: 0, data: points(1, 20, i => (i === 2 ? '' : `PT${i}`))});
    expect(store.dataRFID.slice(0, 3)).toEqual(['PT1', '', 'PT3']);
    store.loadMore();
    // Row 21 has no RFID key at all, whereas row 2 above had an empty one; tagText turns both into
    // ''. The string code '0' is accepted as success and reaches rfidHandler unconverted.
    list.reply({ret_code: '0', data: JSON.stringify([{inspectionPointId: 21, inspectionPointName: 'p21'}, {inspectionPointId: 22, inspectionPointName: 'p22', RFID: 'PT22'}])});
    expect([store.dataRFID, store.RFIDName]).toEqual([['', 'PT22'], ['p21', 'p22']]);
    // The rows of both pages add up, 20 + 2, while the two tag lists were replaced by the second
    // page.
    expect(store.data).toHaveLength(22);
    expect(heard).toEqual([['rfid', 0], ['rfid', '0']]);
  });

  // The third column is what handlers other than rfidHandler hear; the last is how many of the two
  // rows loaded first remain, in `data` and in the data source alike.
  test.each<[string, ReplyEnvelope | 'fail', unknown[][], number]>([
    ['no rows: the notice, the shown and the held rows emptied', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['msg', '没有查到想要的数据', 0]], 0],
    ['a refusal: its message and code', {ret_code: -3, ret_msg: '无权限', data: ''}, [['msg', '无权限', -3]], 2],
    ['a failed request: nothing', 'fail', [], 2],
  ])('%s', (_case, reply, heardWanted, kept) => {
    const {list, store, heard} = world();
    store.get_pointlist();
    list.reply({ret_code: 0, data: points(1, 2)});
    store.get_pointlist();
    if (reply === 'fail') {
      list.fail('x');
    } else {
      list.reply(reply);
    }
    expect(heard.filter(h => h[0] !== 'rfid')).toEqual(heardWanted);
    expect([store.data.length, store.dataSource.rows.length, store.isLoading, store.loadEnd]).toEqual([kept, kept, false, true]);
  });

  test('after an empty first page the end of the list asks nothing, so the old points never come back', () => {
    const {list, store} = world();
    store.get_pointlist();
    list.reply({ret_code: 0, data: points(1, 20)});
    // Back to page 1, so the empty reply below answers a first page and drops the 20 rows held.
    store.pageIndex = 1;
    store.get_pointlist();
    list.reply({ret_code: 0, ret_msg: 'OK', data: '[]'});
    store.loadMore();
    expect([list.calls.length, store.data, store.dataSource.rows]).toEqual([2, [], []]);
  });
});

describe('the position save', () => {
  test.each<[string, ReplyEnvelope | 'fail', unknown[]]>([
    ['saved', {ret_code: 0, ret_msg: 'OK', data: ''}, ['success', '提交成功', 'P7']],
    ['refused: the message, the code and the point', {ret_code: -2, ret_msg: '过期', data: ''}, ['msg', '过期', -2, 'P7']],
    ['failed: no point id', 'fail', ['msg', '提交失败', '']],
  ])('%s', (_case, reply, wanted) => {
    const {save, store, heard} = world();
    store.confirmSubmiteInspect('P7', '', '', '39.9', '116.3');
    expect(save.records).toEqual([{token: 'T', inspectionPointId: 'P7', RFID: '', NFC: '', lat: '39.9', lng: '116.3'}]);
    // Checked while the save is still open: the command is given a null flag, so it doesn't show
    // the list as loading.
    expect(store.isLoading).toBe(false);
    if (reply === 'fail') {
      save.fail('x');
    } else {
      save.reply(reply);
    }
    expect(heard).toEqual([wanted]);
  });
});

describe('offline: kept points and collected positions', () => {
  const file = useTestDatabase();
  let toasts: [string, string][] = [];
  beforeEach(() => {
    toasts = [];
    // Each toast with the rows kept at the moment it showed.
    jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => {
      // The table is looked up first because counting rows in a missing table is an SQL error; '-'
      // stands for no table yet.
      const kept = file.sqlite3("SELECT count(*) FROM sqlite_master WHERE name = 'PICKERPOINT'").trim() === '1';
      toasts.push([String(m), kept ? file.sqlite3('SELECT count(*) FROM PICKERPOINT').trim() : '-']);
    });
  });

  // getInspectPoint returns nothing to wait for. Awaiting a later query works as long as the
  // storage answers statements in the order they were issued, across instances too.
  async function settled(run: () => void): Promise<void> {
    run();
    await new SQLiteStorage().query('SELECT 1');
  }

  test('the search finds tag codes containing the text as typed; no match empties the list and says so', async () => {
    const storage = new SQLiteStorage();
    for (const RFID of ['PT0012', 'PT1234', 'PT0099', 'A%B_C', 'AxBBC']) {
      await storage.insertInspectPoint({RFID, inspectionPointName: `n${RFID}`, inspectionPointId: RFID});
    }
    const {store, heard} = world();
    const found = async (text: string) => {
      await settled(() => store.getInspectPoint(text));
      return store.dataSource.rows.map(r => (r as {RFID?: string}).RFID);
    };
    expect(await found('12')).toEqual(['PT0012', 'PT1234']);
    expect(await found('123')).toEqual(['PT1234']);
    // containsPattern turns this text into `%\%B\_%`, which needs a literal percent sign and
    // underscore. Unescaped, the underscore would match any character and AxBBC would be found as
    // well.
    expect(await found('%B_')).toEqual(['A%B_C']);
    expect(await found('')).toHaveLength(5);
    expect(heard).toEqual([]);
    expect(await found('77')).toEqual([]);
    expect([heard, store.data]).toEqual([[['msg', '没有该巡查点！', '']], []]);
  });

  test('before any point was kept the search changes nothing', async () => {
    const {store, heard} = world();
    store.data = [{RFID: 'held'}];
    // With no table the query rejects, and the store's empty failure callback leaves the planted
    // row in place without a message.
    await settled(() => store.getInspectPoint('12'));
    expect([store.data, heard]).toEqual([[{RFID: 'held'}], []]);
  });

  test('one row per point, the last position kept; "12" leaves "123" alone; resolved after the commit', async () => {
    const {store} = world();
    await store.SubmiteInspect('123', '30.1', '120.1');
    await store.SubmiteInspect('12', '30.2', '120.2');
    // Started together on purpose. Each save is one transaction of an UPDATE followed by an INSERT
    // that applies only if the point has no row, so the later one overwrites 30.3 with 30.4 and
    // adds nothing.
    await Promise.all([store.SubmiteInspect('12', '30.3', '120.3'), store.SubmiteInspect('12', '30.4', '120.4')]);
    // An empty id resolves at once, with no write and no toast, which is why five saves give four
    // toasts below.
    await store.SubmiteInspect('', '1', '1');
    expect(file.rows('SELECT inspectionPointId, lat, lng FROM PICKERPOINT')).toEqual([
      {inspectionPointId: '123', lat: '30.1', lng: '120.1'},
      {inspectionPointId: '12', lat: '30.4', lng: '120.4'},
    ]);
    // The first toast already counts its own row, which shows that the message comes after the
    // commit; the repeated saves of '12' leave the count at 2.
    expect(toasts).toEqual([['提交成功', '1'], ['提交成功', '2'], ['提交成功', '2'], ['提交成功', '2']]);
    await store.updatePickerPoint('123', '31', '121');
    expect(file.rows("SELECT lat, lng FROM PICKERPOINT WHERE inspectionPointId = '123'")).toEqual([{lat: '31', lng: '121'}]);
    expect(toasts).toHaveLength(5);
  });

  test('a position that could not be kept rejects and says so', async () => {
    // A table of the same name without the position columns makes the UPDATE fail, and with it the
    // whole transaction.
    await new SQLiteStorage().query('CREATE TABLE PICKERPOINT (id INTEGER PRIMARY KEY AUTOINCREMENT, other VARCHAR)');
    const {store} = world();
    await expect(store.SubmiteInspect('12', '1', '2')).rejects.toBeTruthy();
    // '0' and not '-': the table exists, but nothing was written to it.
    expect(toasts).toEqual([['提交失败', '0']]);
  });
});
