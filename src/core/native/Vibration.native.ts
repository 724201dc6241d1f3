/*
 * Passes the pattern to React Native without a repeat flag, so it plays once.
 */
import {Vibration as PhoneVibration} from 'react-native';
import type {VibrationApi} from './Vibration';

export const Vibration: VibrationApi = {
  vibrate(pattern) {
    PhoneVibration.vibrate(pattern);
  },
};

export default Vibration;
