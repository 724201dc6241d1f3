import {action, makeObservable, observableRef, runInAction} from 'mobx';
import {MineAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import type {ListDataSource} from '../core/widget/ListDataSource';
import {ListStore, type ServerRow} from './base';

/** One release of the app as the server keeps it. */
export interface ReleaseRow extends ServerRow {
  version?: string;
  createTime?: string;
  updateContent?: string;
}

/** What the store needs of the mine API. */
export type MinePageCalls = {
  getAppVersion(data: RequestRecord): APIReply;
};

/** The app's release notes. */
export class MinePageStore extends ListStore<ReleaseRow> {
  dataList: ReleaseRow[] = [];
  dataListSource: ListDataSource<ReleaseRow>;
  dataCount = 0;
  /** Stay empty; handed to `successHandler` first. */
  orderList: unknown[] = [];
  opinionList: unknown[] = [];

  constructor(private readonly api: MinePageCalls = MineAPI) {
    // One reply holds every release.
    super({loadMore: 'inert'});
    this.dataListSource = this.ds.cloneWithRows(this.dataList);
    makeObservable(this, {dataListSource: observableRef, getAppVersion: action});
  }

  getAppVersion(version: unknown): void {
    this.list({
      call: r => this.api.getAppVersion(r),
      request: {version},
      noRows: 'below3',
      whenNoRows: 'noticeOnly',
      keep: 'none',
      onRows: rows => {
        runInAction(() => {
          this.dataList = rows;
          this.dataCount = rows.length;
          this.dataListSource = this.ds.cloneWithRows(rows);
        });
        // A longer text that holds no release (not JSON, an empty list) leaves an empty list and nothing to report.
        const first = rows[0];
        if (first) {
          this.successHandler(this.orderList, this.opinionList, rows, first.updateContent, first.version);
        }
      },
    });
  }
}

export default MinePageStore;
