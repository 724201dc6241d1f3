import {Platform} from 'react-native';
import {Permissions} from '../../core/native/Permissions';
import {Strings} from '../../core/res/Strings';

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

/**
 * Whether the inspection point lists may take the phone's position. iOS is not asked here: its
 * authorisation must already be given. Android asks with the lists' rationale; the browser asks by
 * itself when it is undecided.
 */
export async function locationRight(): Promise<boolean> {
  if (Platform.OS === 'ios') {
    return (await Permissions.locationAuthorization()) === 'granted';
  }
  const result = await Permissions.request(FINE_LOCATION, {title: Strings.locationTitle, message: Strings.locationMessage, buttonPositive: Strings.determine});
  return result === 'granted' || (Platform.OS === 'web' && result === 'prompt');
}
