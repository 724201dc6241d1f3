// The camera records the video screens build for MediaPlayerView. The wrapper passes them to
// the native player as they are, so any field a screen adds reaches the player too.

/** A real-time channel of the ORV platform. */
export interface OPXRTCameraDescriptor {
  camera: 'OPXRTCamera';
  /** The channel id. */
  cameraID: string;
  /** The ORV login handle (AppInfo.orvLoginhandle). */
  zqHandle: number;
  mediaType: number;
  streamType: number;
  /** The channel name. */
  name: string;
  isCheckPermission: boolean;
  [extra: string]: unknown;
}

/** A real-time channel of the QLN platform. */
export interface ExpressRTCameraDescriptor {
  camera: 'ExpressRTCamera';
  cameraID: string;
  mediaType: number;
  streamType: number;
  ip: string;
  port: number;
  name: string;
  isCheckPermission: boolean;
  accessToken?: string;
  /** "bearer " followed by the access token. */
  authorization?: string;
  /** The device code. */
  deviceId?: string;
  [extra: string]: unknown;
}

/** Recorded playback. */
export interface CloudCameraDescriptor {
  camera: 'CloudCamera';
  m3u8Url: string;
  sliceUrlPrefix: string;
  decryptKey: string;
  dataSavePath: string;
  name: string;
  needDecrypt: boolean;
  useMiniMemory: boolean;
  nStartTime: number;
  [extra: string]: unknown;
}

export type CameraDescriptor = OPXRTCameraDescriptor | ExpressRTCameraDescriptor | CloudCameraDescriptor;
