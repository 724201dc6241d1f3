import React, {useEffect, useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {Text} from './Text';
import {useWheelSettle} from './useWheelSettle';

export const WHEEL_ROW_HEIGHT = 36;
const VISIBLE_ROWS = 5;

export interface InlineWheelProps {
  /** The entry texts, in order; an entry's position is its value. */
  items: readonly string[];
  selectedIndex: number;
  /** A tap on an entry (the one in the band too: it may not be chosen yet), or a turn coming to rest on another. */
  onValueChange: (index: number) => void;
  testID?: string;
}

/**
 * A wheel drawn in the page under its row: five rows high, the chosen entry in the middle band.
 * It scrolls with the page's own list, so it works alike in the three builds.
 */
export function InlineWheel({items, selectedIndex, onValueChange, testID = 'InlineWheel'}: InlineWheelProps): React.ReactElement {
  const scroll = useRef<ScrollView>(null);
  const pad = Math.floor(VISIBLE_ROWS / 2) * WHEEL_ROW_HEIGHT;
  const at = Math.max(0, Math.min(selectedIndex, items.length - 1));

  useEffect(() => {
    scroll.current?.scrollTo({y: at * WHEEL_ROW_HEIGHT, animated: false});
  }, [at]);

  // A turn, by a finger, a drag or the mouse wheel, chooses the entry it stops at.
  const settle = useWheelSettle(
    WHEEL_ROW_HEIGHT,
    index => {
      if (index >= 0 && index < items.length && index !== at) {
        onValueChange(index);
      }
    },
    scroll,
  );

  return (
    <View testID={testID} style={styles.frame}>
      <View pointerEvents="none" style={[styles.band, {top: pad}]} />
      <ScrollView
        ref={scroll}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        {...settle}
        contentContainerStyle={{paddingVertical: pad}}>
        {items.map((item, i) => (
          <Pressable
            key={`${i}`}
            testID={`${testID}.item_${i}`}
            accessibilityRole="button"
            accessibilityState={{selected: i === at}}
            style={styles.row}
            onPress={() => onValueChange(i)}>
            <Text numberOfLines={1} style={[styles.text, i === at && styles.chosen]}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, width: '100%', backgroundColor: 'white', overflow: 'hidden'},
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  row: {height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 16, color: '#999999'},
  chosen: {fontSize: 18, color: '#333333'},
});

export default InlineWheel;
