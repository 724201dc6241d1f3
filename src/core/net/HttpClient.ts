import {defer, Observable, queueScheduler, subscribeOn, timeout} from 'rxjs';
import {AppInfo} from '../session/AppInfo';
import {Settings} from '../config/Settings';
import {EncryptUtil} from './EncryptUtil';
import {makeRequestStamp, RequestStamp} from './RequestStamp';
import {FetchLike, platformFetch, ReplyEnvelope, REQUEST_FAILED, RequestRecord, statusMessage} from './ReplyEnvelope';

export const REQUEST_TIMEOUT_MS = 50000;

export interface HttpClientOptions {
  fetch?: FetchLike;
  appVersion?: string;
}

/** Reads one answer into the one value of a request stream. */
export async function readReply(
  send: () => Promise<{status: number; text(): Promise<string>}>,
  failure: (cause: unknown) => unknown,
  withData: boolean,
): Promise<ReplyEnvelope> {
  let answer;
  try {
    answer = await send();
  } catch (e) {
    throw failure(e);
  }
  if (answer.status !== 200) {
    const own: ReplyEnvelope = {ret_code: -1, ret_msg: statusMessage(answer.status)};
    if (withData) {
      own.data = [];
    }
    return own;
  }
  try {
    const body = await answer.text();
    return JSON.parse(body) as ReplyEnvelope;
  } catch (e) {
    throw failure(e);
  }
}

/** One cold stream per request: nothing is sent before subscribe, one value or one error, 50000 ms limit. */
export function requestStream<T>(work: () => Promise<T>): Observable<T> {
  return defer(work).pipe(subscribeOn(queueScheduler), timeout(REQUEST_TIMEOUT_MS));
}

export class HttpClient {
  private readonly fetchFn: FetchLike;
  private readonly appVersion: string;

  constructor(options: HttpClientOptions = {}) {
    this.fetchFn = options.fetch ?? platformFetch();
    this.appVersion = options.appVersion ?? Settings.appVersion;
  }

  getRequestHeaderParam(): {dataTime: number; randomStr: string; nonce: string} {
    const s = makeRequestStamp();
    return {dataTime: s.timeStamp, randomStr: s.randomStr, nonce: s.nonce};
  }

  /** Replaces "<" and ">" by "*" in the top-level text members; nested values stay as they are. */
  check<T extends RequestRecord>(data: T): T {
    for (const key of Object.keys(data)) {
      const v = data[key];
      if (typeof v === 'string') {
        (data as RequestRecord)[key] = v.replace(/[<>]/g, '*');
      }
    }
    return data;
  }

  requestPost(path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    const stamp = this.stamp();
    const secure = AppInfo.version_height;
    if (secure) {
      this.check(data);
    }
    return this.post(path, data, stamp, secure, true);
  }

  noAuthenticationRequest(path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    const stamp = this.stamp();
    this.check(data);
    return this.post(path, data, stamp, true, false);
  }

  private stamp(): RequestStamp {
    const p = this.getRequestHeaderParam();
    return {timeStamp: p.dataTime, randomStr: p.randomStr, nonce: p.nonce};
  }

  private post(
    path: string,
    data: RequestRecord,
    stamp: RequestStamp,
    secure: boolean,
    authorization: boolean,
  ): Observable<ReplyEnvelope> {
    return requestStream(() => {
      data.timeStamp = stamp.timeStamp;
      data.randomStr = stamp.randomStr;
      data.nonce = stamp.nonce;
      const envelope = JSON.stringify({method: path, data});
      const body = secure ? EncryptUtil.encrypt(envelope + '::' + EncryptUtil.MD5Encrypt(envelope)) : envelope;
      const url = (secure ? 'https://' : 'http://') + AppInfo.host + encodeURI(path);
      const headers: Record<string, string> = {};
      if (authorization) {
        headers.Authorization = 'Bearer ' + (AppInfo.token ?? '');
      }
      headers.timeStamp = String(stamp.timeStamp);
      headers.randomStr = stamp.randomStr;
      headers.nonce = stamp.nonce;
      headers.appVersion = this.appVersion;
      const init: Parameters<FetchLike>[1] = {method: 'POST', headers, body};
      if (secure) {
        init.credentials = 'include';
      }
      return readReply(() => this.fetchFn(url, init), () => REQUEST_FAILED, true);
    });
  }
}

export default HttpClient;
