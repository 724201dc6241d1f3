/*
 * Sends account, password, phone, push, gesture and look-up requests. All methods but one go
 * through the inherited post; appVersionScopeInfo calls the HTTP client directly, and moving it to
 * post would change how it is sent. The class keeps nothing from a reply, so storing what login
 * returns, or clearing it after logout, is left to the caller.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Account, password, push and gesture switches, picker lists and alarm-event look-ups. */
export class UserAPI extends AppServerAPI {
  /** Sent with or without a login, in any transport mode: always the secure form, no Authorization. */
  appVersionScopeInfo(data: RequestRecord): APIReply {
    return this.httpClient.noAuthenticationRequest('appVersionScopeInfo.xhtml', data);
  }

  login(data: RequestRecord): APIReply {
    return this.post('login.xhtml', data);
  }

  logout(data: RequestRecord): APIReply {
    return this.post('logout.xhtml', data);
  }

  /**
   * First of two requests for getting back a password. The order of step0 and step1 is not
   * enforced here, and nothing from the first is carried into the second. The path spells
   * "pasword" with one "s".
   */
  getBackPassword_step0(data: RequestRecord): APIReply {
    return this.post('getbackpasword_step0.xhtml', data);
  }

  getBackPassword_step1(data: RequestRecord): APIReply {
    return this.post('getbackpasword_step1.xhtml', data);
  }

  modify_userinfo(data: RequestRecord): APIReply {
    return this.post('modify_userinfo.xhtml', data);
  }

  modify_password(data: RequestRecord): APIReply {
    return this.post('modify_password.xhtml', data);
  }

  get_employeelist(data: RequestRecord): APIReply {
    return this.post('get_employeelist.xhtml', data);
  }

  /**
   * IntenanceServiceAPI reaches the same path under another method name.
   */
  get_userlistbycompanyid(data: RequestRecord): APIReply {
    return this.post('get_userlistbycompanyid.xhtml', data);
  }

  get_producerlist(data: RequestRecord): APIReply {
    return this.post('get_producerlist.xhtml', data);
  }

  get_controlroomlist(data: RequestRecord): APIReply {
    return this.post('get_controlroomlist.xhtml', data);
  }

  get_connectkeybytoken(data: RequestRecord): APIReply {
    return this.post('get_connectkeybytoken.xhtml', data);
  }

  /**
   * Works as a pair with modifyphonenum_step1 in the way of the password steps: two separate posts
   * that the caller has to run in order.
   */
  modifyphonenum_step0(data: RequestRecord): APIReply {
    return this.post('modifyphonenum_step0.xhtml', data);
  }

  modifyphonenum_step1(data: RequestRecord): APIReply {
    return this.post('modifyphonenum_step1.xhtml', data);
  }

  get_scancodetype(data: RequestRecord): APIReply {
    return this.post('get_scancodetype.xhtml', data);
  }

  /**
   * The record goes to get_alarmphonenumbyid, so the number asked for belongs to an alarm id.
   */
  get_telphone(data: RequestRecord): APIReply {
    return this.post('get_alarmphonenumbyid.xhtml', data);
  }

  /**
   * Shares its path with get_alarmpositionbyid in MessageAPI.
   */
  get_positionId(data: RequestRecord): APIReply {
    return this.post('get_alarmpositionbyid.xhtml', data);
  }

  /**
   * Switching push on and off both use this one method; the wanted state has to be in the record.
   */
  setRemotePushState(data: RequestRecord): APIReply {
    return this.post('edit_userenablepush.xhtml', data);
  }

  get_eventInfo(data: RequestRecord): APIReply {
    return this.post('get_eventInfo.xhtml', data);
  }

  getRSAPublicKey(data: RequestRecord): APIReply {
    return this.post('getRSAPublicKey.xhtml', data);
  }

  insertFeedBack(data: RequestRecord): APIReply {
    return this.post('insertFeedBack.xhtml', data);
  }

  get_fileInfo(data: RequestRecord): APIReply {
    return this.post('get_fileInfo.xhtml', data);
  }

  set_userEnableGes(data: RequestRecord): APIReply {
    return this.post('set_userEnableGes.xhtml', data);
  }

  get_userEnableGes(data: RequestRecord): APIReply {
    return this.post('get_userEnableGes.xhtml', data);
  }
}
