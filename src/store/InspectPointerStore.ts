import {action, makeObservable, observable} from 'mobx';
import {DevicesPickerAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord, RetCode} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';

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

  constructor(private readonly api: InspectPointerCalls = defaultCalls) {
    super();
    makeObservable(this, {
      selectRowId: observable,
      liketext: observable,
      get_pointlist: action,
      confirmSubmiteInspect: action,
    });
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
      whenNoRows: 'keepData',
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
