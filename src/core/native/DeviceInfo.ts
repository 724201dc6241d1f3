import appConfig from '../../../app.json';
import {Settings} from '../config/Settings';

// Facts of the installed app. Metro picks DeviceInfo.native.ts and Vite DeviceInfo.web.ts;
// this file is the shared surface (what the type checker sees) and answers the built-in values.
// The platform files import nothing but types from here: './DeviceInfo' resolves to themselves.
export interface DeviceInfoApi {
  /** The installed app's version name, such as "1.2.3". */
  getVersion(): string;
  /** The app's bundle name; empty where the platform has none. */
  getBundleId(): string;
  /** The app's name as the platform shows it. */
  getApplicationName(): string;
  /** The app's own documents folder as a plain path (no "file://"); empty where the platform tells none. */
  getDocumentDirectory(): string;
}

export const DeviceInfo: DeviceInfoApi = {
  getVersion: () => Settings.appVersion,
  getBundleId: () => '',
  getApplicationName: () => appConfig.displayName,
  getDocumentDirectory: () => '',
};

export default DeviceInfo;
