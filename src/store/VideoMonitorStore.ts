import {action, makeObservable, observable} from 'mobx';
import {GetTSRAccessTokenAPI, MonitorAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {GetTSRAccessTokenAPI as VideoServiceAPI} from '../core/net/api/GetTSRAccessTokenAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {codeOf} from '../core/net/ReplyCode';
import {
  readQLNPublicKey,
  readQLNServicePaths,
  readQLNToken,
  readQLNVersion,
  readTSRAccessToken,
  readVXToken,
  type VideoServiceRead,
  type VideoServiceReply,
} from '../core/net/VideoServiceReplies';
import {Settings} from '../core/config/Settings';
import {ListStore, Req, type ServerRow} from './base';

/** One tile of the channel-type grid. */
export interface VideoChannelTypeCount extends ServerRow {
  channelTypeId?: number | string;
  channelTypeName?: string;
  onLineNum?: number | string;
  offLineNum?: number | string;
  alarmNum?: number | string;
}

/** One channel row of the channel list, lower-case keys as the server sends them. */
export interface VideoChannelRecord extends ServerRow {
  projectName?: string;
  companyName?: string;
  devicename?: string;
  devicecode?: string;
  channelname?: string;
  channelid?: string | number;
  starttimeStr?: string;
  statusCategoryName?: string;
  statusCategoryId?: string | number;
  typename?: string;
  typeid?: string | number;
  ip?: string;
  port?: string | number;
  username?: string;
  password?: string;
  appId?: string;
  appSecret?: string;
  accessToken?: string;
  publicKey?: string;
  version?: string;
}

export interface QLNKey {
  publicKey: string;
  /** The service path: "axo-oauth", "/" and that service's version. */
  version: string;
}

/** What the store needs of the monitoring API. */
export type VideoMonitorCalls = {
  get_videofaultstatusnumlist(data: RequestRecord): APIReply;
  get_videomonitoringlist(data: RequestRecord): APIReply;
};

export type VideoServiceCalls = Pick<
  VideoServiceAPI,
  'getTessaroAccessToken' | 'getVXAccessToken' | 'getQLNVersion' | 'getQLNconfigVersion' | 'getQLNPublicKey' | 'getQLNtoken'
>;

type Port = string | number;

const noop = (): void => {};

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (!done) {
      done = true;
      fn();
    }
  };
}

const isFailureReply = (reply: VideoServiceReply): boolean =>
  !!reply && typeof reply === 'object' && codeOf(reply as ReplyEnvelope) === '-1';

/** Channel-type counts, the channel list of one type, and the tokens the cloud and platform roads need. */
export class VideoMonitorStore extends ListStore<ServerRow> {
  companyId: unknown = undefined;
  channelTypeId: unknown = undefined;
  statusCategoryId: unknown = undefined;

  constructor(
    private readonly api: VideoMonitorCalls = MonitorAPI,
    private readonly video: VideoServiceCalls = GetTSRAccessTokenAPI,
  ) {
    super();
    makeObservable(this, {
      companyId: observable,
      channelTypeId: observable,
      statusCategoryId: observable,
      get_videofaultstatusnumlist: action,
      get_videomonitoringlist: action,
      setFilter: action,
      restartList: action,
    });
  }

  get_videofaultstatusnumlist(_ignored?: unknown): void {
    this.list({
      call: r => this.api.get_videofaultstatusnumlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      whenNoRows: 'showHeld',
    });
  }

  get_videomonitoringlist(): void {
    this.list({
      call: r => this.api.get_videomonitoringlist(r),
      request: {
        token: Req.token,
        companyId: this.companyId,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        channelTypeId: this.channelTypeId,
        statusCategoryId: this.statusCategoryId,
      },
      whenNoRows: 'showHeld',
      again: () => this.get_videomonitoringlist(),
    });
  }

  override loadMore(_a?: unknown, _b?: unknown): void {
    this.nextPage(() => this.get_videomonitoringlist());
  }

  setFilter(filter: {companyId?: unknown; channelTypeId?: unknown; statusCategoryId?: unknown}): void {
    Object.assign(this, filter);
  }

  /** Page 1 again; `clear` empties the rows first (a new unit). */
  restartList(clear = false): void {
    this.restart(() => this.get_videomonitoringlist(), clear);
  }

  /**
   * TSR cloud token, then the VX user token; the callback gets the VX token. `onEnd` runs once when
   * the flow is over, answered or not.
   */
  get_TSRAccessToken(channel: {appId?: unknown; appSecret?: unknown}, callback: (token: string) => void, onEnd: () => void = noop): void {
    const params = {grant_type: 'client_credentials', scope: 'server', client_id: channel?.appId, client_secret: channel?.appSecret};
    const end = once(onEnd);
    this.step(this.video.getTessaroAccessToken(params), readTSRAccessToken, true, end, accessToken => {
      this.step(this.video.getVXAccessToken({accessToken}), readVXToken, true, end, token => {
        callback(token);
        end();
      });
    });
  }

  /** Version, the "axo-oauth" service path, then its public key; failures are not reported. */
  get_QLNpublicKey(channel: {ip?: unknown; port?: unknown}, callback: (key: QLNKey) => void, onEnd: () => void = noop): void {
    const ip = String(channel?.ip ?? '');
    const port = channel?.port as Port;
    const end = once(onEnd);
    this.step(this.video.getQLNVersion(ip, port), readQLNVersion, false, end, v => {
      this.step(this.video.getQLNconfigVersion(ip, port, v), readQLNServicePaths, false, end, paths => {
        let left = paths.length;
        const one = (): void => {
          left -= 1;
          if (left === 0) {
            end();
          }
        };
        paths.forEach(service => {
          this.step(this.video.getQLNPublicKey(ip, port, service), readQLNPublicKey, false, one, publicKey => {
            callback({publicKey, version: service});
            one();
          });
        });
      });
    });
  }

  /** The password grant with the platform credential; the callback gets the token record. */
  get_QLNAccessToken(
    ip: unknown,
    port: unknown,
    version: unknown,
    cipherText: string,
    publicKey: string,
    userName: unknown,
    callback: (record: Record<string, unknown>) => void,
  ): void {
    const record = {
      client_id: Settings.videoPlatformCredential,
      client_secret: Settings.videoPlatformCredential,
      grant_type: 'password',
      password: cipherText,
      public_key: publicKey,
      username: userName,
    };
    this.step(this.video.getQLNtoken(String(ip ?? ''), port as Port, version, record), readQLNToken, true, noop, callback);
  }

  /**
   * One step of a token flow. Only a reply with code -1 is reported (when `reports`); a reply that
   * lacks the member, or a stream error, ends the flow silently.
   */
  private step<T>(
    stream: ReturnType<VideoServiceCalls['getQLNVersion']>,
    read: (reply: VideoServiceReply) => VideoServiceRead<T>,
    reports: boolean,
    end: () => void,
    next: (value: T) => void,
  ): void {
    if (this.disposed) {
      end();
      return;
    }
    this.send(
      stream,
      reply => {
        if (isFailureReply(reply)) {
          if (reports) {
            const r = reply as ReplyEnvelope;
            this.report(typeof r.ret_msg === 'string' ? r.ret_msg : '', r.ret_code);
          }
          end();
          return;
        }
        const value = read(reply);
        if (value.ok) {
          next(value.value);
        } else {
          end();
        }
      },
      () => end(),
    );
  }
}

export default VideoMonitorStore;
