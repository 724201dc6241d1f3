import {DeviceOutOfDateView} from './DeviceOutOfDateView';
import {DeviceWillExpireView} from './DeviceWillExpireView';

/** The device expiry lists, loaded together. */
export const expiryScreens = {DeviceOutOfDateView, DeviceWillExpireView};
