import React from 'react';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {ChannelPickPage, channelText, type ChannelPickParams} from './ChannelPickPage';

/** The channel picker's parameters. */
export type VideoPickParams = ChannelPickParams;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

const sameAlarm = (rowId: unknown, channelId: unknown): boolean => channelText(rowId) === channelText(channelId);

/** The channels of one alarm; a tap hands the channel back and goes back. */
export function VideoListView({navigation, route}: Props): React.JSX.Element {
  return (
    <ChannelPickPage
      navigation={navigation}
      route={route}
      idKey="channelId"
      nameKey="channelName"
      isPlaying={sameAlarm}
      tickSize={20}
      testIDPrefix="VideoListView"
    />
  );
}

export default VideoListView;
