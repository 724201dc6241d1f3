import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Animated, PanResponder, Pressable, StyleSheet, View} from 'react-native';
import {noTextSelection, useNoTapAfterDrag} from './dragSurface';
import {Text} from './Text';

/** How far a drag must go, as a share of the button width, to open or close the row. */
const SNAP_SHARE = 1 / 3;
/** A drag starts only once it moves this far sideways, and more sideways than up or down. */
const DRAG_START = 10;

/** Where a released drag leaves the row: open when it went far enough left, closed when far enough right. */
export function swipeOutcome(dx: number, buttonWidth: number, open: boolean): boolean {
  if (dx <= -buttonWidth * SNAP_SHARE) {
    return true;
  }
  if (dx >= buttonWidth * SNAP_SHARE) {
    return false;
  }
  return open;
}

export interface SwipeRowProps {
  /** The button shows; the list keeps which row is open, so that one row at a time is. */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  buttonText: string;
  buttonColor: string;
  onButtonPress: () => void;
  buttonWidth?: number;
  children: React.ReactNode;
}

/**
 * Which row of a list of swipe rows is open, one at a time: `swipeOf(key)` gives a row's `open`,
 * `onOpen` and `onClose`; `closeSwiped` closes whichever is open.
 */
export function useOneSwiped() {
  const [swiped, setSwiped] = useState<unknown>(null);
  const swipeOf = useCallback(
    (key: unknown) => ({
      open: swiped === key,
      onOpen: () => setSwiped(key),
      onClose: () => setSwiped((open: unknown) => (open === key ? null : open)),
    }),
    [swiped],
  );
  const closeSwiped = useCallback(() => setSwiped(null), []);
  return {swipeOf, closeSwiped};
}

/** A row that a swipe to the left slides aside to show one button at its right edge. */
export function SwipeRow({open, onOpen, onClose, buttonText, buttonColor, onButtonPress, buttonWidth = 80, children}: SwipeRowProps): React.ReactElement {
  const offset = useRef(new Animated.Value(0)).current;
  // The button is drawn while the row is open or being dragged, so a closed row shows none.
  const [dragging, setDragging] = useState(false);
  const {surfaceRef, dragged} = useNoTapAfterDrag();
  const latest = useRef({open, onOpen, onClose, buttonWidth});
  latest.current = {open, onOpen, onClose, buttonWidth};

  useEffect(() => {
    Animated.timing(offset, {toValue: open ? -buttonWidth : 0, duration: 150, useNativeDriver: false}).start();
  }, [open, buttonWidth, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => setDragging(true),
        onPanResponderMove: (_e, g) => {
          const {open: isOpen, buttonWidth: width} = latest.current;
          const x = Math.min(0, Math.max(-width, (isOpen ? -width : 0) + g.dx));
          offset.setValue(x);
        },
        onPanResponderRelease: (_e, g) => {
          const {open: isOpen, buttonWidth: width, onOpen: opened, onClose: closed} = latest.current;
          const next = swipeOutcome(g.dx, width, isOpen);
          setDragging(false);
          dragged();
          if (next !== isOpen) {
            (next ? opened : closed)();
          } else {
            Animated.timing(offset, {toValue: isOpen ? -width : 0, duration: 150, useNativeDriver: false}).start();
          }
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          const {open: isOpen, buttonWidth: width} = latest.current;
          offset.setValue(isOpen ? -width : 0);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [offset, dragged],
  );

  return (
    <View style={styles.frame}>
      {open || dragging ? (
        <Pressable testID="SwipeRow.button" accessibilityRole="button" style={[styles.button, {width: buttonWidth, backgroundColor: buttonColor}]} onPress={onButtonPress}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      ) : null}
      <Animated.View ref={surfaceRef} style={[noTextSelection, {transform: [{translateX: offset}]}]} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  button: {position: 'absolute', top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: 'white', fontSize: 15},
});

export default SwipeRow;
