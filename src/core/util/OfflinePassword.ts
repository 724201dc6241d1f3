// Today's guidance for PBKDF2-HMAC-SHA256. Entries of an older count still verify and are
// written anew at the next online login.
export const OFFLINE_HASH_ITERATIONS = 600000;

// The hash library is loaded at the first call, not at start.
const hashing = () => import('./OfflinePasswordHash');

export const OfflinePassword = {
  /** "pbkdf2-sha256$iterations$salt$hash" with a fresh 16-byte salt. */
  async hash(password: string, iterations = OFFLINE_HASH_ITERATIONS): Promise<string> {
    return (await hashing()).hashPassword(password, iterations);
  },

  async matches(password: string, stored: string | null | undefined): Promise<boolean> {
    return (await hashing()).passwordMatches(password, stored);
  },
};

export default OfflinePassword;
