import {DeviceSimulator, PHONE_ONLY_TEXT} from '../native/DeviceSimulator.web';
import {ToastUtil} from '../util/ToastUtil';
import type * as NavigationFace from './GaodeNavigation';
import {GaodeNavigation} from './GaodeNavigation.web';

/**
 * A compile-time check against the type declared in GaodeNavigation.ts.
 */
const conforms: typeof NavigationFace.GaodeNavigation = GaodeNavigation;
void conforms;

let toast: jest.SpyInstance;
beforeEach(() => {
  // The simulator's record outlives a single test, so it is emptied first.
  DeviceSimulator.clearPosts();
  toast = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('openNavigation records the start and destination it was given, and says only a phone can do it', () => {
  const from = {name: '我的位置', latitude: 30.27, longitude: 120.15, timestamp: 1700000000000};
  const to = {name: '1号楼', latitude: '30.28', longitude: '120.16'};
  GaodeNavigation.openNavigation(from, to);
  // The payload keeps extra fields and number strings exactly as given.
  expect(DeviceSimulator.posts()).toEqual([{name: 'openNavigation', payload: {from, to}}]);
  expect(toast.mock.calls).toEqual([[PHONE_ONLY_TEXT]]);
});

test('openGaodeMap records the request and says only a phone can do it', () => {
  GaodeNavigation.openGaodeMap();
  expect(DeviceSimulator.posts()).toEqual([{name: 'openGaodeMap', payload: {}}]);
  expect(toast.mock.calls).toEqual([[PHONE_ONLY_TEXT]]);
});
