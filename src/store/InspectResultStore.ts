import {action, makeObservable, observable} from 'mobx';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord, RetCode} from '../core/net/ReplyEnvelope';
import {ListStore, Req, StoreTexts, type ServerRow} from './base';

/** One point of a plan. `inspectStatus`: "1" normal, "-1" not inspected, anything else abnormal. */
export interface SchemePointRecord {
  inspectionPointId?: unknown;
  inspectionPointName?: string;
  RFID?: string;
  NFC?: string;
  clockTypeId?: unknown;
  buildingName?: string;
  lat?: unknown;
  lng?: unknown;
  schemepointId?: unknown;
  schemeInfoId?: unknown;
  inspectStatus?: unknown;
  status?: unknown;
  [key: string]: unknown;
}

/** `planResultHandler(rows, 0)` for a page of points, `(message, code)` otherwise. */
export type PlanResultHandler = (rows: SchemePointRecord[] | string, code: RetCode) => void;

export type InspectResultCalls = {get_inspectpointbyscheme(data: RequestRecord): APIReply};

/** The points of one plan, page by page. */
export class InspectResultStore extends ListStore<SchemePointRecord> {
  isShowPannelView = false;
  planResultHandler: PlanResultHandler = () => {};

  constructor(private readonly api: InspectResultCalls = InspectAPI) {
    super();
    makeObservable(this, {isShowPannelView: observable, get_inspectpointbyscheme: action});
  }

  get_inspectpointbyscheme(schemeInfoId: unknown, liketext?: unknown): void {
    this.list({
      call: r => this.api.get_inspectpointbyscheme(r),
      request: {token: Req.token, schemeInfoId, pageIndex: Req.pageIndex, pageCount: Req.pageCount, liketext, companyId: Req.companyId},
      whenNoRows: 'noticeOnly',
      again: () => this.get_inspectpointbyscheme(schemeInfoId, liketext),
      onCode: reply => {
        this.planResultHandler(reply?.ret_msg ?? '', reply?.ret_code);
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
      },
      onNoRows: () => this.planResultHandler(StoreTexts.noRows, -1),
      onRows: rows => {
        this.successHandler(this.data.length);
        this.planResultHandler(rows, 0);
      },
    });
  }

  /** The next page of the plan's points, with the arguments of the last request. */
  override loadMore(_schemeInfoId?: unknown, _liketext?: unknown): void {
    this.nextPage();
  }
}

export default InspectResultStore;
