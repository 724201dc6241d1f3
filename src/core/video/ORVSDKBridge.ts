// Login to and logout from the ORV platform, and the platform's password encryption that the
// QLN token request needs. Metro picks ORVSDKBridge.native.ts (the native module ORVSDKManager),
// the browser build ORVSDKBridge.web.ts (a simulated SDK). Callbacks run on the event loop.

export type ORVFailHandler = (error: unknown) => void;

export interface ORVSDKBridgeApi {
  /** A successful login gives the handle that the screens keep in AppInfo.orvLoginhandle. */
  login(
    userName: string,
    passWord: string,
    ip: string,
    port: number,
    onSuccess: (handle: number) => void,
    onFail?: ORVFailHandler,
  ): void;
  /** Without onFail a failed logout still counts as done. */
  logout(onDone: () => void, onFail?: ORVFailHandler): void;
  encryptPassWord(
    passWord: string,
    publicKey: string,
    onSuccess: (cipherText: string) => void,
    onFail?: ORVFailHandler,
  ): void;
}

export declare const ORVSDKBridge: ORVSDKBridgeApi;

export default ORVSDKBridge;
