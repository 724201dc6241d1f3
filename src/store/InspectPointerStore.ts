import {action, makeObservable, observable} from 'mobx';
import {DevicesPickerAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord, RetCode} from '../core/net/ReplyEnvelope';
import {ToastUtil} from '../core/util/ToastUtil';
import {ListStore, Req, type ServerRow} from './base';
import {INSPECTPOINT_TABLE, OFFLINE_TEXTS, PICKERPOINT_TABLE, SQLiteStorage} from './offline/SQLiteStorage';

/** One inspection point as the server lists it, with its tag codes. */
export type InspectionPointRecord = ServerRow & {
  inspectionPointId?: unknown;
  inspectionPointName?: string;
  /** The 12-character tag code of its QR label, NFC tag and UHF tag; empty when none is bound. */
  RFID?: string;
  NFC?: string;
  lat?: unknown;
  lng?: unknown;
  /** 0 any read, 1 UHF only, 2 NFC only. */
  clockTypeId?: unknown;
};

/** What the store needs of the point API. */
export type InspectPointerCalls = {
  get_inspectpointlist(data: RequestRecord): APIReply;
  add_inspectpointposition(data: RequestRecord): APIReply;
};

const defaultCalls: InspectPointerCalls = {
  get_inspectpointlist: r => DevicesPickerAPI.get_inspectpointlist(r),
  add_inspectpointposition: r => DevicesPickerAPI.add_inspectpointposition(r),
};

export const POSITION_SAVED = '提交成功';
export const POSITION_FAILED = '提交失败';
export const NO_KEPT_POINT = '没有该巡查点！';

/** A LIKE pattern that finds the text as typed: its own `%`, `_` and `\` are no wildcards. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, c => `\\${c}`)}%`;
}

/** The unit's inspection points with their tag codes, and a point's position saved on the server. */
export class InspectPointerStore extends ListStore<InspectionPointRecord> {
  /** Index into `data` of the row the screen chose; -1 for none. */
  selectRowId = -1;
  /** Search text sent with the list. */
  liketext = '';
  /** Tag codes of the rows of the page loaded last, in row order. */
  dataRFID: string[] = [];
  /** The names of the same rows, index for index with `dataRFID`. */
  RFIDName: string[] = [];
  /** A loaded page held points. */
  rfidHandler: (code: RetCode) => void = () => {};

  private readonly database = new SQLiteStorage();

  constructor(private readonly api: InspectPointerCalls = defaultCalls) {
    super();
    makeObservable(this, {
      selectRowId: observable,
      liketext: observable,
      get_pointlist: action,
      confirmSubmiteInspect: action,
    });
  }

  /** The points kept offline whose tag code contains the text; all of them for an empty text. */
  getInspectPoint(text?: string | null): void {
    const search = text ?? '';
    this.offline(
      () =>
        search === ''
          ? this.database.query(`SELECT * FROM ${INSPECTPOINT_TABLE}`)
          : this.database.query(`SELECT * FROM ${INSPECTPOINT_TABLE} WHERE RFID LIKE ? ESCAPE '\\'`, [containsPattern(search)]),
      rows => {
        if (search !== '' && rows.length === 0) {
          this.reportOwn(NO_KEPT_POINT);
        }
        this.data = rows as InspectionPointRecord[];
        this.refleshState();
      },
      // The table not made yet, for one: the list stays as it is.
      () => {},
    );
  }

  /**
   * Keeps a position collected offline, one row per point (the last position wins). Resolves once
   * it is stored, rejects when it could not be.
   */
  SubmiteInspect(inspectionPointId: unknown, lat: unknown, lng: unknown): Promise<void> {
    if (inspectionPointId === undefined || inspectionPointId === null || inspectionPointId === '') {
      return Promise.resolve();
    }
    this.database.createInspectPickerPointTable().catch(() => undefined);
    // Update and insert in one transaction, so two quick saves of one point still leave one row.
    const kept = this.database.transaction([
      {sql: `UPDATE ${PICKERPOINT_TABLE} SET lat = ?, lng = ? WHERE inspectionPointId = ?`, args: [lat, lng, inspectionPointId]},
      {
        sql: `INSERT INTO ${PICKERPOINT_TABLE} (inspectionPointId, lat, lng) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM ${PICKERPOINT_TABLE} WHERE inspectionPointId = ?)`,
        args: [inspectionPointId, lat, lng, inspectionPointId],
      },
    ]);
    return kept.then(
      () => ToastUtil.showShort(OFFLINE_TEXTS.positionSaved),
      failure => {
        ToastUtil.showShort(OFFLINE_TEXTS.positionFailed);
        throw failure;
      },
    );
  }

  /** Sets the kept position of a point. */
  updatePickerPoint(inspectionPointId: unknown, lat: unknown, lng: unknown): Promise<void> {
    return this.database
      .transaction([{sql: `UPDATE ${PICKERPOINT_TABLE} SET lat = ?, lng = ? WHERE inspectionPointId = ?`, args: [lat, lng, inspectionPointId]}])
      .then(() => ToastUtil.showShort(OFFLINE_TEXTS.positionSaved));
  }

  /** A page of points; the filters an empty text or nothing for none. */
  get_pointlist(inspectionType?: unknown, classifyId?: unknown, inspectionPointId?: unknown): void {
    this.list({
      call: r => this.api.get_inspectpointlist(r),
      request: {
        token: Req.token,
        companyId: Req.companyId,
        inspectionType,
        classifyId,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        inspectionPointId,
        liketext: this.liketext,
      },
      // An empty first page drops the held rows too: a later page must not bring the old points back.
      whenNoRows: 'empty',
      again: () => this.get_pointlist(inspectionType, classifyId, inspectionPointId),
      onRows: (rows, reply) => {
        this.dataRFID = rows.map(row => tagText(row.RFID));
        this.RFIDName = rows.map(row => tagText(row.inspectionPointName));
        if (rows.length > 0) {
          this.rfidHandler(reply?.ret_code);
        }
      },
    });
  }

  /** Saves a point's position; the outcome names the point so that the caller can tell which one it was. */
  confirmSubmiteInspect(inspectionPointId: unknown, RFID: unknown, NFC: unknown, lat: unknown, lng: unknown): void {
    this.command({
      call: r => this.api.add_inspectpointposition(r),
      request: {token: Req.token, inspectionPointId, RFID, NFC, lat, lng},
      flag: null,
      done: () => this.successHandler(POSITION_SAVED, inspectionPointId),
      onCode: reply => this.report(reply?.ret_msg ?? '', reply?.ret_code, inspectionPointId),
      failure: POSITION_FAILED,
    });
  }
}

function tagText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export default InspectPointerStore;
