/*
 * Gives the screens one callback interface over the native module ORVSDKManager, whose two
 * platforms answer differently. Each method reads the module and the platform branch anew, then
 * either takes the iOS path and returns or turns the Android promise into one callback.
 */
import {NativeModules} from 'react-native';
import {isIOSBranch} from '../app/PlatformBranch';
import type {ORVFailHandler, ORVSDKBridgeApi} from './ORVSDKBridge';

export type {ORVFailHandler, ORVSDKBridgeApi} from './ORVSDKBridge';

const ignore: ORVFailHandler = () => {};

// iOS takes the callbacks itself and must be given a function for each of them.
// Android answers once through a promise; a native call that throws counts as a failed answer.
function androidAnswer<T>(call: () => Promise<T>): Promise<T> {
  // Running call() inside the executor turns a synchronous throw into a rejection; resolve then
  // follows the promise that call() returned.
  return new Promise<T>(resolve => resolve(call()));
}

export const ORVSDKBridge: ORVSDKBridgeApi = {
  login(userName, passWord, ip, port, onSuccess, onFail) {
    const sdk = NativeModules.ORVSDKManager;
    if (isIOSBranch()) {
      sdk.login(userName, passWord, ip, port, onSuccess, onFail ?? ignore);
      return;
    }
    // Android gets the port as text, 80 as "80". Both handlers sit in one then, so an error thrown
    // by onSuccess does not reach onFail.
    androidAnswer<number>(() => sdk.login(userName, passWord, ip, String(port))).then(
      handle => onSuccess(handle),
      error => onFail?.(error),
    );
  },

  logout(onDone, onFail) {
    const sdk = NativeModules.ORVSDKManager;
    if (isIOSBranch()) {
      sdk.logout();
      onDone();
      return;
    }
    // Without onFail a failure still ends in onDone, so a caller that waits for the logout, such
    // as ORVSession before a new login, can go on.
    androidAnswer<unknown>(() => sdk.logout()).then(
      () => onDone(),
      error => (onFail ? onFail(error) : onDone()),
    );
  },

  encryptPassWord(passWord, publicKey, onSuccess, onFail) {
    const sdk = NativeModules.ORVSDKManager;
    if (isIOSBranch()) {
      sdk.encryptPassWord(passWord, publicKey, onSuccess, onFail ?? ignore);
      return;
    }
    androidAnswer<string>(() => sdk.encryptPassWord(passWord, publicKey)).then(
      cipherText => onSuccess(cipherText),
      error => onFail?.(error),
    );
  },
};

export default ORVSDKBridge;
