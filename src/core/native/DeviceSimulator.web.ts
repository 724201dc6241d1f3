import {NavigationService} from '../app/NavigationService';
import {ToastUtil} from '../util/ToastUtil';
import type {NativeHandler, Subscription} from './NativeBridge';

type Kind = 'channel' | 'device' | 'network';

export interface PostedMessage {
  name: string;
  payload: unknown;
}

export const PHONE_ONLY_TEXT = '浏览器中不能使用此功能，请在手机上操作';

const listeners: Record<Kind, Map<string, Set<NativeHandler>>> = {
  channel: new Map(),
  device: new Map(),
  network: new Map(),
};
const posts: PostedMessage[] = [];
const backHandlers: Array<() => boolean> = [];
const pendingAnswers = new Map<string, Array<(answer: string) => void>>();

function emit(kind: Kind, event: string, payload?: unknown): number {
  const set = listeners[kind].get(event);
  if (!set) {
    return 0;
  }
  [...set].forEach(h => h(payload));
  return set.size;
}

/**
 * The browser's stand-in for the phone's native side: it records what the app posts and lets
 * tests (or a developer, through window.__device) deliver what the native side would.
 */
export const DeviceSimulator = {
  on(kind: Kind, event: string, handler: NativeHandler): Subscription {
    let set = listeners[kind].get(event);
    if (!set) {
      set = new Set();
      listeners[kind].set(event, set);
    }
    set.add(handler);
    return {remove: () => set!.delete(handler)};
  },
  record(name: string, payload: unknown): void {
    posts.push({name, payload});
  },
  awaitAnswer(name: string, callback: (answer: string) => void): void {
    const list = pendingAnswers.get(name) ?? [];
    list.push(callback);
    pendingAnswers.set(name, list);
  },
  onBack(handler: () => boolean): Subscription {
    backHandlers.push(handler);
    return {
      remove: () => {
        const at = backHandlers.lastIndexOf(handler);
        if (at >= 0) {
          backHandlers.splice(at, 1);
        }
      },
    };
  },
  /** Never pretend silently: say that only a phone can do this. */
  phoneOnly(): void {
    ToastUtil.showShort(PHONE_ONLY_TEXT);
  },

  // What tests and developers call.
  /** Delivers an event of the app's native channel (push_message, onAppProps, ...); returns the listener count. */
  emit: (event: string, payload?: unknown) => emit('channel', event, payload),
  /** Delivers a platform device event (kvUnlockRecieve, ...). */
  emitDevice: (event: string, payload?: unknown) => emit('device', event, payload),
  /** Changes the network the app sees: "wifi", "cellular", "none", ... */
  setNetwork(type: string): number {
    networkType = type;
    return emit('network', 'change', {type});
  },
  /**
   * Presses the hardware back button as a phone would: the latest listener first; a press nobody
   * consumed goes back one screen, or leaves the app (recorded as "exitApp") when there is none.
   */
  pressBack(): 'consumed' | 'back' | 'exit' {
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
  posts(): PostedMessage[] {
    return posts.slice();
  },
  clearPosts(): void {
    posts.length = 0;
  },
  networkType(): string {
    return networkType;
  },
};

let networkType = typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';

if (typeof window !== 'undefined') {
  (window as unknown as {__device: typeof DeviceSimulator}).__device = DeviceSimulator;
  window.addEventListener?.('online', () => DeviceSimulator.setNetwork('wifi'));
  window.addEventListener?.('offline', () => DeviceSimulator.setNetwork('none'));
}

export default DeviceSimulator;
