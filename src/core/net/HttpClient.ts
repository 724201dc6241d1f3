import {defer, Observable, queueScheduler, subscribeOn, timeout} from 'rxjs';
import {AppInfo} from '../session/AppInfo';
import {DeviceInfo} from '../native/DeviceInfo';
import {EncryptUtil} from './EncryptUtil';
import {makeRequestStamp, makeStampSeed, sealStamp, StampSeed} from './RequestStamp';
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
    // Read once, as the version check reads it: the installed app's version.
    this.appVersion = options.appVersion ?? DeviceInfo.getVersion();
  }

  /** A fresh stamp; its nonce needs the digest, loaded by the first request (EncryptUtil.load()). */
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
    const seed = makeStampSeed();
    const secure = AppInfo.version_height;
    if (secure) {
      this.check(data);
    }
    return this.post(path, data, seed, secure, true);
  }

  noAuthenticationRequest(path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    const seed = makeStampSeed();
    this.check(data);
    return this.post(path, data, seed, true, false);
  }

  private post(
    path: string,
    data: RequestRecord,
    seed: StampSeed,
    secure: boolean,
    authorization: boolean,
  ): Observable<ReplyEnvelope> {
    // The time and random text are taken at the call; the nonce and the body once the cipher is
    // loaded. A cipher that cannot be loaded fails the request as a lost connection does.
    const send = (): Promise<ReplyEnvelope> => {
      const stamp = sealStamp(seed);
      data.timeStamp = stamp.timeStamp;
      data.randomStr = stamp.randomStr;
      data.nonce = stamp.nonce;
      const envelope = JSON.stringify({method: path, data});
      const body = secure ? EncryptUtil.secureBody(envelope) : envelope;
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
    };
    return requestStream(() =>
      EncryptUtil.isLoaded()
        ? send()
        : EncryptUtil.load().then(send, () => {
            throw REQUEST_FAILED;
          }),
    );
  }
}

export default HttpClient;
