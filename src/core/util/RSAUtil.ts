export class RSAUtil {
  /**
   * RSA with PKCS#1 v1.5 padding over the UTF-8 bytes, as Base64; null when the key is unusable.
   * The RSA library is loaded at the first call, not at start.
   */
  static async encrypt(plain: string, publicKeyText: unknown): Promise<string | null> {
    if (typeof publicKeyText !== 'string') {
      return null;
    }
    const {encryptWithPublicKey} = await import('./RSAPublicKeyCipher');
    return encryptWithPublicKey(plain, publicKeyText);
  }
}

export default RSAUtil;
