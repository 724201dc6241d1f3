/*
 * Carries alarm, hazard and video list requests to the server, each as one inherited post with the
 * caller's record untouched. The query methods have names of their own, while the others repeat
 * their path.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Alarm events and the hazard log. */
export class MessageAPI extends AppServerAPI {
  queryUnConfirmMessage(data: RequestRecord): APIReply {
    return this.post('get_unconfirm_alarminfo.xhtml', data);
  }

  queryHistoryMessages(data: RequestRecord): APIReply {
    return this.post('get_historyinfo.xhtml', data);
  }

  queryHiddenMessages(data: RequestRecord): APIReply {
    return this.post('get_hiddendangerloglist.xhtml', data);
  }

  get_videolist(data: RequestRecord): APIReply {
    return this.post('get_videolist.xhtml', data);
  }

  /**
   * The spelling "confim" belongs to the path and has to stay as long as the server is asked by
   * it.
   */
  confim_alarm(data: RequestRecord): APIReply {
    return this.post('confim_alarm.xhtml', data);
  }

  get_fireescapes(data: RequestRecord): APIReply {
    return this.post('get_fireescapes.xhtml', data);
  }

  edit_dealevent(data: RequestRecord): APIReply {
    return this.post('edit_dealevent.xhtml', data);
  }

  /**
   * UserAPI.get_positionId posts to this same path.
   */
  get_alarmpositionbyid(data: RequestRecord): APIReply {
    return this.post('get_alarmpositionbyid.xhtml', data);
  }

  get_deal_reason(data: RequestRecord): APIReply {
    return this.post('get_deal_reason.xhtml', data);
  }
}
