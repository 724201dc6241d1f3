// The drawing of one toast, kept apart from the host: its fade brings the animation module, which
// the first screen does not need, so the browser loads it with the first toast.
import React, {useEffect, useRef} from 'react';
import {Animated, Platform, Pressable, StyleSheet, View} from 'react-native';
import {Text} from './Text';

/**
 * The host replaces a record instead of changing it; a copy with leaving set to true is what
 * starts the fade-out here.
 */
export interface ToastRecord {
  id: number;
  message: string;
  position: number;
  shadow: boolean;
  animation: boolean;
  hideOnPress: boolean;
  noKeyboard: boolean;
  leaving: boolean;
}

/**
 * The browser has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface ToastViewProps {
  record: ToastRecord;
  keyboardHeight: number;
  /** Length of the fade in and out. */
  fadeMs: number;
  /** Already shown in another window: no fade-in. */
  appeared?: boolean;
  onDrawn?: () => void;
  onHide: () => void;
}

export function ToastView({record, keyboardHeight, fadeMs, appeared = false, onDrawn, onHide}: ToastViewProps): React.JSX.Element {
  const opacity = useRef(new Animated.Value(record.animation && !appeared ? 0 : 1)).current;
  // Holds the callback of the first render. The host passes a new function on each render, but the
  // call belongs to the mount alone.
  const drawnOnce = useRef(onDrawn);

  useEffect(() => {
    drawnOnce.current?.();
  }, []);

  // When leaving turns true, the cleanup stops a fade-in still running and the new fade starts
  // from the opacity reached, say from 0.5 down to 0. Removal is not done here: the host drops the
  // record on its own timer of the same length.
  useEffect(() => {
    if (!record.animation) {
      return;
    }
    const anim = Animated.timing(opacity, {
      toValue: record.leaving ? 0 : 1,
      duration: fadeMs,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [opacity, record.animation, record.leaving, fadeMs]);

  const lift = record.noKeyboard ? 0 : keyboardHeight;
  // With a keyboard 300 high, position -60 gives bottom 360, while position 60 stays at top 60. A
  // centred toast rises by 150, half the keyboard, because only the bottom of its box moves.
  const placement =
    record.position === 0
      ? [StyleSheet.absoluteFill, styles.centre, {bottom: lift}]
      : record.position < 0
        ? [styles.edge, {bottom: -record.position + lift}]
        : [styles.edge, {top: record.position}];

  // The placement box can cover the whole screen; box-none lets touches beside the bubble reach
  // what lies below.
  return (
    <View style={placement} pointerEvents="box-none">
      <Animated.View style={[styles.bubble, record.shadow && styles.shadow, {opacity}]}>
        <Pressable
          disabled={!record.hideOnPress}
          onPress={onHide}
          accessibilityRole="alert">
          <Text style={styles.text}>{record.message}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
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

export default ToastView;
