import './polyfills';
import './view';
import {registerApp} from './core/app/registerApp';
import {registerNavigationStore} from './core/app/RootServices';
import {NavigationStore} from './store/NavigationStore';

registerNavigationStore(() => new NavigationStore(false));
registerApp();
