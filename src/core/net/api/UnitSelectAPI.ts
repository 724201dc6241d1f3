/*
 * Posts the three unit tree look-ups, by company id, by parent and by region. The tree is not
 * assembled here; each result goes back as post returns it.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** The unit tree. */
export class UnitSelectAPI extends AppServerAPI {
  get_companylistbycompanyid(data: RequestRecord): APIReply {
    return this.post('get_companylistbycompanyid.xhtml', data);
  }

  get_allchildcompanybyparent(data: RequestRecord): APIReply {
    return this.post('get_allchildcompanybyparent.xhtml', data);
  }

  get_allchildcompanybyregion(data: RequestRecord): APIReply {
    return this.post('get_allchildcompanybyregion.xhtml', data);
  }
}
