/*
 * Sends maintenance requests through the inherited `post`, each to a fixed path, and returns a
 * stream the caller must subscribe to.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Daily maintenance records. */
export class DailyMaintenanceAPI extends AppServerAPI {
  get_dailymaintenancerecords(data: RequestRecord): APIReply {
    return this.post('get_dailymaintenancerecords.xhtml', data);
  }

  add_dailymaintenance(data: RequestRecord): APIReply {
    return this.post('add_dailymaintenance.xhtml', data);
  }

  /**
   * IntenanceServiceAPI reaches this same path through `get_thirdPartyCompanyByCompanyId`.
   */
  get_mtcompantlist(data: RequestRecord): APIReply {
    return this.post('get_mtcompantlist.xhtml', data);
  }

  del_dailymaintenancebyid(data: RequestRecord): APIReply {
    return this.post('del_dailymaintenancebyid.xhtml', data);
  }
}
