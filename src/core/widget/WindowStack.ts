import {useSyncExternalStore} from 'react';

// The modal windows open in front of the app, in the order they opened: the platform draws each
// new one above the others, on phones as in the browser.
let windows: readonly number[] = [];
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
  open(id: number): void {
    publish([...windows.filter(w => w !== id), id]);
  },
  close(id: number): void {
    if (windows.includes(id)) {
      publish(windows.filter(w => w !== id));
    }
  },
  front,
};

/** The window in front, or null while the app's root is in front. */
export function useFrontWindow(): number | null {
  return useSyncExternalStore(subscribe, front, front);
}
