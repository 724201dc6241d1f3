import {useSyncExternalStore} from 'react';

// The modal windows open in front of the app, in the order they opened: the platform draws each
// new one above the others, on phones as in the browser.
let windows: readonly number[] = [];
// How each open window is asked to close, as its back key asks (one that cannot be cancelled stays).
const dismissers = new Map<number, () => void>();
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly number[]): void {
  windows = next;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const front = (): number | null => windows[windows.length - 1] ?? null;

export const WindowStack = {
  newId: (): number => nextId++,
  open(id: number, dismiss?: () => void): void {
    if (dismiss) {
      dismissers.set(id, dismiss);
    }
    publish([...windows.filter(w => w !== id), id]);
  },
  close(id: number): void {
    dismissers.delete(id);
    if (windows.includes(id)) {
      publish(windows.filter(w => w !== id));
    }
  },
  /**
   * Asks every open window to close, the front one first: a screen opened from above them (the
   * alarm popup's links) must not open under them.
   */
  dismissAll(): void {
    [...windows].reverse().forEach(id => dismissers.get(id)?.());
  },
  front,
};

/** The window in front, or null while the app's root is in front. */
export function useFrontWindow(): number | null {
  return useSyncExternalStore(subscribe, front, front);
}
