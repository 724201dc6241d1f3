import {launchImageLibrary, type ImagePickerResponse} from 'react-native-image-picker';
import {PHOTO_PERMISSION_ERROR, PICK_MAX_SIZE, type PickedPicture} from './ImagePickerTypes';
import type {ImagePickerApi} from './ImagePicker';

export type {PickedPicture} from './ImagePickerTypes';
export {PHOTO_PERMISSION_ERROR} from './ImagePickerTypes';

export function pickedOf(response: ImagePickerResponse): PickedPicture {
  if (response.didCancel) {
    return {cancelled: true};
  }
  if (response.errorCode) {
    return {error: response.errorCode === 'permission' ? PHOTO_PERMISSION_ERROR : (response.errorMessage ?? response.errorCode)};
  }
  const base64 = response.assets?.[0]?.base64;
  return base64 ? {base64} : {cancelled: true};
}

export const ImagePicker: ImagePickerApi = {
  async pickPicture() {
    const response = await launchImageLibrary({
      mediaType: 'photo',
      selectionLimit: 1,
      includeBase64: true,
      maxWidth: PICK_MAX_SIZE,
      maxHeight: PICK_MAX_SIZE,
    });
    return pickedOf(response);
  },
};

export default ImagePicker;
