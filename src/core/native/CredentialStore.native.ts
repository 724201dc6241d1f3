import * as Keychain from 'react-native-keychain';
import type {CredentialKey, CredentialStoreApi} from './CredentialStore';

export type {CredentialKey, CredentialStoreApi} from './CredentialStore';

const service = (key: CredentialKey) => 'pyrelle.' + key;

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
    await Keychain.setGenericPassword(key, value, {service: service(key)});
  },
};

export default CredentialStore;
