// Loaded after the device simulator, which puts window.__device in place.
import {consoleDevice} from '../native/DeviceSimulator.web';

// The browser's stand-in for the ORV platform SDK. Tests (or a developer, through
// window.__device.video) choose its answers; it answers once, asynchronously, like the
// Android SDK.

export type VideoSdkOperation = 'login' | 'logout' | 'encryptPassWord';

const DEFAULT_HANDLE = 1;
/** Never derived from the password: nothing of it may leave through the simulated cipher. */
const DEFAULT_CIPHER_TEXT = 'simulated-cipher-text';

let loginHandle = DEFAULT_HANDLE;
/** Logins answered since the last logout: more than 1 means a login was replaced without a logout. */
let openLogins = 0;
let cipherText = DEFAULT_CIPHER_TEXT;
const failures = new Map<VideoSdkOperation, unknown>();

function answer<T>(operation: VideoSdkOperation, value: T): Promise<T> {
  return failures.has(operation) ? Promise.reject(failures.get(operation)) : Promise.resolve(value);
}

export const VideoSimulator = {
  /** The handle that logins answer from now on. */
  setLoginHandle(handle: number): void {
    loginHandle = handle;
  },
  /** The cipher text that encryptions answer from now on. */
  setCipherText(text: string): void {
    cipherText = text;
  },
  /** Makes the operation fail with this error until succeed or reset. */
  fail(operation: VideoSdkOperation, error: unknown = new Error(`${operation} failed`)): void {
    failures.set(operation, error);
  },
  succeed(operation: VideoSdkOperation): void {
    failures.delete(operation);
  },
  /** Whether a login is still open (answered and not logged out). */
  isLoggedIn(): boolean {
    return openLogins > 0;
  },
  /** Logins answered since the last logout. */
  openLogins(): number {
    return openLogins;
  },
  reset(): void {
    openLogins = 0;
    loginHandle = DEFAULT_HANDLE;
    cipherText = DEFAULT_CIPHER_TEXT;
    failures.clear();
  },

  // What the simulated SDK calls.
  answerLogin: (): Promise<number> =>
    answer('login', loginHandle).then(handle => {
      openLogins += 1;
      return handle;
    }),
  answerLogout: (): Promise<void> =>
    answer('logout', undefined).then(() => {
      openLogins = 0;
    }),
  answerEncryptPassWord: (): Promise<string> => answer('encryptPassWord', cipherText),
};

const device = consoleDevice();
if (device) {
  device.video = VideoSimulator;
}

export default VideoSimulator;
