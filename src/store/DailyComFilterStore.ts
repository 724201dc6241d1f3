/*
 * Loads the maintenance companies of the current unit in a single request, to be offered as a
 * filter; the rows are held by the list base class.
 */
import {action, makeObservable} from 'mobx';
import {DailyMaintenanceAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req} from './base';
import type {MaintenanceCompany} from './DailyMaintenanceStore';

export type DailyComFilterCalls = {
  get_mtcompantlist(data: RequestRecord): APIReply;
};

/** The maintenance companies of the list's company filter; the list arrives whole. */
export class DailyComFilterStore extends ListStore<MaintenanceCompany> {
  constructor(private readonly api: DailyComFilterCalls = DailyMaintenanceAPI) {
    // No further page: the request carries no page fields.
    super({loadMore: 'inert'});
    makeObservable(this, {get_mtcompantlist: action});
  }

  /**
   * The argument is ignored; the unit comes from `Req`.
   */
  get_mtcompantlist(_unused?: unknown): void {
    this.list({
      call: r => this.api.get_mtcompantlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      success: 'noCodeTest',
      // Passes on the server's own message and code, with an empty text when the reply has no
      // message.
      onAbsent: reply => this.report(reply?.ret_msg ?? '', reply?.ret_code),
      noRowsText: '暂无维保公司!',
    });
  }
}

export default DailyComFilterStore;
