import {AppRegistry} from 'react-native';
import './main';
import {APP_NAME} from './core/app/registerApp';
import {INITIAL_ROUTE} from './core/app/routes';
import {screenFor} from './core/app/ScreenRegistry';
import {registerServiceWorker} from './core/app/registerServiceWorker.web';

// The first screen's code, fetched beside the entry, is in before the root first draws: the root
// then draws the screen at once instead of a loading page first. A failed load shows in the screen.
void (screenFor(INITIAL_ROUTE)?.preload() ?? Promise.resolve()).then(() =>
  AppRegistry.runApplication(APP_NAME, {rootTag: document.getElementById('root'), initialProps: {}}),
);

// The build's files kept for the offline road; a development server of Vite has no worker to give.
if (!__DEV__) {
  registerServiceWorker();
}
