import type {GaodeLocationApi} from './GaodeLocation';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {LocationSimulator} from './LocationSimulator.web';

export type {GaodeLocationApi, LocationListener, LocationSubscription, LocationRecord} from './GaodeLocation';

const EARTH_RADIUS_M = 6371008.8;

/** The great-circle distance in metres (haversine); NaN when a position is no number. */
export function greatCircleMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A coordinate as a number; an empty or missing one is none. */
const coordinate = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

// The browser takes the Android branch: a request answers once, when the simulator is told to
// (window.__device.answer('requestLocation', 'cancel')); the fix comes through __device.locate.
export const GaodeLocation: GaodeLocationApi = {
  addLocationListener(listener) {
    return LocationSimulator.listen(listener);
  },
  requestLocation(callback) {
    DeviceSimulator.record('requestLocation', {});
    if (callback) {
      DeviceSimulator.awaitAnswer('requestLocation', callback);
    }
  },
  stop() {
    DeviceSimulator.record('stopLocation', {});
  },
  // Computed here at once: the browser has no native module to ask.
  calculationDistance(lat1, lng1, lat2, lng2) {
    return Promise.resolve(greatCircleMetres(coordinate(lat1), coordinate(lng1), coordinate(lat2), coordinate(lng2)));
  },
};

export default GaodeLocation;
