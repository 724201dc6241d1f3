export {AppInfo} from './AppInfo';
export type {AppInfoType, FunctionMenuGroup, FunctionMenuItem, PopuMenu} from './AppInfo';
export {UserContext, UserInfo} from './UserContext';
export {FtpInfo} from './FtpInfo';
export {clearUserHomeData} from './UserHomeData';
