import {PermissionsAndroid, Platform, type Permission} from 'react-native';
import {check as checkRight, PERMISSIONS, RESULTS, type PermissionStatus} from 'react-native-permissions';
import type {PermissionResult, PermissionsApi} from './Permissions';

export type {PermissionRationale, PermissionResult, PermissionsApi} from './Permissions';

// The library's statuses in this interface's words: "denied" may still be asked, "blocked" not.
const IOS_RESULTS: Record<PermissionStatus, PermissionResult> = {
  [RESULTS.GRANTED]: 'granted',
  [RESULTS.LIMITED]: 'granted',
  [RESULTS.DENIED]: 'denied',
  [RESULTS.BLOCKED]: 'never_ask_again',
  [RESULTS.UNAVAILABLE]: 'unavailable',
};

export const Permissions: PermissionsApi = {
  async request(permission, rationale): Promise<PermissionResult> {
    if (Platform.OS !== 'android') {
      // iOS asks through each feature's own module, not through a runtime request.
      return 'unavailable';
    }
    // Older platform versions answer a plain true.
    const answer: unknown = await PermissionsAndroid.request(permission as Permission, rationale);
    if (answer === true || answer === PermissionsAndroid.RESULTS.GRANTED) {
      return 'granted';
    }
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
  },
  async check(permission): Promise<PermissionResult> {
    if (Platform.OS !== 'android') {
      return 'unavailable';
    }
    return (await PermissionsAndroid.check(permission as Permission)) ? 'granted' : 'denied';
  },
  async locationAuthorization(): Promise<PermissionResult> {
    if (Platform.OS === 'ios') {
      return IOS_RESULTS[await checkRight(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE)] ?? 'unavailable';
    }
    return Permissions.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  },
};
