import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';

/** The channel picker's parameters. */
export interface VideoPickParams {
  videoList?: Record<string, unknown>[];
  /** The playing channel's id, ticked. */
  channelId?: unknown;
  onVideoSelected?: (channelId: unknown, index: number) => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The channels of one alarm; a tap hands the channel back and goes back. */
export function VideoListView({navigation, route}: Props): React.JSX.Element {
  const {videoList, channelId, onVideoSelected} = (route.params ?? {}) as VideoPickParams;
  const rows = Array.isArray(videoList) ? videoList : [];
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.videolist} leftImage={null} leftAction={() => navigation.goBack()} />
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({item, index}) => {
          const ticked = text(item?.channelId) === text(channelId);
          return (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                if (!onVideoSelected) {
                  return;
                }
                onVideoSelected(item?.channelId, index);
                navigation.goBack();
              }}>
              <Text style={styles.name}>{text(item?.channelName)}</Text>
              <Image
                source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n}
                style={styles.tick}
                testID={ticked ? 'VideoListView.ticked' : 'VideoListView.unticked'}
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
  tick: {width: 20, height: 20},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
});

export default VideoListView;
