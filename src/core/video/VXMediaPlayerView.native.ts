import React from 'react';
import {NativeModules, requireNativeComponent} from 'react-native';
import {isIOSBranch} from '../app/PlatformBranch';
import type {VXMediaPlayerViewProps} from './VXMediaPlayerView';

export type {VideoMessage, VXMediaPlayerViewProps} from './VXMediaPlayerView';

const RCTVXMediaPlayer = requireNativeComponent<VXMediaPlayerViewProps>('RCTVXMediaPlayer');

/** The native cloud player; every property goes to the native view unchanged. */
export class VXMediaPlayerView extends React.Component<VXMediaPlayerViewProps> {
  static onDestroyView(): void {
    // Only the Android player holds resources that the screen must release.
    if (!isIOSBranch()) {
      NativeModules.VXMediaPlayerManager.onDestroyView(0);
    }
  }

  override render(): React.ReactNode {
    return React.createElement(RCTVXMediaPlayer, this.props);
  }
}

export default VXMediaPlayerView;
