import {NativeEventEmitter, NativeModules} from 'react-native';
import {isIOSBranch} from '../app/PlatformBranch';
import type {GaodeLocationApi, LocationListener, LocationSubscription} from './GaodeLocation';

export type {GaodeLocationApi, LocationListener, LocationSubscription, LocationRecord} from './GaodeLocation';

// The native names differ by platform; they are chosen once, when this module loads.
const ios = isIOSBranch();
export const LOCATION_MODULE = ios ? 'GDLocation' : 'LocationGaode';
export const LOCATION_EVENT = ios ? 'onGDReceiveLocation' : 'onReceiveLocation';

const native = NativeModules[LOCATION_MODULE];
const emitter = native ? new NativeEventEmitter(native) : null;

const none: LocationSubscription = {remove() {}};

export const GaodeLocation: GaodeLocationApi = {
  addLocationListener(listener: LocationListener) {
    return emitter ? emitter.addListener(LOCATION_EVENT, listener) : none;
  },
  requestLocation(callback) {
    if (!native?.requestLocation) {
      return;
    }
    if (ios) {
      // iOS answers only through the fix event.
      native.requestLocation();
      return;
    }
    // Android answers once, asynchronously; a failed request stays silent.
    Promise.resolve(native.requestLocation()).then(
      answer => callback?.(answer),
      () => {},
    );
  },
  stop() {
    native?.stop?.();
  },
  calculationDistance(lat1, lng1, lat2, lng2) {
    if (!native?.calculationDistance) {
      return Promise.resolve(NaN);
    }
    const args = [lat1, lng1, lat2, lng2].map(v => Number(v));
    if (ios) {
      // iOS answers through a fifth argument, a callback.
      return new Promise(resolve => {
        try {
          native.calculationDistance(...args, (distance: unknown) => resolve(Number(distance)));
        } catch {
          resolve(NaN);
        }
      });
    }
    return Promise.resolve()
      .then(() => native.calculationDistance(...args))
      .then(
        (distance: unknown) => Number(distance),
        () => NaN,
      );
  },
};

export default GaodeLocation;
