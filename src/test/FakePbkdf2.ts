// Screen tests run on fake timers and drain them once: the derivation must settle within the
// microtasks of the press, as it cannot on a worker thread. Same bytes as the platforms give.
import {pbkdf2Sync} from 'node:crypto';
import type {Pbkdf2Api} from '../core/native/Pbkdf2';

export const Pbkdf2: Pbkdf2Api = {
  async sha256(password, salt, iterations, length) {
    return new Uint8Array(pbkdf2Sync(password, salt, iterations, length, 'sha256'));
  },
};

export default Pbkdf2;
