/*
 * Sends fault list, examination and third-party company requests through the inherited post, one
 * fixed path for each method. Method names mostly equal their paths, but the two company look-ups
 * do not, so search by path when tracing a request.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Fault work orders and their review. */
export class IntenanceServiceAPI extends AppServerAPI {
  get_faultlistbytoken(data: RequestRecord): APIReply {
    return this.post('get_faultlistbytoken.xhtml', data);
  }

  get_examinedetail(data: RequestRecord): APIReply {
    return this.post('get_examinedetail.xhtml', data);
  }

  add_examineopinionbytoken(data: RequestRecord): APIReply {
    return this.post('add_examineopinionbytoken.xhtml', data);
  }

  get_examinedetailbyfault(data: RequestRecord): APIReply {
    return this.post('get_examinedetailbyfault.xhtml', data);
  }

  add_examinebytoken(data: RequestRecord): APIReply {
    return this.post('add_examinebytoken.xhtml', data);
  }

  /**
   * The path says "mtcompantlist", spelling included; the method name is known only on this side.
   */
  get_thirdPartyCompanyByCompanyId(data: RequestRecord): APIReply {
    return this.post('get_mtcompantlist.xhtml', data);
  }

  /**
   * Uses the same path as get_userlistbycompanyid in UserAPI, so a change to that path concerns
   * both classes.
   */
  get_thirdPartyCompanyPersonByCompanyId(data: RequestRecord): APIReply {
    return this.post('get_userlistbycompanyid.xhtml', data);
  }
}
