/*
 * Loads fault orders page by page, reads the steps of one order, sends the decisions made on it,
 * and keeps the staff chosen for a dispatch. List requests go through the base store's paging,
 * with the unit and the caller's fields remembered so that later pages match page 1. The company
 * and staff lists load into the same data rows as the orders, so one store instance shows one of
 * these lists at a time. Results reach the screen through successHandler and passHandler, notices
 * and refusals through msgHandler.
 */
import {action, makeObservable, observable, observableRef} from 'mobx';
import {IntenanceServiceAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {isSuccess} from '../core/net/ReplyCode';
import {UserContext} from '../core/session/UserContext';
import {ListDataSource} from '../core/widget/ListDataSource';
import {ListStore, ReplyRules, Req, type ServerRow} from './base';

/** One fault work order of the two order lists. */
export interface FaultWorkOrder extends ServerRow {
  faultid?: unknown;
  projectname?: string;
  reportEmployeeName?: string;
  starttime?: string;
  latentDangerTypeId?: unknown;
  detectorname?: string;
  devicename?: string;
  statusTypeName?: string;
  workFlowStep?: string;
  workFlowId?: unknown;
}

/** One workflow step of an order, in the server's order; the last one is the current step. */
export interface FaultWorkFlowStep extends ServerRow {
  workFlowId?: unknown;
  workFlowStep?: string;
  personName?: string;
  time?: string;
  content?: string;
  status?: unknown;
  result?: unknown;
  isSubmit?: unknown;
  companyId?: unknown;
}

/** An outside maintenance company, or one of its staff (`userId`, `name`, the tick `isSelect`). */
export interface MaintenanceCompany extends ServerRow {
  companyId?: unknown;
  companyName?: string;
}
/**
 * isSelect is set by the store when a staff list loads and changes with each tap.
 */
export interface MaintenanceStaff extends ServerRow {
  userId?: unknown;
  name?: string;
  isSelect?: boolean;
}

type Call = (data: RequestRecord) => APIReply;
export interface InternanceServiceCalls {
  get_faultlistbytoken: Call;
  get_examinedetailbyfault: Call;
  add_examinebytoken: Call;
  get_thirdPartyCompanyByCompanyId: Call;
  get_thirdPartyCompanyPersonByCompanyId: Call;
}

export const SOLVED_ON_SITE = '该记录已现场解决';
/**
 * Goes out as a third argument with the notice above, so a handler can tell it from other messages
 * that carry the same code 0.
 */
export const HANDLED_MARKER = 'isHandled';
export const LIST_SUCCESS_NOTICE = '获取数据成功';
export const SUBMIT_FAILED = '请求失败';

const noop = (): void => {};

/**
 * The fault work orders: the two lists with their unit and date filter, the steps of one order,
 * its review, dispatch, repair and acceptance, and the outside companies and staff of a dispatch.
 */
export class InternanceServiceStore extends ListStore<ServerRow> {
  isShowPannelView = false;
  projectNames = '';
  /**
   * Read once when the store is created; a later change of the session's company does not reach a
   * store that already exists.
   */
  projectIds: unknown = UserContext.companyId;
  startDate = '';
  endDate = '';
  content = '';
  fault = '';
  /**
   * Stays an empty text until steps have been read. A later reply without steps leaves the earlier
   * count in place.
   */
  dataCount: number | '' = '';
  /**
   * Runs parallel to selectPersonNameArray: the same index means the same person, so both have to
   * change together.
   */
  selectArray: unknown[] = [];
  selectPersonNameArray: string[] = [];
  dataList: FaultWorkFlowStep[] = [];
  stepSource = new ListDataSource<FaultWorkFlowStep>();
  dataListSource: ListDataSource<FaultWorkFlowStep>;
  orderList: unknown[] = [];
  opinionList: unknown[] = [];
  /** The caller's fields of the last list call that carried any. */
  listFields?: RequestRecord;
  /** Busy while a submission runs; a second one meanwhile is not sent. */
  loading = false;
  passHandler: (message: string) => void = noop;
  /** The unit of the request that loaded page 1: later pages repeat it, whatever the filter says now. */
  private listUnit: unknown;

  constructor(private readonly api: InternanceServiceCalls = IntenanceServiceAPI) {
    super();
    this.dataListSource = this.stepSource.cloneWithRows([]);
    makeObservable(this, {
      isShowPannelView: observable,
      projectNames: observable,
      projectIds: observable,
      startDate: observable,
      endDate: observable,
      content: observable,
      fault: observable,
      dataCount: observable,
      selectArray: observable,
      selectPersonNameArray: observable,
      dataListSource: observableRef,
      get_faultlistbytoken: action,
      restartList: action,
      loadMore: action,
      get_examinedetailbyfault: action,
      get_thirdPartyCompanyByCompanyId: action,
      get_thirdPartyCompanyPersonByCompanyId: action,
      thirdPartyCompanyPersonClick: action,
      add_examinebytoken: action,
      add_HandleTheRepairOrdertoken: action,
    });
  }

  /**
   * Loads one page of orders. Called without fields it repeats the last ones given, which is how
   * later pages keep the type and dates of page 1.
   */
  get_faultlistbytoken(fields?: RequestRecord): void {
    if (fields) {
      this.listFields = fields;
    }
    // Page 1 takes the unit from the filter, a further page the unit remembered from page 1. With
    // page 1 loaded for C and the filter since set to U9, page 2 still asks for C, and the next
    // restart asks for U9. A companyId among the caller's fields replaces either one in the
    // request.
    const unit = this.loadmore ? this.listUnit : this.projectIds;
    this.listUnit = unit;
    this.list({
      call: r => this.api.get_faultlistbytoken(r),
      request: {token: Req.token, liketext: '', pageIndex: Req.pageIndex, pageCount: Req.pageCount, companyId: unit},
      merge: this.listFields,
      successNotice: LIST_SUCCESS_NOTICE,
    });
  }

  /** Page 1 with these fields (opening, refreshing, filtering); `clear` empties the held rows first. */
  restartList(fields: RequestRecord, clear = false): void {
    this.restart(() => this.get_faultlistbytoken(fields), clear);
  }

  override loadMore(): void {
    // No fields are passed, so listFields stays as page 1 left it.
    this.nextPage(() => this.get_faultlistbytoken());
  }

  /**
   * Reads the steps into dataList, apart from the rows in data, so an order list held by the store
   * is not overwritten.
   */
  get_examinedetailbyfault(faultId: unknown): void {
    if (this.disposed) {
      return;
    }
    const {record} = Req.build({token: Req.token, faultId});
    this.isLoading = true;
    this.send(
      this.api.get_examinedetailbyfault(record),
      reply => {
        this.isLoading = false;
        this.loadEnd = true;
        if (!isSuccess(reply)) {
          this.report(reply?.ret_msg ?? '', reply?.ret_code);
          return;
        }
        const data = reply?.data;
        // An order without steps counts as solved on site. The method returns before dataList,
        // dataCount and fault are touched, so these keep their earlier values.
        if (ReplyRules.isNoRows(data)) {
          if (!this.loadmore) {
            this.report(SOLVED_ON_SITE, reply?.ret_code, HANDLED_MARKER);
          }
          this.loadmore = false;
          return;
        }
        this.dataList = ReplyRules.parseRows<FaultWorkFlowStep>(data, undefined, 'records');
        this.dataListSource = this.stepSource.cloneWithRows(this.dataList);
        this.dataCount = this.dataList.length;
        // Holds the steps as JSON text whether the reply brought text or parsed data, so the
        // handler's third argument has one form.
        this.fault = typeof data === 'string' ? data : JSON.stringify(data);
        this.successHandler(this.orderList, this.opinionList, this.fault);
      },
      () => {
        this.isLoading = false;
        this.loadEnd = true;
      },
    );
  }

  /**
   * An empty list counts as a valid answer and still runs successHandler, while an empty text
   * gives the no-rows notice instead.
   */
  get_thirdPartyCompanyByCompanyId(companyId: unknown): void {
    this.list({
      call: r => this.api.get_thirdPartyCompanyByCompanyId(r),
      request: {token: Req.token, companyId},
      noRows: 'empty',
      whenNoRows: 'noticeOnly',
      onRows: (_rows, reply) => this.successHandler(this.orderList, this.opinionList, reply?.data),
    });
  }

  get_thirdPartyCompanyPersonByCompanyId(companyId: unknown): void {
    this.list({
      call: r => this.api.get_thirdPartyCompanyPersonByCompanyId(r),
      request: {token: Req.token, companyId},
      noRows: 'empty',
      whenNoRows: 'noticeOnly',
      onRows: (_rows, reply) => {
        // A new list comes unticked, so the choice starts again with it: ticks and ids never part.
        this.data = this.data.map(row => ({...row, isSelect: false}));
        // Ids left from an earlier company would otherwise be sent with the next dispatch although
        // no row shows them ticked.
        this.selectArray = [];
        this.selectPersonNameArray = [];
        this.refleshState();
        this.successHandler(this.orderList, this.opinionList, reply?.data);
      },
    });
  }

  /** Ticks or unticks one staff row; ids and names stay pair by pair, a person is held once. */
  thirdPartyCompanyPersonClick(position: unknown, _row?: unknown): void {
    const index = Number(position);
    // A position outside the list, or one that is no number, finds no row and changes nothing.
    const row = this.data[index] as MaintenanceStaff | undefined;
    if (!row) {
      return;
    }
    // The changes are made on copies and assigned together at the end, so the observed arrays are
    // not altered halfway.
    const ids = [...this.selectArray];
    const names = [...this.selectPersonNameArray];
    // Ids are compared as text, so 5 and '5' are the same person. Names are not used, because two
    // people may share one.
    const at = ids.findIndex(id => String(id) === String(row.userId));
    let ticked: boolean;
    // Either sign of an earlier choice, the tick or the held id, makes this tap an untick. With
    // ids [a, b, c], a tap on b finds index 1 and removes that entry from both lists, leaving [a,
    // c].
    if (row.isSelect || at >= 0) {
      if (at >= 0) {
        ids.splice(at, 1);
        names.splice(at, 1);
      }
      ticked = false;
    } else {
      ids.push(row.userId);
      names.push(typeof row.name === 'string' ? row.name : String(row.name ?? ''));
      ticked = true;
    }
    this.selectArray = ids;
    this.selectPersonNameArray = names;
    // Only the tapped row is replaced by a new object; the others are passed on as they are.
    this.data = this.data.map((r, i) => (i === index ? {...r, isSelect: ticked} : r));
    this.refleshState();
    this.successHandler(this.data, this.data, this.data);
  }

  /**
   * Sends a review decision with the text held in content. The last three arguments belong to a
   * dispatch; when they are not passed, they are absent from the body.
   */
  add_examinebytoken(
    isSubmit: unknown,
    faultId: unknown,
    workFlowId: unknown,
    status: unknown,
    isToManCompany?: unknown,
    manCompanyId?: unknown,
    manUsers?: unknown[],
  ): void {
    this.submit({token: Req.token, isSubmit, content: this.content, faultId, workFlowId, status, isToManCompany, manCompanyId, manUsers});
  }

  /**
   * Uses the same server call as a review, but carries result where a review carries status.
   */
  add_HandleTheRepairOrdertoken(isSubmit: unknown, faultId: unknown, workFlowId: unknown, result: unknown): void {
    this.submit({token: Req.token, isSubmit, content: this.content, faultId, workFlowId, result});
  }

  private submit(request: Record<string, unknown>): void {
    // A second tap while a submission runs is dropped without notice. The flag is free again after
    // a reply or a failure, so a failed submission can be repeated.
    if (this.loading) {
      return;
    }
    this.command({
      call: r => this.api.add_examinebytoken(r),
      request,
      flag: 'loading',
      failure: SUBMIT_FAILED,
      done: reply => this.passHandler(reply?.ret_msg ?? ''),
    });
  }
}

export default InternanceServiceStore;
