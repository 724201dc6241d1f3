/*
 * Decides, without drawing anything, what the alarm popup contains and where it sits.
 * `alarmPopupModel` turns a message type and its texts into a list of rows to show, and
 * `popupGeometry` sizes the box from the same type and the window. Both are pure functions of
 * their arguments, so the caller can run them again on every draw.
 */
import type {AppMessageTypeKey} from '../../Constants';
import {Strings} from '../../res/Strings';

/** The buttons of the popup's last row. */
export type PopupButton = 'dispose' | 'pathNavigation' | 'floorPlan' | 'undisposed' | 'willExpire' | 'outOfDate';

export const POPUP_BUTTON_LABELS: Readonly<Record<PopupButton, string>> = Object.freeze({
  dispose: '处理报警',
  pathNavigation: '地图导航',
  floorPlan: Strings.look_for_map,
  undisposed: '查看未处理报警数',
  willExpire: '查看临期设备',
  outOfDate: '查看过期设备',
});

export const VIDEO_LINK_TEXT = '查看实时视频...';
export const CONTACTS_LINK_TEXT = '查看联系人...';
export const IMAGE_LINK_TEXT = '查看报警图片';
export const CLOSE_TEXT = '取消';

export interface PopupTitle {
  text: string;
  /** The alarm kind shown as a badge after the text. */
  badge?: string;
}

export interface AlarmPopupModel {
  title: PopupTitle | null;
  content: string;
  /**
   * Null leaves the row out; an empty string would still draw an empty row.
   */
  time: string | null;
  video: boolean;
  contacts: boolean;
  image: boolean;
  buttons: readonly PopupButton[];
  /** Filled 44-point buttons instead of text links. */
  filledButtons: boolean;
}

const ALARM_TITLE = '报警类型:';

/**
 * Confirmation wins over the type: a confirmed `Type_6` gets the confirmation label, and only an
 * unconfirmed one gets its own wording.
 */
function timeLabel(key: AppMessageTypeKey, confirmed: boolean): string {
  if (confirmed) {
    return ' 确认时间:';
  }
  return key === 'Type_6' ? ' 告警时间: ' : ' 报警时间：';
}

function expiryContent(content: string): string {
  return '尊敬的用户您好，您的设备' + content + '并更换新设备';
}

const NONE: readonly PopupButton[] = [];

/** What the alarm popup shows for a message type (null: missing or unknown). */
export function alarmPopupModel(key: AppMessageTypeKey | null, content: string, createTime: string, confirmed: boolean): AlarmPopupModel {
  // Each case spreads this and names only what differs, so a field a case omits stays off.
  const plain: AlarmPopupModel = {
    title: null,
    content,
    time: null,
    video: false,
    contacts: false,
    image: false,
    buttons: NONE,
    filledButtons: false,
  };
  switch (key) {
    case 'Type_0_alarmPolice':
    case 'Type_6': {
      const fire = key === 'Type_0_alarmPolice';
      // Array order is drawing order. Confirmed alarms lose `dispose`; unconfirmed ones keep it
      // first, and the two types differ only in the order of the other two.
      const buttons: PopupButton[] = confirmed
        ? ['floorPlan', 'pathNavigation']
        : fire
          ? ['dispose', 'pathNavigation', 'floorPlan']
          : ['dispose', 'floorPlan', 'pathNavigation'];
      return {
        ...plain,
        title: {text: ALARM_TITLE, badge: fire ? '火警' : '告警'},
        time: timeLabel(key, confirmed) + createTime,
        video: true,
        contacts: true,
        image: true,
        buttons,
      };
    }
    case 'Type_1':
      return {...plain, title: {text: ALARM_TITLE, badge: '故障'}, time: timeLabel(key, confirmed) + createTime, image: true};
    case 'Type_2':
      return {...plain, title: {text: '温馨提示！'}, content: expiryContent(content), buttons: ['willExpire'], filledButtons: true};
    case 'Type_3':
      return {...plain, title: {text: '警告提示！'}, content: expiryContent(content), buttons: ['outOfDate'], filledButtons: true};
    case 'Type_4':
      return {...plain, title: {text: '维保消息！'}, image: true};
    // `push_message` sends this type and the upgrade type elsewhere, but `push` opens the popup
    // for any type, so both need a case here.
    case 'Type_5_newsNoti':
      return {...plain, title: {text: '新闻公告！'}};
    case 'Type_7_overdue':
      return {...plain, title: {text: '温馨提示！'}, buttons: ['undisposed', 'willExpire', 'outOfDate'], filledButtons: true};
    case 'Type_9_upgradeAPP':
      return {...plain, image: true};
    case 'Type_11':
      return {...plain, title: {text: '账号过期提醒！'}};
    default:
      // A null key lands here too: without a known type the content still shows, with the image
      // link and the disposal buttons but no title or time.
      return {...plain, image: true, buttons: ['dispose', 'pathNavigation', 'floorPlan']};
  }
}

export interface PopupGeometry {
  width: number;
  marginTop: number;
  height: number;
}

/** The popup hangs from the middle of the window and runs past its bottom; its content scrolls. */
export function popupGeometry(key: AppMessageTypeKey | null, width: number, height: number): PopupGeometry {
  // The limit is exclusive, so 570 already counts as large. A window of 500 gives heights of 800,
  // 700 and 600 for the three branches; one of 800 gives 900, 800 and 750, each starting at 400.
  const small = height < 570;
  let h: number;
  if (key === 'Type_0_alarmPolice') {
    h = small ? height + 300 : height + 100;
  } else if (key === 'Type_6') {
    h = small ? height + 200 : height;
  } else {
    h = small ? height + 100 : height - 50;
  }
  return {width: width + 10, marginTop: height / 2, height: h};
}
