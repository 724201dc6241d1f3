/*
 * Wraps the native view RCTMediaPlayer in a class component, so that a ref to it offers the
 * playback operations while render passes the props down. The operations go to the module
 * MediaPlayerManager, not to the view instance, so they carry nothing that names this view or its
 * cameras.
 */
import React from 'react';
import {NativeModules, requireNativeComponent} from 'react-native';
import type {MediaPlayerHandle, MediaPlayerViewProps} from './MediaPlayerView';

export type {CameraDescriptor, MediaPlayerHandle, MediaPlayerViewProps} from './MediaPlayerView';

/**
 * Done once at module load and shared by all instances, because React Native refuses to register
 * one view name twice.
 */
const RCTMediaPlayer = requireNativeComponent<MediaPlayerViewProps>('RCTMediaPlayer');

/** The native player; every property goes to the native view unchanged. */
export class MediaPlayerView extends React.Component<MediaPlayerViewProps> implements MediaPlayerHandle {
  play(): void {
    NativeModules.MediaPlayerManager.replay();
  }

  stop(): void {
    NativeModules.MediaPlayerManager.stop(0);
  }

  stopAll(): void {
    NativeModules.MediaPlayerManager.stopAll();
  }

  snapShot(): void {
    NativeModules.MediaPlayerManager.snapShot(0);
  }

  pause(): void {
    NativeModules.MediaPlayerManager.pause(0);
  }

  override render(): React.ReactNode {
    return React.createElement(RCTMediaPlayer, this.props);
  }
}

export default MediaPlayerView;
