import {InspectAdminResultView} from './InspectAdminResultView';
import {InspectMadificationView} from './InspectMadificationView';
import {InspectPointAdminView} from './InspectPointAdminView';
import {InspectPointFilterView} from './InspectPointFilterView';

/** Point administration: the list, its type filter, the add form and the detail with edit and delete. */
export const inspectAdminScreens = {InspectPointAdminView, InspectPointFilterView, InspectAdminResultView, InspectMadificationView};
