import type {BackButtonApi} from './BackButton';
import {DeviceSimulator} from './DeviceSimulator.web';

export type {BackButtonApi} from './BackButton';

export const BackButton: BackButtonApi = {
  addListener: handler => DeviceSimulator.onBack(handler),
};

export default BackButton;
