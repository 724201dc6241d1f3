// The app's own native side: one event channel in and out, device events, and the upgrade modules.
// Metro resolves this module to NativeBridge.native.ts, the browser build to NativeBridge.web.ts
// (the device simulator).

export type NativeHandler = (payload?: any) => void;

export interface Subscription {
  remove(): void;
}

/** Events that the native side sends on the app's event channel. */
export type NativeEventName =
  | 'onAppProps'
  | 'isSupRFIDorNFC'
  | 'appUnlockUserNameClick'
  | 'push_message'
  | 'push'
  | 'checkTimeToPrompt'
  | (string & {});

/** Platform device events (not on the app's channel). */
export type DeviceEventName = 'kvUnlockRecieve' | 'NavigationManagerView' | (string & {});

export interface NativeBridgeApi {
  addListener(event: NativeEventName, handler: NativeHandler): Subscription;
  addDeviceListener(event: DeviceEventName, handler: NativeHandler): Subscription;
  /** A message to the native side, such as "loginSuccess" after a login. */
  post(name: string, payload?: Record<string, unknown>): void;
  /** iOS: the push id the upgrade module offers; the empty text elsewhere. */
  upgradeDeviceId(): string;
  /** iOS: opens the app's page in the app store. */
  openAPPStore(appId: string): void;
  /** Android: downloads and installs the package; the callback gets "hasStart" once the download began. */
  updateDialog(url: string, callback: (answer: string) => void): void;
  /** Android: starts the native gesture lock after a login. */
  afterSplash(): void;
  /** Android: drops the user's gesture lock at logout. */
  cleanGesture(): void;
  /** Shows the privacy agreement. */
  showServicePrivacyProtocolToast(): void;
}

export declare const NativeBridge: NativeBridgeApi;
