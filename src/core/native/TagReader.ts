import {NativeBridge, type NativeHandler, type Subscription} from './NativeBridge';
import {NativeEventBridge} from './NativeEventBridge';

// The phone's NFC and UHF RFID readers: a request goes out on the app's event channel, the tag
// code comes back as an answer event, on that channel or on the device event emitter. Platform
// free: the phone and the browser's device simulator differ only behind NativeBridge.

/** The requests the app posts to the readers. */
export type TagReadRequest = 'UHF_RFID_POINT' | 'NFC_INSPECT_POINT' | 'UHF_RFID' | 'NFC_INSPECT_RESULT' | 'UHF_RFID_LIST';

/** The answers the readers send. */
export type TagReadAnswer =
  | 'UHF_RFID_RESULT_INSPECT'
  | 'NFC_INSPECT_POINT_RESULT'
  | 'UHF_RFID_RESULT'
  | 'NFC_INSPECT_RESULT'
  | 'UHF_RFID_LIST_RESULT'
  | 'UHF_RFID_ADMIN_RESULT'
  | 'UHF_RFID_POINT_RESULT'
  | 'UHF_RFID_RESULT_REPORT';

/** Where an answer arrives: the app's event channel or the platform's device event emitter. */
export type TagReadBus = 'channel' | 'device';

export type TagReaderKind = 'uhf' | 'nfc';

/** A point read asks for "0" as plan and point unless the offline check names its plan. */
export interface PointReadPayload {
  schemeInfoId: string;
  inspectionPointId: string;
}

/**
 * The device form of an NFC answer may carry the reader's state instead of a code:
 * `NFCSTART` "1" a read began, `NFCFINSH` "1" it ended, `NFCNOOPPEN` "0" no code to take.
 */
export interface TagReadPayload {
  RFID?: string;
  NFC?: string;
  NFCSTART?: string;
  NFCFINSH?: string;
  NFCNOOPPEN?: string;
  [key: string]: unknown;
}

export type TagReadHandler = (payload: TagReadPayload) => void;

/** Each request, the reader it wakes and the answer its sender takes, with the answer's bus. */
export const TAG_READ_REQUESTS: Readonly<Record<TagReadRequest, {reader: TagReaderKind; answer: TagReadAnswer; bus: TagReadBus}>> =
  Object.freeze({
    UHF_RFID_POINT: {reader: 'uhf', answer: 'UHF_RFID_RESULT_INSPECT', bus: 'device'},
    NFC_INSPECT_POINT: {reader: 'nfc', answer: 'NFC_INSPECT_POINT_RESULT', bus: 'device'},
    UHF_RFID: {reader: 'uhf', answer: 'UHF_RFID_RESULT', bus: 'device'},
    NFC_INSPECT_RESULT: {reader: 'nfc', answer: 'NFC_INSPECT_RESULT', bus: 'device'},
    UHF_RFID_LIST: {reader: 'uhf', answer: 'UHF_RFID_LIST_RESULT', bus: 'channel'},
  });

/**
 * Every answer with its reader and the member that holds the code. NFC_INSPECT_POINT_RESULT
 * comes on both buses (the device form above is the usual one); the last three come without a
 * request of their own.
 */
export const TAG_READ_ANSWERS: Readonly<Record<TagReadAnswer, {reader: TagReaderKind; code: 'RFID' | 'NFC'; buses: readonly TagReadBus[]}>> =
  Object.freeze({
    UHF_RFID_RESULT_INSPECT: {reader: 'uhf', code: 'RFID', buses: ['device']},
    NFC_INSPECT_POINT_RESULT: {reader: 'nfc', code: 'NFC', buses: ['device', 'channel']},
    UHF_RFID_RESULT: {reader: 'uhf', code: 'RFID', buses: ['device']},
    NFC_INSPECT_RESULT: {reader: 'nfc', code: 'NFC', buses: ['device']},
    UHF_RFID_LIST_RESULT: {reader: 'uhf', code: 'RFID', buses: ['channel']},
    UHF_RFID_ADMIN_RESULT: {reader: 'uhf', code: 'RFID', buses: ['channel']},
    UHF_RFID_POINT_RESULT: {reader: 'uhf', code: 'RFID', buses: ['channel']},
    UHF_RFID_RESULT_REPORT: {reader: 'uhf', code: 'RFID', buses: ['device']},
  });

const POINT_READ: PointReadPayload = Object.freeze({schemeInfoId: '0', inspectionPointId: '0'});

/** Events without a payload are no answer. */
function answered(handler: TagReadHandler): NativeHandler {
  return payload => {
    if (payload && typeof payload === 'object') {
      handler(payload as TagReadPayload);
    }
  };
}

export const TagReader = {
  /** Posts one read request; a point read sends {schemeInfoId "0", inspectionPointId "0"} unless told a plan. */
  request(name: TagReadRequest, schemeInfoId?: string): void {
    const payload =
      name === 'UHF_RFID_POINT' || name === 'NFC_INSPECT_POINT'
        ? {...POINT_READ, ...(schemeInfoId === undefined ? {} : {schemeInfoId})}
        : {};
    NativeEventBridge.postEventToNative(name, payload);
  },

  /** Listens to one answer on one bus; events without a payload never reach the handler. */
  listen(answer: TagReadAnswer, bus: TagReadBus, handler: TagReadHandler): Subscription {
    return bus === 'device'
      ? NativeBridge.addDeviceListener(answer, answered(handler))
      : NativeEventBridge.addEventListener(answer, answered(handler));
  },

  /** The code an answer holds, as text; the empty text for none (a status-only NFC answer). */
  codeOf(answer: TagReadAnswer, payload: TagReadPayload | null | undefined): string {
    const value = payload?.[TAG_READ_ANSWERS[answer].code];
    return value === undefined || value === null ? '' : String(value);
  },
};

export default TagReader;
