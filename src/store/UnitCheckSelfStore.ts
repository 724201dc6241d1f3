import {action, makeObservable, observable} from 'mobx';
import {UnitCheckSelfAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';

/** One self-check of the unit. */
export interface SelfCheckRecord extends ServerRow {
  selfcheckId?: string | number;
  selfcheckTypeId?: string | number;
  selfcheckTypeName?: string;
  selfcheckDescribe?: string;
  createTime?: string;
  reportUserName?: string;
}

/** One self-check type. */
export interface SelfCheckType extends ServerRow {
  selfcheckTypeId?: string | number;
  selfcheckTypeName?: string;
}

export type UnitCheckSelfCalls = {
  getSelfCheckListByUser(data: RequestRecord): APIReply;
  delSelfCheckById(data: RequestRecord): APIReply;
};

/** The unit's self-checks page by page, with the search text and the type and date filter. */
export class UnitCheckSelfStore extends ListStore<SelfCheckRecord> {
  isShowPannelView = false;
  projectIds: unknown = [];
  projectNames = '';
  startDate = '';
  endDate = '';
  liketext = '';

  constructor(private readonly api: UnitCheckSelfCalls = UnitCheckSelfAPI) {
    super();
    makeObservable(this, {
      isShowPannelView: observable,
      projectIds: observable,
      projectNames: observable,
      startDate: observable,
      endDate: observable,
      liketext: observable,
      getSelfCheckListByUser: action,
      delSelfCheckById: action,
      loadMore: action,
      restartList: action,
    });
  }

  /** The search text sent is the store's own `liketext`; the first argument carries the same. */
  getSelfCheckListByUser(_liketext: unknown, selfcheckTypeId: unknown, startTime: unknown, endTime: unknown): void {
    this.list({
      call: r => this.api.getSelfCheckListByUser(r),
      request: {
        token: Req.token,
        selfcheckTypeId,
        startTime,
        endTime,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        liketext: this.liketext,
        companyId: Req.companyId,
      },
      again: () => this.getSelfCheckListByUser(this.liketext, selfcheckTypeId, startTime, endTime),
    });
  }

  /** Page 1 with these filters; `clear` empties the rows first (a new search or filter). */
  restartList(selfcheckTypeId: unknown, startTime: unknown, endTime: unknown, clear = false): void {
    this.restart(() => this.getSelfCheckListByUser(this.liketext, selfcheckTypeId, startTime, endTime), clear);
  }

  /** The next page, with the filters of the page loaded first. */
  override loadMore(): void {
    this.nextPage();
  }

  delSelfCheckById(selfcheckId: unknown): void {
    this.command({
      call: r => this.api.delSelfCheckById(r),
      request: {token: Req.token, selfcheckId},
      done: () => this.successHandler('删除成功'),
    });
  }
}

export default UnitCheckSelfStore;
