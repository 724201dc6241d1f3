import {ConfigurationView} from './ConfigurationView';
import {SplashView} from './SplashView';

/**
 * The first screens, loaded together: the start-up screen and the server screen it leads to
 * without a stored server. The login screen loads on its own, with the request code it needs.
 */
export const loginScreens = {SplashView, ConfigurationView};
