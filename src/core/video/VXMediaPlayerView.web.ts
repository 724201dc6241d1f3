import React from 'react';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {BrowserVideoSurface, fieldLine} from './BrowserVideoSurface.web';
import type {VideoMessage, VXMediaPlayerViewProps} from './VXMediaPlayerView';

export type {VideoMessage, VXMediaPlayerViewProps} from './VXMediaPlayerView';

// Named fields only: the message also carries the cloud's credentials or an access token.
function messageLines(message: VideoMessage | undefined): string[] {
  if (!message) {
    return ['没有要播放的设备'];
  }
  return [
    message.accessToken ? '平台：TSR 云视频' : '平台：VX 云视频',
    ...fieldLine('设备', message.deviceName),
    ...fieldLine('设备编码', message.m_strDevSelected),
  ];
}

/** The browser's cloud player: it says which device would play. */
export class VXMediaPlayerView extends React.Component<VXMediaPlayerViewProps> {
  // The browser follows the Android road and records the release a phone would make.
  static onDestroyView(): void {
    DeviceSimulator.record('VXMediaPlayerManager.onDestroyView', {args: [0]});
  }

  override render(): React.ReactNode {
    const {videoMessage, ...viewProps} = this.props;
    const message = Array.isArray(videoMessage) ? videoMessage[0] : videoMessage;
    return React.createElement(BrowserVideoSurface, {...viewProps, lines: messageLines(message)});
  }
}

export default VXMediaPlayerView;
