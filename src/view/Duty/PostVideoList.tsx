import React from 'react';
import {ChannelPickPage, type ChannelPickParams, type ChannelScreenProps} from '../Video/ChannelPickPage';

/** The post's channel picker; channel rows carry lower-case keys. */
export type PostVideoListParams = ChannelPickParams;

const samePost = (rowId: unknown, channelId: unknown): boolean => rowId === channelId;

/** The channels of one post; a tap hands the channel back and goes back. */
export function PostVideoList({navigation, route}: ChannelScreenProps): React.JSX.Element {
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
