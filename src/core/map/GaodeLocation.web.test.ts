/*
 * Checks the browser's location source against the simulators that feed it. Fixes go in through
 * the page's device object or LocationSimulator and come out at the listeners, while requests and
 * stops are read back from DeviceSimulator's record and answered through it. Both simulators are
 * shared by all the tests, so records are cleared before each one and listeners removed after it.
 */
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import type * as LocationFace from './GaodeLocation';
import {GaodeLocation} from './GaodeLocation.web';
import {LocationSimulator} from './LocationSimulator.web';
import type {LocationRecord} from './MapRecords';

/**
 * A check for the compiler alone: the shared face only declares GaodeLocation, so this assignment
 * is what ties the browser's object to the declared type.
 */
const conforms: typeof LocationFace.GaodeLocation = GaodeLocation;
void conforms;

const fix: LocationRecord = {
  latitude: 30.274084,
  longitude: 120.15507,
  radius: 35,
  city: '杭州市',
  cityCode: '0571',
  country: '中国',
  countryCode: 'CN',
};

const device = () => (window as unknown as {__device: {locate(r: LocationRecord): number}}).__device;

let subscriptions: Array<{remove(): void}> = [];
const listen = (listener: (r: LocationRecord) => void) => {
  const s = GaodeLocation.addLocationListener(listener);
  subscriptions.push(s);
  return s;
};

// One test compares the whole list of records, so entries left by an earlier test would break it.
beforeEach(() => DeviceSimulator.clearPosts());
afterEach(() => {
  // Also reaches subscriptions a test has already ended, so remove() has to bear a second call.
  subscriptions.forEach(s => s.remove());
  subscriptions = [];
});

describe('fixes from the simulator', () => {
  test('window.__device.locate delivers the same fix to every live listener, and says how many got it', () => {
    const first = jest.fn();
    const second = jest.fn();
    listen(first);
    listen(second);
    expect(device().locate(fix)).toBe(2);
    expect(first).toHaveBeenCalledWith(fix);
    expect(second).toHaveBeenCalledWith(fix);
  });

  test('after remove() a listener gets no further fix, the others still do', () => {
    const gone = jest.fn();
    const kept = jest.fn();
    const s = listen(gone);
    listen(kept);
    s.remove();
    LocationSimulator.locate(fix);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  test('one function added twice is ended one subscription at a time', () => {
    const twice = jest.fn();
    const a = listen(twice);
    listen(twice);
    // Ends this subscription alone; removing by function would drop both and leave no call to
    // count.
    a.remove();
    LocationSimulator.locate(fix);
    expect(twice).toHaveBeenCalledTimes(1);
  });

  test('a listener that removes itself on the first fix does not stop the others getting it', () => {
    const later = jest.fn();
    // The listener may use `s` because it first runs at locate(), after the assignment. The
    // written type is needed since the initializer refers to its own variable.
    const s: {remove(): void} = listen(() => s.remove());
    listen(later);
    // The first fix reaches both listeners and removes one during delivery; the second reaches
    // only `later`, which makes two calls and leaves one listener.
    LocationSimulator.locate(fix);
    LocationSimulator.locate(fix);
    expect(later).toHaveBeenCalledTimes(2);
    expect(LocationSimulator.listenerCount()).toBe(1);
  });
});

describe('requests and stop, as the Android branch answers them', () => {
  test('requestLocation and stop are recorded for the developer', () => {
    GaodeLocation.requestLocation();
    GaodeLocation.stop();
    expect(DeviceSimulator.posts()).toEqual([
      {name: 'requestLocation', payload: {}},
      {name: 'stopLocation', payload: {}},
    ]);
  });

  test('a callback gets the one answer the simulator is told to give, and only once', () => {
    const callback = jest.fn();
    GaodeLocation.requestLocation(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(DeviceSimulator.answer('requestLocation', 'cancel')).toBe(true);
    // The first answer used up the waiting callback, so a second finds nobody to give it to and
    // reports false.
    expect(DeviceSimulator.answer('requestLocation', 'cancel')).toBe(false);
    expect(callback.mock.calls).toEqual([['cancel']]);
  });

  test('a request without a callback leaves no answer waiting', () => {
    GaodeLocation.requestLocation();
    expect(DeviceSimulator.answer('requestLocation', 'cancel')).toBe(false);
  });
});

describe('the distance service', () => {
  // Each row gives the positions, the expected metres and the tolerance. A hundredth of a degree
  // north is 0.01 × π / 180 × 6371008.8, about 1111.95 m. In the last row some 17.8 m north and
  // 45.1 m east make about 48.5 m, within half a metre of 48.6.
  test.each([
    ['the same position', [30.27415, 120.15515, 30.27415, 120.15515], 0, 0.001],
    ['one hundredth of a degree north', [30, 120, 30.01, 120], 1111.95, 0.5],
    ['texts as the database keeps them', ['30.27415', '120.15515', '30.27431', '120.15562'], 48.6, 0.5],
  ])('%s', async (_name, [a, b, c, d], metres, within) => {
    const distance = await GaodeLocation.calculationDistance(a, b, c, d);
    expect(Math.abs(distance - metres)).toBeLessThan(within);
  });

  test('a position that is no number answers NaN, and still answers', async () => {
    // Number('') would be 0, a real latitude, so an empty text has to become NaN before the
    // formula; NaN then carries through to the result, and the promise resolves instead of
    // rejecting.
    await expect(GaodeLocation.calculationDistance('', 120, 30, 120)).resolves.toBeNaN();
  });
});
