/*
 * Carries the app's calls to the native modules and native events back to its listeners. Channel
 * events come through one emitter built over the bridge module at load, device events through
 * React Native's shared emitter. Calls use optional chaining, so on a platform that lacks the
 * module or method they do nothing.
 */
import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';
import type {NativeBridgeApi, NativeHandler, Subscription} from './NativeBridge';

export type {NativeBridgeApi, NativeHandler, Subscription} from './NativeBridge';

// The host registers one bridge module for the app's channel; the upgrade modules differ by platform.
const bridge = NativeModules.AppBridge;
const channel = bridge ? new NativeEventEmitter(bridge) : null;

/**
 * Handed out when there is no channel, so a subscriber can still call remove().
 */
const none: Subscription = {remove() {}};

export const NativeBridge: NativeBridgeApi = {
  addListener(event, handler: NativeHandler) {
    return channel ? channel.addListener(event, handler) : none;
  },
  addDeviceListener(event, handler: NativeHandler) {
    return DeviceEventEmitter.addListener(event, handler);
  },
  post(name, payload = {}) {
    bridge?.postMessage?.(name, payload);
  },
  upgradeDeviceId() {
    if (Platform.OS !== 'ios') {
      return '';
    }
    const id = NativeModules.upgrade?.GetDeviceIDByUpgradeModule;
    return typeof id === 'string' ? id : '';
  },
  openAPPStore(appId) {
    NativeModules.upgrade?.openAPPStore?.(appId);
  },
  updateDialog(url, callback) {
    // Where the module is absent the callback never runs, so a caller must not depend on it.
    NativeModules.UpdateApp?.updateDialog?.(url, callback);
  },
  afterSplash() {
    NativeModules.GestureLock?.afterSplash?.();
  },
  cleanGesture() {
    NativeModules.GestureLock?.cleanGesture?.();
  },
  showServicePrivacyProtocolToast() {
    NativeModules.ServicePrivacyProtocolToast?.showServicePrivacyProtocolToast?.();
  },
};

export default NativeBridge;
