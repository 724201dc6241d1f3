/*
 * Draws one pressable device row and keeps no state. The caller supplies the texts, the status
 * colour and the sizes, so lists with different colour rules can share it.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Text} from '../../core/widget/Text';

/** A device list row: the device picture, its name, the status in a pill of the status colour, the arrow. */
export function DeviceStatusRow({
  name,
  status,
  color,
  onPress,
  height,
  nameSize = 17,
  pillTestID,
}: {
  name: string;
  status: string;
  color: string;
  onPress: () => void;
  /**
   * Required because the row style sets no height of its own.
   */
  height: number;
  nameSize?: number;
  pillTestID?: string;
}): React.JSX.Element {
  // The name takes the width left over by the picture, pill and arrow and is cut to one line, so a
  // long name cannot push the status off the row. One colour serves both the pill's border and its
  // text.
  return (
    <Pressable accessibilityRole="button" style={[styles.row, {height}]} onPress={onPress}>
      <Image source={ImageAssets.device_logo} style={styles.logo} resizeMode="contain" />
      <Text style={[styles.name, {fontSize: nameSize}]} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.pill, {borderColor: color}]} testID={pillTestID}>
        <Text style={[styles.status, {color}]}>{status}</Text>
      </View>
      <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: 'white'},
  logo: {width: 25, height: 25, marginRight: 10},
  name: {flex: 1, color: '#333333'},
  pill: {marginLeft: 10, paddingHorizontal: 10, paddingVertical: 2, borderWidth: 1, borderRadius: 12},
  status: {fontSize: 14},
  arrow: {width: 12, height: 12, marginLeft: 10},
});
