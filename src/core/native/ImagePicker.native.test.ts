import {launchCamera, launchImageLibrary} from 'react-native-image-picker';
import {ImagePicker, PHOTO_PERMISSION_ERROR} from './ImagePicker.native';

// The setup file puts the browser picker in place of this module.
jest.unmock('./ImagePicker');
jest.mock('react-native-image-picker', () => ({launchCamera: jest.fn(), launchImageLibrary: jest.fn()}));

test.each<[string, object, object]>([
  ['a picture', {assets: [{base64: 'QUJD', uri: 'file:///a.jpg'}]}, {base64: 'QUJD'}],
  ['a cancel', {didCancel: true}, {cancelled: true}],
  ['refused photo library', {errorCode: 'permission', errorMessage: 'whatever the platform says'}, {error: PHOTO_PERMISSION_ERROR}],
  ['another error', {errorCode: 'others', errorMessage: 'disk full'}, {error: 'disk full'}],
  ['an answer without data', {assets: [{uri: 'file:///a.jpg'}]}, {cancelled: true}],
])('%s', async (_case, response, picked) => {
  jest.mocked(launchImageLibrary).mockResolvedValueOnce(response as never);
  expect(await ImagePicker.pickPicture()).toEqual(picked);
  // One photo, its data included, small enough for the QR reader.
  expect(jest.mocked(launchImageLibrary).mock.lastCall?.[0]).toEqual(
    expect.objectContaining({mediaType: 'photo', selectionLimit: 1, includeBase64: true, maxWidth: 1600, maxHeight: 1600}),
  );
});

// A refused right comes as the code alone (iOS), or on Android as the library's English note.
const ANDROID_NOTE = 'This library does not require Manifest.permission.CAMERA, if you add this permission in manifest then you have to obtain the same.';
test.each<[string, 'camera' | 'library', object, object]>([
  ['a photo taken', 'camera', {assets: [{uri: 'file:///p.jpg'}]}, {uri: 'file:///p.jpg'}],
  ['a refused camera', 'camera', {errorCode: 'permission'}, {refused: 'camera'}],
  ['a camera Android refuses', 'camera', {errorCode: 'others', errorMessage: ANDROID_NOTE}, {refused: 'camera'}],
  ['a refused photo library', 'library', {errorCode: 'permission'}, {refused: 'library'}],
  ['another error', 'camera', {errorCode: 'others', errorMessage: 'disk full'}, {error: 'disk full'}],
  ['a cancel', 'camera', {didCancel: true}, {cancelled: true}],
])('a photo: %s', async (_case, source, response, picked) => {
  const launch = jest.mocked(source === 'camera' ? launchCamera : launchImageLibrary);
  launch.mockClear().mockResolvedValueOnce(response as never);
  expect(await ImagePicker.pickPhoto(source)).toEqual(picked);
  expect(launch).toHaveBeenCalledTimes(1);
});

// The picker's native sides, under the library's own JS layer (src/platforms/native.ts, which
// fills in its defaults, quality 1 among them), hand over a picture as follows:
// - Android (android/.../Utils.java): a picture within the size at quality 100 goes as it is
//   (`shouldResizeImage`, 305-313), except HEIC/HEIF, turned into JPEG (205-222); any other is
//   drawn anew as PNG when it was PNG, else as JPEG (`getBitmapCompressFormat`, 316-324).
// - iOS (ios/ImagePickerManager.mm 155-180, ImagePickerUtils.mm `getFileType` 95-113): a picture
//   made smaller, or asked at a quality below 1, is written anew, PNG as PNG and every other kind
//   but GIF as JPEG; otherwise its data goes as it is.
describe('the picture handed over for the QR reader', () => {
  type Kind = 'jpeg' | 'png' | 'webp' | 'heic';
  let platform: 'android' | 'ios' = 'android';
  let picture: {kind: Kind; width: number; height: number} = {kind: 'jpeg', width: 1, height: 1};
  const nativePicker = {
    launchImageLibrary(options: {quality: number; maxWidth: number; maxHeight: number}, answer: (r: object) => void) {
      const {kind, width, height} = picture;
      const smaller = options.maxWidth > 0 && options.maxHeight > 0 && (width > options.maxWidth || height > options.maxHeight);
      let handed: Kind;
      if (platform === 'android') {
        const asItIs = (options.maxWidth === 0 || options.maxHeight === 0 || !smaller) && Math.trunc(options.quality * 100) === 100;
        handed = asItIs ? (kind === 'heic' ? 'jpeg' : kind) : kind === 'png' ? 'png' : 'jpeg';
      } else {
        handed = smaller || (options.quality >= 0 && options.quality < 1) ? (kind === 'png' ? 'png' : 'jpeg') : kind;
      }
      answer({assets: [{type: `image/${handed}`, base64: `${handed}-data`}]});
    },
  };

  beforeEach(() => {
    require('react-native').NativeModules.ImagePicker = nativePicker;
    jest.mocked(launchImageLibrary).mockImplementation((options, callback) => jest.requireActual('react-native-image-picker').launchImageLibrary(options, callback));
  });

  test.each<['android' | 'ios', Kind, number, number]>([
    ['android', 'webp', 1200, 900],
    ['android', 'heic', 1200, 900],
    ['android', 'jpeg', 4000, 3000],
    ['android', 'png', 800, 600],
    ['ios', 'heic', 1200, 900],
    ['ios', 'webp', 1000, 1000],
    ['ios', 'heic', 4032, 3024],
    ['ios', 'png', 800, 600],
  ])('%s, a %s picture of %i x %i reaches the reader as JPEG or PNG', async (os, kind, width, height) => {
    platform = os;
    picture = {kind, width, height};
    const picked = await ImagePicker.pickPicture();
    expect(picked).toEqual({base64: expect.stringMatching(/^(jpeg|png)-data$/)});
  });
});
