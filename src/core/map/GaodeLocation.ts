// The one shared source of location fixes. Metro resolves this module to GaodeLocation.native.ts,
// the browser build to GaodeLocation.web.ts (fixes come from the device simulator).
import type {LocationRecord} from './MapRecords';

export type {LocationRecord} from './MapRecords';

export type LocationListener = (fix: LocationRecord) => void;

export interface LocationSubscription {
  remove(): void;
}

export interface GaodeLocationApi {
  /** Every live subscription receives every fix, whoever asked for it. */
  addLocationListener(listener: LocationListener): LocationSubscription;
  /**
   * Asks for a fix; the fix itself always arrives through the listeners. Only the Android branch
   * answers `callback`, once ("cancel" when the user refused); iOS never calls it.
   */
  requestLocation(callback?: (answer: string) => void): void;
  /** Stops the native location updates. */
  stop(): void;
  /**
   * The distance in metres between two positions. It always settles: a module that cannot answer
   * gives NaN, so a caller waiting for it goes on.
   */
  calculationDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): Promise<number>;
}

export declare const GaodeLocation: GaodeLocationApi;
export default GaodeLocation;
