import {ConfigurationView} from './ConfigurationView';
import {LoginView} from './LoginView';
import {SplashView} from './SplashView';

/** The routes of the login area, loaded together: the start-up screen leads to one of the others. */
export const loginScreens = {SplashView, LoginView, ConfigurationView};
