import type {Observable} from 'rxjs';
import {requestStream} from '../HttpClient';
import type {HttpTSRClient, QueryParams} from '../HttpTSRClient';
import {
  pathSegment,
  servicePath,
  VideoServiceMessages,
  VideoServiceReply,
  videoServiceFailure,
} from '../VideoServiceReplies';

/** What the video-service API object needs of its client. */
export type VideoServiceClient = Pick<HttpTSRClient, 'requestGet' | 'requestPost' | 'qlnGet' | 'qlnPost'>;

export type Port = string | number;

/** The failure as the one value of a stream that sends nothing. */
function refused(message: string): Observable<VideoServiceReply> {
  return requestStream(async () => videoServiceFailure(message));
}

/**
 * Tokens and keys of the fire-video cloud and the integrated video platform. A derived argument
 * that is missing answers a failure reply instead of a request for "undefined" or an empty segment.
 */
export class GetTSRAccessTokenAPI {
  constructor(readonly HttpTSRClient: VideoServiceClient) {}

  /** The client-credentials record: grant_type, scope, client_id, client_secret, in that order. */
  getTessaroAccessToken(params: QueryParams): Observable<VideoServiceReply> {
    return this.HttpTSRClient.requestGet('gateway/auth/oauth/token', params);
  }

  getVXAccessToken({accessToken}: {accessToken: string | undefined}): Observable<VideoServiceReply> {
    if (typeof accessToken !== 'string' || accessToken === '') {
      return refused(VideoServiceMessages.noAccessToken);
    }
    return this.HttpTSRClient.requestPost('gateway/device/api/vexoToken', {accessToken});
  }

  getQLNVersion(address: string, port: Port): Observable<VideoServiceReply> {
    return this.HttpTSRClient.qlnGet(address, port, 'axo-brm/version');
  }

  /** `version` is the platform version V of getQLNVersion. */
  getQLNconfigVersion(address: string, port: Port, version: unknown): Observable<VideoServiceReply> {
    const v = pathSegment(version);
    if (v === undefined) {
      return refused(VideoServiceMessages.noPlatformVersion);
    }
    return this.HttpTSRClient.qlnGet(address, port, 'axo-brm/' + v + '/config/get-version?systemName=');
  }

  /** `service` is S: "axo-oauth", "/" and that service's version. */
  getQLNPublicKey(address: string, port: Port, service: unknown): Observable<VideoServiceReply> {
    const s = servicePath(service);
    if (s === undefined) {
      return refused(VideoServiceMessages.noAuthServiceVersion);
    }
    return this.HttpTSRClient.qlnGet(address, port, s + '/oauth/public-key?username=app2');
  }

  getQLNtoken(address: string, port: Port, service: unknown, record: Record<string, unknown>): Observable<VideoServiceReply> {
    const s = servicePath(service);
    if (s === undefined) {
      return refused(VideoServiceMessages.noAuthServiceVersion);
    }
    return this.HttpTSRClient.qlnPost(address, port, s + '/oauth/extend/token', record);
  }
}

export default GetTSRAccessTokenAPI;
