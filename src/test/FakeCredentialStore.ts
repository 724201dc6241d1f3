import type {CredentialKey, CredentialStoreApi} from '../core/native/CredentialStore';

// Protected storage for unit tests: a map that tests can read and reset.
export const credentials = new Map<CredentialKey, string>();

export const CredentialStore: CredentialStoreApi = {
  get: async key => credentials.get(key) ?? '',
  set: async (key, value) => {
    if (value) {
      credentials.set(key, value);
    } else {
      credentials.delete(key);
    }
  },
};
