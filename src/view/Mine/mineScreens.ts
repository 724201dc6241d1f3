import {ModifyNameView} from './ModifyNameView';
import {ReleaseCheckView} from './ReleaseCheckView';

/** The account screens the Mine page opens, loaded together. */
export const mineScreens = {ModifyNameView, ReleaseCheckView};
