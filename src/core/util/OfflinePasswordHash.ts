import pbkdf2 from 'node-forge/lib/pbkdf2';
import sha256 from 'node-forge/lib/sha256';
import util from 'node-forge/lib/util';

// The offline password hash on the parts of node-forge it needs; loaded by OfflinePassword at first
// use, never at start. The offline entry compares against a salted, stretched hash; the password
// itself is never kept for it.
const SCHEME = 'pbkdf2-sha256';

function derive(password: string, salt: string, iterations: number): string {
  return pbkdf2(util.encodeUtf8(password), salt, iterations, 32, sha256.create());
}

function randomSalt(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return String.fromCharCode(...bytes);
}

/** Equal-length comparison that does not stop at the first difference. */
function sameBytes(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return diff === 0;
}

/** "pbkdf2-sha256$iterations$salt$hash" with a fresh 16-byte salt. */
export function hashPassword(password: string, iterations: number): string {
  const salt = randomSalt();
  return [SCHEME, iterations, util.encode64(salt), util.encode64(derive(password, salt, iterations))].join('$');
}

export function passwordMatches(password: string, stored: string | null | undefined): boolean {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) {
    return false;
  }
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1) {
    return false;
  }
  try {
    return sameBytes(derive(password, util.decode64(parts[2]), iterations), util.decode64(parts[3]));
  } catch {
    return false;
  }
}
