import {action, makeObservable, observable} from 'mobx';
import {MessageAPI, NewsNoticeAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {Strings} from '../core/res/Strings';
import {AppInfo} from '../core/session/AppInfo';
import {isRecord} from '../core/util/isRecord';
import {ListStore, ReplyRules, Req, type ListShape, type ServerRow} from './base';

export const NEWS_GONE_TEXT = '该公告已删除或未知原因找不到！';
export const NEWS_FOUND_TEXT = '获取到新闻公告详情';
export const FLOOR_PLAN_FAILED_TEXT = '请求失败';

/** One alarm event of "get_historyinfo.xhtml"; handed on whole to the alarm detail. */
export interface AlarmEventRecord extends ServerRow {
  eventId?: number | string;
  faultId?: number | string;
  buildingId?: number | string;
  /** -1 when there is no device. */
  deviceId?: number | string;
  /** -1 when there is no detector. */
  detectorId?: number | string;
  address?: string;
  companyName?: string;
  buildingName?: string;
  /** "APP上报" marks an alarm reported from the app. */
  deviceName?: string;
  detectorName?: string;
  detectorTypeName?: string;
  /** The alarm type as display text. */
  status?: string;
  alarmTypeName?: string;
  statusTypeName?: string;
  /** 0 or empty: unconfirmed; any other value: confirmed. */
  eventStatus?: number | string | null;
  eventTypeName?: string;
  createTime?: string;
  confirmTime?: string;
  confirmClientName?: string;
  isHandled?: number | string;
  reason?: string;
  handlingsuggestion?: string;
}

/** One hazard of "get_hiddendangerloglist.xhtml"; handed on whole to the hazard detail. */
export interface HazardRecord extends ServerRow {
  address?: string;
  companyName?: string;
  buildingName?: string;
  deviceName?: string;
  detectorName?: string;
  fireSystemName?: string;
  statusTypeName?: string;
  inspectionPointName?: string;
  /** 3: reported at a patrol point. */
  latentDangerTypeId?: number | string;
  latentDangerTypeName?: string;
  /** 0 or empty: unconfirmed; any other value: confirmed. */
  eventStatus?: number | string | null;
  confirmTime?: string;
  startTime?: string;
  /** 0: reported automatically. */
  reportUserId?: number | string;
  reportUserName?: string;
  /** 1: repaired. */
  status?: number | string;
  repairTime?: string;
  remarks?: string;
  /** The photos as a file path list; empty when there are none. */
  imageUrl?: string;
  audioUrl?: string;
}

export type MessageRow = AlarmEventRecord | HazardRecord;

/** The kinds of log `refresh` and `loadMore` take: 1 the hazard log, anything else the alarm history. */
export const HAZARD_LOG = 1;
export const ALARM_LOG = 2;

/** What the store needs of the message and news APIs. */
export type MessageListCalls = {
  queryHistoryMessages(data: RequestRecord): APIReply;
  queryHiddenMessages(data: RequestRecord): APIReply;
  get_fireescapes(data: RequestRecord): APIReply;
  get_alarmpositionbyid(data: RequestRecord): APIReply;
  get_deal_reason(data: RequestRecord): APIReply;
  get_newsDetail(data: RequestRecord): APIReply;
};

const catalogCalls: MessageListCalls = {
  queryHistoryMessages: r => MessageAPI.queryHistoryMessages(r),
  queryHiddenMessages: r => MessageAPI.queryHiddenMessages(r),
  get_fireescapes: r => MessageAPI.get_fireescapes(r),
  get_alarmpositionbyid: r => MessageAPI.get_alarmpositionbyid(r),
  get_deal_reason: r => MessageAPI.get_deal_reason(r),
  get_newsDetail: r => NewsNoticeAPI.get_newsDetail(r),
};

const noop = (): void => {};

/** The alarm and hazard logs, and the single-event requests of the alarm detail, floor plan and news detail. */
export class MessageListStore extends ListStore<MessageRow> {
  isRefreshing = false;
  loading = false;
  isFireEscapes = true;
  imageUrl = '';

  /** The confirmation state for the alarm history; the empty text for the hazard log. */
  eventStatus: number | string = 0;
  /** Left unset until a date filter was saved or cleared once, and then sent. */
  beginTime?: string;
  endTime?: string;
  fireSystemId?: number;

  successHandlerPosition: (reply: ReplyEnvelope) => void = noop;
  reasonHandler: (data: unknown) => void = noop;
  detailHandler: (message: string, news: unknown) => void = noop;

  constructor(private readonly api: MessageListCalls = catalogCalls) {
    // The screens ask for a next page only while more than 5 rows are held.
    super({loadMoreAt: 6});
    this.pageIndex = 0;
    makeObservable(this, {
      isRefreshing: observable,
      loading: observable,
      isFireEscapes: observable,
      imageUrl: observable,
      get_newsDetail: action,
      refresh: action,
      loadMore: action,
      queryHiddenMessages: action,
      queryHistoryMessages: action,
      get_fireescapes: action,
      getAlarmPosition: action,
      get_deal_reason: action,
    });
  }

  get_newsDetail(newsId: unknown): void {
    this.command({
      call: r => this.api.get_newsDetail(r),
      request: {token: Req.token, newsId},
      // The data test comes before the code.
      success: 'noCodeTest',
      failure: null,
      done: reply => {
        if (ReplyRules.dataLength(reply?.data) <= 3) {
          this.report(NEWS_GONE_TEXT, reply?.ret_code);
        } else if (ReplyRules.isSuccess(reply)) {
          if (!this.disposed) {
            this.detailHandler(NEWS_FOUND_TEXT, ReplyRules.parseData(reply.data));
          }
        } else {
          this.report(reply?.ret_msg ?? '', reply?.ret_code);
        }
      },
    });
  }

  /** Page 1 of a log; the old rows stay on screen until the reply. */
  refresh(kind: number): void {
    this.isRefreshing = true;
    this.data = [];
    this.restart(() => this.dispatch(kind));
  }

  /** The next page of a log, one at a time. */
  override loadMore(kind: number): void {
    this.nextPage(() => this.dispatch(kind));
  }

  queryHiddenMessages(fireSystemId: number | undefined, status: number | string, beginTime: string | undefined, endTime: string | undefined): void {
    this.keepFilters(fireSystemId, status, beginTime, endTime);
    this.logPage({
      call: r => this.api.queryHiddenMessages(r),
      request: {
        token: Req.token,
        startDate: beginTime,
        endDate: endTime,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        status,
        fireSystemId,
        statusTypeId: '',
        latenDangerTypeId: '',
        companyId: Req.companyId,
      },
      successNotice: reply => reply?.ret_msg ?? '',
    });
  }

  queryHistoryMessages(fireSystemId: number | undefined, eventStatus: number | string, beginTime: string | undefined, endTime: string | undefined): void {
    this.keepFilters(fireSystemId, eventStatus, beginTime, endTime);
    this.logPage({
      call: r => this.api.queryHistoryMessages(r),
      request: {
        token: Req.token,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        fireSystemId,
        eventStatus,
        startTime: beginTime,
        endTime,
        companyId: Req.companyId,
      },
    });
  }

  get_fireescapes(eventId: unknown): void {
    this.command({
      call: r => this.api.get_fireescapes(r),
      request: {token: Req.token, eventId, companyId: Req.companyId},
      flag: 'loading',
      success: 'noCodeTest',
      failure: () => {
        this.isFireEscapes = false;
        this.reportOwn(FLOOR_PLAN_FAILED_TEXT);
      },
      done: reply => {
        if (ReplyRules.isSuccess(reply) && ReplyRules.dataLength(reply.data) > 3) {
          const plan = ReplyRules.parseData(reply.data);
          const img = isRecord(plan) && typeof plan.img === 'string' ? plan.img : '';
          this.isFireEscapes = true;
          this.imageUrl = AppInfo.combinationFtpUrl(img) ?? '';
        } else {
          this.isFireEscapes = false;
          this.report(reply?.ret_msg ?? '', reply?.ret_code);
        }
      },
    });
  }

  getAlarmPosition(eventId: unknown): void {
    this.command({
      call: r => this.api.get_alarmpositionbyid(r),
      request: {token: Req.token, eventId},
      flag: null,
      failure: null,
      done: reply => {
        if (!this.disposed) {
          this.successHandlerPosition(reply);
        }
      },
    });
  }

  get_deal_reason(eventId: unknown): void {
    this.command({
      call: r => this.api.get_deal_reason(r),
      request: {token: Req.token, eventId, companyId: Req.companyId},
      flag: null,
      failure: null,
      done: reply => {
        if (!this.disposed) {
          this.reasonHandler(reply?.data);
        }
      },
    });
  }

  private dispatch(kind: number): void {
    if (kind === HAZARD_LOG) {
      this.queryHiddenMessages(this.fireSystemId, '', this.beginTime, this.endTime);
    } else {
      this.queryHistoryMessages(this.fireSystemId, this.eventStatus, this.beginTime, this.endTime);
    }
  }

  private keepFilters(fireSystemId: number | undefined, status: number | string, beginTime: string | undefined, endTime: string | undefined): void {
    this.fireSystemId = fireSystemId;
    this.eventStatus = status;
    this.beginTime = beginTime;
    this.endTime = endTime;
  }

  /** The shape both logs share: every outcome ends the refresh, an empty page says so, also a later one. */
  private logPage(shape: Pick<ListShape<MessageRow>, 'call' | 'request' | 'successNotice'>): void {
    const settled = (): void => {
      this.isRefreshing = false;
    };
    this.list({
      ...shape,
      noRowsText: null,
      stayOnEmptyPage: true,
      onNoRows: reply => {
        settled();
        this.report(Strings.no_more_data, reply?.ret_code);
      },
      onRows: settled,
      onCode: reply => {
        settled();
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
      },
      onFailure: settled,
    });
  }
}

export default MessageListStore;
