import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';

/** What a channel picker is opened with. */
export interface ChannelPickParams {
  videoList?: Record<string, unknown>[];
  /** The playing channel's id, ticked. */
  channelId?: unknown;
  onVideoSelected?: (channelId: unknown, index: number) => void;
}

/** The props a channel picker screen is given. */
export interface ChannelScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface ChannelPickProps extends ChannelScreenProps {
  /** Row keys of the channel's id and name; the two services spell them differently. */
  idKey: string;
  nameKey: string;
  /** Whether a row's id is the playing one. */
  isPlaying: (rowId: unknown, channelId: unknown) => boolean;
  tickSize: number;
  /** Prefix of the tick's `.ticked` / `.unticked` test id. */
  testIDPrefix: string;
}

export const channelText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A list of channels; a tap hands the channel back and goes back. */
export function ChannelPickPage({navigation, route, idKey, nameKey, isPlaying, tickSize, testIDPrefix}: ChannelPickProps): React.JSX.Element {
  const {videoList, channelId, onVideoSelected} = (route.params ?? {}) as ChannelPickParams;
  const rows = Array.isArray(videoList) ? videoList : [];
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.videolist} leftImage={null} leftAction={() => navigation.goBack()} />
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({item, index}) => {
          const ticked = isPlaying(item?.[idKey], channelId);
          return (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                if (!onVideoSelected) {
                  return;
                }
                onVideoSelected(item?.[idKey], index);
                navigation.goBack();
              }}>
              <Text style={styles.name}>{channelText(item?.[nameKey])}</Text>
              <Image
                source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n}
                style={{width: tickSize, height: tickSize}}
                testID={ticked ? `${testIDPrefix}.ticked` : `${testIDPrefix}.unticked`}
              />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
});
