/*
 * Posts the caller's record to one of two fixed paths, both named differently from their methods.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Version history and the daily tip. */
export class MineAPI extends AppServerAPI {
  getAppVersion(data: RequestRecord): APIReply {
    return this.post('get_appversioncontentlist.xhtml', data);
  }

  /**
   * The reply is whatever getDailyTip answers, despite the longer method name.
   */
  getUndisposedFireAlarmsAndEquipments(data: RequestRecord): APIReply {
    return this.post('getDailyTip.xhtml', data);
  }
}
