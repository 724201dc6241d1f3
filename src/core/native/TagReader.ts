import {NativeBridge, type NativeHandler, type Subscription} from './NativeBridge';
import {NativeEventBridge} from './NativeEventBridge';
import {
  TAG_READ_ANSWERS,
  type PointReadPayload,
  type TagReadAnswer,
  type TagReadBus,
  type TagReadHandler,
  type TagReadPayload,
  type TagReadRequest,
} from './TagReaderEvents';

export * from './TagReaderEvents';

// The phone's NFC and UHF RFID readers: a request goes out on the app's event channel, the tag
// code comes back as an answer event, on that channel or on the device event emitter. Platform
// free: the phone and the browser's device simulator differ only behind NativeBridge.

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
