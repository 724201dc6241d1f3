import * as Keychain from 'react-native-keychain';
import type {CredentialKey, CredentialStoreApi} from './CredentialStore';

export type {CredentialKey, CredentialStoreApi} from './CredentialStore';

const service = (key: CredentialKey) => 'pyrelle.' + key;

// iOS: kept out of backups and device transfers, and readable once the phone has been unlocked
// after a start (a push handled while the screen is locked still finds the session token).
// An item written before this keeps its old class until its next write.
const ACCESSIBLE = Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;

export const CredentialStore: CredentialStoreApi = {
  async get(key) {
    try {
      const found = await Keychain.getGenericPassword({service: service(key)});
      return found ? found.password : '';
    } catch {
      return '';
    }
  },
  async set(key, value) {
    if (!value) {
      await Keychain.resetGenericPassword({service: service(key)});
      return;
    }
    await Keychain.setGenericPassword(key, value, {service: service(key), accessible: ACCESSIBLE});
  },
};

export default CredentialStore;
