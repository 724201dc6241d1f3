export {AppInfo} from './AppInfo';
export type {AppInfoType, FunctionMenuGroup, FunctionMenuItem} from './AppInfo';
export {UserContext, UserInfo} from './UserContext';
export {FtpInfo} from './FtpInfo';
