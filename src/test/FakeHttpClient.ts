import {defer, Observable, of} from 'rxjs';
import type {AppServerClient} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';

export type ClientForm = 'requestPost' | 'noAuthenticationRequest';

export interface ClientCall {
  form: ClientForm;
  path: string;
  /** The record exactly as handed over, not a copy. */
  data: RequestRecord;
  /** The stream given back for this call. */
  stream: Observable<ReplyEnvelope>;
  /** How often that stream was subscribed; 0 means nothing would have been sent. */
  subscribed: number;
}

export type CannedReply = ReplyEnvelope | ((path: string, data: RequestRecord) => ReplyEnvelope);

/** Stands in for the app-server client: records each call and answers with a canned reply. */
export class FakeHttpClient implements AppServerClient {
  readonly calls: ClientCall[] = [];

  constructor(public reply: CannedReply = {ret_code: 0, ret_msg: 'OK', data: ''}) {}

  requestPost(path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    return this.record('requestPost', path, data);
  }

  noAuthenticationRequest(path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    return this.record('noAuthenticationRequest', path, data);
  }

  get lastCall(): ClientCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  private record(form: ClientForm, path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    const call = {form, path, data, subscribed: 0} as ClientCall;
    call.stream = defer(() => {
      call.subscribed += 1;
      const r = this.reply;
      return of(typeof r === 'function' ? r(path, data) : r);
    });
    this.calls.push(call);
    return call.stream;
  }
}
