import {DeviceSimulator} from './DeviceSimulator.web';
import {PHOTO_PERMISSION_ERROR, type PickedPicture} from './ImagePickerTypes';
import type {ImagePickerApi} from './ImagePicker';

export type {PickedPicture} from './ImagePickerTypes';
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

function fileInput(): Promise<PickedPicture> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'ImagePicker.input');
    const done = (answer: Promise<PickedPicture> | PickedPicture) => {
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? readFile(file) : {cancelled: true});
    });
    input.addEventListener('cancel', () => done({cancelled: true}));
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
      return fileInput();
    }
    return new Promise(resolve => DeviceSimulator.awaitAnswer('launchImageLibrary', answer => resolve(pickedOfAnswer(answer))));
  },
};

export default ImagePicker;
