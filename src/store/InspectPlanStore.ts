import {action, makeObservable, observable, runInAction} from 'mobx';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import {isSuccess} from '../core/net/ReplyCode';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {isRecord} from '../core/util/isRecord';
import {JSONUtil} from '../core/util/JSONUtil';
import {BuildingsPickerAPI, DeviceAPI, UserAPI} from '../core/net/APICatalog';
import {ListStore, PickerOption, Req, type ServerRow} from './base';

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

/** What the point forms need: their choice lists, and adding, changing and deleting a point. */
export type InspectPointFormCalls = Record<
  | 'get_inspectionpointtypelist'
  | 'get_inspectionpointclassifylist'
  | 'get_buildinglist'
  | 'get_floorlistbybuildingid'
  | 'get_producerlist'
  | 'get_inspectionstandardlist'
  | 'add_inspectionpointinfo'
  | 'edit_inspectionpointinfo'
  | 'del_inspectionpointbyid',
  (data: RequestRecord) => APIReply
>;

const formCalls: InspectPointFormCalls = {
  get_inspectionpointtypelist: r => InspectAPI.get_inspectionpointtypelist(r),
  get_inspectionpointclassifylist: r => InspectAPI.get_inspectionpointclassifylist(r),
  get_buildinglist: r => BuildingsPickerAPI.get_buildinglist(r),
  get_floorlistbybuildingid: r => DeviceAPI.get_floorlistbybuildingid(r),
  get_producerlist: r => UserAPI.get_producerlist(r),
  get_inspectionstandardlist: r => InspectAPI.get_inspectionstandardlist(r),
  add_inspectionpointinfo: r => InspectAPI.add_inspectionpointinfo(r),
  edit_inspectionpointinfo: r => InspectAPI.edit_inspectionpointinfo(r),
  del_inspectionpointbyid: r => InspectAPI.del_inspectionpointbyid(r),
};

export const POINT_ADDED = '添加成功';
export const POINT_ADD_FAILED = '添加失败';
export const POINT_CHANGED = '修改成功';
export const POINT_DELETED = '删除成功';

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
    this.schemeList(type, schemeName, inspectionTypeId, this.beginTime, this.endTime);
  }

  // A later page goes with the dates of the first page it extends: dates picked since (not yet
  // confirmed) or cleared by a failure belong to the next first page.
  private schemeList(type: unknown, schemeName: unknown, inspectionTypeId: unknown, startDate: string, endDate: string): void {
    this.list({
      call: r => this.api.get_inspectschemelist(r),
      request: {
        token: Req.token,
        type,
        schemeName,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        startDate,
        endDate,
        inspectionTypeId,
        companyId: Req.companyId,
      },
      noRows: 'atMost3',
      whenNoRows: 'keepData',
      again: () => this.schemeList(type, schemeName, inspectionTypeId, startDate, endDate),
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

  // The point forms: their choice lists, and adding, changing and deleting a point.

  /** The point forms' own calls; tests put fakes here. */
  formCalls: InspectPointFormCalls = formCalls;
  inspectTypeListData: PickerOption[] = [];
  classifyListData: PickerOption[] = [];
  buildingtypelistData: PickerOption[] = [];
  floorlistData: PickerOption[] = [];
  producerlistData: PickerOption[] = [];
  inspectStandardListData: PickerOption[] = [];
  /** The items of a type and classification: `msgStandardHandler("success", options, "standard")`. */
  msgStandardHandler: (text: string, options: PickerOption[], key: string) => void = () => {};
  /** A point was added, changed or deleted. */
  successAddHandler: (text: string) => void = () => {};

  /** The unit's point types; the rows are shown as they are (the type filters list them). */
  get_inspectionpointtypelist(): void {
    this.picker({
      call: r => this.formCalls.get_inspectionpointtypelist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['inspectionPointTypeId', 'inspectionPointTypeName'],
      into: 'inspectTypeListData',
      fieldKey: 'inspectionType',
      noRows: 'empty',
      emptyFirst: true,
      onOptions: (_options, rows) => {
        this.loadEnd = true;
        this.dataSource = this.ds.cloneWithRows(rows);
      },
      onNoRows: () => (this.loadEnd = true),
      onCode: reply => {
        this.loadEnd = true;
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
      },
      failure: () => (this.loadEnd = true),
    });
  }

  get_inspectionpointclassifylist(inspectionType: unknown): void {
    this.picker({
      call: r => this.formCalls.get_inspectionpointclassifylist(r),
      request: {token: Req.token, inspectionType, companyId: Req.companyId},
      option: ['classifyId', 'classifyName'],
      into: 'classifyListData',
      fieldKey: 'classify',
      noRows: 'empty',
      emptyFirst: true,
    });
  }

  /** The argument is not sent: the buildings are the current unit's. */
  get_buildinglist(_unused?: unknown): void {
    this.picker({
      call: r => this.formCalls.get_buildinglist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['buildingId', 'buildingName'],
      into: 'buildingtypelistData',
      fieldKey: 'building',
    });
  }

  get_floorlistbybuildingid(buildingId: unknown): void {
    this.picker({
      call: r => this.formCalls.get_floorlistbybuildingid(r),
      request: {token: Req.token, buildingId, companyId: Req.companyId},
      option: ['floorId', 'floorName'],
      into: 'floorlistData',
      fieldKey: 'floor',
    });
  }

  get_producerlist(_unused?: unknown): void {
    this.picker({
      call: r => this.formCalls.get_producerlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['producerid', 'producername'],
      into: 'producerlistData',
      fieldKey: 'Manufacturers',
    });
  }

  /** The items of a type and classification (of a point, when its id is given); they replace the held ones. */
  get_inspectionstandardlist(inspectionType: unknown, classifyId: unknown, inspectionPointId?: unknown): void {
    this.continuation = undefined;
    this.list({
      call: r => this.formCalls.get_inspectionstandardlist(r),
      request: {token: Req.token, companyId: Req.companyId, inspectionType, classifyId, inspectionPointId},
      whenNoRows: 'keepData',
      onRows: () => {
        this.inspectStandardListData = this.data.map(row => PickerOption.from(row, 'standardId', 'standardName'));
        this.msgStandardHandler('success', this.inspectStandardListData, 'standard');
      },
    });
  }

  add_inspectionpointinfo(request: RequestRecord): void {
    this.command({
      call: r => this.formCalls.add_inspectionpointinfo(r),
      record: request,
      done: () => this.successAddHandler(POINT_ADDED),
      failure: POINT_ADD_FAILED,
    });
  }

  edit_inspectionpointinfo(request: RequestRecord): void {
    this.command({call: r => this.formCalls.edit_inspectionpointinfo(r), record: request, done: () => this.successAddHandler(POINT_CHANGED)});
  }

  del_inspectionpointbyid(inspectionPointId: unknown): void {
    this.command({
      call: r => this.formCalls.del_inspectionpointbyid(r),
      request: {token: Req.token, companyId: Req.companyId, inspectionPointId},
      done: () => this.successAddHandler(POINT_DELETED),
    });
  }
}

export default InspectPlanStore;
