import {action, makeObservable, observable, runInAction} from 'mobx';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import {isSuccess} from '../core/net/ReplyCode';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {isRecord} from '../core/util/isRecord';
import {JSONUtil} from '../core/util/JSONUtil';
import {ListStore, Req, type ServerRow} from './base';

/** One plan as the plan list gives it; the rows are handed on whole. */
export interface InspectionSchemeRecord {
  schemeInfoId?: unknown;
  schemeName?: string;
  projectName?: string;
  date?: string;
  startTime?: string;
  endTime?: string;
  status?: unknown;
  finishedRate?: unknown;
  /** The row's name bubble is open (display only). */
  toolTipVisible?: boolean;
  [key: string]: unknown;
}

/** `loadMoreHandler(false, 1)` loading finished, `loadMoreHandler(false, 2)` the last page was empty. */
export type LoadMoreHandler = (loading: boolean, foot: 1 | 2) => void;

export type InspectPlanCalls = Pick<
  Record<'get_inspectschemelist' | 'getInspectionTypeList' | 'get_inspectionpointdetail', (data: RequestRecord) => APIReply>,
  'get_inspectschemelist' | 'getInspectionTypeList' | 'get_inspectionpointdetail'
>;

export const DETAIL_LOADED_TEXT = '获取数据成功';

/** Inspection plans and records with their filters, the inspection types, the plans holding a point. */
export class InspectPlanStore extends ListStore<ServerRow> {
  beginTime = '';
  endTime = '';
  isShowPannelView = false;
  projectNames = '';
  loadMoreHandler: LoadMoreHandler = () => {};

  constructor(private readonly api: InspectPlanCalls = InspectAPI) {
    super();
    makeObservable(this, {
      beginTime: observable,
      endTime: observable,
      isShowPannelView: observable,
      projectNames: observable,
      get_inspectschemelist: action,
      getInspectionTypeList: action,
      get_inspectionpointdetail: action,
    });
  }

  /** type 1 plans, 2 records; the dates are the store's own. */
  get_inspectschemelist(type: unknown, schemeName: unknown, inspectionTypeId: unknown): void {
    this.list({
      call: r => this.api.get_inspectschemelist(r),
      request: {
        token: Req.token,
        type,
        schemeName,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        startDate: this.beginTime,
        endDate: this.endTime,
        inspectionTypeId,
        companyId: Req.companyId,
      },
      noRows: 'atMost3',
      whenNoRows: 'keepData',
      again: () => this.get_inspectschemelist(type, schemeName, inspectionTypeId),
      onCode: reply => {
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
        this.loadMoreHandler(false, 1);
      },
      onNoRows: () => this.loadMoreHandler(false, 2),
      onRows: () => this.loadMoreHandler(false, 1),
      onFailure: () => {
        runInAction(() => {
          this.beginTime = '';
          this.endTime = '';
        });
        this.loadMoreHandler(false, 1);
      },
    });
  }

  /** The next page of the plan list, as it was asked last (with the given type). */
  override loadMore(_type?: unknown): void {
    this.nextPage();
  }

  /** The whole inspection-type list, unpaged. */
  getInspectionTypeList(): void {
    this.continuation = undefined;
    this.list({
      call: r => this.api.getInspectionTypeList(r),
      request: {token: Req.token, companyId: Req.companyId},
      whenNoRows: 'keepData',
    });
  }

  /** The plans that hold a point (every plan when no plan id is given); they are shown, not held. */
  get_inspectionpointdetail(schemeInfoId: unknown, RFID: unknown, NFC: unknown, inspectionPointId: unknown, lat: unknown, lng: unknown, radius: unknown): void {
    if (this.disposed) {
      return;
    }
    const {record} = this.buildRequest({
      call: r => this.api.get_inspectionpointdetail(r),
      request: {token: Req.token, schemeInfoId, RFID, NFC, inspectionPointId, lat, lng, radius, companyId: Req.companyId},
    });
    this.isLoading = true;
    this.send(
      this.api.get_inspectionpointdetail(record),
      reply => {
        runInAction(() => {
          this.isLoading = false;
          this.loadEnd = true;
        });
        if (!isSuccess(reply)) {
          this.report(reply?.ret_msg ?? '', reply?.ret_code);
          return;
        }
        this.report(DETAIL_LOADED_TEXT, reply.ret_code);
        const data = typeof reply.data === 'string' ? JSONUtil.Parse<unknown>(reply.data) : reply.data;
        const plans = isRecord(data) && Array.isArray(data.inspectionPointDetailList) ? data.inspectionPointDetailList.filter(isRecord) : [];
        runInAction(() => {
          this.dataSource = this.ds.cloneWithRows(plans as ServerRow[]);
        });
      },
      () =>
        runInAction(() => {
          this.isLoading = false;
          this.loadEnd = true;
        }),
    );
  }
}

export default InspectPlanStore;
