/*
 * Handles password reset, password change, phone change and feedback. A reset takes two calls that
 * share resetCodeSent and resetCodeUser in the state: step0 notes the user, and step1 needs that
 * note before it sets the password. Passwords arrive enciphered and must come with the public key
 * currently held in state.loginKeys.
 */
import {passwordOf, setPassword, userById, userByName} from '../fixtures/accounts';
import {DEMO_ACCOUNT} from '../fixtures/demoUnit';
import {fail, type Handler, ok} from '../reply';
import {accountOf, userIdOf} from '../state';
import {decipherPassword as decipher, sessionOf} from './login';

/** The SMS code every code request "sends" (named in the README). */
export const DEMO_SMS_CODE = '246810';

const EXPIRED = '登入已过期请重新登入';
/**
 * Eleven digits starting with 1, the second from 3 to 9, so a number starting with 12 fails.
 */
const MOBILE = /^1[3-9]\d{9}$/;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const passwordMethods: Record<string, Handler> = {
  'getbackpasword_step0.xhtml': ({data, state}) => {
    const user = userByName(data.userName);
    if (!user) {
      return fail('用户不存在');
    }
    // The state holds one pending reset, so a later request for another user replaces this one.
    state.resetCodeSent = true;
    state.resetCodeUser = user.userName;
    return ok();
  },

  'getbackpasword_step1.xhtml': ({data, state}) => {
    const user = userByName(data.userName);
    if (!user) {
      return fail('用户不存在');
    }
    // A pending code without a noted user counts as the demo account's.
    if (!state.resetCodeSent || (state.resetCodeUser ?? DEMO_ACCOUNT.userName) !== user.userName || data.code !== DEMO_SMS_CODE) {
      return fail('验证码错误');
    }
    // Checked before deciphering, so an outdated key gets its own retry message instead of a
    // deciphering failure.
    if (data.publicKeyStr !== state.loginKeys.publicKeyText) {
      return fail('公钥已失效，请重试');
    }
    const password = decipher(state, data.newPassWord);
    if (!password) {
      return fail('密码解析失败');
    }
    // Cleared on success alone: a mistyped code can be tried again, while a finished reset needs a
    // new step0.
    state.resetCodeSent = false;
    state.resetCodeUser = undefined;
    setPassword(state, user, password);
    return ok();
  },

  'modify_password.xhtml': ({token, data, state}) => {
    if (!sessionOf(state, token)) {
      return fail(EXPIRED, -2);
    }
    const user = userByName(data.userName);
    if (!user) {
      return fail('用户不存在');
    }
    if (data.publicKey !== state.loginKeys.publicKeyText) {
      return fail('公钥已失效，请重试');
    }
    const oldPassword = decipher(state, data.oldpassword);
    const newPassword = decipher(state, data.newpassword);
    // An empty new password is refused here; an empty old one goes on to the comparison below.
    if (oldPassword === null || !newPassword) {
      return fail('密码解析失败');
    }
    if (oldPassword !== passwordOf(state, user)) {
      return fail('原密码错误');
    }
    setPassword(state, user, newPassword);
    return ok();
  },

  'modifyphonenum_step0.xhtml': ({token, data, state}) => {
    if (!sessionOf(state, token)) {
      return fail(EXPIRED, -2);
    }
    return MOBILE.test(text(data.newPhoneNum)) ? ok() : fail('手机号无效');
  },

  'modifyphonenum_step1.xhtml': ({token, data, state}) => {
    if (!sessionOf(state, token)) {
      return fail(EXPIRED, -2);
    }
    // The number arrives again with this call, so its form is tested again before it is stored.
    if (!MOBILE.test(text(data.newPhoneNum))) {
      return fail('手机号无效');
    }
    if (data.code !== DEMO_SMS_CODE) {
      return fail('验证码错误');
    }
    // Bound from now on: the next login answers it.
    accountOf(state, userById(userIdOf(state, token))!).phoneNum = data.newPhoneNum;
    return ok();
  },

  'insertFeedBack.xhtml': ({token, data, state}) => {
    if (!sessionOf(state, token)) {
      return fail(EXPIRED, -2);
    }
    return text(data.remark) ? ok() : fail('反馈内容不能为空');
  },
};
