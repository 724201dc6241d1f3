import type {CookieStoreApi} from './CookieStore';
import {DeviceSimulator} from './DeviceSimulator.web';

export type {CookieStoreApi} from './CookieStore';

// The browser keeps the app server's cookies itself and lets no page clear them; the device
// simulator records the request so tests can see it.
export const CookieStore: CookieStoreApi = {
  async clearAll() {
    DeviceSimulator.record('clearAllCookies', {});
    return true;
  },
};

export default CookieStore;
