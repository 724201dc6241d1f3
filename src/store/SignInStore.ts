import {action, makeObservable, observable} from 'mobx';
import {GaodeLocation} from '../core/map/GaodeLocation';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Strings} from '../core/res/Strings';
import {DateUtil} from '../core/util/DateUtil';
import {ToastUtil} from '../core/util/ToastUtil';
import {ListStore, Req, type LocationSource, type ServerRow} from './base';

export const WAIT_FOR_POSITION_TEXT = '正在获取当前位置，请稍等！';

/** One day of the attendance list. */
export interface AttendanceRecord extends ServerRow {
  recordDate?: string;
  /** A date, a blank and a time; missing while not signed in. */
  checkinTime?: string;
  checkoutTime?: string;
}

/** The month a list shows: 0 this month, 1 last month. */
export type MonthType = 0 | 1;

/** What the month switch of the attendance and handover lists changes. */
export interface MonthChoice {
  monthType: MonthType;
  startTime?: string;
  endTime?: string;
}

/**
 * The month switch: this month becomes the previous calendar month and back, each as its first
 * and last day ("yyyy-MM-dd"); the current month ends on its last day, not today.
 */
export function switchMonth(choice: MonthChoice, now: Date = new Date()): void {
  const next: MonthType = choice.monthType === 0 ? 1 : 0;
  const first = new Date(now.getFullYear(), now.getMonth() - next, 1);
  const last = new Date(now.getFullYear(), now.getMonth() - next + 1, 0);
  choice.monthType = next;
  choice.startTime = DateUtil.formatDateTime(first, DateUtil.FORMAT_YYYY_MM_DD);
  choice.endTime = DateUtil.formatDateTime(last, DateUtil.FORMAT_YYYY_MM_DD);
}

/** A coordinate that is no position: unset, 0 or the empty text. */
export function isNoCoordinate(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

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
export class SignInStore extends ListStore<AttendanceRecord> implements MonthChoice {
  loading = false;
  monthType: MonthType = 0;
  startTime?: string = undefined;
  endTime?: string = undefined;
  latitude?: number = undefined;
  longitude?: number = undefined;

  constructor(
    private readonly api: SignInCalls = InspectAPI,
    location: LocationSource = GaodeLocation,
  ) {
    // The list is one reply, unpaged: a further page would only repeat it.
    super({loadMore: 'inert'});
    makeObservable(this, {
      loading: observable,
      monthType: observable,
      refresh: action,
      switchMonth: action,
      get_attendancelist: action,
      attendance_checkin: action,
    });
    this.locateAtCreation(location, fix => {
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
    });
  }

  refresh(): void {
    this.restart(() => this.get_attendancelist());
  }

  /** Last month, or back to this month, then the list again. */
  switchMonth(now: Date = new Date()): void {
    switchMonth(this, now);
    this.refresh();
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
