/*
 * Stands in for device positioning: listeners sit in a set, requests and stops are only counted,
 * and coordinates reach the listeners when the test calls `fix`.
 */
import type {LocationFix, LocationSource} from '../LocationSource';

/** A location service the test drives: `fix()` delivers to every listener. */
export class FakeLocation implements LocationSource {
  listeners = new Set<(fix: LocationFix) => void>();
  asked = 0;
  stopped = 0;
  addLocationListener(listener: (fix: LocationFix) => void) {
    this.listeners.add(listener);
    // `void` discards the boolean from `Set.delete`, so `remove` returns nothing.
    return {remove: () => void this.listeners.delete(listener)};
  }
  requestLocation() {
    this.asked += 1;
  }
  stop() {
    this.stopped += 1;
  }
  fix(latitude: number, longitude: number) {
    this.listeners.forEach(l => l({latitude, longitude}));
  }
}
