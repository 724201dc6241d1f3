// The platform's own PBKDF2-HMAC-SHA256, so the offline password hash can afford a modern count.
// Metro resolves this module to Pbkdf2.native.ts (OpenSSL on a worker thread), the browser build
// to Pbkdf2.web.ts (WebCrypto; on a page without it, the script version in ScriptPbkdf2.ts).

/** Bytes on a plain ArrayBuffer, as WebCrypto takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

export interface Pbkdf2Api {
  /** `length` bytes derived from the password bytes and salt; rejects when the platform cannot. */
  sha256(password: Bytes, salt: Bytes, iterations: number, length: number): Promise<Uint8Array>;
}

export declare const Pbkdf2: Pbkdf2Api;
