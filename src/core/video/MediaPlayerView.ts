import React from 'react';
import type {ViewProps} from 'react-native';
import type {CameraDescriptor} from './CameraDescriptor';

// The player of the ORV and QLN platforms. Metro picks MediaPlayerView.native.ts (the native
// view RCTMediaPlayer), the browser build MediaPlayerView.web.ts; this file is what the type
// checker sees. Screens import only this module.
// The platform files stay .ts: Metro tries each extension with its platform variants in turn,
// so this .ts file would shadow a .native.tsx file.

export type {CameraDescriptor} from './CameraDescriptor';

export interface MediaPlayerViewProps extends ViewProps {
  /** The channels to play; the screens pass one. */
  cameras: CameraDescriptor[];
  /** Number of video windows; the screens pass 1. */
  wndCount?: number;
  mWidth?: number;
  mHeight?: number;
}

/** What a screen may do through a reference to the player; nothing comes back. */
export interface MediaPlayerHandle {
  play(): void;
  stop(): void;
  stopAll(): void;
  snapShot(): void;
  pause(): void;
}

export declare class MediaPlayerView extends React.Component<MediaPlayerViewProps> implements MediaPlayerHandle {
  play(): void;
  stop(): void;
  stopAll(): void;
  snapShot(): void;
  pause(): void;
}

export default MediaPlayerView;
