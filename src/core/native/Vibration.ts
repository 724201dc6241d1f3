// The phone's vibration. Metro resolves this module to Vibration.native.ts, the browser build to
// Vibration.web.ts (recorded by the device simulator).

export interface VibrationApi {
  /** Waits and vibrates by turns, in milliseconds, starting with a wait. */
  vibrate(pattern: number[]): void;
}

export declare const Vibration: VibrationApi;
