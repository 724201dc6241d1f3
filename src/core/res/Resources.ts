import {Colors} from './Colors';
import {Dimens} from './Dimens';
import {Images} from './Images';
import {Strings} from './Strings';

// The one place screens, widgets and the constants take their resources from.
// All four are fixed when the app starts.
export {Colors, Dimens, Images, Strings};

const Resources = Object.freeze({Strings, Colors, Dimens, Images});

export default Resources;
