import {NativeBridge, type NativeHandler, type Subscription} from './NativeBridge';

const byName = new Map<string, Set<Subscription>>();

/** The event channel as the account screens use it: post, subscribe, and drop all listeners of a name. */
export const NativeEventBridge = {
  postEventToNative(name: string, payload?: Record<string, unknown>): void {
    NativeBridge.post(name, payload);
  },
  addEventListener(name: string, callback: NativeHandler): Subscription {
    const sub = NativeBridge.addListener(name, callback);
    const set = byName.get(name) ?? new Set<Subscription>();
    set.add(sub);
    byName.set(name, set);
    return {
      remove() {
        sub.remove();
        set.delete(sub);
      },
    };
  },
  removeEventListener(name: string): void {
    byName.get(name)?.forEach(s => s.remove());
    byName.delete(name);
  },
};

export default NativeEventBridge;
