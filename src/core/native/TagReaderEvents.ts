// The names of the tag readers' requests and answers and where each answer arrives. No imports:
// the device simulator reads these tables too.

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
