import type {DevState} from '../state';
import {sessionOf} from './login';

// The pages the app shows in its web views, asked for with GET and the session token in the address.
export interface WebPage {
  status: number;
  html: string;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, c => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[c]!);

function page(title: string, body: string, status = 200): WebPage {
  return {
    status,
    html:
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:12px">${body}</body></html>`,
  };
}

const expiredPage = () => page('登入已过期', '<p>登入已过期请重新登入</p>', 401);

const COURSES = ['消防安全基础知识', '灭火器的正确使用', '火场疏散与逃生', '电气火灾的预防'];

function training(query: URLSearchParams, state: DevState): WebPage {
  const token = query.get('token') ?? '';
  if (!sessionOf(state, token)) {
    return expiredPage();
  }
  const course = Number(query.get('course'));
  if (Number.isInteger(course) && course >= 1 && course <= COURSES.length) {
    return page(`课程${course}`, `<h3>${escapeHtml(COURSES[course - 1])}</h3><p>本课程约 20 分钟。</p>`);
  }
  const links = COURSES.map(
    (name, i) => `<li><a href="?token=${encodeURIComponent(token)}&amp;course=${i + 1}">${escapeHtml(name)}</a></li>`,
  ).join('');
  return page('培训课程', `<h3>培训课程</h3><ul>${links}</ul>`);
}

function news(query: URLSearchParams, state: DevState): WebPage {
  if (!sessionOf(state, query.get('token') ?? '')) {
    return expiredPage();
  }
  const newsId = query.get('newsId') ?? '';
  return page('新闻详情', `<h3>新闻详情</h3><p>公告编号：${escapeHtml(newsId)}</p>`);
}

const PAGES: Record<string, (query: URLSearchParams, state: DevState) => WebPage> = {
  'get_trainingeducation.xhtml': training,
  'get_newspage.xhtml': news,
};

/**
 * The page an address names, by its last path segment: the training address has the app server's
 * path in plain mode and the training server's (with a doubled "/") in secure mode.
 */
export function webPageOf(pathname: string, query: URLSearchParams, state: DevState): WebPage | null {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const make = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined;
  return make ? make(query, state) : null;
}
