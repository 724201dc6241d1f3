import {check, RESULTS} from 'react-native-permissions';
import {Permissions} from './Permissions.native';

// Tests run as iOS: the location authorisation is read through the rights library.
test.each([
  [RESULTS.GRANTED, 'granted'],
  [RESULTS.LIMITED, 'granted'],
  [RESULTS.DENIED, 'denied'],
  [RESULTS.BLOCKED, 'never_ask_again'],
  [RESULTS.UNAVAILABLE, 'unavailable'],
])('an iOS location status %s reads as %s', async (status, result) => {
  jest.mocked(check).mockResolvedValueOnce(status);
  await expect(Permissions.locationAuthorization()).resolves.toBe(result);
  expect(jest.mocked(check)).toHaveBeenLastCalledWith('ios.permission.LOCATION_WHEN_IN_USE');
});
