import {AppInfo} from '../../core/session';

// The training and news servers speak plain HTTP, in the secure mode too.
const PLAIN_SCHEME = 'http://';

/** Title shown until a page gives one short enough, and instead of one that is too long. */
export const TRAINING_TITLE = '培训教育';
export const PAGE_TITLE_MAX = 10;

/** The bar title after a navigation: the page's own title when it has at most 10 characters. */
export function pageTitle(title: unknown): string {
  return typeof title === 'string' && title.length <= PAGE_TITLE_MAX ? title : TRAINING_TITLE;
}

/** The training page: the training server in secure mode, the app server in plain mode. */
export function trainingAddress(): string {
  const token = encodeURIComponent(AppInfo.token ?? '');
  return AppInfo.version_height
    ? `${PLAIN_SCHEME}${AppInfo.webviewUrl}/get_trainingeducation.xhtml?token=${token}`
    : `${PLAIN_SCHEME}${AppInfo.host}get_trainingeducation.xhtml?token=${token}`;
}

/** The server-rendered page of one bulletin, on the training server. */
export function newsAddress(newsId: unknown): string {
  const id = newsId === undefined || newsId === null ? '' : String(newsId);
  return `${PLAIN_SCHEME}${AppInfo.webviewUrl}get_newspage.xhtml?token=${encodeURIComponent(AppInfo.token ?? '')}&newsId=${encodeURIComponent(id)}`;
}
