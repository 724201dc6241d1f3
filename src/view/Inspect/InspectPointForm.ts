/*
 * Runs one inspection of a point, from loading its detail to recording the result. The constructor
 * hooks the form into both stores, so answers come back through its private handlers and not as
 * return values. send() uploads the photos first when there are some; their answer leads to
 * submit(), and the result's answer leads to answered(), which closes the form and may open a
 * hazard report. The sending flag locks the form during that chain, and phase tells the shared
 * message handler which request failed.
 */
import {action, makeObservable, observable, runInAction} from 'mobx';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CAMERA_AUTHORIZED, CameraRights} from '../../core/native/CameraRights';
import {ImagePicker} from '../../core/native/ImagePicker';
import {codeText} from '../../core/net/ReplyCode';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {AppEvents} from '../../core/util/AppEvents';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ImageStore} from '../../store/ImageStore';
import {InspectStandordStore} from '../../store/InspectStandordStore';
import type {HiddenReportParams} from '../Alarm/HiddenReportTypes';
import {InspectTexts, MAX_PHOTOS} from './InspectTexts';

export interface InspectScanPlanDetailParams {
  inspectionPointId?: unknown;
  RFID?: unknown;
  NFC?: unknown;
  schemeInfoId?: unknown;
  lat?: unknown;
  lng?: unknown;
  radius?: unknown;
  callBack?: () => void;
  showHome?: boolean;
}

export interface FormNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/** The names of the items marked abnormal, in list order. */
export function abnormalNames(names: readonly unknown[], values: readonly unknown[]): string[] {
  // Both lists must run in parallel, as each name is judged by the value at its index: ['a', 'b',
  // 'c'] with [0, 1, '0'] gives ['a', 'c']. A missing value does not count as abnormal, and a null
  // name becomes ''.
  return names.filter((_name, i) => values[i] === 0 || values[i] === '0').map(name => String(name ?? ''));
}

/**
 * One point inspection: the detail, the item values, the remark and the photos, and the upload.
 * A failed photo or result upload keeps everything on the form for a retry.
 */
export class InspectPointForm {
  readonly store: InspectStandordStore;
  readonly images: ImageStore;
  photos: string[] = [];
  remark = '';
  unfolded = false;
  sending = false;
  /** Bumped when an item value changes, so the item rows redraw. */
  version = 0;
  /**
   * The store reports failures of both requests to one handler; this alone tells a failed detail,
   * which closes the form, from a failed upload, which does not.
   */
  private phase: 'detail' | 'upload' = 'detail';
  private closed = false;

  constructor(
    private readonly params: InspectScanPlanDetailParams,
    private readonly nav: FormNavigation,
    store?: InspectStandordStore,
    images?: ImageStore,
  ) {
    this.store = store ?? new InspectStandordStore();
    this.images = images ?? new ImageStore();
    // takePhoto is not an action here because its write comes after an await, outside any action.
    // It and the reply handlers use runInAction instead.
    makeObservable(this, {
      photos: observable,
      remark: observable,
      unfolded: observable,
      sending: observable,
      version: observable,
      flip: action,
      removePhoto: action,
      send: action,
    });
    // These replace any handlers on a store passed in, and they must be in place before load() or
    // send(), whose answers arrive only through them.
    this.store.msgHandler = (message, code) => this.message(message, code);
    this.store.successHandler = (text, _state, _schemePointId, code) => this.answered(text, code);
    this.images.msgImageHandler = (code, text) => this.photosUploaded(code, text);
  }

  load(): void {
    const p = this.params;
    this.phase = 'detail';
    this.store.get_inspectionpointdetail(p.inspectionPointId, p.RFID, p.NFC, p.schemeInfoId, p.lat, p.lng, p.radius);
  }

  get hasItems(): boolean {
    return this.store.data.length > 0;
  }

  /** A normal item turns abnormal (0), an abnormal one normal (1). */
  flip(index: number): void {
    const values = this.store.standardValueId;
    // An index without a value is ignored, so a tap can never lengthen the list that submit()
    // pairs with the item ids.
    if (index < 0 || index >= values.length) {
      return;
    }
    values[index] = values[index] === 0 || values[index] === '0' ? 1 : 0;
    this.version += 1;
  }

  async takePhoto(): Promise<void> {
    // Started but not awaited yet, so the rights query below runs beside the camera and cannot
    // delay it.
    const picked = ImagePicker.pickPhoto('camera');
    if (isIOSBranch()) {
      // Only a reminder: the camera opens all the same.
      CameraRights.cameraState().then(
        state => {
          if (state !== CAMERA_AUTHORIZED && !this.closed) {
            ToastUtil.showShort(InspectTexts.cameraRight);
          }
        },
        () => {},
      );
    }
    const answer = await picked;
    // The form may have been disposed while the camera was open; the answer is then dropped
    // without a toast.
    if (this.closed) {
      return;
    }
    if ('refused' in answer) {
      ToastUtil.showShort(InspectTexts.cameraRight);
      return;
    }
    if ('error' in answer) {
      ToastUtil.showShort(answer.error);
      return;
    }
    if (!('uri' in answer)) {
      return;
    }
    // Counted when the picture arrives, so one taken with the list already full is discarded.
    if (this.photos.length >= MAX_PHOTOS) {
      ToastUtil.showShort(InspectTexts.tooManyPhotos);
      return;
    }
    // Builds a new array, so the list that send() handed to the image store is not changed by a
    // later photo.
    runInAction(() => (this.photos = [...this.photos, answer.uri]));
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_p, i) => i !== index);
  }

  /** Photos first, then the result; the button is locked until the answer. */
  send(): void {
    // A second press while an upload is running does nothing, so one result is not recorded twice.
    if (this.sending || this.closed) {
      return;
    }
    this.sending = true;
    this.phase = 'upload';
    if (this.photos.length > 0) {
      this.images.upCamera(this.photos);
    } else {
      this.submit('');
    }
  }

  dispose(): void {
    this.closed = true;
    this.store.dispose();
    this.images.dispose();
  }

  /**
   * The text has two meanings: on code 0 it is the stored image path that goes into the result,
   * otherwise it is the failure message.
   */
  private photosUploaded(code: number | string, text: string): void {
    if (codeText(code) !== '0') {
      // No result goes out without its photos: they stay for the retry.
      ToastUtil.showShort(text || Strings.uploadImageFailed);
      runInAction(() => (this.sending = false));
      return;
    }
    this.submit(text);
  }

  private submit(imageUrl: string): void {
    const s = this.store;
    const ids = s.data.map(item => item.standardId);
    // A copy, so a flip made while the upload runs cannot alter the values being sent. Ids and
    // values pair by position: [31, 32, 33] with [0, 1, 1] marks item 31 abnormal.
    const values = s.standardValueId.slice();
    if (AppInfo.version_height) {
      s.add_inspectionvalue_V1_7_0(s.schemePointIds, ids, values, s.startTime, this.remark, imageUrl, this.params.schemeInfoId, this.params.inspectionPointId);
    } else {
      s.add_inspectionvalue(s.schemePointIds, ids, values, s.startTime, this.remark, imageUrl);
    }
  }

  private message(message: string, code: unknown): void {
    const c = codeText(code);
    if (c === '-2' || c === '-3') {
      handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
      return;
    }
    // Other codes are left to answered(): a result refused with code 7 is toasted there, and
    // showing it here too would give two toasts.
    if (c !== '-1' && c !== '') {
      return;
    }
    if (message) {
      ToastUtil.showShort(message);
    }
    // A detail that cannot be had closes the form; a failed upload stays for the retry.
    if (this.phase === 'detail') {
      this.nav.goBack();
    }
  }

  /**
   * On code 0 the sending lock is deliberately not released, so the recorded result cannot be sent
   * again from this form. Any other code unlocks it for a retry.
   */
  private answered(text: string, code: unknown): void {
    const c = codeText(code);
    if (c !== '0') {
      runInAction(() => (this.sending = false));
      // The common codes were shown by the message already.
      if (!['-1', '', '-2', '-3'].includes(c)) {
        ToastUtil.showShort(text);
      }
      return;
    }
    ToastUtil.showShort(text);
    AppEvents.emit('refresh', InspectTexts.refreshPayload);
    this.params.callBack?.();
    const abnormal = abnormalNames(this.store.standardValueName, this.store.standardValueId);
    // Going back comes before opening the report, so the report does not lie on top of the
    // finished form. The abnormal names are read before leaving.
    this.nav.goBack();
    if (abnormal.length > 0) {
      const report: HiddenReportParams = {
        showHome: true,
        inspectionPointId: this.store.inspectionPointId,
        inspectionPointName: String(this.store.inspectionPointName ?? ''),
        standardName: abnormal,
      };
      this.nav.navigate('HiddenReportView', report);
    }
  }
}
