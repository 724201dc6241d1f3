/*
 * Draws one bulletin as a pressable card, with title and time at the left and the hint to open it
 * at the right. The item goes back to `onPress` as the argument, so the list can give one shared
 * handler to its rows.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Text} from '../../core/widget/Text';
import type {NewsBulletin} from '../../store/NewsNoticeStore';

/**
 * Only strings and numbers are shown: null, undefined, a boolean or an object gives '' and not a
 * text such as "undefined", while the number 0 still gives "0".
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One bulletin of the list; the whole block opens it. */
export function NewsListItem({item, onPress}: {item: NewsBulletin; onPress: (item: NewsBulletin) => void}): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.block} onPress={() => onPress(item)}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {shown(item.newsTitle)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {`发布于${shown(item.createTime)}`}
        </Text>
      </View>
      <View style={styles.more}>
        <Text style={styles.moreText}>查看详情</Text>
        <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

/**
 * `texts` stretches to the block's height of 70; less 10 padding at both ends, space-between has
 * 50 to part title and time.
 */
const styles = StyleSheet.create({
  block: {height: 70, marginHorizontal: 10, marginVertical: 5, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderRadius: 4},
  texts: {flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 10},
  title: {fontSize: 16, fontWeight: 'bold', color: '#333333'},
  time: {fontSize: 12, color: '#999999'},
  more: {flexDirection: 'row', alignItems: 'center', marginLeft: 10},
  moreText: {fontSize: 12, color: '#999999'},
  arrow: {width: 12, height: 12, marginLeft: 4},
});

export default NewsListItem;
