import {HomeBackView} from './HomeBackView';
import {HomeMainView} from './HomeMainView';
import {MyTab} from './MyTab';

/** The routes of the home area, loaded together. */
export const homeScreens = {MyTab, HomeMainView, HomeBackView};
