import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';

/** A label and its value: the label may wrap, the value stays in one piece. */
export type LabelledValue = readonly [label: string, value: string];

export interface RecordRowProps {
  title: string;
  subtitle: LabelledValue;
  middle: string;
  middleBelow?: LabelledValue;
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
        {/* A label and its value (the staff, the record time) wrap rather than lose the value. */}
        <WrapLine style={styles.small} lineStyle={styles.below} parts={subtitle} />
      </View>
      <View style={styles.middle}>
        <Text style={middleBelow === undefined ? styles.date : [styles.small, styles.below]} numberOfLines={1}>
          {middle}
        </Text>
        {middleBelow !== undefined ? (
          <WrapLine style={styles.small} lineStyle={styles.below} parts={middleBelow} />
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
  small: {fontSize: 12, color: '#999999'},
  below: {marginTop: 3},
  date: {fontSize: 13, color: '#666666'},
  delete: {borderWidth: 1, borderColor: '#4396F2', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginRight: 8},
  deleteText: {fontSize: 13, color: '#4396F2'},
  arrow: {width: 8, height: 14},
});

export default RecordRow;
