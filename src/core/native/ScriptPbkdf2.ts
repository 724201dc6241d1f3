import {pbkdf2Async} from '@noble/hashes/pbkdf2.js';
import {sha256} from '@noble/hashes/sha2.js';
import type {Pbkdf2Api} from './Pbkdf2';

// PBKDF2-HMAC-SHA256 in script, for a browser page without WebCrypto (a page served in plain http
// from an address other than loopback). It hands the event loop back every few milliseconds, so
// the page keeps drawing through the six-figure count.
export const ScriptPbkdf2: Pbkdf2Api = {
  sha256(password, salt, iterations, length) {
    return pbkdf2Async(sha256, password, salt, {c: iterations, dkLen: length, asyncTick: 10});
  },
};

export default ScriptPbkdf2;
