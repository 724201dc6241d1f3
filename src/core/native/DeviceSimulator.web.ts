import {NavigationService} from '../app/NavigationService';
import {ToastUtil} from '../util/ToastUtil';
import type {NativeHandler, Subscription} from './NativeBridge';
import {TAG_READ_ANSWERS, TAG_READ_REQUESTS, type TagReadAnswer, type TagReaderKind, type TagReadRequest} from './TagReaderEvents';
import type {PermissionResult} from './Permissions';

type Kind = 'channel' | 'device' | 'network';
// On a phone the app's event channel and the device event emitter are one emitter: an event name
// reaches every listener of that name, whichever way it subscribed. The network status is apart.
type Bus = 'events' | 'network';
const busOf = (kind: Kind): Bus => (kind === 'network' ? 'network' : 'events');

export interface PostedMessage {
  name: string;
  payload: unknown;
}

export const PHONE_ONLY_TEXT = '浏览器中不能使用此功能，请在手机上操作';

const listeners: Record<Bus, Map<string, Set<NativeHandler>>> = {
  events: new Map(),
  network: new Map(),
};
const posts: PostedMessage[] = [];
const backHandlers: Array<() => boolean> = [];
// Modal windows in front of the app, latest last: the key goes to the front one alone.
const windowBackHandlers: Array<() => void> = [];
const pendingAnswers = new Map<string, Array<(answer: string) => void>>();

// The simulated phone has both tag readers. Each reader serves the request posted last; a list read
// keeps reading until another request of its reader comes.
const READERS_EVENT = 'isSupRFIDorNFC';
let readers = {takeOnRFID: true, takeOnNFC: true};
const waitingRead: Record<TagReaderKind, TagReadRequest | null> = {uhf: null, nfc: null};
// Answers a UHF reader sends on its own trigger, with no request of their own.
const UNASKED_UHF: readonly TagReadAnswer[] = ['UHF_RFID_ADMIN_RESULT', 'UHF_RFID_POINT_RESULT', 'UHF_RFID_RESULT_REPORT'];

/** Sends one answer `times` times (a native side that sends it through both of its senders: twice). */
function deliver(answer: TagReadAnswer, code: string, times = 1): TagReadAnswer {
  const member = TAG_READ_ANSWERS[answer].code;
  for (let i = 0; i < times; i++) {
    emit('device', answer, {[member]: code});
  }
  return answer;
}

/** The reader answers the request waiting for it; a single read is used up by its answer. */
function takeWaiting(reader: TagReaderKind): TagReadRequest | null {
  const request = waitingRead[reader];
  if (request && request !== 'UHF_RFID_LIST') {
    waitingRead[reader] = null;
  }
  return request;
}

function emit(kind: Kind, event: string, payload?: unknown): number {
  const set = listeners[busOf(kind)].get(event);
  if (!set) {
    return 0;
  }
  [...set].forEach(h => h(payload));
  return set.size;
}

function listIn<H>(list: H[], handler: H): Subscription {
  list.push(handler);
  return {
    remove: () => {
      const at = list.lastIndexOf(handler);
      if (at >= 0) {
        list.splice(at, 1);
      }
    },
  };
}

/**
 * The browser's stand-in for the phone's native side: it records what the app posts and lets
 * tests (or a developer, through window.__device) deliver what the native side would.
 */
export const DeviceSimulator = {
  on(kind: Kind, event: string, handler: NativeHandler): Subscription {
    const bus = listeners[busOf(kind)];
    let set = bus.get(event);
    if (!set) {
      set = new Set();
      bus.set(event, set);
    }
    // One subscription per call, even for a handler added twice.
    const own: NativeHandler = payload => handler(payload);
    set.add(own);
    if (kind !== 'network' && event === READERS_EVENT) {
      // A phone tells the app its readers at start; the simulator tells each new listener.
      const announced = {...readers};
      Promise.resolve().then(() => set!.has(own) && handler(announced));
    }
    return {remove: () => set!.delete(own)};
  },
  record(name: string, payload: unknown): void {
    posts.push({name, payload});
    const request = (TAG_READ_REQUESTS as Record<string, {reader: TagReaderKind}>)[name];
    if (request) {
      waitingRead[request.reader] = name as TagReadRequest;
    }
  },
  awaitAnswer(name: string, callback: (answer: string) => void): void {
    const list = pendingAnswers.get(name) ?? [];
    list.push(callback);
    pendingAnswers.set(name, list);
  },
  onBack(handler: () => boolean): Subscription {
    return listIn(backHandlers, handler);
  },
  onWindowBack(handler: () => void): Subscription {
    return listIn(windowBackHandlers, handler);
  },
  /** Never pretend silently: say that only a phone can do this. */
  phoneOnly(): void {
    ToastUtil.showShort(PHONE_ONLY_TEXT);
  },

  // What tests and developers call.
  /**
   * Delivers a native event (push_message, onAppProps, ...) to every listener of its name, those of
   * the app's channel and of the device emitter alike, as a phone does; returns the listener count.
   */
  emit: (event: string, payload?: unknown) => emit('channel', event, payload),
  /** The same as `emit`, under the name of the device emitter (kvUnlockRecieve, ...). */
  emitDevice: (event: string, payload?: unknown) => emit('device', event, payload),
  /** Changes the network the app sees: "wifi", "cellular", "none", ... */
  setNetwork(type: string): number {
    networkType = type;
    return emit('network', 'change', {type});
  },
  /**
   * Presses the hardware back button as a phone would: a modal window in front takes it whatever
   * it does with it (the latest one); otherwise the latest listener first; a press nobody
   * consumed goes back one screen, or leaves the app (recorded as "exitApp") when there is none.
   */
  pressBack(): 'consumed' | 'back' | 'exit' {
    const front = windowBackHandlers[windowBackHandlers.length - 1];
    if (front) {
      front();
      return 'consumed';
    }
    for (const h of [...backHandlers].reverse()) {
      if (h()) {
        return 'consumed';
      }
    }
    const nav = NavigationService.getTopLevelNavigator();
    if (nav?.isReady() && nav.canGoBack()) {
      nav.goBack();
      return 'back';
    }
    posts.push({name: 'exitApp', payload: {}});
    return 'exit';
  },
  /** Answers the oldest native request of that name still waiting (e.g. updateDialog with "hasStart"). */
  answer(name: string, answer: string): boolean {
    const cb = pendingAnswers.get(name)?.shift();
    cb?.(answer);
    return Boolean(cb);
  },
  /** Which tag readers the simulated phone has; tells the app at once. */
  setReaders(rfid: boolean, nfc: boolean): number {
    readers = {takeOnRFID: rfid, takeOnNFC: nfc};
    return emit('channel', READERS_EVENT, {...readers});
  },
  /**
   * Reads a UHF RFID tag: answers the UHF request waiting (a point read, the offline read, one
   * answer of a list read). With none waiting the reader triggers by itself and sends the answers
   * that need no request. Returns the answers sent.
   */
  readUHF(code: string): TagReadAnswer[] {
    const request = takeWaiting('uhf');
    if (!request) {
      return UNASKED_UHF.map(answer => deliver(answer, code));
    }
    return [deliver(TAG_READ_REQUESTS[request].answer, code)];
  },
  /** A list read: one answer per tag, while a list read is waiting; returns the answers sent. */
  readUHFList(codes: string[]): TagReadAnswer[] {
    if (waitingRead.uhf !== 'UHF_RFID_LIST') {
      return [];
    }
    return codes.map(code => deliver('UHF_RFID_LIST_RESULT', code));
  },
  /**
   * Reads an NFC tag for the NFC request waiting. A point read's answer comes through the device
   * emitter or the channel (`via`), which on a phone is the same emitter; 'both' is a native side
   * that sends it through each, so it arrives twice. Nothing is sent without a request.
   */
  readNFC(code: string, via: 'device' | 'channel' | 'both' = 'device'): TagReadAnswer[] {
    const request = takeWaiting('nfc');
    if (!request) {
      return [];
    }
    const {answer} = TAG_READ_REQUESTS[request];
    return [deliver(answer, code, answer === 'NFC_INSPECT_POINT_RESULT' && via === 'both' ? 2 : 1)];
  },
  posts(): PostedMessage[] {
    return posts.slice();
  },
  /** Forgets what the app posted, reader requests waiting included. */
  clearPosts(): void {
    posts.length = 0;
    waitingRead.uhf = null;
    waitingRead.nfc = null;
  },
  networkType(): string {
    return networkType;
  },
  /** The location authorisation the simulated phone reports ("granted", "denied", ...); null leaves it to the browser. */
  setLocationAuthorization(state: PermissionResult | null): void {
    locationRight = state;
  },
  locationAuthorization(): PermissionResult | null {
    return locationRight;
  },
};

let locationRight: PermissionResult | null = null;

let networkType = typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';

// Set by the browser builds of `npm start` and `npm test` (PYRELLE_DEVICE_SIMULATOR=1); any other
// build leaves the simulator out of the page's reach. Unit tests are not built by Vite: on there.
declare const __DEVICE_SIMULATOR__: boolean | undefined;
const onWindow = typeof __DEVICE_SIMULATOR__ === 'undefined' || __DEVICE_SIMULATOR__;

/**
 * `window.__device`, for the simulators of other capabilities to add to; null in a build that
 * does not expose it.
 */
export function consoleDevice(): Record<string, unknown> | null {
  if (!onWindow || typeof window === 'undefined') {
    return null;
  }
  const w = window as unknown as {__device?: Record<string, unknown>};
  return (w.__device ??= DeviceSimulator as unknown as Record<string, unknown>);
}

if (onWindow && typeof window !== 'undefined') {
  (window as unknown as {__device: typeof DeviceSimulator}).__device = DeviceSimulator;
}

if (typeof window !== 'undefined') {
  window.addEventListener?.('online', () => DeviceSimulator.setNetwork('wifi'));
  window.addEventListener?.('offline', () => DeviceSimulator.setNetwork('none'));
}

export default DeviceSimulator;
