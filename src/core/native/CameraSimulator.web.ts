import {consoleDevice} from './DeviceSimulator.web';

// Where the browser has no camera, tests and developers hold a code up to the open scanner with
// window.__device.scanCode(text).
const listeners = new Set<(text: string) => void>();

export const CameraSimulator = {
  listen(listener: (text: string) => void): {remove(): void} {
    const entry = (text: string) => listener(text);
    listeners.add(entry);
    return {remove: () => void listeners.delete(entry)};
  },
  /** Delivers one code to every open scanner view; returns how many there are. */
  scanCode(text: string): number {
    const live = [...listeners];
    live.forEach(l => l(String(text)));
    return live.length;
  },
  /** How many scanner views are open and taking codes. */
  scannerCount(): number {
    return listeners.size;
  },
};

const device = consoleDevice();
if (device) {
  device.scanCode = CameraSimulator.scanCode;
  device.scannerCount = CameraSimulator.scannerCount;
}

export default CameraSimulator;
