/*
 * Checks that a distance request settles on both platform branches, however the native side
 * answers or fails. Each case loads a fresh copy of the module, since the platform and the native
 * module are read once, at load.
 */
import type {GaodeLocationApi} from './GaodeLocation';

// The distance service of the native location module, on each platform branch.
function load(ios: boolean, calculationDistance?: jest.Mock): GaodeLocationApi {
  let location!: GaodeLocationApi;
  // The order matters: the mock and the native module must be in place before requireActual runs
  // the module's top-level code, and the isolated registry makes both sides share one
  // NativeModules object.
  jest.isolateModules(() => {
    jest.doMock('../app/PlatformBranch', () => ({isIOSBranch: () => ios, systemtype: () => (ios ? 1 : 0)}));
    const RN = require('react-native') as typeof import('react-native');
    // With no mock given the key is left out altogether, which is the case of a missing distance
    // service.
    const module = {requestLocation: jest.fn(), stop: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn(), ...(calculationDistance ? {calculationDistance} : {})};
    Object.assign(RN.NativeModules, {[ios ? 'GDLocation' : 'LocationGaode']: module});
    location = jest.requireActual('./GaodeLocation.native').GaodeLocation;
  });
  return location;
}

describe('calculationDistance', () => {
  test('Android answers with a promise, iOS through a fifth argument; both get the positions as numbers', async () => {
    const android = jest.fn(() => Promise.resolve(42.5));
    await expect(load(false, android).calculationDistance('30.1', '120.1', 30.2, 120.2)).resolves.toBe(42.5);
    expect(android).toHaveBeenCalledWith(30.1, 120.1, 30.2, 120.2);
    // args[4] is the callback that follows the four coordinates; the value the function returns is
    // ignored on this branch.
    const ios = jest.fn((...args: unknown[]) => (args[4] as (d: number) => void)(7));
    await expect(load(true, ios).calculationDistance(30.1, 120.1, 30.2, 120.2)).resolves.toBe(7);
  });

  test.each<[string, boolean, jest.Mock | undefined]>([
    ['no native distance service', false, undefined],
    ['an Android refusal', false, jest.fn(() => Promise.reject(new Error('no fix')))],
    ['an iOS module that throws', true, jest.fn(() => {
      // Thrown before any callback could run, so only the catch around the native call can settle
      // the promise.
      throw new Error('bad');
    })],
  ])('%s still answers, with NaN', async (_case, ios, native) => {
    await expect(load(ios, native).calculationDistance(30.1, 120.1, 30.2, 120.2)).resolves.toBeNaN();
  });
});
