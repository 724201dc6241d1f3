// The device form screens registered for screen tests (the app registers them in src/view/index.ts).
import {areaScreens} from '../../core/app/ScreenRegistry';
import {deviceFormScreens} from './deviceFormScreens';

areaScreens(async () => deviceFormScreens, ['DeviceDetailView', 'DeviceAddView', 'SelParentDeviceView', 'CameraChannelView']);
