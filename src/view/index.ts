import {registerScreens} from '../core/app/ScreenRegistry';
import {SplashView} from './Login/SplashView';

// Every built screen under its route; routes without one show the placeholder.
registerScreens({SplashView});
