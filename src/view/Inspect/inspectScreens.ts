import {InspectPlanFilterView} from './InspectPlanFilterView';
import {InspectPlanResultView} from './InspectPlanResultView';
import {InspectPlanView} from './InspectPlanView';
import {InspectPointSelectView} from './InspectPointSelectView';
import {InspectScanPlanDetailView} from './InspectScanPlanDetailView';
import {InspectTrailView} from './InspectTrailView';

/** The online patrol: plans, their points and map, the point form and the plan choice of a scan. */
export const inspectScreens = {InspectPlanView, InspectPlanFilterView, InspectPlanResultView, InspectTrailView, InspectScanPlanDetailView, InspectPointSelectView};
