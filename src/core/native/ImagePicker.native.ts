/*
 * Opens the phone's photo library or camera through react-native-image-picker and turns the
 * response into the app's own answer objects. Both picks ask for a single picture and hand the
 * awaited response to a plain mapping function, which tests for a cancel first, then for an error,
 * and only then reads the first asset. One path yields a scaled picture as base64, the other a
 * local address.
 */
import {launchCamera, launchImageLibrary, type ImagePickerResponse} from 'react-native-image-picker';
import {PHOTO_PERMISSION_ERROR, PHOTO_QUALITY, PICK_MAX_SIZE, PICK_QUALITY, type PhotoSource, type PickedPhoto, type PickedPicture} from './ImagePickerTypes';
import type {ImagePickerApi} from './ImagePicker';

export type {PhotoSource, PickedPhoto, PickedPicture} from './ImagePickerTypes';
export {PHOTO_PERMISSION_ERROR} from './ImagePickerTypes';

export function pickedOf(response: ImagePickerResponse): PickedPicture {
  if (response.didCancel) {
    return {cancelled: true};
  }
  if (response.errorCode) {
    // The code itself stands in when the picker gives no message, so the caller still has
    // something to show.
    return {error: response.errorCode === 'permission' ? PHOTO_PERMISSION_ERROR : (response.errorMessage ?? response.errorCode)};
  }
  const base64 = response.assets?.[0]?.base64;
  // A response without an asset, or with empty base64, counts as a cancel, so no caller receives
  // an empty picture.
  return base64 ? {base64} : {cancelled: true};
}

// Android's picker refuses the camera with this English note when the app declares the camera
// right but does not hold it.
const ANDROID_CAMERA_REFUSAL = 'Manifest.permission.CAMERA';

export function photoOf(response: ImagePickerResponse, source: PhotoSource): PickedPhoto {
  if (response.didCancel) {
    return {cancelled: true};
  }
  // The picker answers a refused camera and a refused library alike, without a text.
  if (response.errorCode === 'permission' || (source === 'camera' && response.errorMessage?.includes(ANDROID_CAMERA_REFUSAL))) {
    // Tested before the general error below, or a camera refusal that arrives with the English
    // note would reach the screen as plain error text.
    return {refused: source};
  }
  if (response.errorCode) {
    return {error: response.errorMessage ?? response.errorCode};
  }
  const uri = response.assets?.[0]?.uri;
  return uri ? {uri} : {cancelled: true};
}

export const ImagePicker: ImagePickerApi = {
  async pickPicture() {
    const response = await launchImageLibrary({
      mediaType: 'photo',
      selectionLimit: 1,
      includeBase64: true,
      quality: PICK_QUALITY,
      maxWidth: PICK_MAX_SIZE,
      maxHeight: PICK_MAX_SIZE,
    });
    return pickedOf(response);
  },
  async pickPhoto(source: PhotoSource) {
    // The const assertion keeps 'photo' a literal type, as both launch functions require;
    // otherwise it widens to string.
    const options = {mediaType: 'photo', quality: PHOTO_QUALITY, selectionLimit: 1, saveToPhotos: false} as const;
    return photoOf(await (source === 'camera' ? launchCamera(options) : launchImageLibrary(options)), source);
  },
};

export default ImagePicker;
