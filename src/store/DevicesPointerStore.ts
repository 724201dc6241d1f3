import {action, makeObservable, observable} from 'mobx';
import {DevicesPickerAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type NoRowsPlacement, type ServerRow} from './base';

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
  add_deviceposition?(data: RequestRecord): APIReply;
};

const defaultCalls: Required<DevicesPointerCalls> = {
  get_devicelist: r => DevicesPickerAPI.get_devicelist(r),
  add_deviceposition: r => DevicesPickerAPI.add_deviceposition(r),
};

export const POSITION_SAVED_TEXT = '提交成功';
export const POSITION_FAILED_TEXT = '提交失败';

/** The unit's devices, page by page, for a pick. */
export class DevicesPointerStore extends ListStore<DevicePointerRow> {
  /** Index into `data` of the picked row; -1 for none. */
  selectRowId = -1;
  /** Search text; not sent until the screen sets it. */
  liketext?: string = undefined;
  /** What an empty first page does: position collection keeps showing the rows held; a picker may empty them. */
  noRowsPlacement: NoRowsPlacement = 'showHeld';

  private readonly api: Required<DevicesPointerCalls>;

  constructor(api: DevicesPointerCalls = defaultCalls) {
    super();
    this.api = {...defaultCalls, ...api};
    makeObservable(this, {selectRowId: observable, get_devicelist: action, confirmSubmiteDev: action});
  }

  /** A page of devices; the caller's record (a filter) is laid over the request and kept for the next pages. */
  get_devicelist(callerRecord?: RequestRecord | null): void {
    this.list({
      call: r => this.api.get_devicelist(r),
      request: {token: Req.token, pageIndex: Req.pageIndex, pageCount: Req.pageCount, liketext: this.liketext, companyId: Req.companyId},
      merge: callerRecord ?? null,
      whenNoRows: this.noRowsPlacement,
      again: () => this.get_devicelist(callerRecord),
    });
  }

  /** Saves a device's position; the loading flag stays as it is. */
  confirmSubmiteDev(deviceId: unknown, lat: unknown, lng: unknown): void {
    this.command({
      call: r => this.api.add_deviceposition(r),
      request: {token: Req.token, deviceId, lat, lng, companyId: Req.companyId},
      flag: null,
      done: () => this.successHandler(POSITION_SAVED_TEXT),
      failure: POSITION_FAILED_TEXT,
    });
  }
}

export default DevicesPointerStore;
