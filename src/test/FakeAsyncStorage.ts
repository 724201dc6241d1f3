// Key-value storage as the device keeps it: an empty text reads back as the empty text
// (the package's own mock turns it into null).
const items = new Map<string, string>();

const multiGet = jest.fn(async (keys: readonly string[]) => keys.map(k => [k, items.has(k) ? items.get(k)! : null]));
const multiSet = jest.fn(async (pairs: ReadonlyArray<readonly [string, string]>) => {
  if (pairs.some(([, v]) => typeof v !== 'string')) {
    throw new Error('values must be texts');
  }
  pairs.forEach(([k, v]) => items.set(k, v));
});

const FakeAsyncStorage = {
  multiGet,
  multiSet,
  getItem: jest.fn(async (k: string) => (await multiGet([k]))[0][1]),
  setItem: jest.fn((k: string, v: string) => multiSet([[k, v]])),
  removeItem: jest.fn(async (k: string) => void items.delete(k)),
  multiRemove: jest.fn(async (keys: readonly string[]) => keys.forEach(k => items.delete(k))),
  getAllKeys: jest.fn(async () => [...items.keys()]),
  clear: jest.fn(async () => items.clear()),
};

export default FakeAsyncStorage;
