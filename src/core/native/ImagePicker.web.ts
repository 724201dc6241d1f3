import {DeviceSimulator} from './DeviceSimulator.web';
import {PHOTO_PERMISSION_ERROR, type PhotoSource, type PickedPhoto, type PickedPicture} from './ImagePickerTypes';
import type {ImagePickerApi} from './ImagePicker';

export type {PhotoSource, PickedPhoto, PickedPicture} from './ImagePickerTypes';
export {PHOTO_PERMISSION_ERROR} from './ImagePickerTypes';

/** The simulator's answer: base64 data, "cancel", or "error:" and the picker's text. */
export function pickedOfAnswer(answer: string): PickedPicture {
  if (answer === 'cancel' || answer === '') {
    return {cancelled: true};
  }
  if (answer.startsWith('error:')) {
    return {error: answer.slice('error:'.length) || PHOTO_PERMISSION_ERROR};
  }
  return {base64: answer};
}

function readFile(file: File): Promise<PickedPicture> {
  return new Promise(resolve => {
    const reader = new FileReader();
    reader.onload = () => resolve({base64: String(reader.result ?? '')});
    reader.onerror = () => resolve({error: String(reader.error?.message ?? 'read failed')});
    reader.readAsDataURL(file);
  });
}

/** A photo of the simulator: an address, "cancel", "error:" and the picker's text, or "error:" alone for a refused right. */
export function photoOfAnswer(answer: string, source: PhotoSource): PickedPhoto {
  if (answer === 'error:') {
    return {refused: source};
  }
  const picked = pickedOfAnswer(answer);
  return 'base64' in picked ? {uri: picked.base64} : picked;
}

// The file's object address; the fragment names it a photo for the upload, fetching ignores it.
function photoAddress(file: File): PickedPhoto {
  return {uri: URL.createObjectURL(file) + '#photo.jpg'};
}

function fileInput<T>(take: (file: File) => Promise<T> | T, cancelled: T, capture?: string): Promise<T> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) {
      // Phones' browsers open the camera; desktop browsers offer the files.
      input.setAttribute('capture', capture);
    }
    input.style.display = 'none';
    input.setAttribute('data-testid', 'ImagePicker.input');
    const done = (answer: Promise<T> | T) => {
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? take(file) : cancelled);
    });
    input.addEventListener('cancel', () => done(cancelled));
    document.body.appendChild(input);
    input.click();
  });
}

// A page picks with a file input; without a document (tests) the simulator answers
// "launchImageLibrary" with window.__device.answer.
export const ImagePicker: ImagePickerApi = {
  pickPicture() {
    DeviceSimulator.record('launchImageLibrary', {});
    if (typeof document !== 'undefined' && typeof FileReader !== 'undefined') {
      return fileInput<PickedPicture>(readFile, {cancelled: true});
    }
    return new Promise(resolve => DeviceSimulator.awaitAnswer('launchImageLibrary', answer => resolve(pickedOfAnswer(answer))));
  },
  // Without a document (tests) the simulator answers "launchCamera" or "launchImageLibrary" with an address.
  pickPhoto(source: PhotoSource) {
    const name = source === 'camera' ? 'launchCamera' : 'launchImageLibrary';
    DeviceSimulator.record(name, {mediaType: 'photo'});
    if (typeof document !== 'undefined' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
      return fileInput<PickedPhoto>(photoAddress, {cancelled: true}, source === 'camera' ? 'environment' : undefined);
    }
    return new Promise(resolve => DeviceSimulator.awaitAnswer(name, answer => resolve(photoOfAnswer(answer, source))));
  },
};

export default ImagePicker;
