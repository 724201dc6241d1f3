/*
 * Holds the state and rules of the form that ties an RFID tag to an inspection point. An opener's
 * params become a BindingInfo, from which the displayed cells are built; each edit replaces the
 * info and rebuilds the cells, so the two agree. bind checks them, freezes a request and asks for
 * confirmation, and send then posts it, after a platform check when the tag is new. The stores
 * answer through handlers set in the constructor, which open the point wheel, leave the screen or
 * report a refusal. The variant picks the texts, the checks and how the wheels interact.
 */
import {action, makeObservable, observable, runInAction} from 'mobx';
import {codeText} from '../../core/net/ReplyCode';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {AlertUtil} from '../../core/util/AlertUtil';
import {DateTimeUtil} from '../../core/util/DateTimeUtil';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import type {PickerOption} from '../../store/base';
import type {InspectionPointRecord} from '../../store/InspectPointerStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {RDBindingStore} from '../../store/RDBindingStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';

/** `listed`: a point of the binding list (`RDBindingView`); `new`: a tag read or scanned (`RDBindOverView`). */
export type BindingVariant = 'listed' | 'new';

/**
 * One row of the form. value is what the row shows, while modify is what the completeness check
 * reads; they differ for the point, which shows its name but is checked by its id.
 */
export interface BindingFormCell {
  name: string;
  key: string;
  value: string;
  modify: string;
  /**
   * Selects the editor: 1 typed text, 1002 a date, 1001 a choice or the location block.
   */
  type: 1 | 1001 | 1002;
  /**
   * 1 must be filled in, 2 may stay empty.
   */
  required: 1 | 2;
}

export interface BindingParams {
  /**
   * Read for `listed` only; `new` starts from RFID and NFC and ignores it.
   */
  deviceInfo?: InspectionPointRecord;
  RFID?: unknown;
  /** Only the UHF road of the list hands one in (the empty text). */
  NFC?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  /**
   * Called with 'reflesh' after a successful binding, before the form goes back.
   */
  DeviceComplete?: (text: string) => void;
}

export const BindingTexts = Object.freeze({
  addressTooLong: '当前位置的长度最大为20位!',
  tagLength: 'RFID标签不合法,只能是12位数字',
  tagFormat: 'RFID标签格式不合法,请重新输入!',
  remind: '温馨提醒',
  fillIn: '请填完整?',
  confirmBind: '确认绑定?',
  bound: '绑定成功',
});

/** How long after a reply a store text shows. */
export const BIND_TOAST_DELAY_MS = 200;

/**
 * bindingCells picks labels by position, so both lists must keep seven entries in this same order.
 */
const LISTED_LABELS = [
  Strings.patrol_point_name,
  `${Strings.current_position}：  `,
  Strings.RFID_tags,
  `${Strings.date_produce}：  `,
  `${Strings.date_run}：  `,
  Strings.sevice_year,
  Strings.current_position,
];
const NEW_LABELS = ['巡查点名称：', '当前位置：  ', 'RFID标签： ', '生产日期：  ', '投运日期：  ', '服务年限：  ', '当前位置'];

/**
 * The id is the wheel index and the value the number of years, one higher: id 0 is "1" and id 9 is
 * "10".
 */
export const SERVICE_YEARS: readonly PickerOption[] = Array.from({length: 10}, (_x, i) => ({id: i, value: String(i + 1)}));

/** The working record of a binding. */
export interface BindingInfo {
  /**
   * The id of the inspection point, sent as inspectionPointId.
   */
  mtCompanyId: unknown;
  mtCompanyName: string;
  /**
   * The address text, sent as address.
   */
  linkManId: string;
  RFIDId: string;
  /** Unset on the scan roads, which hand in no NFC code. */
  NFCId: string | undefined;
  /**
   * The production date, sent as produceDate; nextTime is the commissioning date, sent as runDate.
   */
  createTime: string;
  nextTime: string;
  content: string;
  /**
   * The index of the chosen service-life entry. The request carries content, not this.
   */
  contentId: unknown;
}

/**
 * Builds the starting record. A listed point brings its stored data; a new tag brings its codes
 * alone and leaves the rest for the user to fill in.
 */
export function bindingInfo(variant: BindingVariant, p: BindingParams): BindingInfo {
  if (variant === 'listed') {
    const d = (p.deviceInfo ?? {}) as Record<string, unknown>;
    return {
      mtCompanyId: d.inspectionPointId ?? '',
      mtCompanyName: text(d.inspectionPointName),
      linkManId: text(d.address),
      RFIDId: text(d.RFID),
      NFCId: text(d.NFC),
      createTime: text(d.produceDate),
      nextTime: text(d.runDate),
      content: text(d.serviceLimit),
      contentId: '',
    };
  }
  // NFCId stays undefined when no code was handed in, but an empty text is kept as such:
  // bindingRequest omits the field in the first case and sends it empty in the second.
  return {
    mtCompanyId: '',
    mtCompanyName: '',
    linkManId: '',
    RFIDId: text(p.RFID),
    NFCId: p.NFC === undefined || p.NFC === null ? undefined : text(p.NFC),
    createTime: '',
    nextTime: '',
    content: '',
    contentId: '',
  };
}

/**
 * Derives the rows from the record. Keys such as linkMan and RFID are known to the setters and to
 * the view, so changing one here means changing it there too.
 */
export function bindingCells(variant: BindingVariant, info: BindingInfo): BindingFormCell[] {
  const l = variant === 'listed' ? LISTED_LABELS : NEW_LABELS;
  return [
    {name: l[0], key: 'dailyTypeId', value: info.mtCompanyName, modify: text(info.mtCompanyId), type: 1001, required: 1},
    {name: l[1], key: 'linkMan', value: info.linkManId, modify: info.linkManId, type: 1, required: 1},
    {name: l[2], key: 'RFID', value: info.RFIDId, modify: info.RFIDId, type: 1, required: 1},
    {name: l[3], key: 'createTime', value: info.createTime, modify: info.createTime, type: 1002, required: 1},
    {name: l[4], key: 'nextTime', value: info.nextTime, modify: info.nextTime, type: 1002, required: 1},
    {name: l[5], key: 'content', value: info.content, modify: info.content, type: 1001, required: 1},
    {name: l[6], key: 'location', value: '', modify: '', type: 1001, required: 2},
  ];
}

/** The first failing check before the confirmation: a toast, the completeness alert, or nothing. */
export function bindingProblem(
  variant: BindingVariant,
  cells: readonly BindingFormCell[],
  info: BindingInfo,
): {toast: string} | {incomplete: true} | null {
  // Cells are searched in display order, so the topmost empty required row is the one named in the
  // toast.
  const empty = cells.find(c => c.required === 1 && c.modify === '');
  if (empty) {
    return {toast: `${empty.name}${Strings.un_null}`};
  }
  // 20 characters pass and 21 are refused.
  if (info.linkManId.length > 20) {
    return {toast: BindingTexts.addressTooLong};
  }
  // Refuses a production date after commissioning, as 2024-02-02 against 2024-02-01. Both dates
  // are filled in by now, because the search for empty cells came first.
  if (DateTimeUtil.js_compare_time(info.createTime, info.nextTime)) {
    return {toast: Strings.date_produce_toast};
  }
  // A point with an id but no name gets past the first check, which reads the id, and is stopped
  // here.
  if (info.mtCompanyName === '' || (info.RFIDId === '' && (info.NFCId ?? '') === '')) {
    return {incomplete: true};
  }
  // A new tag goes as read: UHF tags and tags the server classified need not have the point-label form.
  if (variant === 'new') {
    return null;
  }
  // Length comes before format, so a tag of 13 characters gets the length message whatever
  // characters it holds.
  if (info.RFIDId.length !== 12) {
    return {toast: BindingTexts.tagLength};
  }
  if (!ValidateUtil.checkInspectPoint(info.RFIDId)) {
    return {toast: BindingTexts.tagFormat};
  }
  return null;
}

/** The binding request; an unset NFC code is left out. */
export function bindingRequest(info: BindingInfo, sendPosition: boolean, latitude: unknown, longitude: unknown): RequestRecord {
  // With sendPosition off, lat and lng are still sent, as empty texts. The spread adds the NFC key
  // only when a code, even an empty one, was handed in.
  const record: RequestRecord = {
    token: AppInfo.token,
    inspectionPointId: info.mtCompanyId,
    companyId: UserContext.companyId,
    RFID: info.RFIDId,
    ...(info.NFCId === undefined ? {} : {NFC: info.NFCId}),
    address: info.linkManId,
    produceDate: info.createTime,
    runDate: info.nextTime,
    serviceLimit: info.content,
    lat: sendPosition ? text(latitude) : '',
    lng: sendPosition ? text(longitude) : '',
  };
  return record;
}

export interface BindingHost {
  goBack(): void;
}

/**
 * One binding form: the working record and its seven cells, the point and service-life wheels,
 * the position choice, the checks, the platform check of a new tag and the one binding request
 * under way at a time.
 */
export class BindingFormModel {
  readonly store: RDBindingStore;
  readonly platform: OneKeyAlarmStore;
  /**
   * Replaced as a whole by update, together with cells; changing one of its fields directly would
   * leave the rows showing the old value.
   */
  info: BindingInfo;
  cells: BindingFormCell[];
  pointWheel = false;
  serviceWheel = false;
  /** `listed`: one index for both wheels; `new`: each wheel its own. */
  pointIndex = 0;
  serviceIndex = 0;
  sendPosition = true;
  /**
   * Set when a confirmed binding starts and cleared by a refusal. A success leaves it set, because
   * the form is then closing.
   */
  busy = false;

  constructor(
    readonly variant: BindingVariant,
    private readonly params: BindingParams,
    private readonly host: BindingHost,
    store?: RDBindingStore,
    platform?: OneKeyAlarmStore,
  ) {
    this.store = store ?? new RDBindingStore();
    this.platform = platform ?? new OneKeyAlarmStore();
    this.info = bindingInfo(variant, params);
    this.cells = bindingCells(variant, this.info);
    // update and openPointWheel are not annotated, so they must run inside an action: either one
    // of the public methods listed here or the runInAction of the success handler.
    makeObservable(this, {
      info: observable,
      cells: observable,
      pointWheel: observable,
      serviceWheel: observable,
      pointIndex: observable,
      serviceIndex: observable,
      sendPosition: observable,
      busy: observable,
      tapPoint: action,
      tapService: action,
      choosePoint: action,
      chooseService: action,
      setText: action,
      setDate: action,
      setSendPosition: action,
    });
    // Runs when the requested point list has arrived, so the tap that asked for it ends with the
    // wheel open.
    this.store.successHandler = () => runInAction(() => this.openPointWheel());
    // close does not cancel this timer, so a text already scheduled still shows after the form has
    // gone back.
    this.store.toastHandler = t => setTimeout(() => ToastUtil.showShort(t), BIND_TOAST_DELAY_MS);
    this.store.successAddHandler = t => this.bound(t);
    this.store.msgHandler = (message, code) => this.refused(message, code);
  }

  close(): void {
    this.store.dispose();
    this.platform.dispose();
  }

  get latitude(): unknown {
    return this.params.latitude;
  }

  get longitude(): unknown {
    return this.params.longitude;
  }

  /**
   * Merges the changed fields into a new record and rebuilds all the cells from it.
   */
  private update(fields: Partial<BindingInfo>): void {
    this.info = {...this.info, ...fields};
    this.cells = bindingCells(this.variant, this.info);
  }

  get pointOptions(): PickerOption[] {
    return this.store.devicetypelistData;
  }

  /**
   * The first tap loads the points and leaves the opening to the success handler; once they are
   * loaded, a tap toggles the wheel. An empty list is asked for again at each tap.
   */
  tapPoint(): void {
    if (this.pointOptions.length === 0) {
      this.store.get_inspectionpointlist('');
      return;
    }
    if (this.pointWheel) {
      this.pointWheel = false;
    } else {
      this.openPointWheel();
    }
  }

  private openPointWheel(): void {
    this.pointWheel = true;
    // The listed form keeps at most one wheel open; on the new-tag form both may be open together.
    if (this.variant === 'listed') {
      this.serviceWheel = false;
    }
    // A lone point is chosen at once, without the wheel having to turn.
    if (this.pointOptions.length === 1) {
      this.choosePoint(0);
    }
  }

  tapService(): void {
    this.serviceWheel = !this.serviceWheel;
    if (this.variant === 'listed') {
      this.pointWheel = false;
    }
  }

  /** The point wheel at entry i; on the new-tag form the point's own address comes with it. */
  choosePoint(i: number): void {
    // An index outside the list gives undefined and changes nothing.
    const option = this.pointOptions[i];
    if (!option) {
      return;
    }
    this.update({
      mtCompanyName: text(option.value),
      mtCompanyId: option.id,
      ...(this.variant === 'new' ? {linkManId: text(option.address)} : {}),
    });
    this.pointIndex = i;
    // Only the starting entry of the other wheel moves: after choosePoint(3) the service wheel
    // stands at index 3, while content keeps its years.
    if (this.variant === 'listed') {
      this.serviceIndex = i;
    }
  }

  chooseService(i: number): void {
    const option = SERVICE_YEARS[i];
    if (!option) {
      return;
    }
    // Entry 2, for example, stores content "3" and contentId 2.
    this.update({content: text(option.value), contentId: i});
    this.serviceIndex = i;
    if (this.variant === 'listed') {
      this.pointIndex = i;
    }
  }

  /**
   * Cell keys differ from the record's field names here, hence the mapping; in setDate they are
   * the same and serve directly.
   */
  setText(key: 'linkMan' | 'RFID', value: string): void {
    this.update(key === 'linkMan' ? {linkManId: value} : {RFIDId: value});
  }

  setDate(key: 'createTime' | 'nextTime', day: string): void {
    this.update({[key]: day});
  }

  setSendPosition(send: boolean): void {
    this.sendPosition = send;
  }

  /** "绑定". */
  bind(): void {
    // For a new tag, bind also does nothing while the store is loading, so a tap just after
    // opening gives neither a toast nor an alert.
    if (this.busy || (this.variant === 'new' && this.store.isLoading)) {
      return;
    }
    const problem = bindingProblem(this.variant, this.cells, this.info);
    if (problem && 'toast' in problem) {
      ToastUtil.showShort(problem.toast);
      return;
    }
    // Neither button has an action, so this alert only informs and the user has to tap bind again.
    if (problem) {
      const [title, message] = this.variant === 'listed' ? [Strings.reminding_completeness, ''] : [BindingTexts.remind, BindingTexts.fillIn];
      AlertUtil.alert(title, message, [{text: Strings.cancel}, {text: Strings.determine}]);
      return;
    }
    // Built before the confirmation, so what is sent is the form as it stood at the tap.
    const request = bindingRequest(this.info, this.sendPosition, this.params.latitude, this.params.longitude);
    const [title, message] = this.variant === 'listed' ? [Strings.sure_binding, ''] : [BindingTexts.remind, BindingTexts.confirmBind];
    AlertUtil.alert(title, message, [
      {text: Strings.cancel, style: 'cancel'},
      {text: Strings.determine, onPress: () => this.send(request)},
    ]);
  }

  private send(request: RequestRecord): void {
    // bind sets no flag while its alert is open, so two confirmations can be pending; the first
    // one accepted sends and the second stops here.
    if (this.busy) {
      return;
    }
    runInAction(() => (this.busy = true));
    if (this.variant === 'listed') {
      this.store.add_rfidtoinspectionpoint(request);
      return;
    }
    // Accepted, the platform check goes on to the binding; refused, it clears busy, so the user
    // can try again without reopening the form.
    checkAlarmPlatform(
      this.platform,
      '',
      '',
      () => this.store.add_rfidtoinspectionpoint(request),
      () => runInAction(() => (this.busy = false)),
      Strings.unit_is_not_the_platform,
    );
  }

  /**
   * The listed form shows the message right away, in addition to the store's delayed text. The
   * opener is told before the form goes back.
   */
  private bound(message: string): void {
    if (this.variant === 'listed') {
      ToastUtil.showShort(message);
    }
    this.params.DeviceComplete?.('reflesh');
    this.host.goBack();
  }

  /**
   * Clears busy first, so that the form can be used again whatever the message handling does next.
   */
  private refused(message: string, code: unknown): void {
    runInAction(() => (this.busy = false));
    if (this.variant === 'listed') {
      handleReplyCode(message, code, {loginAlertFromStrings: true});
      return;
    }
    if (message) {
      ToastUtil.showShort(message);
    }
    const c = codeText(code);
    // The message was already toasted above, so these two codes pass an empty one on and it does
    // not show twice.
    if (c === '-2' || c === '-3') {
      handleReplyCode('', code, {loginButtonText: GO_LOGIN_BUTTON});
    }
  }
}
