/*
 * Serves bulletins as a paged list narrowed by title, or singly by id, both from makeBulletins().
 */
import {DEMO_USER} from '../fixtures/demoUnit';
import {makeBulletins} from '../fixtures/news';
import {fail, type Handler, okJson} from '../reply';
import {pageOf, userMethods} from './guard';

export const newsMethods: Record<string, Handler> = userMethods({
  'get_userNews_list.xhtml': ({data}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const title = typeof data.searchNewsTitle === 'string' ? data.searchNewsTitle.trim() : '';
    // Ids are compared as text, so 5 and '5' match; another company gets an empty list, not an
    // error.
    const mine = String(data.companyId) === String(DEMO_USER.companyId) ? makeBulletins() : [];
    const rows = mine.filter(n => !title || n.newsTitle.includes(title));
    // Pages count from 1: index 2 with count 10 gives rows 10 to 19.
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },
  // A bulletin that does not exist: -1 without data.
  'get_newsContentById.xhtml': ({data}) => {
    const found = makeBulletins().find(n => String(n.newsId) === String(data.newsId));
    return found ? okJson(found) : {ret_code: -1, ret_msg: '该公告不存在', data: ''};
  },
});
