import React, {useEffect, useRef, useState, useSyncExternalStore} from 'react';
import {Animated, Keyboard, Platform, Pressable, StyleSheet, View} from 'react-native';
import {Text} from './Text';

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

interface ToastRecord {
  id: ToastHandle;
  message: string;
  position: number;
  shadow: boolean;
  animation: boolean;
  hideOnPress: boolean;
  noKeyboard: boolean;
  leaving: boolean;
}

const SHORT = 2000;
const LONG = 3500;
const FADE_MS = 200;

let records: readonly ToastRecord[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<ToastHandle, ReturnType<typeof setTimeout>>();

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

const useNativeDriver = Platform.OS !== 'web';

function ToastView({record, keyboardHeight}: {record: ToastRecord; keyboardHeight: number}): React.JSX.Element {
  const opacity = useRef(new Animated.Value(record.animation ? 0 : 1)).current;

  useEffect(() => {
    if (!record.animation) {
      return;
    }
    const anim = Animated.timing(opacity, {
      toValue: record.leaving ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [opacity, record.animation, record.leaving]);

  const lift = record.noKeyboard ? 0 : keyboardHeight;
  const placement =
    record.position === 0
      ? [StyleSheet.absoluteFill, styles.centre, {bottom: lift}]
      : record.position < 0
        ? [styles.edge, {bottom: -record.position + lift}]
        : [styles.edge, {top: record.position}];

  return (
    <View style={placement} pointerEvents="box-none">
      <Animated.View style={[styles.bubble, record.shadow && styles.shadow, {opacity}]}>
        <Pressable
          disabled={!record.hideOnPress}
          onPress={() => ToastOverlay.hide(record.id)}
          accessibilityRole="alert">
          <Text style={styles.text}>{record.message}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** Mounted once by the root, above the navigator; draws every toast shown through `ToastOverlay`. */
export function ToastHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const keyboardHeight = useKeyboardHeight();
  if (shown.length === 0) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {shown.map(record => (
        <ToastView key={record.id} record={record} keyboardHeight={keyboardHeight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000},
  centre: {alignItems: 'center', justifyContent: 'center'},
  edge: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  text: {color: '#ffffff', fontSize: 14, textAlign: 'center'},
});
