import {InspectOfflineResultView} from './InspectOfflineResultView';
import {InspectOfflineTrailView} from './InspectOfflineTrailView';
import {InspectOfflineView} from './InspectOfflineView';
import {InspectScanOfflineDetailView} from './InspectScanOfflineDetailView';

/** Inspection without a network: the saved plans, their points and map, and the point check. */
export const offlineScreens = {InspectOfflineView, InspectOfflineResultView, InspectOfflineTrailView, InspectScanOfflineDetailView};
