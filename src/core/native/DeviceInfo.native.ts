import appConfig from '../../../app.json';
import {NativeModules} from 'react-native';
import {Settings} from '../config/Settings';
import type {DeviceInfoApi} from './DeviceInfo';

export type {DeviceInfoApi} from './DeviceInfo';

type ConstantsSource = {getConstants?: () => Record<string, unknown>} & Record<string, unknown>;

// React Native itself carries no version name of the app, so the host's own bridge module is asked
// first, then the platform constants; a host that offers neither reports the build's own values.
function readConstant(key: 'appVersion' | 'bundleId' | 'appName' | 'documentDirectory'): string {
  const sources = [NativeModules.AppBridge, NativeModules.PlatformConstants] as Array<ConstantsSource | undefined>;
  for (const source of sources) {
    if (!source) {
      continue;
    }
    let value: unknown = source[key];
    if (value === undefined && typeof source.getConstants === 'function') {
      try {
        value = source.getConstants()?.[key];
      } catch {
        value = undefined;
      }
    }
    if (typeof value === 'string' && value !== '') {
      return value;
    }
  }
  return '';
}

// React Native tells no folder of the app. On iOS the player library knows the documents folder
// (loaded here only when asked); on Android only the host can tell it.
function playerDocumentFolder(): string {
  try {
    const folder = (require('react-native-sound') as {default?: {DOCUMENT?: unknown}}).default?.DOCUMENT;
    return typeof folder === 'string' ? folder : '';
  } catch {
    return '';
  }
}

export const DeviceInfo: DeviceInfoApi = {
  getVersion: () => readConstant('appVersion') || Settings.appVersion,
  getBundleId: () => readConstant('bundleId'),
  getApplicationName: () => readConstant('appName') || appConfig.displayName,
  getDocumentDirectory: () => readConstant('documentDirectory') || playerDocumentFolder(),
};

export default DeviceInfo;
