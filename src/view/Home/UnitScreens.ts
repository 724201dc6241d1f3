import {HomeSearView} from './HomeSearView';

/** The unit switcher's route. */
export const unitScreens = {HomeSearView};
