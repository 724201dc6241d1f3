import {firstValueFrom} from 'rxjs';
import {UserAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {handleReplyCode, handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {RSAUtil} from '../../core/util/RSAUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {LoginTexts} from '../Login/LoginBasics';

export interface EncipheredPasswords {
  /** The key text as the server sent it; it travels beside the cipher texts. */
  publicKey: string;
  ciphers: string[];
}

/**
 * Asks the server's key and enciphers the passwords with it. A refused, failed or unusable key
 * shows why and gives null: no password may leave the phone other than enciphered.
 */
export async function encipherWithServerKey(passwords: string[]): Promise<EncipheredPasswords | null> {
  let reply: ReplyEnvelope;
  try {
    reply = await firstValueFrom(UserAPI.getRSAPublicKey({}));
  } catch {
    handleRequestFailure();
    return null;
  }
  if (!isSuccess(reply)) {
    if (reply?.ret_msg) {
      handleReplyCode(reply.ret_msg, codeOf(reply));
    } else {
      ToastUtil.showShort(LoginTexts.keyUnusable);
    }
    return null;
  }
  const publicKey = reply.data;
  const ciphers: string[] = [];
  for (const password of passwords) {
    const cipher = typeof publicKey === 'string' && publicKey ? await RSAUtil.encrypt(password, publicKey).catch(() => null) : null;
    if (!cipher) {
      ToastUtil.showShort(LoginTexts.keyUnusable);
      return null;
    }
    ciphers.push(cipher);
  }
  return {publicKey, ciphers};
}
