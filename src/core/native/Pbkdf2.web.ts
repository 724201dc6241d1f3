import type {Pbkdf2Api} from './Pbkdf2';

export type {Pbkdf2Api} from './Pbkdf2';

export const Pbkdf2: Pbkdf2Api = {
  async sha256(password, salt, iterations, length) {
    // WebCrypto exists in secure contexts only; elsewhere the script version, loaded when needed.
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) {
      return (await import('./ScriptPbkdf2')).ScriptPbkdf2.sha256(password, salt, iterations, length);
    }
    const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({name: 'PBKDF2', hash: 'SHA-256', salt, iterations}, key, length * 8);
    return new Uint8Array(bits);
  },
};

export default Pbkdf2;
