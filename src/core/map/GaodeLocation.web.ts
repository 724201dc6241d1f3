import type {GaodeLocationApi} from './GaodeLocation';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {LocationSimulator} from './LocationSimulator.web';

export type {GaodeLocationApi, LocationListener, LocationSubscription, LocationRecord} from './GaodeLocation';

// The browser takes the Android branch: a request answers once, when the simulator is told to
// (window.__device.answer('requestLocation', 'cancel')); the fix comes through __device.locate.
export const GaodeLocation: GaodeLocationApi = {
  addLocationListener(listener) {
    return LocationSimulator.listen(listener);
  },
  requestLocation(callback) {
    DeviceSimulator.record('requestLocation', {});
    if (callback) {
      DeviceSimulator.awaitAnswer('requestLocation', callback);
    }
  },
  stop() {
    DeviceSimulator.record('stopLocation', {});
  },
};

export default GaodeLocation;
