// What the login screen and the start-up screen share: the login request record, the login reply
// and the session it sets up, and the requests and native notices that follow a login; with the
// light part (texts, stored values, transport mode, address checks) from LoginBasics.
import {firstValueFrom, type Observable} from 'rxjs';
import {isIOSBranch, systemtype} from '../../core/app/PlatformBranch';
import {dailyTipDateKey} from '../../core/app/push/DailyTip';
import {SystemManageAPI, UserAPI} from '../../core/net/APICatalog';
import {isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {CredentialStore} from '../../core/native/CredentialStore';
import {DeviceInfo} from '../../core/native/DeviceInfo';
import {NativeBridge} from '../../core/native/NativeBridge';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {AppInfo, clearUserHomeData, FtpInfo, UserContext, type FunctionMenuGroup} from '../../core/session';
import {JSONUtil} from '../../core/util/JSONUtil';
import {RSAUtil} from '../../core/util/RSAUtil';
import {getDate, readStored, store, textOf} from './LoginBasics';

export * from './LoginBasics';

// ---- requests ----

/** One reply of a request stream as a promise; a failure or time-out rejects. */
export function ask(stream: Observable<ReplyEnvelope>): Promise<ReplyEnvelope> {
  return firstValueFrom(stream);
}

// ---- login request ----

// A type, not an interface, so that it is a request record.
export type LoginRequest = {
  userName: string;
  passWord: string;
  deviceId: string;
  systemtype: 0 | 1;
  publicKeyStr: string;
  version: string;
};

/** The app version as the server knows it: the version name followed directly by `versionNum`. */
export function loginVersion(): string {
  return DeviceInfo.getVersion() + (AppInfo.versionNum ?? '');
}

/**
 * The login record. A key text that cannot encipher leaves `passWord` empty: the request still
 * goes out and the server's reply answers it, but the password never leaves the phone in clear.
 */
export async function buildLoginRequest(userName: string, password: string, publicKey: unknown): Promise<LoginRequest> {
  return {
    userName,
    passWord: (await RSAUtil.encrypt(password, publicKey)) ?? '',
    deviceId: AppInfo.clientPushId ?? '',
    systemtype: systemtype(),
    publicKeyStr: textOf(publicKey),
    version: loginVersion(),
  };
}

// ---- login reply and session ----

export interface LoginUserData {
  token?: string;
  trainUrl?: string | number | null;
  employeeId?: unknown;
  companyAddress?: string;
  userName?: string;
  name?: string;
  phoneNum?: string;
  address?: string;
  companyName?: string;
  companyId?: string | number;
  projectName?: string;
  projectId?: string | number;
  userId?: string | number;
  enablePush?: string | number | null;
}

export interface LoginReply {
  platformId?: unknown;
  version?: number | string;
  userdata?: LoginUserData;
  ftp_config?: {URL?: string; userName?: string; passWord?: string};
  directorfunclist?: unknown;
}

/** The `data` text of a code-0 login reply as a record; null when it is not a JSON record. */
export function parseLoginReply(data: unknown): LoginReply | null {
  if (typeof data !== 'string') {
    return null;
  }
  const value = JSONUtil.Parse<unknown>(data);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LoginReply) : null;
}

export function tokenOf(reply: LoginReply): string {
  return textOf(reply.userdata?.token);
}

export function enablePushOf(reply: LoginReply): string {
  const value = reply.userdata?.enablePush;
  return value === undefined || value === null ? '1' : String(value);
}

export interface SessionSetUpOptions {
  /** `user_name` of `FtpInfo`: the account name this login used. */
  accountName: string;
  /** The start-up copy leaves `companyAddress` of `AppInfo` alone. */
  companyAddress: boolean;
  /** The start-up copy does not write the stored `companyId`. */
  storeCompanyId: boolean;
}

/**
 * Turns a login reply that holds a token into the session: the in-memory records at once,
 * then the stored values (`enablePush` included). The returned promise ends when they are written.
 */
export function setUpSession(reply: LoginReply, options: SessionSetUpOptions): Promise<void> {
  const user = reply.userdata ?? {};
  const ftp = reply.ftp_config ?? {};
  const token = tokenOf(reply);

  // Nothing of an earlier user of this run may show before this user's own replies.
  clearUserHomeData();
  AppInfo.platformId = reply.platformId;
  AppInfo.versionCode = reply.version as number | string;
  AppInfo.token = token;
  AppInfo.webviewUrl = user.trainUrl || null;
  AppInfo.employeeId = user.employeeId;
  if (options.companyAddress) {
    AppInfo.companyAddress = user.companyAddress ?? '';
  }
  UserContext.companyName = user.companyName;
  UserContext.companyId = user.companyId;
  UserContext.projectName = user.projectName;
  UserContext.projectId = user.projectId;
  UserContext.userId = user.userId;
  FtpInfo.URL = ftp.URL ?? '';
  FtpInfo.userName = ftp.userName ?? '';
  FtpInfo.passWord = ftp.passWord ?? '';
  FtpInfo.user_name = options.accountName;

  const writes: Array<Promise<void>> = [
    CredentialStore.set('user_token', token).catch(() => {}),
    store('userName', user.userName),
    store('name', user.name),
    store('phoneNum', user.phoneNum),
    store('address', user.address),
    store('companyName', user.companyName),
    store('offlinePlan_uesrId', user.userId),
    store('enablePush', enablePushOf(reply)),
  ];
  if (options.storeCompanyId) {
    writes.push(store('companyId', user.companyId));
  }
  return Promise.all(writes).then(() => undefined);
}

// ---- after the login reply ----

export type FunctionListOutcome = 'loaded' | 'short' | 'failed';

/** The user's function menus into `systemData`; a reply of fewer than 4 characters leaves it as it was. */
export async function requestFunctionList(): Promise<FunctionListOutcome> {
  let reply: ReplyEnvelope;
  try {
    reply = await ask(SystemManageAPI.getAllSystemFuncList({token: AppInfo.token}));
  } catch {
    return 'failed';
  }
  const text = typeof reply.data === 'string' ? reply.data : '';
  if (text.length < 4) {
    return 'short';
  }
  const list = JSONUtil.Parse<unknown>(text);
  if (Array.isArray(list)) {
    AppInfo.systemData = list as FunctionMenuGroup[];
  }
  return 'loaded';
}

/** Sends the reply's own menu list back as the quick area; true once any reply came. */
export async function requestSetHome(directorfunclist: unknown): Promise<boolean> {
  try {
    await ask(SystemManageAPI.set_privtenavigation({token: AppInfo.token, appPrivateNavigation: directorfunclist}));
    return true;
  } catch {
    return false;
  }
}

export interface GestureState {
  /** "1" or "0" as the server said; "1" when it did not say. */
  value: string;
  /** True when a code-0 reply gave the value. */
  answered: boolean;
}

/** The user's gesture-lock switch, stored as `enableGes`. */
export async function requestGestureState(): Promise<GestureState> {
  let state: GestureState = {value: '1', answered: false};
  try {
    const reply = await ask(UserAPI.get_userEnableGes({userId: UserContext.userId}));
    if (isSuccess(reply)) {
      state = {value: String(reply.data ?? ''), answered: true};
    }
  } catch {
    // A failed request keeps "1".
  }
  await store('enableGes', state.value);
  return state;
}

/** Starts the native gesture lock: a notice on iOS ("1" after the login screen, "2" after start-up), a call elsewhere. */
export function startGestureLock(type: '1' | '2'): void {
  if (isIOSBranch()) {
    NativeEventBridge.postEventToNative('rnLoginSuccessAction', {type});
  } else {
    NativeBridge.afterSplash();
  }
}

/** Asks the native side to time the daily tip unless it was shown to this account today. */
export async function dailyTipGate(): Promise<void> {
  const name = textOf(await readStored('user_name'));
  if (!name) {
    return;
  }
  if ((await readStored(dailyTipDateKey(name))) !== getDate(0)) {
    NativeEventBridge.postEventToNative('loginSuccessToNative', {});
  }
}

/** The notices of every login: the daily-tip gate (its reads run on beside) and the time service. */
export function announceLogin(): void {
  void dailyTipGate();
  NativeEventBridge.postEventToNative('EnableTimeService', {});
}
