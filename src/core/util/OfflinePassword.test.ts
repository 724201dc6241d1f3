import {OfflinePassword} from './OfflinePassword';

describe('OfflinePassword', () => {
  test('a hash matches its own password only, and each hash has its own salt', () => {
    const a = OfflinePassword.hash('s3cret!', 50);
    const b = OfflinePassword.hash('s3cret!', 50);
    expect(a).not.toBe(b);
    expect(a).not.toContain('s3cret');
    expect(OfflinePassword.matches('s3cret!', a)).toBe(true);
    expect(OfflinePassword.matches('s3cret!', b)).toBe(true);
    expect(OfflinePassword.matches('s3cret', a)).toBe(false);
    expect(OfflinePassword.matches('', a)).toBe(false);
  });

  test('the stored form carries scheme, iterations, a 16-byte salt and a 32-byte hash', () => {
    const [scheme, iterations, salt, hash] = OfflinePassword.hash('p').split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBeGreaterThanOrEqual(10000);
    expect(Buffer.from(salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(hash, 'base64')).toHaveLength(32);
  });

  test.each([[''], [null], [undefined], ['plain'], ['pbkdf2-sha256$0$AA==$AA=='], ['md5$1$a$b']])(
    'a missing or foreign stored value %j never matches',
    stored => {
      expect(OfflinePassword.matches('p', stored)).toBe(false);
    },
  );
});
