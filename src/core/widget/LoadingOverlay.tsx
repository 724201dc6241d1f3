import React, {useState} from 'react';
import {ActivityIndicator, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent} from 'react-native';
import {ModalWindow} from './ModalWindow';

export interface LoadingOverlayProps {
  visible?: boolean;
}

interface Size {
  width: number;
  height: number;
}

// Until its size is known the box waits far outside the window, so it never shows off-centre.
const FAR_AWAY = -10000;

export function boxPosition(window: Size, box: Size | null): {left: number; top: number} {
  if (box === null) {
    return {left: FAR_AWAY, top: FAR_AWAY};
  }
  return {left: (window.width - box.width) / 2, top: (window.height - box.height) / 2};
}

function stayOpen(): void {
  // The back key does nothing while the overlay shows.
}

/** A busy spinner in a transparent modal layer that takes every touch while it shows. */
export function LoadingOverlay({visible = true}: LoadingOverlayProps): React.ReactElement | null {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Size | null>(null);
  if (!visible) {
    return null;
  }
  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setBox(known => (known && known.width === width && known.height === height ? known : {width, height}));
  };
  return (
    <ModalWindow transparent visible animationType="none" onRequestClose={stayOpen}>
      <View style={styles.layer} testID="LoadingOverlay">
        <View testID="LoadingOverlay.box" style={[styles.box, boxPosition(window, box)]} onLayout={onLayout}>
          <ActivityIndicator size="large" color="white" />
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The same spinner over one part of a screen only (below its title bar), so what lies outside,
 * such as the back button and the back key, still answers while it shows.
 */
export function BusyLayer({testID}: {testID?: string}): React.ReactElement {
  return (
    <View testID={testID} style={styles.part} pointerEvents="box-only">
      <View style={styles.centredBox}>
        <ActivityIndicator size="large" color="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  part: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center'},
  centredBox: {padding: 20, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.8)'},
  layer: {
    flex: 1,
    backgroundColor: 'transparent',
  },
  box: {
    position: 'absolute',
    padding: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
});

export default LoadingOverlay;
