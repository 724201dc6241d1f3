import {action, makeObservable} from 'mobx';
import {GaodeLocation} from '../core/map/GaodeLocation';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Req, StoreTexts, type LocationSource, type RequestTemplate, type ServerRow} from './base';
import {MonthListStore} from './MonthListStore';

export const HANDOVER_SUCCESS_TEXT = '交接班成功';

/** The handover form's fields in the order they are tested, with the text of an empty one. */
export const HANDOVER_FIELD_TEXTS = [
  ['checkoutUserName', '交班人员用户名不能为空'],
  ['checkoutPassword', '交班人员密码不能为空'],
  ['checkinUserName', '接班人员用户名不能为空'],
  ['checkinPassword', '接班人员密码不能为空'],
] as const;

/** One shift handover. */
export interface HandoverRecord extends ServerRow {
  connectTime?: string;
  checkinEmployeeId?: unknown;
  checkinEmployeeName?: string;
  checkoutEmployeeId?: unknown;
  checkoutEmployeeName?: string;
}

/** 0 by the two people's logins, 1 by the key of the other one's QR code. */
export type HandoverMode = 0 | 1;

/** What the store needs of the inspection API. */
export type ConnectCalls = {
  get_attendanceconnectlist(data: RequestRecord): APIReply;
  attendance_connect(data: RequestRecord): APIReply;
  set_userposition(data: RequestRecord): APIReply;
};

/** A scanned value is a handover key only as a text. */
export const isHandoverKey = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The shift handover list of one month and the handover itself. The typed fields stay for the
 * life of the store, so a second handover needs no retyping; the passwords are emptied when it
 * ends. The location listener lives as long as the store: its owner calls `dispose()`.
 */
export class ConnectStore extends MonthListStore<HandoverRecord> {
  connectKey?: string = undefined;
  checkoutUserName?: string = undefined;
  checkoutPassword?: string = undefined;
  checkinUserName?: string = undefined;
  checkinPassword?: string = undefined;
  connectSuccessHandler: (message: string) => void = () => {};

  constructor(
    private readonly api: ConnectCalls = InspectAPI,
    location: LocationSource = GaodeLocation,
  ) {
    super(location);
    makeObservable(this, {get_attendanceconnectlist: action, attendance_connect: action, set_userposition: action});
  }

  protected loadMonth(): void {
    this.get_attendanceconnectlist();
  }

  get_attendanceconnectlist(): void {
    this.list({
      call: r => this.api.get_attendanceconnectlist(r),
      request: {token: Req.token, startTime: this.startTime, endTime: this.endTime, companyId: Req.companyId},
    });
  }

  /** The handover: by the form's two logins (0) or by `connectKey` (1). */
  attendance_connect(mode: HandoverMode): void {
    // The position as held, untested (an empty text or 0 included); before the first fix both are absent.
    const place = {checkinUserLat: this.latitude, checkinUserLng: this.longitude};
    let request: RequestTemplate;
    if (mode === 0) {
      const empty = HANDOVER_FIELD_TEXTS.find(([field]) => !this[field]);
      if (empty) {
        this.report(empty[1], StoreTexts.ownCode);
        return;
      }
      request = {
        token: Req.token,
        checkinUserName: this.checkinUserName,
        checkinPassword: this.checkinPassword,
        checkoutUserName: this.checkoutUserName,
        checkoutPassword: this.checkoutPassword,
        ...place,
        companyId: Req.companyId,
      };
    } else if (mode === 1) {
      request = {token: Req.token, connectKey: this.connectKey, ...place, companyId: Req.companyId};
    } else {
      return;
    }
    this.command({
      call: r => this.api.attendance_connect(r),
      request,
      flag: 'loading',
      failure: null,
      done: () => {
        this.connectSuccessHandler(HANDOVER_SUCCESS_TEXT);
        this.refresh();
      },
    });
  }

  /** Reports the position as held (0 is a position); nothing waits for the reply. */
  set_userposition(): void {
    this.command({
      call: r => this.api.set_userposition(r),
      request: {token: Req.token, lat: this.latitude, lng: this.longitude},
      // In the background: no busy overlay, nothing shown.
      flag: null,
      failure: null,
      done: () => {},
      onCode: () => {},
    });
  }

  /** Both passwords emptied, when the screen closes. */
  forgetPasswords(): void {
    this.checkoutPassword = '';
    this.checkinPassword = '';
  }

  override dispose(): void {
    this.forgetPasswords();
    super.dispose();
  }
}

export default ConnectStore;
