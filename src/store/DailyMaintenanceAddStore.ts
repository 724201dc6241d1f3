/*
 * Backs the form that adds a maintenance record: one call loads the companies to choose from, the
 * other sends the finished record. The two are independent, and the store keeps only the options,
 * not the form's values.
 */
import {action, makeObservable} from 'mobx';
import {DailyMaintenanceAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {PickerOption, Req, StoreBase, type Handler} from './base';

export type DailyMaintenanceAddCalls = {
  get_mtcompantlist(data: RequestRecord): APIReply;
  add_dailymaintenance(data: RequestRecord): APIReply;
};

export const NO_MAINTENANCE_UNIT = '暂无维保单位！';

/** The company options of the add form and the add request. */
export class DailyMaintenanceAddStore extends StoreBase {
  /**
   * Holds company options, despite its name. The picker call refers to this field by its name as
   * text in `into`, so both must be renamed together.
   */
  devicetypelistData: PickerOption[] = [];
  successAddHandler: Handler = () => {};

  constructor(private readonly api: DailyMaintenanceAddCalls = DailyMaintenanceAPI) {
    super();
    makeObservable(this, {get_mtcompantlist: action, add_dailymaintenance: action});
  }

  /** The unit's maintenance companies as options; the argument is not read. */
  get_mtcompantlist(_unused?: unknown): void {
    this.picker({
      call: r => this.api.get_mtcompantlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      success: 'noCodeTest',
      onAbsent: reply => this.report(reply?.ret_msg ?? '', reply?.ret_code),
      noRowsText: NO_MAINTENANCE_UNIT,
      option: ['companyId', 'companyName'],
      into: 'devicetypelistData',
      fieldKey: 'companyId',
      emptyFirst: true,
    });
  }

  /** Sends the record the form built, unchanged. */
  add_dailymaintenance(request: RequestRecord): void {
    // Nothing is merged in here, neither token nor unit, unlike the option request above.
    this.command({
      call: r => this.api.add_dailymaintenance(r),
      record: request,
      // The screen gets a fixed text; the server's reply is not passed on.
      done: () => this.successAddHandler('添加成功'),
    });
  }
}

export default DailyMaintenanceAddStore;
