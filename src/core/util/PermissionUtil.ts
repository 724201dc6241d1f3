import {Platform} from 'react-native';
import {Permissions} from '../native/Permissions';

const PREFIX = 'android.permission.';
const TITLE = '珂澜安焰枢权限申请';
const CONFIRM = '确定';

const MESSAGES: Record<string, string> = {
  RECORD_AUDIO: '珂澜安焰枢需要获取麦克风权限，来保障设备安全以及功能正常使用',
  CAMERA: '珂澜安焰枢需要获取相机权限，来保障设备安全以及功能正常使用',
  ACCESS_FINE_LOCATION: '珂澜安焰枢需要获取位置信息权限，来保障设备安全以及功能正常使用',
  WRITE_EXTERNAL_STORAGE: '珂澜安焰枢需要获取存储权限，来保障设备安全以及功能正常使用',
  CALL_PHONE: '珂澜安焰枢需要获取电话权限，来保障设备安全以及功能正常使用',
  READ_PHONE_STATE: '珂澜安焰枢需要获取电话权限，来保障设备安全以及功能正常使用',
};

/** Android runtime permissions with the app's own rationale texts. */
export class PermissionUtil {
  /** True when granted. Off Android it answers true at once and asks nothing. */
  static async getResultPermission(permission: string): Promise<boolean> {
    if (Platform.OS !== 'android') {
      return true;
    }
    const rationale = {
      title: TITLE,
      message: PermissionUtil.getDenyPermissionNames(permission) ?? '',
      buttonPositive: CONFIRM,
    };
    return (await Permissions.request(permission, rationale)) === 'granted';
  }

  /** The rationale message for an Android permission ("android.permission.CAMERA" or "CAMERA"); none for others. */
  static getDenyPermissionNames(permission: string): string | undefined {
    const name = permission.startsWith(PREFIX) ? permission.slice(PREFIX.length) : permission;
    return Object.prototype.hasOwnProperty.call(MESSAGES, name) ? MESSAGES[name] : undefined;
  }
}
