// The photo library picker. Metro resolves this module to ImagePicker.native.ts (the phone's
// library), the browser build to ImagePicker.web.ts (a file input).
import type {PickedPicture} from './ImagePickerTypes';

export type {PickedPicture} from './ImagePickerTypes';
export {PHOTO_PERMISSION_ERROR} from './ImagePickerTypes';

export interface ImagePickerApi {
  /** One picture of the photo library. */
  pickPicture(): Promise<PickedPicture>;
}

export declare const ImagePicker: ImagePickerApi;
