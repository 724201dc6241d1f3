/*
 * Silences React Native's on-screen log box, then registers the root component by name.
 */
import {AppRegistry, LogBox} from 'react-native';
import AppRoot from './AppRoot';

export const APP_NAME = 'Pyrelle';

export function registerApp(): void {
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
