/*
 * Encrypts a password through RSAUtil and deciphers it with the openssl command, so the result is
 * checked by a second implementation. One key pair is made at load; its private half goes to a
 * temporary file for openssl, its public half is exported in the three forms the code must read.
 * Input that is no usable key must give null, not an error.
 */
import {execFileSync} from 'node:child_process';
import {generateKeyPairSync} from 'node:crypto';
import {mkdtempSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {RSAUtil} from './RSAUtil';

const {publicKey, privateKey} = generateKeyPairSync('rsa', {modulusLength: 1024});
const dir = mkdtempSync(join(tmpdir(), 'rsa-'));
const keyFile = join(dir, 'key.pem');
writeFileSync(keyFile, privateKey.export({type: 'pkcs8', format: 'pem'}));

// Node refuses PKCS#1 v1.5 decryption; the openssl command is the independent oracle.
function decipher(b64: string): string {
  const inFile = join(dir, 'in.bin');
  // Each call overwrites the same file; this works because execFileSync blocks until openssl has
  // finished with it.
  writeFileSync(inFile, Buffer.from(b64, 'base64'));
  return execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', keyFile, '-in', inFile, '-pkeyopt', 'rsa_padding_mode:pkcs1']).toString('utf8');
}

const spkiPem = publicKey.export({type: 'spki', format: 'pem'}).toString();
const spkiB64 = publicKey.export({type: 'spki', format: 'der'}).toString('base64');
const pkcs1B64 = publicKey.export({type: 'pkcs1', format: 'der'}).toString('base64');

describe('RSAUtil.encrypt', () => {
  test.each([
    ['a PEM key', spkiPem],
    ['the bare Base64 of an SPKI key', spkiB64],
    ['bare Base64 of a PKCS#1 key, wrapped over lines', pkcs1B64.replace(/(.{64})/g, '$1\n')],
  ])('reads %s; the cipher text deciphers to the password', async (_name, key) => {
    // The text is 5 + 6 = 11 UTF-8 bytes, within the 117 a 1024-bit key takes (128 less 11 of
    // padding).
    const cipher = (await RSAUtil.encrypt('Pa55:密码', key))!;
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decipher(cipher)).toBe('Pa55:密码');
  });

  test('padding is random: the same password enciphers differently each time', async () => {
    const [a, b] = await Promise.all([RSAUtil.encrypt('x', spkiB64), RSAUtil.encrypt('x', spkiB64)]);
    expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(a).not.toBe(b);
  });

  // The last three stop at the type check, before the RSA library is loaded; the strings get as
  // far as the key reader.
  test.each([[''], ['not a key'], ['[]'], [undefined], [null], [42]])('an unusable key %j gives null', async key => {
    await expect(RSAUtil.encrypt('x', key)).resolves.toBeNull();
  });
});
