/*
 * Checks when the system is asked for a permission, how its answer becomes true or false, and
 * which explanation belongs to each permission. The Android cases replace the platform name and
 * spy on the request, and both are undone after each test. Elsewhere the answer is true with no
 * request made.
 */
import {PermissionsAndroid, Platform} from 'react-native';
import {PermissionUtil} from './PermissionUtil';

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

describe('getResultPermission', () => {
  test('off Android it answers true without asking', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // A guard: if the test platform were Android, the checks below would not cover the branch they
    // are meant for.
    expect(Platform.OS).not.toBe('android');
    await expect(PermissionUtil.getResultPermission(LOCATION)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    // Also puts the replaced Platform.OS back, not only the spies.
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['granted', true],
      [true, true],
      ['denied', false],
      ['never_ask_again', false],
      [false, false],
    ])('the platform answering %j gives %s', async (answer, expected) => {
      // The cast lets the boolean rows through, as the typed result of request is a text.
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
      await expect(PermissionUtil.getResultPermission(LOCATION)).resolves.toBe(expected);
    });

    test('asks with the app rationale', async () => {
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      await PermissionUtil.getResultPermission(LOCATION);
      // objectContaining pins the title and message and leaves further fields of the rationale
      // unchecked.
      expect(request).toHaveBeenCalledWith(
        LOCATION,
        expect.objectContaining({
          title: '珂澜安焰枢权限申请',
          message: '珂澜安焰枢需要获取位置信息权限，来保障设备安全以及功能正常使用',
        }),
      );
    });

    test('a failing request fails the completion', async () => {
      jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
      // A failure is not turned into false, so callers have to handle a rejection as well as a
      // refusal.
      await expect(PermissionUtil.getResultPermission(LOCATION)).rejects.toThrow('no activity');
    });
  });
});

test.each([
  ['android.permission.RECORD_AUDIO', '珂澜安焰枢需要获取麦克风权限，来保障设备安全以及功能正常使用'],
  ['CAMERA', '珂澜安焰枢需要获取相机权限，来保障设备安全以及功能正常使用'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', '珂澜安焰枢需要获取存储权限，来保障设备安全以及功能正常使用'],
  ['android.permission.CALL_PHONE', '珂澜安焰枢需要获取电话权限，来保障设备安全以及功能正常使用'],
  ['READ_PHONE_STATE', '珂澜安焰枢需要获取电话权限，来保障设备安全以及功能正常使用'],
  ['android.permission.READ_CONTACTS', undefined],
  ['toString', undefined],
])('rationale for %s', (permission, message) => {
  // Full and short permission names are both understood, and the two phone permissions share one
  // text. "toString" is inherited by every plain object, so it must not be taken for a known
  // permission.
  expect(PermissionUtil.getDenyPermissionNames(permission)).toBe(message);
});
