/*
 * Reads and stores menu settings through the inherited post, in get and set pairs for the
 * navigation and the popup menu, plus a list of all functions.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Function menus and the quick-function area. */
export class SystemManageAPI extends AppServerAPI {
  /**
   * The method says "privte" but the path says "private"; the setter below differs in the same
   * way.
   */
  get_privtenavigation(data: RequestRecord): APIReply {
    return this.post('get_privatenavigation.xhtml', data);
  }

  set_privtenavigation(data: RequestRecord): APIReply {
    return this.post('set_privatenavigation.xhtml', data);
  }

  getAllSystemFuncList(data: RequestRecord): APIReply {
    return this.post('getAllSystemFuncList.xhtml', data);
  }

  getAppPopuMenu(data: RequestRecord): APIReply {
    return this.post('getAppPopuMenu.xhtml', data);
  }

  setAppPopuMenu(data: RequestRecord): APIReply {
    return this.post('setAppPopuMenu.xhtml', data);
  }
}
