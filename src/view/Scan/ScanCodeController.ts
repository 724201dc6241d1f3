// What the code scanner does: its opening, the ways a code comes in (camera, picture, typed,
// UHF and NFC readers), the offline tag rule, the server's classification and the home routing.
// The screen draws the watched fields and hands the user's actions here.
import {Keyboard, Platform, type ImageSourcePropType} from 'react-native';
import {action, makeObservable, observable} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeLocation, type LocationSubscription} from '../../core/map/GaodeLocation';
import {decodePictureQR} from '../../core/native/CameraPictureDecoder';
import {ImagePicker, PHOTO_PERMISSION_ERROR} from '../../core/native/ImagePicker';
import {Permissions, type PermissionResult} from '../../core/native/Permissions';
import {TagReader, type TagReadPayload} from '../../core/native/TagReader';
import type {Subscription} from '../../core/native/NativeBridge';
import {Vibration} from '../../core/native/Vibration';
import {codeText} from '../../core/net/ReplyCode';
import type {RetCode} from '../../core/net/ReplyEnvelope';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {NavigationUtil} from '../../core/util/NavigationUtil';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {offlineTagCode} from '../../core/util/ValidateUtil';
import {DeviceManagerStore} from '../../store/DeviceManagerStore';
import {InspectStandordStore, type InspectionPointDetail} from '../../store/InspectStandordStore';
import {handOverScannedKey} from '../Duty/HomeHandover';
import {ScanResultStore, type ScanCodeResult, type ScanInputType, type ScanOperationType} from '../../store/ScanResultStore';

export const ScanTexts = {
  permissionTitle: '权限申请',
  cameraRationale: '需要您通过相机权限，来确保能进行扫描二维码上传！',
  cameraRefused: '请打开相机权限！',
  storageRationale: '需要您通过存储权限，才能选择相册照片进行二维码识别',
  album: '相册',
  invalidCode: '无效二维码',
  clockTypeOnly: '该巡查点标签只支持',
  confirm: '确定',
} as const;

/** What a point's clock type lets the home scan read, as the refusal names it. */
export const CLOCK_TYPE_NAMES: Record<number, string> = {0: '二维码', 1: 'RFID', 2: 'NFC'};

/** Where a text came from (`scanValueFromType`): server 1, camera or reader 2, picture 3, typed 4. */
export const ScanSource = {server: 1, scan: 2, album: 3, input: 4} as const;
export type ScanSourceCode = (typeof ScanSource)[keyof typeof ScanSource];

/** How the tag that was read came in: 0 camera, picture or typed, 1 UHF, 2 NFC. */
export type EnterType = 0 | 1 | 2;

export const CAMERA_APPEAR_MS = 250;
export const HAND_OVER_MS = 500;

const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const OFFLINE_STATUSES = ['none', 'unknown'];

export interface ScanCodeParams {
  /** Extra entry buttons: 0 typed entry (default), 1 picture, 2 both. */
  menuType?: number;
  /** Only true counts: the text goes back as read. */
  directReach?: boolean;
  operationType?: ScanOperationType;
  /** 1 inspection point, 2 device: fixes the kind of a typed number. */
  inputType?: ScanInputType;
  scanHomeMain?: boolean;
  scanComplete?: (value: unknown, source: number) => void;
  scanOfflineComplete?: (code: string, zero: 0) => void;
  scanContentCallback?: (text: string) => void;
  /** The opener's own icon at the right of the bar; a tap goes back, then `extraAction()`. */
  extraIcon?: ImageSourcePropType;
  extraAction?: () => void;
  [key: string]: unknown;
}

export type ScanNavigation = NavigationProp<ParamListBase>;

function isOffline(status: unknown): boolean {
  return typeof status === 'string' && OFFLINE_STATUSES.includes(status);
}

// Android 13 refuses the storage right to every app; its photo picker needs none.
const PHOTO_PICKER_API_LEVEL = 33;

function needsStorageRight(): boolean {
  return !isIOSBranch() && !(Platform.OS === 'android' && Number(Platform.Version) >= PHOTO_PICKER_API_LEVEL);
}

/** An NFC answer that carries the reader's state: a read began or ended, or no code to take. */
function isReaderState(payload: TagReadPayload): boolean {
  return payload.NFCSTART !== undefined || payload.NFCFINSH !== undefined || payload.NFCNOOPPEN !== undefined;
}

function isRefused(answer: PermissionResult): boolean {
  return answer === 'denied' || answer === 'never_ask_again';
}

function asNumber(value: unknown): number {
  return value === undefined || value === null || value === '' ? NaN : Number(value);
}

/** The point fields of a code 1 result: its `data`, or the result itself when it has none. */
function pointOf(result: ScanCodeResult): Record<string, any> {
  return result.data && typeof result.data === 'object' ? result.data : result;
}

export class ScanCodeController {
  /** The camera and the button row; shown 250 ms after opening, hidden while an NFC read runs. */
  viewAppear = false;
  /**
   * The camera may be mounted: on Android once its right is granted, since the camera sets itself
   * up once, when mounted, and a set-up without the right is never tried again.
   */
  cameraAllowed = isIOSBranch();
  /** The screen is going away: the camera stops before it is taken down. */
  closed = false;
  torchMode: 'on' | 'off' = 'off';
  /** Camera codes are taken while open. */
  scanEnable = true;
  decoding = false;

  latitude: unknown = '';
  longitude: unknown = '';
  radius: unknown = '';
  enterType: EnterType | undefined = undefined;
  /** Read at opening. */
  readonly showRFID = AppInfo.takerfid;
  readonly showNFC = AppInfo.takenfc;

  readonly store = new ScanResultStore();
  private pointStore: InspectStandordStore | null = null;
  /** A camera or picture code was taken; a refusal lets the camera read again. */
  private cameraTaken = false;
  /** A text is on its way (to the server, or the screen is leaving): further reads wait for its outcome. */
  private handling = false;
  private left = false;
  private readonly subscriptions: Subscription[] = [];
  private location: LocationSubscription | null = null;
  private appearTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly params: ScanCodeParams,
    private readonly navigation: ScanNavigation,
  ) {
    makeObservable<ScanCodeController, 'take'>(this, {
      viewAppear: observable,
      cameraAllowed: observable,
      closed: observable,
      torchMode: observable,
      scanEnable: observable,
      decoding: observable,
      toggleTorch: action,
      take: action,
    });
    this.store.msgHandler = (message, code) => this.onMessage(message, code);
    this.store.successHandler = (result: ScanCodeResult) => this.onResult(result);
  }

  get extraIcon(): ImageSourcePropType | undefined {
    return this.params.extraIcon || undefined;
  }

  get menuType(): number {
    return typeof this.params.menuType === 'number' ? this.params.menuType : 0;
  }

  get busy(): boolean {
    return this.store.isLoading || this.decoding;
  }

  /** The screen has opened. */
  open(): void {
    if (!isIOSBranch()) {
      void Permissions.request(CAMERA, {title: ScanTexts.permissionTitle, message: ScanTexts.cameraRationale, buttonPositive: ScanTexts.confirm}).then(
        answer => {
          if (!isRefused(answer)) {
            this.take(() => (this.cameraAllowed = true));
          } else if (!this.left) {
            ToastUtil.showShort(ScanTexts.cameraRefused);
            this.leave();
          }
        },
        // The request itself failed: the camera tries as it can.
        () => this.take(() => (this.cameraAllowed = true)),
      );
    }
    this.location = GaodeLocation.addLocationListener(fix => {
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
      this.radius = fix.radius;
      GaodeLocation.stop();
    });
    GaodeLocation.requestLocation();
    Keyboard.dismiss();
    this.subscriptions.push(
      TagReader.listen('UHF_RFID_RESULT_INSPECT', 'device', p => this.onUHF(p)),
      TagReader.listen('NFC_INSPECT_POINT_RESULT', 'device', p => this.onDeviceNFC(p)),
      TagReader.listen('NFC_INSPECT_POINT_RESULT', 'channel', p => this.onChannelNFC(p)),
    );
    this.appearTimer = setTimeout(() => this.take(() => (this.viewAppear = true)), CAMERA_APPEAR_MS);
  }

  /**
   * The screen is going away (its own back, the back button or key). Replies that arrive later
   * are dropped; hand-over timers already started still run.
   */
  close(): void {
    this.left = true;
    if (!this.closed) {
      this.take(() => (this.closed = true));
    }
    this.subscriptions.splice(0).forEach(s => s.remove());
    this.location?.remove();
    this.location = null;
    clearTimeout(this.appearTimer);
    this.store.dispose();
    this.pointStore?.dispose();
  }

  // The user's actions.

  onCameraCode(text: string): void {
    if (!this.scanEnable || this.cameraTaken || this.handling) {
      return;
    }
    this.cameraTaken = true;
    this.enterType = 0;
    this.handle(text, ScanSource.scan);
  }

  async pickPicture(): Promise<void> {
    if (needsStorageRight()) {
      const answer = await Permissions.request(STORAGE, {title: ScanTexts.permissionTitle, message: ScanTexts.storageRationale, buttonPositive: ScanTexts.confirm}).catch(
        () => 'denied' as const,
      );
      if (isRefused(answer)) {
        ToastUtil.showShort(Strings.pleaseOpenPhotoAuthority_android);
        return;
      }
    }
    this.take(() => (this.scanEnable = false));
    const picked = await ImagePicker.pickPicture().catch(e => ({error: String(e)}));
    this.take(() => (this.scanEnable = true));
    if (this.left) {
      return;
    }
    if ('error' in picked) {
      if (picked.error === PHOTO_PERMISSION_ERROR) {
        ToastUtil.showShort(isIOSBranch() ? Strings.pleaseOpenPhotoAuthority_ios : Strings.pleaseOpenPhotoAuthority_android);
      }
      return;
    }
    if ('cancelled' in picked) {
      return;
    }
    this.take(() => {
      this.scanEnable = false;
      this.decoding = true;
    });
    // A picture that does not decode is one without a code.
    const text = await decodePictureQR(picked.base64).catch(() => '');
    this.take(() => {
      this.decoding = false;
      this.scanEnable = true;
    });
    if (this.left) {
      return;
    }
    if (text === '') {
      ToastUtil.showShort(Strings.no_qrcode);
      return;
    }
    if (this.handling) {
      return;
    }
    this.cameraTaken = true;
    this.enterType = 0;
    this.handle(text, ScanSource.album);
  }

  typeNumber(): void {
    const gate = this.scanEnable;
    this.take(() => (this.scanEnable = false));
    NavigationUtil.navigationRoute(
      'ManualInput',
      {
        inputType: this.params.inputType,
        scanComplete: (number: string, kind?: ScanInputType) => this.onTyped(number, kind),
        gobackFinish: () => this.take(() => (this.scanEnable = gate)),
      },
      this.navigation,
    );
  }

  onExtraIcon(): void {
    this.leave();
    this.params.extraAction?.();
  }

  toggleTorch(): void {
    this.torchMode = this.torchMode === 'off' ? 'on' : 'off';
  }

  readUHF(): void {
    TagReader.request('UHF_RFID_POINT');
  }

  readNFC(): void {
    TagReader.request('NFC_INSPECT_POINT');
  }

  // Reader answers.

  private onUHF(payload: TagReadPayload): void {
    if (this.handling) {
      return;
    }
    this.enterType = 1;
    this.handle(TagReader.codeOf('UHF_RFID_RESULT_INSPECT', payload), ScanSource.scan);
  }

  private onDeviceNFC(payload: TagReadPayload): void {
    if (payload.NFCSTART === '1') {
      this.take(() => (this.viewAppear = false));
    }
    if (payload.NFCFINSH === '1') {
      this.take(() => (this.viewAppear = true));
    }
    const code = TagReader.codeOf('NFC_INSPECT_POINT_RESULT', payload);
    if (payload.NFCNOOPPEN === '0' || code === '' || this.handling) {
      return;
    }
    this.enterType = 2;
    this.handle(code, ScanSource.scan);
  }

  // On a phone both listeners hear every answer of this name, so this one takes only a plain read:
  // an answer with the reader's state marks, or without a code, is the device form's, handled in
  // full above. The same read may also come twice: the second finds the first one being handled.
  private onChannelNFC(payload: TagReadPayload): void {
    if (isReaderState(payload) || TagReader.codeOf('NFC_INSPECT_POINT_RESULT', payload) === '') {
      return;
    }
    this.take(() => (this.viewAppear = false));
    if (this.handling) {
      return;
    }
    this.enterType = 2;
    this.handle(TagReader.codeOf('NFC_INSPECT_POINT_RESULT', payload), ScanSource.scan);
  }

  /** A number typed by hand: read as a camera code is (entered by hand, `enterType` 0). */
  private onTyped(number: string, kind?: ScanInputType): void {
    if (this.handling || this.left) {
      return;
    }
    this.enterType = 0;
    this.handle(number, ScanSource.input, kind, true);
  }

  // Handling a text.

  private handle(text: string, source: ScanSourceCode, kind?: ScanInputType, typed = false): void {
    const {params} = this;
    this.handling = true;
    params.scanContentCallback?.(text);
    if (params.directReach === true) {
      this.leave();
      params.scanComplete?.(text, source);
      return;
    }
    AsyncStorageUtil.get<string>('networksStatus')
      .catch(() => null)
      .then(status => {
        if (this.left) {
          return;
        }
        // A device number goes to the server even offline.
        if (isOffline(status) && (!typed || kind === 1)) {
          this.handleOffline(text);
        } else {
          this.store.get_scancodetype(text, params.operationType, typed ? kind : undefined);
          this.vibrate();
        }
      });
  }

  private handleOffline(text: string): void {
    const {scanOfflineComplete} = this.params;
    if (scanOfflineComplete) {
      const code = offlineTagCode(text);
      // Handed back once the scanner has left, so the list judges it as the screen in front.
      this.vibrate();
      this.leave();
      scanOfflineComplete(code, 0);
      return;
    }
    this.vibrate();
    this.leave();
  }

  private vibrate(): void {
    Vibration.vibrate(isIOSBranch() ? [0, 1000] : [0, 500]);
  }

  /** The code was refused and the screen stays: every road reads again, the camera too. */
  private readAgain(): void {
    this.handling = false;
    this.cameraTaken = false;
    this.take(() => (this.viewAppear = true));
  }

  private leave(): void {
    if (this.left) {
      return;
    }
    this.left = true;
    this.navigation.goBack();
  }

  /** Closes the scanner now and opens the route on the screen below a second later. */
  private replace(route: string, params: object): void {
    this.left = true;
    NavigationUtil.navigationReplace(route, params, this.navigation);
  }

  // The classification.

  private onMessage(message: string, code: RetCode): void {
    if (this.left) {
      return;
    }
    handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    this.leave();
  }

  private onResult(result: ScanCodeResult): void {
    if (this.left) {
      return;
    }
    const type = asNumber(result.operationType);
    if (this.params.scanHomeMain) {
      this.routeHome(type, result);
      return;
    }
    this.leave();
    const {scanComplete} = this.params;
    if (type === 0 || !scanComplete) {
      return;
    }
    if (type === 6) {
      scanComplete(result.data?.connectKey, ScanSource.server);
    } else if (type === 3) {
      scanComplete(result, ScanSource.server);
    } else {
      setTimeout(() => scanComplete(result, ScanSource.server), HAND_OVER_MS);
    }
  }

  private routeHome(type: number, result: ScanCodeResult): void {
    const data = result.data ?? {};
    switch (type) {
      case 0:
        ToastUtil.showShort(ScanTexts.invalidCode);
        this.leave();
        return;
      case 1:
        this.openPoint(result);
        return;
      case 2:
        this.replace('DevicePickerPointList', {deviceId: data.deviceId});
        return;
      case 3:
        this.replace('DeviceAddView', {dataDeviceInfo: result});
        return;
      case 5:
        this.leave();
        return;
      case 6:
        this.leave();
        handOverScannedKey(data, this.latitude, this.longitude);
        return;
      case 7:
        this.replace('RDBindOverView', {RFID: data.inspectCode, latitude: this.latitude, longitude: this.longitude, radius: this.radius});
        return;
      case 9:
        // The detail screen owns the store from here on.
        this.replace('DeviceDetailView', {deviceInfo: data, store: new DeviceManagerStore()});
        return;
      case 10:
        this.replace('InspectPickerPointList', {data: result});
        return;
      default:
        // A building (4) and the codes without a use: nothing, the scanner stays.
        this.readAgain();
    }
  }

  private openPoint(result: ScanCodeResult): void {
    const point = pointOf(result);
    const clock = point.clockTypeId === undefined || point.clockTypeId === null || point.clockTypeId === '' ? 0 : asNumber(point.clockTypeId);
    if (clock !== (this.enterType ?? 0)) {
      ToastUtil.showShort(ScanTexts.clockTypeOnly + (CLOCK_TYPE_NAMES[clock] ?? ''));
      this.readAgain();
      return;
    }
    const {latitude: lat, longitude: lng, radius} = this;
    const store = new InspectStandordStore();
    this.pointStore = store;
    // A failed detail opens the plan choice, which asks again and reports the failure itself;
    // only an expired login or a missing right is shown here.
    store.msgHandler = (message, code) => {
      const c = codeText(code);
      if (c === '-2' || c === '-3') {
        handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
      }
    };
    // No reply at all: say so and read again, so the scanner never hangs on it.
    store.detailFailHandler = message => {
      if (this.left) {
        return;
      }
      ToastUtil.showShort(message);
      this.readAgain();
    };
    store.inspectHandler = (detail, code) => {
      const c = codeText(code);
      if (this.left || c === '-2' || c === '-3') {
        return;
      }
      const found = typeof detail === 'object' && detail ? (detail as InspectionPointDetail) : {};
      const plans = Array.isArray(found.inspectionPointDetailList) ? found.inspectionPointDetailList : [];
      this.replace(asNumber(found.count) === 1 ? 'InspectScanPlanDetailView' : 'InspectPointSelectView', {
        inspectionPointId: point.inspectionPointId,
        RFID: point.inspectCode,
        lat,
        lng,
        radius,
        schemeInfoId: plans[0]?.schemeInfoId,
        showHome: true,
      });
    };
    store.get_inspectionpointdetail(point.inspectionPointId ?? '', point.inspectCode, '', '', lat, lng, radius);
  }

  private take(change: () => void): void {
    change();
  }
}
