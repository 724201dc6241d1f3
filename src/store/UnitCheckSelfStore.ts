import {action, makeObservable, observable} from 'mobx';
import {UnitCheckSelfAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Req, type ServerRow} from './base';
import {FilterPanelListStore} from './FilterPanelListStore';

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
export class UnitCheckSelfStore extends FilterPanelListStore<SelfCheckRecord> {
  liketext = '';

  constructor(private readonly api: UnitCheckSelfCalls = UnitCheckSelfAPI) {
    super();
    makeObservable(this, {
      liketext: observable,
      getSelfCheckListByUser: action,
      delSelfCheckById: action,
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

  delSelfCheckById(selfcheckId: unknown): void {
    this.command({
      call: r => this.api.delSelfCheckById(r),
      request: {token: Req.token, selfcheckId},
      done: () => this.successHandler('删除成功'),
    });
  }
}

export default UnitCheckSelfStore;
