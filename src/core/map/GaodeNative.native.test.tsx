/*
 * Checks the native wrappers for location, navigation and the map view on both platform branches
 * without a device. A loader puts fake native modules in place, fixes the platform and then loads
 * the wrappers in a fresh module registry. The tests drive the returned wrappers and look at the
 * recorded calls, the device events that get through and the properties of the rendered host view.
 * The order inside the loader matters, because the wrappers choose their native names while they
 * load.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import type {GaodeLocationApi} from './GaodeLocation';
import type {GaodeNavigationApi} from './GaodeNavigation';
import type {GaodeMapViewProps} from './MapViewProps';

// The native names are picked once, when a wrapper loads: each case loads the wrappers afresh
// on one platform branch, with fake native modules in place.

type Loaded = {
  /** Taken while loading: react-native's getters resolve lazily, outside the fresh registry afterwards. */
  deviceEvents: typeof import('react-native').DeviceEventEmitter;
  location: GaodeLocationApi;
  navigation: GaodeNavigationApi;
  MapView: React.ComponentType<GaodeMapViewProps>;
  /**
   * The native names as the wrappers export them, to compare with the names expected for the
   * platform.
   */
  names: {module: string; event: string; nav: string; view: string};
  /**
   * The fakes of both platforms by module name, so a test can also show that the other platform's
   * module was left alone.
   */
  modules: Record<string, Record<string, jest.Mock>>;
};

/**
 * androidAnswer is what the fake LocationGaode returns from requestLocation. The fake GDLocation
 * returns undefined unless a test changes it.
 */
function load(ios: boolean, androidAnswer?: Promise<unknown>): Loaded {
  // The callback of isolateModules runs synchronously, so the value is set before the return; the
  // ! tells the type checker so.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use the ios argument. It must run before
    // the wrappers load, since they ask for the branch at that moment.
    jest.doMock('../app/PlatformBranch', () => ({isIOSBranch: () => ios, systemtype: () => (ios ? 1 : 0)}));
    // Required inside the isolated registry, so that the fakes are put on the same react-native
    // instance the wrappers will import.
    const RN = require('react-native') as typeof import('react-native');
    // The two methods a NativeEventEmitter expects on its native module. Each call makes new
    // mocks, so the modules share none.
    const emitterMethods = () => ({addListener: jest.fn(), removeListeners: jest.fn()});
    const modules = {
      GDLocation: {requestLocation: jest.fn(), stop: jest.fn(), ...emitterMethods()},
      LocationGaode: {requestLocation: jest.fn(() => androidAnswer), stop: jest.fn(), ...emitterMethods()},
      GDNavigation: {openNavigation: jest.fn(), openGaodeMap: jest.fn()},
      NavigationGaode: {openNavigation: jest.fn(), openGaodeMap: jest.fn()},
    };
    // Has to come before the wrappers are loaded: the navigation wrapper reads its entry from
    // NativeModules once, at load.
    Object.assign(RN.NativeModules, modules);
    const loc = jest.requireActual('./GaodeLocation.native');
    const nav = jest.requireActual('./GaodeNavigation.native');
    const view = jest.requireActual('./GaodeMapView.native');
    loaded = {
      deviceEvents: RN.DeviceEventEmitter,
      location: loc.GaodeLocation,
      navigation: nav.GaodeNavigation,
      MapView: view.GaodeMapView,
      names: {module: loc.LOCATION_MODULE, event: loc.LOCATION_EVENT, nav: nav.NAVIGATION_MODULE, view: view.MAP_VIEW_NAME},
      modules,
    };
  });
  return loaded;
}

/**
 * setImmediate fires after the promise callbacks already queued, so an answer from a settled
 * promise has been delivered by the time this resolves.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
const fix = {latitude: 30.27, longitude: 120.15, radius: 10, city: '杭州市', cityCode: '0571', country: '中国', countryCode: 'CN'};

// The last two columns name the modules of the other platform, which must stay untouched.
describe.each([
  ['iOS', true, {module: 'GDLocation', event: 'onGDReceiveLocation', nav: 'GDNavigation', view: 'RCTGaodeMapView'}, 'LocationGaode', 'NavigationGaode'],
  ['Android', false, {module: 'LocationGaode', event: 'onReceiveLocation', nav: 'NavigationGaode', view: 'RCTAMapView'}, 'GDLocation', 'GDNavigation'],
])('on %s', (_platform, ios, names, otherLocation, otherNavigation) => {
  test('the wrappers bind the native modules and view of this platform only', () => {
    const w = load(ios, Promise.resolve('ok'));
    expect(w.names).toEqual(names);
    w.location.requestLocation();
    w.location.stop();
    const from = {name: '我的位置', latitude: 30.27, longitude: 120.15};
    const to = {name: '1号楼', latitude: 30.28, longitude: 120.16};
    w.navigation.openNavigation(from, to);
    w.navigation.openGaodeMap();
    expect(w.modules[names.module].requestLocation).toHaveBeenCalledTimes(1);
    // No arguments at all may reach the native method.
    expect(w.modules[names.module].requestLocation).toHaveBeenCalledWith();
    expect(w.modules[names.module].stop).toHaveBeenCalledTimes(1);
    expect(w.modules[names.nav].openNavigation.mock.calls).toEqual([[from, to]]);
    expect(w.modules[names.nav].openGaodeMap).toHaveBeenCalledTimes(1);
    expect(w.modules[otherLocation].requestLocation).not.toHaveBeenCalled();
    expect(w.modules[otherNavigation].openNavigation).not.toHaveBeenCalled();
  });

  // The first fix reaches both listeners and the foreign event neither. After a is removed the
  // next fix reaches only b, which leaves one call for a and two for b.
  test('a fix on this platform event reaches every listener until it is removed; the other event reaches none', () => {
    const w = load(ios);
    const a = jest.fn();
    const b = jest.fn();
    const sa = w.location.addLocationListener(a);
    const sb = w.location.addLocationListener(b);
    w.deviceEvents.emit(names.event, fix);
    w.deviceEvents.emit(ios ? 'onReceiveLocation' : 'onGDReceiveLocation', fix);
    sa.remove();
    w.deviceEvents.emit(names.event, fix);
    sb.remove();
    expect(a.mock.calls).toEqual([[fix]]);
    expect(b.mock.calls).toEqual([[fix], [fix]]);
  });
});

describe('the answer to a location request', () => {
  // The wrapper passes the answer on unchanged, whatever the text is; it does not single out
  // 'cancel'.
  test.each([
    ['the user refused', 'cancel'],
    ['another answer', 'located'],
  ])('on Android it goes once to the callback: %s', async (_case, answer) => {
    const w = load(false, Promise.resolve(answer));
    const callback = jest.fn();
    w.location.requestLocation(callback);
    await settle();
    expect(callback.mock.calls).toEqual([[answer]]);
  });

  test('on Android a failed request and a missing callback are both silent', async () => {
    const w = load(false, Promise.reject(new Error('no permission')));
    const callback = jest.fn();
    // This catches only an error thrown at once. The wait that follows gives the rejection time to
    // arrive before the callback is checked.
    expect(() => w.location.requestLocation(callback)).not.toThrow();
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // The second half is the opposite case: the request succeeds, but there is no callback to take
    // the answer.
    const ok = load(false, Promise.resolve('cancel'));
    expect(() => ok.location.requestLocation()).not.toThrow();
    await settle();
  });

  test('on iOS the callback is never called', async () => {
    const w = load(true);
    // The fake is made to return an answer here, so the test would fail if the wrapper passed it
    // on for iOS too.
    w.modules.GDLocation.requestLocation.mockReturnValue(Promise.resolve('cancel'));
    const callback = jest.fn();
    w.location.requestLocation(callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the native map view', () => {
  const options = {frame: {width: 360, height: 590}, showsUserLocation: false, zoomLevel: 18.1, centerMarker: 'icon_location'};

  test('gets every property as given, with the defaults filled where the screen left them out', async () => {
    const w = load(true);
    const onDidMoveByUser = jest.fn();
    await render(<w.MapView testID="map" options={options} showInfoWindow onDidMoveByUser={onDidMoveByUser} />);
    const view = screen.getByTestId('map');
    // The rendered element is the host view itself, so its type is the native view name.
    expect(view.type).toBe('RCTGaodeMapView');
    // toMatchObject looks only at the properties listed, and the last four of them were not given
    // by the test, so they show the defaults.
    expect(view.props).toMatchObject({
      options,
      showInfoWindow: true,
      onDidMoveByUser,
      zoom: 17,
      zoomControlsVisible: true,
      mapType: 0,
      moveMapStatus: false,
    });
  });

  test('keeps the values a screen gave, false and 0 included', async () => {
    const w = load(false);
    // Each value differs from its default (15 against 17, false against true, 1 against 0, true
    // against false), so a default that overwrote it would show.
    await render(<w.MapView testID="map" options={options} zoom={15} zoomControlsVisible={false} mapType={1} moveMapStatus />);
    const view = screen.getByTestId('map');
    expect(view.type).toBe('RCTAMapView');
    expect(view.props).toMatchObject({zoom: 15, zoomControlsVisible: false, mapType: 1, moveMapStatus: true});
  });

  test('routes a change event {type, params} to the property of that name', async () => {
    const w = load(true);
    const onMarkerClick = jest.fn();
    // The cast lets a property through that the type checker would otherwise compare with
    // GaodeMapViewProps.
    await render(<w.MapView testID="map" options={options} {...({onMarkerClick} as object)} />);
    // Calls the handler directly, as the native side would. The target gets only params, without
    // the event around it.
    screen.getByTestId('map').props.onChange({nativeEvent: {type: 'onMarkerClick', params: {index: 2}}});
    expect(onMarkerClick.mock.calls).toEqual([[{index: 2}]]);
  });
});
