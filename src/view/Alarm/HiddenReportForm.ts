/*
 * Holds the state and the steps of a hazard report, from choosing a type to sending. The screen
 * calls open() once and close() at the end; between them the list picker, the scanner and the UHF
 * reader feed the device or point choice through takeDevice and takePoint. send() checks the form,
 * uploads attachments if there are any, then asks how to send, and submit() posts the record. The
 * loading flag is shared by the fault list, the upload and the post, and it blocks a second send.
 * After close() the closed flag keeps late callbacks from taking choices or navigating.
 */
import {Keyboard} from 'react-native';
import {action, makeObservable, observable, observableRef, runInAction} from 'mobx';
import type {Subscription as RxSubscription} from 'rxjs';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeLocation, type LocationSubscription} from '../../core/map/GaodeLocation';
import {HomeAPI, ReportAlarmAPI} from '../../core/net/APICatalog';
import {isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {Audio, type AudioSession, type AudioSubscription} from '../../core/native/Audio';
import {CameraRights} from '../../core/native/CameraRights';
import {CAMERA_AUTHORIZED} from '../../core/native/CameraTypes';
import {ImagePicker, type PhotoSource} from '../../core/native/ImagePicker';
import type {Subscription} from '../../core/native/NativeBridge';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {Permissions} from '../../core/native/Permissions';
import {TagReader} from '../../core/native/TagReader';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {AlertUtil} from '../../core/util/AlertUtil';
import {DateTimeUtil} from '../../core/util/DateTimeUtil';
import {JSONUtil} from '../../core/util/JSONUtil';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastImageUtil} from '../../core/util/ToastImageUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ImageStore} from '../../store/ImageStore';
import {InspectPointerStore} from '../../store/InspectPointerStore';
import {MultiScanStore} from '../../store/MultiScanStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {RecordPhotos} from '../Common/RecordPhotos';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {checkAlarmPlatform} from './PlatformCheck';
import type {HiddenReportParams, ReportHostRecord, ReportPickerParams} from './HiddenReportTypes';
import {
  abnormalDescription,
  descriptionPasses,
  displayName,
  reportRecord,
  ReportTexts,
  sendCheckFailure,
  splitUploadPaths,
  type ReportNum,
} from './HiddenReportRules';

export type ReportNavigation = NavigationProp<ParamListBase>;

/** One row of the fault type list. */
export interface FaultType {
  statusTypeId?: unknown;
  statusTypeName?: string;
}

export type ReportPanel = 'type' | 'host' | 'fault' | null;

/** The two sending methods: a plain report, and a report handled on site at once. */
export type SendMethod = 'report' | 'handle';

/**
 * Pairs each method with its API call and the toast for an accepted report. The text under done is
 * shown on success only, whatever its key in Strings suggests.
 */
const SEND: Record<SendMethod, {call: (r: Record<string, unknown>) => ReturnType<typeof ReportAlarmAPI.onekey_faultreport>; done: string}> = {
  report: {call: r => ReportAlarmAPI.onekey_faultreport(r), done: Strings.fail_report_fail},
  handle: {call: r => ReportAlarmAPI.onekey_faulthandle(r), done: Strings.handle_report},
};

/**
 * The limit is inclusive: a clip of 1 second can be played and sent, one of 0.9 seconds can't.
 */
const MIN_CLIP_SECONDS = 1;
const PLAY_STEP_MS = 100;
const HIDE_KEYBOARD = {hideKeyboard: 'hideKeyboard'};

/**
 * Only undefined, null and the empty string count as absent, so an id of 0 is still a valid id.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The hazard report form: the report type, the device or point by list, camera, NFC or UHF, the
 * fault type, the description, up to four photos and a voice clip, and the sending. Nothing the
 * user attached is dropped on a failure: the form stays as it was until a report is accepted.
 */
export class HiddenReportForm {
  /**
   * 0 means no type chosen yet, 2 is the device type and 3 the point type. The value decides which
   * of the two choices below is shown.
   */
  reportNum: ReportNum = 0;
  /**
   * The device and the point are kept in separate pairs, hostId with hostAddress and hostId2 with
   * hostAddress2, so switching the type back and forth loses neither.
   */
  hostId: unknown = '';
  hostAddress = '';
  hostId2: unknown = '';
  hostAddress2 = '';
  /** What the device-or-point row shows instead of the current type's choice: a point read by UHF under the device type. */
  hostRowOverride: string | null = null;
  statusTypeId: unknown = '';
  statusTypeName = '';
  faultInfo = '';
  /** The description field's placeholder, and its first text when abnormal items were given. */
  shownDescription: string = Strings.fault_description;
  initialDescription = '';
  /**
   * Stays empty until the first fix arrives; a report sent before that carries an empty position.
   */
  location: {latitude?: unknown; longitude?: unknown} = {};
  faultTypes: FaultType[] = [];
  panel: ReportPanel = null;
  loading = false;

  readonly album: RecordPhotos;
  recording = false;
  stoppedRecording = false;
  /**
   * Undefined until the permission request is answered. Recording needs exactly true, so a press
   * before the answer records nothing.
   */
  hasPermission: boolean | undefined = undefined;
  pressing = false;
  currentTime = 0;

  readonly imageStore = new ImageStore();
  readonly pointStore = new InspectPointerStore();
  readonly platformStore = new OneKeyAlarmStore();
  readonly multiScan = new MultiScanStore();

  private audio: AudioSession | null = null;
  private progress: AudioSubscription | null = null;
  private uhf: Subscription | null = null;
  private locationSub: LocationSubscription | null = null;
  private faultRequest: RxSubscription | null = null;
  /**
   * Number of the newest fault list request; a reply holding an older number is ignored.
   */
  private faultQuery = 0;
  private closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly params: HiddenReportParams,
    private readonly navigation: ReportNavigation,
  ) {
    this.album = new RecordPhotos(navigation);
    // Fields left out here, such as hostId, statusTypeId and location, don't re-render anything
    // when they change. A value the screen has to follow must be added to this list.
    makeObservable(this, {
      reportNum: observable,
      hostAddress: observable,
      hostAddress2: observable,
      hostRowOverride: observable,
      statusTypeName: observable,
      faultInfo: observable,
      faultTypes: observableRef,
      panel: observable,
      loading: observable,
      recording: observable,
      pressing: observable,
      currentTime: observable,
      hasPermission: observable,
      chooseType: action,
      toggle: action,
      chooseFault: action,
      setDescription: action,
      takeDevice: action,
      takePoint: action,
    });
    // A result from this store and one from the scanner screen opened for points both end in
    // takeScannedPoint, so they pass the same checks.
    this.multiScan.setUp(
      1,
      () => this.openScanner('point'),
      undefined,
      result => this.takeScannedPoint(result),
    );
    this.imageStore.msgImageHandler = (code, text) => this.uploaded(code, text);
    const {standardName, inspectionPointId, inspectionPointName} = params;
    // Abnormal items handed in by the opener give the first description; without them the field
    // starts empty under the default placeholder.
    if (Array.isArray(standardName) && standardName.length > 0) {
      const {faultInfo, shown} = abnormalDescription(standardName);
      this.faultInfo = faultInfo;
      this.shownDescription = shown;
      this.initialDescription = shown;
    }
    // A point given by the opener also fixes the starting type to 3, so the user can go on without
    // choosing a type or a point.
    if (given(inspectionPointId)) {
      this.reportNum = 3;
      this.hostId2 = inspectionPointId;
      this.hostAddress2 = displayName(inspectionPointName);
    }
    this.pointStore.msgHandler = () => {};
  }

  // Opening and closing.

  open(): void {
    // Only the first fix is used: the listener then removes itself and stops the location service.
    // It is added before the request so that an early fix isn't missed.
    this.locationSub = GaodeLocation.addLocationListener(fix => {
      runInAction(() => (this.location = {latitude: fix.latitude, longitude: fix.longitude}));
      this.locationSub?.remove();
      this.locationSub = null;
      GaodeLocation.stop();
    });
    GaodeLocation.requestLocation();
    // UHF reads are matched against this list, so a tag read before it has loaded finds no point
    // and changes nothing.
    this.pointStore.get_pointlist();
    this.uhf = TagReader.listen('UHF_RFID_RESULT_REPORT', 'device', payload => this.onUHF(payload.RFID));
    this.audio = Audio.createSession();
    this.progress = this.audio.onProgress(seconds => runInAction(() => (this.currentTime = seconds)));
    this.askRecordRight();
  }

  close(): void {
    // Makes a second call harmless, since the session and the stores below should be released just
    // once.
    if (this.closed) {
      return;
    }
    // Set before anything is released, so a callback arriving during or after the clean-up already
    // sees the form as closed.
    this.closed = true;
    this.album.close();
    this.stopUHF();
    this.locationSub?.remove();
    this.locationSub = null;
    this.faultRequest?.unsubscribe();
    this.timers.forEach(t => clearTimeout(t));
    this.timers.clear();
    this.progress?.remove();
    this.audio?.release();
    this.audio = null;
    this.multiScan.deinit();
    this.imageStore.dispose();
    this.pointStore.dispose();
    this.platformStore.dispose();
  }

  /** The bar's back arrow. */
  back(): void {
    // The reader is stopped before navigating, so no tag is taken while the screen goes away.
    // close() stops it again, which does nothing once uhf is null.
    this.stopUHF();
    this.leave();
  }

  // What the rows show.

  get hostLabel(): string {
    return this.reportNum === 3 ? ReportTexts.pointLabel : ReportTexts.deviceLabel;
  }

  get hostShown(): string {
    // Only a null override falls through. With type 2, device "Pump" and a UHF read of point "P7",
    // the row shows "P7" while hostAddress remains "Pump".
    return this.hostRowOverride ?? (this.reportNum === 3 ? this.hostAddress2 : this.hostAddress);
  }

  get typeShown(): string {
    return this.reportNum === 2 ? Strings.reportMessageMachine : this.reportNum === 3 ? Strings.reportMessagePlan : '';
  }

  get voiceText(): string {
    return this.pressing ? ReportTexts.releaseToEnd : ReportTexts.holdToRecord;
  }

  // The panels.

  toggle(panel: Exclude<ReportPanel, null>): void {
    // The type panel can be opened at any time; the host and fault panels depend on the type.
    if (panel !== 'type' && this.reportNum === 0) {
      ToastUtil.showShort(ReportTexts.chooseTypeFirst);
      return;
    }
    // Under the device type the fault list is loaded by the category of the taken device, so a
    // device has to come first. The point type has no such condition.
    if (panel === 'fault' && this.reportNum === 2 && this.hostAddress === '') {
      ToastUtil.showShort(ReportTexts.chooseDeviceFirst);
      return;
    }
    // Asking for the open panel closes it; asking for another one replaces it, so at most one
    // panel is open.
    this.panel = this.panel === panel ? null : panel;
  }

  /**
   * Clearing the override makes the row show the new type's own choice. A point read by UHF
   * earlier isn't lost: under type 3 it appears again from hostAddress2.
   */
  chooseType(num: 2 | 3): void {
    this.reportNum = num;
    this.hostRowOverride = null;
    this.panel = null;
  }

  chooseFault(row: FaultType): void {
    // A row without an id or a name gives empty strings, never undefined.
    this.statusTypeId = row.statusTypeId ?? '';
    this.statusTypeName = String(row.statusTypeName ?? '');
    this.panel = null;
  }

  // Choosing the device or the point.

  /** The host panel's "扫一扫". */
  scan(): void {
    this.panel = null;
    // A device code goes straight to the scanner screen, while points go through the multi-scan
    // store, which was given the opener in the constructor.
    if (this.reportNum === 2) {
      this.openScanner('device');
    } else {
      this.multiScan.start();
    }
  }

  /** The host panel's name row: the list picker of the type. */
  pickFromList(): void {
    this.panel = null;
    // The picker screen returns its records through this callback, which works on this form even
    // though another screen is in front.
    const params: ReportPickerParams = {scanComplete: records => this.picked(records)};
    this.navigation.navigate(this.reportNum === 2 ? 'DevicesGuZhangView' : 'InspectSelectView', params);
  }

  /** The fault type chosen before stays, shown and sent, when another device is taken. */
  takeDevice(deviceId: unknown, name: string, categoryId: unknown): void {
    this.hostId = deviceId;
    this.hostAddress = name;
    this.hostRowOverride = null;
    // Without a category no request is made and faultTypes keeps the rows it had.
    if (given(categoryId)) {
      this.loadFaultTypes(categoryId);
    }
  }

  takePoint(pointId: unknown, name: unknown): void {
    this.hostId2 = pointId;
    this.hostAddress2 = displayName(name);
  }

  private openScanner(kind: 'device' | 'point'): void {
    const opener = kind === 'device' ? ScanOpeners.hazardDevice : ScanOpeners.hazardPoint;
    this.navigation.navigate('ScanCodeView', {
      ...opener,
      // Placed after the spread so that this callback wins over a scanComplete the opener might
      // carry.
      scanComplete: (result: unknown) => (kind === 'device' ? this.takeScannedDevice(result) : this.takeScannedPoint(result)),
    });
  }

  private picked(records: ReportHostRecord[]): void {
    // Only the first record counts. An empty or missing list, or a form closed in the meantime,
    // leaves the choice as it was.
    const record = records?.[0];
    if (!record || this.closed) {
      return;
    }
    // The record's own num, a string here, decides where it goes, not the form's reportNum. Any
    // other value takes nothing.
    if (record.num === '2') {
      this.takeDevice(record.hostId, displayName(record.hostAddress), record.categoryId);
    } else if (record.num === '3') {
      this.takePoint(record.hostId, record.hostAddress);
    }
  }

  private takeScannedDevice(result: unknown): void {
    const data = (result as {data?: Record<string, unknown>} | null)?.data;
    // A code of another kind than a device names no device: nothing to take.
    if (this.closed || !data || !given(data.deviceId)) {
      return;
    }
    // The device is taken only inside this callback; until it runs, the earlier device stays
    // chosen.
    checkAlarmPlatform(this.platformStore, '', data.deviceId, () =>
      this.takeDevice(data.deviceId, String(data.deviceName ?? ''), data.categoryId),
    );
  }

  private takeScannedPoint(result: unknown): void {
    const data = (result as {data?: Record<string, unknown>} | null)?.data;
    if (this.closed || !data || !given(data.inspectionPointId)) {
      return;
    }
    this.takePoint(data.inspectionPointId, data.inspectionPointName);
  }

  // A read records the loaded point whatever type is chosen; under the device type the row shows
  // the point's name while the device choice stays what that type sends.
  private onUHF(code: unknown): void {
    if (!given(code)) {
      return;
    }
    // dataRFID, RFIDName and data are read by the same index. If a code occurs twice the last one
    // wins: for codes A, B, A a read of A gives index 2. The read is turned into a string because
    // lastIndexOf compares strictly.
    const at = this.pointStore.dataRFID.lastIndexOf(String(code));
    const row = at >= 0 ? this.pointStore.data[at] : undefined;
    if (row) {
      runInAction(() => {
        // Must run before the override is set, because the override copies the hostAddress2
        // written here.
        this.takePoint(row.inspectionPointId, this.pointStore.RFIDName[at]);
        this.hostRowOverride = this.reportNum === 3 ? null : this.hostAddress2;
      });
    }
  }

  private stopUHF(): void {
    this.uhf?.remove();
    this.uhf = null;
  }

  private loadFaultTypes(categoryId: unknown): void {
    // Taking another device drops the pending request, so an old category's list can't replace the
    // newer one. The query number guards the same rule: if request 2 has started, a reply to
    // request 1 returns early and leaves loading on for request 2.
    this.faultRequest?.unsubscribe();
    const query = ++this.faultQuery;
    this.loading = true;
    this.faultRequest = HomeAPI.get_faulttypedict({token: AppInfo.token, categoryId}).subscribe({
      next: (reply: ReplyEnvelope) =>
        runInAction(() => {
          if (query !== this.faultQuery) {
            return;
          }
          this.loading = false;
          // The list arrives as JSON text. Anything that doesn't parse to an array gives an empty
          // list, and entries that are null or not objects are dropped before the panel reads
          // their fields.
          const rows = JSONUtil.Parse<unknown>(reply?.data as string);
          this.faultTypes = Array.isArray(rows) ? rows.filter((r): r is FaultType => r !== null && typeof r === 'object') : [];
        }),
      // A failed request keeps the rows already held and ends the busy state only if it is still
      // the newest one.
      error: () => runInAction(() => query === this.faultQuery && (this.loading = false)),
    });
  }

  // The description.

  setDescription(text: string): void {
    this.faultInfo = text;
  }

  endDescription(): void {
    // An empty description raises no message here, and a failing text is only reported: it stays
    // in the field for the user to correct.
    if (this.faultInfo !== '' && !descriptionPasses(this.faultInfo)) {
      ToastUtil.showShort(ReportTexts.badDescription);
    }
  }

  hideKeyboard(): void {
    Keyboard.dismiss();
    NativeEventBridge.postEventToNative('hideKeyboard', HIDE_KEYBOARD);
  }

  // Photos.

  async takePhoto(): Promise<void> {
    if (isIOSBranch()) {
      // A failed query becomes an empty array. The length check is needed for that case, since
      // some() on an empty array is false and would let the chooser open.
      const states = await Promise.all([CameraRights.cameraState(), CameraRights.photoState()]).catch(() => []);
      if (states.length !== 2 || states.some(state => state !== CAMERA_AUTHORIZED)) {
        ToastUtil.showShort(ReportTexts.iosRightsMissing);
        // The requests aren't awaited: the method returns, and the user presses again once the
        // rights are given.
        CameraRights.requestCamera().catch(() => {});
        CameraRights.requestPhoto().catch(() => {});
        return;
      }
    } else {
      const answer = await Permissions.request('android.permission.CAMERA', {
        title: ReportTexts.rightTitle,
        message: ReportTexts.cameraRightMessage,
        buttonPositive: '确定',
      }).catch(() => 'denied' as const);
      // An answer of 'prompt' goes on to the chooser just like 'granted'; a rejected request
      // counts as 'denied'.
      if (answer !== 'granted' && answer !== 'prompt') {
        ToastUtil.showShort(ReportTexts.cameraRightRefused);
        return;
      }
    }
    AlertUtil.alert(ReportTexts.photoChooser, '', [
      {text: ReportTexts.takePhoto, onPress: () => void this.pick('camera')},
      {text: ReportTexts.album, onPress: () => void this.pick('library')},
      {text: ReportTexts.cancel, style: 'cancel'},
    ]);
  }

  private async pick(source: PhotoSource): Promise<void> {
    // The picker is started before the two iOS events are posted and awaited only after them, so
    // the events go out while the pick is still pending.
    const picked = ImagePicker.pickPhoto(source);
    if (isIOSBranch()) {
      NativeEventBridge.postEventToNative('CameraAuthorityRemind', {});
      NativeEventBridge.postEventToNative('TakePhotoAuthorityRemind', {});
    }
    this.album.accept(await picked);
  }

  get photos(): string[] {
    return this.album.photos;
  }

  openPhoto(index: number): void {
    this.album.open(index);
  }

  removePhoto(index: number): void {
    this.album.remove(index);
  }

  // The voice clip.

  private askRecordRight(): void {
    // A rejected request counts as a refusal, so hasPermission ends up set either way.
    this.audio
      ?.requestPermission({title: ReportTexts.rightTitle, message: ReportTexts.recordRightMessage, buttonPositive: '确定'})
      .catch(() => false)
      .then(granted => runInAction(() => (this.hasPermission = granted)));
  }

  pressVoice(): void {
    // Set before the checks, so the button's text changes while held even when nothing can be
    // recorded.
    this.pressing = true;
    if (this.recording || this.hasPermission !== true || !this.audio) {
      return;
    }
    NativeEventBridge.postEventToNative('RecordAuthorityRemind', {});
    this.recording = true;
    // Restarts the length at zero, so the seconds of an earlier clip can't make a new short one
    // pass the minimum.
    this.currentTime = 0;
    this.audio.startRecording().catch(() => {});
  }

  releaseVoice(): void {
    this.pressing = false;
    if (this.recording) {
      this.recording = false;
      this.stoppedRecording = true;
      this.audio?.stopRecording().catch(() => {});
    }
    // The missing right is reported first, as without it the length says nothing. The toast also
    // appears while the permission request is still unanswered.
    if (this.hasPermission !== true) {
      ToastUtil.showShort(ReportTexts.recordRightMissing);
    } else if (this.currentTime < MIN_CLIP_SECONDS) {
      ToastUtil.showShort(ReportTexts.clipTooShort);
    }
  }

  playVoice(): void {
    if (this.currentTime < MIN_CLIP_SECONDS) {
      ToastUtil.showShort(ReportTexts.clipTooShort);
      return;
    }
    const audio = this.audio;
    if (!audio) {
      return;
    }
    // A clip still being recorded is stopped first, and playing waits for that. Playback then
    // starts 2 × 100 = 200 ms later, through later(), so leaving the screen cancels it.
    const stopping = this.recording ? audio.stopRecording().catch(() => {}) : Promise.resolve();
    if (this.recording) {
      this.recording = false;
      this.stoppedRecording = true;
    }
    stopping.then(() => this.later(PLAY_STEP_MS * 2, () => audio.play()));
  }

  private later(ms: number, fn: () => void): void {
    // close() has already cleared the timers, so one started afterwards would outlive the form.
    // Each timer also takes itself out of the set when it fires.
    if (this.closed) {
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // Sending.

  /** The files to upload: the photos in order, then the clip when it is long enough. */
  get attachments(): string[] {
    const clip = this.audio?.clipUri() ?? null;
    // Two photos and a 3-second clip give three files with the clip last; with a 0.6-second clip
    // only the two photos are sent. The order matters, because the returned paths are split by
    // count.
    return clip && this.currentTime >= MIN_CLIP_SECONDS ? [...this.photos, clip] : [...this.photos];
  }

  /** The bar's "发送". */
  send(): void {
    // Loading is also true while fault types are being fetched, so a press during that time is
    // silently ignored.
    if (this.loading || this.closed) {
      return;
    }
    const failure = sendCheckFailure(this);
    if (failure) {
      ToastUtil.showShort(failure);
      return;
    }
    const files = this.attachments;
    // With nothing to upload the choice is offered at once, with empty paths.
    if (files.length === 0) {
      this.offerChoice('', '');
      return;
    }
    // The counts are kept because the upload answers with one text for all files. Two photos and a
    // clip are remembered as photos 2 and clip 1. They are set before the upload starts, since
    // uploaded() ignores a reply without them.
    this.uploading = {photos: this.photos.length, clip: files.length > this.photos.length ? 1 : 0};
    this.loading = true;
    this.imageStore.upCamera(files);
  }

  private uploading: {photos: number; clip: 0 | 1} | null = null;

  private uploaded(code: number | string, text: string): void {
    // Taken and cleared in one go, so a second callback for the same upload finds null and can't
    // open the choice twice.
    const sent = this.uploading;
    this.uploading = null;
    runInAction(() => (this.loading = false));
    if (!sent) {
      return;
    }
    // The success code may come as a number or as a string. A null from splitUploadPaths counts as
    // a failed upload even when the code was 0.
    const paths = code === 0 || code === '0' ? splitUploadPaths(text, sent.photos, sent.clip) : null;
    if (!paths) {
      // The report waits for its files: the attachments stay for another try.
      ToastImageUtil.showShort(code === 0 || code === '0' || !text ? ReportTexts.uploadFailed : text);
      return;
    }
    this.offerChoice(paths.imageUrls, paths.audioUrls);
  }

  private offerChoice(imageUrls: string, audioUrls: string): void {
    // The time is fixed when the question appears, not when it is answered, so both ways of
    // sending carry the same value.
    const createTime = DateTimeUtil.getDateTime(new Date());
    const submit = (method: SendMethod) => this.submit(method, createTime, imageUrls, audioUrls);
    AlertUtil.alert('', ReportTexts.askSend, [
      {text: ReportTexts.report, onPress: () => submit('report')},
      {text: ReportTexts.reportAndHandle, onPress: () => submit('handle')},
      {text: ReportTexts.cancel, style: 'cancel'},
    ]);
  }

  private submit(method: SendMethod, createTime: string, imageUrls: string, audioUrls: string): void {
    // Checked again because the dialog may be answered after the form has closed or while another
    // request is running.
    if (this.loading || this.closed) {
      return;
    }
    const record = reportRecord({
      token: AppInfo.token,
      companyId: UserContext.companyId,
      reportNum: this.reportNum,
      hostId: this.hostId,
      hostId2: this.hostId2,
      statusTypeId: this.statusTypeId,
      faultInfo: this.faultInfo,
      createTime,
      position: {...this.location},
      imageUrls,
      audioUrls,
    });
    const {call, done} = SEND[method];
    runInAction(() => (this.loading = true));
    // The reply is awaited even if the user leaves: its toast still tells whether the report arrived.
    call(record).subscribe({
      next: reply =>
        runInAction(() => {
          this.loading = false;
          if (isSuccess(reply)) {
            ToastUtil.showShort(done);
            // If the user has already left, navigating here would move whatever screen is now in
            // front.
            if (!this.closed) {
              this.stopUHF();
              this.leave();
            }
          } else {
            handleReplyCode(reply?.ret_msg ?? '', reply?.ret_code);
          }
        }),
      error: () =>
        runInAction(() => {
          // Only the busy state ends; the choices and attachments stay, so the user can send
          // again.
          this.loading = false;
          ToastUtil.showShort(Strings.fail_report_success);
        }),
    });
  }

  private leave(): void {
    // Only an exact true goes home, and the reset leaves MyTab as the sole route, so there is no
    // way back to the form. Otherwise the previous screen returns.
    if (this.params.showHome === true) {
      this.navigation.reset({index: 0, routes: [{name: 'MyTab'}]});
    } else {
      this.navigation.goBack();
    }
  }
}
