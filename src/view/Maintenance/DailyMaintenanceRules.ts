import {Strings} from '../../core/res/Strings';
import {DateTimeUtil} from '../../core/util/DateTimeUtil';
import {descriptionPasses} from '../Alarm/HiddenReportRules';

/** What the daily form holds; the inputs write the fields ending in "Id", the pickers the plain ones. */
export interface DailyInfo {
  mtCompanyId: string;
  mtCompanyName: string;
  linkManId: string;
  phoneNumId: string;
  createTime: string;
  nextTime: string;
  contentId: string;
}

export const emptyDailyInfo = (): DailyInfo => ({
  mtCompanyId: '',
  mtCompanyName: '',
  linkManId: '',
  phoneNumId: '',
  createTime: '',
  nextTime: '',
  contentId: '',
});

export const DailyTexts = Object.freeze({
  percentEnds: '首尾不能输入%',
  badContent: '维保工作内容：请输入中文、英文、数字或特殊字符！',
  badPhone: '联系电话：请输入正确的电话号码！',
  contactLength: '联系人：联系人的长度为2~50位!',
  contactChinese: '联系人：联系人只能输入中文！',
  nextBeforeDate: '下次维保时间应大于等于维保时间!',
  contentNotice: '请输入中文、英文、数字或特殊字符！',
});

export const CONTENT_MOST = 500;
const MOBILE = /^1[3-9][0-9]{9}$/;
const CHINESE_NAME = /^[\u4E00-\u9FA5]{2,50}$/;

/**
 * The toast of the first check the form fails, in the form's order, or null when it may be sent.
 * The maintenance date is required like the other rows: a record without it has no date at all.
 */
export function dailyCheckFailure(info: DailyInfo): string | null {
  const required = [info.mtCompanyId, info.createTime, info.nextTime, info.linkManId, info.contentId, info.phoneNumId];
  if (required.some(v => v === '')) {
    return Strings.reminding_completeness;
  }
  const content = info.contentId;
  if (content.startsWith('%') || content.endsWith('%')) {
    return DailyTexts.percentEnds;
  }
  if (!descriptionPasses(content)) {
    return DailyTexts.badContent;
  }
  if (!MOBILE.test(info.phoneNumId)) {
    return DailyTexts.badPhone;
  }
  if (info.linkManId.length < 2 || info.linkManId.length > 50) {
    return DailyTexts.contactLength;
  }
  if (!CHINESE_NAME.test(info.linkManId)) {
    return DailyTexts.contactChinese;
  }
  if (DateTimeUtil.js_compare_time(info.createTime, info.nextTime)) {
    return DailyTexts.nextBeforeDate;
  }
  return null;
}

/** The notices when the content field loses focus; nothing is blocked. */
export function contentNotices(content: string): string[] {
  const notices: string[] = [];
  if (content.length >= CONTENT_MOST) {
    notices.push(Strings.input_num);
  }
  if (!descriptionPasses(content)) {
    notices.push(DailyTexts.contentNotice);
  }
  return notices;
}
