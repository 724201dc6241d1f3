import type {Observable} from 'rxjs';
import {Settings} from '../config/Settings';
import {readReply, requestStream} from './HttpClient';
import {FetchLike, platformFetch} from './ReplyEnvelope';
import {VideoServiceMessages, VideoServiceReply, videoServiceFailure} from './VideoServiceReplies';

export interface HttpTSRClientOptions {
  fetch?: FetchLike;
  /** The fire-video cloud's base address; the setting when not given. */
  baseUrl?: string;
}

export type QueryParams = Record<string, unknown>;

/** "?" and the pairs name=value joined by "&", each part encoded as a query component; nothing for no members. */
export function queryText(params: QueryParams): string {
  const pairs = Object.keys(params).map(k => encodeURIComponent(k) + '=' + encodeURIComponent(String(params[k])));
  return pairs.length === 0 ? '' : '?' + pairs.join('&');
}

/**
 * Client of the fire-video cloud and of the integrated video platform's gateway. No stamp, no
 * envelope, no cipher; each service's JSON reply is passed through unchanged.
 */
export class HttpTSRClient {
  private readonly fetchFn: FetchLike;
  private readonly baseUrl: string;

  constructor(options: HttpTSRClientOptions = {}) {
    this.fetchFn = options.fetch ?? platformFetch();
    this.baseUrl = options.baseUrl ?? Settings.videoCloudBaseUrl;
  }

  requestGet(path: string, params: QueryParams): Observable<VideoServiceReply> {
    return this.cloud(path, () => queryText(params), {
      'Content-Type': 'application/x-www-form-urlencoded',
      'user-client': '6',
    });
  }

  requestPost(path: string, {accessToken}: {accessToken: string}): Observable<VideoServiceReply> {
    return this.cloud(path, () => '', {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'Bearer ' + accessToken,
    });
  }

  qlnGet(address: string, port: string | number, path: string): Observable<VideoServiceReply> {
    return this.send('GET', () => platformAddress(address, port, path), {'Content-Type': 'application/json'});
  }

  qlnPost(address: string, port: string | number, path: string, body: Record<string, unknown>): Observable<VideoServiceReply> {
    return this.send(
      'POST',
      () => platformAddress(address, port, path),
      {'Content-Type': 'application/json;charset=UTF-8', 'user-client': '6'},
      JSON.stringify(body),
    );
  }

  // Both cloud forms are POSTs without a body; the query of requestGet carries the credentials.
  private cloud(path: string, query: () => string, headers: Record<string, string>): Observable<VideoServiceReply> {
    if (this.baseUrl === '') {
      // An unset base would make a request to a relative address.
      return requestStream(async () => videoServiceFailure(VideoServiceMessages.cloudNotConfigured));
    }
    return this.send('POST', () => this.baseUrl + encodeURI(path) + query(), headers);
  }

  // The address is built inside the stream: a value that cannot be encoded (a lone surrogate in a
  // server-sent secret) ends as a failure of this request, not as a throw at the caller.
  private send(method: string, address: () => string, headers: Record<string, string>, body?: string): Observable<VideoServiceReply> {
    return requestStream(async () => {
      const url = address();
      const init: Parameters<FetchLike>[1] = {method, headers};
      if (body !== undefined) {
        init.body = body;
      }
      return readReply(() => this.fetchFn(url, init), cause => cause, false) as Promise<VideoServiceReply>;
    });
  }
}

/** The platform's gateway, always over the secure scheme; the path is appended unencoded so its "?" starts the query. */
function platformAddress(address: string, port: string | number, path: string): string {
  return 'https://' + address + ':' + port + '/axo-apigw/' + path;
}

export default HttpTSRClient;
