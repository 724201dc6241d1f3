import React, {useEffect, useState, useSyncExternalStore} from 'react';
import {Keyboard, StyleSheet, View} from 'react-native';
import type {ToastRecord} from './ToastView';
import {loadToastView, toastViewNow} from './ToastViewLoader';
import {useFrontWindow} from './WindowStack';

export type ToastHandle = number;

export interface ToastOptions {
  /** 0: vertical centre; below 0: distance from the bottom edge; above 0: distance from the top edge. */
  position?: number;
  /** Milliseconds on screen before the toast hides itself. */
  duration?: number;
  shadow?: boolean;
  /** Fade in when shown and out when hidden. */
  animation?: boolean;
  /** A touch on the toast hides it. */
  hideOnPress?: boolean;
  /** Keep the toast where it is while the keyboard shows, instead of lifting it above the keyboard. */
  noKeyboard?: boolean;
}

const SHORT = 2000;
const LONG = 3500;
const FADE_MS = 200;

let records: readonly ToastRecord[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<ToastHandle, ReturnType<typeof setTimeout>>();
// Toasts already on screen: one that moves to another window shows at once, without fading in again.
const drawn = new Set<ToastHandle>();

function publish(next: readonly ToastRecord[]): void {
  records = next;
  listeners.forEach(listener => listener());
}

function clearTimer(id: ToastHandle): void {
  const timer = timers.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    timers.delete(id);
  }
}

function remove(id: ToastHandle): void {
  clearTimer(id);
  drawn.delete(id);
  publish(records.filter(r => r.id !== id));
}

/** The imperative side of the toast host: the toast utilities call these. */
export const ToastOverlay = {
  durations: {SHORT, LONG},

  show(message: string, options: ToastOptions = {}): ToastHandle {
    const id = nextId++;
    const record: ToastRecord = {
      id,
      message,
      position: options.position ?? 0,
      shadow: options.shadow ?? true,
      animation: options.animation ?? true,
      hideOnPress: options.hideOnPress ?? true,
      noKeyboard: options.noKeyboard ?? false,
      leaving: false,
    };
    publish([...records, record]);
    timers.set(
      id,
      setTimeout(() => ToastOverlay.hide(id), options.duration ?? SHORT),
    );
    return id;
  },

  hide(id: ToastHandle): void {
    const record = records.find(r => r.id === id);
    if (!record || record.leaving) {
      return;
    }
    clearTimer(id);
    if (!record.animation) {
      remove(id);
      return;
    }
    publish(records.map(r => (r.id === id ? {...r, leaving: true} : r)));
    timers.set(
      id,
      setTimeout(() => remove(id), FADE_MS),
    );
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly ToastRecord[] {
  return records;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', e => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Mounted once by the root, above the navigator and the root's own layers; draws every toast shown
 * through `ToastOverlay`. A modal window is drawn above the whole root, so while one is open the
 * toasts are drawn inside the window in front instead (`ModalWindow`).
 */
export function ToastHost(): React.JSX.Element | null {
  return useFrontWindow() === null ? <ToastLayer /> : null;
}

/** The toasts themselves, above everything else in the view that holds this layer. */
export function ToastLayer(): React.JSX.Element | null {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const keyboardHeight = useKeyboardHeight();
  const [ToastView, setToastView] = useState(toastViewNow);
  const needed = shown.length > 0 && ToastView === null;
  useEffect(() => {
    if (!needed) {
      return;
    }
    let live = true;
    // A toast shown before the view's code is in waits for it; a failed load tries again with the next toast.
    loadToastView().then(
      view => live && setToastView(() => view),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [needed]);
  if (shown.length === 0 || ToastView === null) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {shown.map(record => (
        <ToastView
          key={record.id}
          record={record}
          keyboardHeight={keyboardHeight}
          fadeMs={FADE_MS}
          appeared={drawn.has(record.id)}
          onDrawn={() => drawn.add(record.id)}
          onHide={() => ToastOverlay.hide(record.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000},
});
