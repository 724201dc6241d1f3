/*
 * Runs the phone's credential store against an in-memory keychain that holds one item per service
 * name, so the tests can inspect what was written and with which accessibility. They cover
 * writing, removal by an empty value, and a read that fails.
 */
import * as Keychain from 'react-native-keychain';

jest.mock('react-native-keychain', () => {
  const items = new Map<string, {username: string; password: string; accessible?: string}>();
  return {
    items,
    ACCESSIBLE: {AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly'},
    setGenericPassword: jest.fn(async (username: string, password: string, o: {service: string; accessible?: string}) => {
      items.set(o.service, {username, password, accessible: o.accessible});
      return {service: o.service, storage: 'keychain'};
    }),
    getGenericPassword: jest.fn(async (o: {service: string}) => items.get(o.service) ?? false),
    resetGenericPassword: jest.fn(async (o: {service: string}) => items.delete(o.service)),
  };
});

/**
 * The map is created inside the mock factory, which Jest hoists above the imports, so the test
 * reaches it through the mocked module.
 */
const items = (Keychain as unknown as {items: Map<string, {password: string; accessible?: string}>}).items;
// The shared set-up puts a fake in place of this module (Metro's resolution reaches the phone file).
const {CredentialStore} = jest.requireActual('./CredentialStore.native.ts') as typeof import('./CredentialStore.native');

test('secrets are written for this device only, readable after the first unlock, one item per key', async () => {
  await CredentialStore.set('user_token', 'tok-1');
  await CredentialStore.set('offlinePwdHash', 'h');
  expect([...items.entries()]).toEqual([
    ['pyrelle.user_token', {username: 'user_token', password: 'tok-1', accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly'}],
    ['pyrelle.offlinePwdHash', {username: 'offlinePwdHash', password: 'h', accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly'}],
  ]);
  // An empty value takes the reset path: this item is deleted and reads as empty, while the other
  // key's item stays.
  await CredentialStore.set('user_token', '');
  expect([await CredentialStore.get('user_token'), await CredentialStore.get('offlinePwdHash')]).toEqual(['', 'h']);
});

test('an unreadable item reads as nothing stored', async () => {
  // Only the next read rejects; the store catches it and answers as for a missing item.
  jest.mocked(Keychain.getGenericPassword).mockRejectedValueOnce(new Error('locked'));
  await expect(CredentialStore.get('user_pwd')).resolves.toBe('');
});
