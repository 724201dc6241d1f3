import {action, makeObservable, runInAction} from 'mobx';
import {FavoriteAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req} from './base';
import type {MonitoredDetectorRow} from './SubSystemStore';

export const FAVORITE_ADDED_TEXT = '收藏成功';
export const FAVORITE_REMOVED_TEXT = '取消收藏成功';
export const FAVORITE_ADD_FAILED_TEXT = '收藏失败';
export const FAVORITE_REMOVE_FAILED_TEXT = '取消收藏失败';

const PAGE_SIZE = 10;

// Detector ids repeat across devices: a detector is its device id and detector id together.
function detectorKey(row: Pick<MonitoredDetectorRow, 'deviceId' | 'detectorId'> | undefined): string {
  return JSON.stringify([row?.deviceId ?? null, row?.detectorId ?? null]);
}

/** What the store needs of the favourite API. */
export type FavoriteCalls = {
  [K in 'getUFRealTimeDeviceList' | 'add_userfavoritebytoken' | 'del_userfavoritebydetector']: (data: RequestRecord) => APIReply;
};

/**
 * The user's favourite detectors: the live list of them, and adding and removing one. No request
 * carries the unit. Adding and removing leave the list alone; the screens update their marks
 * (the favourites screen takes a removed row out).
 */
export class FavoriteStore extends ListStore<MonitoredDetectorRow> {
  /** Whether the page asked last came full, so that the server may hold more. */
  private morePages = false;

  constructor(private readonly api: FavoriteCalls = FavoriteAPI) {
    super({loadMore: 'guarded'});
    makeObservable(this, {
      refresh: action,
      getUFRealTimeDeviceList: action,
      loadMore: action,
      takeOut: action,
      add_userfavoritebytoken: action,
      del_userfavoritebydetector: action,
    });
  }

  refresh(): void {
    this.restart(() => this.getUFRealTimeDeviceList());
  }

  /** Pages of 10. */
  getUFRealTimeDeviceList(): void {
    this.list({
      call: r => this.api.getUFRealTimeDeviceList(r),
      request: {token: Req.token, pageIndex: Req.pageIndex, pageCount: Req.pageCount},
      pageSize: PAGE_SIZE,
      success: 'noCodeTest',
      whenNoRows: 'keepData',
      again: () => this.getUFRealTimeDeviceList(),
      onRows: rows => {
        this.morePages = rows.length >= PAGE_SIZE;
        this.dropRepeats();
      },
      onNoRows: () => {
        this.morePages = false;
      },
    });
  }

  /**
   * The page that holds the first favourite not held, while the last page came full. Rows taken out
   * have moved the server's later favourites up, so that page may repeat rows held: they are dropped.
   */
  override loadMore(): void {
    if (!this.morePages || this.isLoading) {
      return;
    }
    runInAction(() => {
      this.pageIndex = Math.floor(this.data.length / PAGE_SIZE);
    });
    this.nextPage(undefined, PAGE_SIZE);
  }

  /** Takes the detector's rows out of those held, after its removal. */
  takeOut(deviceId: unknown, detectorId: unknown): void {
    const key = detectorKey({deviceId, detectorId});
    this.data = this.data.filter(row => detectorKey(row) !== key);
    this.refleshState();
  }

  private dropRepeats(): void {
    const seen = new Set<string>();
    const rows = this.data.filter(row => {
      const key = detectorKey(row);
      return !seen.has(key) && (seen.add(key), true);
    });
    if (rows.length !== this.data.length) {
      this.data = rows;
      this.refleshState();
    }
  }

  /** `onDone`, when given, is told of this request's success instead of `successHandler`. */
  add_userfavoritebytoken(deviceId: unknown, detectorId: unknown, onDone?: (message: string) => void): void {
    this.command({
      call: r => this.api.add_userfavoritebytoken(r),
      request: {token: Req.token, deviceId, detectorId},
      done: () => (onDone ?? this.successHandler)(FAVORITE_ADDED_TEXT),
      failure: FAVORITE_ADD_FAILED_TEXT,
    });
  }

  /** `onDone`, when given, is told of this request's success instead of `successHandler`. */
  del_userfavoritebydetector(deviceId: unknown, detectorId: unknown, onDone?: (message: string) => void): void {
    this.command({
      call: r => this.api.del_userfavoritebydetector(r),
      request: {token: Req.token, deviceId, detectorId},
      done: () => (onDone ?? this.successHandler)(FAVORITE_REMOVED_TEXT),
      failure: FAVORITE_REMOVE_FAILED_TEXT,
    });
  }
}

export default FavoriteStore;
