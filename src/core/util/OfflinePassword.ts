import forge from 'node-forge';

// The offline entry compares against a salted, stretched hash; the password itself is never kept for it.
export const OFFLINE_HASH_ITERATIONS = 10000;
const SCHEME = 'pbkdf2-sha256';

function derive(password: string, salt: string, iterations: number): string {
  return forge.pkcs5.pbkdf2(forge.util.encodeUtf8(password), salt, iterations, 32, forge.md.sha256.create());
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

export const OfflinePassword = {
  /** "pbkdf2-sha256$iterations$salt$hash" with a fresh 16-byte salt. */
  hash(password: string, iterations = OFFLINE_HASH_ITERATIONS): string {
    const salt = randomSalt();
    return [SCHEME, iterations, forge.util.encode64(salt), forge.util.encode64(derive(password, salt, iterations))].join('$');
  },

  matches(password: string, stored: string | null | undefined): boolean {
    const parts = (stored ?? '').split('$');
    if (parts.length !== 4 || parts[0] !== SCHEME) {
      return false;
    }
    const iterations = Number(parts[1]);
    if (!Number.isInteger(iterations) || iterations < 1) {
      return false;
    }
    try {
      return sameBytes(derive(password, forge.util.decode64(parts[2]), iterations), forge.util.decode64(parts[3]));
    } catch {
      return false;
    }
  },
};

export default OfflinePassword;
