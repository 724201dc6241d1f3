/*
 * Posts news list, detail and confirmation requests, each to its own fixed path.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** News. */
export class NewsNoticeAPI extends AppServerAPI {
  get_newsList(data: RequestRecord): APIReply {
    return this.post('get_userNews_list.xhtml', data);
  }

  get_newsDetail(data: RequestRecord): APIReply {
    return this.post('get_newsContentById.xhtml', data);
  }

  /**
   * Asks for details of a confirmation; the confirmation itself is made by confirmNews, through
   * another path.
   */
  get_newsConfiremDetail(data: RequestRecord): APIReply {
    return this.post('news_confirm_detail.xhtml', data);
  }

  confirmNews(data: RequestRecord): APIReply {
    return this.post('confirmNews.xhtml', data);
  }
}
