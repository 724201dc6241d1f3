import {registerScreens} from '../core/app/ScreenRegistry';
import {homeScreens} from './Home/screens';
import {ConfigurationView} from './Login/ConfigurationView';
import {LoginView} from './Login/LoginView';
import {SplashView} from './Login/SplashView';

// Every built screen under its route; routes without one show the placeholder.
registerScreens({SplashView, LoginView, ConfigurationView});
registerScreens(homeScreens);
