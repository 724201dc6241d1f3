/*
 * Checks that a stored password entry verifies by the salt and count it carries, that new entries
 * meet the minimum sizes, and that malformed ones never match. The derivation is the WebCrypto one
 * in place of the native module, with Node's pbkdf2Sync as an independent reference.
 */
import {pbkdf2Sync} from 'node:crypto';
import {OfflinePassword} from './OfflinePassword';

// The browser's WebCrypto derivation (Node has the same API), checked against Node's own PBKDF2.
jest.mock('../native/Pbkdf2', () => jest.requireActual('../native/Pbkdf2.web.ts'));

// An entry as the app stored it before the count was raised (10,000 rounds).
const OLD_ENTRY = 'pbkdf2-sha256$10000$MDEyMzQ1Njc4OWFiY2RlZg==$aleOF6OcCj/83IAOS7nOUo3i6ZiJSTaSEIZVVCsIEBE=';

describe('OfflinePassword', () => {
  test('a hash matches its own password only, and each hash has its own salt', async () => {
    // 50 rounds keep the test quick. The count is written into the entry, so matches derives with
    // 50 as well.
    const a = await OfflinePassword.hash('s3cret!', 50);
    const b = await OfflinePassword.hash('s3cret!', 50);
    // Password and count are equal, so only the random salt can make the entries differ.
    expect(a).not.toBe(b);
    expect(a).not.toContain('s3cret');
    await expect(OfflinePassword.matches('s3cret!', a)).resolves.toBe(true);
    await expect(OfflinePassword.matches('s3cret!', b)).resolves.toBe(true);
    await expect(OfflinePassword.matches('s3cret', a)).resolves.toBe(false);
    await expect(OfflinePassword.matches('', a)).resolves.toBe(false);
  });

  test('a new entry carries at least 600,000 rounds, a 16-byte salt and the PBKDF2-SHA256 of a UTF-8 password', async () => {
    // No count is given, so the default applies. The umlauts take two bytes each in UTF-8, which
    // would expose a derivation over single-byte characters.
    const entry = await OfflinePassword.hash('pässwört');
    const [scheme, iterations, salt, hash] = entry.split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBeGreaterThanOrEqual(600000);
    expect(Buffer.from(salt, 'base64')).toHaveLength(16);
    expect(hash).toBe(pbkdf2Sync('pässwört', Buffer.from(salt, 'base64'), Number(iterations), 32, 'sha256').toString('base64'));
    await expect(OfflinePassword.matches('pässwört', entry)).resolves.toBe(true);
  });

  test('an entry of the older count still verifies, by the count it carries', async () => {
    await expect(OfflinePassword.matches('s3cret!', OLD_ENTRY)).resolves.toBe(true);
    await expect(OfflinePassword.matches('s3cret?', OLD_ENTRY)).resolves.toBe(false);
    // Only the count differs: 10,001 rounds derive other bytes than those stored, so the count
    // must really be read from the entry.
    await expect(OfflinePassword.matches('s3cret!', OLD_ENTRY.replace('$10000$', '$10001$'))).resolves.toBe(false);
  });

  test.each([[''], [null], [undefined], ['plain'], ['pbkdf2-sha256$0$AA==$AA=='], ['pbkdf2-sha256$1.5$AA==$AA=='], ['pbkdf2-sha256$10$!!$AA=='], ['md5$1$a$b']])(
    'a missing or foreign stored value %j never matches',
    async stored => {
      // null and undefined are read as the empty text, which has one part and not four. Counts of
      // 0 and 1.5 are turned down before any derivation.
      await expect(OfflinePassword.matches('p', stored)).resolves.toBe(false);
    },
  );
});
