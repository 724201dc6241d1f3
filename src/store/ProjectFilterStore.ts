import {action, makeObservable} from 'mobx';
import {GroupAPI, UnitCheckSelfAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';

/** One unit of the unit picker. */
export interface ProjectRecord extends ServerRow {
  companyId?: string | number;
  companyName?: string;
}

export type ProjectFilterCalls = {
  get_projectlist(data: RequestRecord): APIReply;
};

export type SelfCheckTypeCalls = {
  get_selfchecktypelist(data: RequestRecord): APIReply;
};

/**
 * The units below the current unit, page by page. The rows are kept and further pages appended,
 * so every unit can be reached; the picker redraws its tick from the rows held.
 */
export class ProjectFilterStore extends ListStore<ProjectRecord> {
  constructor(
    private readonly api: ProjectFilterCalls = GroupAPI,
    private readonly typeApi: SelfCheckTypeCalls = UnitCheckSelfAPI,
  ) {
    super();
    makeObservable(this, {get_projectlist: action, get_selfchecktypelist: action, loadMore: action, refresh: action});
  }

  /** Every self-check type of the unit, in one unpaged reply. */
  get_selfchecktypelist(): void {
    this.list({
      call: r => this.typeApi.get_selfchecktypelist(r),
      request: {token: Req.token, companyId: Req.companyId},
      success: 'noCodeTest',
      whenNoRows: 'keepData',
    });
  }

  get_projectlist(): void {
    this.list({
      call: r => this.api.get_projectlist(r),
      request: {token: Req.token, pageindex: Req.pageIndex, pagecount: Req.pageCount, companyId: Req.companyId},
      success: 'noCodeTest',
      again: () => this.get_projectlist(),
    });
  }

  override loadMore(): void {
    this.nextPage(() => this.get_projectlist());
  }

  /** Page 1 again, replacing the rows. */
  refresh(): void {
    this.restart(() => this.get_projectlist());
  }
}

export default ProjectFilterStore;
