import type {ScanCodeParams} from './ScanCodeController';

/**
 * The scanner's parameters for each screen that opens it; the opener adds its own callback
 * (`scanComplete`, or `scanOfflineComplete` for the offline point list).
 */
export const ScanOpeners = {
  /** The home page's "扫一扫": the scanner routes by itself. */
  home: {scanHomeMain: true},
  /** Hazard report, the point: a `ScanCodeResult`. */
  hazardPoint: {reportScan: true, operationType: 1, inputType: 1},
  /** Hazard report, the device: a `ScanCodeResult`. */
  hazardDevice: {reportScan: true, menuType: 2, operationType: 9, inputType: 2},
  /** Plan point check: a `ScanCodeResult`. */
  planPointCheck: {operationType: 1, inputType: 1},
  /** Point searches, the point add form's tag, the online point position list: the raw text. */
  pointText: {menuType: 2, directReach: true, inputType: 1},
  /** Offline point position list: the raw text. */
  offlinePointPositions: {directReach: true, inputType: 1},
  /** Offline point list: the offline tag code. */
  offlinePointList: {operationType: 1, inputType: 1},
  /** Tag binding list: a `ScanCodeResult`. */
  tagBinding: {operationType: 7, menuType: 2, inputType: 1},
  /** Device list, device position list: the raw text. */
  deviceText: {menuType: 2, directReach: true, inputType: 2},
  /** Device add form: a `ScanCodeResult`. */
  deviceAdd: {menuType: 2, operationType: 3, inputType: 2},
  /** Shift handover: the handover key text. */
  shiftHandover: {},
} as const satisfies Record<string, ScanCodeParams>;
