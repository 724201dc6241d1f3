import React from 'react';
import {ChannelPickPage, channelText, type ChannelPickParams, type ChannelScreenProps} from './ChannelPickPage';

/** The channel picker's parameters. */
export type VideoPickParams = ChannelPickParams;

const sameAlarm = (rowId: unknown, channelId: unknown): boolean => channelText(rowId) === channelText(channelId);

/** The channels of one alarm; a tap hands the channel back and goes back. */
export function VideoListView({navigation, route}: ChannelScreenProps): React.JSX.Element {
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
