/*
 * Checks the language of the expired-login alert on an English device: string-table texts when
 * loginAlertFromStrings is set, the fixed Chinese ones otherwise. AlertUtil.alert is replaced by a
 * spy, so its arguments are compared and nothing is rendered.
 */
import {AlertUtil} from './AlertUtil';
import {handleReplyCode, type ReplyCodeOptions} from './ReplyCodeHandler';

// The device speaks English: the string tables are the English ones.
jest.mock('../native/DeviceLocale', () => ({getDeviceLocale: () => 'en-US'}));

afterEach(() => jest.restoreAllMocks());

// In the second row the string table wins over loginButtonText, and commonCodesOnly does not
// silence the alert, since -2 is handled before that filter.
test.each<[string, ReplyCodeOptions, [string, string, string]]>([
  ['from the string table: in English', {loginAlertFromStrings: true}, ['Warm Remind', 'Login Expired,Please login again', 'Go back to login']],
  ['from the string table, whatever button is named', {loginAlertFromStrings: true, loginButtonText: '去登入', commonCodesOnly: true}, ['Warm Remind', 'Login Expired,Please login again', 'Go back to login']],
  ['as the screen writes it: in Chinese', {loginButtonText: '去登入'}, ['温馨提醒', '登入已过期请重新登入', '去登入']],
  ['by default: in Chinese', {}, ['温馨提醒', '登入已过期请重新登入', '去登陆']],
])('the expired-login alert %s', (_case, options, [title, message, button]) => {
  const alert = jest.spyOn(AlertUtil, 'alert').mockImplementation(() => {});
  handleReplyCode('登入已过期请重新登入', -2, options);
  expect(alert.mock.calls.map(([t, m, buttons]) => [t, m, buttons?.map(b => b.text)])).toEqual([[title, message, [button]]]);
});
