import {PermissionsAndroid, Platform, type Permission} from 'react-native';
import type {PermissionResult, PermissionsApi} from './Permissions';

export type {PermissionRationale, PermissionResult, PermissionsApi} from './Permissions';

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
};
