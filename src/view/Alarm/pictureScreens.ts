import {FireEscapesView} from './FireEscapesView';
import {HistoryHiddenDetailImageView} from './HistoryHiddenDetailImageView';
import {ImageView} from './ImageView';
import {InspectImageView} from './InspectImageView';
import {TelPhoneView} from './TelPhoneView';

/** The floor plan, the contacts and the picture screens of an alarm, loaded together. */
export const pictureScreens = {FireEscapesView, TelPhoneView, ImageView, HistoryHiddenDetailImageView, InspectImageView};
