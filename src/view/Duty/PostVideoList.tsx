import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';

/** The post's channel picker; channel rows carry lower-case keys. */
export interface PostVideoListParams {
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

/** The channels of one post; a tap hands the channel back and goes back. */
export function PostVideoList({navigation, route}: Props): React.JSX.Element {
  const {videoList, channelId, onVideoSelected} = (route.params ?? {}) as PostVideoListParams;
  const rows = Array.isArray(videoList) ? videoList : [];
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.videolist} leftImage={null} leftAction={() => navigation.goBack()} />
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({item, index}) => {
          const ticked = item?.channelid === channelId;
          return (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                if (onVideoSelected) {
                  onVideoSelected(item?.channelid, index);
                  navigation.goBack();
                }
              }}>
              <Text style={styles.name}>{text(item?.channelname)}</Text>
              <Image
                source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n}
                style={styles.tick}
                testID={ticked ? 'PostVideoList.ticked' : 'PostVideoList.unticked'}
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
  tick: {width: 25, height: 25},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
});

export default PostVideoList;
