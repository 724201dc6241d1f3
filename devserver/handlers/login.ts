import {randomBytes} from 'crypto';
import forge from 'node-forge';
import {DEMO_ACCOUNT, DEMO_USER, FUNCTION_GROUPS} from '../fixtures/demoUnit';
import {fail, type Handler, ok, okJson} from '../reply';
import type {DevState} from '../state';

/** A fresh key pair at every start; the public half goes out as the bare Base64 of its DER form. */
export function makeLoginKeys(): DevState['loginKeys'] {
  const pair = forge.pki.rsa.generateKeyPair({bits: 1024, e: 0x10001});
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes();
  return {publicKeyText: forge.util.encode64(der), privateKey: pair.privateKey};
}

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
    if (data.userName !== DEMO_ACCOUNT.userName || password !== state.demoPassword) {
      return fail('用户名或密码错误');
    }
    const token = randomBytes(16).toString('hex');
    state.sessions.add(token);
    return okJson({
      platformId: DEMO_USER.platformId,
      version: 3,
      userdata: {
        token,
        // A bare port: the app puts the server's own address before it.
        trainUrl: `${state.port}/`,
        employeeId: DEMO_USER.employeeId,
        companyAddress: DEMO_USER.companyAddress,
        userName: DEMO_USER.userName,
        name: state.account.name,
        phoneNum: DEMO_USER.phoneNum,
        address: DEMO_USER.address,
        companyName: DEMO_USER.companyName,
        companyId: DEMO_USER.companyId,
        projectName: DEMO_USER.projectName,
        projectId: DEMO_USER.projectId,
        userId: DEMO_USER.userId,
        enablePush: state.account.enablePush,
      },
      ftp_config: {URL: '', userName: 'ftp', passWord: ''},
      directorfunclist: FUNCTION_GROUPS.map(g => g.systemTitle).join(','),
    });
  },

  'get_userEnableGes.xhtml': ({data, state}) => (data.userId === DEMO_USER.userId ? ok(state.account.enableGes) : fail('用户不存在')),

  'getAllSystemFuncList.xhtml': ({token, data, state}) =>
    sessionOf(state, token) && data.token === token ? okJson(FUNCTION_GROUPS) : fail('登入已过期请重新登入', -2),

  'set_privatenavigation.xhtml': ({token, state}) => (sessionOf(state, token) ? ok() : fail('登入已过期请重新登入', -2)),
};
