import {defer, Observable, of} from 'rxjs';
import type {VideoServiceClient} from '../core/net/api/GetTSRAccessTokenAPI';
import type {VideoServiceReply} from '../core/net/VideoServiceReplies';

export type VideoClientForm = 'requestGet' | 'requestPost' | 'qlnGet' | 'qlnPost';

export interface VideoClientCall {
  form: VideoClientForm;
  /** The arguments exactly as handed over. */
  args: unknown[];
  /** The method path among the arguments. */
  path: string;
  /** How often the stream given back was subscribed; 0 means nothing would have been sent. */
  subscribed: number;
}

export type CannedVideoReply = VideoServiceReply | ((call: VideoClientCall) => VideoServiceReply);

/** Stands in for the video-service client: records each call and answers with a canned reply. */
export class FakeVideoServiceClient implements VideoServiceClient {
  readonly calls: VideoClientCall[] = [];

  constructor(public reply: CannedVideoReply = {}) {}

  requestGet(path: string, params: Record<string, unknown>): Observable<VideoServiceReply> {
    return this.record('requestGet', path, [path, params]);
  }

  requestPost(path: string, data: {accessToken: string}): Observable<VideoServiceReply> {
    return this.record('requestPost', path, [path, data]);
  }

  qlnGet(address: string, port: string | number, path: string): Observable<VideoServiceReply> {
    return this.record('qlnGet', path, [address, port, path]);
  }

  qlnPost(address: string, port: string | number, path: string, body: Record<string, unknown>): Observable<VideoServiceReply> {
    return this.record('qlnPost', path, [address, port, path, body]);
  }

  private record(form: VideoClientForm, path: string, args: unknown[]): Observable<VideoServiceReply> {
    const call: VideoClientCall = {form, path, args, subscribed: 0};
    this.calls.push(call);
    return defer(() => {
      call.subscribed += 1;
      const r = this.reply;
      return of(typeof r === 'function' ? (r as (c: VideoClientCall) => VideoServiceReply)(call) : r);
    });
  }
}

export default FakeVideoServiceClient;
