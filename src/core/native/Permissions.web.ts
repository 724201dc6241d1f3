import {DeviceSimulator} from './DeviceSimulator.web';
import type {PermissionResult, PermissionsApi} from './Permissions';

export type {PermissionRationale, PermissionResult, PermissionsApi} from './Permissions';

const PREFIX = 'android.permission.';

// What a browser does without asking: file downloads and pickers, tel: links.
const NEEDS_NO_PERMISSION = new Set(['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'CALL_PHONE']);

// Android permissions whose feature the browser guards itself, by its Permissions API name.
const BROWSER_GUARDED: Record<string, string> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
};

interface BrowserPermissions {
  query(descriptor: {name: string}): Promise<{state: string}>;
}

function browserPermissions(): BrowserPermissions | undefined {
  const nav = (globalThis as {navigator?: {permissions?: BrowserPermissions}}).navigator;
  return nav?.permissions;
}

export const Permissions: PermissionsApi = {
  async request(permission): Promise<PermissionResult> {
    const name = permission.startsWith(PREFIX) ? permission.slice(PREFIX.length) : permission;
    if (NEEDS_NO_PERMISSION.has(name)) {
      return 'granted';
    }
    const guarded = BROWSER_GUARDED[name];
    if (!guarded) {
      return 'unavailable';
    }
    const api = browserPermissions();
    if (!api) {
      return 'prompt';
    }
    try {
      const {state} = await api.query({name: guarded});
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
    } catch {
      // The browser does not know the name: it will ask when the feature is used.
      return 'prompt';
    }
  },
  // The browser never asks on a query: the check is the request's own answer.
  check(permission): Promise<PermissionResult> {
    return Permissions.request(permission);
  },
  // What a test or developer set with window.__device.setLocationAuthorization, else the browser's own state.
  locationAuthorization(): Promise<PermissionResult> {
    const set = DeviceSimulator.locationAuthorization();
    return set ? Promise.resolve(set) : Permissions.request('android.permission.ACCESS_FINE_LOCATION');
  },
};
