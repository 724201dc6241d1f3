import {DeviceSimulator} from '../native/DeviceSimulator.web';
import type {GaodeNavigationApi} from './GaodeNavigation';

export type {GaodeNavigationApi, NavigationPlace} from './GaodeNavigation';

// The browser has no outside map app: it records what would be handed over and says so.
export const GaodeNavigation: GaodeNavigationApi = {
  openNavigation(from, to) {
    DeviceSimulator.record('openNavigation', {from, to});
    DeviceSimulator.phoneOnly();
  },
  openGaodeMap() {
    DeviceSimulator.record('openGaodeMap', {});
    DeviceSimulator.phoneOnly();
  },
};

export default GaodeNavigation;
