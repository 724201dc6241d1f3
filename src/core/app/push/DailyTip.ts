import {isSuccess} from '../../net/ReplyCode';
import type {ReplyEnvelope} from '../../net/ReplyEnvelope';
import {AsyncStorageUtil} from '../../util/AsyncStorageUtil';
import {DateUtil} from '../../util/DateUtil';
import {JSONUtil} from '../../util/JSONUtil';

export const USER_NAME_KEY = 'user_name';

/** The local date `days` from today as "YYYY-MM-DD". */
export function getDate(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return DateUtil.formatDateTime(d, DateUtil.FORMAT_YYYY_MM_DD);
}

async function storedUserName(): Promise<string> {
  const name = await AsyncStorageUtil.get(USER_NAME_KEY);
  return typeof name === 'string' ? name : '';
}

// The fixed keys of the device settings, which share the key space with the dates.
const SETTINGS_KEYS: ReadonlySet<string> = new Set([
  'address', 'companyId', 'companyName', 'enableGes', 'enablePush', 'ip_port', 'isCheckedPrivacy', 'isScanConnect',
  'name', 'networksStatus', 'offlinePlan_uesrId', 'phoneNum', 'setIp', 'setPort', 'userName', USER_NAME_KEY,
]);
// A server's stored scheme is kept under its "address:port" text.
const ADDRESS_AND_PORT = /:\d*$/;
const OWN_PREFIX = 'DailyTipDate/';

/**
 * The key of an account's `DailyTipDate`: the account name itself, as stored so far, unless the
 * name is a settings key or has the form of an address and port; then (and for a name that
 * already starts with the prefix, so no two accounts share a key) the prefixed name.
 */
export function dailyTipDateKey(accountName: string): string {
  const taken = SETTINGS_KEYS.has(accountName) || ADDRESS_AND_PORT.test(accountName) || accountName.startsWith(OWN_PREFIX);
  return taken ? OWN_PREFIX + accountName : accountName;
}

/**
 * `DailyTipDate`: kept under the stored account name's key. Without an account name nothing is
 * written; a storage failure is dropped, as nothing waits for the write.
 */
export async function writeDailyTipDate(day: string): Promise<void> {
  try {
    const name = await storedUserName();
    if (name) {
      await AsyncStorageUtil.save(dailyTipDateKey(name), day);
    }
  } catch {
    // nothing waits for this write
  }
}

/** The tip as the server sends it. */
export interface DailyTipRecord {
  messageType?: unknown;
  createTime?: unknown;
  content?: unknown;
  [key: string]: unknown;
}

export type DailyTipReading =
  | {kind: 'failed'; message: string}
  | {kind: 'none'}
  | {kind: 'tip'; tip: DailyTipRecord};

/**
 * Reads a reply of "getDailyTip.xhtml". A data text shorter than 3 characters means no tip;
 * so does one that is not a JSON record, which would otherwise show an alarm of no kind.
 */
export function readDailyTipReply(reply: ReplyEnvelope | null | undefined): DailyTipReading {
  if (!isSuccess(reply)) {
    return {kind: 'failed', message: typeof reply?.ret_msg === 'string' ? reply.ret_msg : ''};
  }
  const data = reply?.data;
  if (typeof data !== 'string' || data.length < 3) {
    return {kind: 'none'};
  }
  const tip = JSONUtil.Parse<unknown>(data);
  if (typeof tip !== 'object' || tip === null || Array.isArray(tip)) {
    return {kind: 'none'};
  }
  return {kind: 'tip', tip: tip as DailyTipRecord};
}
