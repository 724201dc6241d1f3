import {isIOSBranch} from '../core/app/PlatformBranch';
import {CameraRights} from '../core/native/CameraRights';
import type {Subscription} from '../core/native/NativeBridge';
import {TagReader, type TagReadAnswer, type TagReadBus, type TagReadPayload} from '../core/native/TagReader';
import {Strings} from '../core/res/Strings';
import {AppInfo} from '../core/session/AppInfo';
import {AlertUtil} from '../core/util/AlertUtil';
import {handleReplyCode} from '../core/util/ReplyCodeHandler';
import {ToastUtil} from '../core/util/ToastUtil';
import {ScanResultStore, type ScanCodeResult, type ScanOperationType} from './ScanResultStore';

export const MultiScanTexts = Object.freeze({
  iosNoRFID: '您好，iOS手机不支持RFID扫描',
  noRFIDReader: '该设备不支持RFID扫描',
  chooseMessage: '请选择扫描类型:',
  camera: '扫一扫',
  nfc: 'NFC',
  rfid: 'RFID',
  cancel: '取消',
});

/** iOS camera and photo rights, as the camera capability offers them. */
export interface ScanCameraRights {
  /** "authorized" when the camera may be used. */
  cameraState(): Promise<string>;
  requestCamera(): Promise<unknown>;
  requestPhoto(): Promise<unknown>;
}

/** A read code as the reader sent it, or the server's classification of it. */
export type NfcCallback = (value: unknown | ScanCodeResult) => void;

// The controller on which `start` was called last; process-wide, never cleared.
let storeInstance: MultiScanStore | null = null;

/** The point's clock type: 0 unlimited, 1 UHF only, 2 NFC only; `undefined` when none was given. */
function clockTypeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
}

/**
 * One screen's tag reading by camera, NFC or UHF RFID: offers the methods a point allows, posts
 * the reader requests, takes the answers meant for it and hands over the code or its classification.
 */
export class MultiScanStore {
  /** The camera capability's rights; while none is given iOS opens the scanner and the system asks. */
  static cameraRights: ScanCameraRights | null = CameraRights;

  /** The controller started last, or null before the first start. */
  static get storeInstance(): MultiScanStore | null {
    return storeInstance;
  }

  operationType: ScanOperationType | undefined = undefined;
  scanHandler: (() => void) | undefined = undefined;
  scanFinishCallback: ((code: unknown) => void) | undefined = undefined;
  nfcCallback: NfcCallback | undefined = undefined;
  nfcCodeCheck: boolean | undefined = undefined;
  scanResultStore: ScanResultStore | null = null;

  private subscriptions: Subscription[] = [];

  setUp(
    operationType: ScanOperationType | undefined,
    scanHandler: () => void,
    scanFinishCallback: ((code: unknown) => void) | undefined,
    nfcCallback: NfcCallback,
    nfcCodeCheck = true,
  ): void {
    this.deinit();
    this.operationType = operationType;
    this.scanHandler = scanHandler;
    this.scanFinishCallback = scanFinishCallback;
    this.nfcCallback = nfcCallback;
    this.nfcCodeCheck = nfcCodeCheck;

    const store = new ScanResultStore();
    store.msgHandler = (message, code) => handleReplyCode(message, code);
    store.successHandler = (result: ScanCodeResult) => this.nfcCallback?.(result);
    this.scanResultStore = store;

    // Every answer is latch-tested and taken by the current controller only, so a read that arrives
    // on both buses, or reaches several screens' controllers, is acted on once.
    this.subscriptions = [
      this.listen('UHF_RFID_RESULT_INSPECT', 'device', 'isUHF'),
      this.listen('NFC_INSPECT_POINT_RESULT', 'device', 'isNFC'),
      this.listen('NFC_INSPECT_POINT_RESULT', 'channel', 'isNFC'),
    ];
  }

  start(clockType?: unknown): void {
    storeInstance = this;
    const type = clockTypeOf(clockType);
    if (type === 1) {
      this.readUHF(true);
    } else if (type === 2) {
      this.readNFC();
    } else if (type === undefined || type === 0) {
      this.choose();
    }
  }

  deinit(): void {
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    // A classification still on its way reaches no callback once the screen let go.
    this.scanResultStore?.dispose();
    this.scanResultStore = null;
    this.operationType = undefined;
    this.scanHandler = undefined;
    this.scanFinishCallback = undefined;
    this.nfcCallback = undefined;
    this.nfcCodeCheck = undefined;
    AppInfo.isUHF = false;
    AppInfo.isNFC = false;
  }

  private listen(answer: TagReadAnswer, bus: TagReadBus, latch: 'isUHF' | 'isNFC'): Subscription {
    return TagReader.listen(answer, bus, (payload: TagReadPayload) => {
      // A status-only NFC answer (a read began or ended) is no read and must not close the latch.
      if (storeInstance !== this || AppInfo[latch] || TagReader.codeOf(answer, payload) === '') {
        return;
      }
      AppInfo[latch] = true;
      this.handle(answer === 'UHF_RFID_RESULT_INSPECT' ? payload.RFID : payload.NFC);
    });
  }

  private handle(code: unknown): void {
    this.scanFinishCallback?.(code);
    if (this.nfcCodeCheck === false) {
      this.nfcCallback?.(code);
    } else {
      this.scanResultStore?.get_scancodetype(code, this.operationType);
    }
  }

  private readUHF(testIOS: boolean): void {
    if (testIOS && isIOSBranch()) {
      ToastUtil.showShort(MultiScanTexts.iosNoRFID);
      return;
    }
    if (!AppInfo.takerfid) {
      ToastUtil.showShort(MultiScanTexts.noRFIDReader);
      return;
    }
    AppInfo.isUHF = false;
    TagReader.request('UHF_RFID_POINT');
  }

  private readNFC(): void {
    AppInfo.isNFC = false;
    TagReader.request('NFC_INSPECT_POINT');
  }

  private choose(): void {
    const buttons = [
      {text: MultiScanTexts.camera, onPress: () => this.camera()},
      {text: MultiScanTexts.nfc, onPress: () => this.readNFC()},
      ...(isIOSBranch() ? [] : [{text: MultiScanTexts.rfid, onPress: () => this.readUHF(false)}]),
      {text: MultiScanTexts.cancel, style: 'cancel' as const},
    ];
    AlertUtil.alert('', MultiScanTexts.chooseMessage, buttons);
  }

  private camera(): void {
    const rights = MultiScanStore.cameraRights;
    if (!isIOSBranch() || !rights) {
      this.scanHandler?.();
      return;
    }
    rights
      .cameraState()
      .catch(() => '')
      .then(state => {
        if (state === 'authorized') {
          this.scanHandler?.();
          return;
        }
        ToastUtil.showShort(Strings.pleaseOpenCameraAuthority);
        rights.requestCamera().catch(() => {});
        rights.requestPhoto().catch(() => {});
      });
  }
}

export default MultiScanStore;
