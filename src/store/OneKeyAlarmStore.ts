import {action, makeObservable} from 'mobx';
import {BuildingsPickerAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord, RetCode} from '../core/net/ReplyEnvelope';
import {failureText, ListStore, Req, type ServerRow} from './base';

/** What the store needs of the building API. */
export type OneKeyAlarmCalls = {
  checkPlatformId(data: RequestRecord): APIReply;
};

/** Takes the reply's code as it came: 0 means the building or device is of the user's platform. */
export type PlatformCodeCallback = (code: RetCode) => void;
/** Takes the failure's message when the check could not be asked. */
export type PlatformErrorCallback = (message: string) => void;

/** Nearby buildings and the one-key alarm (later), and the platform check of a building or device. */
export class OneKeyAlarmStore extends ListStore<ServerRow> {
  constructor(private readonly api: OneKeyAlarmCalls = BuildingsPickerAPI) {
    super({loadMore: 'inert'});
    makeObservable(this, {checkPlatformId: action});
  }

  /**
   * Asks whether the building or device belongs to the user's platform. The callers pass the id to
   * test and the empty text for the other. No flag, no handler field: only the callbacks given hear.
   */
  checkPlatformId(buildingId: unknown, deviceId: unknown, onCode?: PlatformCodeCallback, onError?: PlatformErrorCallback): void {
    this.command({
      call: r => this.api.checkPlatformId(r),
      request: {token: Req.token, buildingId, deviceId, companyId: Req.companyId},
      flag: null,
      success: 'noCodeTest',
      done: reply => onCode?.(reply?.ret_code),
      failure: failure => onError?.(failureText(failure)),
    });
  }
}

export default OneKeyAlarmStore;
