import {action, makeObservable, observable} from 'mobx';
import {BuildingsPickerAPI, ReportAlarmAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord, RetCode} from '../core/net/ReplyEnvelope';
import {failureText, ListStore, Req, type ServerRow} from './base';

/** What the store needs of the building and alarm APIs. */
export type OneKeyAlarmCalls = {
  checkPlatformId(data: RequestRecord): APIReply;
  get_nearbuildinglist?(data: RequestRecord): APIReply;
  onekey_reportalarm?(data: RequestRecord): APIReply;
};

/** Takes the reply's code as it came: 0 means the building or device is of the user's platform. */
export type PlatformCodeCallback = (code: RetCode) => void;
/** Takes the failure's message when the check could not be asked. */
export type PlatformErrorCallback = (message: string) => void;

export const ONE_KEY_ALARM_SENT = '一键报警成功';
/** Every refusal and every failure of the alarm reads the same; the code tells login and right apart. */
export const ONE_KEY_ALARM_FAILED = '一键报警失败';

/** How far around the position the server looks; the unit is the server's. */
const NEAR_DISTANCE = 5;

const defaultCalls: Required<OneKeyAlarmCalls> = {
  checkPlatformId: r => BuildingsPickerAPI.checkPlatformId(r),
  get_nearbuildinglist: r => BuildingsPickerAPI.get_nearbuildinglist(r),
  onekey_reportalarm: r => ReportAlarmAPI.onekey_reportalarm(r),
};

/** Nearby buildings and the one-key alarm, and the platform check of a building or device. */
export class OneKeyAlarmStore extends ListStore<ServerRow> {
  /** An alarm is on its way; another press sends nothing until it is answered. */
  alarmSending = false;
  private readonly api: Required<OneKeyAlarmCalls>;

  constructor(api: OneKeyAlarmCalls = defaultCalls) {
    super({loadMore: 'inert'});
    this.api = {...defaultCalls, ...api};
    makeObservable(this, {alarmSending: observable, checkPlatformId: action, get_nearbuildinglist: action, onekey_reportalarm: action});
  }

  /** The unit's buildings near the position; one unpaged list. */
  get_nearbuildinglist(longitude: unknown, latitude: unknown): void {
    this.list({
      call: r => this.api.get_nearbuildinglist(r),
      request: {token: Req.token, position_lng: longitude, position_lat: latitude, distance: NEAR_DISTANCE, companyId: Req.companyId},
      success: 'noCodeTest',
      whenNoRows: 'keepData',
    });
  }

  /** Raises the alarm for one building; a second call while one is on its way sends nothing. */
  onekey_reportalarm(buildingId: unknown): void {
    if (this.alarmSending || this.disposed) {
      return;
    }
    this.alarmSending = true;
    this.command({
      call: r => this.api.onekey_reportalarm(r),
      request: {token: Req.token, buildingId, ReportType: 1, companyId: Req.companyId},
      flag: null,
      done: reply => {
        this.alarmSending = false;
        this.successHandler(ONE_KEY_ALARM_SENT, reply?.ret_code);
      },
      onCode: reply => {
        this.alarmSending = false;
        this.report(ONE_KEY_ALARM_FAILED, reply?.ret_code);
      },
      failure: () => {
        this.alarmSending = false;
        this.reportOwn(ONE_KEY_ALARM_FAILED);
      },
    });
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
