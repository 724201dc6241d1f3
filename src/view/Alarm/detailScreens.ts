import {DisposePoliceView} from './DisposePoliceView';

/** The alarm detail and disposal routes, loaded together. */
export const detailScreens = {DisposePoliceView};
