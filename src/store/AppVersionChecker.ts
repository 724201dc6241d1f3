import {AppUpgradeInfo, type AppUpgradeType} from '../core/AppUpgradeInfo';
import {currentPlatform} from '../core/Constants';
import {DeviceInfo} from '../core/native/DeviceInfo';

/** The server's record of the app versions it still accepts. */
export interface VersionScopeInfo {
  iosAPPId?: string;
  androidDownloadUrl?: string;
  iosVersionLowest?: string;
  iosVersionCurrent?: string;
  androidVersionLowest?: string;
  androidVersionCurrent?: string;
  [key: string]: unknown;
}

type Version = readonly [number, number, number];

/** Major, minor and patch of a version text; NaN for a part not starting with a digit. */
function parseVersion(text: unknown): Version | undefined {
  const parts = String(text).split('.');
  if (parts.length < 3) {
    return undefined;
  }
  const value = (part: string): number => {
    const digits = /^\d+/.exec(part);
    return digits ? parseInt(digits[0], 10) : NaN;
  };
  return [value(parts[0]), value(parts[1]), value(parts[2])];
}

// Major, then minor, then patch; a number without a value is neither lower nor equal, so the comparison stops there.
function isLower(own: Version, other: Version): boolean {
  for (let i = 0; i < 3; i++) {
    if (own[i] < other[i]) {
      return true;
    }
    if (own[i] !== other[i]) {
      return false;
    }
  }
  return false;
}

function has(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

export class AppVersionChecker {
  /** Classifies the server's record against the own version and keeps the result in `AppUpgradeInfo`. */
  static handleAppVersionInfo(
    info: VersionScopeInfo | null | undefined,
    ownVersion: string = DeviceInfo.getVersion(),
    platform: string = currentPlatform(),
  ): AppUpgradeType {
    const result = AppVersionChecker.classify(info, ownVersion, platform);
    AppUpgradeInfo.appUpgradeType = result;
    return result;
  }

  private static classify(info: VersionScopeInfo | null | undefined, ownVersion: string, platform: string): AppUpgradeType {
    if (info === null || typeof info !== 'object') {
      return 0;
    }
    // Present fields are copied whatever the result and whatever their value.
    if (has(info, 'iosAPPId')) {
      AppUpgradeInfo.iosAPPId = info.iosAPPId as string;
    }
    if (has(info, 'androidDownloadUrl')) {
      AppUpgradeInfo.androidDownloadUrl = info.androidDownloadUrl as string;
    }
    if (!has(info, 'iosVersionLowest') || !has(info, 'androidVersionLowest')) {
      return 0;
    }
    if (!ownVersion) {
      return 0;
    }
    const own = parseVersion(ownVersion);
    if (!own) {
      return 0;
    }
    const ios = platform === 'ios';
    const lowest = parseVersion(ios ? info.iosVersionLowest : info.androidVersionLowest);
    if (!lowest) {
      return 0;
    }
    if (isLower(own, lowest)) {
      return 1;
    }
    const currentText = ios ? info.iosVersionCurrent : info.androidVersionCurrent;
    const current = currentText === undefined || currentText === null ? undefined : parseVersion(currentText);
    if (!current) {
      return 0;
    }
    return isLower(own, current) ? 2 : 0;
  }
}

export default AppVersionChecker;
