import {action, makeObservable, observable} from 'mobx';
import {DevicesPickerAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';

/** One device as the device list names it. */
export type DevicePointerRow = ServerRow & {
  deviceId?: unknown;
  deviceName?: string;
  deviceTypeName?: string;
  categoryId?: unknown;
  lat?: unknown;
  lng?: unknown;
};

/** What the store needs of the device API. */
export type DevicesPointerCalls = {
  get_devicelist(data: RequestRecord): APIReply;
};

const defaultCalls: DevicesPointerCalls = {
  get_devicelist: r => DevicesPickerAPI.get_devicelist(r),
};

/** The unit's devices, page by page, for a pick. */
export class DevicesPointerStore extends ListStore<DevicePointerRow> {
  /** Index into `data` of the picked row; -1 for none. */
  selectRowId = -1;
  /** Search text; not sent until the screen sets it. */
  liketext?: string = undefined;

  constructor(private readonly api: DevicesPointerCalls = defaultCalls) {
    super();
    makeObservable(this, {selectRowId: observable, get_devicelist: action});
  }

  /** A page of devices; the caller's record (a filter) is laid over the request and kept for the next pages. */
  get_devicelist(callerRecord?: RequestRecord | null): void {
    this.list({
      call: r => this.api.get_devicelist(r),
      request: {token: Req.token, pageIndex: Req.pageIndex, pageCount: Req.pageCount, liketext: this.liketext, companyId: Req.companyId},
      merge: callerRecord ?? null,
      whenNoRows: 'showHeld',
      again: () => this.get_devicelist(callerRecord),
    });
  }
}

export default DevicesPointerStore;
