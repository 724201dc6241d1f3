/*
 * Draws the video strip and picks what fills it: a placeholder, the cloud player or the media
 * player. It keeps no state, so the parent switches players by changing the type, and the cameras
 * or the message reach whichever player is chosen. The strip spans the screen width in the three
 * cases.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {MediaPlayerView} from '../../core/video/MediaPlayerView';
import {VXMediaPlayerView} from '../../core/video/VXMediaPlayerView';
import {isCloudType, PLAYER_HEIGHT, playerMessage} from '../../core/video/VideoRoads';
import type {CameraDescriptor} from '../../core/video/CameraDescriptor';
import type {VideoMessage} from '../../core/video/VXMediaPlayerView';
import {Text} from '../../core/widget/Text';
import {screenWidth} from './VideoRoadRunner';

export interface VideoAreaProps {
  /** The type of the playing channel: 2 and 5 show the cloud player. */
  type: number | undefined;
  /**
   * Used by the media player; an empty list leaves that player mounted with nothing to play.
   */
  cameras: CameraDescriptor[];
  /**
   * Used by the cloud player and ignored for other types.
   */
  message?: VideoMessage;
  /** False shows the "no video" placeholder instead of a player. */
  isVideo?: boolean;
}

/** The player area: full width, 250 high, the player the channel's type needs. */
export function VideoArea({type, cameras, message, isVideo = true}: VideoAreaProps): React.JSX.Element {
  const width = screenWidth();
  // Tested before the type, so the placeholder wins whatever channel is passed.
  if (!isVideo) {
    return (
      <View style={[styles.area, styles.empty, {width}]}>
        <Image source={ImageAssets.icon_not_data} style={styles.picture} resizeMode="contain" />
        <Text style={styles.emptyText} numberOfLines={1}>
          {Strings.unconfiguration_video}
        </Text>
      </View>
    );
  }
  if (isCloudType(type)) {
    // The message is shaped for the platform first; on iOS the tests expect the player to get it
    // unchanged.
    return <VXMediaPlayerView style={[styles.area, {width}]} videoMessage={playerMessage(message, isIOSBranch())} />;
  }
  // The width goes in twice: the style sizes the view, and mWidth gives the player the same
  // number.
  return <MediaPlayerView style={[styles.area, {width}]} wndCount={1} mWidth={width} mHeight={PLAYER_HEIGHT} cameras={cameras} />;
}

/**
 * empty is applied after area, so its white replaces the black player background.
 */
const styles = StyleSheet.create({
  area: {height: PLAYER_HEIGHT, backgroundColor: '#000000'},
  empty: {backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center'},
  picture: {width: 120, height: 120},
  emptyText: {fontSize: 14, color: '#999999', marginTop: 8},
});

export default VideoArea;
