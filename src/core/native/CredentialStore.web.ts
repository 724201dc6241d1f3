import type {CredentialKey, CredentialStoreApi} from './CredentialStore';

export type {CredentialKey, CredentialStoreApi} from './CredentialStore';

// The browser keeps secrets enciphered (AES-GCM) in localStorage under a key that cannot be
// exported: a non-extractable CryptoKey kept in IndexedDB. Any script of the app's origin can use
// it to decipher, and it lies in the same browser profile as the cipher texts, so the cipher keeps
// the secrets from a copy of localStorage and from other origins, not from the origin's own
// scripts. A page without WebCrypto (plain http from an address other than loopback) runs the same cipher in
// script; its key can only be kept as readable bytes, so there only the offline password hash (a
// salted verifier, made to be stored) outlasts the visit, and the other secrets stay in memory.
const PREFIX = 'credential.';
const DB = 'pyrelle-credentials';
const STORE = 'keys';

interface Sealer {
  /** The key is bytes that page script can read, not a non-extractable CryptoKey. */
  readableKey: boolean;
  seal(iv: Uint8Array<ArrayBuffer>, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
  open(iv: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
}

let sealerPromise: Promise<Sealer> | null = null;
const memory = new Map<CredentialKey, string>();

function openDb(): Promise<IDBDatabase> {
  return new Promise((ok, bad) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => ok(req.result);
    req.onerror = () => bad(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((ok, bad) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => ok(req.result);
    req.onerror = () => bad(req.error);
  });
}

async function storedOrMade<T>(db: IDBDatabase, name: string, make: () => Promise<T>): Promise<T> {
  const found = await idb<T | undefined>(db, 'readonly', s => s.get(name));
  if (found) {
    return found;
  }
  const made = await make();
  await idb(db, 'readwrite', s => s.put(made, name));
  return made;
}

async function loadSealer(): Promise<Sealer> {
  const db = await openDb();
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const key = await storedOrMade(db, 'aes', () => subtle.generateKey({name: 'AES-GCM', length: 256}, false, ['encrypt', 'decrypt']));
    return {
      readableKey: false,
      seal: async (iv, plain) => new Uint8Array(await subtle.encrypt({name: 'AES-GCM', iv}, key, plain)),
      open: async (iv, sealed) => new Uint8Array(await subtle.decrypt({name: 'AES-GCM', iv}, key, sealed)),
    };
  }
  const {gcm} = await import('@noble/ciphers/aes.js');
  const key = await storedOrMade(db, 'aes-script', async () => crypto.getRandomValues(new Uint8Array(32)));
  return {
    readableKey: true,
    seal: async (iv, plain) => gcm(key, iv).encrypt(plain),
    open: async (iv, sealed) => gcm(key, iv).decrypt(sealed),
  };
}

function sealer(): Promise<Sealer> {
  sealerPromise ??= loadSealer();
  return sealerPromise;
}

const toB64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));
const fromB64 = (t: string) => Uint8Array.from(atob(t), c => c.charCodeAt(0));

export const CredentialStore: CredentialStoreApi = {
  async get(name) {
    try {
      const stored = localStorage.getItem(PREFIX + name);
      if (!stored) {
        return memory.get(name) ?? '';
      }
      const [iv, data] = stored.split('.');
      const plain = await (await sealer()).open(fromB64(iv), fromB64(data));
      return new TextDecoder().decode(plain);
    } catch {
      return memory.get(name) ?? '';
    }
  },
  async set(name, value) {
    memory.delete(name);
    if (!value) {
      localStorage.removeItem(PREFIX + name);
      return;
    }
    try {
      const keeper = await sealer();
      if (keeper.readableKey && name !== 'offlinePwdHash') {
        throw new Error('no protected key for this secret');
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await keeper.seal(iv, Uint8Array.from(new TextEncoder().encode(value)));
      localStorage.setItem(PREFIX + name, toB64(iv) + '.' + toB64(data));
    } catch {
      // No protected key available (a private window without IndexedDB, a page without WebCrypto): keep it for this visit only.
      localStorage.removeItem(PREFIX + name);
      memory.set(name, value);
    }
  },
};

export default CredentialStore;
