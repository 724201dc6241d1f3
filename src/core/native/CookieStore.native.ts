import type {CookieStoreApi} from './CookieStore';

export type {CookieStoreApi} from './CookieStore';

// The cookie manager checks for its native module when it is first loaded; loading it at the
// first use keeps a host without the module (or a test) from failing at start.
export const CookieStore: CookieStoreApi = {
  async clearAll() {
    try {
      const {default: CookieManager} = await import('@react-native-cookies/cookies');
      return await CookieManager.clearAll();
    } catch {
      return false;
    }
  },
};

export default CookieStore;
