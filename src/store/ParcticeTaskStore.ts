import {action, makeObservable} from 'mobx';
import {ParcticeAPI} from '../core/net/APICatalog';
import {codeText} from '../core/net/ReplyCode';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {PickerOption, Req, StoreBase} from './base';

export type ParcticeTaskCalls = {
  get_drilltasklist(data: RequestRecord): APIReply;
  edit_drillTaskStatus(data: RequestRecord): APIReply;
};

export const NO_DRILL_TASK = '暂无演练任务!';
/** The code of a completed task: the screen shows the text and goes back. */
export const DRILL_DONE_CODE = 99;

/** The user's drill tasks (page 1 only) and the report that one was carried out. */
export class ParcticeTaskStore extends StoreBase {
  tasklistData: PickerOption[] = [];
  pageIndex = 1;
  loadEnd = false;

  constructor(private readonly api: ParcticeTaskCalls = ParcticeAPI) {
    super();
    makeObservable(this, {get_drilltasklist: action, edit_drillTaskStatus: action});
  }

  /** One list request at a time: a second reply would append the tasks again. */
  get_drilltasklist(): void {
    if (this.isLoading) {
      return;
    }
    this.picker({
      call: r => this.api.get_drilltasklist(r),
      request: {token: Req.token, pageIndex: Req.pageIndex, pageCount: Req.pageCount},
      success: 'noCodeTest',
      noRows: 'below3',
      noRowsText: null,
      onNoRows: reply => {
        const okReply = codeText(reply?.ret_code) === '0' && reply?.ret_msg === 'OK';
        this.report(okReply ? NO_DRILL_TASK : (reply?.ret_msg ?? ''), reply?.ret_code);
      },
      option: ['taskId', 'taskTitle'],
      into: 'tasklistData',
    });
  }

  /**
   * Marks the task done with its stored photos; a refusal reports the server's text, a failed
   * request nothing. `ended` hears every outcome, so the screen knows when it may send again.
   */
  edit_drillTaskStatus(taskId: unknown, imageUrl: unknown, ended?: () => void): void {
    this.command({
      call: r => this.api.edit_drillTaskStatus(r),
      request: {token: Req.token, companyId: Req.companyId, taskId, finishStatus: 1, imageUrl, videoUrl: ''},
      done: () => {
        ended?.();
        this.report('提交成功', DRILL_DONE_CODE);
      },
      onCode: reply => {
        ended?.();
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
      },
      failure: () => ended?.(),
    });
  }
}

export default ParcticeTaskStore;
