/*
 * Checks which toast `dailyCheckFailure` returns for a form with one or two values changed. The
 * function stops at the first failure, so rows with two faults fix the order of the checks, while
 * rows expecting null mark input that must stay accepted.
 */
import {dailyCheckFailure, emptyDailyInfo, type DailyInfo} from './DailyMaintenanceRules';

/**
 * Passes every check, so a row's toast can only come from the values that row changes.
 */
const filled: DailyInfo = {
  ...emptyDailyInfo(),
  mtCompanyId: 'MC01',
  mtCompanyName: '安泰消防维保有限公司',
  linkManId: '王强',
  phoneNumId: '13812345678',
  createTime: '2026-03-07',
  nextTime: '2026-04-07',
  contentId: '检查喷淋泵',
};

describe('the daily form checks, first failure in order', () => {
  // For instance, `contentId: '[x]'` with `phoneNumId: '1'` breaks two rules and must report the
  // content. The name rows mark the limits: 1 and 51 characters fail on length, while two
  // ideographs and a space are long enough and fail on the characters.
  test.each<[string, Partial<DailyInfo>, string | null]>([
    ['a complete form', {}, null],
    ['no company', {mtCompanyId: ''}, '温馨提醒，请填写完整！'],
    ['no next date', {nextTime: ''}, '温馨提醒，请填写完整！'],
    ['no maintenance date', {createTime: ''}, '温馨提醒，请填写完整！'],
    ['completeness before every other check', {contentId: '', phoneNumId: '12'}, '温馨提醒，请填写完整！'],
    ['content of spaces only', {contentId: '   '}, null],
    ['content beginning with %', {contentId: '%检查'}, '首尾不能输入%'],
    ['content ending with %', {contentId: '检查%'}, '首尾不能输入%'],
    ['a space before the % passes', {contentId: ' %检查'}, null],
    ['a hyphen-minus', {contentId: '检查-喷淋'}, '维保工作内容：请输入中文、英文、数字或特殊字符！'],
    ['an ASCII double quote', {contentId: '检查"泵"'}, '维保工作内容：请输入中文、英文、数字或特殊字符！'],
    ['content before the phone', {contentId: '[x]', phoneNumId: '1'}, '维保工作内容：请输入中文、英文、数字或特殊字符！'],
    ['a number beginning with 128', {phoneNumId: '12812345678'}, '联系电话：请输入正确的电话号码！'],
    ['a bar in second place', {phoneNumId: '1|812345678'}, '联系电话：请输入正确的电话号码！'],
    ['ten digits', {phoneNumId: '1381234567'}, '联系电话：请输入正确的电话号码！'],
    ['twelve digits', {phoneNumId: '138123456789'}, '联系电话：请输入正确的电话号码！'],
    ['one ideograph', {linkManId: '王'}, '联系人：联系人的长度为2~50位!'],
    ['51 ideographs', {linkManId: '王'.repeat(51)}, '联系人：联系人的长度为2~50位!'],
    ['two ideographs and a space', {linkManId: '王强 '}, '联系人：联系人只能输入中文！'],
    ['a Latin name', {linkManId: 'Wang'}, '联系人：联系人只能输入中文！'],
    ['the next date on the same day', {nextTime: '2026-03-07'}, null],
    ['the next date a day earlier', {nextTime: '2026-03-06'}, '下次维保时间应大于等于维保时间!'],
  ])('%s', (_case, change, toast) => {
    expect(dailyCheckFailure({...filled, ...change})).toBe(toast);
  });
});
