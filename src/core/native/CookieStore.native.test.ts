// The phone's cookie store, with the cookie manager's native module faked.
const mockClearAll = jest.fn();
/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with mock.
 */
let mockModuleMissing = false;
jest.mock('@react-native-cookies/cookies', () => {
  if (mockModuleMissing) {
    throw new Error('RNCookieManagerAndroid missing');
  }
  return {__esModule: true, default: {clearAll: mockClearAll}};
});

const load = () => jest.requireActual<typeof import('./CookieStore.native')>('./CookieStore.native').CookieStore;

beforeEach(() => {
  // Forgets the loaded cookie package, so the factory runs again at the next import and sees the
  // flag the case has set; a cached mock would hide the missing module.
  jest.resetModules();
  mockClearAll.mockReset();
  mockModuleMissing = false;
});

test.each<[string, () => void, boolean, number]>([
  ['cleared', () => mockClearAll.mockResolvedValue(true), true, 1],
  ['the manager refuses', () => mockClearAll.mockRejectedValue(new Error('no')), false, 1],
  ['no native module on this host', () => void (mockModuleMissing = true), false, 0],
])('%s', async (_case, arrange, result, calls) => {
  arrange();
  await expect(load().clearAll()).resolves.toBe(result);
  expect(mockClearAll).toHaveBeenCalledTimes(calls);
});
