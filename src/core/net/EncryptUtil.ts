import CryptoJS from 'crypto-js';
import {Settings} from '../config/Settings';

// Body cipher and digest of the app-server protocol. The key is a setting shared with the server.
export class EncryptUtil {
  static encrypt(text: string, key: string = Settings.bodyKey): string {
    const cipher = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), {
      mode: CryptoJS.mode.ECB,
      padding: CryptoJS.pad.Pkcs7,
    });
    return cipher.ciphertext.toString(CryptoJS.enc.Hex);
  }

  static MD5Encrypt(text: string): string {
    return CryptoJS.MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
  }
}

export default EncryptUtil;
