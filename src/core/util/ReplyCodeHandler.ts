import {NavigationService} from '../app/NavigationService';
import {codeText} from '../net/ReplyCode';
import {Strings} from '../res/Strings';
import {AlertUtil} from './AlertUtil';
import {ToastUtil} from './ToastUtil';

export const LOGIN_EXPIRED_TITLE = '温馨提醒';
export const LOGIN_EXPIRED_MESSAGE = '登入已过期请重新登入';
export const LOGIN_EXPIRED_BUTTON = '去登陆';
/** The expired-login button most screens name their own way; the string-table screens take `goBackLogin`. */
export const GO_LOGIN_BUTTON = '去登入';
export const REQUEST_TIMEOUT = '请求超时';

export interface ReplyCodeOptions {
  /** The alert button of an expired login; screens may name it their own way. */
  loginButtonText?: string;
  /**
   * The expired-login alert in the device's language: title, message and button from the string
   * table (`warmRemind`, `loginExpiredDesc`, `goBackLogin`), for the screens that take them from there.
   */
  loginAlertFromStrings?: boolean;
  /** Only codes 0, -1 and none show their message; any other code shows nothing. */
  commonCodesOnly?: boolean;
  /**
   * Every code shows the message, -2 and -3 too: for screens used before a login (an expired-login
   * alert or the no-right page would lead into the app without a session) and screens that show
   * each refusal as it is.
   */
  messageOnly?: boolean;
}

/**
 * The one mapping of reply codes to what the user sees: messages as toasts (but not "OK"),
 * an expired login back to the login screen, no right to the no-right page.
 */
export function handleReplyCode(message: unknown, code: unknown, options: ReplyCodeOptions = {}): void {
  const c = codeText(code);
  if (options.messageOnly) {
    showMessage(message);
    return;
  }
  if (c === '-2') {
    const fromStrings = options.loginAlertFromStrings === true;
    AlertUtil.alert(fromStrings ? Strings.warmRemind : LOGIN_EXPIRED_TITLE, fromStrings ? Strings.loginExpiredDesc : LOGIN_EXPIRED_MESSAGE, [
      {
        text: fromStrings ? Strings.goBackLogin : (options.loginButtonText ?? LOGIN_EXPIRED_BUTTON),
        onPress: () => NavigationService.reset({index: 0, routes: [{name: 'LoginView'}]}),
      },
    ]);
    return;
  }
  if (c === '-3') {
    NavigationService.navigate('HomeBackView', {});
    return;
  }
  if (options.commonCodesOnly && c !== '0' && c !== '-1' && c !== '') {
    return;
  }
  showMessage(message);
}

function showMessage(message: unknown): void {
  const text = typeof message === 'string' ? message : message == null ? '' : String(message);
  if (text && text !== 'OK') {
    ToastUtil.showShort(text);
  }
}

/** What a screen shows for a request that failed or timed out. */
export function handleRequestFailure(text: string = REQUEST_TIMEOUT): void {
  ToastUtil.showShort(text);
}
