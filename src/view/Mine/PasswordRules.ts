// The input rules of the password, phone and feedback screens, as plain functions: each gives the
// toast of the first rule broken, or null when the input may be sent.
import {Strings} from '../../core/res/Strings';
import {PasswordCheck, ValidateUtil} from '../../core/util/ValidateUtil';

export const BAD_PASSWORD_FORMAT = '请正确输入密码格式!';
export const BAD_FEEDBACK_PHONE = '请输入正确的电话号码！';
export const BAD_FEEDBACK_REMARK = '请输入正确的反馈内容!';
export const BAD_FEEDBACK_NAME_EMOJI = '请输入正确的姓名!';
export const BAD_FEEDBACK_NAME = '请输入1-10位的中文、英文、数字或特殊字符！';

const hasSpace = (...texts: string[]) => texts.some(t => t.includes(' '));
const isBlank = (text: string) => text.trim() === '';
// Lengths count 16-bit units, as typed texts are measured everywhere in the app.
const confirmationApplies = (password: string) => password.length >= 8 && password.length <= 15;

function passwordRuleText(password: string): string | null {
  switch (ValidateUtil.checkNewPassword(password)) {
    case PasswordCheck.EMPTY:
      return Strings.pwd_check_null;
    case PasswordCheck.LENGTH:
      return Strings.pwd_check_length;
    case PasswordCheck.COMPOSITION:
      return Strings.pwd_check_two;
    default:
      return null;
  }
}

export interface ForgetForm {
  userName: string;
  identify: string;
  passWord: string;
  ConfirmPassWord: string;
}

/** The submission checks of the forgotten-password screen, in their order. */
export function checkForgetSubmit(f: ForgetForm): string | null {
  if (hasSpace(f.passWord, f.ConfirmPassWord)) {
    return BAD_PASSWORD_FORMAT;
  }
  if (f.userName === '') {
    return Strings.enter_username;
  }
  if (f.identify === '') {
    return Strings.ver_code_notempty;
  }
  if (isBlank(f.passWord)) {
    return Strings.newpsw_unempty;
  }
  if (confirmationApplies(f.passWord) && f.ConfirmPassWord !== f.passWord) {
    return Strings.psw_uncon_confirm;
  }
  return passwordRuleText(f.passWord);
}

export interface ModifyPwdForm {
  oldPassword: string;
  newPassword: string;
  confirnewPassword: string;
}

/** The checks of the password change, in their order. */
export function checkModifyPwd(f: ModifyPwdForm): string | null {
  if (f.oldPassword === '') {
    return Strings.oldpsw_unempty;
  }
  if (hasSpace(f.newPassword, f.confirnewPassword, f.oldPassword)) {
    return BAD_PASSWORD_FORMAT;
  }
  if (isBlank(f.newPassword)) {
    return Strings.newpsw_unempty;
  }
  if (confirmationApplies(f.newPassword)) {
    if (f.confirnewPassword === '') {
      return Strings.newpsw_sure_unempty;
    }
    if (f.confirnewPassword !== f.newPassword) {
      return Strings.psw_uncon_confirm;
    }
  }
  return passwordRuleText(f.newPassword);
}

const isSymbolCode = (c: number) => (c >= 33 && c <= 47) || (c >= 58 && c <= 64) || (c >= 91 && c <= 96) || (c >= 123 && c <= 126);

const countPoints = (n: number, one: number, more: number) => (n === 0 ? 0 : n === 1 ? one : more);

/** The strength label of a new password: "弱", "中" or "强". */
export function passwordStrength(password: string): '弱' | '中' | '强' {
  let digits = 0;
  let letters = 0;
  let symbols = 0;
  let upper = false;
  let lower = false;
  for (let i = 0; i < password.length; i++) {
    const c = password.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      digits++;
    } else if (c >= 65 && c <= 90) {
      letters++;
      upper = true;
    } else if (c >= 97 && c <= 122) {
      letters++;
      lower = true;
    } else if (isSymbolCode(c)) {
      symbols++;
    }
  }
  const length = password.length > 8 ? 20 : password.length > 4 ? 10 : 5;
  let bonus = 0;
  if (letters && digits) {
    bonus = 2;
    if (symbols) {
      bonus = upper && lower ? 5 : 3;
    }
  }
  const sum = length + countPoints(digits, 10, 25) + countPoints(letters, 10, 20) + countPoints(symbols, 10, 25) + bonus;
  return sum > 70 ? '强' : sum > 50 ? '中' : '弱';
}

// Second digit 3 to 9 (a "|" in the class would let that character through as a digit).
const FEEDBACK_PHONE = /^1[3-9]\d{9}$/;
const NAME_MARKS = '—‘“”…、。【】！（），：；？￥';

function isFeedbackNameChar(ch: string): boolean {
  const c = ch.charCodeAt(0);
  if ((c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 0x4e00 && c <= 0x9fa5)) {
    return true;
  }
  if (isSymbolCode(c)) {
    return c !== 34 && c !== 45 && c !== 91 && c !== 93;
  }
  return NAME_MARKS.includes(ch);
}

export function isFeedbackPhone(phone: string): boolean {
  return FEEDBACK_PHONE.test(phone);
}

/** The warning for the feedback name (it never blocks a submission). */
export function feedbackNameWarning(name: string): string | null {
  if (ValidateUtil.hasEmojiCharacter(name)) {
    return BAD_FEEDBACK_NAME_EMOJI;
  }
  const chars = Array.from(name);
  return chars.length <= 10 && chars.every(isFeedbackNameChar) ? null : BAD_FEEDBACK_NAME;
}

export interface FeedbackForm {
  remark: string;
  name: string;
  phone: string;
}

/** The blocking checks of a feedback submission, in their order. */
export function checkFeedback(f: FeedbackForm): string | null {
  if (f.remark === '') {
    return Strings.input_feedback;
  }
  if (f.name === '') {
    return Strings.enter_yourname;
  }
  if (f.phone.length < 3) {
    return Strings.enter_yourphone;
  }
  if (!isFeedbackPhone(f.phone)) {
    return BAD_FEEDBACK_PHONE;
  }
  return null;
}
