import {DeviceSimulator} from '../native/DeviceSimulator.web';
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

type DeviceWindow = {__device?: Record<string, unknown>};

if (typeof window !== 'undefined') {
  const w = window as unknown as DeviceWindow;
  // The simulator module has set window.__device by now (imported above); add to it, never replace it.
  const device = (w.__device ??= DeviceSimulator as unknown as Record<string, unknown>);
  device.locate = LocationSimulator.locate;
}

export default LocationSimulator;
