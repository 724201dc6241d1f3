import {consoleDevice} from '../native/DeviceSimulator.web';
import type {LocationListener, LocationSubscription} from './GaodeLocation';
import type {LocationRecord} from './MapRecords';

// The browser has no location module: tests and developers deliver fixes through `locate`.
const listeners = new Set<LocationListener>();

export const LocationSimulator = {
  listen(listener: LocationListener): LocationSubscription {
    // A record of its own per subscription, so one listener added twice is removed once per remove().
    const entry: LocationListener = fix => listener(fix);
    listeners.add(entry);
    return {remove: () => void listeners.delete(entry)};
  },
  /** Delivers one fix to every live listener, as the native fix event does; returns the listener count. */
  locate(record: LocationRecord): number {
    const live = [...listeners];
    live.forEach(l => l(record));
    return live.length;
  },
  listenerCount(): number {
    return listeners.size;
  },
};

const device = consoleDevice();
if (device) {
  device.locate = LocationSimulator.locate;
}

export default LocationSimulator;
