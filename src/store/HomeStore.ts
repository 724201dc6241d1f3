import {action, makeObservable} from 'mobx';
import {HomeAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import {isSuccess} from '../core/net/ReplyCode';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ReplyRules, Req, StoreBase} from './base';

/** What the store needs of the home API. */
export type HomeCalls = {
  get_alarmreport(data: RequestRecord): APIReply;
  get_historyalarmlog(data: RequestRecord): APIReply;
  get_devicestatuscount(data: RequestRecord): APIReply;
};

/**
 * The statistics of one chart page over a period. `successHandler` gets the parsed `data` of an
 * accepted reply; `msgHandler` is never called. Only the page's latest request counts: a reply
 * that a later request superseded is dropped, so quick period presses end on the last one.
 */
export class HomeStore extends StoreBase {
  private asked = 0;

  constructor(private readonly api: HomeCalls = HomeAPI) {
    super();
    makeObservable(this, {get_alarmreport: action, get_historyalarmlog: action, get_devicestatuscount: action});
  }

  /** The period code stays on the phone. */
  get_alarmreport(_axis: unknown, startDate: unknown, endDate: unknown): void {
    this.ask(r => this.api.get_alarmreport(r), startDate, endDate);
  }

  get_historyalarmlog(startDate: unknown, endDate: unknown): void {
    this.ask(r => this.api.get_historyalarmlog(r), startDate, endDate);
  }

  get_devicestatuscount(startDate: unknown, endDate: unknown): void {
    this.ask(r => this.api.get_devicestatuscount(r), startDate, endDate);
  }

  private ask(call: (record: RequestRecord) => APIReply, startDate: unknown, endDate: unknown): void {
    if (this.disposed) {
      return;
    }
    const ticket = ++this.asked;
    const {record} = this.buildRequest({call, request: {token: Req.token, startDate, endDate, companyId: Req.companyId}});
    this.isLoading = true;
    this.send(
      call(record),
      reply => {
        if (ticket !== this.asked) {
          return;
        }
        this.isLoading = false;
        // A refusal or an expired login may still carry data: only an accepted reply is drawn.
        if (!isSuccess(reply) || ReplyRules.dataLength(reply?.data) === 0) {
          return;
        }
        this.successHandler(ReplyRules.parseData(reply.data));
      },
      () => {
        if (ticket === this.asked) {
          this.isLoading = false;
        }
      },
    );
  }
}

export default HomeStore;
