import {action, makeObservable} from 'mobx';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';

/** One duty check made on a control room. */
export interface DutyCheckRecord extends ServerRow {
  controlRoomId?: string | number;
  controlRoomName?: string;
  address?: string;
  buildingName?: string;
  /** 1 off duty, 2 on duty, any other value the check still running. */
  status?: number | string;
  inspectTime?: string;
  /** Empty or missing while nobody answered. */
  answerTime?: string;
  employeeName?: string;
  employeePhone?: string;
  answerEmployeeName?: string;
}

/** What the store needs of the inspection API. */
export type CheckInPostCalls = {get_inspectlist(data: RequestRecord): APIReply};

/** The paged duty-check records of the current unit. */
export class CheckInPostStore extends ListStore<DutyCheckRecord> {
  constructor(private readonly api: CheckInPostCalls = InspectAPI) {
    super({loadMore: 'guarded'});
    makeObservable(this, {refresh: action, get_inspectlist: action, loadMore: action});
  }

  /** A new query: page 1, its rows replace the held ones. Dates left undefined are not sent. */
  refresh(liketext: unknown, inspectTime: unknown, startDate?: unknown, endDate?: unknown): void {
    this.restart(() => this.get_inspectlist(liketext, inspectTime, startDate, endDate));
  }

  get_inspectlist(liketext: unknown, inspectTime: unknown, startDate?: unknown, endDate?: unknown): void {
    this.list({
      call: r => this.api.get_inspectlist(r),
      request: {
        token: Req.token,
        liketext,
        inspectTime,
        startDate,
        endDate,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        companyId: Req.companyId,
      },
      whenNoRows: 'keepData',
      onRows: () => this.successHandler(this.data),
    });
  }

  /**
   * Counts the rows shown: an empty first page empties the list but keeps `data`, and a list
   * that shows nothing has no end to reach.
   */
  override loadMore(liketext: unknown, inspectTime: unknown, startDate?: unknown, endDate?: unknown): void {
    this.nextPage(() => this.get_inspectlist(liketext, inspectTime, startDate, endDate), this.dataSource.getRowCount());
  }
}

export default CheckInPostStore;
