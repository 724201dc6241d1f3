import type {NativeBridgeApi, NativeHandler, Subscription} from './NativeBridge';
import {DeviceSimulator} from './DeviceSimulator.web';

export type {NativeBridgeApi, NativeHandler, Subscription} from './NativeBridge';

// In the browser the device simulator stands in for the native side.
export const NativeBridge: NativeBridgeApi = {
  addListener(event, handler: NativeHandler): Subscription {
    return DeviceSimulator.on('channel', event, handler);
  },
  addDeviceListener(event, handler: NativeHandler): Subscription {
    return DeviceSimulator.on('device', event, handler);
  },
  post(name, payload = {}) {
    DeviceSimulator.record(name, payload);
  },
  upgradeDeviceId() {
    return '';
  },
  openAPPStore(appId) {
    DeviceSimulator.record('openAPPStore', {appId});
    DeviceSimulator.phoneOnly();
  },
  updateDialog(url, callback) {
    DeviceSimulator.record('updateDialog', {url});
    DeviceSimulator.awaitAnswer('updateDialog', callback);
    DeviceSimulator.phoneOnly();
  },
};

export default NativeBridge;
