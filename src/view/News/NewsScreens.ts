import {NewsNoticeDetailView} from './NewsNoticeDetailView';
import {NewsNoticeView} from './NewsNoticeView';

/** The news routes, loaded together. */
export const newsScreens = {NewsNoticeView, NewsNoticeDetailView};
