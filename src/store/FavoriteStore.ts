import {action, makeObservable} from 'mobx';
import {FavoriteAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req} from './base';
import type {MonitoredDetectorRow} from './SubSystemStore';

export const FAVORITE_ADDED_TEXT = '收藏成功';
export const FAVORITE_REMOVED_TEXT = '取消收藏成功';
export const FAVORITE_ADD_FAILED_TEXT = '收藏失败';
export const FAVORITE_REMOVE_FAILED_TEXT = '取消收藏失败';

/** What the store needs of the favourite API. */
export type FavoriteCalls = {
  [K in 'getUFRealTimeDeviceList' | 'add_userfavoritebytoken' | 'del_userfavoritebydetector']: (data: RequestRecord) => APIReply;
};

/**
 * The user's favourite detectors: the live list of them, and adding and removing one. No request
 * carries the unit. Adding and removing leave the list alone; the screens update their marks.
 */
export class FavoriteStore extends ListStore<MonitoredDetectorRow> {
  constructor(private readonly api: FavoriteCalls = FavoriteAPI) {
    super({loadMore: 'guarded'});
    makeObservable(this, {
      refresh: action,
      getUFRealTimeDeviceList: action,
      add_userfavoritebytoken: action,
      del_userfavoritebydetector: action,
    });
  }

  refresh(): void {
    this.restart(() => this.getUFRealTimeDeviceList());
  }

  /** Pages of 10; the next page once a full page is held. */
  getUFRealTimeDeviceList(): void {
    this.list({
      call: r => this.api.getUFRealTimeDeviceList(r),
      request: {token: Req.token, pageIndex: Req.pageIndex, pageCount: Req.pageCount},
      pageSize: 10,
      success: 'noCodeTest',
      whenNoRows: 'keepData',
      again: () => this.getUFRealTimeDeviceList(),
    });
  }

  add_userfavoritebytoken(deviceId: unknown, detectorId: unknown): void {
    this.command({
      call: r => this.api.add_userfavoritebytoken(r),
      request: {token: Req.token, deviceId, detectorId},
      done: () => this.successHandler(FAVORITE_ADDED_TEXT),
      failure: FAVORITE_ADD_FAILED_TEXT,
    });
  }

  del_userfavoritebydetector(deviceId: unknown, detectorId: unknown): void {
    this.command({
      call: r => this.api.del_userfavoritebydetector(r),
      request: {token: Req.token, deviceId, detectorId},
      done: () => this.successHandler(FAVORITE_REMOVED_TEXT),
      failure: FAVORITE_REMOVE_FAILED_TEXT,
    });
  }
}

export default FavoriteStore;
