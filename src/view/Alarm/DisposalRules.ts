import type {RequestRecord} from '../../core/net/ReplyEnvelope';

/** The disposal kinds: a real alarm, a false alarm, a self-test. */
export type AlarmConfirmStatus = 1 | 2 | 3;

/** The answers of the disposal form. */
export interface DisposalForm {
  disposeValue: AlarmConfirmStatus;
  /** 0 "是", 1 "否". */
  isEquipmentFaultValue: number;
  /** 0 "上报", 1 "现场解决". */
  faultDispositionValue: number;
  /** 0 to 4: "油烟", "吸烟", "水蒸气", "粉尘", "其他". */
  misinformationContentValue: number;
  localDispositionContent: string;
  disposeText: string;
}

export const INITIAL_FORM: Readonly<DisposalForm> = Object.freeze({
  disposeValue: 2,
  isEquipmentFaultValue: 0,
  faultDispositionValue: 1,
  misinformationContentValue: 0,
  localDispositionContent: '',
  disposeText: '',
});

/** What the screen keeps of the loaded event. */
export interface DisposalEvent {
  firesystemId: unknown;
  eventTypeId: unknown;
  deviceId: unknown;
  buildingId: unknown;
  remarks: unknown;
}

/** An alarm raised by a device: its id is neither empty, missing nor -1 (number or text). */
export function hasDevice(deviceId: unknown): boolean {
  if (deviceId === undefined || deviceId === null) {
    return false;
  }
  const id = String(deviceId);
  return id !== '' && id !== '-1';
}

/** Which questions of the form show, besides "处理方式：" and "处理意见：", which always do. */
export interface VisibleQuestions {
  isFault: boolean;
  faultDisposition: boolean;
  localContent: boolean;
  misinformation: boolean;
}

export function visibleQuestions(form: DisposalForm, devicePresent: boolean): VisibleQuestions {
  const falseDeviceAlarm = devicePresent && form.disposeValue === 2;
  const fault = falseDeviceAlarm && form.isEquipmentFaultValue === 0;
  return {
    isFault: falseDeviceAlarm,
    faultDisposition: fault,
    localContent: fault && form.faultDispositionValue === 1,
    misinformation: falseDeviceAlarm && form.isEquipmentFaultValue === 1,
  };
}

// Fire systems whose real alarms are recorded as not handled on site.
const LOCAL_SOLUTION_SYSTEMS: readonly string[] = ['2', '3', '6', '11'];

/** The confirmation record: fields in the server's order, each only when its question applies. */
export function disposalRequest(token: unknown, eventId: unknown, event: DisposalEvent, form: DisposalForm): RequestRecord {
  const device = hasDevice(event.deviceId);
  const shown = visibleQuestions(form, device);
  const status = form.disposeValue;
  const request: RequestRecord = {token, eventId, status, eventTypeId: event.eventTypeId, firesystemId: event.firesystemId};
  // Compared by value: 2 and "2" are one fire system.
  if (status === 1 && device && LOCAL_SOLUTION_SYSTEMS.includes(String(event.firesystemId))) {
    request.localSolution = 0;
  }
  if (shown.isFault) {
    request.isFault = form.isEquipmentFaultValue === 0 ? 1 : 0;
  }
  if (shown.faultDisposition) {
    request.localSolution = form.faultDispositionValue;
  }
  if (shown.localContent) {
    request.reason = form.localDispositionContent;
  }
  if (shown.misinformation) {
    request.falseAlarmId = form.misinformationContentValue;
  }
  request.handlingSuggestion = form.disposeText;
  return request;
}

/** The answer of the text rule: passes, a percent sign at an end, or anything else that fails. */
export type TextVerdict = 'ok' | 'percent' | 'invalid';

export const MAX_TEXT_LENGTH = 100;

// Letters and digits, the common ideographs, every white space (\s: the ASCII ones, no-break space,
// the byte-order mark, the line and paragraph separators and every space separator), a set of ASCII
// marks and a set of full-width marks. No hyphen, no ASCII quotation mark, no square brackets.
const ALLOWED = /^[0-9A-Za-z\u4E00-\u9FA5\s`~!@#$^&*\\()=|{}':;,.<>\/?%+_！￥…（）—【】‘；：“”。，、？]*$/;

export function checkDisposalText(text: string): TextVerdict {
  if (text === '') {
    return 'ok';
  }
  if (text.startsWith('%') || text.endsWith('%')) {
    return 'percent';
  }
  return text.length <= MAX_TEXT_LENGTH && ALLOWED.test(text) ? 'ok' : 'invalid';
}

export const TYPING_PERCENT_TEXT = '首尾不能输入%';
export const TYPING_INVALID_TEXT = '请输入中文、英文、数字或特殊字符且字数最大100字！';

/** What is said for a failing text; `field` names it at "完成" ("处理意见", "现场处理内容"), nothing while typing. */
export function textRuleMessage(verdict: Exclude<TextVerdict, 'ok'>, field = ''): string {
  return field + (verdict === 'percent' ? TYPING_PERCENT_TEXT : TYPING_INVALID_TEXT);
}
