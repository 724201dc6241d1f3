import type {Subscription as RxSubscription} from 'rxjs';
import {appMessageTypesFor, type AppMessageTypeKey} from '../../Constants';
import {MineAPI, UserAPI} from '../../net/APICatalog';
import type {APIReply} from '../../net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../../net/ReplyEnvelope';
import {NativeBridge, type Subscription} from '../../native/NativeBridge';
import {AppInfo} from '../../session/AppInfo';
import {ToastUtil} from '../../util/ToastUtil';
import {WindowStack} from '../../widget/WindowStack';
import {NavigationService} from '../NavigationService';
import {isIOSBranch} from '../PlatformBranch';
import {NO_POSITION_TEXT, readAlarmPosition, type NavigationDestination} from './AlarmPosition';
import {getDate, readDailyTipReply, writeDailyTipDate} from './DailyTip';
import {
  clearsDailyTip,
  isConfirmed,
  messageTypeKey,
  pushAction,
  readPushMessage,
  readPushRecord,
  type PushMessage,
} from './PushMessage';

export const NEWS_STRIP_MS = 4000;
/** Openings by `push_message` after which the popup is built anew. */
export const POPUP_REBUILD_AFTER = 20;
export const VIDEO_PLAYING_TEXT = '已有监控视频在播放！';
export const NEWS_GONE_TEXT = '该公告已过期或者详情不可见';

/** The part of the navigation store the popups use; the root hands its own store in. */
export interface PopupNavigationStore {
  requestLocation(callback?: () => void): void;
  openNavigation(destination: NavigationDestination): void;
}

export interface PushPopupDeps {
  store: PopupNavigationStore;
  /** The root's upgrade prompt. */
  upgradePrompt(): void;
  /** "ios" or any other platform name; the browser takes the Android branch. */
  platform?: () => string;
  navigate?: (routeName: string, params: object) => void;
  mineAPI?: {getUndisposedFireAlarmsAndEquipments(data: RequestRecord): APIReply};
  userAPI?: {get_positionId(data: RequestRecord): APIReply};
}

/** The drawn state of the alarm popup and the news strip. */
export interface PushPopupState {
  message: PushMessage | '';
  messageType: unknown;
  alarmcontent: unknown;
  alarmcreateTime: unknown;
  eventId: unknown;
  eventStatus: boolean;
  newsId: unknown;
  newsTitle: unknown;
  createTime: unknown;
  alarmVisible: boolean;
  /** Changes when the popup is closed and built anew. */
  alarmBuild: number;
  newsVisible: boolean;
}

export const INITIAL_PUSH_POPUP_STATE: PushPopupState = Object.freeze({
  message: '',
  messageType: 0,
  alarmcontent: '',
  alarmcreateTime: '',
  eventId: '',
  eventStatus: false,
  newsId: '',
  newsTitle: '',
  createTime: '',
  alarmVisible: false,
  alarmBuild: 0,
  newsVisible: false,
});

const defaultPlatform = (): string => (isIOSBranch() ? 'ios' : 'android');

/**
 * Turns pushed messages and the daily tip into the news strip, the upgrade prompt or the
 * alarm popup, and carries out the popup's buttons. Framework-free: the root draws its state.
 */
export class PushPopupController {
  dialogShowCount = 0;

  private state: PushPopupState = INITIAL_PUSH_POPUP_STATE;
  private readonly listeners = new Set<() => void>();
  private channel: Subscription[] = [];
  private requests = new Set<RxSubscription>();
  private newsTimers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  private readonly store: PopupNavigationStore;
  private readonly upgradePrompt: () => void;
  private readonly platform: () => string;
  private readonly navigate: (routeName: string, params: object) => void;
  private readonly mineAPI: NonNullable<PushPopupDeps['mineAPI']>;
  private readonly userAPI: NonNullable<PushPopupDeps['userAPI']>;

  constructor(deps: PushPopupDeps) {
    this.store = deps.store;
    this.upgradePrompt = deps.upgradePrompt;
    this.platform = deps.platform ?? defaultPlatform;
    this.navigate = deps.navigate ?? ((name, params) => NavigationService.navigate(name, params));
    this.mineAPI = deps.mineAPI ?? MineAPI;
    this.userAPI = deps.userAPI ?? UserAPI;
  }


  getState = (): PushPopupState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setState(patch: Partial<PushPopupState>): void {
    if (this.stopped) {
      return;
    }
    this.state = {...this.state, ...patch};
    this.listeners.forEach(l => l());
  }


  /** Listens to the native side; the root calls it after its first draw. */
  start(): void {
    this.stopped = false;
    this.channel.push(
      NativeBridge.addListener('push_message', payload => this.onPushMessage(payload)),
      NativeBridge.addListener('push', payload => this.onPush(payload)),
      NativeBridge.addListener('checkTimeToPrompt', () => this.checkUserNameAndTimeToPromptUndisposedMethod()),
    );
  }

  /** Stops listening; pending timers and replies then do nothing. */
  stop(): void {
    this.stopped = true;
    this.channel.forEach(s => s.remove());
    this.channel = [];
    this.newsTimers.forEach(t => clearTimeout(t));
    this.newsTimers.clear();
    this.requests.forEach(r => r.unsubscribe());
    this.requests.clear();
  }

  private track(request: APIReply, next: (reply: ReplyEnvelope) => void): void {
    let sub: RxSubscription | null = null;
    let done = false;
    const finish = (): void => {
      done = true;
      if (sub) {
        this.requests.delete(sub);
      }
    };
    sub = request.subscribe({
      next: reply => {
        if (!this.stopped) {
          next(reply);
        }
      },
      // A failed or timed-out request shows nothing.
      error: finish,
      complete: finish,
    });
    if (!done) {
      this.requests.add(sub);
    }
  }


  onPushMessage(payload: unknown): void {
    this.store.requestLocation();
    this.dispatch(readPushMessage(payload, this.platform()));
  }

  /** Every message on `push` opens the alarm popup, whatever its type, and is not counted. */
  onPush(payload: unknown): void {
    this.store.requestLocation();
    this.showAlarm(readPushRecord(payload), false);
  }

  /** The key of a message type, compared by value and kind with this platform's table. */
  typeKey = (messageType: unknown): AppMessageTypeKey | null => messageTypeKey(messageType, appMessageTypesFor(this.platform()));

  private dispatch(message: PushMessage): void {
    const key = this.typeKey(message.messageType);
    switch (pushAction(key)) {
      case 'news':
        this.showNews(message);
        return;
      case 'upgrade':
        this.upgradePrompt();
        return;
      default:
        if (clearsDailyTip(key)) {
          void writeDailyTipDate('');
        }
        this.showAlarm(message, true);
    }
  }

  private showNews(message: PushMessage): void {
    this.setState({newsTitle: message.newsTitle, newsId: message.newsId, createTime: message.createTime, newsVisible: true});
    // Each message has its own timer; a later one never cancels an earlier one.
    const timer = setTimeout(() => {
      this.newsTimers.delete(timer);
      this.setState({newsVisible: false});
    }, NEWS_STRIP_MS);
    this.newsTimers.add(timer);
  }

  private showAlarm(message: PushMessage, counted: boolean): void {
    const patch: Partial<PushPopupState> = {
      message,
      alarmcontent: message.content,
      alarmcreateTime: message.createTime,
      messageType: message.messageType,
      eventId: message.eventId,
      eventStatus: isConfirmed(message.eventStatus, this.platform()),
      alarmVisible: true,
    };
    if (counted) {
      if (this.dialogShowCount > POPUP_REBUILD_AFTER) {
        // Closed and built anew rather than opened in place once more.
        patch.alarmBuild = this.state.alarmBuild + 1;
        this.dialogShowCount = 0;
      }
      this.dialogShowCount += 1;
    }
    this.setState(patch);
  }


  checkUserNameAndTimeToPromptUndisposedMethod(): void {
    this.track(this.mineAPI.getUndisposedFireAlarmsAndEquipments({token: AppInfo.token}), reply => {
      const reading = readDailyTipReply(reply);
      if (reading.kind === 'failed') {
        ToastUtil.showShort(reading.message);
        return;
      }
      // An open alarm matters more than the tip; the tip is not marked shown and comes again.
      if (reading.kind === 'none' || this.state.alarmVisible) {
        return;
      }
      void writeDailyTipDate(getDate(0));
      const tip = reading.tip;
      this.setState({
        message: tip,
        messageType: tip.messageType,
        alarmcreateTime: tip.createTime,
        alarmcontent: tip.content,
        alarmVisible: true,
      });
    });
  }


  closeAlarm = (): void => {
    this.setState({alarmVisible: false});
  };

  // The popup is drawn in the window in front; the screen it opens must not come up under the
  // windows it lay over, so they close with it.
  private closeAndOpen(routeName: string, params: object): void {
    this.closeAlarm();
    WindowStack.dismissAll();
    this.navigate(routeName, params);
  }

  _onPressFireText = (): void => this.closeAndOpen('DisposePoliceView', {eventId: this.state.eventId});

  _onPressCheckText = (): void => {
    if (AppInfo.useMedia) {
      ToastUtil.showShort(VIDEO_PLAYING_TEXT);
      return;
    }
    this.closeAndOpen('AlarmMediaPlayer', {message: this.state.message});
  };

  _call = (): void => this.closeAndOpen('TelPhoneView', {eventId: this.state.eventId});

  _onPressCheckImage = (): void => this.closeAndOpen('ImageView', {eventId: this.state.eventId});

  _escape = (): void => this.closeAndOpen('FireEscapesView', {eventId: this.state.eventId});

  _checkUndisposedAlarmNumber = (): void => this.closeAndOpen('HistoryMainTView', {});

  _checkViewTheCurrentEquipment = (): void => this.closeAndOpen('DeviceWillExpireView', {});

  _checkViewExpiredDevices = (): void => this.closeAndOpen('DeviceOutOfDateView', {});

  _toPathNavigation = (): void => {
    this.closeAlarm();
    const eventId = this.state.eventId;
    this.track(this.userAPI.get_positionId({token: AppInfo.token, eventId}), reply => {
      const reading = readAlarmPosition(reply, eventId);
      if (reading.kind === 'destination') {
        this.store.openNavigation(reading.destination);
      } else if (reading.kind === 'failed') {
        ToastUtil.showShort(reading.message || NO_POSITION_TEXT);
      } else {
        ToastUtil.showShort(NO_POSITION_TEXT);
      }
    });
  };


  _checkViewNews = (): void => {
    const newsId = this.state.newsId;
    this.setState({newsVisible: false});
    if (newsId === undefined || newsId === null || newsId === '') {
      ToastUtil.showShort(NEWS_GONE_TEXT);
      return;
    }
    this.navigate('NewsNoticeDetailView', {newsId});
  };
}
