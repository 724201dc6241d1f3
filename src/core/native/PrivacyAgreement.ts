import {AlertUtil} from '../util/AlertUtil';

export const PRIVACY_TITLE = '隐私协议';
export const PRIVACY_TEXT =
  '我们仅为提供消防安全管理服务收集必要的信息：账号、设备推送标识、位置（用于一键报警、签到与导航）、照片与录音（用于隐患上报与巡查）。' +
  '这些信息只发送到您所设置的服务器，不会提供给第三方。您可以在“我的”中关闭推送，或在系统设置中撤回权限。';

// The browser has no native agreement page; it shows the same text in the app's alert.
export const PrivacyAgreement = {
  show(): void {
    AlertUtil.alert(PRIVACY_TITLE, PRIVACY_TEXT, [{text: '确认'}]);
  },
};
