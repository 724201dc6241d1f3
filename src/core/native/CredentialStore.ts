// Protected storage for the remembered password, the offline password hash, the session token
// and the gesture code. Metro resolves this module to CredentialStore.native.ts (the platform
// keychain), the browser build to CredentialStore.web.ts.

export type CredentialKey = 'user_pwd' | 'offlinePwdHash' | 'user_token' | 'certificateCode';

export interface CredentialStoreApi {
  /** The stored text; the empty text when nothing is stored or it cannot be read. */
  get(key: CredentialKey): Promise<string>;
  /** Stores the text; an empty text removes the entry. */
  set(key: CredentialKey, value: string): Promise<void>;
}

export declare const CredentialStore: CredentialStoreApi;
