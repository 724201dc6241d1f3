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
