import {makeObservable, observableRef, runInAction} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CameraRights} from '../../core/native/CameraRights';
import {CAMERA_AUTHORIZED} from '../../core/native/CameraTypes';
import {ImagePicker, type PhotoSource, type PickedPhoto} from '../../core/native/ImagePicker';
import {Strings} from '../../core/res/Strings';
import {ToastImageUtil} from '../../core/util/ToastImageUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {ImageStore} from '../../store/ImageStore';
import {addPhotos, splitUploadPaths} from '../Alarm/HiddenReportRules';
import type {ImageViewerParams} from '../Alarm/InspectImageView';

export const CAMERA_RIGHT_MISSING = '请去设置中开启相机权限！';

/** What a refused right of the picker reads as: the camera's own text, or the photo library's. */
export function refusalText(source: PhotoSource): string {
  if (source === 'camera') {
    return CAMERA_RIGHT_MISSING;
  }
  return isIOSBranch() ? Strings.pleaseOpenPhotoAuthority_ios : Strings.pleaseOpenPhotoAuthority_android;
}

/**
 * The photos of a form: up to four, in the order taken; a thumbnail opens the viewer, whose delete
 * removes exactly that photo. The maintenance forms take them with the camera (`take`); a form with
 * its own way of asking hands the picker's answer to `accept`.
 */
export class RecordPhotos {
  photos: string[] = [];
  private closed = false;

  constructor(private readonly navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
    makeObservable(this, {photos: observableRef});
  }

  close(): void {
    this.closed = true;
  }

  /** The camera button: the camera opens at once; on iOS a missing right is told beside it. */
  async take(): Promise<void> {
    if (isIOSBranch()) {
      CameraRights.cameraState()
        .catch(() => '')
        .then(state => state !== CAMERA_AUTHORIZED && ToastUtil.showShort(CAMERA_RIGHT_MISSING));
    }
    this.accept(await ImagePicker.pickPhoto('camera'));
  }

  /** The picker's answer: a refused right or its error shown, a cancel ignored, a photo added (with the count's notice). */
  accept(answer: PickedPhoto): void {
    if (this.closed) {
      return;
    }
    if ('refused' in answer) {
      ToastUtil.showShort(refusalText(answer.refused));
      return;
    }
    if ('error' in answer) {
      ToastUtil.showShort(answer.error);
      return;
    }
    if (!('uri' in answer)) {
      return;
    }
    const {photos, toast} = addPhotos(this.photos, answer.uri);
    runInAction(() => (this.photos = photos));
    if (toast) {
      ToastUtil.showShort(toast);
    }
  }

  open(index: number): void {
    const params: ImageViewerParams = {
      imageUrl: this.photos[index],
      id: index,
      showDelect: true,
      delectComplete: (_flag, id) => this.remove(Number(id)),
    };
    this.navigation.navigate('InspectImageView', params);
  }

  remove(index: number): void {
    if (index >= 0 && index < this.photos.length) {
      runInAction(() => (this.photos = this.photos.filter((_p, i) => i !== index)));
    }
  }
}

/**
 * Uploads the photos in one request. Only stored paths, one per photo, go on to the record;
 * any other outcome shows its text (or the upload-failure text) and stops, photos kept.
 */
export function uploadPhotos(store: ImageStore, photos: readonly string[], sendWith: (imageUrl: string) => void, stopped: () => void): void {
  store.msgImageHandler = (code, text) => {
    store.msgImageHandler = () => {};
    const paths = code === 0 || code === '0' ? splitUploadPaths(text, photos.length, 0) : null;
    if (!paths) {
      stopped();
      ToastImageUtil.showShort(code === 0 || code === '0' || !text ? Strings.uploadImageFailed : text);
      return;
    }
    sendWith(paths.imageUrls);
  };
  store.upCamera(photos);
}
