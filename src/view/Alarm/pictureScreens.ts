import {HistoryHiddenDetailImageView} from './HistoryHiddenDetailImageView';
import {ImageView} from './ImageView';
import {InspectImageView} from './InspectImageView';
import {TelPhoneView} from './TelPhoneView';

/** The contacts and the picture screens of an alarm, loaded together. */
export const pictureScreens = {TelPhoneView, ImageView, HistoryHiddenDetailImageView, InspectImageView};
