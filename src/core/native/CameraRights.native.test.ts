import {check, request, RESULTS} from 'react-native-permissions';
import {CameraRights} from './CameraRights.native';

// The test set-up puts the browser's rights in place of this module.
jest.unmock('./CameraRights');
jest.mock('react-native-vision-camera', () => ({Camera: {}}));

// Tests run as iOS: the photo library's right is read and asked through the rights library.
test.each([
  [RESULTS.GRANTED, 'authorized'],
  [RESULTS.LIMITED, 'authorized'],
  [RESULTS.DENIED, 'denied'],
  [RESULTS.BLOCKED, 'denied'],
])('an iOS photo library status %s reads as %s', async (status, state) => {
  jest.mocked(check).mockResolvedValueOnce(status);
  jest.mocked(request).mockResolvedValueOnce(status);
  await expect(CameraRights.photoState()).resolves.toBe(state);
  await expect(CameraRights.requestPhoto()).resolves.toBe(state);
  expect(jest.mocked(check)).toHaveBeenLastCalledWith('ios.permission.PHOTO_LIBRARY');
});
