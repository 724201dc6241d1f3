import {action, makeObservable, runInAction} from 'mobx';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import {isSuccess} from '../core/net/ReplyCode';
import type {ReplyEnvelope, RequestRecord, RetCode} from '../core/net/ReplyEnvelope';
import {isRecord} from '../core/util/isRecord';
import {JSONUtil} from '../core/util/JSONUtil';
import {failureText, ListStore, Req, StoreTexts} from './base';

/** One check item of a point in a plan. */
export interface InspectionStandardItem {
  standardId?: unknown;
  standardName?: string;
  [key: string]: unknown;
}

/** One plan that holds the point. */
export interface InspectionPointPlanEntry {
  schemeInfoId?: unknown;
  schemeName?: string;
  date?: string;
  status?: unknown;
  schemePointId?: unknown;
  schemePointIds?: unknown;
  startTime?: string;
  endTime?: string;
  inspectTime?: string;
  projectName?: string;
  standardList?: InspectionStandardItem[];
  [key: string]: unknown;
}

/** The reply data of the point detail. */
export interface InspectionPointDetail {
  inspectionPoint?: Record<string, any>;
  inspectionPointDetailList?: InspectionPointPlanEntry[];
  count?: number | string;
  [key: string]: unknown;
}

/**
 * `inspectHandler(detail or ret_msg, ret_code, schemeInfoId, lat, lng, radius, ret_msg, extra)`:
 * the detail on success, the reply's message otherwise; `extra` is the caller's tag, handed back.
 */
export type InspectHandler = (
  detail: InspectionPointDetail | string,
  code: RetCode,
  schemeInfoId: unknown,
  lat: unknown,
  lng: unknown,
  radius: unknown,
  message: string,
  extra: unknown,
) => void;

export type InspectStandordCalls = {
  get_inspectionpointdetail(data: RequestRecord): APIReply;
  add_inspectionvalue(data: RequestRecord): APIReply;
};

/**
 * `successHandler(text, state, schemePointId, code, schemeInfoId, inspectionPointId)`, once per upload:
 * "巡查成功" with the whole result ("0" when any item is abnormal, else "1"), or "巡查失败" with "0"
 * and the reply's code (-1 when no reply came).
 */
export type UploadHandler = (text: string, state: '0' | '1', schemePointId: unknown, code: RetCode, schemeInfoId: unknown, inspectionPointId: unknown) => void;

export const UPLOAD_TEXTS = Object.freeze({done: '巡查成功', failed: '巡查失败'});

/** "0" when any item is abnormal (a number or a text), else "1". */
export function wholeResult(values: readonly unknown[]): '0' | '1' {
  return values.some(v => v === 0 || v === '0') ? '0' : '1';
}

const PLAN_FIELDS = ['inspectionPointName', 'projectName', 'startTime', 'endTime', 'inspectTime', 'schemePointIds', 'schemeInfoId'] as const;
const POINT_FIELDS = ['inspectionPointName', 'buildingName', 'inspectionPointId', 'floorName', 'userName', 'produceDate', 'runDate', 'serviceLimit'] as const;

function detailOf(reply: ReplyEnvelope): InspectionPointDetail {
  const data = reply?.data;
  const parsed = typeof data === 'string' ? JSONUtil.Parse<unknown>(data) : data;
  return isRecord(parsed) ? (parsed as InspectionPointDetail) : {};
}

/** What one point's result is sent with, in the order the screens pass it. */
type PointResult = [
  schemePointId: unknown,
  standardId: unknown[],
  standardValueId: unknown[],
  startTime: unknown,
  remark: unknown,
  imageUrl: unknown,
  schemeInfoId: unknown,
  inspectionPointId: unknown,
];

/** Detail and check items of the point being inspected. */
export class InspectStandordStore extends ListStore<InspectionStandardItem> {
  standardId: unknown[] = [];
  /** 1 normal for every item at first; the screen sets 0 for an abnormal one. */
  standardValueId: unknown[] = [];
  standardValueName: unknown[] = [];
  schemePointIds: unknown = [];
  schemeInfoId: unknown = undefined;
  inspectionPointId: unknown = undefined;
  inspectionPointName: unknown = '';
  buildingName: unknown = '';
  floorName: unknown = '';
  userName: unknown = '';
  produceDate: unknown = '';
  runDate: unknown = '';
  serviceLimit: unknown = '';
  projectName: unknown = '';
  startTime: unknown = '';
  endTime: unknown = '';
  inspectTime: unknown = '';

  inspectHandler: InspectHandler = () => {};
  /** The point detail request got no reply (failed or timed out), with the failure's text. */
  detailFailHandler: (text: string) => void = () => {};
  override successHandler: UploadHandler = () => {};

  constructor(private readonly api: InspectStandordCalls = InspectAPI) {
    super({loadMore: 'inert'});
    makeObservable(this, {get_inspectionpointdetail: action, add_inspectionvalue_V1_7_0: action});
  }

  /** The result of one point inspection, with the plan and point ids. */
  add_inspectionvalue_V1_7_0(...result: PointResult): void {
    this.upload(...result);
  }

  /** The older form: the plan and point ids go as empty texts. */
  add_inspectionvalue(schemePointId: unknown, standardId: unknown[], standardValueId: unknown[], startTime: unknown, remark: unknown, imageUrl?: unknown): void {
    this.upload(schemePointId, standardId, standardValueId, startTime, remark, imageUrl, '', '');
  }

  private upload(...[schemePointId, standardId, standardValueId, startTime, remark, imageUrl, schemeInfoId, inspectionPointId]: PointResult): void {
    if (this.disposed) {
      return;
    }
    const state = wholeResult(standardValueId);
    const {record} = this.buildRequest({
      call: r => this.api.add_inspectionvalue(r),
      request: {token: Req.token, schemePointId, standardId, standardValueId, startTime, remark, imageUrl, companyId: Req.companyId, schemeInfoId, inspectionPointId},
    });
    runInAction(() => {
      this.isLoading = true;
      this.loadEnd = true;
    });
    const settle = () =>
      runInAction(() => {
        this.isLoading = false;
        this.loadEnd = true;
      });
    this.send(
      this.api.add_inspectionvalue(record),
      reply => {
        settle();
        if (!isSuccess(reply)) {
          this.report(reply?.ret_msg ?? '', reply?.ret_code);
          this.successHandler(UPLOAD_TEXTS.failed, '0', schemePointId, reply?.ret_code, schemeInfoId, inspectionPointId);
          return;
        }
        this.successHandler(UPLOAD_TEXTS.done, state, schemePointId, 0, schemeInfoId, inspectionPointId);
      },
      () => {
        settle();
        this.report(UPLOAD_TEXTS.failed, StoreTexts.ownCode);
        this.successHandler(UPLOAD_TEXTS.failed, '0', schemePointId, -1, schemeInfoId, inspectionPointId);
      },
    );
  }

  /** Each detail replaces the item lists, so the items sent are the items shown. */
  get_inspectionpointdetail(
    inspectionPointId: unknown,
    RFID: unknown,
    NFC: unknown,
    schemeInfoId: unknown,
    lat: unknown,
    lng: unknown,
    radius: unknown,
    extra?: unknown,
  ): void {
    const {record} = this.buildRequest({
      call: r => this.api.get_inspectionpointdetail(r),
      request: {token: Req.token, schemeInfoId, RFID, NFC, inspectionPointId, lat, lng, radius, companyId: Req.companyId},
    });
    this.isLoading = true;
    this.send(
      this.api.get_inspectionpointdetail(record),
      reply => {
        this.isLoading = false;
        this.loadEnd = true;
        const message = reply?.ret_msg ?? '';
        if (!isSuccess(reply)) {
          this.report(message, reply?.ret_code);
          this.inspectHandler(message, reply?.ret_code, schemeInfoId, lat, lng, radius, message, extra);
          return;
        }
        const detail = detailOf(reply);
        this.take(detail);
        this.inspectHandler(detail, reply.ret_code, schemeInfoId, lat, lng, radius, message, extra);
        this.refleshState();
      },
      failure => {
        this.isLoading = false;
        this.loadEnd = true;
        this.detailFailHandler(failureText(failure));
      },
    );
  }

  private take(detail: InspectionPointDetail): void {
    const fields = this as unknown as Record<string, unknown>;
    const plans = Array.isArray(detail.inspectionPointDetailList) ? detail.inspectionPointDetailList : [];
    const first = plans[0];
    this.data = [];
    if (isRecord(first)) {
      this.data = Array.isArray(first.standardList) ? first.standardList.filter(isRecord) : [];
      PLAN_FIELDS.forEach(key => (fields[key] = first[key]));
    }
    const point = detail.inspectionPoint;
    if (isRecord(point)) {
      POINT_FIELDS.forEach(key => (fields[key] = point[key]));
    }
    this.standardId = this.data.map(item => item.standardId);
    this.standardValueId = this.data.map(() => 1);
    this.standardValueName = this.data.map(item => item.standardName);
  }
}

export default InspectStandordStore;
