import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';

export interface RecordRowProps {
  title: string;
  subtitle: string;
  middle: string;
  middleBelow?: string;
  onPress: () => void;
  onDelete: () => void;
}

/** One card of a record list: two columns of text, an outlined "删除" and a right arrow. */
export function RecordRow({title, subtitle, middle, middleBelow, onPress, onDelete}: RecordRowProps): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={middleBelow === undefined ? styles.date : styles.small} numberOfLines={1}>
          {middle}
        </Text>
        {middleBelow !== undefined ? (
          <Text style={styles.small} numberOfLines={1}>
            {middleBelow}
          </Text>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" style={styles.delete} onPress={onDelete}>
        <Text style={styles.deleteText}>{Strings.delete}</Text>
      </Pressable>
      <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: 'white', marginBottom: 1},
  left: {flex: 3},
  middle: {flex: 3, paddingHorizontal: 6},
  title: {fontSize: 15, color: '#333333'},
  small: {fontSize: 12, color: '#999999', marginTop: 3},
  date: {fontSize: 13, color: '#666666'},
  delete: {borderWidth: 1, borderColor: '#4396F2', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginRight: 8},
  deleteText: {fontSize: 13, color: '#4396F2'},
  arrow: {width: 8, height: 14},
});

export default RecordRow;
