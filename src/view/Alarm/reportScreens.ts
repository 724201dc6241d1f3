import {HiddenReportView} from './HiddenReportView';

/** The hazard report, loaded on its own. */
export const reportScreens = {HiddenReportView};
