/*
 * Ties building requests to fixed app-server paths: each method passes the caller's record
 * unchanged to the inherited `post` and returns the client's stream. Nothing goes out until the
 * caller subscribes, and no state is kept between calls.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Buildings, their positions and the platform check. */
export class BuildingsPickerAPI extends AppServerAPI {
  get_buildingtypelist(data: RequestRecord): APIReply {
    return this.post('get_buildingtypelist.xhtml', data);
  }

  add_buildingposition(data: RequestRecord): APIReply {
    return this.post('add_buildingposition.xhtml', data);
  }

  get_buildinglist(data: RequestRecord): APIReply {
    return this.post('get_buildinglist.xhtml', data);
  }

  get_nearbuildinglist(data: RequestRecord): APIReply {
    return this.post('get_nearbuildinglist.xhtml', data);
  }

  checkPlatformId(data: RequestRecord): APIReply {
    return this.post('checkPlatformId.xhtml', data);
  }
}
