import React from 'react';
import type {ViewProps} from 'react-native';

// The player of the VX and TSR clouds. Metro picks VXMediaPlayerView.native.ts (the native
// view RCTVXMediaPlayer), the browser build VXMediaPlayerView.web.ts; this file is what the
// type checker sees. Screens import only this module.
// The platform files stay .ts: Metro tries each extension with its platform variants in turn,
// so this .ts file would shadow a .native.tsx file.

/** One source for the cloud player. On the TSR road `accessToken` stands in for `appId` and `appSecrect`. */
export interface VideoMessage {
  appId?: string;
  appSecrect?: string;
  accessToken?: string;
  /** The device code. */
  m_strDevSelected: string;
  deviceName: string;
  mWidth: number;
  mHeight: number;
  [extra: string]: unknown;
}

export interface VXMediaPlayerViewProps extends ViewProps {
  /** iOS takes the single record, Android a list holding that one record. */
  videoMessage: VideoMessage | VideoMessage[];
}

export declare class VXMediaPlayerView extends React.Component<VXMediaPlayerViewProps> {
  /** Android: releases the native player; elsewhere nothing. */
  static onDestroyView(): void;
}

export default VXMediaPlayerView;
