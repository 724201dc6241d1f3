import {RDBindListView} from './RDBindListView';
import {RDBindingView} from './RDBindingView';
import {RDBindOverView} from './RDBindOverView';
import {RFIDFilterView} from './RFIDFilterView';

/** Tag binding: the point list, its type picker and the two binding forms. */
export const bindingScreens = {RDBindListView, RFIDFilterView, RDBindingView, RDBindOverView};
