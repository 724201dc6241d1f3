import {action, makeObservable} from 'mobx';
import {GaodeLocation} from '../core/map/GaodeLocation';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Strings} from '../core/res/Strings';
import {ToastUtil} from '../core/util/ToastUtil';
import {Req, type LocationSource, type ServerRow} from './base';
import {isNoCoordinate, MonthListStore} from './MonthListStore';

export const WAIT_FOR_POSITION_TEXT = '正在获取当前位置，请稍等！';

/** One day of the attendance list. */
export interface AttendanceRecord extends ServerRow {
  recordDate?: string;
  /** A date, a blank and a time; missing while not signed in. */
  checkinTime?: string;
  checkoutTime?: string;
}

export {isNoCoordinate, switchMonth, type MonthChoice, type MonthType} from './MonthListStore';

/** What the store needs of the inspection API. */
export type SignInCalls = {
  get_attendancelist(data: RequestRecord): APIReply;
  attendance_checkin(data: RequestRecord): APIReply;
};

export type SignKind = 1 | 2;

/**
 * The attendance list of one month and signing in or out at the phone's position. The location
 * listener lives as long as the store: the screen calls `dispose()` when it closes.
 */
export class SignInStore extends MonthListStore<AttendanceRecord> {
  constructor(
    private readonly api: SignInCalls = InspectAPI,
    location: LocationSource = GaodeLocation,
  ) {
    super(location);
    makeObservable(this, {get_attendancelist: action, attendance_checkin: action});
  }

  protected loadMonth(): void {
    this.get_attendancelist();
  }

  get_attendancelist(): void {
    this.list({
      call: r => this.api.get_attendancelist(r),
      request: {token: Req.token, startTime: this.startTime, endTime: this.endTime, companyId: Req.companyId},
    });
  }

  attendance_checkin(kind: SignKind): void {
    if (isNoCoordinate(this.latitude) || isNoCoordinate(this.longitude)) {
      ToastUtil.showShort(WAIT_FOR_POSITION_TEXT);
      return;
    }
    const answered = () => {
      this.loadEnd = true;
    };
    this.command({
      call: r => this.api.attendance_checkin(r),
      request: {token: Req.token, type: kind, lat: this.latitude, lng: this.longitude, companyId: Req.companyId},
      flag: 'loading',
      failure: answered,
      onCode: reply => {
        answered();
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
      },
      done: () => {
        answered();
        if (kind === 1 || kind === 2) {
          this.successHandler(kind === 1 ? Strings.singInSuccess : Strings.singOffSuccess);
          this.refresh();
        }
      },
    });
  }
}

export default SignInStore;
