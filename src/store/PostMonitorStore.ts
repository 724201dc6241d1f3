import {action, makeObservable, observable} from 'mobx';
import {MonitorAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';

export const INSPECT_SUCCESS_TEXT = '查岗成功';
export const INSPECT_FAILED_TEXT = '查岗失败';

/** One duty device of a control room. */
export interface PostDevice {
  deviceId?: string | number;
  deviceName?: string;
}

/** One fire control room (post) of the post list. */
export interface ControlRoomPost extends ServerRow {
  companyName?: string;
  projectName?: string;
  controlRoomName?: string;
  controlRoomId?: string | number;
  deviceId?: string | number;
  deviceList?: PostDevice[];
  /** 2 on duty, 1 off duty, 3 being checked; empty for no state. */
  inspectStatus?: number | string;
  inspectTime?: string;
  userNames?: string;
  scheduledDate?: string;
  shiftName?: string;
}

/** What the store needs of the monitoring API. */
export type PostMonitorCalls = {
  get_onSiteMonitorList(data: RequestRecord): APIReply;
  get_searchinspect(data: RequestRecord): APIReply;
};

/** The control-room posts of a unit with their duty state, and the duty check of the ticked devices. */
export class PostMonitorStore extends ListStore<ControlRoomPost> {
  /** The list's selection mode; every reply to a duty check ends it. */
  isEdit = false;
  /** A duty check on its way: another press sends nothing until it settles. */
  private checking = false;

  constructor(private readonly api: PostMonitorCalls = MonitorAPI) {
    super();
    makeObservable(this, {
      isEdit: observable,
      toggleEdit: action,
      refresh: action,
      get_postmonitoringlist: action,
      loadMore: action,
      get_searchinspect: action,
    });
  }

  toggleEdit(): void {
    this.isEdit = !this.isEdit;
  }

  /** Page 1 of the unit's posts (`clear`: the held rows go first, as for a new unit). */
  refresh(companyId: unknown, liketext: unknown, clear = false): void {
    this.restart(() => this.get_postmonitoringlist(companyId, liketext), clear);
  }

  /** The unit is the argument, not the current unit. */
  get_postmonitoringlist(companyId: unknown, liketext: unknown): void {
    this.list({
      call: r => this.api.get_onSiteMonitorList(r),
      request: {token: Req.token, pageIndex: Req.pageIndex, pageCount: Req.pageCount, companyId, liketext},
      again: () => this.get_postmonitoringlist(companyId, liketext),
    });
  }

  get_searchinspect(deviceIds: unknown[]): void {
    if (this.checking) {
      return;
    }
    this.checking = true;
    const answered = (): void => {
      this.checking = false;
      this.isEdit = false;
    };
    this.command({
      call: r => this.api.get_searchinspect(r),
      request: {token: Req.token, deviceIds, companyId: Req.companyId},
      done: () => {
        answered();
        this.successHandler(INSPECT_SUCCESS_TEXT);
      },
      onCode: (reply: ReplyEnvelope) => {
        answered();
        this.report(INSPECT_FAILED_TEXT + (reply?.ret_msg ?? ''), reply?.ret_code);
      },
      // A failed check keeps the selection mode and says nothing.
      failure: () => {
        this.checking = false;
      },
    });
  }
}

export default PostMonitorStore;
