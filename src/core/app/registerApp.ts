import {AppRegistry} from 'react-native';
import AppRoot from './AppRoot';

export const APP_NAME = 'Pyrelle';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
