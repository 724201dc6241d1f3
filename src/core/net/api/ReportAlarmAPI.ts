/*
 * Posts alarm, fault report and fault handling records, each to its own path. Calling a method
 * twice posts twice, as repeats are not filtered here.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** One-key alarm and hazard reports. */
export class ReportAlarmAPI extends AppServerAPI {
  onekey_reportalarm(data: RequestRecord): APIReply {
    return this.post('onekey_reportalarm.xhtml', data);
  }

  onekey_faultreport(data: RequestRecord): APIReply {
    return this.post('onekey_faultreport.xhtml', data);
  }

  onekey_faulthandle(data: RequestRecord): APIReply {
    return this.post('onekey_faulthandle.xhtml', data);
  }
}
