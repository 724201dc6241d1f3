/*
 * Checks the browser's credential store over simulated page reloads, once with WebCrypto and once
 * without. Each visit loads a fresh copy of the module, while localStorage and IndexedDB stay in
 * place for the length of a test, so whatever a later visit reads must have come from storage.
 */
import {IDBFactory} from 'fake-indexeddb';
import type {CredentialStoreApi} from './CredentialStore';

// The browser's protected storage across a reload: a fresh copy of the module stands for the new visit.
const visit = (): CredentialStoreApi => {
  // isolateModules runs its callback before it returns, so the store is set by the time it is
  // handed back.
  let store!: CredentialStoreApi;
  jest.isolateModules(() => {
    store = require('./CredentialStore.web').CredentialStore;
  });
  return store;
};

const local = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (k: string) => local.get(k) ?? null,
    setItem: (k: string, v: string) => void local.set(k, String(v)),
    removeItem: (k: string) => void local.delete(k),
  },
});

beforeEach(() => {
  // A browser profile of its own for each test.
  Object.defineProperty(globalThis, 'indexedDB', {configurable: true, value: new IDBFactory()});
  local.clear();
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['with WebCrypto', false],
  ['on a page without WebCrypto', true],
])('the browser credential store %s', (_page, insecure) => {
  beforeEach(() => {
    if (insecure) {
      // Only the subtle getter is replaced; the rest of crypto keeps working, and afterEach
      // restores the getter.
      jest.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as unknown as SubtleCrypto);
    }
  });

  test('an entry is kept enciphered and read back at the next visit; the empty text removes it', async () => {
    const hash = 'pbkdf2-sha256$600000$c2FsdA==$aGFzaA==';
    await visit().set('offlinePwdHash', hash);
    const first = visit();
    await first.set('user_pwd', 'Demo@2026');
    const kept = [...local.values()].join(' ');
    expect(kept).not.toContain('pbkdf2');
    expect(kept).not.toContain('Demo@2026');
    await expect(first.get('user_pwd')).resolves.toBe('Demo@2026');

    const next = visit();
    await expect(next.get('offlinePwdHash')).resolves.toBe(hash);
    // Under a key page script can read, the password and the token last only for the visit.
    await expect(next.get('user_pwd')).resolves.toBe(insecure ? '' : 'Demo@2026');
    // Without WebCrypto the password was readable earlier in the same visit, yet it must leave no
    // entry in localStorage.
    expect(local.has('credential.user_pwd')).toBe(!insecure);
    await next.set('offlinePwdHash', '');
    await expect(visit().get('offlinePwdHash')).resolves.toBe('');
  });

  test('a changed cipher text reads as nothing stored', async () => {
    await visit().set('offlinePwdHash', 'token-1');
    // An entry is two parts joined by a dot. Flipping one bit in the first byte of the second part
    // must make the read give the empty text, not altered text.
    const [iv, data] = local.get('credential.offlinePwdHash')!.split('.');
    const bytes = Uint8Array.from(atob(data), c => c.charCodeAt(0));
    bytes[0] ^= 1;
    local.set('credential.offlinePwdHash', iv + '.' + btoa(String.fromCharCode(...bytes)));
    await expect(visit().get('offlinePwdHash')).resolves.toBe('');
  });
});
