/*
 * Lets upload code run in tests without sending anything: the call is logged at once, but it is
 * counted and answered only on subscription.
 */
import {defer, Observable, of} from 'rxjs';
import type {ImageUploadClient} from '../core/net/api/ImageAPI';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';

export interface UploadCall {
  path: string;
  files: readonly string[];
  subscribed: number;
}

/** Stands in for the upload client: records each call and answers with a canned reply. */
export class FakeImageUploadClient implements ImageUploadClient {
  readonly calls: UploadCall[] = [];

  constructor(public reply: ReplyEnvelope = {ret_code: 0, ret_msg: 'OK', data: '{"returnPath":""}'}) {}

  uploadImage(path: string, files: readonly string[]): Observable<ReplyEnvelope> {
    const call: UploadCall = {path, files, subscribed: 0};
    this.calls.push(call);
    return defer(() => {
      call.subscribed += 1;
      // `reply` is read at subscription, so a test can still change it after `uploadImage` has
      // returned.
      return of(this.reply);
    });
  }
}

export default FakeImageUploadClient;
