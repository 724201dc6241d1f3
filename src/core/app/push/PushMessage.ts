import {Constants, type AppMessageTypeKey, type AppMessageTypes} from '../../Constants';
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
 * The message of a `push_message` event: the record itself on iOS, JSON text elsewhere. What
 * cannot be read gives a message without any field, which shows as one of missing type: for an
 * alarm app the user must see that something came.
 */
export function readPushMessage(payload: unknown, platform: string): PushMessage {
  const raw = isRecord(payload) ? payload.message : undefined;
  if (platform === 'ios') {
    return isRecord(raw) ? raw : {};
  }
  const parsed = typeof raw === 'string' ? JSONUtil.Parse<unknown>(raw) : undefined;
  return isRecord(parsed) ? parsed : {};
}

/** The message of a `push` event: the payload itself, on both platforms. */
export function readPushRecord(payload: unknown): PushMessage {
  return isRecord(payload) ? payload : {};
}

/**
 * The type of a message, compared by value and kind with the platform's table: an Android "7"
 * is no type 7 (that one is the number on both platforms) and has no handling of its own.
 */
export function messageTypeKey(messageType: unknown, types: AppMessageTypes = Constants.APP_MESSAGE_TYPES): AppMessageTypeKey | null {
  return (Object.keys(types) as AppMessageTypeKey[]).find(key => types[key] === messageType) ?? null;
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
