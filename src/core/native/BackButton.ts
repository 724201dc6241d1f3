// The Android hardware back button. Metro resolves this module to BackButton.native.ts,
// the browser build to BackButton.web.ts (pressed through the device simulator).
import type {Subscription} from './NativeBridge';

export interface BackButtonApi {
  /** The handler returns true when it consumed the press; the latest listener is asked first. */
  addListener(handler: () => boolean): Subscription;
  /**
   * The back key of a window in front of the app (a modal dialog): while one is open the key goes
   * to the latest such window alone, and never on to the screens. A phone's platform does this
   * itself (the modal's `onRequestClose`, the system alert), so only the browser needs it.
   */
  addWindowListener(handler: () => void): Subscription;
}

export declare const BackButton: BackButtonApi;
