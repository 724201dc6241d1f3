// Key-value storage as the library's own JS layer answers over the device's store
// (@react-native-async-storage/async-storage 2.2, src/AsyncStorage.native.ts and src/helpers.ts):
// the store keeps an empty text, `multiGet` hands it back as it is, but `getItem` turns it into
// null; `multiSet` refuses an empty list at once, and a missing value fails the write.
const items = new Map<string, string>();

const multiGet = jest.fn(async (keys: readonly string[]) => keys.map(k => [k, items.has(k) ? items.get(k)! : null]));

// Not async: the library checks its arguments before it makes its promise, so a bad list throws.
const multiSet = jest.fn((pairs: ReadonlyArray<readonly [string, string]>) => {
  if (!Array.isArray(pairs) || pairs.length === 0 || !Array.isArray(pairs[0])) {
    throw new Error('[AsyncStorage] Expected array of key-value pairs as first argument to multiSet');
  }
  return (async () => {
    if (pairs.some(([, v]) => typeof v !== 'string')) {
      throw new Error('values must be texts');
    }
    pairs.forEach(([k, v]) => items.set(k, v));
  })();
});

const FakeAsyncStorage = {
  multiGet,
  multiSet,
  // The library reads `result[0][1] ? result[0][1] : null`: an empty text comes back as null.
  getItem: jest.fn(async (k: string) => (await multiGet([k]))[0][1] || null),
  setItem: jest.fn((k: string, v: string) => multiSet([[k, v]])),
  removeItem: jest.fn(async (k: string) => void items.delete(k)),
  multiRemove: jest.fn(async (keys: readonly string[]) => keys.forEach(k => items.delete(k))),
  getAllKeys: jest.fn(async () => [...items.keys()]),
  clear: jest.fn(async () => items.clear()),
};

export default FakeAsyncStorage;
