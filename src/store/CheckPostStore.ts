/*
 * Asks the server for the video channels of one post's room and sends duty checks to devices.
 * Results leave through callbacks instead of held rows: channels go to a handler and an optional
 * callback given per call, check results to the success or message handler. Both requests take the
 * token and unit from `Req`.
 */
import {action, makeObservable} from 'mobx';
import {MonitorAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';
import {INSPECT_FAILED_TEXT} from './PostMonitorStore';
import type {VideoChannelRecord} from './VideoMonitorStore';

export const CHANNELS_FAILED_TEXT = '请求失败';

/** What the store needs of the monitoring API. */
export type CheckPostCalls = {
  get_monitoringvideolist(data: RequestRecord): APIReply;
  get_searchinspect(data: RequestRecord): APIReply;
};

/** One post: the video channels that watch its room, and the duty check of one of its devices. */
export class CheckPostStore extends ListStore<ServerRow> {
  /**
   * Does nothing until a screen sets it, so channels that arrive earlier reach only the `onOk` of
   * their call.
   */
  checkPostHandler: (channels: VideoChannelRecord[]) => void = () => {};

  constructor(private readonly api: CheckPostCalls = MonitorAPI) {
    super();
    makeObservable(this, {get_monitoringvideolist: action, get_searchinspect: action});
  }

  /** The channels go to `checkPostHandler`, then to `onOk`; `data` is never filled. */
  get_monitoringvideolist(
    deviceId: unknown,
    controlRoomId: unknown,
    onOk?: (channels: VideoChannelRecord[]) => void,
    onFail?: (message: string) => void,
  ): void {
    this.list({
      call: r => this.api.get_monitoringvideolist(r),
      request: {token: Req.token, deviceId, controlRoomId, companyId: Req.companyId},
      keep: 'none',
      loadEnd: false,
      whenNoRows: 'noticeOnly',
      successNotice: reply => reply?.ret_msg ?? '',
      onRows: rows => {
        this.checkPostHandler(rows as VideoChannelRecord[]);
        onOk?.(rows as VideoChannelRecord[]);
      },
      // Only a request that fails outright gets here; a refusal, say code -3 with '无权限', goes to
      // the message handler and leaves `onFail` uncalled.
      failure: () => onFail?.(CHANNELS_FAILED_TEXT),
    });
  }

  get_searchinspect(deviceIds: unknown[]): void {
    this.command({
      call: r => this.api.get_searchinspect(r),
      request: {token: Req.token, deviceIds, companyId: Req.companyId},
      done: reply => this.successHandler(reply?.ret_msg ?? ''),
      // The prefix tells the user which action was refused: '离线' with code -1 is reported as
      // '查岗失败离线' with -1.
      onCode: (reply: ReplyEnvelope) => this.report(INSPECT_FAILED_TEXT + (reply?.ret_msg ?? ''), reply?.ret_code),
      failure: INSPECT_FAILED_TEXT,
    });
  }
}

export default CheckPostStore;
