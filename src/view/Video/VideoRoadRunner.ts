import {Dimensions} from 'react-native';
import type {CameraDescriptor} from '../../core/video/CameraDescriptor';
import {ORVSDKBridge} from '../../core/video/ORVSDKBridge';
import {ORVSession} from '../../core/video/ORVSession';
import {
  expressCamera,
  opxCamera,
  orvAccount,
  qlnAccessToken,
  tsrMessage,
  usableKey,
  vxMessage,
  type VideoChannel,
} from '../../core/video/VideoRoads';
import type {VideoMessage} from '../../core/video/VXMediaPlayerView';
import type {QLNKey, VideoMonitorStore} from '../../store/VideoMonitorStore';

/** What a road hands the player: a camera list or one cloud message. */
export type PlayerInput = {kind: 'cameras'; cameras: CameraDescriptor[]} | {kind: 'message'; message: VideoMessage};

export const NOT_CONFIGURED_TEXT = '没有配置该视频';
export const ORV_ACCOUNT_TEXT = '视频用户信息异常,请在web端核对信息!';
export const ORV_LOGIN_FAILED_TEXT = '视频平台登录失败,请检查网络或核对视频用户信息!';

export const screenWidth = (): number => Dimensions.get('window').width;

/**
 * Runs the roads of one screen. Each new channel (or a fresh start of the same one) supersedes
 * what is still on its way: a login, key or token answer for a channel that is no longer current
 * is dropped, and an ORV login that answers late is logged out by the session.
 */
export class VideoRoadRunner {
  readonly session = new ORVSession();
  private run = 0;
  private closed = false;

  constructor(private readonly store: VideoMonitorStore) {}

  /** A new play: answers of the earlier ones no longer count. */
  begin(): () => boolean {
    const run = ++this.run;
    this.session.drop();
    return () => !this.closed && run === this.run;
  }

  /** Stops every answer still on its way and ends the screen's ORV login. */
  close(): void {
    this.closed = true;
    this.run += 1;
    this.session.close();
    this.store.dispose();
  }

  vx(channel: VideoChannel): VideoMessage | undefined {
    return usableKey(channel.appId) ? vxMessage(channel, screenWidth()) : undefined;
  }

  tsr(channel: VideoChannel, token: string): VideoMessage | undefined {
    return usableKey(token) ? tsrMessage(channel, token, screenWidth()) : undefined;
  }

  /** The VX-cloud token of a TSR channel, fetched; only an answer for the current play counts. */
  fetchTSRToken(channel: VideoChannel, current: () => boolean, then: (token: string) => void): void {
    this.store.get_TSRAccessToken({appId: channel.appId, appSecret: channel.appSecret}, token => current() && then(token));
  }

  /** The public key and service path of a QLN channel's platform. */
  fetchQLNKey(channel: VideoChannel, current: () => boolean, then: (key: QLNKey) => void): void {
    let taken = false;
    this.store.get_QLNpublicKey({ip: channel.ip, port: channel.port}, key => {
      // A platform listing the service twice answers twice: the first key is taken.
      if (!taken && current()) {
        taken = true;
        then(key);
      }
    });
  }

  /** Password encryption with the key, then the platform token: one "ExpressRTCamera" descriptor. */
  qln(channel: VideoChannel, key: QLNKey, current: () => boolean, then: (camera: CameraDescriptor) => void): void {
    ORVSDKBridge.encryptPassWord(
      channel.passWord,
      key.publicKey,
      cipherText => {
        if (!current() || !cipherText) {
          return;
        }
        this.store.get_QLNAccessToken(channel.ip, channel.port, key.version, cipherText, key.publicKey, channel.userName, record => {
          const token = qlnAccessToken(record);
          if (current() && token !== '') {
            then(expressCamera(channel, token));
          }
        });
      },
      () => {},
    );
  }

  /** The ORV login (or the live one, with `reuse`), then one "OPXRTCamera" descriptor. */
  orv(
    channel: VideoChannel,
    options: {isCheckPermission: boolean; reuse?: boolean},
    current: () => boolean,
    then: (camera: CameraDescriptor) => void,
    failed: () => void,
  ): void {
    this.session.login(
      orvAccount(channel),
      handle => current() && then(opxCamera(channel, handle, options.isCheckPermission)),
      () => current() && failed(),
      {reuse: options.reuse},
    );
  }

  /** One "OPXRTCamera" descriptor on the live ORV handle, whatever its account; false without one. */
  orvOnLive(channel: VideoChannel, options: {isCheckPermission: boolean}, then: (camera: CameraDescriptor) => void): boolean {
    return this.session.takeLive(handle => then(opxCamera(channel, handle, options.isCheckPermission)));
  }
}

export default VideoRoadRunner;
