/*
 * Checks how handleAppVersionInfo turns a server record and the own version into 0, 1 or 2: 1 when
 * the own version is below the lowest, 2 when it is only below the current one, 0 in the other
 * cases. The result is both returned and written to AppUpgradeInfo, which also receives the store
 * id and the download address. That object is shared by the tests, so it is reset before each one.
 */
import {AppUpgradeInfo} from '../core/AppUpgradeInfo';
import {AppVersionChecker, type VersionScopeInfo} from './AppVersionChecker';

beforeEach(() => {
  // Resets the fields in place, since the checker writes to this same imported object.
  Object.assign(AppUpgradeInfo, {appUpgradeType: 0, iosAPPId: '', androidDownloadUrl: ''});
});

// A record whose other platform's fields would force an upgrade, so reading the wrong platform shows.
function recordFor(platform: string, lowest: string, current?: string): VersionScopeInfo {
  const other = {lowest: '99.0.0', current: '99.0.0'};
  // Anything but 'ios' reads the android fields, so 'web' gets an android record.
  const ios = platform === 'ios';
  // A missing current leaves the key out altogether instead of setting it to undefined.
  const mine = (value: string | undefined) => (value === undefined ? {} : {[ios ? 'iosVersionCurrent' : 'androidVersionCurrent']: value});
  return {
    iosVersionLowest: ios ? lowest : other.lowest,
    androidVersionLowest: ios ? other.lowest : lowest,
    [ios ? 'androidVersionCurrent' : 'iosVersionCurrent']: other.current,
    ...mine(current),
  };
}

describe('version classification', () => {
  // own version, lowest, current (undefined: missing), result
  const rows: Array<[string, string, string | undefined, 0 | 1 | 2]> = [
    ['1.2.3', '1.2.4', '1.2.3', 1],
    ['1.2.3', '1.2.4', '9.9.9', 1],
    ['1.2.3', '1.10.0', '2.0.0', 1],
    ['1.2.3', '1.2.3', '1.3.0', 2],
    ['1.2.3', '1.0.0', '1.2.4', 2],
    ['2.0.0', '1.9.9', '10.0.0', 2],
    ['1.10.0', '1.9.0', '1.9.9', 0],
    ['1.2.3', '1.2.3', '1.2.3', 0],
    ['1.2.3', '1.0.0', '1.2.2', 0],
    ['1.2', '1.0.0', '2.0.0', 0],
    ['1.2.3', '1.2', '2.0.0', 0],
    ['1.2.3', '1.0.0', '2.0', 0],
    ['1.2.3', '1.0.0', undefined, 0],
    ['', '1.0.0', '2.0.0', 0],
    ['2.0.0.5', '2.0.0', '2.0.1', 2],
    ['2.0.0', '2.0.0.9', '2.0.0.9', 0],
    ['1.2.3-beta', '1.2.3', '1.2.4rc1', 2],
    ['1.2.03', '1.2.3', '1.2.4', 2],
    // A part without a leading digit is neither lower nor equal: the comparison stops there.
    ['x.2.3', '2.0.0', '3.0.0', 0],
    [' 1.2.3', '2.0.0', '3.0.0', 0],
    ['1.x.0', '1.5.0', '2.0.0', 2],
    ['1.x.0', '1.x.5', '1.y.9', 0],
    ['1.2.3', '1.2.x', '1.2.4', 2],
    ['1.2.3', '1.3.x', '2.0.0', 1],
    ['1.2.3', '+2.0.0', '3.0.0', 2],
  ];

  describe.each(['ios', 'android', 'web'])('on %s', platform => {
    test.each(rows)('own %j, lowest %j, current %j gives %p', (own, lowest, current, result) => {
      // Set to 2 first, so that a result of 0 must really be written and cannot pass on the reset
      // value.
      AppUpgradeInfo.appUpgradeType = 2;
      expect(AppVersionChecker.handleAppVersionInfo(recordFor(platform, lowest, current), own, platform)).toBe(result);
      expect(AppUpgradeInfo.appUpgradeType).toBe(result);
    });
  });

  test.each([null, undefined])('no record (%p) gives 0 and is stored', info => {
    AppUpgradeInfo.appUpgradeType = 1;
    expect(AppVersionChecker.handleAppVersionInfo(info, '1.0.0', 'ios')).toBe(0);
    expect(AppUpgradeInfo.appUpgradeType).toBe(0);
  });

  // Own 1.0.0 is below 9.0.0, yet the other platform's missing field ends the check with 0 before
  // versions are compared.
  test.each<[string, VersionScopeInfo]>([
    ['ios', {iosVersionLowest: '9.0.0', iosVersionCurrent: '9.0.0'}],
    ['android', {androidVersionLowest: '9.0.0', androidVersionCurrent: '9.0.0'}],
  ])('on %s both lowest fields must be present', (platform, info) => {
    expect(AppVersionChecker.handleAppVersionInfo(info, '1.0.0', platform)).toBe(0);
  });

  test('a later check with result 0 replaces an upgrade found before', () => {
    AppVersionChecker.handleAppVersionInfo(recordFor('ios', '1.0.0', '2.0.0'), '1.5.0', 'ios');
    expect(AppUpgradeInfo.appUpgradeType).toBe(2);
    // Own now equals current and is above the lowest, so the stored 2 must fall back to 0.
    AppVersionChecker.handleAppVersionInfo(recordFor('ios', '1.0.0', '1.5.0'), '1.5.0', 'ios');
    expect(AppUpgradeInfo.appUpgradeType).toBe(0);
  });
});

describe('store id and download address', () => {
  test('present fields are copied whatever the result', () => {
    const info = {iosAPPId: '12345', androidDownloadUrl: 'https://example.test/app.apk', iosVersionLowest: '9.0.0', iosVersionCurrent: '9.9.9'};
    // No androidVersionLowest: result 0 though the iOS fields ask for an upgrade.
    expect(AppVersionChecker.handleAppVersionInfo(info, '1.0.0', 'ios')).toBe(0);
    expect(AppUpgradeInfo).toEqual({appUpgradeType: 0, iosAPPId: '12345', androidDownloadUrl: 'https://example.test/app.apk'});
  });

  test('a present empty value overwrites, a missing field leaves the stored value', () => {
    Object.assign(AppUpgradeInfo, {iosAPPId: 'old-id', androidDownloadUrl: 'https://old.test/a.apk'});
    // The record has no version fields, but the copying comes before that check. Presence of the
    // key decides, not its value, so '' replaces the old id.
    AppVersionChecker.handleAppVersionInfo({iosAPPId: ''}, '1.0.0', 'android');
    expect(AppUpgradeInfo.iosAPPId).toBe('');
    expect(AppUpgradeInfo.androidDownloadUrl).toBe('https://old.test/a.apk');
  });

  test('no record touches neither', () => {
    Object.assign(AppUpgradeInfo, {iosAPPId: 'old-id', androidDownloadUrl: 'https://old.test/a.apk'});
    AppVersionChecker.handleAppVersionInfo(undefined, '1.0.0', 'ios');
    // The type is still written; the id and the address keep their values because the checker
    // returns before copying.
    expect(AppUpgradeInfo).toEqual({appUpgradeType: 0, iosAPPId: 'old-id', androidDownloadUrl: 'https://old.test/a.apk'});
  });
});
