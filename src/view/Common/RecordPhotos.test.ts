/*
 * Checks which toasts and photos `RecordPhotos` ends up with for given picker answers and
 * platforms.
 */
import {act} from '@testing-library/react-native';
import * as PlatformBranch from '../../core/app/PlatformBranch';
import {CameraRights} from '../../core/native/CameraRights';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {ToastUtil} from '../../core/util/ToastUtil';
import {RecordPhotos} from './RecordPhotos';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Captures the messages in order, so a repeated toast counts as two entries.
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

// The camera button of the daily maintenance and drill task forms.
async function take(answer: string): Promise<RecordPhotos> {
  const photos = new RecordPhotos({navigate: jest.fn()});
  // Not awaited yet: `take` waits for the camera, which the simulator answers on the next line.
  const taken = photos.take();
  await act(async () => void DeviceSimulator.answer('launchCamera', answer));
  await taken;
  return photos;
}

// A refusal toasts twice on iOS, once from the rights check and once from the picker's answer;
// Android skips the check, leaving one.
test.each<[string, boolean, string, string[], string[]]>([
  ['iOS, the camera refused', true, 'denied', ['请去设置中开启相机权限！', '请去设置中开启相机权限！'], []],
  ['Android, the camera refused', false, 'denied', ['请去设置中开启相机权限！'], []],
  ['iOS, a photo taken', true, 'authorized', [], ['file:///p.jpg']],
])('%s', async (_case, ios, state, shown, kept) => {
  jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(ios);
  jest.spyOn(CameraRights, 'cameraState').mockResolvedValue(state);
  const photos = await take(kept.length ? 'file:///p.jpg' : 'error:');
  expect(toasts).toEqual(shown);
  expect(photos.photos).toEqual(kept);
});

test('a refused photo library reads as the library\'s right, not the camera\'s', () => {
  jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(true);
  // `accept` is called directly, so no camera or rights check adds a toast.
  new RecordPhotos({navigate: jest.fn()}).accept({refused: 'library'});
  expect(toasts).toEqual(['请先开启相册访问权限']);
});
