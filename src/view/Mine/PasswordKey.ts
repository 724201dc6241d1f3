import {firstValueFrom} from 'rxjs';
import {UserAPI} from '../../core/net/APICatalog';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {RSAUtil} from '../../core/util/RSAUtil';
import {textOf} from '../Login/LoginBasics';

export interface EncipheredPasswords {
  /** The key text as the server sent it; it travels beside the cipher texts. */
  publicKey: string;
  ciphers: string[];
}

/**
 * Asks the server's key and enciphers the passwords with it. The reply's code is not looked at:
 * its data is the key. A password the key cannot encipher goes as an empty text, never in clear,
 * and the server's refusal tells the user. Null, with nothing shown, when the request failed.
 */
export async function encipherWithServerKey(passwords: string[]): Promise<EncipheredPasswords | null> {
  let reply: ReplyEnvelope;
  try {
    reply = await firstValueFrom(UserAPI.getRSAPublicKey({}));
  } catch {
    return null;
  }
  const key: unknown = reply?.data;
  const ciphers: string[] = [];
  for (const password of passwords) {
    ciphers.push((await RSAUtil.encrypt(password, key).catch(() => null)) ?? '');
  }
  return {publicKey: textOf(key), ciphers};
}
