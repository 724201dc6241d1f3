/*
 * Passes screen and front-window back listeners straight to the device simulator, whose
 * subscriptions the callers get back.
 */
import type {BackButtonApi} from './BackButton';
import {DeviceSimulator} from './DeviceSimulator.web';

export type {BackButtonApi} from './BackButton';

export const BackButton: BackButtonApi = {
  addListener: handler => DeviceSimulator.onBack(handler),
  addWindowListener: handler => DeviceSimulator.onWindowBack(handler),
};

export default BackButton;
