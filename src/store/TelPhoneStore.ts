import {action, makeObservable} from 'mobx';
import {UserAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {ListStore, Req, type ServerRow} from './base';

export const NO_ALARM_PICTURE_TEXT = '该报警没有图片';

/** One fire-alarm contact of an event. */
export interface ContactRow extends ServerRow {
  userRole?: string;
  userName?: string;
  /** May be empty: such a contact cannot be dialled. */
  phone?: string | number;
  userId?: string | number;
}

/** What the store needs of the user API. */
export type TelPhoneCalls = {
  get_telphone(data: RequestRecord): APIReply;
  get_fileInfo(data: RequestRecord): APIReply;
};

/** The fire-alarm contacts of an alarm event, and the address of its alarm picture. */
export class TelPhoneStore extends ListStore<ContactRow> {
  constructor(private readonly api: TelPhoneCalls = UserAPI) {
    // One reply holds every matching contact: nothing to page.
    super({loadMore: 'inert'});
    makeObservable(this, {refresh: action, get_telphone: action, get_fileInfo: action});
  }

  refresh(eventId: unknown, liketext: unknown, countryId?: unknown): void {
    this.loadmore = false;
    this.get_telphone(eventId, liketext, countryId);
  }

  /** A `countryId` left out is not sent. */
  get_telphone(eventId: unknown, liketext: unknown, countryId?: unknown): void {
    this.list({
      call: r => this.api.get_telphone(r),
      request: {token: Req.token, eventId, liketext, companyId: Req.companyId, countryId},
    });
  }

  /** `successHandler` gets the picture's address; its path is made absolute on the app server's host. */
  get_fileInfo(eventId: unknown): void {
    this.list({
      call: r => this.api.get_fileInfo(r),
      request: {token: Req.token, eventId, companyId: Req.companyId},
      keep: 'none',
      noRowsText: NO_ALARM_PICTURE_TEXT,
      whenNoRows: 'noticeOnly',
      onRows: (_rows, reply) => {
        const path = typeof reply.data === 'string' ? reply.data : '';
        if (path) {
          this.successHandler(AppInfo.combinationFtpUrl(path));
        }
      },
    });
  }
}

export default TelPhoneStore;
