import {Settings} from '../config/Settings';

type BodyCipher = typeof import('./BodyCipher');

let cipher: BodyCipher | null = null;
let loading: Promise<void> | null = null;

function loaded(): BodyCipher {
  if (!cipher) {
    throw new Error('EncryptUtil.load() has not finished');
  }
  return cipher;
}

// Body cipher and digest of the app-server protocol. The key is a setting shared with the server.
// The cipher library is loaded at first use, so start-up never pays for it: callers await load()
// once, then the operations answer synchronously.
export class EncryptUtil {
  /** Loads the cipher library; at once when it is loaded. A failed load is tried again next time. */
  static load(): Promise<void> {
    if (!loading) {
      loading = import('./BodyCipher').then(
        m => {
          cipher = m;
        },
        e => {
          loading = null;
          throw e;
        },
      );
    }
    return loading;
  }

  static isLoaded(): boolean {
    return cipher !== null;
  }

  static encrypt(text: string, key: string = Settings.bodyKey): string {
    return loaded().desEcbHex(text, key);
  }

  static MD5Encrypt(text: string): string {
    return loaded().md5Hex(text);
  }

  /** The secure-mode body: encrypt(envelope + "::" + MD5Encrypt(envelope)). */
  static secureBody(envelope: string, key: string = Settings.bodyKey): string {
    return loaded().secureBody(envelope, key);
  }
}

export default EncryptUtil;
