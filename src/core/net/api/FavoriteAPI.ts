/*
 * Passes favourites requests to fixed app-server paths through the inherited `post`. Adding or
 * deleting a favourite also takes effect only once the returned stream is subscribed to, even if
 * the caller ignores the reply.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Favourite detectors. */
export class FavoriteAPI extends AppServerAPI {
  add_userfavoritebytoken(data: RequestRecord): APIReply {
    return this.post('add_userfavoritebytoken.xhtml', data);
  }

  get_userfavoritelistbytoken(data: RequestRecord): APIReply {
    return this.post('get_userfavoritelistbytoken.xhtml', data);
  }

  del_userfavoritebydetector(data: RequestRecord): APIReply {
    return this.post('del_userfavoritebydetector.xhtml', data);
  }

  getUFRealTimeDeviceList(data: RequestRecord): APIReply {
    return this.post('getUFRealTimeDeviceList.xhtml', data);
  }
}
