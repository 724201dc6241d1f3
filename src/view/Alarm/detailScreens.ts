import {DisposePoliceView} from './DisposePoliceView';
import {HistoryDetailView} from './HistoryDetailView';

/** The alarm detail and disposal routes, loaded together. */
export const detailScreens = {DisposePoliceView, HistoryDetailView};
