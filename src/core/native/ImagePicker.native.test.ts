import {launchImageLibrary} from 'react-native-image-picker';
import {ImagePicker, PHOTO_PERMISSION_ERROR} from './ImagePicker.native';

// The setup file puts the browser picker in place of this module.
jest.unmock('./ImagePicker');
jest.mock('react-native-image-picker', () => ({launchImageLibrary: jest.fn()}));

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
