/*
 * Binds the statistics, alarm history and fault type look-ups to their server paths. Each call
 * makes a single inherited post with the record unchanged and returns its result, with nothing
 * cached, so asking twice for the same report means two calls to post.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Home statistics and fault types. */
export class HomeAPI extends AppServerAPI {
  get_alarmreport(data: RequestRecord): APIReply {
    return this.post('get_alarmreport.xhtml', data);
  }

  get_devicestatusreport(data: RequestRecord): APIReply {
    return this.post('get_devicestatusreport.xhtml', data);
  }

  get_faulttypedict(data: RequestRecord): APIReply {
    return this.post('get_faulttypedict.xhtml', data);
  }

  get_historyalarmlog(data: RequestRecord): APIReply {
    return this.post('get_historyalarmlog.xhtml', data);
  }

  get_devicestatuscount(data: RequestRecord): APIReply {
    return this.post('get_devicestatuscount.xhtml', data);
  }

  get_faultreporttypelist(data: RequestRecord): APIReply {
    return this.post('get_faultreporttypelist.xhtml', data);
  }
}
