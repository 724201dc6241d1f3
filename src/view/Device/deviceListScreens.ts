import {DeviceFilterView} from './DeviceFilterView';
import {DeviceMainView} from './DeviceMainView';
import {DevicePointDetail} from './DevicePointDetail';

/** The device list, its filter and the older device detail, loaded together. */
export const deviceListScreens = {DeviceMainView, DeviceFilterView, DevicePointDetail};
