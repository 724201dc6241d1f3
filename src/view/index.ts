import {registerScreens} from '../core/app/ScreenRegistry';
import {homeScreens} from './Home/screens';
import {beginStartupReads} from './Login/StartupReads';

// Every built screen under its route, as a loader: a screen's code loads when it first opens.
// Routes without one show the placeholder.
registerScreens({
  SplashView: () => {
    // The start-up screen's storage reads run while its code loads.
    beginStartupReads();
    return import('./Login/SplashView');
  },
  LoginView: () => import('./Login/LoginView'),
  ConfigurationView: () => import('./Login/ConfigurationView'),
});
registerScreens(homeScreens);
