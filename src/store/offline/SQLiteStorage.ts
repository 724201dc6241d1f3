import {UserContext} from '../../core/session/UserContext';
import {ToastUtil} from '../../core/util/ToastUtil';
import {SQLiteAdapter, type BoundStatement, type OfflineRow, type OfflineStatement, type SQLiteConnection} from './SQLiteAdapter';

export type {OfflineRow, OfflineStatement, OfflineValue} from './SQLiteAdapter';

export const USER_TABLE = 'USER';
export const PLANRESULT_TABLE = 'PLANRESULT';
export const SCANRESULT_TABLE = 'SCANRESULT';
export const SUBMIT_TABLE = 'SUBMIT';
export const INSPECTPOINT_TABLE = 'INSPECTPOINT';
export const PICKERPOINT_TABLE = 'PICKERPOINT';

export type OfflineTableName =
  | typeof USER_TABLE
  | typeof PLANRESULT_TABLE
  | typeof SCANRESULT_TABLE
  | typeof SUBMIT_TABLE
  | typeof INSPECTPOINT_TABLE
  | typeof PICKERPOINT_TABLE;

/** The columns after `id`, in table order. */
export const TABLE_COLUMNS: Readonly<Record<OfflineTableName, readonly string[]>> = Object.freeze({
  USER: ['schemeName', 'projectName', 'date', 'schemeInfoId', 'userId'],
  PLANRESULT: [
    'RFID', 'buildingName', 'endTime', 'floorName', 'floor', 'inspectStatus', 'inspectionPointName', 'inspectionPointId',
    'produceDate', 'projectName', 'runDate', 'serviceLimit', 'startTime', 'schemeInfoId', 'userName', 'schemepointId',
    'lat', 'lng', 'status', 'address', 'clockTypeId',
  ],
  SCANRESULT: [
    'RFID', 'inspectionPointId', 'inspectionPointName', 'buildingName', 'floorName', 'userName', 'produceDate', 'runDate',
    'serviceLimit', 'projectName', 'startTime', 'endTime', 'inspectTime', 'schemeInfoId', 'schemePointId', 'standardIds',
  ],
  SUBMIT: ['schemePointIds', 'standardId', 'standardValueId', 'startTime', 'schemeInfoId', 'inspectionPointId'],
  INSPECTPOINT: ['RFID', 'inspectionPointName', 'inspectionPointId', 'lat', 'lng'],
  PICKERPOINT: ['inspectionPointId', 'lat', 'lng'],
});

function createStatement(table: OfflineTableName): string {
  const columns = TABLE_COLUMNS[table].map(column => `${column} VARCHAR`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, ${columns})`;
}

/** The create-if-missing statement of each table. */
export const CREATE_TABLE: Readonly<Record<OfflineTableName, string>> = Object.freeze({
  USER: createStatement(USER_TABLE),
  PLANRESULT: createStatement(PLANRESULT_TABLE),
  SCANRESULT: createStatement(SCANRESULT_TABLE),
  SUBMIT: createStatement(SUBMIT_TABLE),
  INSPECTPOINT: createStatement(INSPECTPOINT_TABLE),
  PICKERPOINT: createStatement(PICKERPOINT_TABLE),
});

export const OFFLINE_TEXTS = Object.freeze({
  pointSaved: '保存巡查点成功',
  pointFailed: '保存巡查点失败',
  resultSaved: '成功保存离线巡查结果',
  resultFailed: '保存离线巡查结果失败',
  keptPointSaved: '成功保存巡查点',
  positionSaved: '提交成功',
  positionFailed: '提交失败',
});

/** A value as the tables keep it: text, or null when missing. */
export function boundText(value: unknown): string | null {
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** A list as its JSON text; a text is taken as already written. */
function listText(value: unknown): string | null {
  return typeof value === 'string' ? value : boundText(value);
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

function insertStatement(table: OfflineTableName, values: (column: string) => unknown): OfflineStatement {
  const columns = TABLE_COLUMNS[table];
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    args: columns.map(values),
  };
}

/** The `USER` row of a saved plan. */
export function userRowStatement(plan: object, userId: unknown): OfflineStatement {
  return insertStatement(USER_TABLE, column => (column === 'userId' ? userId : field(plan, column)));
}

/** One `PLANRESULT` insert per plan point, in list order. */
export function planResultStatements(points: readonly object[]): OfflineStatement[] {
  return points.map(point => insertStatement(PLANRESULT_TABLE, column => field(point, column)));
}

const POINT_COLUMNS = new Set(['RFID', 'inspectionPointId', 'inspectionPointName', 'buildingName', 'floorName', 'userName', 'produceDate', 'runDate', 'serviceLimit']);

/** The `SCANRESULT` row of a point detail; null when the detail has no plan entry. */
export function scanDetailStatement(detail: object): OfflineStatement | null {
  const list = field(detail, 'inspectionPointDetailList');
  if (!Array.isArray(list) || list.length === 0) {
    return null;
  }
  const point = field(detail, 'inspectionPoint');
  const entry: unknown = list[0];
  return insertStatement(SCANRESULT_TABLE, column => {
    if (POINT_COLUMNS.has(column)) {
      return field(point, column);
    }
    // The whole item list, not only the ids.
    return column === 'standardIds' ? listText(field(entry, 'standardList')) : field(entry, column);
  });
}

/** What `insertSubmitData` queues: one point result waiting for upload. */
export interface SubmitRecord {
  schemePointIds?: unknown;
  standardId?: unknown;
  standardValueId?: unknown;
  startTime?: unknown;
  schemeInfoId?: unknown;
  inspectionPointId?: unknown;
}

// One connection for the process and one queue: transactions run one at a time, in the order queued.
let connection: SQLiteConnection | null = null;
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job);
  tail = run.catch(() => undefined);
  return run;
}

async function connected(): Promise<SQLiteConnection> {
  connection ??= await SQLiteAdapter.open();
  return connection;
}

function bind(statement: OfflineStatement): BoundStatement {
  return {sql: statement.sql, args: (statement.args ?? []).map(boundText)};
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Shows one text after the work succeeded, another when it failed; the outcome passes on. */
function toasted<T>(work: Promise<T>, done: () => void, failed: string): Promise<T> {
  return work.then(
    value => {
      done();
      return value;
    },
    failure => {
      ToastUtil.showShort(failed);
      throw failure;
    },
  );
}

/**
 * The offline inspection database. Any number of these share one connection; every operation
 * opens it when absent and resolves once its transaction committed (rejects when it failed).
 */
export class SQLiteStorage {
  /** Opens the shared connection when none is open. */
  open(): Promise<void> {
    return enqueue(async () => {
      await connected();
    });
  }

  /** Closes the shared connection after the work queued before; the next operation opens it again. */
  close(): Promise<void> {
    return enqueue(async () => {
      const open = connection;
      connection = null;
      await open?.close();
    });
  }

  /** Runs the statements as one transaction, all or nothing; the rows of each statement. */
  transaction(statements: readonly OfflineStatement[]): Promise<OfflineRow[][]> {
    const bound = statements.map(bind);
    return enqueue(async () => (await connected()).transaction(bound));
  }

  /** One statement in its own transaction; its rows. */
  async query(sql: string, args?: readonly unknown[]): Promise<OfflineRow[]> {
    const [rows] = await this.transaction([{sql, args}]);
    return rows;
  }

  private create(table: OfflineTableName): Promise<void> {
    return this.transaction([{sql: CREATE_TABLE[table]}]).then(() => undefined);
  }

  /** The create transaction is queued before the insert, so the table exists when the insert runs. */
  private createThen(table: OfflineTableName, statement: OfflineStatement): Promise<void> {
    this.create(table).catch(() => undefined);
    return this.transaction([statement]).then(() => undefined);
  }

  createTable(): Promise<void> {
    return this.create(USER_TABLE);
  }

  createPointTable(): Promise<void> {
    return this.create(PLANRESULT_TABLE);
  }

  createScanDetailTable(): Promise<void> {
    return this.create(SCANRESULT_TABLE);
  }

  createSubmitTable(): Promise<void> {
    return this.create(SUBMIT_TABLE);
  }

  createInspectPointTable(): Promise<void> {
    return this.create(INSPECTPOINT_TABLE);
  }

  createInspectPickerPointTable(): Promise<void> {
    return this.create(PICKERPOINT_TABLE);
  }

  /** The plan's `USER` row, with the current user. */
  insertUserData(plan: object): Promise<void> {
    return this.createThen(USER_TABLE, userRowStatement(plan, UserContext.userId));
  }

  /** The plan's points in one transaction; a toast per saved point after the commit. */
  insertPlanResultData(points: readonly object[]): Promise<void> {
    if (points.length === 0) {
      return Promise.resolve();
    }
    return toasted(
      this.transaction(planResultStatements(points)).then(() => undefined),
      () => points.forEach(() => ToastUtil.showShort(OFFLINE_TEXTS.pointSaved)),
      OFFLINE_TEXTS.pointFailed,
    );
  }

  /** The point detail's `SCANRESULT` row; nothing for a detail without a plan entry. */
  insertScanDetailData(detail: object): Promise<void> {
    const statement = scanDetailStatement(detail);
    return statement ? this.transaction([statement]).then(() => undefined) : Promise.resolve();
  }

  /** Queues a point result for upload. */
  insertSubmitData(result: SubmitRecord): Promise<void> {
    const statement = insertStatement(SUBMIT_TABLE, column => {
      const value = field(result, column);
      return column === 'standardId' || column === 'standardValueId' ? listText(value) : value;
    });
    return toasted(
      this.createThen(SUBMIT_TABLE, statement),
      () => ToastUtil.showShort(OFFLINE_TEXTS.resultSaved),
      OFFLINE_TEXTS.resultFailed,
    );
  }

  /** Keeps a point for offline position collection. */
  insertInspectPoint(point: object): Promise<void> {
    return toasted(
      this.createThen(INSPECTPOINT_TABLE, insertStatement(INSPECTPOINT_TABLE, column => field(point, column))),
      () => ToastUtil.showShort(OFFLINE_TEXTS.keptPointSaved),
      OFFLINE_TEXTS.pointFailed,
    );
  }

  /** Queues a position collected offline. */
  insertInspectPickerPoint(inspectionPointId: unknown, lat: unknown, lng: unknown): Promise<void> {
    const values: Record<string, unknown> = {inspectionPointId, lat, lng};
    return toasted(
      this.createThen(PICKERPOINT_TABLE, insertStatement(PICKERPOINT_TABLE, column => values[column])),
      () => ToastUtil.showShort(OFFLINE_TEXTS.positionSaved),
      OFFLINE_TEXTS.positionFailed,
    );
  }

  /** Sets the state of the plan's rows of that point; the plan-point ids take no part in the match. */
  updatePlanresult(inspectStatus: unknown, _schemePointIds: unknown, schemeInfoId: unknown, inspectionPointId: unknown): Promise<void> {
    return this.transaction([
      {
        sql: `UPDATE ${PLANRESULT_TABLE} SET inspectStatus = ? WHERE schemeInfoId = ? AND inspectionPointId = ?`,
        args: [inspectStatus, schemeInfoId, inspectionPointId],
      },
    ]).then(() => undefined);
  }

  /** Deletes the queued results of one plan point (a one-element list names it too); without a value nothing. */
  deleteSubmitData(schemePointIds?: unknown): Promise<void> {
    const value = Array.isArray(schemePointIds) ? schemePointIds[0] : schemePointIds;
    if (!hasValue(value)) {
      return Promise.resolve();
    }
    return this.transaction([{sql: `DELETE FROM ${SUBMIT_TABLE} WHERE schemePointIds = ?`, args: [value]}]).then(() => undefined);
  }

  /** Deletes one queued result by its row id. */
  deleteSubmitRow(id: unknown): Promise<void> {
    if (!hasValue(id)) {
      return Promise.resolve();
    }
    return this.transaction([{sql: `DELETE FROM ${SUBMIT_TABLE} WHERE id = ?`, args: [id]}]).then(() => undefined);
  }

  /** Deletes the kept positions of one point; without an id nothing. */
  deletePickerPointData(inspectionPointId?: unknown): Promise<void> {
    if (!hasValue(inspectionPointId)) {
      return Promise.resolve();
    }
    return this.transaction([{sql: `DELETE FROM ${PICKERPOINT_TABLE} WHERE inspectionPointId = ?`, args: [inspectionPointId]}]).then(
      () => undefined,
    );
  }
}

export default SQLiteStorage;
