import {Constants, type AppMessageTypeKey} from '../../Constants';
import {isRecord} from '../../util/isRecord';
import {JSONUtil} from '../../util/JSONUtil';
import {displayText} from '../../util/displayText';

/** One pushed message as the native side delivers it. */
export interface PushMessage {
  messageType?: unknown;
  content?: unknown;
  createTime?: unknown;
  eventId?: unknown;
  eventStatus?: unknown;
  newsId?: unknown;
  newsTitle?: unknown;
  [key: string]: unknown;
}

/** What the root does with a message. */
export type PushAction = 'news' | 'upgrade' | 'alarm';

/**
 * The message of a `push_message` event: the record itself on iOS, JSON text elsewhere.
 * Anything that is not a record gives null: an alarm without any field would offer
 * disposal and navigation of no event.
 */
export function readPushMessage(payload: unknown, platform: string): PushMessage | null {
  const raw = isRecord(payload) ? payload.message : undefined;
  if (platform === 'ios') {
    return isRecord(raw) ? raw : null;
  }
  if (typeof raw !== 'string') {
    return null;
  }
  const parsed = JSONUtil.Parse<unknown>(raw);
  return isRecord(parsed) ? parsed : null;
}

/** The message of a `push` event: the payload itself, on both platforms. */
export function readPushRecord(payload: unknown): PushMessage | null {
  return isRecord(payload) ? payload : null;
}

const TYPE_KEYS = Object.keys(Constants.APP_MESSAGE_TYPES) as AppMessageTypeKey[];

/**
 * The type of a message, compared by its text: the sender writes a number or its text
 * depending on the platform (and type 7 as a number on both), so the kind cannot be trusted.
 */
export function messageTypeKey(messageType: unknown): AppMessageTypeKey | null {
  if (typeof messageType !== 'number' && typeof messageType !== 'string') {
    return null;
  }
  const text = String(messageType);
  return TYPE_KEYS.find(key => String(Constants.APP_MESSAGE_TYPES[key]) === text) ?? null;
}

/** Whether the alarm is already confirmed: any true value on iOS; anything but the text "false" elsewhere. */
export function isConfirmed(eventStatus: unknown, platform: string): boolean {
  if (platform === 'ios') {
    return Boolean(eventStatus);
  }
  return eventStatus !== 'false';
}

export function pushAction(key: AppMessageTypeKey | null): PushAction {
  if (key === 'Type_5_newsNoti') {
    return 'news';
  }
  if (key === 'Type_9_upgradeAPP') {
    return 'upgrade';
  }
  return 'alarm';
}

/** A type-7 message asks for the daily tip again at the next login. */
export function clearsDailyTip(key: AppMessageTypeKey | null): boolean {
  return key === 'Type_7_overdue';
}

/** A field as display text; a missing one shows nothing. */
export const textOf = displayText;
