/*
 * Posts drill task requests to fixed paths; after a status edit the caller has to fetch the list
 * again.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Fire drill tasks. */
export class ParcticeAPI extends AppServerAPI {
  get_drilltasklist(data: RequestRecord): APIReply {
    return this.post('get_drilltasklist.xhtml', data);
  }

  edit_drillTaskStatus(data: RequestRecord): APIReply {
    return this.post('edit_drillTaskStatus.xhtml', data);
  }
}
