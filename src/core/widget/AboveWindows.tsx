import React, {useLayoutEffect, useState, useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';
import {BackButton} from '../native/BackButton';
import type {Subscription} from '../native/NativeBridge';
import {useFrontWindow} from './WindowStack';

// What the root keeps above every window (the alarm popup). A modal window lies above the whole
// root, and a second modal beside the first one is not shown on every phone (iOS presents one at a
// time from the root), so, as toasts are, these layers are drawn by the window in front while one
// is open, and in place while none is.

interface Layer {
  id: number;
  node: React.ReactNode;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const backHandlers: Array<() => boolean> = [];

function publish(next: readonly Layer[]): void {
  layers = next;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = (): readonly Layer[] => layers;

/** Draws its children above every window: here while no window is open, else in the window in front. */
export function AboveWindows({children}: {children: React.ReactNode}): React.JSX.Element | null {
  const [id] = useState(() => nextId++);
  const inPlace = useFrontWindow() === null;

  // Before the paint, so a window that opens in the same moment finds the layer.
  useLayoutEffect(() => {
    const at = layers.findIndex(l => l.id === id);
    publish(at < 0 ? [...layers, {id, node: children}] : layers.map(l => (l.id === id ? {id, node: children} : l)));
  }, [id, children]);
  useLayoutEffect(
    () => () => {
      publish(layers.filter(l => l.id !== id));
    },
    [id],
  );

  return inPlace ? (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  ) : null;
}

/** The layers above the windows, drawn by the window in front (`ModalWindow`), under its toasts. */
export function AboveWindowsLayer(): React.JSX.Element | null {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (shown.length === 0) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {shown.map(l => (
        <React.Fragment key={l.id}>{l.node}</React.Fragment>
      ))}
    </View>
  );
}

export const AboveWindowsBack = {
  /**
   * The back key for what is drawn above the windows: asked before the window in front, and with
   * the screens' listeners while no window is open. The handler returns true when it took the key.
   */
  addListener(handler: () => boolean): Subscription {
    const screens = BackButton.addListener(handler);
    backHandlers.push(handler);
    return {
      remove() {
        screens.remove();
        const at = backHandlers.lastIndexOf(handler);
        if (at >= 0) {
          backHandlers.splice(at, 1);
        }
      },
    };
  },
  /** Asked by the window in front when the key comes to it; true when a layer above took it. */
  take(): boolean {
    return [...backHandlers].reverse().some(handler => handler());
  },
};

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 999, elevation: 999},
});
