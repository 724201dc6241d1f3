/*
 * Runs `SQLiteStorage` against a test database and checks the outcome from two sides: through the
 * storage's own queries, and through `file`, which reads the tables without going through the
 * storage's queue. The toast spy joins the two by counting a table's rows at the moment a text is
 * shown, which proves whether the commit came first. Since the storage keeps its connection and
 * queue at module level, several tests start operations without awaiting them and rely on the
 * queue for their order.
 */
import {UserContext} from '../../core/session/UserContext';
import {ToastUtil} from '../../core/util/ToastUtil';
import {SQLiteAdapter} from './SQLiteAdapter';
import {OFFLINE_TEXTS, SQLiteStorage} from './SQLiteStorage';
import {useTestDatabase} from './testing';

const file = useTestDatabase();
const db = new SQLiteStorage();

/** Each toast with the number of rows of the table in the file at the moment it showed. */
let toasts: [string, number | string][] = [];
/**
 * Table the toast spy counts; it keeps its value between tests, so a test that checks counts sets
 * it first.
 */
let watched = 'SUBMIT';
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(text => {
    let count: number | string;
    try {
      count = Number(file.sqlite3(`SELECT count(*) FROM ${watched}`).trim());
    } catch {
      // Counting fails when the table does not exist, and the toast is still recorded with this
      // marker instead of a number.
      count = 'no table';
    }
    toasts.push([String(text), count]);
  });
});

async function createAll(): Promise<void> {
  // All six creates are queued at once and run one after another on the shared connection.
  await Promise.all([
    db.createTable(), db.createPointTable(), db.createScanDetailTable(),
    db.createSubmitTable(), db.createInspectPointTable(), db.createInspectPickerPointTable(),
  ]);
}

test('the six tables have their columns in order: id first, then text columns', async () => {
  await createAll();
  const wanted: Record<string, string> = {
    USER: 'schemeName projectName date schemeInfoId userId',
    PLANRESULT:
      'RFID buildingName endTime floorName floor inspectStatus inspectionPointName inspectionPointId produceDate projectName ' +
      'runDate serviceLimit startTime schemeInfoId userName schemepointId lat lng status address clockTypeId',
    SCANRESULT:
      'RFID inspectionPointId inspectionPointName buildingName floorName userName produceDate runDate serviceLimit projectName ' +
      'startTime endTime inspectTime schemeInfoId schemePointId standardIds',
    SUBMIT: 'schemePointIds standardId standardValueId startTime schemeInfoId inspectionPointId',
    INSPECTPOINT: 'RFID inspectionPointName inspectionPointId lat lng',
    PICKERPOINT: 'inspectionPointId lat lng',
  };
  for (const [table, columns] of Object.entries(wanted)) {
    const info = file.rows(`PRAGMA table_info(${table})`);
    // Each column becomes name:type:pk, so `id:INTEGER:1` is the primary key and every other
    // column ends in 0.
    expect([table, info.map(c => `${c.name}:${c.type}:${c.pk}`)]).toEqual([
      table,
      ['id:INTEGER:1', ...columns.split(' ').map(c => `${c}:VARCHAR:0`)],
    ]);
  }
  // `table_info` does not report AUTOINCREMENT, so it is looked up in the stored CREATE text.
  expect(file.sqlite3("SELECT sql FROM sqlite_master WHERE name = 'USER'")).toContain('AUTOINCREMENT');
});

test('values are bound as text: numbers as their text, missing fields NULL, quotes and SQL kept verbatim', async () => {
  const hostile = "x'); DROP TABLE SUBMIT; --";
  // SUBMIT must exist here so that the DROP inside the hostile text would have something to
  // remove.
  await db.createSubmitTable();
  await db.insertInspectPoint({RFID: hostile, inspectionPointName: '点"1', inspectionPointId: 0, lat: 30.25});
  await db.insertInspectPoint({RFID: '000ab12', inspectionPointId: 7, lng: '120.1'});
  // `typeof` shows the stored type: the number 0 went in as the text '0', not as an integer and
  // not as NULL.
  expect(file.rows('SELECT RFID, inspectionPointName, inspectionPointId, typeof(inspectionPointId) AS t, lat, lng FROM INSPECTPOINT')).toEqual([
    {RFID: hostile, inspectionPointName: '点"1', inspectionPointId: '0', t: 'text', lat: '30.25', lng: null},
    {RFID: '000ab12', inspectionPointName: null, inspectionPointId: '7', t: 'text', lat: null, lng: '120.1'},
  ]);
  // Still one SUBMIT table, so the quoted text was kept as data and not run as SQL.
  expect(file.sqlite3("SELECT count(*) FROM sqlite_master WHERE name = 'SUBMIT'").trim()).toBe('1');
  // Found as typed, leading zeros and letters included; table names in any case.
  expect(await db.query('select inspectionPointId from inspectpoint where RFID = ?', ['000ab12'])).toEqual([{inspectionPointId: '7'}]);
});

test('a plan is saved into its three tables; a ClockType 0 reads back as "0"', async () => {
  UserContext.userId = 42;
  // USER is left out because `insertUserData` queues its own create; the plan and detail inserts
  // do not, so their tables must come first.
  await Promise.all([db.createPointTable(), db.createScanDetailTable()]);
  // `extra` is dropped, since an insert takes only the columns listed for its table.
  await db.insertUserData({schemeName: '日巡', projectName: 'P', date: '2026-01-02', schemeInfoId: 801, extra: 'x'});
  await db.insertPlanResultData([
    {RFID: 'PT01', clockTypeId: 0, inspectStatus: -1, schemepointId: 5, schemeInfoId: 801, lat: 30.1},
    {RFID: 'PT02', clockTypeId: 2, schemeInfoId: 801},
  ]);
  const items = [{standardId: 1, standardName: '压力'}];
  // `startTime` is read from the first plan entry, so '08:00' is stored and the point's own 'not
  // this' is ignored. The second entry is not used, and `standardList` lands whole in
  // `standardIds` as JSON.
  await db.insertScanDetailData({
    inspectionPoint: {RFID: 'PT01', inspectionPointId: 9, buildingName: 'B', serviceLimit: 5, startTime: 'not this'},
    inspectionPointDetailList: [{projectName: 'P', startTime: '08:00', schemeInfoId: 801, schemePointId: 5, standardList: items}, {projectName: 'second'}],
  });
  // An empty entry list gives no statement, so PT02 adds no row and the last check finds PT01
  // alone.
  await db.insertScanDetailData({inspectionPoint: {RFID: 'PT02'}, inspectionPointDetailList: []});
  expect(file.rows('SELECT schemeName, date, schemeInfoId, userId FROM USER')).toEqual([{schemeName: '日巡', date: '2026-01-02', schemeInfoId: '801', userId: '42'}]);
  expect(await db.query('SELECT RFID, clockTypeId, inspectStatus, schemepointId, lat, lng FROM PLANRESULT')).toEqual([
    {RFID: 'PT01', clockTypeId: '0', inspectStatus: '-1', schemepointId: '5', lat: '30.1', lng: null},
    {RFID: 'PT02', clockTypeId: '2', inspectStatus: null, schemepointId: null, lat: null, lng: null},
  ]);
  expect(file.rows('SELECT RFID, inspectionPointId, buildingName, serviceLimit, projectName, startTime, schemePointId, standardIds FROM SCANRESULT')).toEqual([
    {RFID: 'PT01', inspectionPointId: '9', buildingName: 'B', serviceLimit: '5', projectName: 'P', startTime: '08:00', schemePointId: '5', standardIds: JSON.stringify(items)},
  ]);
});

describe('toasts come after the commit; a failed write shows its failure text instead', () => {
  // Test name, table, the write, its success text and its failure text.
  type Case = [string, string, (s: SQLiteStorage) => Promise<void>, string, string];
  const cases: Case[] = [
    ['insertSubmitData', 'SUBMIT', s => s.insertSubmitData({schemePointIds: '5', standardId: [1, 2], standardValueId: [1, 0]}), OFFLINE_TEXTS.resultSaved, '保存离线巡查结果失败'],
    ['insertInspectPoint', 'INSPECTPOINT', s => s.insertInspectPoint({RFID: 'PT01'}), '成功保存巡查点', '保存巡查点失败'],
    ['insertInspectPickerPoint', 'PICKERPOINT', s => s.insertInspectPickerPoint('P1', '30', '120'), '提交成功', '提交失败'],
  ];

  test.each(cases)('%s', async (_name, table, write, done, failed) => {
    watched = table;
    await write(db);
    // A count of 1 means the row was already in the file when the success text showed.
    expect(toasts).toEqual([[done, 1]]);
    // A table of another shape: the insert fails, and says so.
    await db.query(`DROP TABLE ${table}`);
    // The write's own create is IF NOT EXISTS, so it leaves this table alone and the insert then
    // fails on the missing columns. The table can still be counted, hence 0 in the failure toast.
    await db.query(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, other VARCHAR)`);
    toasts = [];
    await expect(write(db)).rejects.toBeTruthy();
    expect(toasts).toEqual([[failed, 0]]);
  });

  test('insertPlanResultData: one toast per point after the commit, none for no points; a failing row rolls all back', async () => {
    watched = 'PLANRESULT';
    await db.createPointTable();
    // No points means no transaction and no toast, so the list below holds only the three from the
    // next call.
    await db.insertPlanResultData([]);
    await db.insertPlanResultData([{RFID: 'a'}, {RFID: 'b'}, {RFID: 'c'}]);
    // Each toast sees 3 rows, not 1, 2, 3, because all points commit together before the first
    // text shows.
    expect(toasts).toEqual([['保存巡查点成功', 3], ['保存巡查点成功', 3], ['保存巡查点成功', 3]]);
    toasts = [];
    const toBreak = db.transaction([{sql: 'CREATE UNIQUE INDEX one_tag ON PLANRESULT (RFID)'}]);
    await toBreak;
    // 'd' goes in, then 'a' breaks the unique index; the rollback removes 'd' too, leaving 3 rows
    // and a single failure toast for the whole list.
    await expect(db.insertPlanResultData([{RFID: 'd'}, {RFID: 'a'}])).rejects.toBeTruthy();
    expect(toasts).toEqual([['保存巡查点失败', 3]]);
  });
});

test('a failing statement rolls its whole transaction back, and the queue goes on', async () => {
  await db.createSubmitTable();
  const failed = db.transaction([
    {sql: 'INSERT INTO SUBMIT (schemePointIds) VALUES (?)', args: ['1']},
    {sql: 'INSERT INTO NOTHERE (x) VALUES (?)', args: ['2']},
  ]);
  // Queued before the failure is awaited, to show that a rejected job does not block the one
  // behind it.
  const after = db.query('SELECT count(*) AS n FROM SUBMIT');
  await expect(failed).rejects.toThrow(/NOTHERE/);
  // The first insert was valid, so 0 here comes from the rollback; the next line checks the same
  // in the file.
  expect(await after).toEqual([{n: 0}]);
  expect(file.rows('SELECT count(*) AS n FROM SUBMIT')).toEqual([{n: 0}]);
  // `query` creates nothing, so reading a table not yet made rejects.
  await expect(db.query('SELECT * FROM PICKERPOINT')).rejects.toThrow(/no such table/);
});

test('transactions run in the order queued; close waits for them, the next operation opens the file again', async () => {
  const open = jest.spyOn(SQLiteAdapter, 'open');
  // A second instance uses the same connection and queue, so its close affects `db` as well.
  const other = new SQLiteStorage();
  const done: string[] = [];
  const note = (name: string) => (value: unknown) => {
    done.push(name);
    return value;
  };
  // Nothing is awaited between these calls, so the finishing order comes from the queue alone.
  const steps = [
    db.createSubmitTable().then(note('create')),
    other.insertSubmitData({schemePointIds: 'a'}).then(note('insert')),
    db.query('SELECT schemePointIds FROM SUBMIT').then(note('query')),
    other.close().then(note('close')),
    db.query('SELECT count(*) AS n FROM SUBMIT').then(note('reopened')),
  ];
  const results = await Promise.all(steps);
  expect(done).toEqual(['create', 'insert', 'query', 'close', 'reopened']);
  expect([results[2], results[4]]).toEqual([[{schemePointIds: 'a'}], [{n: 1}]]);
  // One open for 'create' and one for 'reopened', which holds only if no connection is open when
  // the test starts.
  expect(open).toHaveBeenCalledTimes(2);
  await db.close();
  // The second close finds no connection and does nothing; closing does not open the file either.
  await db.close();
  expect(open).toHaveBeenCalledTimes(2);
});

test('queued results: deleted by plan point or by row, never all at once', async () => {
  // No create is needed first, as `insertSubmitData` queues one. The row ids become 1 to 4 in this
  // order.
  for (const id of ['5', '5', '6', '7']) {
    await db.insertSubmitData({schemePointIds: id, standardId: [1], standardValueId: [1]});
  }
  const ids = () => file.rows('SELECT id, schemePointIds FROM SUBMIT').map(r => `${r.id}:${r.schemePointIds}`);
  // A missing value, null and an empty list each end before any SQL is run.
  await db.deleteSubmitData();
  await db.deleteSubmitData(null);
  await db.deleteSubmitData([]);
  expect(ids()).toEqual(['1:5', '2:5', '3:6', '4:7']);
  await db.deleteSubmitData(['6']);
  // The number 7 is bound as '7' and so matches the stored text.
  await db.deleteSubmitData(7);
  expect(ids()).toEqual(['1:5', '2:5']);
  // Removes only the second of the two results for point '5', where a delete by plan point would
  // take both.
  await db.deleteSubmitRow(2);
  await db.deleteSubmitRow(undefined);
  expect(ids()).toEqual(['1:5']);
});

test('updatePlanresult matches plan and point only; the picker delete needs an id', async () => {
  await db.createPointTable();
  // Same point in two plans, so a match on the point alone would change both rows.
  await db.insertPlanResultData([
    {schemeInfoId: '801', inspectionPointId: '9', schemepointId: '1', inspectStatus: '-1'},
    {schemeInfoId: '802', inspectionPointId: '9', inspectStatus: '-1'},
  ]);
  // The second argument names a different plan point than the stored '1', yet the 801 row is
  // updated because that argument is not part of the match.
  await db.updatePlanresult('1', ['other'], '801', '9');
  await db.updatePlanresult('0', [], '', '');
  expect(file.rows('SELECT inspectStatus FROM PLANRESULT').map(r => r.inspectStatus)).toEqual(['1', '-1']);
  await db.insertInspectPickerPoint('P1', '1', '2');
  await db.insertInspectPickerPoint('P2', '3', '4');
  // Without an id nothing is deleted; P2 surviving to the end shows it.
  await db.deletePickerPointData();
  await db.deletePickerPointData('P1');
  expect(file.rows('SELECT inspectionPointId FROM PICKERPOINT')).toEqual([{inspectionPointId: 'P2'}]);
});
