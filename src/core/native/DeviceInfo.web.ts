import appConfig from '../../../app.json';
import {Settings} from '../config/Settings';
import type {DeviceInfoApi} from './DeviceInfo';

export type {DeviceInfoApi} from './DeviceInfo';

// A browser has no installed package: the version is the one the build was made with.
export const DeviceInfo: DeviceInfoApi = {
  getVersion: () => Settings.appVersion,
  getBundleId: () => '',
  getApplicationName: () => appConfig.displayName,
  getDocumentDirectory: () => '',
};

export default DeviceInfo;
