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

/** What the record screens need: a point's history, a past inspection's items, a point's result. */
export type InspectRecordCalls = Record<'get_schemeinfopointlist' | 'get_schemeinfopointstandardlist' | 'get_inspectionresultlist', (data: RequestRecord) => APIReply>;

const recordCalls: InspectRecordCalls = {
  get_schemeinfopointlist: r => InspectAPI.get_schemeinfopointlist(r),
  get_schemeinfopointstandardlist: r => InspectAPI.get_schemeinfopointstandardlist(r),
  get_inspectionresultlist: r => InspectAPI.get_inspectionresultlist(r),
};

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

  /** The next page of the paged list loaded last (plan points or a point's history), as it was asked. */
  override loadMore(..._sameArguments: unknown[]): void {
    this.nextPage();
  }

  // The record screens: a point's history, the items of one past inspection, a point's result.

  /** The record screens' own calls; tests put fakes here. */
  recordCalls: InspectRecordCalls = recordCalls;
  /** Date filter of the point history, 'yyyy-MM-dd' or empty. */
  beginTime = '';
  endTime = '';
  /** The remark of the result loaded last. */
  remark = '';

  /** One page of a point's past inspections within the chosen dates. */
  get_schemeinfopointlist(inspectionPointId: unknown, lat: unknown, lng: unknown): void {
    this.pointHistory(inspectionPointId, lat, lng, this.beginTime, this.endTime);
  }

  // A later page keeps the dates of its first page, whatever was picked since.
  private pointHistory(inspectionPointId: unknown, lat: unknown, lng: unknown, startDate: string, endDate: string): void {
    this.list({
      call: r => this.recordCalls.get_schemeinfopointlist(r),
      request: {
        token: Req.token,
        inspectionPointId,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        startDate,
        endDate,
        lat,
        lng,
        companyId: Req.companyId,
      },
      again: () => this.pointHistory(inspectionPointId, lat, lng, startDate, endDate),
    });
  }

  /** Every item result of one past inspection, in one reply. */
  get_schemeinfopointstandardlist(schemePointId: unknown): void {
    this.continuation = undefined;
    this.list({
      call: r => this.recordCalls.get_schemeinfopointstandardlist(r),
      request: {token: Req.token, schemePointId, companyId: Req.companyId},
      whenNoRows: 'noticeOnly',
    });
  }

  get_inspectionresultlist_v1_7_0(schemeInfoId: unknown, schemePointId: unknown, inspectionPointId: unknown): void {
    this.continuation = undefined;
    this.list({
      call: r => this.recordCalls.get_inspectionresultlist(r),
      request: {token: Req.token, schemeInfoId, schemePointId, companyId: Req.companyId, inspectionPointId},
      whenNoRows: 'noticeOnly',
      onRows: rows => {
        const first = rows[0] as {remark?: unknown} | undefined;
        this.remark = first?.remark === undefined || first.remark === null ? '' : String(first.remark);
      },
    });
  }

  /** The older form sends a single space as the point id. */
  get_inspectionresultlist(schemeInfoId: unknown, schemePointId: unknown): void {
    this.get_inspectionresultlist_v1_7_0(schemeInfoId, schemePointId, ' ');
  }
}

export default InspectResultStore;
