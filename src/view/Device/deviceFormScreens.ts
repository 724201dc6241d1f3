import {CameraChannelView} from './CameraChannelView';
import {DeviceAddView} from './DeviceAddView';
import {DeviceDetailView} from './DeviceDetailView';
import {SelParentDeviceView} from './SelParentDeviceView';

/** The device form screens and their pickers, loaded together. */
export const deviceFormScreens = {DeviceDetailView, DeviceAddView, SelParentDeviceView, CameraChannelView};
