import React from 'react';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {ChannelPickPage, type ChannelPickParams} from '../Video/ChannelPickPage';

/** The post's channel picker; channel rows carry lower-case keys. */
export type PostVideoListParams = ChannelPickParams;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

const samePost = (rowId: unknown, channelId: unknown): boolean => rowId === channelId;

/** The channels of one post; a tap hands the channel back and goes back. */
export function PostVideoList({navigation, route}: Props): React.JSX.Element {
  return (
    <ChannelPickPage
      navigation={navigation}
      route={route}
      idKey="channelid"
      nameKey="channelname"
      isPlaying={samePost}
      tickSize={25}
      testIDPrefix="PostVideoList"
    />
  );
}

export default PostVideoList;
