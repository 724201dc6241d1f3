/*
 * Draws one selectable name with a tick box. It keeps no state: the parent decides ticked and
 * changes it in onPress.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Text} from '../../core/widget/Text';

/** One choice of the type filters: its name and a tick box. */
export function TickRow({name, ticked, onPress, style}: {name: string; ticked: boolean; onPress: () => void; style: StyleProp<ViewStyle>}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{checked: ticked}} style={style} onPress={onPress}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
      <Image source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.check} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The name's flex pushes the box to the far edge only if the caller's style sets a row direction,
 * since React Native stacks children in a column by default.
 */
const styles = StyleSheet.create({
  name: {flex: 1, fontSize: 15, color: '#333333'},
  check: {width: 18, height: 18},
});
