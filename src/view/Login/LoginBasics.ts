// The light part of what the login screens share: texts, stored values, the transport mode and
// the address checks. It holds no request code, so the start-up and server screens draw without it.
import {AppInfo} from '../../core/session/AppInfo';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {DateUtil} from '../../core/util/DateUtil';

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
} as const;

/** Network types under which the app counts as offline. */
export const OFFLINE_STATUSES: readonly string[] = ['NONE', 'none', 'unknown'];

export function isOfflineStatus(status: unknown): boolean {
  return typeof status === 'string' && OFFLINE_STATUSES.includes(status);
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

/** The local date that many days from today as "YYYY-MM-DD". */
export function getDate(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return DateUtil.formatDateTime(day, DateUtil.FORMAT_YYYY_MM_DD);
}

export interface ResettableNavigation {
  reset(state: {index: number; routes: Array<{name: string}>}): void;
}

export function resetTo(navigation: ResettableNavigation, route: string): void {
  navigation.reset({index: 0, routes: [{name: route}]});
}
