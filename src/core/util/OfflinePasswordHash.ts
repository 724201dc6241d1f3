import util from 'node-forge/lib/util';
import {Pbkdf2, type Bytes} from '../native/Pbkdf2';

// The offline password hash; loaded by OfflinePassword at first use, never at start. The offline
// entry compares against a salted, stretched hash; the password itself is never kept for it. The
// stretching runs in the platform's native PBKDF2, which is what makes a six-figure count affordable.
const SCHEME = 'pbkdf2-sha256';
const HASH_BYTES = 32;

const toBinary = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const fromBinary = (text: string) => Uint8Array.from(text, c => c.charCodeAt(0));

function derive(password: string, salt: Bytes, iterations: number): Promise<Uint8Array> {
  return Pbkdf2.sha256(Uint8Array.from(new TextEncoder().encode(password)), salt, iterations, HASH_BYTES);
}

/** Equal-length comparison that does not stop at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  }
  return diff === 0;
}

/** "pbkdf2-sha256$iterations$salt$hash" with a fresh 16-byte salt. */
export async function hashPassword(password: string, iterations: number): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations);
  return [SCHEME, iterations, util.encode64(toBinary(salt)), util.encode64(toBinary(hash))].join('$');
}

/** Checks against the count the entry carries, so entries made with an older count still verify. */
export async function passwordMatches(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) {
    return false;
  }
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1) {
    return false;
  }
  try {
    const expected = fromBinary(util.decode64(parts[3]));
    return sameBytes(await derive(password, fromBinary(util.decode64(parts[2])), iterations), expected);
  } catch {
    return false;
  }
}
