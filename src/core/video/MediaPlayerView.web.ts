/*
 * Takes the phone player's place in a browser. Render turns the camera list into text lines for
 * BrowserVideoSurface, while the operations are recorded in DeviceSimulator under the native
 * call's name and arguments. The two sides share no state, so play or stop does not change what is
 * shown.
 */
import React from 'react';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {BrowserVideoSurface, fieldLine} from './BrowserVideoSurface.web';
import type {CameraDescriptor} from './CameraDescriptor';
import type {MediaPlayerHandle, MediaPlayerViewProps} from './MediaPlayerView';

export type {CameraDescriptor, MediaPlayerHandle, MediaPlayerViewProps} from './MediaPlayerView';

// Named fields only: descriptors also carry handles, tokens and keys, which stay unseen.
function cameraLines(camera: CameraDescriptor): string[] {
  switch (camera.camera) {
    case 'OPXRTCamera':
      return ['平台：ORV 实时视频', ...fieldLine('通道', camera.name), ...fieldLine('通道号', camera.cameraID)];
    case 'ExpressRTCamera': {
      const address = camera.port === undefined || camera.port === null ? camera.ip : `${camera.ip}:${camera.port}`;
      return [
        '平台：QLN 实时视频',
        ...fieldLine('通道', camera.name),
        ...fieldLine('通道号', camera.cameraID),
        ...fieldLine('地址', camera.ip ? address : ''),
        ...fieldLine('设备编码', camera.deviceId),
      ];
    }
    case 'CloudCamera':
      return ['云端录像回放', ...fieldLine('通道', camera.name)];
    // Outside the declared union, but reachable with untyped data; without this case flatMap would
    // add an undefined line.
    default:
      return ['未知的通道类型'];
  }
}

/** The browser's player: it says which channel would play; the calls a phone would make are recorded. */
export class MediaPlayerView extends React.Component<MediaPlayerViewProps> implements MediaPlayerHandle {
  play(): void {
    DeviceSimulator.record('MediaPlayerManager.replay', {args: []});
  }

  stop(): void {
    DeviceSimulator.record('MediaPlayerManager.stop', {args: [0]});
  }

  stopAll(): void {
    DeviceSimulator.record('MediaPlayerManager.stopAll', {args: []});
  }

  snapShot(): void {
    DeviceSimulator.record('MediaPlayerManager.snapShot', {args: [0]});
    DeviceSimulator.phoneOnly();
  }

  pause(): void {
    DeviceSimulator.record('MediaPlayerManager.pause', {args: [0]});
  }

  override render(): React.ReactNode {
    // The surface spreads its remaining props onto a View, so cameras must be taken out here or
    // the descriptors, tokens included, would travel on with them.
    const {cameras, wndCount: _wndCount, ...viewProps} = this.props;
    const lines = (cameras ?? []).flatMap(cameraLines);
    // Setting lines after the spread keeps a prop of the same name from replacing them.
    return React.createElement(BrowserVideoSurface, {...viewProps, lines: lines.length > 0 ? lines : ['没有要播放的通道']});
  }
}

export default MediaPlayerView;
