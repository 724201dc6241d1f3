/*
 * Tests how the browser module answers Android permission names, with a replaced navigator
 * standing for each kind of browser. The cases follow the module's branches: names settled without
 * a query, names passed to the Permissions API, and a missing or refusing API. The last test sets
 * a simulator value that takes precedence over the browser's state.
 */
import {DeviceSimulator} from './DeviceSimulator.web';
import {Permissions} from './Permissions.web';

type Query = (d: {name: string}) => Promise<{state: string}>;

function withBrowserPermissions(query: Query | undefined): void {
  // Redefines the property instead of assigning it, since navigator may be a read-only getter;
  // configurable lets the next call redefine it again. Without a query the object has no
  // permissions field at all.
  Object.defineProperty(globalThis, 'navigator', {
    value: query ? {permissions: {query}} : {},
    configurable: true,
  });
}

afterEach(() => withBrowserPermissions(undefined));

test.each([
  ['android.permission.WRITE_EXTERNAL_STORAGE', 'granted'],
  ['android.permission.CALL_PHONE', 'granted'],
  ['android.permission.READ_PHONE_STATE', 'unavailable'],
  ['android.permission.BLUETOOTH_SCAN', 'unavailable'],
])('%s needs nothing the browser can ask: %s', async (permission, expected) => {
  // With no Permissions API present, these answers can come only from the name itself.
  withBrowserPermissions(undefined);
  await expect(Permissions.request(permission)).resolves.toBe(expected);
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['prompt', 'prompt'],
])('a guarded feature the browser reports %s gives %s', async (state, expected) => {
  const query = jest.fn<ReturnType<Query>, Parameters<Query>>().mockResolvedValue({state});
  withBrowserPermissions(query);
  await expect(Permissions.request('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(expected);
  // Shows that the Android name was translated before the query.
  expect(query).toHaveBeenCalledWith({name: 'geolocation'});
});

test('without the Permissions API, or with a name it refuses, the browser will ask on use', async () => {
  withBrowserPermissions(undefined);
  await expect(Permissions.request('android.permission.CAMERA')).resolves.toBe('prompt');
  // Here the API exists but rejects; the module must catch that and answer "prompt", not reject in
  // turn.
  withBrowserPermissions(() => Promise.reject(new TypeError('unknown name')));
  await expect(Permissions.request('android.permission.RECORD_AUDIO')).resolves.toBe('prompt');
});

test('the location authorisation: what the simulator was told, else the browser\'s own state', async () => {
  withBrowserPermissions(async () => ({state: 'granted'}));
  DeviceSimulator.setLocationAuthorization('denied');
  // Read before the simulator is cleared. The null then hands the second read over to the
  // browser's "granted", and keeps the setting out of later tests.
  const told = await Permissions.locationAuthorization();
  DeviceSimulator.setLocationAuthorization(null);
  expect([told, await Permissions.locationAuthorization()]).toEqual(['denied', 'granted']);
});
