import {action, makeObservable} from 'mobx';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import {isSuccess} from '../core/net/ReplyCode';
import type {ReplyEnvelope, RequestRecord, RetCode} from '../core/net/ReplyEnvelope';
import {isRecord} from '../core/util/isRecord';
import {JSONUtil} from '../core/util/JSONUtil';
import {ListStore, Req} from './base';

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
};

const PLAN_FIELDS = ['inspectionPointName', 'projectName', 'startTime', 'endTime', 'inspectTime', 'schemePointIds', 'schemeInfoId'] as const;
const POINT_FIELDS = ['inspectionPointName', 'buildingName', 'inspectionPointId', 'floorName', 'userName', 'produceDate', 'runDate', 'serviceLimit'] as const;

function detailOf(reply: ReplyEnvelope): InspectionPointDetail {
  const data = reply?.data;
  const parsed = typeof data === 'string' ? JSONUtil.Parse<unknown>(data) : data;
  return isRecord(parsed) ? (parsed as InspectionPointDetail) : {};
}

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

  constructor(private readonly api: InspectStandordCalls = InspectAPI) {
    super({loadMore: 'inert'});
    makeObservable(this, {get_inspectionpointdetail: action});
  }

  /** The item lists are appended to by every detail; each screen asks one detail per store. */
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
      () => {
        this.isLoading = false;
        this.loadEnd = true;
      },
    );
  }

  private take(detail: InspectionPointDetail): void {
    const fields = this as unknown as Record<string, unknown>;
    const plans = Array.isArray(detail.inspectionPointDetailList) ? detail.inspectionPointDetailList : [];
    const first = plans[0];
    if (isRecord(first)) {
      this.data = Array.isArray(first.standardList) ? first.standardList.filter(isRecord) : [];
      PLAN_FIELDS.forEach(key => (fields[key] = first[key]));
    }
    const point = detail.inspectionPoint;
    if (isRecord(point)) {
      POINT_FIELDS.forEach(key => (fields[key] = point[key]));
    }
    for (const item of this.data) {
      this.standardId.push(item.standardId);
      this.standardValueId.push(1);
      this.standardValueName.push(item.standardName);
    }
  }
}

export default InspectStandordStore;
