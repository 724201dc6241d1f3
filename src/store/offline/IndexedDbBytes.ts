import type {DatabaseBytes} from './SqlJsConnection';

const DB = 'pyrelle-offline';
const STORE = 'files';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function inStore<T>(mode: IDBTransactionMode, use: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    db =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = use(tx.objectStore(STORE));
        // A write counts once its transaction is done, not when the request succeeded.
        tx.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? request.error);
        };
      }),
  );
}

/** The bytes of one database file, kept in IndexedDB; without IndexedDB they last for the visit only. */
export function indexedDbBytes(file: string): DatabaseBytes {
  if (typeof indexedDB === 'undefined') {
    return {load: async () => null, save: async () => {}};
  }
  return {
    load: async () => {
      const value = await inStore<unknown>('readonly', store => store.get(file));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
    },
    save: async bytes => {
      await inStore('readwrite', store => store.put(bytes, file));
    },
  };
}
