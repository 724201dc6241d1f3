import {AppInfo} from './session/AppInfo';
import {AppUpgradeInfo} from './AppUpgradeInfo';
import {Constants} from './Constants';

// The one access point of the process-wide records; each is the live record, not a copy.
export const AppGlobals = Object.freeze({
  Constants,
  AppUpgradeInfo,
  AppInfo,
});

export default AppGlobals;
