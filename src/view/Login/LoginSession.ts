// What the login screen and the start-up screen share: the transport mode, the address checks,
// the login request record, the login reply and the session it sets up, and the requests and
// native notices that follow a login.
import {firstValueFrom, type Observable} from 'rxjs';
import {isIOSBranch, systemtype} from '../../core/app/PlatformBranch';
import {SystemManageAPI, UserAPI} from '../../core/net/APICatalog';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {CredentialStore} from '../../core/native/CredentialStore';
import {DeviceInfo} from '../../core/native/DeviceInfo';
import {NativeBridge} from '../../core/native/NativeBridge';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {AppInfo, FtpInfo, UserContext, type FunctionMenuGroup} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {DateUtil} from '../../core/util/DateUtil';
import {JSONUtil} from '../../core/util/JSONUtil';
import {RSAUtil} from '../../core/util/RSAUtil';

export const LoginTexts = {
  loginFailed: '登录失败',
  noToken: '暂时无法登录，请退出APP后，重新登录！',
  networkRetry: '网络可能不通畅,请重试!',
  badAddress: '请检测是否输入了不符合的IP地址',
  badPort: '请检测是否输入了不符合的port',
  privacyFirst: '请先同意隐私协议！',
  loggedOut: '该账号已退出，请确保网络畅通再重新登录！',
  noOfflineLogin: '当前账号近期没有登入过，不支持离线巡查?',
  confirm: '确认',
  // Our own: a key reply without a usable key must not lead to a login without a cipher text.
  keyUnusable: '无法获取登录密钥，请稍后重试',
} as const;

/** Network types under which the app counts as offline. */
export const OFFLINE_STATUSES: readonly string[] = ['NONE', 'none', 'unknown'];

export function isOfflineStatus(status: unknown): boolean {
  return typeof status === 'string' && OFFLINE_STATUSES.includes(status);
}

// ---- requests ----

/** One reply of a request stream as a promise; a failure or time-out rejects. */
export function ask(stream: Observable<ReplyEnvelope>): Promise<ReplyEnvelope> {
  return firstValueFrom(stream);
}

export function codeOf(reply: ReplyEnvelope | null | undefined): string {
  const code = reply?.ret_code;
  return code === undefined || code === null ? '' : String(code);
}

export function isSuccess(reply: ReplyEnvelope | null | undefined): boolean {
  return codeOf(reply) === '0';
}

export function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/** A storage read that gives null instead of failing (an unreadable entry counts as none). */
export async function readStored(key: string): Promise<unknown> {
  try {
    return await AsyncStorageUtil.get(key);
  } catch {
    return null;
  }
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A write whose failure must not stop the road it lies on. */
export function store(key: string, value: unknown): Promise<void> {
  return AsyncStorageUtil.save(key, value).catch(() => {});
}

// ---- transport mode ----

export function setTransportMode(scheme: string): void {
  AppInfo.httpsRequest = scheme;
  AppInfo.version_height = scheme === 'https';
}

export function setSecureMode(): void {
  setTransportMode('https');
}

export function flipTransportMode(): void {
  AppInfo.version_height = !AppInfo.version_height;
  AppInfo.httpsRequest = AppInfo.version_height ? 'https' : 'http';
}

/** Ports of servers that usually speak only the plain mode: 8101..8109, 25207 and 50572. */
export function portWantsPlainMode(port: string): boolean {
  const n = Number(port);
  const above = n - 8100;
  return (above > 0 && above < 10) || n === 25207 || n === 50572;
}

/** The scheme remembered for a server (`ServerSchemeEntry`, keyed by the address text itself). */
export async function storedSchemeOf(ipPort: string): Promise<string> {
  return textOf(await readStored(ipPort));
}

export function saveSchemeOf(ipPort: string): Promise<void> {
  return store(ipPort, AppInfo.httpsRequest);
}

// ---- address checks ----

const SERVER_ADDRESS = /^(\d{1,3}\.){3}\d{1,3}(:\d{1,6})?$/;
const IP_GROUP = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)';
const IP_ADDRESS = new RegExp(`^${IP_GROUP}(\\.${IP_GROUP}){3}$`);
const PORT = /^\d{1,6}$/;

/** The login press's loose check of "ip:port" (it only decides whether the text is saved). */
export function isServerAddress(text: string): boolean {
  return SERVER_ADDRESS.test(text);
}

/** Four numbers 0..255 without leading zeros, joined by dots. */
export function isIpAddress(text: string): boolean {
  return IP_ADDRESS.test(text);
}

export function isPortText(text: string): boolean {
  return PORT.test(text);
}

export function hostFor(ipPort: string): string {
  return ipPort + '/AppServer/';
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

/** The login record, or null when the key text cannot encipher the password (nothing may go out then). */
export async function buildLoginRequest(userName: string, password: string, publicKeyStr: unknown): Promise<LoginRequest | null> {
  const passWord = await RSAUtil.encrypt(password, publicKeyStr);
  if (!passWord || typeof publicKeyStr !== 'string') {
    return null;
  }
  return {
    userName,
    passWord,
    deviceId: AppInfo.clientPushId ?? '',
    systemtype: systemtype(),
    publicKeyStr,
    version: loginVersion(),
  };
}

// ---- login reply and session ----

export interface LoginUserData {
  token?: string;
  trainUrl?: string | null;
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

/** Why a public-key reply gave no cipher text: the server's refusal, or our own text. */
export function keyFailureText(reply: ReplyEnvelope): string {
  return (!isSuccess(reply) && reply.ret_msg) || LoginTexts.keyUnusable;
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

/** The local date that many days from today as "YYYY-MM-DD". */
export function getDate(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return DateUtil.formatDateTime(day, DateUtil.FORMAT_YYYY_MM_DD);
}

/** Asks the native side to time the daily tip unless it was shown to this account today. */
export async function dailyTipGate(): Promise<void> {
  const name = textOf(await readStored('user_name'));
  if (!name) {
    return;
  }
  if ((await readStored(name)) !== getDate(0)) {
    NativeEventBridge.postEventToNative('loginSuccessToNative', {});
  }
}

/** The notices of every login: the daily-tip gate (its reads run on beside) and the time service. */
export function announceLogin(): void {
  void dailyTipGate();
  NativeEventBridge.postEventToNative('EnableTimeService', {});
}

export interface ResettableNavigation {
  reset(state: {index: number; routes: Array<{name: string}>}): void;
}

export function resetTo(navigation: ResettableNavigation, route: string): void {
  navigation.reset({index: 0, routes: [{name: route}]});
}
