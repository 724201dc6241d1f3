import {action, makeObservable} from 'mobx';
import {DeviceAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, ReplyRules, Req, type ServerRow} from './base';

export const NO_MORE_DEVICES_TEXT = '无更多数据';
export const DEVICE_DELETED_TEXT = '删除设备成功';
export const DEVICE_INFO_FAILED_TEXT = '请求超时';
export const DEVICE_MODIFIED_TEXT = '修改成功';

/** A device as the device lists give it; the screens read a few fields and pass the row on whole. */
export interface DeviceRecord extends ServerRow {
  deviceId?: string | number;
  categoryId?: string | number;
  deviceName?: string;
  overDueDate?: string;
}

/** What the store needs of the device API. */
export type DeviceManagerCalls = {
  getDeviceList(data: RequestRecord): APIReply;
  getSimpleDeviceList(data: RequestRecord): APIReply;
  deviceInfo(data: RequestRecord): APIReply;
  deleteDevice(data: RequestRecord): APIReply;
  modifyDeviceInfo(data: RequestRecord): APIReply;
};

/** A paged device list and the single-device requests of the device detail screen, which works on its opener's store. */
export class DeviceManagerStore extends ListStore<DeviceRecord> {
  /** The expiry filter of the last list request: 1 near expiry, 2 expired, empty or absent for none. */
  overDue?: unknown;
  devicesHandler: (record: unknown) => void = () => {};
  /** The list action that ran last; `loadMore` continues it. */
  private lastList: 'getDeviceList' | 'getSimpleDeviceList' = 'getDeviceList';

  constructor(private readonly api: DeviceManagerCalls = DeviceAPI) {
    super();
    makeObservable(this, {getSimpleDeviceList: action, getDeviceList: action, refresh: action, loadMore: action, loadMoreSimple: action, deviceInfo: action, deleteDevice: action, modifyDeviceInfo: action});
  }

  /** `type` left out is not sent. */
  getSimpleDeviceList(liketext: unknown, type?: unknown, status?: unknown, deviceTypeId?: unknown, fireSystemId?: unknown, overDue?: unknown): void {
    this.deviceList('getSimpleDeviceList', liketext, type, status, deviceTypeId, fireSystemId, overDue);
  }

  /** `type` left out is not sent. */
  getDeviceList(liketext: unknown, type?: unknown, status?: unknown, deviceTypeId?: unknown, fireSystemId?: unknown, overDue?: unknown): void {
    this.deviceList('getDeviceList', liketext, type, status, deviceTypeId, fireSystemId, overDue);
  }

  /** The list afresh from page 1: the rows shown stay until the reply replaces them, and stay when it fails. */
  refresh(liketext: unknown, type?: unknown, status?: unknown, deviceTypeId?: unknown, fireSystemId?: unknown, overDue?: unknown): void {
    this.restart(() => this.getDeviceList(liketext, type, status, deviceTypeId, fireSystemId, overDue));
  }

  /** The next page of the list action that ran last, with the expiry filter of the list before it. */
  override loadMore(liketext?: unknown, type?: unknown, status?: unknown, deviceTypeId?: unknown, fireSystemId?: unknown): void {
    const last = this.lastList;
    this.nextPage(() => this[last](liketext, type, status, deviceTypeId, fireSystemId, this.overDue));
  }

  /** The next page through the simple list, whichever list asked page 1: the sub-device list pages so. */
  loadMoreSimple(liketext?: unknown, type?: unknown, status?: unknown, deviceTypeId?: unknown, fireSystemId?: unknown): void {
    this.nextPage(() => this.getSimpleDeviceList(liketext, type, status, deviceTypeId, fireSystemId, this.overDue));
  }

  private deviceList(
    which: 'getDeviceList' | 'getSimpleDeviceList',
    liketext: unknown,
    type: unknown,
    status: unknown,
    deviceTypeId: unknown,
    fireSystemId: unknown,
    overDue: unknown,
  ): void {
    this.lastList = which;
    this.overDue = overDue;
    this.list({
      call: r => this.api[which](r),
      request: {
        token: Req.token,
        liketext,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        type,
        status,
        deviceTypeId,
        fireSystemId,
        overDue,
        companyId: Req.companyId,
      },
      noRowsText: NO_MORE_DEVICES_TEXT,
      stayOnEmptyPage: true,
    });
  }

  /** The record goes to the handler set when it was asked: a later detail screen on this store sets its own. */
  deviceInfo(deviceId: unknown, categoryId: unknown): void {
    const asker = this.devicesHandler;
    this.command({
      call: r => this.api.deviceInfo(r),
      request: {token: Req.token, deviceId, categoryId, companyId: Req.companyId},
      done: reply => asker(ReplyRules.parseData(reply.data)),
      failure: DEVICE_INFO_FAILED_TEXT,
    });
  }

  /** The success goes to the handler set when it was asked, as the detail's record does. */
  deleteDevice(deviceId: unknown): void {
    const asker = this.successHandler;
    this.command({
      call: r => this.api.deleteDevice(r),
      request: {token: Req.token, deviceId, companyId: Req.companyId},
      done: () => asker(DEVICE_DELETED_TEXT),
    });
  }

  /** Sends the form's save record as it was built. */
  modifyDeviceInfo(record: RequestRecord): void {
    this.command({
      call: r => this.api.modifyDeviceInfo(r),
      record,
      done: () => this.successHandler(DEVICE_MODIFIED_TEXT),
    });
  }
}

export default DeviceManagerStore;
