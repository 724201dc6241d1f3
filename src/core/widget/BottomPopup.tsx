import React, {useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {ModalWindow} from './ModalWindow';

export interface BottomPopupProps {
  visible: boolean;
  /** The popup's height in points; it is as wide as the screen. */
  height: number;
  /** A touch outside the popup or the back key. */
  onClose: () => void;
  /** Drawn below the scrolling content, not scrolled. */
  footer?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A panel that slides in from the bottom of the screen; its content scrolls. */
export function BottomPopup({visible, height, onClose, footer, style, testID = 'BottomPopup', children}: BottomPopupProps): React.ReactElement | null {
  const close = useRef(onClose);
  close.current = onClose;

  if (!visible) {
    return null;
  }
  return (
    <ModalWindow transparent visible animationType="slide" onRequestClose={() => close.current()}>
      <View style={styles.layer}>
        <Pressable testID={`${testID}.outside`} style={styles.outside} onPress={() => close.current()} />
        <View testID={testID} style={[styles.panel, {height}, style]}>
          <ScrollView style={styles.content}>{children}</ScrollView>
          {footer}
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  layer: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  outside: {flex: 1},
  panel: {width: '100%', backgroundColor: 'white'},
  content: {flex: 1},
});

export default BottomPopup;
