import './polyfills';
import './view';
import {registerApp} from './core/app/registerApp';
import {registerNavigationStore} from './core/app/RootServices';

// The popups' store loads with them, after the first draw.
registerNavigationStore(() => import('./store/NavigationStore').then(({NavigationStore}) => new NavigationStore(false)));
registerApp();
