import {action, makeObservable} from 'mobx';
import {MonitorAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Strings} from '../core/res/Strings';
import {handleRequestFailure} from '../core/util/ReplyCodeHandler';
import {ListStore, Req, type ServerRow} from './base';

export const NO_MONITOR_DATA_TEXT = '没有该实时监控数据';

/** One device type of one monitored system. */
export interface DeviceTypeStatusTile extends ServerRow {
  deviceTypeId?: number | string;
  deviceTypeName?: string;
  normalNum?: number | string;
  abnormalNum?: number | string;
  hostTypId?: number | string;
  hostTypName?: string;
}

/** What the store needs of the monitoring API. */
export type MonitorCalls = {
  get_userrealtimefunclist(data: RequestRecord): APIReply;
  getDeviceTypeStatusStatictis(data: RequestRecord): APIReply;
};

/** The monitored systems of the user, and the status counts per device type of one of them. */
export class MonitorStore extends ListStore<ServerRow> {
  /** The `deviceTypeId` values of the last device-type reply with rows, joined by ",". */
  deviceTypeIds = '';

  constructor(private readonly api: MonitorCalls = MonitorAPI) {
    // Neither list is paged.
    super({loadMore: 'inert'});
    makeObservable(this, {get_userrealtimefunclist: action, getDeviceTypeStatusStatictis: action});
  }

  get_userrealtimefunclist(): void {
    this.list({
      call: r => this.api.get_userrealtimefunclist(r),
      request: {token: Req.token},
      whenNoRows: 'keepData',
      loadEnd: false,
      failure: timedOut,
    });
  }

  getDeviceTypeStatusStatictis(fireSystemId: unknown): void {
    this.list({
      call: r => this.api.getDeviceTypeStatusStatictis(r),
      request: {token: Req.token, fireSystemId, companyId: Req.companyId},
      noRowsText: NO_MONITOR_DATA_TEXT,
      whenNoRows: 'noticeOnly',
      loadEnd: false,
      failure: timedOut,
      onRows: rows => {
        this.deviceTypeIds = rows.map(row => row?.deviceTypeId).join(',');
      },
    });
  }
}

function timedOut(): void {
  handleRequestFailure(Strings.request_timeout);
}

export default MonitorStore;
