import {AppInfo} from './AppInfo';
import {UserContext} from './UserContext';

/**
 * Forgets what the home page shows of a user: the quick area, the function menus and the unit.
 * Run when a user leaves or a new one logs in, so that nothing of the last user shows while the
 * new user's replies are on their way.
 */
export function clearUserHomeData(): void {
  AppInfo.homeData = [];
  AppInfo.systemData = [];
  UserContext.companyId = undefined;
  UserContext.companyName = undefined;
  UserContext.projectId = undefined;
  UserContext.projectName = undefined;
}
