// The network library's native module as its Android side answers
// (@react-native-community/netinfo 12, android/.../ConnectivityReceiver.java and
// NetworkCallbackConnectivityReceiver.java), for tests that run the library's own JS layer:
// - `updateConnectivity` (ConnectivityReceiver.java 110-132) sends an event only when the type
//   or the reachability changed, with the state map of `createConnectivityEventMap` (140-175);
// - a lost network (`onLost`, 179-184) has no capabilities: type "none", not reachable (144-148);
// - a new network (`onAvailable`, 168-171) is first seen unvalidated, so not reachable (130-134),
//   then validated by `onCapabilitiesChanged` (194-199).
// The JS layer reads the reachability from these events (useNativeReachability) and, on every
// change of it, first tells its listeners the last state with the new reachability.
import {DeviceEventEmitter} from 'react-native';

let type = 'wifi';
let reachable = true;

function stateMap() {
  return {type, isConnected: type !== 'none' && type !== 'unknown', isInternetReachable: reachable, isWifiEnabled: type === 'wifi', details: {}};
}

function updateConnectivity(nextType: string, nextReachable: boolean): void {
  if (nextType === type && nextReachable === reachable) {
    return;
  }
  type = nextType;
  reachable = nextReachable;
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', stateMap());
}

/** Goes in place of `NativeModules.RNCNetInfo` before the library loads. */
export const netInfoModule = {
  configure: () => {},
  addListener: () => {},
  removeListeners: () => {},
  getCurrentState: async () => stateMap(),
};

export const androidNetwork = {
  /** The phone's network at start: the one the library's first query answers. */
  reset(startType = 'wifi'): void {
    type = startType;
    reachable = startType !== 'none';
  },
  lose: () => updateConnectivity('none', false),
  join(nextType: string): void {
    updateConnectivity(nextType, false);
    updateConnectivity(nextType, true);
  },
};
