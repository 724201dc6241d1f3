import {HistoryMainTView} from './HistoryMainTView';

/** The routes of the event logs, loaded together. */
export const logScreens = {HistoryMainTView};
