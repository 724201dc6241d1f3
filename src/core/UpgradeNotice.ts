// The upgrade notice's event and texts. Apart from the other constants so the root, which loads
// with the app, does not bring their pictures into the first script.
export const APP_UPGRADE_NOTI = 'APP_UPGRADE_NOTI';
export const App_upgrade_toastText = '当前App有最新版本,是否前往升级';
export const App_upgrade_forceText = '当前APP版本已无法正常使用\n为了更好的体验,请更新至最新版本';
