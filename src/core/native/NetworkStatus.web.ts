import type {NetworkStatusApi} from './NetworkStatus';
import {DeviceSimulator} from './DeviceSimulator.web';
import {onTypeChange} from './NetworkTypeChanges';

export type {NetworkState, NetworkStatusApi} from './NetworkStatus';

// The browser's online state, and whatever a test sets through the device simulator.
export const NetworkStatus: NetworkStatusApi = {
  fetch: () => Promise.resolve({type: DeviceSimulator.networkType()}),
  addEventListener(listener) {
    const sub = DeviceSimulator.on('network', 'change', onTypeChange(listener));
    return () => sub.remove();
  },
};

export default NetworkStatus;
