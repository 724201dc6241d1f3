/** Result of a version check: 0 no upgrade, 1 forced upgrade, 2 optional upgrade. */
export type AppUpgradeType = 0 | 1 | 2;

export interface AppUpgradeInfoRecord {
  appUpgradeType: AppUpgradeType;
  /** The app's id in the iOS app store. */
  iosAPPId: string;
  /** Address of the Android installation package. */
  androidDownloadUrl: string;
}

// One record for the whole process; only the root (at start) and the version check write it.
export const AppUpgradeInfo: AppUpgradeInfoRecord = {
  appUpgradeType: 0,
  iosAPPId: '',
  androidDownloadUrl: '',
};

export default AppUpgradeInfo;
