/*
 * Checks the three PBKDF2 implementations against the same known keys and against Node's own
 * result. The phone module runs over a mock backed by Node's crypto, and the script version is
 * reached through the browser module with WebCrypto hidden. One table of platforms drives the
 * shared cases; a rejected derivation and the script's yielding to the event loop have tests of
 * their own.
 */
import {pbkdf2 as nodePbkdf2, pbkdf2Sync as nodePbkdf2Sync} from 'node:crypto';
import type {Pbkdf2Api} from './Pbkdf2';
import {Pbkdf2 as BrowserPbkdf2} from './Pbkdf2.web';
import {ScriptPbkdf2} from './ScriptPbkdf2';

// The shared set-up puts a fake in place of this module (Metro's resolution reaches the phone file).
const PhonePbkdf2: Pbkdf2Api = jest.requireActual('./Pbkdf2.native.ts').Pbkdf2;

// The phone module answers as Node's crypto does; its key comes as a view into a larger buffer.
jest.mock('react-native-quick-crypto', () => ({
  pbkdf2: (password: Uint8Array, salt: Uint8Array, rounds: number, length: number, digest: string, done: (e: Error | null, key?: Buffer) => void) => {
    // Gives the failure test a way in: its 2e6 rounds exceed this limit, while the 600000 of the
    // largest shared case pass.
    if (rounds > 1e6) {
      done(new Error('too many'));
      return;
    }
    jest.requireActual('node:crypto').pbkdf2(password, salt, rounds, length, digest, (e: Error | null, key: Buffer) => {
      // Four bytes of "pool" precede the key and subarray(4) skips them without copying. A module
      // that returned the whole underlying buffer would fail the hex comparison.
      done(e, e ? undefined : Buffer.concat([Buffer.from('pool'), key]).subarray(4));
    });
  },
}));

/** The browser module on a page without WebCrypto (plain http from an address other than loopback). */
const InsecurePagePbkdf2: Pbkdf2Api = {
  async sha256(...args) {
    // The getter is replaced, not the object, so the browser module reads undefined and takes its
    // script branch.
    const subtle = jest.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as unknown as SubtleCrypto);
    const importKey = jest.spyOn(SubtleCrypto.prototype, 'importKey');
    try {
      return await BrowserPbkdf2.sha256(...args);
    } finally {
      // Proves the script did the work; without this, a spy that failed to hide WebCrypto would
      // still give the right key. The spies are restored afterwards so the plain browser cases
      // keep WebCrypto.
      expect(importKey).not.toHaveBeenCalled();
      subtle.mockRestore();
      importKey.mockRestore();
    }
  },
};

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe.each([
  ['browser', BrowserPbkdf2],
  ['phone', PhonePbkdf2],
  ['browser without WebCrypto', InsecurePagePbkdf2],
])('PBKDF2-HMAC-SHA256 on the %s', (_platform, Pbkdf2) => {
  test.each([
    ['password', 'salt', 1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    ['password', 'salt', 4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('%s / %s / %i rounds', async (password, salt, rounds, expected) => {
    expect(hex(await Pbkdf2.sha256(bytes(password), bytes(salt), rounds, 32))).toBe(expected);
  });

  test('agrees with Node at a modern count', async () => {
    const salt = Uint8Array.from({length: 16}, (_, i) => i * 7);
    // The two umlauts take two bytes each in UTF-8, so 8 characters become 10 bytes; Node encodes
    // its string the same way.
    const key = await Pbkdf2.sha256(bytes('pässwört'), salt, 600000, 32);
    const oracle = await new Promise<Buffer>((ok, bad) => nodePbkdf2('pässwört', salt, 600000, 32, 'sha256', (e, k) => (e ? bad(e) : ok(k))));
    expect(hex(key)).toBe(oracle.toString('hex'));
  });
});

test('a failure of the phone module rejects', async () => {
  await expect(PhonePbkdf2.sha256(bytes('p'), bytes('s'), 2e6, 32)).rejects.toThrow('too many');
});

test('the script version hands the event loop back during a long count', async () => {
  let turns = 0;
  // Ticks only when the event loop is free, so a derivation that never yielded would leave the
  // count at 0.
  const timer = setInterval(() => turns++, 0);
  try {
    const key = await ScriptPbkdf2.sha256(bytes('password'), bytes('salt'), 100000, 32);
    expect(hex(key)).toBe(nodePbkdf2Sync('password', 'salt', 100000, 32, 'sha256').toString('hex'));
  } finally {
    clearInterval(timer);
  }
  expect(turns).toBeGreaterThan(3);
});
