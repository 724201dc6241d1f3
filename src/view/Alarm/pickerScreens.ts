import {DevicesGuZhangView} from '../Device/DevicesGuZhangView';
import {HistoryHiddenDetailView} from './HistoryHiddenDetailView';
import {InspectSelectView} from './InspectSelectView';
import {OneKeyAlarmView} from './OneKeyAlarmView';

/** The one-key alarm, the hazard detail and the host pickers of the hazard report, loaded together. */
export const pickerScreens = {InspectSelectView, DevicesGuZhangView, OneKeyAlarmView, HistoryHiddenDetailView};
