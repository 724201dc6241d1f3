/*
 * Keeps a module-level queue of alerts and draws the first one in a modal window.
 * `AlertOverlay.show` appends from anywhere, without a component at hand; the mounted host
 * subscribes to the queue and redraws on every change. A button press or an allowed dismissal
 * removes the alert by id, which brings the next to the front. Alerts raised while no host is
 * mounted stay queued until one mounts.
 */
import React, {useSyncExternalStore} from 'react';
import {Pressable, StyleSheet, View, type AlertButton, type AlertStatic} from 'react-native';
import {ModalWindow} from './ModalWindow';
import {Text} from './Text';

/**
 * The fourth parameter of React Native's `Alert.alert`, without its undefined case.
 */
export type AlertOptions = NonNullable<Parameters<AlertStatic['alert']>[3]>;

interface AlertRecord {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * Used for a missing and for an empty button list, so an alert that cannot be cancelled still has
 * a way to close.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{text: 'OK'}];

/**
 * Replaced, never changed in place: `useSyncExternalStore` compares snapshots by identity and
 * would miss a push into the same array.
 */
let queue: readonly AlertRecord[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly AlertRecord[]): void {
  // The new queue must be in place before the listeners run, since they read it back through
  // `getSnapshot`.
  queue = next;
  listeners.forEach(listener => listener());
}

function close(id: number): void {
  // Matching by id rather than dropping the first entry means a late second close of the same
  // alert cannot remove the one that followed it.
  publish(queue.filter(a => a.id !== id));
}

/**
 * Declared outside the component so its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly AlertRecord[] {
  return queue;
}

/** The imperative side of the alert host; alerts wait in turn, like the system's own. */
export const AlertOverlay = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    publish([
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
        options: options ?? {},
      },
    ]);
  },
};

function press(alert: AlertRecord, button: AlertButton): void {
  // Closing comes first, so the alert is gone even if the handler throws, and an alert raised by
  // the handler joins the queue behind those already waiting.
  close(alert.id);
  // The cast drops the handler's parameter, since no input value is passed here.
  (button.onPress as (() => void) | undefined)?.();
}

/** A touch outside or the back key: as a system dialog, only an alert that can be cancelled closes. */
function dismiss(alert: AlertRecord): void {
  // A missing `cancelable` counts as false.
  if (!alert.options.cancelable) {
    return;
  }
  // No button's `onPress` runs on this path, not even that of a cancel button; only `onDismiss`
  // hears of it.
  close(alert.id);
  alert.options.onDismiss?.();
}

/** Mounted once by the root; draws alerts where the platform has no dialog of its own (the browser). */
export function AlertHost(): React.JSX.Element | null {
  const alerts = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const alert = alerts[0];
  if (!alert) {
    return null;
  }
  // Two buttons share a row; from three on they are stacked.
  const stacked = alert.buttons.length > 2;
  return (
    <ModalWindow transparent visible animationType="none" onRequestClose={() => dismiss(alert)}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => dismiss(alert)} accessible={false} />
        <View style={styles.box} accessibilityRole="alert">
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={stacked ? styles.column : styles.row}>
            {alert.buttons.map((button, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                style={[styles.button, stacked ? styles.stackedButton : styles.rowButton, i > 0 && !stacked && styles.rowDivider]}
                onPress={() => press(alert, button)}>
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}>
                  {button.text ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The row draws its own top line and puts dividers between buttons. In the column every button
 * draws its top line, so the column itself has none.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  box: {width: 280, maxWidth: '85%', borderRadius: 10, backgroundColor: '#ffffff', overflow: 'hidden'},
  title: {paddingTop: 18, paddingHorizontal: 16, fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center'},
  message: {paddingTop: 8, paddingHorizontal: 16, fontSize: 14, color: '#666666', textAlign: 'center'},
  row: {flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd'},
  column: {marginTop: 18},
  button: {height: 44, alignItems: 'center', justifyContent: 'center'},
  rowButton: {flex: 1},
  rowDivider: {borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#dddddd'},
  stackedButton: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd'},
  buttonText: {fontSize: 16, color: '#4496f3'},
  cancelText: {fontWeight: '600'},
  destructiveText: {color: '#ff3b30'},
});
