import {pbkdf2} from 'react-native-quick-crypto';
import type {Pbkdf2Api} from './Pbkdf2';

export type {Pbkdf2Api} from './Pbkdf2';

export const Pbkdf2: Pbkdf2Api = {
  sha256(password, salt, iterations, length) {
    return new Promise((resolve, reject) => {
      pbkdf2(password, salt, iterations, length, 'sha256', (error, derived) => {
        if (error || !derived) {
          reject(error ?? new Error('PBKDF2 gave no key'));
          return;
        }
        // A Buffer may be a view into a larger pool: copy exactly its own bytes.
        resolve(Uint8Array.from(derived));
      });
    });
  },
};

export default Pbkdf2;
