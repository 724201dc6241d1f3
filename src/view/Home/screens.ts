import {HomeBackView} from './HomeBackView';
import {HomeMainView} from './HomeMainView';
import {MyTab} from './MyTab';

/** The routes of the home area, for the route table. */
export const homeScreens = {MyTab, HomeMainView, HomeBackView};
