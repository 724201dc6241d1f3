import {StackActions} from '@react-navigation/native';
import {NavigationService} from '../../core/app/NavigationService';

/**
 * Takes one screen's own entry out of the stack, wherever it stands, and only while it is there:
 * a screen the user already left closes nothing else.
 */
export function closeOwnEntry(routeKey: string | undefined): void {
  const navigator = NavigationService.getTopLevelNavigator();
  if (!routeKey || !navigator?.isReady()) {
    return;
  }
  const state = navigator.getRootState();
  const index = state ? state.routes.findIndex(route => route.key === routeKey) : -1;
  if (state && index > 0) {
    navigator.dispatch({...StackActions.pop(), source: routeKey, target: state.key});
  }
}
