/*
 * Answers the native bridge's interface in the browser by way of the device simulator. Listeners
 * subscribe under one of two simulator sources, "channel" or "device", so equal event names on the
 * two stay apart. Outgoing calls are recorded by name with their arguments, and a few then go on
 * to a visible reaction or a simulated answer.
 */
import type {NativeBridgeApi, NativeHandler, Subscription} from './NativeBridge';
import {DeviceSimulator} from './DeviceSimulator.web';
import {PrivacyAgreement} from './PrivacyAgreement';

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
    // The same empty text that a phone other than iOS gives, so callers handle one case.
    return '';
  },
  openAPPStore(appId) {
    DeviceSimulator.record('openAPPStore', {appId});
    DeviceSimulator.phoneOnly();
  },
  updateDialog(url, callback) {
    DeviceSimulator.record('updateDialog', {url});
    // The caller's callback is registered as it is: the simulator's answer text reaches it
    // unchanged.
    DeviceSimulator.awaitAnswer('updateDialog', callback);
    DeviceSimulator.phoneOnly();
  },
  // The gesture lock lives on the phone; the browser records the request.
  afterSplash() {
    DeviceSimulator.record('afterSplash', {});
  },
  cleanGesture() {
    DeviceSimulator.record('cleanGesture', {});
  },
  showServicePrivacyProtocolToast() {
    DeviceSimulator.record('showServicePrivacyProtocolToast', {});
    PrivacyAgreement.show();
  },
};

export default NativeBridge;
