import {action, makeObservable} from 'mobx';
import {NewsNoticeAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {isSuccess} from '../core/net/ReplyCode';
import {failureText, Req, ReplyRules, StoreBase} from './base';

/** One bulletin as the server returns it. */
export interface NewsBulletin {
  newsId: number | string;
  newsTitle?: string;
  createTime?: string;
  newsContent?: string;
  createUserName?: string;
  [key: string]: unknown;
}

export type NewsNoticeCalls = {
  get_newsList(data: RequestRecord): APIReply;
};

/**
 * The news list's pages; the screen keeps the rows. Asking for page 1 (a first load, search or
 * refresh) starts a new query: an answer to an older one is dropped.
 */
export class NewsNoticeStore extends StoreBase {
  pageIndex = 1;

  private query = 0;

  constructor(private readonly api: NewsNoticeCalls = NewsNoticeAPI) {
    super();
    makeObservable(this, {get_newsList: action});
  }

  get_newsList(searchNewsTitle: string, onOk?: (rows: NewsBulletin[]) => void, onErr?: (message: string) => void): void {
    const query = this.pageIndex === 1 ? ++this.query : this.query;
    const current = () => query === this.query;
    const {record} = Req.build(
      {token: Req.token, searchNewsTitle, companyId: Req.companyId, pageIndex: Req.pageIndex, pageCount: Req.pageCount},
      {pageIndex: this.pageIndex},
    );
    this.send(
      this.api.get_newsList(record),
      reply => {
        if (!current()) {
          return;
        }
        if (!isSuccess(reply)) {
          onErr?.(reply?.ret_msg ?? '');
          return;
        }
        onOk?.(ReplyRules.parseRows<NewsBulletin>(reply.data, 'rowsFrom3', 'records'));
      },
      failure => current() && onErr?.(failureText(failure)),
    );
  }
}

export default NewsNoticeStore;
