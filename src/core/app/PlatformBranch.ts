import {Platform} from 'react-native';

// Where behaviour splits by phone platform, the browser takes the Android branch.
export function isIOSBranch(): boolean {
  return Platform.OS === 'ios';
}

/** The number the server knows the platform by: 1 on iOS, 0 otherwise. */
export function systemtype(): 0 | 1 {
  return isIOSBranch() ? 1 : 0;
}
