import type {ExpressRTCameraDescriptor, OPXRTCameraDescriptor} from './CameraDescriptor';
import type {VideoMessage} from './VXMediaPlayerView';

// The four video platforms, the five type values that name them, and the player inputs each
// road builds. Channel lists (lower-case keys) and alarm channels (camelCase keys) are read into
// one shape first, so every road reads the same fields.

/** 1 and 3 the ORV platform, 2 the VX cloud, 4 the QLN platform, 5 the TSR cloud. */
export const VideoPlatformType = {ORV: 1, VX: 2, ORV_ALT: 3, QLN: 4, TSR: 5} as const;

export type VideoRoad = 'ORV' | 'VX' | 'QLN' | 'TSR';

/** The player area's height in points. */
export const PLAYER_HEIGHT = 250;

/** A number, or numeric text read as an integer; text that does not begin with digits is no number. */
export function readPlatformType(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : undefined;
  }
  if (typeof value === 'string') {
    const m = /^\s*([+-]?\d+)/.exec(value);
    return m ? Number(m[1]) : undefined;
  }
  return undefined;
}

/** The road of a type; every value but 2, 4 and 5 (also none) takes the ORV road. */
export function roadOf(type: number | undefined): VideoRoad {
  switch (type) {
    case VideoPlatformType.VX:
      return 'VX';
    case VideoPlatformType.QLN:
      return 'QLN';
    case VideoPlatformType.TSR:
      return 'TSR';
    default:
      return 'ORV';
  }
}

/** The cloud players (VX and TSR) take a `videoMessage`; the others a camera list. */
export const isCloudType = (type: number | undefined): boolean => type === VideoPlatformType.VX || type === VideoPlatformType.TSR;

/** One channel as the roads read it. */
export interface VideoChannel {
  type: number | undefined;
  channelId: string;
  channelName: string;
  deviceCode: string;
  deviceName: string;
  ip: string;
  /** As the record holds it (the QLN descriptor passes it on unchanged). */
  port: unknown;
  userName: string;
  passWord: string;
  appId: string;
  appSecret: string;
  /** Added by the channel list: the TSR road's VX-cloud token, the QLN key and service path. */
  accessToken: string;
  publicKey: string;
  version: string;
}

type Rec = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A row of the channel list (`VideoChannelRecord`, lower-case keys). */
export function fromChannelRecord(row: Rec | null | undefined): VideoChannel {
  const r = row ?? {};
  return {
    type: readPlatformType(r.typeid),
    channelId: text(r.channelid),
    channelName: text(r.channelname),
    deviceCode: text(r.devicecode),
    deviceName: text(r.devicename),
    ip: text(r.ip),
    port: r.port,
    userName: text(r.username),
    passWord: text(r.password),
    appId: text(r.appId),
    appSecret: text(r.appSecret),
    accessToken: text(r.accessToken),
    publicKey: text(r.publicKey),
    version: text(r.version),
  };
}

/** A channel of an alarm event (`EventVideoChannel`, camelCase keys). */
export function fromEventChannel(row: Rec | null | undefined): VideoChannel {
  const r = row ?? {};
  return {
    type: readPlatformType(r.typeId),
    channelId: text(r.channelId),
    channelName: text(r.channelName),
    deviceCode: text(r.deviceCode),
    deviceName: text(r.deviceName),
    ip: text(r.ip),
    port: r.port,
    userName: text(r.userName),
    passWord: text(r.passWord),
    appId: text(r.appId),
    appSecret: text(r.appSecret),
    accessToken: '',
    publicKey: '',
    version: '',
  };
}

/** The ORV login account of a channel, and the port read as an integer. */
export interface ORVAccount {
  userName: string;
  passWord: string;
  ip: string;
  port: number;
}

export function orvAccount(channel: VideoChannel): ORVAccount {
  const port = readPlatformType(channel.port);
  return {userName: channel.userName, passWord: channel.passWord, ip: channel.ip, port: port ?? 0};
}

/** The ORV road needs an address of at least 3 characters, an account and a password. */
export const hasORVAddress = (channel: VideoChannel): boolean => channel.ip.length >= 3;
export const hasORVAccount = (channel: VideoChannel): boolean => channel.userName !== '' && channel.passWord !== '';

/** A VX app id or a fetched token counts only when longer than 3 characters. */
export const usableKey = (value: string): boolean => value.length > 3;

export function opxCamera(channel: VideoChannel, handle: number, isCheckPermission: boolean): OPXRTCameraDescriptor {
  return {
    camera: 'OPXRTCamera',
    cameraID: channel.channelId,
    zqHandle: handle,
    mediaType: 3,
    streamType: 1,
    name: channel.channelName,
    isCheckPermission,
  };
}

export function expressCamera(channel: VideoChannel, accessToken: string): ExpressRTCameraDescriptor {
  return {
    camera: 'ExpressRTCamera',
    cameraID: channel.channelId,
    accessToken,
    mediaType: 1,
    streamType: 1,
    name: channel.channelName,
    isCheckPermission: false,
    ip: channel.ip,
    port: channel.port as number,
    authorization: 'bearer ' + accessToken,
    deviceId: channel.deviceCode,
  };
}

/** The VX road's message: the channel's app id and secret (the player reads `appSecrect`). */
export function vxMessage(channel: VideoChannel, width: number): VideoMessage {
  return {
    appId: channel.appId,
    appSecrect: channel.appSecret,
    m_strDevSelected: channel.deviceCode,
    deviceName: channel.deviceName,
    mWidth: width,
    mHeight: PLAYER_HEIGHT,
  };
}

/** The TSR road's message: the VX-cloud token fetched through the TSR cloud. */
export function tsrMessage(channel: VideoChannel, accessToken: string, width: number): VideoMessage {
  return {
    accessToken,
    m_strDevSelected: channel.deviceCode,
    deviceName: channel.deviceName,
    mWidth: width,
    mHeight: PLAYER_HEIGHT,
  };
}

/** iOS takes the record itself, Android (and the browser) a list holding it. */
export function playerMessage(message: VideoMessage | undefined, ios: boolean): VideoMessage | VideoMessage[] {
  if (!message) {
    return [];
  }
  return ios ? message : [message];
}

/** The `access_token` of a QLN token record, empty when absent. */
export function qlnAccessToken(record: unknown): string {
  return record && typeof record === 'object' ? text((record as Rec).access_token) : '';
}
