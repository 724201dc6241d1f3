import {randomBytes} from 'crypto';
import forge from 'node-forge';
import {type UnitUser, userById, userByLogin} from '../fixtures/accounts';
import {FUNCTION_GROUPS} from '../fixtures/demoUnit';
import {fail, type Handler, ok, okJson, type Reply} from '../reply';
import {accountOf, type DevState, userIdOf} from '../state';

/** The password of an RSA cipher text made with this start's public key; null when it does not decipher. */
export function decipherPassword(state: DevState, cipher: unknown): string | null {
  if (typeof cipher !== 'string' || !cipher) {
    return null;
  }
  try {
    return forge.util.decodeUtf8(state.loginKeys.privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}

export function sessionOf(state: DevState, token: string): boolean {
  return Boolean(token) && state.sessions.has(token);
}

/**
 * The user a request names by `userId`, when it is the user of the live session that sends it;
 * else the refusal: an expired login, or another user's id.
 */
export function sessionUserNamed(state: DevState, token: string, userId: unknown): UnitUser | Reply {
  if (!sessionOf(state, token)) {
    return fail('登入已过期请重新登入', -2);
  }
  const user = userById(userId);
  return user && user.userId === userIdOf(state, token) ? user : fail('参数 userId 不是当前用户');
}

export const loginMethods: Record<string, Handler> = {
  'getRSAPublicKey.xhtml': ({state}) => ok(state.loginKeys.publicKeyText),

  'login.xhtml': ({data, state}) => {
    if (data.publicKeyStr !== state.loginKeys.publicKeyText) {
      return fail('公钥已失效，请重新登录');
    }
    const password = decipherPassword(state, data.passWord);
    if (password === null) {
      return fail('密码解析失败');
    }
    const user = userByLogin(state, data.userName, password);
    if (!user) {
      return fail('用户名或密码错误');
    }
    const token = randomBytes(16).toString('hex');
    state.sessions.add(token);
    state.sessionUsers.set(token, user.userId);
    const account = accountOf(state, user);
    return okJson({
      platformId: user.platformId,
      version: 3,
      userdata: {
        token,
        // A bare port: the app puts the server's own address before it.
        trainUrl: `${state.port}/`,
        employeeId: user.employeeId,
        companyAddress: user.companyAddress,
        userName: user.userName,
        name: account.name,
        phoneNum: account.phoneNum ?? user.phoneNum,
        address: user.address,
        companyName: user.companyName,
        companyId: user.companyId,
        projectName: user.projectName,
        projectId: user.projectId,
        userId: user.userId,
        enablePush: account.enablePush,
      },
      ftp_config: {URL: '', userName: 'ftp', passWord: ''},
      directorfunclist: FUNCTION_GROUPS.map(g => g.systemTitle).join(','),
    });
  },

  'get_userEnableGes.xhtml': ({token, data, state}) => {
    const user = sessionUserNamed(state, token, data.userId);
    return 'ret_code' in user ? user : ok(accountOf(state, user).enableGes);
  },

  'getAllSystemFuncList.xhtml': ({token, data, state}) =>
    sessionOf(state, token) && data.token === token ? okJson(FUNCTION_GROUPS) : fail('登入已过期请重新登入', -2),

  'set_privatenavigation.xhtml': ({token, state}) => (sessionOf(state, token) ? ok() : fail('登入已过期请重新登入', -2)),
};
