// The photo library picker. Metro resolves this module to ImagePicker.native.ts (the phone's
// library), the browser build to ImagePicker.web.ts (a file input).
import type {PhotoSource, PickedPhoto, PickedPicture} from './ImagePickerTypes';

export type {PhotoSource, PickedPhoto, PickedPicture} from './ImagePickerTypes';
export {PHOTO_PERMISSION_ERROR} from './ImagePickerTypes';

export interface ImagePickerApi {
  /** One picture of the photo library. */
  pickPicture(): Promise<PickedPicture>;
  /** One photo from the camera or the library, as a local address for an upload. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto>;
}

export declare const ImagePicker: ImagePickerApi;
