import {OfflinePassword} from './OfflinePassword';

describe('OfflinePassword', () => {
  test('a hash matches its own password only, and each hash has its own salt', async () => {
    const a = await OfflinePassword.hash('s3cret!', 50);
    const b = await OfflinePassword.hash('s3cret!', 50);
    expect(a).not.toBe(b);
    expect(a).not.toContain('s3cret');
    await expect(OfflinePassword.matches('s3cret!', a)).resolves.toBe(true);
    await expect(OfflinePassword.matches('s3cret!', b)).resolves.toBe(true);
    await expect(OfflinePassword.matches('s3cret', a)).resolves.toBe(false);
    await expect(OfflinePassword.matches('', a)).resolves.toBe(false);
  });

  test('the stored form carries scheme, iterations, a 16-byte salt and a 32-byte hash', async () => {
    const [scheme, iterations, salt, hash] = (await OfflinePassword.hash('p')).split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBeGreaterThanOrEqual(10000);
    expect(Buffer.from(salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(hash, 'base64')).toHaveLength(32);
  });

  test.each([[''], [null], [undefined], ['plain'], ['pbkdf2-sha256$0$AA==$AA=='], ['md5$1$a$b']])(
    'a missing or foreign stored value %j never matches',
    async stored => {
      await expect(OfflinePassword.matches('p', stored)).resolves.toBe(false);
    },
  );
});
