import {action, makeObservable} from 'mobx';
import {GroupAPI} from '../core/net/APICatalog';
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

/**
 * The units below the current unit, page by page. The rows are kept and further pages appended,
 * so every unit can be reached; the picker redraws its tick from the rows held.
 */
export class ProjectFilterStore extends ListStore<ProjectRecord> {
  constructor(private readonly api: ProjectFilterCalls = GroupAPI) {
    super();
    makeObservable(this, {get_projectlist: action, loadMore: action, refresh: action});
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
