import {createCountDownButton} from './VXCountDownButton';

/** The phone-number screen's own copy: its counts neither hold nor are held by the other copy's. */
export const VXCountDownButtonPhone = createCountDownButton('VXCountDownButtonPhone');
