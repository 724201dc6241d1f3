import {Observable, Subject} from 'rxjs';
import type {ReplyEnvelope, RequestRecord} from '../../../core/net/ReplyEnvelope';

export interface WireCall {
  /** The record as handed to the API method. */
  record: RequestRecord;
  subscribed: boolean;
  unsubscribed: boolean;
  settled: boolean;
  subject: Subject<ReplyEnvelope>;
}

type Answer = ReplyEnvelope | ((record: RequestRecord) => ReplyEnvelope);

/**
 * A fake API method for store tests: one cold stream per call, answered when the test says so,
 * or at once with `answerWith`.
 */
export class StoreWire {
  readonly calls: WireCall[] = [];
  private auto?: Answer;

  /** The API method. */
  readonly call = (record: RequestRecord): Observable<ReplyEnvelope> => {
    const entry: WireCall = {record, subscribed: false, unsubscribed: false, settled: false, subject: new Subject()};
    this.calls.push(entry);
    return new Observable<ReplyEnvelope>(subscriber => {
      entry.subscribed = true;
      const inner = entry.subject.subscribe(subscriber);
      if (this.auto !== undefined) {
        const answer = this.auto;
        this.reply(typeof answer === 'function' ? answer(record) : answer, entry);
      }
      return () => {
        if (!entry.settled) {
          entry.unsubscribed = true;
        }
        inner.unsubscribe();
      };
    });
  };

  /** Answers every later call at once. */
  answerWith(answer: Answer | undefined): this {
    this.auto = answer;
    return this;
  }

  /** The calls still waiting for their reply. */
  get open(): WireCall[] {
    return this.calls.filter(c => c.subscribed && !c.settled && !c.unsubscribed);
  }

  get records(): RequestRecord[] {
    return this.calls.map(c => c.record);
  }

  get last(): WireCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  /** Answers one call, by default the oldest open one. */
  reply(reply: ReplyEnvelope, call: WireCall | number = this.open[0]): void {
    const entry = this.entry(call);
    entry.settled = true;
    entry.subject.next(reply);
    entry.subject.complete();
  }

  /** Fails one call, by default the oldest open one. */
  fail(failure: unknown, call: WireCall | number = this.open[0]): void {
    const entry = this.entry(call);
    entry.settled = true;
    entry.subject.error(failure);
  }

  private entry(call: WireCall | number | undefined): WireCall {
    const entry = typeof call === 'number' ? this.calls[call] : call;
    if (!entry) {
      throw new Error('no such call');
    }
    return entry;
  }
}
