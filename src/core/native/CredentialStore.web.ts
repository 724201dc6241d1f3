import type {CredentialKey, CredentialStoreApi} from './CredentialStore';

export type {CredentialKey, CredentialStoreApi} from './CredentialStore';

// The browser keeps secrets enciphered (AES-GCM) in localStorage under a key that cannot be
// exported: a non-extractable CryptoKey kept in IndexedDB, never beside the cipher texts.
const PREFIX = 'credential.';
const DB = 'pyrelle-credentials';
const STORE = 'keys';

let keyPromise: Promise<CryptoKey> | null = null;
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

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const found = await idb<CryptoKey | undefined>(db, 'readonly', s => s.get('aes'));
  if (found) {
    return found;
  }
  const made = await crypto.subtle.generateKey({name: 'AES-GCM', length: 256}, false, ['encrypt', 'decrypt']);
  await idb(db, 'readwrite', s => s.put(made, 'aes'));
  return made;
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadKey();
  return keyPromise;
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
      const plain = await crypto.subtle.decrypt({name: 'AES-GCM', iv: fromB64(iv)}, await key(), fromB64(data));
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
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(await crypto.subtle.encrypt({name: 'AES-GCM', iv}, await key(), new TextEncoder().encode(value)));
      localStorage.setItem(PREFIX + name, toB64(iv) + '.' + toB64(data));
    } catch {
      // No protected key available (a private window without IndexedDB): keep it for this visit only.
      localStorage.removeItem(PREFIX + name);
      memory.set(name, value);
    }
  },
};

export default CredentialStore;
