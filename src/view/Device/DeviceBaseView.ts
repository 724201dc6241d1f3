import {useEffect} from 'react';
import {codeText} from '../../core/net/ReplyCode';
import {AppEvents} from '../../core/util/AppEvents';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';

const SHOWN_CODES = new Set(['0', '-1', '1', '-2', '-3']);

/** Maps a message of the form's list and add store: an empty or unknown code shows nothing. */
export function showFormMessage(msg: unknown, code: unknown): void {
  if (SHOWN_CODES.has(codeText(code))) {
    handleReplyCode(msg, code, {loginButtonText: GO_LOGIN_BUTTON});
  }
}

export interface DeviceFormEvents {
  /** A device was added or saved: the message to show before the screen closes. */
  onSaved: (msg: string) => void;
  /** The record or the wheel changed outside the screen's own call. */
  onData: () => void;
}

/** What both form screens hear while they are open; nothing stays behind when they close. */
export function useDeviceBaseView({onSaved, onData}: DeviceFormEvents): void {
  useEffect(() => {
    const subscriptions = [
      AppEvents.addListener('LOGIN_RELEVANT_NOTI', ({msg, msg1}) => showFormMessage(msg, msg1)),
      AppEvents.addListener('DEVICE_ADD_SUCCESS_NOTI', ({msg}) => onSaved(msg)),
      AppEvents.addListener('DEVICE_DATA_INFO_NOTI', () => onData()),
    ];
    return () => subscriptions.forEach(s => s.remove());
  }, [onSaved, onData]);
}
