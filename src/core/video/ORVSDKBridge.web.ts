import {DeviceSimulator} from '../native/DeviceSimulator.web';
import type {ORVFailHandler, ORVSDKBridgeApi} from './ORVSDKBridge';
import {VideoSimulator} from './VideoSimulator.web';

export type {ORVFailHandler, ORVSDKBridgeApi} from './ORVSDKBridge';

// The browser takes the Android road: one asynchronous answer, the port as text. The record
// says that a password or key was given, never what it is.
export const ORVSDKBridge: ORVSDKBridgeApi = {
  login(userName, passWord, ip, port, onSuccess, onFail) {
    DeviceSimulator.record('ORVSDKManager.login', {userName, passWordGiven: Boolean(passWord), ip, port: String(port)});
    VideoSimulator.answerLogin().then(
      handle => onSuccess(handle),
      error => onFail?.(error),
    );
  },

  logout(onDone, onFail?: ORVFailHandler) {
    DeviceSimulator.record('ORVSDKManager.logout', {});
    VideoSimulator.answerLogout().then(
      () => onDone(),
      error => (onFail ? onFail(error) : onDone()),
    );
  },

  encryptPassWord(passWord, publicKey, onSuccess, onFail) {
    DeviceSimulator.record('ORVSDKManager.encryptPassWord', {
      passWordGiven: Boolean(passWord),
      publicKeyGiven: Boolean(publicKey),
    });
    VideoSimulator.answerEncryptPassWord().then(
      cipherText => onSuccess(cipherText),
      error => onFail?.(error),
    );
  },
};

export default ORVSDKBridge;
