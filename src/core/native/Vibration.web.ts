/*
 * Records the pattern with the device simulator, then passes it to navigator.vibrate; a host
 * without that function gets the record alone.
 */
import {DeviceSimulator} from './DeviceSimulator.web';
import type {VibrationApi} from './Vibration';

export const Vibration: VibrationApi = {
  vibrate(pattern) {
    DeviceSimulator.record('vibrate', {pattern});
    const nav = (globalThis as {navigator?: {vibrate?: (p: number[]) => boolean}}).navigator;
    nav?.vibrate?.(pattern);
  },
};

export default Vibration;
