/*
 * Shows one pressable tile for each channel type that the store lists for the current unit. The
 * screen makes its own store, requests the counts on mount and disposes the store on unmount; as
 * an observer it redraws when the store's observable rows or loading state change. Pressing a tile
 * opens VideoDetailView with the whole row as VideoInfo. Rows of type 0 show one alarm count,
 * while other rows show online and offline counts.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {VideoMonitorStore, type VideoChannelTypeCount} from '../../store/VideoMonitorStore';

/**
 * Numbers and strings become text, so a type id of 0 and one of '0' compare alike. Null, undefined
 * and objects become an empty string, which leaves the label without a value instead of drawing
 * "undefined".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Keyed by the type id as text. An id without an entry, such as '0' or '7', falls back to the
 * 'alarm' picture where the tile is drawn.
 */
const TILE_PICTURES: Record<string, keyof typeof ImageAssets> = {
  '1': 'firepassimage',
  '2': 'firedoorimage',
  '3': 'climbimage',
  '4': 'firecontrolimage',
};

export const isAlarmTile = (tile: VideoChannelTypeCount): boolean => text(tile?.channelTypeId) === '0';

/** The video channels of the current unit by channel type, with their counts. */
export const VideoMonitorView = observer(function VideoMonitorView({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  // The initializer runs on the first render only, so redraws keep the same store. Its message
  // handler is in place before the effect below sends the first request.
  const [store] = useState(() => {
    const made = new VideoMonitorStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {commonCodesOnly: true});
    return made;
  });
  useEffect(() => {
    store.get_videofaultstatusnumlist();
    return () => store.dispose();
  }, [store]);

  // Three tiles a row on every width: 10 of padding on each side and 10 between tiles take the 40.
  // Whole points, so rounding never pushes the third tile onto the next row.
  const width = Math.floor((useWindowDimensions().width - 40) / 3);
  const tiles = store.dataSource.rows as VideoChannelTypeCount[];
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.fireFightVideoMonitorSystem} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.grid}>
        {tiles.map((tile, at) => (
          <Pressable
            key={at}
            accessibilityRole="button"
            style={[styles.tile, {width}]}
            onPress={() => navigation.navigate('VideoDetailView', {VideoInfo: tile})}>
            <Image source={ImageAssets[TILE_PICTURES[text(tile?.channelTypeId)] ?? 'alarm']} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title} numberOfLines={1}>
              {text(tile?.channelTypeName)}
            </Text>
            <Text style={styles.count}>
              <Text style={styles.green}>●</Text>
              {isAlarmTile(tile) ? '报警数：' + text(tile?.alarmNum) : Strings.onlineText + '：' + text(tile?.onLineNum)}
            </Text>
            {isAlarmTile(tile) ? null : (
              <Text style={styles.count}>
                <Text style={styles.red}>●</Text>
                {Strings.offlineText + '：' + text(tile?.offLineNum)}
              </Text>
            )}
          </Pressable>
        ))}
      </ScrollView>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * The tile width subtracts 40, which is four of these gaps, so the two must change together. On a
 * 375 wide window a tile is floor(335 / 3) = 111, and 3 * 111 + 40 = 373 still fits the row.
 */
const TILE_GAP = 10;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  grid: {flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: TILE_GAP, padding: TILE_GAP},
  tile: {height: 150, backgroundColor: '#ffffff', borderRadius: 6, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 40, height: 40},
  title: {fontSize: 14, color: '#333333', marginTop: 8},
  count: {fontSize: 12, color: '#666666', marginTop: 4},
  green: {color: '#32be52'},
  red: {color: '#ff3b30'},
});

export default VideoMonitorView;
