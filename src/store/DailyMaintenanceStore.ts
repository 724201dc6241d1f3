import {action, makeObservable, observable} from 'mobx';
import {DailyMaintenanceAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Req, type ServerRow} from './base';
import {FilterPanelListStore} from './FilterPanelListStore';

/** One maintenance visit of an outside company, as the list and the detail read it. */
export interface DailyMaintenanceRecord extends ServerRow {
  id?: string | number;
  companyId?: string | number;
  mtCompanyId?: string | number;
  mtCompanyName?: string;
  linkMan?: string;
  phoneNum?: string;
  createTime?: string;
  nextTime?: string;
  content?: string;
  /** Stored photo paths joined by "##", or empty. */
  imageUrl?: string;
}

/** An outside maintenance company of the unit. */
export interface MaintenanceCompany extends ServerRow {
  companyId?: string | number;
  companyName?: string;
}

export type DailyMaintenanceCalls = {
  get_dailymaintenancerecords(data: RequestRecord): APIReply;
  del_dailymaintenancebyid(data: RequestRecord): APIReply;
};

export const DAILY_NO_ROWS = '没有更多数据';

/** The unit's maintenance records page by page, with the company and date filter of the list's panel. */
export class DailyMaintenanceStore extends FilterPanelListStore<DailyMaintenanceRecord> {
  /** The unit of the rows shown, from the first row of a reply. */
  companyId: unknown = undefined;

  constructor(private readonly api: DailyMaintenanceCalls = DailyMaintenanceAPI) {
    super();
    makeObservable(this, {
      companyId: observable,
      get_dailymaintenancerecords: action,
      del_dailymaintenancebyid: action,
      restartList: action,
    });
  }

  get_dailymaintenancerecords(mtCompanyId: unknown, liketext: unknown, startDate: unknown, endDate: unknown): void {
    this.list({
      call: r => this.api.get_dailymaintenancerecords(r),
      request: {
        token: Req.token,
        companyId: Req.companyId,
        mtCompanyId,
        liketext,
        startDate,
        endDate,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
      },
      success: 'noCodeTest',
      noRowsText: DAILY_NO_ROWS,
      again: () => this.get_dailymaintenancerecords(mtCompanyId, liketext, startDate, endDate),
      onRows: rows => {
        if (rows.length > 0) {
          this.companyId = rows[0].companyId;
        }
      },
    });
  }

  /** Page 1 with these filters; `clear` empties the rows first (a new search or filter). */
  restartList(mtCompanyId: unknown, liketext: unknown, startDate: unknown, endDate: unknown, clear = false): void {
    this.restart(() => this.get_dailymaintenancerecords(mtCompanyId, liketext, startDate, endDate), clear);
  }

  del_dailymaintenancebyid(id: unknown): void {
    this.command({
      call: r => this.api.del_dailymaintenancebyid(r),
      request: {token: Req.token, id},
      done: () => this.successHandler('删除成功'),
    });
  }
}

export default DailyMaintenanceStore;
